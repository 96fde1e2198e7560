import type { ChartDocument } from '../../model/chart-document';
import { hasItem } from '../../model/document-edits';
import type { TapRecord } from '../../model/render-config';

/** The item last tapped on the chart, by position in the document. */
export interface SelectedPoint {
  datasetIndex: number;
  index: number;
}

/** The selection a tap makes: its first item hit, or none. */
export function selectionFromTap(record: TapRecord): SelectedPoint | undefined {
  const first = record.dataPoints?.[0];
  return first ? { datasetIndex: first.datasetIndex, index: first.index } : undefined;
}

/** The selection if the document still holds its item; a selection left behind by a deletion edits nothing. */
export function liveSelection(
  doc: ChartDocument,
  selected: SelectedPoint | undefined,
): SelectedPoint | undefined {
  return selected && hasItem(doc, selected.datasetIndex, selected.index) ? selected : undefined;
}
