import type { Chart, Scale } from 'chart.js';
import type { ChartKind } from '../model/chart-kind';
import { valuesFit } from '../model/value-room';
import { LeanBubbleController } from './controller.bubble';
import { valueReach, valueSpan } from './plugin.values';
import { roomyRange, type Mark } from './room';

type Options = Record<string, unknown>;
type Axis = 'x' | 'y';

/** The marks a chart draws on one of its axes, each with its pixels beyond its value. */
type MarksOf = (chart: Chart, axis: Axis) => Mark[];

// Chart.js lays a scale out from the range it keeps here, and builds its ticks from it.
type Ranged = Scale & { _range?: { min: number; max: number } };

// Each widening can bring a wider tick step, which takes a little room back: a few rounds settle it.
const ROUNDS = 4;

// The chart's final plot may come out a pixel shorter than the scale was told while laid out.
const SLACK = 1;

/**
 * A scale hook, run once its ticks are built, that widens its range until every mark has its room
 * inside the axis; the ends stay on whole ticks, and a range that held zero still holds it.
 */
function makeRoom(marksOf: MarksOf) {
  return (scale: Scale): void => {
    const marks = marksOf(scale.chart, scale.axis as Axis);
    if (marks.length === 0) return;
    const length = (scale.isHorizontal() ? scale.width : scale.height) - 2 * SLACK;
    for (let round = 0; round < ROUNDS; round++) {
      const range = roomyRange(marks, length, { min: scale.min, max: scale.max });
      if (range.min >= scale.min && range.max <= scale.max) return;
      (scale as Ranged)._range = range;
      scale.min = range.min;
      scale.max = range.max;
      scale.ticks = scale.buildTicks();
    }
  };
}

// Every bubble's reach, tapped and with its border, on both axes.
function bubbleMarks(chart: Chart, axis: Axis, labelReach: number | undefined): Mark[] {
  const marks: Mark[] = [];
  chart.data.datasets.forEach((_, d) => {
    const controller = chart.getDatasetMeta(d).controller;
    if (!(controller instanceof LeanBubbleController)) return;
    for (const { x, y, reach } of controller.reaches()) {
      const above = axis === 'y' && labelReach !== undefined ? reach + labelReach : reach;
      marks.push({ value: axis === 'x' ? x : y, above, below: reach });
    }
  });
  return marks;
}

// A value's text over its bar's end (under it for a bar below zero), or over a line's point; none
// for a dataset with too many items to show its values.
function valueMarks(kind: ChartKind, chart: Chart, labelReach: number): Mark[] {
  const marks: Mark[] = [];
  // The plot of the last layout, or before the first the whole chart, as the values decide.
  const along = valueSpan(kind, chart.chartArea ?? { width: chart.width, height: chart.height }) ?? 0;
  const datasets = chart.data.datasets.length;
  chart.data.datasets.forEach((dataset, d) => {
    if (!valuesFit(kind, dataset.data.length, datasets, along)) return;
    const controller = chart.getDatasetMeta(d).controller as unknown as { getMaxOverflow(): number | false };
    // A line's value stands over its point's marker.
    const point = kind === 'line' ? Number(controller?.getMaxOverflow()) || 0 : 0;
    for (const item of dataset.data as Array<{ y: number | null } | null>) {
      const value = item?.y;
      if (typeof value !== 'number') continue;
      const below = kind === 'bar' && value < 0;
      marks.push({ value, above: below ? 0 : labelReach + point, below: below ? labelReach : 0 });
    }
  });
  return marks;
}

/**
 * The scales with room made inside the plot: for every bubble, whatever its radius, and with
 * "Show values" above the values (below a bar's that are below zero) for their text, at `valueSize`;
 * the scales as they are for any other chart.
 */
export function withRoom(kind: ChartKind, scales: Options | undefined, valueSize: number | undefined) {
  if (!scales) return scales;
  const labelReach = valueSize === undefined ? undefined : valueReach(valueSize);
  let marksOf: MarksOf | undefined;
  let axes: Axis[] = ['y'];
  if (kind === 'bubble') {
    marksOf = (chart, axis) => bubbleMarks(chart, axis, labelReach);
    axes = ['x', 'y'];
  } else if ((kind === 'bar' || kind === 'line') && labelReach !== undefined) {
    marksOf = (chart, axis) => (axis === 'y' ? valueMarks(kind, chart, labelReach) : []);
  }
  if (!marksOf) return scales;
  const out = { ...scales };
  const hook = makeRoom(marksOf);
  for (const axis of axes) out[axis] = { ...(out[axis] as Options | undefined), afterBuildTicks: hook };
  return out;
}
