/** A point of a line as Chart.js lays it out, in CSS pixels; a skipped point is a gap. */
export interface LinePoint {
  x: number;
  y: number;
  skip?: boolean;
}

/**
 * What a line covers in each device-pixel column, in device pixels: column `first + i` from
 * `low[i]` down to `high[i]`; a column the line does not reach has `low[i] > high[i]`.
 */
export interface ColumnSpans {
  first: number;
  low: Float64Array;
  high: Float64Array;
}

// Widens column `c`'s span to take in y0..y1.
function cover(spans: ColumnSpans, c: number, y0: number, y1: number): void {
  const i = c - spans.first;
  if (i < 0 || i >= spans.low.length) return;
  if (y0 < spans.low[i]!) spans.low[i] = y0;
  if (y1 > spans.high[i]!) spans.high[i] = y1;
}

// The stroke along a to b, `r` either side, where it crosses the centres of the columns, and the
// line itself wherever it runs in a column, so that a column keeps the extremes of every point in it.
function band(spans: ColumnSpans, ax: number, ay: number, bx: number, by: number, r: number): void {
  const length = Math.hypot(bx - ax, by - ay);
  if (!(length > 0)) return;
  const left = Math.min(ax, bx);
  const right = Math.max(ax, bx);
  for (let c = Math.floor(left); c <= Math.floor(right); c++) {
    const x0 = Math.max(c, left);
    const x1 = Math.min(c + 1, right);
    // A line that only touches the column's edge runs in the next one.
    if (x1 <= x0 && right > left) continue;
    const y0 = right > left ? ay + ((by - ay) * (x0 - ax)) / (bx - ax) : Math.min(ay, by);
    const y1 = right > left ? ay + ((by - ay) * (x1 - ax)) / (bx - ax) : Math.max(ay, by);
    cover(spans, c, Math.min(y0, y1), Math.max(y0, y1));
  }
  const nx = (-(by - ay) / length) * r;
  const ny = ((bx - ax) / length) * r;
  const xs = [ax + nx, bx + nx, bx - nx, ax - nx];
  const ys = [ay + ny, by + ny, by - ny, ay - ny];
  const from = Math.ceil(Math.min(...xs) - 0.5);
  const to = Math.floor(Math.max(...xs) - 0.5);
  for (let c = from; c <= to; c++) {
    const x = c + 0.5;
    let low = Infinity;
    let high = -Infinity;
    for (let k = 0; k < 4; k++) {
      const x0 = xs[k]!;
      const y0 = ys[k]!;
      const x1 = xs[(k + 1) % 4]!;
      const y1 = ys[(k + 1) % 4]!;
      if ((x < x0 && x < x1) || (x > x0 && x > x1)) continue;
      if (x0 === x1) {
        low = Math.min(low, y0, y1);
        high = Math.max(high, y0, y1);
        continue;
      }
      const y = y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
      if (y < low) low = y;
      if (y > high) high = y;
    }
    if (low <= high) cover(spans, c, low, high);
  }
}

// The round of radius `r` about a corner of the line, where it crosses the centres of the columns,
// and its full height in the column the corner is in.
function corner(spans: ColumnSpans, px: number, py: number, r: number): void {
  cover(spans, Math.floor(px), py - r, py + r);
  for (let c = Math.ceil(px - r - 0.5); c <= Math.floor(px + r - 0.5); c++) {
    const d = c + 0.5 - px;
    const h = Math.sqrt(Math.max(0, r * r - d * d));
    cover(spans, c, py - h, py + h);
  }
}

/** Whether a point is drawn: Chart.js leaves out skipped points and those it could not place. */
export function drawn(point: LinePoint | undefined): point is LinePoint {
  return !!point && !point.skip && Number.isFinite(point.x) && Number.isFinite(point.y);
}

/**
 * Folds the stroke of a line `width` CSS pixels wide through each run of points (`start` to `end`,
 * inclusive) into one span per device-pixel column: the part of the column's centre line that the
 * stroke covers, with its corners rounded and its ends cut square, as a canvas strokes a path.
 * Within a run the line joins the points either side of a skipped one, as Chart.js traces a
 * segment; a point alone draws nothing. Null when no point is drawn, or the width is none.
 */
export function foldColumns(
  points: readonly LinePoint[],
  runs: ReadonlyArray<{ start: number; end: number }>,
  ratio: number,
  width: number,
): ColumnSpans | null {
  if (!(width > 0)) return null;
  const r = (width * ratio) / 2;
  let minX = Infinity;
  let maxX = -Infinity;
  for (const { start, end } of runs) {
    for (let i = start; i <= end; i++) {
      const point = points[i];
      if (!drawn(point)) continue;
      if (point.x < minX) minX = point.x;
      if (point.x > maxX) maxX = point.x;
    }
  }
  if (minX > maxX) return null;
  const first = Math.floor(minX * ratio - r);
  const count = Math.floor(maxX * ratio + r) - first + 1;
  const spans = {
    first,
    low: new Float64Array(count).fill(Infinity),
    high: new Float64Array(count).fill(-Infinity),
  };
  for (const { start, end } of runs) {
    // The last point drawn, in device pixels, and whether the line came into it from another.
    let bx = NaN;
    let by = NaN;
    let entered = false;
    for (let i = start; i <= end; i++) {
      const point = points[i];
      if (!drawn(point)) continue;
      const x = point.x * ratio;
      const y = point.y * ratio;
      if (x === bx && y === by) continue;
      if (!Number.isNaN(bx)) {
        band(spans, bx, by, x, y, r);
        if (entered) corner(spans, bx, by, r);
        entered = true;
      }
      bx = x;
      by = y;
    }
  }
  return spans;
}

/** Where a line's spans are filled: the part of a canvas context or `Path2D` that takes rectangles. */
export interface RectSink {
  rect(x: number, y: number, width: number, height: number): void;
}

/** Adds each column's span as a rectangle one device pixel wide, neighbours of one span as one. */
export function spanRects(sink: RectSink, spans: ColumnSpans): void {
  const { first, low, high } = spans;
  let start = 0;
  for (let i = 1; i <= low.length; i++) {
    if (i < low.length && low[i] === low[start] && high[i] === high[start]) continue;
    if (low[start]! < high[start]!)
      sink.rect(first + start, low[start]!, i - start, high[start]! - low[start]!);
    start = i;
  }
}
