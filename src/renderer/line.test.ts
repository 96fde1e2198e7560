import { describe, expect, it } from 'vitest';
import { PixelLineElement } from './controllers';
import { FOLD_PER_DEVICE_PIXEL, foldColumn, tracePixelLine, type LinePoint } from './line';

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

function trace(points: LinePoint[], ratio: number, column = 1): Step[] {
  const { steps, sink } = recorder();
  tracePixelLine(sink, points, 0, points.length - 1, ratio, column);
  return steps;
}

describe('tracePixelLine', () => {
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

describe('foldColumn', () => {
  it.each([
    ['up to the limit per device pixel: one device pixel', FOLD_PER_DEVICE_PIXEL * 300 * 3, 300, 3, 1],
    ['beyond it: one CSS pixel', FOLD_PER_DEVICE_PIXEL * 300 * 3 + 1, 300, 3, 3],
    ['a ratio below one: never less than a device pixel', 100000, 300, 0.5, 1],
  ])('%s', (_name, points, width, ratio, column) => {
    expect(foldColumn(points, width, ratio)).toBe(column);
  });
});

describe('PixelLineElement', () => {
  // A line of `count` points across a plot 300 px wide, as the line controller leaves it.
  function line(count: number, options: Record<string, unknown> = {}) {
    const points = Array.from({ length: count }, (_, i) => ({
      x: (i * 300) / count + 0.1,
      y: i % 2 ? 10 : 90,
    }));
    const element = new PixelLineElement({
      options: { tension: 0, borderWidth: 1, ...options },
      _chart: {
        chartArea: { left: 0, right: 300, top: 0, bottom: 100, width: 300, height: 100 },
        currentDevicePixelRatio: 3,
      },
    });
    element.points = points as never;
    return element;
  }

  function traced(element: InstanceType<typeof PixelLineElement>) {
    const { steps, sink } = recorder();
    const curves: number[] = [];
    element.path({ ...sink, bezierCurveTo: () => curves.push(1) } as unknown as CanvasRenderingContext2D);
    return { steps, curves };
  }

  it('traces a line too dense for markers at whole device pixels', () => {
    const { steps } = traced(line(3000));
    expect(steps.length).toBeGreaterThan(0);
    expect(
      steps.every(([, x, y]) => Number.isInteger(Math.round(x * 3 * 1e6) / 1e6) && Number.isInteger(y * 3)),
    ).toBe(true);
  });

  it.each([
    ['a line sparse enough for markers', 10, {}],
    ['a curve', 3000, { tension: 0.4 }],
    ['a stepped line', 3000, { stepped: true }],
    ['a dashed line', 3000, { borderDash: [4, 2] }],
  ])('leaves %s to Chart.js', (_name, count, options) => {
    const { steps, curves } = traced(line(count, options));
    const unrounded = steps.some(([, x]) => !Number.isInteger(Math.round(x * 3 * 1e6) / 1e6));
    expect(unrounded || curves.length > 0).toBe(true);
  });
});
