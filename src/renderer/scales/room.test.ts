/*
 * Checks how roomyRange widens an axis range, given in values, until marks that reach some pixels
 * beyond their values fit on an axis of a given pixel length. One table compares exact ranges, and
 * another turns the result back into pixels with `at` to measure the room of each mark. The
 * remaining cases cover an axis too short for its marks and input that must leave the range alone.
 */
import { describe, expect, it } from 'vitest';
import { ROOM_SHARE, roomyRange, type Mark } from './room';

const mark = (value: number, above: number, below = above): Mark => ({ value, above, below });

// Where a value lies on the axis, in pixels from its low end.
const at = (value: number, length: number, { min, max }: { min: number; max: number }) =>
  ((value - min) / (max - min)) * length;

describe('roomyRange', () => {
  // The label under the bar of -2 takes 20 of 100 px, so the 4 values from -2 to 2 share 80 px; at
  // 0.05 a pixel the label needs 1 more, hence -3.
  it.each([
    ['nothing beyond its values', [mark(0, 0), mark(10, 0)], 100, { min: 0, max: 10 }, { min: 0, max: 10 }],
    ['room left already', [mark(5, 10)], 100, { min: 0, max: 10 }, { min: 0, max: 10 }],
    // 10 px of 100 at each end for the values' 10: 12.5 values across.
    [
      'a radius at both ends',
      [mark(0, 10), mark(10, 10)],
      100,
      { min: 0, max: 10 },
      { min: -1.25, max: 11.25 },
    ],
    // The largest bubble at the top, a small one at the bottom: 40 + 2 px of 200.
    [
      'a large bubble on top',
      [mark(0, 2), mark(10, 40)],
      200,
      { min: 0, max: 10 },
      { min: -2 / 15.8, max: 10 + 40 / 15.8 },
    ],
    // A value label above a bar of 3 from zero: 20 px of 100 above the 3.
    ['headroom over a bar', [mark(0, 0), mark(3, 20, 0)], 100, { min: 0, max: 3 }, { min: 0, max: 3.75 }],
    [
      'a label under a negative bar',
      [mark(-2, 0, 20), mark(2, 0)],
      100,
      { min: -2, max: 2 },
      { min: -3, max: 2 },
    ],
  ])('%s', (_, marks, length, range, expected) => {
    const out = roomyRange(marks, length, range);
    expect(out.min).toBeCloseTo(expected.min, 9);
    expect(out.max).toBeCloseTo(expected.max, 9);
  });

  it.each([
    ['bubbles spread over the axis', [mark(-10, 2), mark(0, 40), mark(10, 4), mark(3, 25)], 150],
    ['a middle bubble reaching past both ends', [mark(0, 1), mark(5, 60), mark(10, 1)], 300],
    ["a bubble of radius 40 on a phone's plot", [mark(0, 7), mark(10, 45), mark(5, 9)], 96],
    ['labels above every value', [mark(1, 19, 0), mark(7, 19, 0), mark(4, 19, 0), mark(0, 0, 0)], 120],
  ])('gives every mark its room: %s', (_, marks, length) => {
    const out = roomyRange(marks, length, { min: -10, max: 10 });
    for (const m of marks) {
      // The tiny allowance absorbs floating-point rounding where a mark fits exactly.
      expect(at(m.value, length, out)).toBeGreaterThanOrEqual(m.below - 1e-9);
      expect(length - at(m.value, length, out)).toBeGreaterThanOrEqual(m.above - 1e-9);
    }
    // Room alone is not enough: 0 to 8.4 would hold the labels of the last row, yet cut the given
    // range short.
    expect(out.min).toBeLessThanOrEqual(-10);
    expect(out.max).toBeGreaterThanOrEqual(10);
  });

  it('shares out an axis too short for the marks, keeping a part of it for the values', () => {
    // Together they ask for 160 px of 100, which would leave less than nothing for the values
    // between them.
    const marks = [mark(0, 80), mark(10, 80)];
    const out = roomyRange(marks, 100, { min: 0, max: 10 });
    const kept = at(10, 100, out) - at(0, 100, out);
    expect(kept).toBeCloseTo(100 * (1 - ROOM_SHARE), 9);
    expect(Number.isFinite(out.min) && Number.isFinite(out.max)).toBe(true);
  });

  it.each([
    ['no length', [mark(0, 10)], 0, { min: 0, max: 10 }],
    ['an empty range', [mark(0, 10)], 100, { min: 5, max: 5 }],
    ['no marks', [], 100, { min: 0, max: 10 }],
    [
      'marks that are not numbers',
      [mark(Number.NaN, 10), mark(3, Number.POSITIVE_INFINITY)],
      100,
      { min: 0, max: 10 },
    ],
    ['an infinite range', [mark(0, 10)], 100, { min: -Infinity, max: 10 }],
  ])('keeps the range for %s', (_, marks, length, range) => {
    // Compared by content and without tolerance, so even a slight widening fails.
    expect(roomyRange(marks, length, range)).toEqual(range);
  });
});
