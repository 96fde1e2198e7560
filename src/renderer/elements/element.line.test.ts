import { describe, expect, it } from 'vitest';
import { draftLines, markersTooDense, PixelLineElement } from './element.line';

describe('PixelLineElement', () => {
  // A zigzag of `count` points across a plot 300 px wide, as the line controller leaves it.
  function line(count: number, options: Record<string, unknown> = {}, chart: object = plot()) {
    const element = new PixelLineElement({
      options: { tension: 0, borderWidth: 1, borderColor: 'red', ...options },
      _chart: chart,
    });
    element.points = zigzag(count) as never;
    return element;
  }

  function plot() {
    return {
      chartArea: { left: 0, right: 300, top: 0, bottom: 100, width: 300, height: 100 },
      currentDevicePixelRatio: 3,
    };
  }

  // The points across `across` px, between `top` and `top` + 80 stretched by `stretch`, as the
  // controller places them anew (which makes Chart.js forget the line's path).
  function zigzag(count: number, { across = 300, top = 10, stretch = 1 } = {}) {
    return Array.from({ length: count }, (_, i) => ({
      x: (i * across) / count + 0.1,
      y: top + (i % 2 ? 0 : 80 * stretch),
    }));
  }

  // The fold a line keeps while its chart is drafted; undefined when none is kept.
  const keptFold = (element: InstanceType<typeof PixelLineElement>) =>
    (element as unknown as { _kept?: object })._kept;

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

  it('keeps its fold while drafted across a change of height alone, and folds again for a new width or data', () => {
    const chart = plot();
    const element = line(3000, {}, chart);
    draftLines(chart as never, true);
    drawn(element);
    const first = keptFold(element);
    expect(first).toBeDefined();

    element.points = zigzag(3000, { top: 14, stretch: 1.1 }) as never;
    const taller = drawn(element);
    expect(keptFold(element)).toBe(first);
    // Stretched with the line: from the new top to the new foot, half the stroke beyond each.
    expect(Math.min(...taller.rects.map(([, y]) => y!))).toBeCloseTo(3 * 14 - 1.5 * 1.1, 6);

    element.points = zigzag(3000, { across: 280, top: 14, stretch: 1.1 }) as never;
    drawn(element);
    const wider = keptFold(element);
    expect(wider).not.toBe(first);

    const changed = zigzag(3000, { across: 280, top: 14, stretch: 1.1 });
    changed[10]!.y += 20;
    element.points = changed as never;
    drawn(element);
    expect(keptFold(element)).not.toBe(wider);

    draftLines(chart as never, false);
    element.points = zigzag(3000, { across: 280, top: 20, stretch: 1.1 }) as never;
    expect(Math.min(...drawn(element).rects.map(([, y]) => y!))).toBeCloseTo(3 * 20 - 1.5);
    expect(keptFold(element)).toBeUndefined();
  });
});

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
