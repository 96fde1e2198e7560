import { drawn, foldColumns, type ColumnSpans, type LinePoint } from './trace';

/** The runs of points a line is drawn in, first and last included. */
type Runs = ReadonlyArray<{ start: number; end: number }>;

/** A line's fold with what it was made from, to draw it again after its height alone has changed. */
export interface KeptFold {
  spans: ColumnSpans;
  ratio: number;
  width: number;
  runs: Runs;
  // Each point's place in device pixels; NaN for one not drawn.
  xs: Float64Array;
  ys: Float64Array;
  // The points drawn highest and lowest, which tell how far the height stretched the line.
  top: number;
  bottom: number;
}

// How far a kept fold may be stretched: its stroke is stretched with the line, which is true of the
// steep parts of a dense line and thickens or thins a flat part by as much, a quarter at most here.
const MOST_STRETCH = 1.25;
// How far a point may lie off the stretched line, in device pixels: rounding only.
const TOLERANCE = 1e-6;

/** Folds the line into device-pixel columns, as `foldColumns` does, and keeps what the fold was made from. */
export function foldKept(
  points: readonly LinePoint[],
  runs: Runs,
  ratio: number,
  width: number,
): KeptFold | null {
  const spans = foldColumns(points, runs, ratio, width);
  if (!spans) return null;
  const xs = new Float64Array(points.length).fill(NaN);
  const ys = new Float64Array(points.length).fill(NaN);
  let top = -1;
  let bottom = -1;
  points.forEach((point, i) => {
    if (!drawn(point)) return;
    xs[i] = point.x * ratio;
    ys[i] = point.y * ratio;
    if (top < 0 || ys[i]! < ys[top]!) top = i;
    if (bottom < 0 || ys[i]! > ys[bottom]!) bottom = i;
  });
  return { spans, ratio, width, runs: runs.map(({ start, end }) => ({ start, end })), xs, ys, top, bottom };
}

// The vertical stretch (y' = scale * y + shift, in device pixels) that takes the kept points to the
// new ones, when every point is where it was across and one stretch takes them all there.
function stretchOf(kept: KeptFold, points: readonly LinePoint[], ratio: number) {
  const { xs, ys, top, bottom } = kept;
  if (points.length !== xs.length || top < 0) return null;
  const span = ys[bottom]! - ys[top]!;
  const newTop = points[top]!.y * ratio;
  const scale = span > 0 ? (points[bottom]!.y * ratio - newTop) / span : 1;
  const shift = newTop - scale * ys[top]!;
  if (!(scale >= 1 / MOST_STRETCH && scale <= MOST_STRETCH)) return null;
  for (let i = 0; i < points.length; i++) {
    const point = points[i]!;
    if (!drawn(point)) {
      if (!Number.isNaN(xs[i]!)) return null;
      continue;
    }
    if (point.x * ratio !== xs[i]) return null;
    if (Math.abs(point.y * ratio - (scale * ys[i]! + shift)) > TOLERANCE) return null;
  }
  return { scale, shift };
}

/**
 * The columns of a line whose points moved only up or down by one stretch since the fold was kept,
 * as a change of the chart's height moves them: the kept columns, stretched with them. Null when the points, the runs, the ratio or the stroke's
 * width changed otherwise, or the stretch is too large to keep the stroke true: fold again.
 */
export function stretchedFold(
  kept: KeptFold,
  points: readonly LinePoint[],
  runs: Runs,
  ratio: number,
  width: number,
): ColumnSpans | null {
  if (ratio !== kept.ratio || width !== kept.width || runs.length !== kept.runs.length) return null;
  if (runs.some(({ start, end }, i) => start !== kept.runs[i]!.start || end !== kept.runs[i]!.end))
    return null;
  const stretch = stretchOf(kept, points, ratio);
  if (!stretch) return null;
  const { scale, shift } = stretch;
  const { first, low, high } = kept.spans;
  const next = { first, low: new Float64Array(low.length), high: new Float64Array(high.length) };
  for (let i = 0; i < low.length; i++) {
    const l = low[i]!;
    const h = high[i]!;
    // A column the line does not reach stays empty.
    next.low[i] = l <= h ? scale * l + shift : l;
    next.high[i] = l <= h ? scale * h + shift : h;
  }
  return next;
}
