import type { ChartConfiguration, ChartType } from 'chart.js';
import { isPoint, type ChartDocument, type DataItem, type Dataset } from '../model/chart-document';
import { isChartKind } from '../model/chart-kind';
import { opaqueBackground } from './chart-renderer-background';
import type { AxisRecord, RenderConfig, TapPoint, TapRecord } from '../model/render-config';

/** Chart.js's fill for items without a colour of their own. */
export const DEFAULT_COLOUR = 'rgba(0, 0, 0, 0.1)';

/** Radius around a point, beyond its drawn radius, within which a finger still hits it. */
export const HIT_RADIUS = 24;

/** How many category labels are measured to decide how many fit under the chart. */
export const LABEL_SAMPLE = 100;

/** Items per dataset above which even a screen chart's first drawing is not animated. */
export const LARGE_DATA = 500;

/** The renderer's own scatter controller: Chart.js's, with the points sharing their options. */
export const SHARED_SCATTER = 'sharedScatter';

/** The renderer's own bubble controller: Chart.js's, sizing the plot's margin from the radii. */
export const LEAN_BUBBLE = 'leanBubble';

/** The Chart.js type that draws a kind; a name outside the eight is drawn as bars, like its sample. */
export function chartJsType(kind: string): ChartType {
  if (kind === 'scatter') return SHARED_SCATTER as ChartType;
  if (kind === 'bubble') return LEAN_BUBBLE as ChartType;
  return isChartKind(kind) ? kind : 'bar';
}

// How a kind's items are handed to Chart.js: plain values, radial {r}, indexed {x, y}, or points.
type Shape = 'values' | 'radial' | 'cartesian' | 'point' | 'bubble';

function shapeOf(type: ChartType): Shape {
  switch (type) {
    case 'pie':
    case 'doughnut':
    case 'radar':
      return 'values';
    case 'polarArea':
      return 'radial';
    case SHARED_SCATTER as ChartType:
      return 'point';
    case LEAN_BUBBLE as ChartType:
      return 'bubble';
    default:
      return 'cartesian';
  }
}

/** A value Chart.js can draw: a finite number, or null (a gap) for anything else. */
function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function itemValue(item: DataItem | undefined): number | null {
  return isPoint(item) ? null : finite(item);
}

/** One dataset's items, already in Chart.js's parsed form, and where each came from in the document. */
interface ParsedItems {
  data: unknown[];
  /** Document position of each Chart.js item; null when they are the same. */
  source: Int32Array | null;
}

function parseItems(shape: Shape, items: readonly DataItem[]): ParsedItems {
  const n = items.length;
  switch (shape) {
    case 'values':
      return { data: items.map(itemValue), source: null };
    case 'radial':
      return { data: items.map((item) => ({ r: itemValue(item) })), source: null };
    case 'cartesian':
      return { data: items.map((item, i) => ({ x: i, y: itemValue(item) })), source: null };
    default: {
      // Chart.js takes pre-parsed point data as sorted by x, and a point without both
      // coordinates is never drawn, so the points are kept sorted and complete.
      const order: number[] = [];
      for (let i = 0; i < n; i++) {
        const item = items[i];
        if (isPoint(item) && finite(item.x) !== null && finite(item.y) !== null) order.push(i);
      }
      const xOf = (i: number) => (items[i] as { x: number }).x;
      order.sort((a, b) => xOf(a) - xOf(b) || a - b);
      const data = order.map((i) => {
        const { x, y, r } = items[i] as { x: number; y: number; r?: number | null };
        // Chart.js's own parsing gives a bubble without a usable radius the default radius.
        return shape === 'bubble' ? { x, y, _custom: finite(r) || 3 } : { x, y };
      });
      const identity = order.length === n && order.every((i, k) => i === k);
      return { data, source: identity ? null : Int32Array.from(order) };
    }
  }
}

function itemColours(colours: Array<string | undefined>, count: number): string[] {
  const length = Math.max(colours.length, count);
  return Array.from({ length }, (_, i) => {
    const colour = colours[i];
    return typeof colour === 'string' && colour !== '' ? colour : DEFAULT_COLOUR;
  });
}

/** One dataset as Chart.js takes it. */
export interface ChartJsDataset {
  label: string;
  data: unknown[];
  [option: string]: unknown;
}

/** The datasets in Chart.js's shape, built afresh: Chart.js never holds an array of the document. */
export interface ChartJsFrame {
  data: { labels: string[]; datasets: ChartJsDataset[] };
  /** Per dataset, the document position of each Chart.js item (null: the same position). */
  sources: Array<Int32Array | null>;
  /** The most items of any dataset. */
  largest: number;
}

/** Translates the document into new Chart.js data for the kind. */
export function toChartJsData(kind: string, doc: ChartDocument): ChartJsFrame {
  const type = chartJsType(kind);
  const shape = shapeOf(type);
  const sources: Array<Int32Array | null> = [];
  let largest = 0;
  const datasets = doc.datasets.map((dataset: Dataset) => {
    const { data, source } = parseItems(shape, dataset.data);
    sources.push(source);
    largest = Math.max(largest, dataset.data.length);
    const out: ChartJsDataset = { label: dataset.label, data };
    const { backgroundColor, borderColor, borderWidth, lineTension, fill } = dataset;
    if (Array.isArray(backgroundColor)) out.backgroundColor = itemColours(backgroundColor, data.length);
    else if (backgroundColor !== undefined) out.backgroundColor = backgroundColor;
    if (borderColor !== undefined) out.borderColor = borderColor;
    if (borderWidth !== undefined) out.borderWidth = borderWidth;
    if (lineTension !== undefined) out.tension = lineTension;
    if (fill !== undefined) out.fill = fill;
    // A line without gaps has nothing to span: Chart.js then skips cutting it into segments.
    if (type === 'line' && !data.some((item) => (item as { y: number | null }).y === null)) {
      out.spanGaps = true;
    }
    return out;
  });
  return { data: { labels: doc.labels.map(String), datasets }, sources, largest };
}

function axis(record: AxisRecord | undefined, hidden: boolean): Record<string, unknown> | undefined {
  if (!record) return undefined;
  const out: Record<string, unknown> = {};
  if (record.type) out.type = record.type;
  if (record.position) out.position = record.position;
  if (record.ticks?.beginAtZero) out.beginAtZero = true;
  if (hidden) out.display = false;
  return out;
}

/** Turns the items Chart.js reports into the tap record, in document positions. */
export function tapRecord(
  items: ReadonlyArray<{ datasetIndex: number; index: number }>,
  sources: ReadonlyArray<Int32Array | null>,
): TapRecord {
  if (items.length === 0) return {};
  const dataPoints: TapPoint[] = items.map(({ datasetIndex, index }) => ({
    datasetIndex,
    index: sources[datasetIndex]?.[index] ?? index,
  }));
  return { dataPoints };
}

/** What the translated configuration calls back into. */
export interface ChartJsHooks {
  /** The document positions of the current Chart.js items, for the tap record. */
  sources: () => ReadonlyArray<Int32Array | null>;
}

/**
 * Translates a render configuration into a Chart.js 4 configuration: axis lists to `scales.x`/`y`,
 * `scale` to the radial scale, `lineTension` to `tension`, the legend's font size, the events and
 * the tap callback; the data comes pre-parsed and freshly built from the document.
 */
export function toChartJsConfig(
  config: RenderConfig,
  hooks: ChartJsHooks,
): { config: ChartConfiguration; frame: ChartJsFrame } {
  const type = chartJsType(config.type);
  const frame = toChartJsData(config.type, config.data);
  const source = config.options as Partial<
    RenderConfig['options'] & {
      events: string[];
      tooltips: { custom: (record: TapRecord) => void };
      legend: { labels: { fontSize: number } };
      animation: { duration: number };
    }
  >;
  const large = frame.largest > LARGE_DATA;
  const options: Record<string, unknown> = {
    responsive: source.responsive,
    maintainAspectRatio: source.maintainAspectRatio,
    normalized: shapeOf(type) !== 'point' && shapeOf(type) !== 'bubble',
    interaction: { mode: 'nearest', intersect: true },
    elements: { point: { hitRadius: HIT_RADIUS } },
  };
  // The data is handed over already parsed, in index order for the labelled kinds. Not for radar:
  // Chart.js takes pre-parsed data as sorted on the index scale, which for a radar is the value scale.
  if (type !== 'radar') options.parsing = false;
  const legendLabels: Record<string, unknown> = {};
  if (source.legend?.labels?.fontSize !== undefined)
    legendLabels.font = { size: source.legend.labels.fontSize };
  // A tap selects an item or nothing; it never hides data that the export would still show.
  options.plugins = { legend: { labels: legendLabels, onClick: () => {} } };
  if (source.events) options.events = [...source.events];
  const custom = source.tooltips?.custom;
  if (custom) {
    options.onClick = (_event: unknown, items: Array<{ datasetIndex: number; index: number }>) =>
      custom(tapRecord(items, hooks.sources()));
  }
  if (source.animation) {
    options.animation = source.animation.duration === 0 ? false : { duration: source.animation.duration };
  } else if (large) {
    options.animation = false;
  }

  const scales: Record<string, unknown> = {};
  const rules = config.options.scales;
  const hidden = rules?.display === false;
  let x = axis(rules?.xAxes?.[0], hidden);
  if (type === 'line' || type === 'bar') {
    // With thousands of labels, measuring every one to decide which fit costs most of a redraw;
    // a sample decides as well, and the labels shown are still measured in full.
    x = { ...x, ticks: { sampleSize: LABEL_SAMPLE } };
  }
  const y = axis(rules?.yAxes?.[0], hidden);
  if (x) scales.x = x;
  if (y) scales.y = y;
  if (config.options.scale?.ticks?.beginAtZero) scales.r = { beginAtZero: true };
  if (Object.keys(scales).length > 0) options.scales = scales;

  // A picture gets an opaque background; the screen's card is white already, and a fill per drag
  // step of a full-size canvas would cost time for nothing.
  const plugins = source.animation ? [opaqueBackground] : [];
  return { config: { type, data: frame.data, options, plugins } as unknown as ChartConfiguration, frame };
}
