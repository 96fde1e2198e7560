import type { Chart, Scale } from 'chart.js';
import { toFont } from 'chart.js/helpers';
import type { ChartDocument } from '../model/chart-document';
import type { ChartKind } from '../model/chart-kind';
import { valuesFit } from '../model/value-room';
import { LeanBubbleController } from './controller.bubble';
import { valueReach, valueSpan, valueWidthReach, writtenNumber } from './plugin.values';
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

/** What the room for the values depends on beyond the kind. */
export interface RoomChoices {
  /** The values' text size; undefined when the chart shows no values. */
  valueSize: number | undefined;
  /** Whether the bars lie along the width, their values' axis being `x`. */
  horizontal?: boolean;
  /** The scales whose range the user fixed: the user's range wins, and they get no room. */
  fixed?: ReadonlySet<string>;
  /** The document, whose format writes the values. */
  doc?: ChartDocument;
}

// Stacked, each item stands on the ones before it of the same sign, as Chart.js stacks them.
function stackedTops(values: Array<number | null>[]): Array<number | null>[] {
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
// horizontal bars, as wide as its text), or over a line's point; none for a dataset with too many
// items to show its values.
function valueMarks(kind: ChartKind, chart: Chart, labelReach: number, choices: RoomChoices): Mark[] {
  const marks: Mark[] = [];
  const axis = choices.horizontal ? 'x' : 'y';
  // The plot of the last layout, or before the first the whole chart, as the values decide.
  const plot = chart.chartArea ?? { width: chart.width, height: chart.height };
  const along = valueSpan(kind, plot, choices.horizontal) ?? 0;
  const datasets = chart.data.datasets.length;
  let values = chart.data.datasets.map((dataset) =>
    (dataset.data as Array<Record<Axis, number | null> | null>).map((item) => {
      const value = item?.[axis];
      return typeof value === 'number' ? value : null;
    }),
  );
  const scale = chart.options.scales?.[axis] as { stacked?: unknown } | undefined;
  // A stacked bar's value stands inside its part of the column: it needs no room beyond it.
  if (scale?.stacked && kind === 'bar') return [];
  if (scale?.stacked) values = stackedTops(values);
  const font = toFont({ size: choices.valueSize });
  chart.data.datasets.forEach((dataset, d) => {
    if (!valuesFit(kind, dataset.data.length, datasets, along)) return;
    const controller = chart.getDatasetMeta(d).controller as unknown as { getMaxOverflow(): number | false };
    // A line's value stands over its point's marker.
    const point = kind === 'line' ? Number(controller?.getMaxOverflow()) || 0 : 0;
    for (const value of values[d]!) {
      if (value === null) continue;
      const below = kind === 'bar' && value < 0;
      const reach = choices.horizontal
        ? valueWidthReach(chart.ctx, writtenNumber(value, choices.doc), font.string)
        : labelReach + point;
      marks.push({ value, above: below ? 0 : reach, below: below ? reach : 0 });
    }
  });
  return marks;
}

/**
 * The scales with room made inside the plot: for every bubble, whatever its radius, and with
 * "Show values" above the values (below a bar's that are below zero) for their text, at the
 * values' size; the scales as they are for any other chart, and for a scale whose range the user
 * fixed.
 */
export function withRoom(kind: ChartKind, scales: Options | undefined, choices: RoomChoices) {
  if (!scales) return scales;
  const { valueSize } = choices;
  const labelReach = valueSize === undefined ? undefined : valueReach(valueSize);
  let marksOf: MarksOf | undefined;
  let axes: Axis[] = ['y'];
  if (kind === 'bubble') {
    marksOf = (chart, axis) => bubbleMarks(chart, axis, labelReach);
    axes = ['x', 'y'];
  } else if ((kind === 'bar' || kind === 'line') && labelReach !== undefined) {
    const valueAxis = choices.horizontal ? 'x' : 'y';
    marksOf = (chart, axis) => (axis === valueAxis ? valueMarks(kind, chart, labelReach, choices) : []);
    axes = [valueAxis];
  }
  axes = axes.filter((axis) => !choices.fixed?.has(axis));
  if (!marksOf || axes.length === 0) return scales;
  const out = { ...scales };
  const hook = makeRoom(marksOf);
  for (const axis of axes) out[axis] = { ...(out[axis] as Options | undefined), afterBuildTicks: hook };
  return out;
}
