import type { Chart, Scale } from 'chart.js';
import type { ChartKind } from '../../model/chart-kind';
import { isHorizontal, isStacked } from '../../model/chart-layout';
import { LeanBubbleController } from '../controllers/controller.bubble';
import { lineReach, valueReach } from '../plugins/plugin.values';
import { roomyRange, type Mark } from './room';
import { plannedText, valueMeasure, valuePlan, type ValueSetting } from '../plugins/value-plan';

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

// Stacked, each item stands on the ones before it of the same sign, as Chart.js stacks them.
function stackedTops(values: Array<Array<number | null>>): Array<Array<number | null>> {
  const up: number[] = [];
  const down: number[] = [];
  return values.map((row) =>
    row.map((value, i) => {
      if (value === null) return null;
      const sums = value < 0 ? down : up;
      sums[i] = (sums[i] ?? 0) + value;
      return sums[i]!;
    }),
  );
}

// A value's text over its bar's end (under it for a bar below zero; beyond it along the width for
// bars along the width, as long as its text), or over a line's point (a stacked line's, over its
// stack), as far as the chart's plan writes it: its height, or its length when upright; none where
// none shows, and none for stacked bars, whose values stand inside their parts.
function valueMarks(kind: ChartKind, chart: Chart, values: ValueSetting, axis: Axis): Mark[] {
  const stacked = isStacked(kind, values.doc);
  if (stacked && kind === 'bar') return [];
  const marks: Mark[] = [];
  const { upright } = valuePlan(chart, values);
  const lengthwise = upright || isHorizontal(kind, values.doc);
  const measure = valueMeasure(chart.ctx, values.size);
  const across = lineReach(values.size);
  const own = chart.data.datasets.map((dataset) =>
    (dataset.data as Array<Record<Axis, number | null> | null>).map((item) => {
      const value = item?.[axis];
      return typeof value === 'number' ? value : null;
    }),
  );
  const tops = stacked ? stackedTops(own) : own;
  chart.data.datasets.forEach((_, d) => {
    const controller = chart.getDatasetMeta(d).controller as unknown as { getMaxOverflow(): number | false };
    // A line's value stands over its point's marker.
    const point = kind === 'line' ? Number(controller?.getMaxOverflow()) || 0 : 0;
    tops[d]!.forEach((value, i) => {
      if (value === null) return;
      const text = plannedText(chart, values, d, i);
      if (text === null) return;
      const reach = lengthwise ? valueReach(measure(text)) : across;
      const below = kind === 'bar' && value < 0;
      marks.push({ value, above: below ? 0 : reach + point, below: below ? reach : 0 });
    });
  });
  return marks;
}

/**
 * The scales with room made inside the plot: for every bubble, whatever its radius, and with
 * "Show values" beyond the values (short of a bar's that are below zero) for their text as the
 * chart writes it, along the width for bars that lie along it; the scales as they are for any other
 * chart, and for a scale whose range the user fixed (`fixed`): the user's range wins.
 */
export function withRoom(
  kind: ChartKind,
  scales: Options | undefined,
  values: ValueSetting | undefined,
  fixed: ReadonlySet<string> = new Set(),
) {
  if (!scales) return scales;
  const labelReach = values === undefined ? undefined : lineReach(values.size);
  let marksOf: MarksOf | undefined;
  let axes: Axis[] = ['y'];
  if (kind === 'bubble') {
    marksOf = (chart, axis) => bubbleMarks(chart, axis, labelReach);
    axes = ['x', 'y'];
  } else if ((kind === 'bar' || kind === 'line') && values !== undefined) {
    const valueAxis: Axis = isHorizontal(kind, values.doc) ? 'x' : 'y';
    marksOf = (chart, axis) => (axis === valueAxis ? valueMarks(kind, chart, values, axis) : []);
    axes = [valueAxis];
  }
  axes = axes.filter((axis) => !fixed.has(axis));
  if (!marksOf || axes.length === 0) return scales;
  const out = { ...scales };
  const hook = makeRoom(marksOf);
  for (const axis of axes) out[axis] = { ...(out[axis] as Options | undefined), afterBuildTicks: hook };
  return out;
}
