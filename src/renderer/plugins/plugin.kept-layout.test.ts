import { Scale } from 'chart.js';
import { describe, expect, it, vi } from 'vitest';
import type { ChartDocument } from '../../model/chart-document';
import { screenConfig } from '../../model/render-config';
import { setItemValue } from '../../model/items';
import { ChartRenderer } from '../chart-renderer';
import { stubContext } from '../stub-context';

// A line of 3,000 items, each with a label of its own.
function longLine(): ChartDocument {
  const count = 3000;
  return {
    labels: Array.from({ length: count }, (_, i) => `Item ${i}`),
    datasets: [{ label: 'Series', data: Array.from({ length: count }, (_, i) => i % 50), borderWidth: 1 }],
  } as ChartDocument;
}

// Each time a scale measures its labels (a sample of them, or those it shows), one by one.
const measured = vi.spyOn(
  Scale.prototype as never as { _computeLabelSizes(): unknown },
  '_computeLabelSizes',
);

function drawn(width?: number, height?: number) {
  const doc = longLine();
  const renderer = new ChartRenderer(
    stubContext(width, height),
    screenConfig('line', doc, vi.fn()),
    'screen',
  );
  const chart = renderer.chartJs;
  // The scales' scan of the values: what each controller finds in its data.
  const controller = chart.getDatasetMeta(0).controller as never as { getMinMax(): unknown };
  const scans = vi.spyOn(controller, 'getMinMax');
  measured.mockClear();
  return { renderer, chart, doc, scans };
}

describe('the layout a change of height alone keeps', () => {
  // The scales' ranges and the labels shown, as the chart lays them out.
  const layoutOf = (chart: ReturnType<typeof drawn>['chart']) =>
    Object.values(chart.scales).map((scale) => ({
      min: scale.min,
      max: scale.max,
      labels: scale.ticks.map((tick) => tick.label),
    }));

  // A new width shows other labels, which are measured; the sample that decides which fit is not.
  it.each([
    ['the height', 300, 220, 0],
    ['the width', 340, 150, 1],
  ])(
    'scans no value and measures only labels newly shown when only %s changes',
    (_, width, height, measures) => {
      const { chart, scans } = drawn();
      chart.resize(width, height);
      // The value scale's own few labels follow its new ticks.
      expect(measured.mock.contexts.filter((scale) => scale === chart.scales.x)).toHaveLength(measures);
      expect(scans).not.toHaveBeenCalled();
      // Laid out as a chart drawn at that size from the start.
      expect(layoutOf(chart)).toEqual(layoutOf(drawn(width, height).chart));
    },
  );

  it.each([
    ['a value', (doc: ChartDocument) => setItemValue(doc, 0, 5, 1000)],
    ['a label', (doc: ChartDocument) => void (doc.labels[0] = 'A far longer first label')],
  ])('measures and scans again once %s changed and the chart is drawn again', (_, change) => {
    const { renderer, chart, doc, scans } = drawn();
    change(doc);
    renderer.redraw();
    expect(scans).toHaveBeenCalled();
    expect(measured).toHaveBeenCalled();
    expect(chart.scales.y!.max).toBeGreaterThanOrEqual(Math.max(49, ...(doc.datasets[0]!.data as number[])));
  });

  it('finds the range anew when the legend hides the dataset', () => {
    const { chart } = drawn();
    chart.hide(0);
    expect(chart.scales.y!.max).toBeLessThan(49);
  });
});
