import type { Chart, Plugin } from 'chart.js';
import type { TapPoint } from '../../model/render-config';
import { chartJsIndex, documentIndex, type Sources } from '../core/index-map';

// The items the tooltip shows, by their positions in the document.
function tappedItems(chart: Chart, sources: Sources): TapPoint[] {
  const items = chart.tooltip?.getActiveElements() ?? [];
  return items.map(({ datasetIndex, index }) => ({
    datasetIndex,
    index: documentIndex(sources, datasetIndex, index),
  }));
}

/** Whether document item `index` of dataset `datasetIndex` has something to show. */
export type HoldsValue = (datasetIndex: number, index: number) => boolean;

// Where document items lie among the Chart.js items now; items no longer drawn, or now empty, are left out.
function drawnPositions(
  chart: Chart,
  items: readonly TapPoint[],
  sources: Sources,
  holdsValue: HoldsValue,
): TapPoint[] {
  return items.flatMap(({ datasetIndex, index }) => {
    const dataset = chart.data.datasets[datasetIndex];
    if (!dataset || !holdsValue(datasetIndex, index)) return [];
    const at = chartJsIndex(sources, datasetIndex, index);
    return at >= 0 && at < dataset.data.length ? [{ datasetIndex, index: at }] : [];
  });
}

// Shows the items as tapped, highlighted and in the tooltip with their current values and places;
// no items hides both.
function showTapped(chart: Chart, items: readonly TapPoint[]): void {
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

/**
 * Keeps the tapped items across an update and shows them again once the update has placed them:
 * Chart.js leaves the tooltip and the highlight where the tap put them, with the values of then.
 */
export class TappedFollows {
  // The tapped items, in document positions, to show again after the next update.
  private kept: TapPoint[] | null = null;

  /** The plugin that shows the kept items again after an update. */
  readonly plugin: Plugin = {
    id: 'tappedFollows',
    afterUpdate: (chart) => {
      if (!this.kept) return;
      showTapped(chart, drawnPositions(chart, this.kept, this.sources(), this.holdsValue));
      this.kept = null;
    },
  };

  /** Follows the tapped items through the Chart.js positions of the current data, while they hold a value. */
  constructor(
    private readonly sources: () => Sources,
    private readonly holdsValue: HoldsValue,
  ) {}

  /**
   * Notes the items the tooltip shows now, before an update moves them; with none shown, the
   * `fallback` item (a selection that was a gap until now) is shown after the update instead.
   */
  keep(chart: Chart, fallback?: TapPoint): void {
    const items = tappedItems(chart, this.sources());
    this.kept = items.length > 0 ? items : fallback ? [fallback] : null;
  }
}
