import type { ChartKind } from '../model/chart-kind';
import type { AxisRecord, AxisRules } from '../model/render-config';
import { shortCategoryTick, shortPointLabel } from './chart-renderer-labels';

/** How many category labels are measured to decide how many fit under the chart. */
export const LABEL_SAMPLE = 100;

function axis(record: AxisRecord | undefined, hidden: boolean): Record<string, unknown> | undefined {
  if (!record) return undefined;
  const out: Record<string, unknown> = {};
  if (record.type) out.type = record.type;
  if (record.position) out.position = record.position;
  if (record.ticks?.beginAtZero) out.beginAtZero = true;
  if (hidden) out.display = false;
  return out;
}

/**
 * The kind's axis rules as Chart.js 4 scales: the axis lists to `x`/`y`, `scale` to the radial
 * scale `r`; undefined when the kind has no axes.
 */
export function scaleOptions(kind: ChartKind, rules: AxisRules): Record<string, unknown> | undefined {
  const scales: Record<string, unknown> = {};
  const hidden = rules.scales?.display === false;
  let x = axis(rules.scales?.xAxes?.[0], hidden);
  if (kind === 'line' || kind === 'bar') {
    // With thousands of labels, measuring every one to decide which fit costs most of a redraw;
    // a sample decides as well, and the labels shown are still measured in full.
    // A label longer than its share of the chart is shortened, or it would leave no room for the plot.
    x = { ...x, ticks: { sampleSize: LABEL_SAMPLE, callback: shortCategoryTick } };
  }
  const y = axis(rules.scales?.yAxes?.[0], hidden);
  if (x) scales.x = x;
  if (y) scales.y = y;
  if (rules.scale?.ticks?.beginAtZero) scales.r = { beginAtZero: true };
  if (kind === 'radar') scales.r = { ...(scales.r as object), pointLabels: { callback: shortPointLabel } };
  return Object.keys(scales).length > 0 ? scales : undefined;
}
