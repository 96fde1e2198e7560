/*
 * Builds real Chart.js charts on a stub canvas and checks how far their axes widen to fit what is
 * drawn beyond the values. Each test changes a sample document, draws it, then reads the laid-out
 * scales: either their exact range, where no room should be made, or the pixels between a value
 * and the plot's edge. Those distances are compared with the same reach functions the scale hook
 * uses, so they follow the text size.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { screenConfig } from '../../model/render-config';
import { sampleDocument } from '../../model/samples';
import { ChartRenderer } from '../chart-renderer';
import { TEXT_SIZE } from '../options/look';
import { lineReach, valueReach } from '../plugins/plugin.values';
import { stubContext } from '../stub-context';

function draw(kind: ChartKind, doc: ChartDocument) {
  const renderer = new ChartRenderer(stubContext(), screenConfig(kind, doc, vi.fn()), 'screen');
  return renderer.chartJs;
}

// Where a value is drawn on the vertical axis, and the plot's top and bottom.
function yAxis(chart: ReturnType<typeof draw>) {
  // Pixels grow downward, so a value's headroom is its pixel minus `top`, and the room under it is
  // `bottom` minus its pixel.
  const y = chart.scales.y!;
  return { at: (v: number) => y.getPixelForValue(v), min: y.min, max: y.max, ...chart.chartArea };
}

describe('room inside the plot', () => {
  // Without values to write, a bar chart gets no tick hook, so the axis ends exactly on the
  // tallest bar, 3.
  it('leaves a chart without "Show values" as Chart.js lays it out', () => {
    const { min, max } = yAxis(draw('bar', sampleDocument('bar')));
    expect([min, max]).toEqual([0, 3]);
  });

  // Values the plan leaves unwritten give no marks, and the hook returns before touching the
  // range. The expected range comes from the same document drawn without values, so Chart.js's
  // choice of ticks is not fixed here.
  it('makes no headroom for values too many to show, which are not drawn', () => {
    const doc = sampleDocument('bar');
    doc.labels = Array.from({ length: 12 }, (_, i) => `M${i + 1}`);
    doc.datasets = [0, 1].map((d) => ({ label: `Sales ${d}`, data: doc.labels.map((_, i) => 10 + i + d) }));
    const without = yAxis(draw('bar', doc));
    const withValues = yAxis(draw('bar', { ...doc, showValues: true }));
    expect([withValues.min, withValues.max]).toEqual([without.min, without.max]);
  });

  it.each<[string, ChartKind, number[], number]>([
    ['the bar sample', 'bar', [3, 1, 2], 3],
    ['bars below zero', 'bar', [3, -2, 5, -4], 5],
    ['a line', 'line', [3, 1, 2], 3],
  ])('with "Show values", leaves room for the values of %s', (_, kind, data, tallest) => {
    const doc = { ...sampleDocument(kind), showValues: true as const };
    // One label per value: the case below zero has four, more than the sample's three items.
    doc.labels = data.map((_, i) => `Item ${i}`);
    doc.datasets[0]!.data = data;
    const axis = yAxis(draw(kind, doc));
    const reach = lineReach(TEXT_SIZE);
    // A lower bound only: the axis ends on a whole tick, and a line's text also clears its point's
    // marker, so the gap may be larger.
    expect(axis.at(tallest) - axis.top).toBeGreaterThanOrEqual(reach);
    const lowest = Math.min(...data);
    // Only a bar's text hangs under a value below zero; a line's stays above its point and needs
    // nothing at the low end.
    if (kind === 'bar' && lowest < 0) expect(axis.bottom - axis.at(lowest)).toBeGreaterThanOrEqual(reach);
    // A whole tick still ends the axis, and zero stays on it.
    expect(axis.min).toBeLessThanOrEqual(0);
  });

  // On this 300 × 150 chart a bubble is drawn up to a radius of 37.5.
  it.each([2, 20, 35])(
    'draws the bubble sample with a radius of %i at the top wholly inside the plot',
    (r) => {
      const doc = sampleDocument('bubble');
      // The largest case, 35, stays under the 37.5 cap, so the radius in the document is also the
      // one drawn and can be used for the reach below.
      (doc.datasets[0]!.data[1] as { r: number }).r = r;
      const chart = draw('bubble', doc);
      const { left, top, right, bottom } = chart.chartArea;
      // Room must come from the scales inside the plot, not from bubbles spilling over the legend
      // above it.
      expect(top).toBeGreaterThanOrEqual(chart.legend!.bottom);
      const { x: xScale, y: yScale } = chart.scales;
      // Where each bubble ends up, grown as a tapped one is (by 4 px, and its 1 px border).
      for (const point of doc.datasets[0]!.data as Array<{ x: number; y: number; r: number }>) {
        const x = xScale!.getPixelForValue(point.x);
        const y = yScale!.getPixelForValue(point.y);
        const reach = point.r + 4 + 1;
        expect(x - reach).toBeGreaterThanOrEqual(left);
        expect(x + reach).toBeLessThanOrEqual(right);
        expect(y - reach).toBeGreaterThanOrEqual(top);
        expect(y + reach).toBeLessThanOrEqual(bottom);
      }
    },
  );

  it.each<[string, Partial<ChartDocument>, string]>([
    ['as it is written', {}, '3'],
    ['with its format', { format: { prefix: '€', decimals: 2 } }, '€3.00'],
  ])('leaves room along the width beyond horizontal bars for the value %s', (_, extra, text) => {
    // Horizontal bars carry their values on x, and the text lies along that axis, so its length
    // counts rather than its height: 6 px for "3", 30 px for "€3.00".
    const chart = draw('bar', { ...sampleDocument('bar'), indexAxis: 'y', showValues: true, ...extra });
    const x = chart.scales.x!;
    // The stub measures 6 px a character.
    expect(chart.chartArea.right - x.getPixelForValue(3)).toBeGreaterThanOrEqual(valueReach(text.length * 6));
    // The category axis gets no hook: its maximum is still 2, the index of the last of three
    // items.
    expect(chart.scales.y!.max).toBe(2);
  });

  // Adds a second dataset of 2s to the sample's 3, 1, 2, so stacks reach 5, 3 and 4. The new array
  // goes on the copy, leaving the sample's own list alone.
  const twoDatasets = (kind: ChartKind, extra: Partial<ChartDocument>): ChartDocument => {
    const doc = { ...sampleDocument(kind), showValues: true as const, ...extra };
    doc.datasets = [doc.datasets[0]!, { label: 'More', data: [2, 2, 2] }];
    return doc;
  };

  // Stacked bars yield no marks, so the axis ends on the highest stack, 3 + 2 = 5. For the other
  // two the user's range wins, and fixing one end is enough: with a minimum of -1 the maximum
  // stays at 3, without headroom.
  it.each<[string, ChartKind, Partial<ChartDocument>, [number, number]]>([
    ['stacked bars, whose values stand inside their parts', 'bar', { stacked: true }, [0, 5]],
    ['a fixed maximum at the tallest bar', 'bar', { scales: { y: { max: 3 } } }, [0, 3]],
    ['a fixed minimum', 'line', { scales: { y: { min: -1 } } }, [-1, 3]],
  ])('makes no headroom for %s', (_, kind, extra, range) => {
    const axis = yAxis(draw(kind, twoDatasets(kind, extra)));
    expect([axis.min, axis.max]).toEqual(range);
  });

  // Unlike stacked bars, stacked lines do write their values beyond the top, so the mark must sit
  // at the running sum. Room measured from the dataset's own 2 would leave the text at 5 cut off.
  it("leaves room above a stacked line's top, its stack, not its own value", () => {
    const axis = yAxis(draw('line', twoDatasets('line', { stacked: true })));
    // The first item's stack is 3 + 2.
    expect(axis.at(5) - axis.top).toBeGreaterThanOrEqual(lineReach(TEXT_SIZE));
  });
});
