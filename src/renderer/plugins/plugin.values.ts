import { Chart, type Plugin } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import type { Context } from 'chartjs-plugin-datalabels';
import { isHorizontal, isStacked } from '../../model/chart-layout';
import { shareText, showsShares } from '../../model/number-format';
import { itemNumbers, valueForms, valuesBySlice } from '../../model/value-room';
import { undrawnPart } from '../geometry/drawable';
import { documentIndex } from '../core/index-map';
import { TEXT_SIZE, type ChartLook } from '../options/look';
import { BACKGROUND_COLOUR, DARK_BACKGROUND_COLOUR } from './plugin.background';
import {
  forgetValuePlan,
  plannedText,
  relayoutForValues,
  valueMeasure,
  valuePlan,
  type ValueSetting,
  type ValueSource,
} from './value-plan';
import { placeTooltipOffValues, skipTippedValues } from './value-tooltip';

export type { ValueSource } from './value-plan';

// Where chartjs-plugin-datalabels keeps a chart's labels.
const LABELS_KEY = '$datalabels';

// How far a value sits from its item, and the halo drawn around its text.
const OFFSET = 2;
const HALO = 3;

type Options = Record<string, unknown>;

// What Chart.js's arcs carry once laid out.
interface Slice {
  startAngle?: number;
  endAngle?: number;
  innerRadius?: number;
  outerRadius?: number;
}

// What Chart.js's bars carry once laid out: their end, and the base they stand on.
interface Bar {
  x: number;
  y: number;
  base: number;
}

/** How far a value's text reaches beyond its item's end, in pixels: offset, the text's extent and halo. */
export function valueReach(extent: number): number {
  return OFFSET + extent + HALO / 2;
}

/** How far a line of value text of `size` pixels reaches beyond its item's end. */
export function lineReach(size: number): number {
  return valueReach(size * 1.2);
}

// A slice's value: its share of the drawn total when the chart shows shares, else its value with the
// chart's format; in the most precise form that fits its radial depth, where its arc is as tall as the text.
function sliceText(chart: Chart, setting: ValueSetting, slice: Slice, datasetIndex: number, index: number) {
  const depth = Math.max(0, (slice.outerRadius ?? 0) - (slice.innerRadius ?? 0));
  const arc =
    (((slice.endAngle ?? 0) - (slice.startAngle ?? 0)) *
      ((slice.outerRadius ?? 0) + (slice.innerRadius ?? 0))) /
    2;
  const { size } = setting;
  if (arc < size * 1.2 || depth < size) return null;
  const { doc } = setting;
  const items = doc.datasets[datasetIndex]?.data ?? [];
  const position = documentIndex(setting.sources(), datasetIndex, index);
  const numbers = itemNumbers(setting.kind, items[position]);
  if (numbers.length === 0) return null;
  const drawn = setting.drawn?.()[datasetIndex];
  const undrawn = drawn && ((i: number) => undrawnPart(items[i], drawn[i]));
  const share = showsShares(setting.kind, doc) ? shareText(items, position, doc.format, undrawn) : undefined;
  const measure = valueMeasure(chart.ctx, size);
  const forms = share === undefined ? valueForms(numbers, doc.format) : [share];
  return forms.find((form) => measure(form) <= depth) ?? null;
}

// Whether a stacked bar's part is long enough to hold its value's text inside it: a line of it
// standing, its width lying along the width.
function fitsPart(chart: Chart, setting: ValueSetting, bar: Bar | undefined, text: string): boolean {
  if (!bar) return false;
  if (isHorizontal(setting.kind, setting.doc)) {
    return Math.abs(bar.x - bar.base) >= valueMeasure(chart.ctx, setting.size)(text);
  }
  return Math.abs(bar.y - bar.base) >= setting.size * 1.2;
}

/**
 * The value labels' options in the chart's look: placed by kind, and written as the chart's plan
 * (or, on a slice, as its depth) allows; a bar chart's values upright where its plan says so,
 * beside bars along the width, and inside a stacked bar's part where the part holds them.
 */
export function valueOptions(source: ValueSource, look: ChartLook): Options {
  const { kind } = source;
  // A picture's values are as large as its legend, as on screen.
  const size = look.sizes?.legend ?? TEXT_SIZE;
  const setting: ValueSetting = { ...source, size };
  const round = valuesBySlice(kind);
  const horizontal = isHorizontal(kind, source.doc);
  // A stacked bar's value stands inside its part of the column, which the others stand on.
  const inside = kind === 'bar' && isStacked(kind, source.doc);
  const text = (context: Context): string | null => {
    const chart = context.chart as Chart;
    const { datasetIndex, dataIndex } = context;
    const element = chart.getDatasetMeta(datasetIndex).data[dataIndex] as unknown;
    if (round) return element ? sliceText(chart, setting, element as Slice, datasetIndex, dataIndex) : null;
    const planned = plannedText(chart, setting, datasetIndex, dataIndex);
    if (planned === null || !inside) return planned;
    return fitsPart(chart, setting, element as Bar | undefined, planned) ? planned : null;
  };
  const below = (context: Context) => {
    const item =
      source.doc.datasets[context.datasetIndex]?.data[
        documentIndex(source.sources(), context.datasetIndex, context.dataIndex)
      ];
    return (itemNumbers(kind, item)[0] ?? 0) < 0;
  };
  return {
    font: { size },
    color: look.ink?.text ?? Chart.defaults.color,
    // A halo of the ground keeps the value readable over a slice's or a line's colour.
    textStrokeColor: look.ink ? DARK_BACKGROUND_COLOUR : BACKGROUND_COLOUR,
    textStrokeWidth: HALO,
    // A bar below zero has its value under its end (left of it, along the width), where the axis
    // leaves it room.
    anchor:
      round || inside
        ? 'center'
        : kind === 'bar'
          ? (context: Context) => (below(context) ? 'start' : 'end')
          : 'end',
    align:
      round || inside
        ? 'center'
        : horizontal
          ? (context: Context) => (below(context) ? 'left' : 'right')
          : kind === 'bar'
            ? (context: Context) => (below(context) ? 'bottom' : 'end')
            : 'top',
    rotation:
      kind === 'bar' && !horizontal
        ? (context: Context) => (valuePlan(context.chart as Chart, setting).upright ? -90 : 0)
        : 0,
    offset: OFFSET,
    padding: 0,
    clamp: true,
    // Each bar's value keeps to its own slot, so none hides another; lines and points may cross.
    display: (context: Context) => text(context) !== null && (round || kind === 'bar' ? true : 'auto'),
    formatter: (_value: unknown, context: Context) => text(context),
  };
}

/**
 * The value labels plugin, chartjs-plugin-datalabels, as a chart's own plugin: it sets itself up
 * when it starts, so that a chart can take it on at any update rather than only when created.
 */
export const valueLabels: Plugin = {
  ...(ChartDataLabels as Plugin),
  beforeInit: undefined,
  start(chart: Chart) {
    (ChartDataLabels as Required<Plugin>).beforeInit(chart, {}, {});
  },
  // The document may have changed: the values are planned afresh for this update.
  beforeUpdate(chart, args, options) {
    forgetValuePlan(chart);
    return (ChartDataLabels as Required<Plugin>).beforeUpdate(chart, args, options);
  },
  afterLayout(chart) {
    relayoutForValues(chart);
  },
  // Its labels go with it: a chart that takes it on again lays them out afresh.
  stop(chart: Chart) {
    delete (chart as unknown as Record<string, unknown>)[LABELS_KEY];
  },
  afterDatasetsDraw(chart) {
    skipTippedValues(chart);
    (ChartDataLabels as unknown as { afterDatasetsDraw(chart: Chart): void }).afterDatasetsDraw(chart);
  },
  // A tapped item's tooltip goes where it hides no value; its own value it says itself.
  beforeTooltipDraw(chart, args) {
    placeTooltipOffValues(chart, args.tooltip as never);
  },
};
