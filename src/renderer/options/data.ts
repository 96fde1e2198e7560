import { isPoint, type ChartDocument, type DataItem, type Dataset } from '../../model/chart-document';
import { KIND_TRAITS, unhandled, type ChartKind } from '../../model/chart-kind';
import { datasetStyle } from './colours';
import { belowZeroUndrawn, drawableItems, type DrawSize } from '../geometry/drawable';
import type { Sources } from '../core/index-map';
import { isHorizontal, isStacked } from '../../model/chart-layout';

// How a kind's items are handed to Chart.js: plain values, radial {r}, indexed {x, y}, or points.
type Shape = 'values' | 'radial' | 'cartesian' | 'point' | 'bubble';

function shapeOf(kind: ChartKind): Shape {
  switch (kind) {
    case 'pie':
    case 'doughnut':
    case 'radar':
      return 'values';
    case 'polarArea':
      return 'radial';
    case 'scatter':
      return 'point';
    case 'bubble':
      return 'bubble';
    case 'line':
    case 'bar':
      return 'cartesian';
    default:
      return unhandled(kind);
  }
}

/** Whether the kind's items are points placed by their own x rather than by their position. */
export function isPlacedByX(kind: ChartKind): boolean {
  return KIND_TRAITS[kind].pointFields.length > 0;
}

/** A value Chart.js can draw: a finite number, or null (a gap) for anything else. */
function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function itemValue(item: DataItem | undefined): number | null {
  return isPoint(item) ? null : finite(item);
}

// A negative value on an arc kind is handed over as a gap, as an empty field is.
function arcValue(kind: ChartKind) {
  return (item: DataItem | undefined) => (belowZeroUndrawn(kind, item) ? null : itemValue(item));
}

/** One dataset's items, already in Chart.js's parsed form, and where each came from in the document. */
interface ParsedItems {
  data: unknown[];
  /** Document position of each Chart.js item; null when they are the same. */
  source: Int32Array | null;
}

function parseItems(
  kind: ChartKind,
  shape: Shape,
  items: readonly DataItem[],
  horizontal: boolean,
): ParsedItems {
  const n = items.length;
  const value = arcValue(kind);
  switch (shape) {
    case 'values':
      return { data: items.map(value), source: null };
    case 'radial':
      return { data: items.map((item) => ({ r: value(item) })), source: null };
    case 'cartesian':
      // Bars along the width take their items on the vertical axis, their values on the horizontal.
      if (horizontal) return { data: items.map((item, i) => ({ x: itemValue(item), y: i })), source: null };
      return { data: items.map((item, i) => ({ x: i, y: itemValue(item) })), source: null };
    case 'point':
    case 'bubble': {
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
    default:
      return unhandled(shape);
  }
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
  /** Where each Chart.js item came from in the document. */
  sources: Sources;
  /** The most items of any dataset. */
  largest: number;
  /** Per dataset, the items as drawn, by document position: an item Chart.js cannot draw is a gap here. */
  drawn: Array<readonly DataItem[]>;
}

/**
 * Translates the document into new Chart.js data for the kind, drawn at the size: a value Chart.js
 * cannot draw, and a negative one on a pie, doughnut or polar area, is handed over as a gap, as an
 * empty field is.
 */
export function toChartJsData(kind: ChartKind, doc: ChartDocument, size: DrawSize): ChartJsFrame {
  const shape = shapeOf(kind);
  const sources: Array<Int32Array | null> = [];
  const drawable = drawableItems(kind, doc.datasets, size);
  const horizontal = isHorizontal(kind, doc);
  const stackedAreas = kind === 'line' && isStacked(kind, doc);
  let largest = 0;
  const datasets = doc.datasets.map((dataset: Dataset, d) => {
    const { data, source } = parseItems(kind, shape, drawable[d]!, horizontal);
    sources.push(source);
    largest = Math.max(largest, dataset.data.length);
    const out: ChartJsDataset = { label: dataset.label, data, ...datasetStyle(dataset, data.length) };
    // Stacked, a filled line fills down to the line below it, as stacked areas read.
    if (stackedAreas && out.fill === true) out.fill = d === 0 ? 'origin' : '-1';
    // A line without gaps has nothing to span: Chart.js then skips cutting it into segments.
    if (kind === 'line' && !data.some((item) => (item as { y: number | null }).y === null)) {
      out.spanGaps = true;
    }
    return out;
  });
  return { data: { labels: doc.labels.map(String), datasets }, sources, largest, drawn: drawable };
}
