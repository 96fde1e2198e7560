import type { Chart } from 'chart.js';
import type { TapPoint } from '../model/render-config';

/** Per dataset, the document position of each Chart.js item (null: the same position). */
type Sources = ReadonlyArray<Int32Array | null>;

/** The items the tooltip shows, by their positions in the document. */
export function tappedItems(chart: Chart, sources: Sources): TapPoint[] {
  const items = chart.tooltip?.getActiveElements() ?? [];
  return items.map(({ datasetIndex, index }) => ({
    datasetIndex,
    index: sources[datasetIndex]?.[index] ?? index,
  }));
}

/** Where document items lie among the Chart.js items now; items no longer drawn are left out. */
export function drawnPositions(chart: Chart, items: readonly TapPoint[], sources: Sources): TapPoint[] {
  return items.flatMap(({ datasetIndex, index }) => {
    const dataset = chart.data.datasets[datasetIndex];
    if (!dataset) return [];
    const source = sources[datasetIndex];
    const at = source ? source.indexOf(index) : index;
    return at >= 0 && at < dataset.data.length ? [{ datasetIndex, index: at }] : [];
  });
}

/**
 * Shows the items as tapped, highlighted and in the tooltip with their current values and places;
 * no items hides both.
 */
export function showTapped(chart: Chart, items: readonly TapPoint[]): void {
  chart.setActiveElements([...items]);
  const tooltip = chart.tooltip;
  if (!tooltip) return;
  // Only items drawn (not gaps) keep the highlight; the tooltip shows the same ones.
  const shown = chart.getActiveElements().map(({ datasetIndex, index }) => ({ datasetIndex, index }));
  const anywhere = { x: 0, y: 0 };
  // Emptied first: handed the same items at the same place, the tooltip would keep its old text.
  tooltip.setActiveElements([], anywhere);
  if (shown.length > 0) tooltip.setActiveElements(shown, anywhere);
}
