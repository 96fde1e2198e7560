/*
 * Checks that a kept fold can be stretched instead of folded again when a line's points move only
 * up or down, and that other changes are refused with null. One zigzag is folded once by foldKept
 * and shared by the tests, which may run in any order because stretchedFold writes to new arrays.
 * Stretched spans are measured against a fresh foldColumns of the same points, which serves as the
 * reference.
 */
import { describe, expect, it } from 'vitest';
import { foldKept, stretchedFold } from './fold-keep';
import { foldColumns, type ColumnSpans, type LinePoint } from './trace';

const RATIO = 2;
const WIDTH = 1.5;

// A dense zigzag across a plot `across` px wide, its values placed from `top` down over `height` px.
function zigzag(count: number, { across = 300, top = 10, height = 100 } = {}): LinePoint[] {
  // Each y is top plus height times a factor set by i alone, so zigzags of one count and width
  // differ by one scale and shift: height 100 to 110 at top 10 is a scale of 1.1 and a shift of -1
  // CSS px.
  return Array.from({ length: count }, (_, i) => ({
    x: 20 + (i * across) / count,
    y: top + height * (0.5 + 0.45 * Math.sin(i / 7) * (i % 3 ? 1 : -0.6)),
  }));
}

const runsOf = (points: readonly LinePoint[]) => [{ start: 0, end: points.length - 1 }];

// The largest difference between two folds' column ends, over the columns either covers.
function largestDifference(a: ColumnSpans, b: ColumnSpans): number {
  expect(a.first).toBe(b.first);
  expect(a.low.length).toBe(b.low.length);
  let most = 0;
  for (let i = 0; i < a.low.length; i++) {
    expect(a.low[i]! <= a.high[i]!).toBe(b.low[i]! <= b.high[i]!);
    // An empty column holds Infinity and -Infinity, whose differences are NaN and would make the
    // maximum NaN.
    if (a.low[i]! > a.high[i]!) continue;
    most = Math.max(most, Math.abs(a.low[i]! - b.low[i]!), Math.abs(a.high[i]! - b.high[i]!));
  }
  return most;
}

describe('a fold kept across changes of height alone', () => {
  const before = zigzag(2000);
  const kept = foldKept(before, runsOf(before), RATIO, WIDTH)!;

  it('is the fold foldColumns makes', () => {
    expect(largestDifference(kept.spans, foldColumns(before, runsOf(before), RATIO, WIDTH)!)).toBe(0);
  });

  it.each([
    ['a little taller', { top: 10, height: 110 }],
    ['shorter, with a new top', { top: 14, height: 85 }],
    ['as tall, lower down', { top: 30, height: 100 }],
  ])('is stretched when the chart gets %s, within a quarter of the stroke of a fresh fold', (_, place) => {
    const after = zigzag(2000, place);
    const stretched = stretchedFold(kept, after, runsOf(after), RATIO, WIDTH);
    expect(stretched).not.toBeNull();
    const fresh = foldColumns(after, runsOf(after), RATIO, WIDTH)!;
    // The stroke is 3 device pixels wide, so 0.75 is allowed; at a scale of 0.85 a flat part's
    // half width shrinks from 1.5 to 1.275, which is 0.225 off.
    expect(largestDifference(stretched!, fresh)).toBeLessThanOrEqual((WIDTH * RATIO) / 4);
  });

  const moved = zigzag(2000);
  moved[700] = { x: moved[700]!.x, y: moved[700]!.y + 5 };
  const gap = zigzag(2000);
  gap[900] = { ...gap[900]!, skip: true };
  it.each([
    ['the width changed', zigzag(2000, { across: 320 }), runsOf(before), RATIO, WIDTH],
    ['a value changed', moved, runsOf(before), RATIO, WIDTH],
    ['a point became a gap', gap, runsOf(before), RATIO, WIDTH],
    ['the runs changed', before, [{ start: 0, end: 999 }], RATIO, WIDTH],
    ['the pixel ratio changed', before, runsOf(before), 3, WIDTH],
    ['the stroke changed', before, runsOf(before), RATIO, 3],
    ['the height doubled', zigzag(2000, { height: 200 }), runsOf(before), RATIO, WIDTH],
    ['points were added', zigzag(2001), runsOf(zigzag(2001)), RATIO, WIDTH],
  ])('is folded again when %s', (_, points, runs, ratio, width) => {
    // The doubled height gives a scale of 2, over the limit of 1.25, and the moved point lies 10
    // device pixels off a line that otherwise has not changed.
    expect(stretchedFold(kept, points, runs, ratio, width)).toBeNull();
  });

  it('keeps a flat line where a change of height puts it', () => {
    // With one y for every point the kept height is 0, so the scale falls back to 1 rather than
    // dividing by zero, and the shift of 20 device pixels does all the work.
    const flat = Array.from({ length: 1000 }, (_, i) => ({ x: 10 + i * 0.3, y: 50 }));
    const flatKept = foldKept(flat, runsOf(flat), RATIO, WIDTH)!;
    const lower = flat.map(({ x }) => ({ x, y: 60 }));
    const stretched = stretchedFold(flatKept, lower, runsOf(lower), RATIO, WIDTH)!;
    expect(largestDifference(stretched, foldColumns(lower, runsOf(lower), RATIO, WIDTH)!)).toBeCloseTo(0, 9);
  });
});
