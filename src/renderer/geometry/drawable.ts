import { isPoint, type DataItem, type Dataset, type Point } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { gapsByKind, plainlyDrawable } from './overflow';

/** What a negative value on a pie, doughnut or polar area says beside it. */
export const BELOW_ZERO_NOTE = 'below zero, not drawn';

/**
 * Whether the kind draws the item as nothing for being below zero: a slice has no negative size, and
 * Chart.js would draw one of the value's absolute size.
 */
export function belowZeroUndrawn(kind: ChartKind, item: DataItem | undefined): boolean {
  return (
    (kind === 'pie' || kind === 'doughnut' || kind === 'polarArea') && typeof item === 'number' && item < 0
  );
}

/** Whether the item holds something to show, a tooltip included: a number, or a point with both coordinates. */
export function holdsValue(item: DataItem | undefined): boolean {
  if (isPoint(item)) return Number.isFinite(item.x) && Number.isFinite(item.y);
  return typeof item === 'number' && Number.isFinite(item);
}

/** The size a chart is drawn at, in CSS pixels. */
export interface DrawSize {
  width: number;
  height: number;
}

// Chart.js leaves room for the largest bubble on every side of the plot: a bubble is drawn only
// while that margin leaves at least half the chart's smaller side to the plot.
const RADIUS_SHARE = 1 / 4;

/** The largest bubble radius drawn at this size. */
export function largestRadius(size: DrawSize): number {
  const side = Math.min(size.width, size.height);
  return Number.isFinite(side) && side > 0 ? side * RADIUS_SHARE : 0;
}

/** The item with its undrawable parts made gaps: a value, or a point's coordinates, or a bubble's radius. */
function asDrawn(item: DataItem, gap: boolean, maxRadius: number | null): DataItem {
  if (!isPoint(item)) return gap ? null : item;
  const r = item.r;
  const radiusGap = maxRadius !== null && typeof r === 'number' && !(Math.abs(r) <= maxRadius);
  if (!gap && !radiusGap) return item;
  const point: Point = gap ? { ...item, x: null, y: null } : { ...item };
  if (radiusGap) point.r = null;
  return point;
}

/**
 * The items of every dataset as the renderer may hand them to Chart.js. A value is drawable when it
 * is finite and Chart.js's arithmetic on it stays finite: for arcs |v| · 2π and the dataset's sum,
 * for axes the range, for bubbles a radius that leaves the chart a plot. Any other value becomes a
 * gap, as an empty field is. A list with nothing to change is the dataset's own.
 */
export function drawableItems(
  kind: ChartKind,
  datasets: readonly Dataset[],
  size: DrawSize,
): Array<readonly DataItem[]> {
  const maxRadius = kind === 'bubble' ? largestRadius(size) : null;
  if (plainlyDrawable(kind, datasets, maxRadius)) return datasets.map((dataset) => dataset.data);
  const gaps = gapsByKind(kind, datasets);
  return datasets.map((dataset, d) => {
    const items = dataset.data;
    const gap = gaps[d]!;
    let out: DataItem[] | null = null;
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as DataItem;
      const drawn = asDrawn(item, gap.has(i), maxRadius);
      if (drawn !== item) out ??= items.slice(0, i);
      if (out) out[i] = drawn;
    }
    return out ?? items;
  });
}

/** Whether a bubble is drawn at one of the two radius limits and not at the other. */
export function radiusLimitMatters(datasets: readonly Dataset[], from: number, to: number): boolean {
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  if (low === high) return false;
  for (const dataset of datasets) {
    for (const item of dataset.data) {
      if (!isPoint(item) || typeof item.r !== 'number') continue;
      const r = Math.abs(item.r);
      if (r > low && r <= high) return true;
    }
  }
  return false;
}

/**
 * Whether the document item, or its coordinate `field`, holds a number that is drawn as a gap: one
 * too large for Chart.js's arithmetic. `drawn` is the item as `drawableItems` gave it.
 */
export function undrawnPart(
  item: DataItem | undefined,
  drawn: DataItem | undefined,
  field?: keyof Point,
): boolean {
  if (item === drawn) return false;
  if (!isPoint(item)) return typeof item === 'number' && Number.isFinite(item);
  const drawnPoint = isPoint(drawn) ? drawn : undefined;
  const fields = field ? [field] : (['x', 'y', 'r'] as const);
  return fields.some(
    (f) => typeof item[f] === 'number' && Number.isFinite(item[f]) && drawnPoint?.[f] == null,
  );
}
