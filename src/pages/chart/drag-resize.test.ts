import { describe, expect, it } from 'vitest';
import { resizeStep, type TouchPosition } from './drag-resize';

/** Drags a chart of the given height along the finger's path, as the screen does, applying each step. */
function drag(start: number, path: number[]): { heights: number[]; final: number } {
  let height = start;
  const [first = 0, ...moves] = path;
  let touchPoint: TouchPosition = { x: 7, y: first };
  const heights: number[] = [];
  for (const [i, y] of moves.entries()) {
    const step = resizeStep(height, touchPoint, { x: 7 + i * 13, y });
    if (step.height !== null) height = step.height;
    touchPoint = step.touchPoint;
    heights.push(height);
  }
  return { heights, final: height };
}

const steps = (from: number, to: number, n: number) =>
  Array.from({ length: n + 1 }, (_, i) => from + ((to - from) * i) / n);

describe('resize by drag', () => {
  it.each([
    ['down 100 in one move', [300, 400], 283],
    ['down 100 in 25 moves', steps(300, 400, 25), 283],
    ['down 100 in uneven moves, sideways too', [300, 301, 330, 329, 390, 400], 283],
    ['down 100 and back up 100', [...steps(300, 400, 10), ...steps(400, 300, 10).slice(1)], 183],
    ['up 50', [300, 250], 133],
  ])('%s', (_name, path, expected) => {
    expect(drag(183, path).final).toBe(expected);
  });

  it('keeps the last height when a move would make it negative, and grows again from there', () => {
    const { heights } = drag(100, [500, 450, 300, 350]);
    expect(heights).toEqual([50, 50, 100]);
  });

  it('takes a height of exactly zero, and never uses x', () => {
    expect(resizeStep(40, { x: 0, y: 10 }, { x: 999, y: -30 })).toEqual({
      height: 0,
      touchPoint: { x: 999, y: -30 },
    });
  });
});
