/*
 * Feeds rows of timed taps to a fresh `TapBurst`, lets a layer close after the first tap where the
 * row says so, and compares which taps count as repeats.
 */
import { describe, expect, it } from 'vitest';
import { REPEAT_MS, REPEAT_SLOP_PX, TapBurst, type Tap } from './closing-taps';

const at = (ms: number, x = 100, y = 100): Tap => ({ x, y, at: ms });

describe('TapBurst', () => {
  it.each<[string, Tap[], number | undefined, boolean[]]>([
    ['a triple tap on the closing control', [at(0), at(150), at(300)], 0, [false, true, true]],
    ['taps with no layer closing', [at(0), at(150), at(300)], undefined, [false, false, false]],
    ['a repeat a little off the spot', [at(0), at(150, 100 + REPEAT_SLOP_PX, 100)], 0, [false, true]],
    ['a tap beyond a fingertip', [at(0), at(150, 100, 101 + REPEAT_SLOP_PX)], 0, [false, false]],
    ['a tap after a pause', [at(0), at(REPEAT_MS + 1)], 0, [false, false]],
    [
      'each repeat counts from the one before',
      [at(0), at(250), at(500), at(750)],
      0,
      [false, true, true, true],
    ],
    ['a tap elsewhere ends the burst', [at(0), at(100, 300, 300), at(200)], 0, [false, false, false]],
    ['a layer closed long after the last tap', [at(0), at(REPEAT_MS + 10)], REPEAT_MS + 5, [false, false]],
  ])('%s', (_, taps, closedAfter, dropped) => {
    const burst = new TapBurst();
    const seen = taps.map((tap, i) => {
      const repeat = burst.repeats(tap);
      // The first tap is judged before the layer closes, because `layerClosing` takes up the last
      // tap seen. In the last row the closing comes 305 ms after that tap, over the 300 allowed,
      // so no burst starts and the tap at 310 ms passes.
      if (i === 0 && closedAfter !== undefined) burst.layerClosing(tap.at + closedAfter);
      return repeat;
    });
    expect(seen).toEqual(dropped);
  });
});
