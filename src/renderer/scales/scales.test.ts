/*
 * Checks which radial ticks survive thinning, using a plain object with just the fields the
 * function reads, so no chart is drawn. The function replaces the scale's tick list in place, and
 * the tests read it back.
 */
import { describe, expect, it } from 'vitest';
import { spreadRadialTicks, type RadialTicks } from './scales';

// A scale from 0 to 4 in steps of 0.5, its numbers 12 px high on a 2 px padding: 16 px backdrops.
function scale(drawingArea: number, overrides: Partial<RadialTicks['options']['ticks']> = {}): RadialTicks {
  return {
    min: 0,
    max: 4,
    drawingArea,
    ticks: Array.from({ length: 9 }, (_, i) => ({ value: i / 2 })),
    options: {
      display: true,
      ticks: { display: true, font: { size: 12 }, backdropPadding: 2, ...overrides },
    },
  };
}

describe('spreadRadialTicks', () => {
  // Ticks lie radius / 8 apart and need 16 px. At 128 they are exactly 16 apart and all stay; at
  // 100 they are 12.5 apart, so every other one goes; at 40 they are 5 apart, so four steps (20
  // px) are needed.
  it.each([
    ['room for every tick', 200, [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4]],
    ['backdrops exactly touching', 128, [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4]],
    ['room for every other tick', 100, [0, 1, 2, 3, 4]],
    ['a radar squeezed by its names', 40, [0, 2, 4]],
    ['room for the centre only', 10, [0]],
  ])('%s', (_, drawingArea, values) => {
    const spread = scale(drawingArea);
    spreadRadialTicks(spread);
    expect(spread.ticks.map((tick) => tick.value)).toEqual(values);
    const places = spread.ticks.map((tick) => (drawingArea * tick.value) / 4);
    for (let i = 1; i < places.length; i++) expect(places[i]! - places[i - 1]!).toBeGreaterThanOrEqual(16);
  });

  it('measures with the font and padding the numbers are drawn with, and leaves hidden numbers alone', () => {
    // The backdrop is 46 + 2 × 2 = 50 px, just two 25 px steps, so whole numbers remain.
    const large = scale(200, { font: { size: 46 }, backdropPadding: 2 });
    spreadRadialTicks(large);
    expect(large.ticks.map((tick) => tick.value)).toEqual([0, 1, 2, 3, 4]);
    // At this radius visible numbers would shrink to the centre one; hidden ones have nothing to
    // overlap, so all nine stay.
    const hidden = scale(10, { display: false });
    spreadRadialTicks(hidden);
    expect(hidden.ticks).toHaveLength(9);
  });
});
