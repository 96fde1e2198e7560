import { OPEN_CHART_KEY, readOpenChartRecord, type OpenChartRecord } from '../model/open-chart-record';
import type { SessionStore } from './session-store';

/** The open chart that a reload finds, if any: checked, and dropped when it fails a check. */
export function storedOpenChart(store: SessionStore): OpenChartRecord | undefined {
  const text = store.read(OPEN_CHART_KEY);
  const record = readOpenChartRecord(text);
  if (!record && text !== null) store.remove(OPEN_CHART_KEY);
  return record;
}
