import { describe, expect, it } from 'vitest';
import { foldColumns, spanRects, type ColumnSpans, type LinePoint } from './trace';

// Each covered column of the spans as [column, low, high], rounded to 1/1000 of a device pixel.
function columns(spans: ColumnSpans | null): Array<[number, number, number]> {
  if (!spans) return [];
  const out: Array<[number, number, number]> = [];
  spans.low.forEach((low, i) => {
    const high = spans.high[i]!;
    if (low <= high)
      out.push([spans.first + i, Math.round(low * 1000) / 1000, Math.round(high * 1000) / 1000]);
  });
  return out;
}

const whole = (points: LinePoint[]) => [{ start: 0, end: points.length - 1 }];

describe('foldColumns', () => {
  it('covers a flat line column by column, as wide as the stroke, its ends cut square at the end points', () => {
    // 1 CSS px wide at a ratio of 2: the centres of device columns 1 to 4 lie between the ends.
    const points = [
      { x: 0.5, y: 10 },
      { x: 1.5, y: 10 },
      { x: 2.5, y: 10 },
    ];
    expect(columns(foldColumns(points, whole(points), 2, 1))).toEqual([
      [1, 19, 21],
      [2, 19, 21],
      [3, 19, 21],
      [4, 19, 21],
    ]);
  });

  it.each<[string, LinePoint[], number, number, Array<[number, number, number]>]>([
    [
      'a column with one point: the two strokes into and out of it meet there, rounded',
      [
        { x: 0.5, y: 0 },
        { x: 1.5, y: 2 },
        { x: 2.5, y: 0 },
      ],
      1,
      0.1,
      // Up through column 0, over the top in column 1 (half the width above it), down through 2.
      [
        [0, 0, 1],
        [1, 1, 2.05],
        [2, 0, 1],
      ],
    ],
    [
      'a column with a rising and a falling run: one span from the lowest to the highest point',
      [
        { x: 0.5, y: 50 },
        { x: 1.2, y: 10 },
        { x: 1.4, y: 90 },
        { x: 1.6, y: 30 },
        { x: 2.5, y: 50 },
      ],
      1,
      0.2,
      // Column 1 from the lowest to the highest point, half the width beyond each.
      [
        [0, 21.429, 50],
        [1, 9.9, 90.1],
        [2, 38.889, 50],
      ],
    ],
  ])('%s', (_name, points, ratio, width, expected) => {
    expect(columns(foldColumns(points, whole(points), ratio, width))).toEqual(expected);
  });

  it('leaves a gap between runs, joins across a skipped point within one, and draws nothing for a point alone', () => {
    const points: LinePoint[] = [
      { x: 0.5, y: 5 },
      { x: 1.5, y: 5 },
      { x: 2.5, y: 0, skip: true },
      { x: 3.5, y: 5 },
      { x: 4.5, y: 5 },
      { x: 6.5, y: 5 },
    ];
    const gap = [
      { start: 0, end: 1 },
      { start: 3, end: 4 },
      { start: 5, end: 5 },
    ];
    expect(columns(foldColumns(points, gap, 1, 1)).map(([c]) => c)).toEqual([0, 1, 3, 4]);
    // Spanned: the skipped point's column is crossed at the points' height, not at its own.
    expect(columns(foldColumns(points, [{ start: 0, end: 4 }], 1, 1))).toEqual(
      [0, 1, 2, 3, 4].map((c) => [c, 4.5, 5.5]),
    );
    expect(foldColumns(points, [{ start: 2, end: 2 }], 1, 1)).toBeNull();
    // A width typed below zero, or none, draws no line rather than one of some other width.
    expect(foldColumns(points, gap, 1, -2)).toBeNull();
    expect(foldColumns(points, gap, 1, Number.NaN)).toBeNull();
  });

  it('covers every column that a steep stroke crosses, across its whole width', () => {
    // A vertical stroke 3 device pixels wide at x = 10: columns 9, 10 and 11, its full height.
    const points = [
      { x: 10.5, y: 0 },
      { x: 10.5, y: 20 },
    ];
    expect(columns(foldColumns(points, whole(points), 1, 3))).toEqual([
      [9, 0, 20],
      [10, 0, 20],
      [11, 0, 20],
    ]);
  });
});

describe('spanRects', () => {
  it('adds one rectangle per run of equal spans and none for an empty column', () => {
    const spans: ColumnSpans = {
      first: 5,
      low: Float64Array.from([1, 1, 2, Infinity, 0]),
      high: Float64Array.from([3, 3, 4, -Infinity, 1]),
    };
    const rects: number[][] = [];
    spanRects({ rect: (...r: number[]) => rects.push(r) }, spans);
    expect(rects).toEqual([
      [5, 1, 2, 2],
      [7, 2, 1, 2],
      [9, 0, 1, 1],
    ]);
  });
});
