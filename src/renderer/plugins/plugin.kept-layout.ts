import type { Chart, Plugin, Scale } from 'chart.js';

type LabelSizes = unknown;
type Measured = Scale & {
  determineDataLimits(): void;
  _computeLabelSizes(ticks: Array<{ label: unknown }>, length: number, limit?: number): LabelSizes;
};

// What each chart's data and options were last changed to: a count that the renderer moves on.
const changes = new WeakMap<Chart, number>();
// How many sets of label sizes a scale keeps: the two of an update, and those of the update before.
const KEPT_SETS = 4;
// The scales whose layout steps keep their results while the data and the options stay.
const keeping = new WeakSet<Scale>();

/** Tells the chart's scales that its data or its options changed: their data ranges and label sizes are found anew. */
export function layoutChanged(chart: Chart): void {
  changes.set(chart, (changes.get(chart) ?? 0) + 1);
}

// The data and options the chart draws, and which datasets the legend has hidden.
function drawnState(chart: Chart): string {
  const shown = chart.data.datasets.map((_, i) => (chart.isDatasetVisible(i) ? 1 : 0));
  return `${changes.get(chart) ?? 0}:${shown.join('')}`;
}

// A scale's range from the data: a scan of every value, the same for the same data. Linear and
// category scales find nothing else there.
function keepDataLimits(scale: Measured): void {
  if (scale.type !== 'linear' && scale.type !== 'category') return;
  const find = scale.determineDataLimits;
  let kept: { state: string; min: number; max: number } | undefined;
  scale.determineDataLimits = function () {
    const state = drawnState(this.chart);
    if (kept?.state === state) {
      this.min = kept.min;
      this.max = kept.max;
      return;
    }
    find.call(this);
    kept = { state, min: this.min, max: this.max };
  };
}

// The sizes of the tick labels, measured one by one: the same for the same labels in the same font.
// An update measures two sets, a sample that decides which labels fit and then those shown.
function keepLabelSizes(scale: Measured): void {
  const measure = scale._computeLabelSizes;
  let kept: Array<{ state: string; labels: unknown[]; limit?: number; sizes: LabelSizes }> = [];
  scale._computeLabelSizes = function (ticks, length, limit) {
    const state = drawnState(this.chart);
    const same = kept.find(
      (entry) =>
        entry.state === state &&
        entry.limit === limit &&
        entry.labels.length === length &&
        entry.labels.every((label, i) => label === ticks[i]?.label),
    );
    if (same) return same.sizes;
    const sizes = measure.call(this, ticks, length, limit);
    const entry = { state, labels: ticks.slice(0, length).map((tick) => tick.label), limit, sizes };
    kept = [entry, ...kept.filter((other) => other.state === state).slice(0, KEPT_SETS - 1)];
    return sizes;
  };
}

/**
 * Keeps what a chart's width and data decide across a change of its height alone: a scale's data
 * range and the sizes of its tick labels are found again only once the data, the options, the
 * datasets shown or the labels have changed. The renderer calls `layoutChanged` for the first two.
 */
export const keptLayout: Plugin = {
  id: 'plotoraKeptLayout',
  beforeLayout(chart) {
    for (const scale of Object.values(chart.scales)) {
      if (keeping.has(scale)) continue;
      keeping.add(scale);
      keepDataLimits(scale as Measured);
      keepLabelSizes(scale as Measured);
    }
  },
};
