import { describe, expect, it } from 'vitest';
import { PixelLineElement } from './element.line';

describe('PixelLineElement', () => {
  // A zigzag of `count` points across a plot 300 px wide, as the line controller leaves it.
  function line(count: number, options: Record<string, unknown> = {}) {
    const points = Array.from({ length: count }, (_, i) => ({
      x: (i * 300) / count + 0.1,
      y: i % 2 ? 10 : 90,
    }));
    const element = new PixelLineElement({
      options: { tension: 0, borderWidth: 1, borderColor: 'red', ...options },
      _chart: {
        chartArea: { left: 0, right: 300, top: 0, bottom: 100, width: 300, height: 100 },
        currentDevicePixelRatio: 3,
      },
    });
    element.points = points as never;
    return element;
  }

  // What the element draws on a context: rectangles filled, and whether it strokes anything.
  function drawn(element: InstanceType<typeof PixelLineElement>) {
    const rects: number[][] = [];
    const calls: string[] = [];
    const record = (name: string) => () => calls.push(name);
    const context = new Proxy(
      { rect: (...r: number[]) => rects.push(r) } as Record<string | symbol, unknown>,
      {
        get: (target, key) => target[key] ?? record(String(key)),
        set: (target, key, value) => ((target[key] = value), true),
      },
    );
    element.draw(context as unknown as CanvasRenderingContext2D);
    return { rects, calls, fillStyle: context.fillStyle };
  }

  it('fills a line too dense for markers as device-pixel columns, in its colour, with no stroke', () => {
    const { rects, calls, fillStyle } = drawn(line(3000));
    expect(calls).toContain('fill');
    expect(calls).not.toContain('stroke');
    expect(fillStyle).toBe('red');
    // Every column of the 900 device pixels the zigzag crosses, from one extreme to the other.
    expect(rects.reduce((sum, [, , width]) => sum + width!, 0)).toBeGreaterThanOrEqual(899);
    expect(rects.every(([x, , width]) => Number.isInteger(x) && Number.isInteger(width))).toBe(true);
    expect(Math.min(...rects.map(([, y]) => y!))).toBeCloseTo(30 - 1.5);
  });

  it.each([
    ['a line sparse enough for markers', 10, {}],
    ['a curve', 3000, { tension: 0.4 }],
    ['a stepped line', 3000, { stepped: true }],
    ['a dashed line', 3000, { borderDash: [4, 2] }],
  ])('leaves %s to Chart.js, which strokes it', (_name, count, options) => {
    const { rects, calls } = drawn(line(count, options));
    expect(calls).toContain('stroke');
    expect(rects).toEqual([]);
  });
});
