import type { Chart } from 'chart.js';
import type { ChartDocument } from '../../model/chart-document';
import { holdsValue } from '../geometry/drawable';
import { chartJsIndex, type Sources } from './index-map';

// Every element Chart.js draws (arc, bar, point) has a centre, though its base type does not say so.
type Centred = { getCenterPoint(useFinalPosition: boolean): { x: number; y: number } };

/** The Chart.js position of a document item and its centre in canvas coordinates; null when it is not drawn. */
export function drawnItem(chart: Chart, sources: Sources, datasetIndex: number, index: number) {
  const position = chartJsIndex(sources, datasetIndex, index);
  const element = chart.getDatasetMeta(datasetIndex)?.data[position] as Centred | undefined;
  if (!element) return null;
  const { x, y } = element.getCenterPoint(true);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { position, x, y };
}

/**
 * Highlights the document item and shows its tooltip, as a tap on it does, and draws the chart;
 * with no item, one that is not drawn, or one without a value, clears both.
 */
export function showItemOn(
  chart: Chart,
  doc: ChartDocument,
  sources: Sources,
  item: { datasetIndex: number; index: number } | undefined,
): void {
  const shown = item && holdsValue(doc.datasets[item.datasetIndex]?.data[item.index]);
  const drawn = shown ? drawnItem(chart, sources, item.datasetIndex, item.index) : null;
  const active = item && drawn ? [{ datasetIndex: item.datasetIndex, index: drawn.position }] : [];
  chart.setActiveElements(active);
  chart.tooltip?.setActiveElements(active, drawn ?? { x: 0, y: 0 });
  chart.render();
}

/** What the tooltip shows (title and body lines) and the client point it shows it for; null while hidden. */
export function tooltipOf(chart: Chart): { lines: string[]; at: { x: number; y: number } } | null {
  const tooltip = chart.tooltip;
  if (!tooltip || tooltip.getActiveElements().length === 0) return null;
  const rect = chart.canvas.getBoundingClientRect();
  return {
    lines: [...tooltip.title, ...tooltip.body.flatMap((part) => part.lines)],
    at: { x: rect.left + tooltip.caretX, y: rect.top + tooltip.caretY },
  };
}
