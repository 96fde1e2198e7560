import { Chart, type FontSpec, type Plugin } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import type { Context } from 'chartjs-plugin-datalabels';
import { isPoint, type ChartDocument, type DataItem } from '../model/chart-document';
import type { ChartKind } from '../model/chart-kind';
import { shareText, showsShares, writeNumber } from '../model/number-format';
import type { RenderConfig } from '../model/render-config';
import { valuesBySlice, valuesFit } from '../model/value-room';
import { undrawnPart } from './drawable';
import { documentIndex, type Sources } from './index-map';
import { fittedText } from './labels';
import { TEXT_SIZE, type ChartLook } from './look';
import { isHorizontal, isStacked } from './orientation';
import { BACKGROUND_COLOUR, DARK_BACKGROUND_COLOUR } from './plugin.background';
import { placeTooltipOffValues, skipTippedValues } from './value-tooltip';

// Where chartjs-plugin-datalabels keeps a chart's labels.
const LABELS_KEY = '$datalabels';

// How far a value sits from its item, and the halo drawn around its text.
const OFFSET = 2;
const HALO = 3;

type Options = Record<string, unknown>;

// What Chart.js's elements carry once laid out; only the fields of the element drawn are read.
interface Laid {
  x: number;
  y: number;
  width?: number;
  startAngle?: number;
  endAngle?: number;
  innerRadius?: number;
  outerRadius?: number;
}

/** What the value labels read: the live document, where each drawn item came from, and the kind. */
export interface ValueSource {
  kind: ChartKind;
  doc: ChartDocument;
  sources: () => Sources;
  /** Per dataset, the items as drawn, by document position; a gap there is a value not drawn. */
  drawn?: () => Array<readonly DataItem[]>;
}

const standard = new Intl.NumberFormat(undefined, { maximumSignificantDigits: 6 });
const compact = new Intl.NumberFormat(undefined, { notation: 'compact', maximumSignificantDigits: 3 });

function valueOf({ kind, doc, sources }: ValueSource, datasetIndex: number, index: number): number[] {
  const item = doc.datasets[datasetIndex]?.data[documentIndex(sources(), datasetIndex, index)];
  const numbers = isPoint(item) ? (kind === 'bubble' ? [item.r] : [item.x, item.y]) : [item];
  return numbers.every((n) => typeof n === 'number' && Number.isFinite(n)) ? (numbers as number[]) : [];
}

/** A value as a shown value writes it in full, with the document's format. */
export function writtenNumber(value: number, doc: ChartDocument | undefined): string {
  return writeNumber(value, doc?.format, (n) => standard.format(n));
}

/** The pixels along which the values of the configured chart share their room, as `valueSpan`. */
export function chartValueSpan(config: RenderConfig, plot: { width: number; height: number }) {
  return valueSpan(config.type, plot, isHorizontal(config.type, config.data));
}

/** How far a value's text reaches beyond a bar's end along the width: offset, its text and halo. */
export function valueWidthReach(context: CanvasRenderingContext2D, text: string, font: string): number {
  context.save();
  context.font = font;
  const width = context.measureText(text).width;
  context.restore();
  return OFFSET + width + HALO;
}

// Of the plot's width, what a value beside a horizontal bar may take.
const BESIDE_BAR_SHARE = 1 / 2;

// The width a value may take beside its item: a bar's slot (horizontal, a share of the plot), a
// slice's radial depth, a point's share.
function roomOf(
  kind: ChartKind,
  chart: Chart,
  element: Laid,
  count: number,
  lie: { horizontal: boolean; stacked: boolean },
): number {
  if (valuesBySlice(kind)) return Math.max(0, (element.outerRadius ?? 0) - (element.innerRadius ?? 0));
  if (lie.horizontal) return chart.chartArea.width * BESIDE_BAR_SHARE;
  const perItem = kind === 'bar' && !lie.stacked ? count * chart.data.datasets.length : count;
  return chart.chartArea.width / Math.max(perItem, 1);
}

/**
 * Whether item `index` of a dataset is roomy enough for its value: a dataset with more items than
 * its chart has room for shows none (decided before any item is looked at, so a dense chart costs
 * next to nothing), a slice shows one when its arc is as tall as the text.
 */
export function fitsValue(
  kind: ChartKind,
  chart: Chart,
  element: Laid | undefined,
  count: number,
  size: number,
  lie: { horizontal?: boolean; stacked?: boolean } = {},
): boolean {
  if (!element) return false;
  if (valuesBySlice(kind)) {
    const arc =
      (((element.endAngle ?? 0) - (element.startAngle ?? 0)) *
        ((element.outerRadius ?? 0) + (element.innerRadius ?? 0))) /
      2;
    return arc >= size * 1.2 && (element.outerRadius ?? 0) - (element.innerRadius ?? 0) >= size;
  }
  // Before its first layout a chart has no plot yet: its whole size stands in.
  const plot = chart.chartArea ?? { width: chart.width, height: chart.height };
  const along = valueSpan(kind, plot, lie.horizontal) ?? 0;
  // Stacked bars share no slot: each item's datasets stand in one column.
  return valuesFit(kind, count, lie.stacked ? 1 : chart.data.datasets.length, along);
}

/**
 * The pixels along which a chart's values share out their room: the plot's width (its height for
 * bars along the width), or a radar's circumference; undefined for the kinds that decide slice by
 * slice.
 */
export function valueSpan(
  kind: ChartKind,
  plot: { width: number; height: number },
  horizontal = false,
): number | undefined {
  if (valuesBySlice(kind)) return undefined;
  if (horizontal) return plot.height;
  return kind === 'radar' ? Math.PI * Math.min(plot.width, plot.height) : plot.width;
}

/** How far a value's text reaches beyond its item's end, in pixels, at a text size: offset, line and halo. */
export function valueReach(size: number): number {
  return OFFSET + size * 1.2 + HALO / 2;
}

function valueText(
  numbers: number[],
  maxWidth: number,
  context: CanvasRenderingContext2D,
  font: Partial<FontSpec>,
  doc: ChartDocument,
  share: string | undefined,
): string {
  const full = share ?? numbers.map((n) => writtenNumber(n, doc)).join(', ');
  const fitted = fittedText(context, full, font, maxWidth);
  if (fitted === full || share !== undefined) return fitted;
  // A number cut short would read as another number: the compact form first, then the ellipsis.
  const unit = { prefix: doc.format?.prefix, suffix: doc.format?.suffix };
  const short = numbers.map((n) => writeNumber(n, unit, (v) => compact.format(v))).join(', ');
  return fittedText(context, short, font, maxWidth);
}

/** The value labels' options in the chart's look: placed by kind, drawn only where they fit. */
export function valueOptions(source: ValueSource, look: ChartLook): Options {
  const { kind } = source;
  // A picture's values are as large as its legend, as on screen.
  const size = look.sizes?.legend ?? TEXT_SIZE;
  const font = { size };
  const element = (context: Context): Laid | undefined =>
    context.chart.getDatasetMeta(context.datasetIndex).data[context.dataIndex] as unknown as Laid | undefined;
  const count = (context: Context) => context.chart.getDatasetMeta(context.datasetIndex).data.length;
  const round = valuesBySlice(kind);
  const horizontal = isHorizontal(kind, source.doc);
  // A stacked bar's value stands inside its part of the column, which the others stand on.
  const inside = kind === 'bar' && isStacked(kind, source.doc);
  const lie = { horizontal, stacked: inside };
  const shares = showsShares(kind, source.doc);
  const below = (context: Context) => (valueOf(source, context.datasetIndex, context.dataIndex)[0] ?? 0) < 0;
  return {
    font,
    color: look.ink?.text ?? Chart.defaults.color,
    // A halo of the ground keeps the value readable over a slice's or a line's colour.
    textStrokeColor: look.ink ? DARK_BACKGROUND_COLOUR : BACKGROUND_COLOUR,
    textStrokeWidth: HALO,
    // A bar below zero has its value under its end, where the axis leaves it room.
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
    offset: OFFSET,
    padding: 0,
    clamp: true,
    display: (context: Context) =>
      fitsValue(kind, context.chart as Chart, element(context), count(context), size, lie) &&
      valueOf(source, context.datasetIndex, context.dataIndex).length > 0 &&
      (round ? true : 'auto'),
    formatter: (_value: unknown, context: Context) => {
      const chart = context.chart as Chart;
      const laid = element(context);
      if (!laid) return null;
      const numbers = valueOf(source, context.datasetIndex, context.dataIndex);
      const items = source.doc.datasets[context.datasetIndex]?.data ?? [];
      const index = documentIndex(source.sources(), context.datasetIndex, context.dataIndex);
      const drawn = source.drawn?.()[context.datasetIndex];
      const undrawn = drawn && ((i: number) => undrawnPart(items[i], drawn[i]));
      const share = shares ? shareText(items, index, source.doc.format, undrawn) : undefined;
      const room = roomOf(kind, chart, laid, count(context), lie);
      return valueText(numbers, room, chart.ctx, font, source.doc, share);
    },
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
