import { isPoint, type Dataset } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';

const TAU = 2 * Math.PI;

// Chart.js rounds an axis out to whole tick steps, up to a step beyond each end, and a step can be
// most of the range on a short chart: a range above half the largest number overflows there and the
// axis draws nothing. A quarter leaves room at every chart size.
const RANGE_SHARE = 4;

// Below this no range of values can overflow, so nothing needs sorting out.
const SAFE_MAGNITUDE = Number.MAX_VALUE / (2 * RANGE_SHARE);

/** The largest canvas Chromium draws, measured: no side above 65,535 device pixels, no area above 2²⁸. */
export const LARGEST_CANVAS = { side: 65_535, area: 2 ** 28 } as const;

// A radial scale divides its radius in pixels, at most a canvas side, by the range: a range of next
// to nothing makes that Infinity.
const dividesRadius = (range: number) => Number.isFinite(LARGEST_CANVAS.side / range);

/** An item's numbers on the axes, one per axis. */
interface Candidate {
  dataset: number;
  index: number;
  coords: number[];
}

/** Where the values of an axis lie; from zero when the axis always shows zero. */
class Bounds {
  low: number;
  high: number;

  constructor(
    fromZero: boolean,
    readonly radial = false,
  ) {
    this.low = fromZero ? 0 : Infinity;
    this.high = fromZero ? 0 : -Infinity;
  }

  fits(value: number): boolean {
    if (!Number.isFinite(value)) return false;
    if (this.low > this.high) return true;
    return Number.isFinite((Math.max(this.high, value) - Math.min(this.low, value)) * RANGE_SHARE);
  }

  take(value: number): void {
    this.low = Math.min(this.low, value);
    this.high = Math.max(this.high, value);
  }

  /** A radial axis too narrow to divide by draws only its zeros. */
  collapsed(): boolean {
    const range = this.high - this.low;
    return this.radial && range > 0 && !dividesRadius(range);
  }
}

// Non-finite numbers sort last, and never fit.
const magnitude = (candidate: Candidate) => {
  let largest = 0;
  for (const value of candidate.coords) largest = Math.max(largest, Math.abs(value));
  return Number.isNaN(largest) ? Infinity : largest;
};

/**
 * The items that stay on the axes. The smallest are placed first, so an outlier never pushes
 * ordinary values off the chart; an item joins all its axes or none.
 */
function placeOnAxes(candidates: Candidate[], axes: Bounds[]): Set<Candidate> {
  const placed = new Set<Candidate>();
  const ordered = [...candidates].sort((a, b) => magnitude(a) - magnitude(b));
  for (const candidate of ordered) {
    if (!candidate.coords.every((value, a) => axes[a]!.fits(value))) continue;
    candidate.coords.forEach((value, a) => axes[a]!.take(value));
    placed.add(candidate);
  }
  for (const candidate of placed) {
    if (candidate.coords.some((value, a) => axes[a]!.collapsed() && value !== 0)) placed.delete(candidate);
  }
  return placed;
}

/** Per dataset, the positions of the items that are gaps. */
export type Gaps = Array<Set<number>>;

function gapsOf(datasets: readonly Dataset[], candidates: Candidate[], kept: Set<Candidate>): Gaps {
  const gaps: Gaps = datasets.map(() => new Set<number>());
  for (const candidate of candidates) if (!kept.has(candidate)) gaps[candidate.dataset]!.add(candidate.index);
  return gaps;
}

// Pie and doughnut: Chart.js multiplies each value by 2π, then divides by the dataset's sum.
function arcGaps(datasets: readonly Dataset[]): Gaps {
  return datasets.map((dataset, d) => {
    const candidates: Candidate[] = [];
    dataset.data.forEach((item, i) => {
      if (typeof item === 'number') candidates.push({ dataset: d, index: i, coords: [item] });
    });
    const kept = new Set<Candidate>();
    let sum = 0;
    for (const candidate of [...candidates].sort((a, b) => magnitude(a) - magnitude(b))) {
      const size = magnitude(candidate);
      if (!Number.isFinite(size * TAU) || !Number.isFinite(sum + size)) continue;
      sum += size;
      kept.add(candidate);
    }
    return gapsOf(datasets, candidates, kept)[d]!;
  });
}

// Bar, line, radar and polar area: one value axis shared by every dataset.
function valueGaps(datasets: readonly Dataset[], axis: Bounds): Gaps {
  const candidates: Candidate[] = [];
  datasets.forEach((dataset, d) =>
    dataset.data.forEach((item, i) => {
      if (typeof item === 'number') candidates.push({ dataset: d, index: i, coords: [item] });
    }),
  );
  return gapsOf(datasets, candidates, placeOnAxes(candidates, [axis]));
}

// Scatter and bubble: points with both coordinates, on two axes.
function pointGaps(datasets: readonly Dataset[], x: Bounds, y: Bounds): Gaps {
  const candidates: Candidate[] = [];
  datasets.forEach((dataset, d) =>
    dataset.data.forEach((item, i) => {
      if (isPoint(item) && typeof item.x === 'number' && typeof item.y === 'number')
        candidates.push({ dataset: d, index: i, coords: [item.x, item.y] });
    }),
  );
  return gapsOf(datasets, candidates, placeOnAxes(candidates, [x, y]));
}

/** Per dataset, the items Chart.js's arithmetic would overflow on, for the kind. */
export function gapsByKind(kind: ChartKind, datasets: readonly Dataset[]): Gaps {
  switch (kind) {
    case 'pie':
    case 'doughnut':
      return arcGaps(datasets);
    case 'polarArea':
    case 'radar':
      return valueGaps(datasets, new Bounds(true, true));
    case 'scatter':
      return pointGaps(datasets, new Bounds(false), new Bounds(false));
    case 'bubble':
      return pointGaps(datasets, new Bounds(true), new Bounds(true));
    default:
      return valueGaps(datasets, new Bounds(true));
  }
}

/**
 * Whether every value is far enough from the limits that no arithmetic can overflow, and no bubble
 * is larger than `maxRadius` (null: no limit).
 */
export function plainlyDrawable(
  kind: ChartKind,
  datasets: readonly Dataset[],
  maxRadius: number | null,
): boolean {
  const radial = kind === 'radar' || kind === 'polarArea';
  const arcs = kind === 'pie' || kind === 'doughnut';
  let low = 0;
  let high = 0;
  const safe = (value: number | null | undefined) =>
    value == null || (Number.isFinite(value) && Math.abs(value) <= SAFE_MAGNITUDE);
  for (const dataset of datasets) {
    let sum = 0;
    for (const item of dataset.data) {
      if (typeof item === 'number') {
        if (!safe(item)) return false;
        sum += Math.abs(item);
        low = Math.min(low, item);
        high = Math.max(high, item);
      } else if (isPoint(item)) {
        if (!safe(item.x) || !safe(item.y)) return false;
        if (maxRadius !== null && typeof item.r === 'number' && !(Math.abs(item.r) <= maxRadius))
          return false;
      }
    }
    if (arcs && !Number.isFinite(sum * TAU)) return false;
  }
  return !(radial && high - low > 0 && !dividesRadius(high - low));
}
