/*
 * Draws sample documents through the real `ChartRenderer` on a stub context and checks that the
 * document's choices reach the Chart.js chart. The tests read the outcome from laid-out elements,
 * scales, the legend, the tooltip and the resolved plugin options, not from pixels. Most build a
 * chart once with its choices set; the last one changes the document afterwards and redraws. The
 * expected numbers rest on the bar sample's values 3, 1 and 2.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Chart } from 'chart.js';
import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { screenConfig } from '../../model/render-config';
import { sampleDocument } from '../../model/samples';
import { ChartRenderer } from '../chart-renderer';
import { ELLIPSIS } from '../geometry/labels';
import { SIDE_LEGEND_SHARE } from './options.chart';
import { stubContext } from '../stub-context';

type Bar = { x: number; y: number; base: number; horizontal: boolean };

/**
 * The extra choices are written into the document itself, and that same object goes to the
 * renderer and back to the caller. A test can therefore change `doc` later and call `redraw`.
 */
function draw(kind: ChartKind, extra: Partial<ChartDocument> = {}, doc = sampleDocument(kind)) {
  Object.assign(doc, extra);
  const renderer = new ChartRenderer(stubContext(), screenConfig(kind, doc, vi.fn()), 'screen');
  return { renderer, doc, chart: renderer.chartJs };
}

/**
 * The tests pass null as the value, so the expected text has to come from the chart and the
 * positions in the context.
 */
type Formatter = (
  value: unknown,
  context: { chart: Chart; datasetIndex: number; dataIndex: number },
) => string;

const bars = (chart: Chart, datasetIndex = 0) => chart.getDatasetMeta(datasetIndex).data as unknown as Bar[];

function twoBarDatasets(): ChartDocument {
  const doc = sampleDocument('bar');
  doc.datasets.push({ label: 'Second', data: [2, 2, 2], backgroundColor: ['#00f', '#00f', '#00f'] });
  return doc;
}

describe('the chart drawn with its choices', () => {
  it('lays horizontal bars along the width, each as long as its value', () => {
    const { chart } = draw('bar', { indexAxis: 'y' });
    const [three, one] = bars(chart);
    expect(three!.horizontal).toBe(true);
    expect(chart.scales.y!.type).toBe('category');
    // Bars end on whole pixels.
    expect((three!.x - three!.base) / (one!.x - one!.base)).toBeCloseTo(3, 1);
    // Canvas y grows downwards, so a smaller y means the first item stands above the second.
    expect(three!.y).toBeLessThan(one!.y);
  });

  it('stacks two bar datasets into one column per item', () => {
    const { chart } = draw('bar', { stacked: true }, twoBarDatasets());
    const [first, second] = [bars(chart, 0), bars(chart, 1)];
    for (let i = 0; i < 3; i++) {
      expect(second[i]!.x).toBeCloseTo(first[i]!.x, 5);
      // The second bar starts where the first ends: its base is the first bar's top, with no gap
      // or overlap.
      expect(second[i]!.base).toBeCloseTo(first[i]!.y, 5);
    }
  });

  it.each<[ChartDocument['legend'], (chart: Chart) => void]>([
    [{ display: false }, (chart) => expect(chart.legend!.height).toBe(0)],
    [
      { position: 'bottom' },
      (chart) => expect(chart.legend!.top).toBeGreaterThanOrEqual(chart.chartArea.bottom),
    ],
    [
      { position: 'right' },
      (chart) => {
        expect(chart.legend!.left).toBeGreaterThanOrEqual(chart.chartArea.right);
        // Each entry, shortened, ends inside the chart.
        const legend = chart.legend as unknown as { legendHitBoxes: Array<{ left: number; width: number }> };
        // Hit boxes are missing from the public legend type, hence the cast; they give the place
        // and width of each entry as laid out.
        for (const box of legend.legendHitBoxes)
          expect(box.left + box.width).toBeLessThanOrEqual(chart.width);
        expect(chart.legend!.legendItems![0]!.text.endsWith(ELLIPSIS)).toBe(true);
        expect(chart.legend!.width).toBeLessThanOrEqual(chart.width * SIDE_LEGEND_SHARE);
      },
    ],
  ])('draws the legend %j', (legend, check) => {
    const doc = sampleDocument('pie');
    // The long label matters to the legend at the right, whose first entry must come out
    // shortened; the other two checks look at the legend's place and height.
    doc.labels[0] = 'A label far too long to stand beside a pie on a narrow phone';
    const { chart } = draw('pie', { legend }, doc);
    check(chart);
  });

  it('gives the plot the room of a hidden legend', () => {
    const shown = draw('bar').chart.chartArea;
    const hidden = draw('bar', { legend: { display: false } }).chart.chartArea;
    expect(hidden.bottom - hidden.top).toBeGreaterThan(shown.bottom - shown.top);
  });

  it('shrinks the bar of 3 to under half the plot with an axis max of 10, whatever the headroom', () => {
    const { chart } = draw('bar', { scales: { y: { max: 10 } }, showValues: true });
    expect(chart.scales.y!.max).toBe(10);
    const [three] = bars(chart);
    const { top, bottom } = chart.chartArea;
    // On an axis from 0 to 10 a bar of 3 takes about 30% of the plot's height. The difference is
    // base minus y because y grows downwards.
    expect(three!.base - three!.y).toBeLessThan((bottom - top) / 2);
  });

  // A `%` suffix is mere text after the value, so 3 reads 3.00%, while `showAs: 'percent'` writes
  // the item's share: 3 of 3 + 1 + 2 is 50%, and 2 of 6 is 33.3% with one decimal. A minus sign
  // goes before the prefix, as in -€10.
  it.each<[ChartKind, Partial<ChartDocument>, number, string]>([
    ['bar', { format: { suffix: '%', decimals: 2 } }, 0, '# of Votes: 3.00%'],
    ['bar', { indexAxis: 'y', format: { prefix: '€' } }, 1, '# of Votes: €1'],
    ['pie', { showAs: 'percent' }, 0, '# of Votes: 50%'],
    ['doughnut', { showAs: 'percent', format: { decimals: 1 } }, 2, '# of Votes: 33.3%'],
    ['scatter', { format: { prefix: '€' } }, 0, 'Scatter Dataset: (-€10, €0)'],
    ['line', { format: { suffix: ' kg' } }, 2, '# of Votes: 2 kg'],
  ])('%s with %j tells item %i in its tooltip as %s', (kind, extra, index, line) => {
    const { renderer, chart } = draw(kind, extra);
    renderer.showItem({ datasetIndex: 0, index });
    // Comparing the whole flattened body also proves that the tooltip holds one line and nothing
    // else.
    expect(chart.tooltip!.body.flatMap((part) => part.lines)).toEqual([line]);
  });

  it('writes the shown values with the format', () => {
    const value = (kind: ChartKind, extra: Partial<ChartDocument>, index: number) => {
      const { chart } = draw(kind, { ...extra, showValues: true });
      const formatter = (chart.config.options!.plugins as { datalabels: { formatter: Formatter } }).datalabels
        .formatter;
      return formatter(null, { chart, datasetIndex: 0, dataIndex: index });
    };
    expect(value('bar', { format: { prefix: '$', decimals: 1 } }, 0)).toBe('$3.0');
    expect(value('line', { format: { suffix: ' kg' } }, 2)).toBe('2 kg');
    expect(value('bar', { indexAxis: 'y', format: { suffix: '%', decimals: 2 } }, 0)).toBe('3.00%');
  });

  it("centres stacked bars' values in their parts, and sets horizontal bars' beside their ends", () => {
    const options = (extra: Partial<ChartDocument>) => {
      const { chart } = draw('bar', { ...extra, showValues: true }, twoBarDatasets());
      return (chart.config.options!.plugins as { datalabels: Record<string, unknown> }).datalabels;
    };
    const at = { datasetIndex: 0, dataIndex: 0 };
    const stacked = options({ stacked: true });
    expect([stacked.anchor, stacked.align]).toEqual(['center', 'center']);
    const horizontal = options({ indexAxis: 'y' });
    // For horizontal bars `align` is a function of the item, so it is called with a position; for
    // stacked bars it is a plain string.
    expect((horizontal.align as (context: unknown) => string)(at)).toBe('right');
    expect(horizontal.rotation).toBe(0);
  });

  it('draws a choice made after the chart was created at the next redraw', () => {
    const { renderer, doc, chart } = draw('bar');
    doc.legend = { display: false };
    doc.indexAxis = 'y';
    renderer.redraw();
    expect(chart.legend!.height).toBe(0);
    expect(bars(chart)[0]!.horizontal).toBe(true);
    // Taking the choice away must turn the bars upright again, so an index axis set by an earlier
    // redraw may not linger in the chart's options.
    delete doc.indexAxis;
    renderer.redraw();
    expect(bars(chart)[0]!.horizontal).toBe(false);
  });
});
