// Every behaviour of the renderer, tested on the one stub canvas below.
import { describe, expect, it, vi } from 'vitest';
import { BubbleController, type Chart } from 'chart.js';
import { CHART_KINDS, type ChartKind } from '../model/chart-kind';
import { sampleDocument } from '../model/samples';
import { isPoint, type ChartDocument } from '../model/chart-document';
import { exportConfig, screenConfig } from '../model/render-config';
import { setItemValue } from '../model/items';
import { addDataset } from '../model/datasets';
import { SERIES_PALETTE } from '../model/dataset-look';
import { ChartRenderer } from './chart-renderer';
import { stubContext } from './stub-context';

const PINK = 'rgba(255, 99, 132, 1)';

/** Every array and object reachable from the value, the value included. */
function everything(value: unknown, seen = new Set<object>()): object[] {
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  for (const child of Object.values(value)) everything(child, seen);
  return [...seen];
}

describe('ChartRenderer and the document', () => {
  it.each([...CHART_KINDS])('%s: draws the very document and leaves it as it was', (kind) => {
    const doc = sampleDocument(kind);
    const renderer = new ChartRenderer(stubContext(), screenConfig(kind, doc, vi.fn()), 'screen');
    expect(renderer.data).toBe(doc);
    setItemValue(doc, 0, 0, null);
    renderer.redraw();
    renderer.fitToContainer();

    const expected = sampleDocument(kind);
    expected.datasets[0]!.data[0] = null;
    expect(doc).toStrictEqual(expected);
    for (const part of everything(doc)) {
      expect(Object.getOwnPropertyNames(part).filter((key) => key.startsWith('_'))).toEqual([]);
      expect(Object.isExtensible(part)).toBe(true);
      if (Array.isArray(part)) {
        for (const method of ['push', 'pop', 'shift', 'splice', 'unshift'] as const)
          expect(part[method]).toBe(Array.prototype[method]);
      }
    }
    renderer.destroy();
  });

  // The scales a kind draws, the sample's numbers that each must show, and those that start at zero.
  it.each<[ChartKind, string[], Record<string, string>, string[]]>([
    ['pie', [], {}, []],
    ['doughnut', [], {}, []],
    ['polarArea', ['r'], { r: 'value' }, []],
    ['line', ['x', 'y'], { y: 'value' }, ['y']],
    ['bar', ['x', 'y'], { y: 'value' }, ['y']],
    ['radar', ['r'], { r: 'value' }, ['r']],
    ['scatter', ['x', 'y'], { x: 'x', y: 'y' }, []],
    ['bubble', ['x', 'y'], { x: 'x', y: 'y' }, ['x', 'y']],
  ])('%s: the value scales %j cover every value of the sample', (kind, scales, covered, fromZero) => {
    const doc = sampleDocument(kind);
    const renderer = new ChartRenderer(stubContext(), screenConfig(kind, doc, vi.fn()), 'screen');
    const chart = (renderer as unknown as { chart: Chart }).chart;
    expect(Object.keys(chart.scales).sort()).toEqual(scales);
    const items = doc.datasets[0]!.data.map((item): Record<string, number> =>
      isPoint(item) ? { x: item.x ?? 0, y: item.y ?? 0 } : { value: item ?? 0 },
    );
    for (const [axis, key] of Object.entries(covered)) {
      const { min, max } = chart.scales[axis]!;
      for (const item of items) {
        expect(item[key], `${axis} shows ${item[key]}`).toBeGreaterThanOrEqual(min);
        expect(item[key], `${axis} shows ${item[key]}`).toBeLessThanOrEqual(max);
      }
    }
    for (const axis of fromZero)
      expect(chart.scales[axis]!.min, `${axis} starts at zero`).toBeLessThanOrEqual(0);
    renderer.destroy();
  });

  it('follows datasets added and deleted by the data editor, keeping the elements of those that stay', () => {
    const doc = sampleDocument('line');
    const renderer = new ChartRenderer(stubContext(), screenConfig('line', doc, vi.fn()), 'screen');
    const chart = (renderer as unknown as { chart: Chart }).chart;
    const firstMeta = chart.getDatasetMeta(0);
    doc.datasets.push({ label: 'Second', data: [5, 6, 7], borderColor: '#0000ff' });
    renderer.redraw();
    expect(chart.getDatasetMeta(0)).toBe(firstMeta);
    expect(chart.data.datasets.map((d) => d.label)).toEqual(['# of Votes', 'Second']);
    expect(chart.getDatasetMeta(1).data).toHaveLength(3);
    doc.datasets.shift();
    renderer.redraw();
    expect(chart.data.datasets.map((d) => [d.label, d.borderColor])).toEqual([['Second', '#0000ff']]);
    expect(chart.data.datasets[0]).not.toHaveProperty('tension');
    expect(chart.getDatasetMeta(0).data).toHaveLength(3);
    renderer.destroy();
  });

  it('draws the export of a document without touching it either', () => {
    const doc = sampleDocument('bar');
    const renderer = new ChartRenderer(stubContext(), exportConfig('bar', doc, 2), 'picture');
    expect(doc).toStrictEqual(sampleDocument('bar'));
    expect(Object.hasOwn(doc.datasets[0]!.data, '_chartjs')).toBe(false);
    renderer.destroy();
  });

  it('sizes the plot margin for bubbles exactly as Chart.js would', () => {
    const doc = sampleDocument('bubble');
    doc.datasets[0]!.data.push({ x: 3, y: 3, r: 1 }, { x: 4, y: 4, r: 25 }, { x: 5, y: 5 });
    doc.datasets[0]!.borderWidth = 3;
    const renderer = new ChartRenderer(stubContext(), screenConfig('bubble', doc, vi.fn()), 'screen');
    const chart = (renderer as unknown as { chart: Chart }).chart;
    const controller = chart.getDatasetMeta(0).controller as unknown as { getMaxOverflow(): number | false };
    expect(controller.getMaxOverflow()).toBe(28);
    const chartJs = (BubbleController.prototype as unknown as typeof controller).getMaxOverflow;
    expect(controller.getMaxOverflow()).toBe(chartJs.call(controller));
    renderer.destroy();
  });

  it('reports its size and a positive aspect ratio', () => {
    const renderer = new ChartRenderer(
      stubContext(),
      screenConfig('line', sampleDocument('line'), vi.fn()),
      'screen',
    );
    expect([renderer.width, renderer.height, renderer.aspectRatio]).toEqual([300, 150, 2]);
    renderer.destroy();
  });

  it.each(['line', 'radar'] as const)(
    '%s: drops the markers of points too dense to tell apart, keeps them tappable, and gives them back',
    (kind) => {
      const doc = sampleDocument(kind);
      const renderer = new ChartRenderer(stubContext(), screenConfig(kind, doc, vi.fn()), 'screen');
      const chart = (renderer as unknown as { chart: Chart }).chart;
      const pointOptions = () =>
        chart.getDatasetMeta(0).data[0]!.options as { radius: number; hitRadius: number };
      expect(pointOptions().radius).toBe(3);

      doc.labels = Array.from({ length: 1000 }, (_, i) => `Item ${i}`);
      doc.datasets[0]!.data = Array.from({ length: 1000 }, (_, i) => i % 10);
      renderer.redraw();
      expect(pointOptions()).toMatchObject({ radius: 0, hitRadius: 24 });
      renderer.fitToContainer();
      renderer.redraw();
      expect(pointOptions().radius).toBe(0);

      doc.labels = doc.labels.slice(0, 3);
      doc.datasets[0]!.data = doc.datasets[0]!.data.slice(0, 3);
      renderer.redraw();
      expect(pointOptions().radius).toBe(3);
      renderer.destroy();
    },
  );
});

describe('ChartRenderer after an edit', () => {
  const chartOf = (renderer: ChartRenderer) => (renderer as unknown as { chart: Chart }).chart;
  type Drawn = { options: Record<string, unknown> };

  it.each([
    ['scatter', 'backgroundColor', (doc: ChartDocument, c: string) => (doc.datasets[0]!.backgroundColor = c)],
    ['line', 'borderColor', (doc: ChartDocument, c: string) => (doc.datasets[0]!.borderColor = c)],
  ] as const)('%s: draws every point in the new colour at once', (kind, option, recolour) => {
    const doc = sampleDocument(kind);
    const renderer = new ChartRenderer(stubContext(), screenConfig(kind, doc, vi.fn()), 'screen');
    recolour(doc, '#00aa00');
    renderer.redraw();
    const points = chartOf(renderer).getDatasetMeta(0).data as unknown as Drawn[];
    expect(points.map((point) => point.options[option])).toEqual(points.map(() => '#00aa00'));
    // Still one record shared by all the points, as before the edit.
    expect(new Set(points.map((point) => point.options)).size).toBe(1);
    renderer.destroy();
  });

  it.each([
    [
      'bar',
      1,
      (doc: ChartDocument): void => {
        doc.datasets[0]!.data[1] = 2.5;
      },
      ['# of Votes: 2.5'],
    ],
    // The point moves past its neighbour on x, and so to another place among Chart.js's items.
    [
      'scatter',
      1,
      (doc: ChartDocument): void => {
        (doc.datasets[0]!.data[1] as { x: number }).x = 20;
      },
      ['Scatter Dataset: (20, 10)'],
    ],
  ] as const)('%s: the tooltip shows the new value at the new place', (kind, index, edit, body) => {
    const doc = sampleDocument(kind);
    const renderer = new ChartRenderer(stubContext(), screenConfig(kind, doc, vi.fn()), 'screen');
    const chart = chartOf(renderer);
    chart.tooltip!.setActiveElements([{ datasetIndex: 0, index }], { x: 0, y: 0 });
    edit(doc);
    renderer.redraw();
    const tooltip = chart.tooltip!;
    expect(tooltip.body.flatMap((line) => line.lines)).toEqual(body);
    const [shown] = tooltip.getActiveElements();
    const at = shown!.element.tooltipPosition(false);
    expect([tooltip.caretX, tooltip.caretY]).toEqual([at.x, at.y]);
    expect(chart.getActiveElements().map((item) => item.element)).toEqual([shown!.element]);
    renderer.destroy();
  });

  it('hides the tooltip of an item the edit deleted', () => {
    const doc = sampleDocument('line');
    const renderer = new ChartRenderer(stubContext(), screenConfig('line', doc, vi.fn()), 'screen');
    const chart = chartOf(renderer);
    chart.tooltip!.setActiveElements([{ datasetIndex: 0, index: 2 }], { x: 0, y: 0 });
    doc.datasets[0]!.data.pop();
    renderer.redraw();
    expect(chart.tooltip!.getActiveElements()).toEqual([]);
    expect(chart.getActiveElements()).toEqual([]);
    renderer.destroy();
  });

  it.each([
    ['pie', '# of Votes: -5 (below zero, not drawn)'],
    ['doughnut', '# of Votes: -5 (below zero, not drawn)'],
    ['radar', 'habbit: -5'],
  ] as const)('%s: -5 draws no slice, and its tooltip states the value typed', (kind, body) => {
    const doc = sampleDocument(kind);
    const renderer = new ChartRenderer(stubContext(), screenConfig(kind, doc, vi.fn()), 'screen');
    const chart = chartOf(renderer);
    doc.datasets[0]!.data[1] = -5;
    renderer.redraw();
    renderer.showItem({ datasetIndex: 0, index: 1 });
    expect(chart.tooltip!.body.flatMap((line) => line.lines)).toEqual([body]);
    if (kind !== 'radar') {
      const arcs = chart.getDatasetMeta(0).data as unknown as Array<{ circumference: number }>;
      expect(arcs[1]!.circumference).toBe(0);
      // The others share the whole circle, as if the field were empty.
      const others = arcs.filter((_, i) => i !== 1).map((arc) => arc.circumference);
      expect(others.reduce((a, b) => a + b, 0)).toBeCloseTo(2 * Math.PI);
    }
    renderer.destroy();
  });

  // An item whose value is emptied loses its tooltip and highlight, at the redraw and when shown again.
  it.each(['pie', 'polarArea', 'bar', 'line', 'scatter'] as const)(
    '%s: an emptied item shows no tooltip, and shows it again once it has a value',
    (kind) => {
      const doc = sampleDocument(kind);
      const renderer = new ChartRenderer(stubContext(), screenConfig(kind, doc, vi.fn()), 'screen');
      const chart = chartOf(renderer);
      const item = { datasetIndex: 0, index: 1 };
      const before = doc.datasets[0]!.data[1]!;
      renderer.showItem(item);
      expect(chart.tooltip!.getActiveElements()).toHaveLength(1);
      doc.datasets[0]!.data[1] = isPoint(before) ? { ...before, y: null } : null;
      renderer.redraw();
      expect(chart.tooltip!.getActiveElements()).toEqual([]);
      expect(chart.getActiveElements()).toEqual([]);
      renderer.showItem(item);
      expect(renderer.tooltip).toBeNull();
      doc.datasets[0]!.data[1] = before;
      renderer.redraw();
      renderer.showItem(item);
      expect(chart.tooltip!.getActiveElements()).toHaveLength(1);
      renderer.destroy();
    },
  );

  it.each(['bar', 'pie', 'radar'] as const)(
    '%s: shortens a 10,000-character name in the legend and the tooltip to the chart width',
    (kind) => {
      const doc = sampleDocument(kind);
      const long = 'W'.repeat(10_000);
      doc.labels[0] = long;
      doc.datasets[0]!.label = long;
      const renderer = new ChartRenderer(stubContext(), screenConfig(kind, doc, vi.fn()), 'screen');
      const chart = chartOf(renderer);
      chart.tooltip!.setActiveElements([{ datasetIndex: 0, index: 0 }], { x: 0, y: 0 });
      renderer.redraw();
      // The stub measures 6 px a character; the chart is 300 wide.
      const texts = [
        ...chart.legend!.legendItems!.map((item) => item.text),
        ...chart.tooltip!.title,
        ...chart.tooltip!.body.flatMap((line) => line.lines),
      ];
      expect(texts.some((text) => text.startsWith('WWW') && text.endsWith('…'))).toBe(true);
      for (const text of texts) expect(text.length * 6).toBeLessThanOrEqual(chart.width);
      expect(chart.legend!.width).toBeLessThanOrEqual(chart.width);
      expect(doc.labels[0]).toBe(long);
      renderer.destroy();
    },
  );

  // kind, the fill of each legend key once a dataset is added
  it.each<[ChartKind, string[]]>([
    ['line', [PINK, SERIES_PALETTE[0]!]],
    ['radar', [PINK, SERIES_PALETTE[0]!]],
    ['bar', [PINK, SERIES_PALETTE[0]!]],
    ['scatter', [PINK, PINK]],
    ['pie', [PINK, 'rgba(54, 162, 235, 1)', 'rgba(255, 206, 86, 1)']],
  ])(
    '%s: each legend key is filled with the colour its dataset is seen in, on screen and in the picture',
    (kind, fills) => {
      const doc = sampleDocument(kind);
      addDataset(doc, kind);
      const configs = [
        [screenConfig(kind, doc, vi.fn()), 'screen'],
        [exportConfig(kind, doc, 2), 'picture'],
      ] as const;
      for (const [config, purpose] of configs) {
        const renderer = new ChartRenderer(stubContext(), config, purpose);
        expect(chartOf(renderer).legend!.legendItems!.map((item) => item.fillStyle)).toEqual(fills);
        renderer.destroy();
      }
    },
  );
});
