/*
 * Pins the marker limit at 4 px a point: 75 points exactly fill 300 px, 76 are too dense.
 */
import { describe, expect, it } from 'vitest';
import { markersTooDense } from './density';

describe('markersTooDense', () => {
  it.each([
    [0, 300, false],
    [75, 300, false],
    [76, 300, true],
    [10000, 340, true],
    [3, 0, true],
  ])('%i points along %i px: %s', (count, room, dense) => {
    expect(markersTooDense(count, room)).toBe(dense);
  });
});
