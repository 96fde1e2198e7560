/*
 * Checks how a long line is reduced to few strokes by folding points that share a pixel column. A
 * recording sink stands in for the canvas path, so each test compares the exact moves and lines in
 * order. The column width that the tracer takes as an argument is tested separately, through the
 * function that chooses it.
 */
import { describe, expect, it } from 'vitest';
import { FOLD_PER_DEVICE_PIXEL, foldColumn, tracePixelLine, type LinePoint } from './trace';

type Step = ['M' | 'L', number, number];

function recorder() {
  const steps: Step[] = [];
  return {
    steps,
    sink: {
      moveTo: (x: number, y: number) => steps.push(['M', x, y]),
      lineTo: (x: number, y: number) => steps.push(['L', x, y]),
    },
  };
}

/**
 * The end index is inclusive, hence the last point's own index.
 */
function trace(points: LinePoint[], ratio: number, column = 1): Step[] {
  const { steps, sink } = recorder();
  tracePixelLine(sink, points, 0, points.length - 1, ratio, column);
  return steps;
}

describe('tracePixelLine', () => {
  // Places are rounded to device pixels and given back in CSS pixels: at ratio 3, y 10.2 is 30.6,
  // so 31 / 3. In a shared column the order of the extremes follows the shorter path: from 50 out
  // to 40, by 90 then 10 is 150 px against 170 the other way. When folding per CSS pixel, 4.6
  // still belongs to column 4, and an extreme that is also the entry point gets no step of its
  // own.
  it.each<[string, LinePoint[], number, number, Step[]]>([
    [
      'a point per device pixel: every corner, at the device pixel it falls in',
      [
        { x: 0.1, y: 10.2 },
        { x: 1.4, y: 20.05 },
        { x: 2.6, y: 5 },
      ],
      3,
      1,
      [
        ['M', 0, 31 / 3],
        ['L', 4 / 3, 20],
        ['L', 8 / 3, 5],
      ],
    ],
    [
      'points in one device pixel: one stroke entering at the first, through both extremes, out at the last',
      [
        { x: 10, y: 50 },
        { x: 10.1, y: 90 },
        { x: 10.2, y: 10 },
        { x: 10.3, y: 40 },
        { x: 12, y: 40 },
      ],
      1,
      1,
      [
        ['M', 10, 50],
        ['L', 10, 90],
        ['L', 10, 10],
        ['L', 10, 40],
        ['L', 12, 40],
      ],
    ],
    [
      'the extremes taken by the shorter way: down first when the column is left low',
      [
        { x: 10, y: 50 },
        { x: 10.1, y: 10 },
        { x: 10.2, y: 90 },
        { x: 10.3, y: 80 },
      ],
      1,
      1,
      [
        ['M', 10, 50],
        ['L', 10, 10],
        ['L', 10, 90],
        ['L', 10, 80],
      ],
    ],
    [
      'folded per CSS pixel: the three device pixels of one CSS pixel make one column',
      [
        { x: 4, y: 1 },
        { x: 4.5, y: 3 },
        { x: 4.6, y: 2 },
        { x: 5, y: 2 },
      ],
      3,
      3,
      [
        ['M', 4, 1],
        ['L', 4, 3],
        ['L', 4, 2],
        ['L', 5, 2],
      ],
    ],
    [
      'skipped points left out, the line going on from the one before',
      [
        { x: 0, y: 1 },
        { x: 1, y: 0, skip: true },
        { x: 2, y: 3 },
      ],
      1,
      1,
      [
        ['M', 0, 1],
        ['L', 2, 3],
      ],
    ],
    ['nothing for only skipped points', [{ x: 0, y: 0, skip: true }], 1, 1, []],
  ])('%s', (_name, points, ratio, column, steps) => {
    expect(trace(points, ratio, column)).toEqual(steps);
  });

  // Both bounds are included, and the path starts with a move at point 1, with no line from the
  // point before the range.
  it('traces only the range asked for', () => {
    const points = [0, 1, 2, 3, 4].map((x) => ({ x, y: x }));
    const { steps, sink } = recorder();
    tracePixelLine(sink, points, 1, 3, 1, 1);
    expect(steps).toEqual([
      ['M', 1, 1],
      ['L', 2, 2],
      ['L', 3, 3],
    ]);
  });
});

// The column is counted in device pixels, so one CSS pixel at ratio 3 is 3. The limit itself still
// gives the fine column; a single point more switches to the coarse one. A ratio of 0.5 must not
// give half a pixel, so the result stays at 1.
describe('foldColumn', () => {
  it.each([
    ['up to the limit per device pixel: one device pixel', FOLD_PER_DEVICE_PIXEL * 300 * 3, 300, 3, 1],
    ['beyond it: one CSS pixel', FOLD_PER_DEVICE_PIXEL * 300 * 3 + 1, 300, 3, 3],
    ['a ratio below one: never less than a device pixel', 100000, 300, 0.5, 1],
  ])('%s', (_name, points, width, ratio, column) => {
    expect(foldColumn(points, width, ratio)).toBe(column);
  });
});
