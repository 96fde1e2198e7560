import type { Chart, Scale } from 'chart.js';
import type { ChartKind } from '../model/chart-kind';
import { LeanBubbleController } from './controller.bubble';
import { lineReach, valueReach } from './plugin.values';
import { roomyRange, type Mark } from './room';
import { plannedText, valueMeasure, valuePlan, type ValueSetting } from './value-plan';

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

// A value's text over its bar's end (under it for a bar below zero), or over a line's point, as
// far as the chart's plan writes it: its height, or its length when upright; none where none shows.
function valueMarks(kind: ChartKind, chart: Chart, values: ValueSetting): Mark[] {
  const marks: Mark[] = [];
  const { upright } = valuePlan(chart, values);
  const measure = valueMeasure(chart.ctx, values.size);
  const across = lineReach(values.size);
  chart.data.datasets.forEach((dataset, d) => {
    const controller = chart.getDatasetMeta(d).controller as unknown as { getMaxOverflow(): number | false };
    // A line's value stands over its point's marker.
    const point = kind === 'line' ? Number(controller?.getMaxOverflow()) || 0 : 0;
    (dataset.data as Array<{ y: number | null } | null>).forEach((item, i) => {
      const value = item?.y;
      if (typeof value !== 'number') return;
      const text = plannedText(chart, values, d, i);
      if (text === null) return;
      const reach = upright ? valueReach(measure(text)) : across;
      const below = kind === 'bar' && value < 0;
      marks.push({ value, above: below ? 0 : reach + point, below: below ? reach : 0 });
    });
  });
  return marks;
}

/**
 * The scales with room made inside the plot: for every bubble, whatever its radius, and with
 * "Show values" above the values (below a bar's that are below zero) for their text as the chart
 * writes it; the scales as they are for any other chart.
 */
export function withRoom(kind: ChartKind, scales: Options | undefined, values: ValueSetting | undefined) {
  if (!scales) return scales;
  const labelReach = values === undefined ? undefined : lineReach(values.size);
  let marksOf: MarksOf | undefined;
  let axes: Axis[] = ['y'];
  if (kind === 'bubble') {
    marksOf = (chart, axis) => bubbleMarks(chart, axis, labelReach);
    axes = ['x', 'y'];
  } else if ((kind === 'bar' || kind === 'line') && values !== undefined) {
    marksOf = (chart, axis) => (axis === 'y' ? valueMarks(kind, chart, values) : []);
  }
  if (!marksOf) return scales;
  const out = { ...scales };
  const hook = makeRoom(marksOf);
  for (const axis of axes) out[axis] = { ...(out[axis] as Options | undefined), afterBuildTicks: hook };
  return out;
}
