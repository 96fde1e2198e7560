/*
 * Exercises the answers a chart gives about itself, using real renderers on stub canvas contexts.
 * A test builds a chart from a sample document, reads its getters and compares them with that
 * document or with the chart's own geometry. Tests share no chart, and each one destroys its own
 * at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChartKind } from '../model/chart-kind';
import { exportConfig, screenConfig } from '../model/render-config';
import { sampleDocument } from '../model/samples';
import { ChartRenderer } from './chart-renderer';
import type { ChartView } from './chart-view';
import { stubContext } from './stub-context';

function screenChart(kind: ChartKind): ChartRenderer {
  return new ChartRenderer(stubContext(), screenConfig(kind, sampleDocument(kind), vi.fn()), 'screen');
}

describe('what a drawn chart answers', () => {
  it('tells its canvas, as it is released, with itself still able to answer', () => {
    // A picture's renderer, since its drawing is the one that ends with a release.
    const renderer = new ChartRenderer(
      stubContext(),
      exportConfig('bar', sampleDocument('bar'), 2),
      'picture',
    );
    const heard: Array<{ labels: unknown[] }> = [];
    // The chart is a protected member, so the cast is what lets the test reach its canvas.
    const canvas = (renderer as unknown as { chart: { canvas: EventTarget } }).chart.canvas;
    // Dispatch is synchronous: `drawnData` is read inside `destroy()`, before the chart itself is
    // torn down. Reading it after `destroy()` would not test that order.
    canvas.addEventListener('chart-release', (event) =>
      heard.push((event as CustomEvent<ChartView>).detail.drawnData),
    );
    renderer.destroy();
    expect(heard).toEqual([expect.objectContaining({ labels: sampleDocument('bar').labels })]);
  });

  it('counts the drawings of a screen chart', () => {
    const renderer = screenChart('line');
    // The constructor has already drawn, so the redraw is measured against this count, not against
    // zero.
    const before = renderer.drawings;
    expect(before).toBeGreaterThan(0);
    renderer.redraw();
    expect(renderer.drawings).toBe(before + 1);
    renderer.destroy();
  });

  it('gives each slice of a pie its sweep, all of them the whole circle', () => {
    const renderer = screenChart('pie');
    const sweeps = renderer.drawnElements(0).map((slice) => slice.circumference!);
    expect(sweeps).toHaveLength(sampleDocument('pie').labels.length);
    // Sweeps are in radians, and their floating-point sum may miss the full circle by a rounding
    // error.
    expect(sweeps.reduce((a, b) => a + b)).toBeCloseTo(2 * Math.PI);
    renderer.destroy();
  });

  it('gives each bar its base and width, inside the plot', () => {
    const renderer = screenChart('bar');
    const area = renderer.plotArea;
    for (const bar of renderer.drawnElements(0)) {
      expect(bar.width).toBeGreaterThan(0);
      expect(bar.x).toBeGreaterThanOrEqual(area.left);
      expect(bar.x).toBeLessThanOrEqual(area.right);
      // Standing on the axis, which is drawn on the half pixel.
      expect(Math.abs(bar.base! - area.bottom)).toBeLessThanOrEqual(1);
    }
    renderer.destroy();
  });

  it('shows no tooltip and no highlighted item before a tap', () => {
    const renderer = screenChart('line');
    expect([renderer.tooltipBox, renderer.activeItems]).toEqual([null, []]);
    renderer.destroy();
  });
});
