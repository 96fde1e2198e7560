import { describe, expect, it } from 'vitest';
import { PixelLineElement } from './element.line';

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

  // The corners the element traces, and how many curves.
  function traced(element: InstanceType<typeof PixelLineElement>) {
    const steps: Array<[string, number, number]> = [];
    const curves: number[] = [];
    const context = {
      moveTo: (x: number, y: number) => steps.push(['M', x, y]),
      lineTo: (x: number, y: number) => steps.push(['L', x, y]),
      bezierCurveTo: () => curves.push(1),
    };
    element.path(context as unknown as CanvasRenderingContext2D);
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
