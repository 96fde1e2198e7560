import { Chart, type FontSpec, type Plugin } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import type { Context } from 'chartjs-plugin-datalabels';
import { isPoint, type ChartDocument } from '../model/chart-document';
import type { ChartKind } from '../model/chart-kind';
import { documentIndex, type Sources } from './index-map';
import { fittedText } from './labels';
import { TEXT_SIZE, type ChartLook } from './look';
import { BACKGROUND_COLOUR, DARK_BACKGROUND_COLOUR } from './plugin.background';

// Where chartjs-plugin-datalabels keeps a chart's labels.
const LABELS_KEY = '$datalabels';

/** The least room, in pixels along the chart, that one value needs; with less, a dataset shows none. */
export const VALUE_ROOM = 18;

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
}

const ROUND = new Set<ChartKind>(['pie', 'doughnut', 'polarArea']);

const standard = new Intl.NumberFormat(undefined, { maximumSignificantDigits: 6 });
const compact = new Intl.NumberFormat(undefined, { notation: 'compact', maximumSignificantDigits: 3 });

function valueOf({ kind, doc, sources }: ValueSource, datasetIndex: number, index: number): number[] {
  const item = doc.datasets[datasetIndex]?.data[documentIndex(sources(), datasetIndex, index)];
  const numbers = isPoint(item) ? (kind === 'bubble' ? [item.r] : [item.x, item.y]) : [item];
  return numbers.every((n) => typeof n === 'number' && Number.isFinite(n)) ? (numbers as number[]) : [];
}

// The width a value may take beside its item: a bar's slot, a slice's radial depth, a point's share.
function roomOf(kind: ChartKind, chart: Chart, element: Laid, count: number): number {
  if (ROUND.has(kind)) return Math.max(0, (element.outerRadius ?? 0) - (element.innerRadius ?? 0));
  const perItem = kind === 'bar' ? count * chart.data.datasets.length : count;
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
): boolean {
  if (!element) return false;
  if (ROUND.has(kind)) {
    const arc =
      (((element.endAngle ?? 0) - (element.startAngle ?? 0)) *
        ((element.outerRadius ?? 0) + (element.innerRadius ?? 0))) /
      2;
    return arc >= size * 1.2 && (element.outerRadius ?? 0) - (element.innerRadius ?? 0) >= size;
  }
  const { width, height } = chart.chartArea;
  const along = kind === 'radar' ? Math.PI * Math.min(width, height) : width;
  // Bars of several datasets share their item's slot.
  return count * (kind === 'bar' ? chart.data.datasets.length : 1) * VALUE_ROOM <= along;
}

function valueText(
  numbers: number[],
  maxWidth: number,
  context: CanvasRenderingContext2D,
  font: Partial<FontSpec>,
): string {
  const full = numbers.map((n) => standard.format(n)).join(', ');
  const fitted = fittedText(context, full, font, maxWidth);
  if (fitted === full) return full;
  // A number cut short would read as another number: the compact form first, then the ellipsis.
  return fittedText(context, numbers.map((n) => compact.format(n)).join(', '), font, maxWidth);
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
  const round = ROUND.has(kind);
  return {
    font,
    color: look.ink?.text ?? Chart.defaults.color,
    // A halo of the ground keeps the value readable over a slice's or a line's colour.
    textStrokeColor: look.ink ? DARK_BACKGROUND_COLOUR : BACKGROUND_COLOUR,
    textStrokeWidth: 3,
    anchor: round ? 'center' : 'end',
    align: round ? 'center' : kind === 'bar' ? 'end' : 'top',
    offset: 2,
    padding: 0,
    clamp: true,
    display: (context: Context) =>
      fitsValue(kind, context.chart as Chart, element(context), count(context), size) &&
      valueOf(source, context.datasetIndex, context.dataIndex).length > 0 &&
      (round ? true : 'auto'),
    formatter: (_value: unknown, context: Context) => {
      const chart = context.chart as Chart;
      const laid = element(context);
      if (!laid) return null;
      const numbers = valueOf(source, context.datasetIndex, context.dataIndex);
      return valueText(numbers, roomOf(kind, chart, laid, count(context)), chart.ctx, font);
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
};
