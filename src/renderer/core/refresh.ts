import type { Chart } from 'chart.js';
import type { ChartJsFrame } from '../options/data';

/**
 * Makes the points of a dataset that share one options record resolve it afresh at the next
 * update: Chart.js refreshes it only in an animated update, and every update after the first
 * drawing is without animation.
 */
export function forgetSharedOptions(chart: Chart, datasetIndex: number): void {
  const controller = chart.getDatasetMeta(datasetIndex).controller as unknown as {
    _sharedOptions?: unknown;
  } | null;
  if (controller) controller._sharedOptions = undefined;
}

/**
 * Hands the chart the labels and datasets of a new frame. Chart.js keeps a dataset's elements as
 * long as the dataset object stays the same, so the objects stay and only their contents, new
 * arrays included, are replaced.
 */
export function refreshData(chart: Chart, frame: ChartJsFrame): void {
  const data = chart.data as unknown as ChartJsFrame['data'];
  data.labels = frame.data.labels;
  const datasets = data.datasets;
  frame.data.datasets.forEach((next, i) => {
    const current = datasets[i];
    if (!current) {
      datasets.push(next);
      return;
    }
    for (const key of Object.keys(current)) if (!(key in next)) delete current[key];
    Object.assign(current, next);
  });
  datasets.length = frame.data.datasets.length;
  // Otherwise the points of a scatter, a line or a radar would keep the colours of before.
  for (let i = 0; i < datasets.length; i++) forgetSharedOptions(chart, i);
}
