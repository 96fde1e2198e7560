import { describe, expect, it, vi } from 'vitest';
import { parseChartKind } from '../model/chart-kind';
import { sampleDocument } from '../model/samples';
import { exportConfig, screenConfig } from '../model/render-config';
import type { ChartDocument } from '../model/chart-document';
import { opaqueBackground } from './chart-renderer-background';
import { denseMarkers } from './chart-renderer-density';
import { DEFAULT_COLOUR } from './chart-renderer-colours';
import { LEAN_BUBBLE, SHARED_SCATTER, toChartJsConfig } from './chart-renderer-config';
import { toChartJsData } from './chart-renderer-data';
import { HIT_RADIUS, tapRecord } from './chart-renderer-interaction';
import { shortCategoryTick, shortPointLabel } from './chart-renderer-labels';
import { LABEL_SAMPLE } from './chart-renderer-scales';

const noSources = { sources: () => [] };
const SIZE = { width: 390, height: 195 };
const fromZero = { x: { beginAtZero: true }, y: { beginAtZero: true } };
const labelledFromZero = {
  x: { beginAtZero: true, ticks: { sampleSize: LABEL_SAMPLE, callback: shortCategoryTick } },
  y: { beginAtZero: true },
};

describe('translation to Chart.js', () => {
  // kind, Chart.js type, scales, first dataset as Chart.js gets it
  it.each([
    [
      'pie',
      'pie',
      undefined,
      { label: '# of Votes', data: [3, 1, 2], borderWidth: 1, tension: 0, fill: true },
    ],
    ['doughnut', 'doughnut', undefined, { data: [3, 1, 2], tension: 0 }],
    ['polarArea', 'polarArea', undefined, { data: [{ r: 3 }, { r: 1 }, { r: 2 }] }],
    [
      'line',
      'line',
      labelledFromZero,
      {
        data: [
          { x: 0, y: 3 },
          { x: 1, y: 1 },
          { x: 2, y: 2 },
        ],
        borderColor: 'rgba(255, 99, 132, 1)',
        tension: 0,
        fill: false,
      },
    ],
    ['bar', 'bar', labelledFromZero, { data: [{ x: 0, y: 3 }, { x: 1 }, { x: 2 }] }],
    [
      'radar',
      'radar',
      { r: { beginAtZero: true, pointLabels: { callback: shortPointLabel } } },
      { label: 'habbit', data: [3, 1, 4, 2] },
    ],
    [
      'scatter',
      SHARED_SCATTER,
      { x: { type: 'linear', position: 'bottom' } },
      {
        data: [
          { x: -10, y: 0 },
          { x: 0, y: 10 },
          { x: 10, y: 5 },
        ],
      },
    ],
    [
      'bubble',
      LEAN_BUBBLE,
      fromZero,
      {
        data: [
          { x: -10, y: 0, _custom: 2 },
          { x: 0, y: 10, _custom: 6 },
          { x: 10, y: 5, _custom: 4 },
        ],
      },
    ],
    ['no-such-kind', 'bar', labelledFromZero, { data: [{ x: 0, y: 3 }, { x: 1 }, { x: 2 }] }],
  ])('%s is drawn as %s with its axes, on screen and in the export', (name, type, scales, dataset) => {
    const kind = parseChartKind(name);
    const doc = sampleDocument(kind);
    const onTap = vi.fn();
    for (const [renderConfig, purpose] of [
      [screenConfig(kind, doc, onTap), 'screen'],
      [exportConfig(kind, doc, 2), 'picture'],
    ] as const) {
      const { config } = toChartJsConfig(renderConfig, purpose, noSources, SIZE);
      const options = config.options as Record<string, unknown>;
      expect(config.type).toBe(type);
      expect(options.scales).toStrictEqual(scales);
      expect(options).toMatchObject({
        responsive: false,
        maintainAspectRatio: false,
        elements: { point: { hitRadius: HIT_RADIUS } },
      });
      expect(options.parsing).toBe(kind === 'radar' ? undefined : false);
      expect(options).not.toHaveProperty('scale');
      expect(options).not.toHaveProperty('tooltips');
      expect(options).not.toHaveProperty('legend');
      expect(config.data.labels).toEqual(doc.labels);
      expect(config.data.datasets[0]).toMatchObject(dataset);
      expect(config.data.datasets[0]).not.toHaveProperty('lineTension');
    }
  });

  it('turns the screen options into taps only, reported through the callback', () => {
    const onTap = vi.fn();
    const { config } = toChartJsConfig(
      screenConfig('line', sampleDocument('line'), onTap),
      'screen',
      noSources,
      SIZE,
    );
    const options = config.options as Record<string, unknown> & {
      onClick: (event: unknown, items: Array<{ datasetIndex: number; index: number }>) => void;
    };
    expect(options.events).toEqual(['click']);
    expect(options).not.toHaveProperty('animation');
    options.onClick({}, [{ datasetIndex: 0, index: 2 }]);
    options.onClick({}, []);
    expect(onTap.mock.calls).toEqual([[{ dataPoints: [{ datasetIndex: 0, index: 2 }] }], [{}]]);
  });

  it.each([
    [2, 800 / 2 / 15],
    [1, 800 / 15],
  ])('turns the export options at r = %s into a %s px legend and no animation', (r, size) => {
    const { config } = toChartJsConfig(
      exportConfig('pie', sampleDocument('pie'), r),
      'picture',
      noSources,
      SIZE,
    );
    const options = config.options as Record<string, unknown>;
    expect(options.animation).toBe(false);
    expect(options.plugins).toMatchObject({ legend: { labels: { font: { size } } } });
    expect(options).not.toHaveProperty('events');
    expect(options).not.toHaveProperty('onClick');
  });

  it('paints an opaque background behind a picture only', () => {
    const picture = toChartJsConfig(
      exportConfig('bar', sampleDocument('bar'), 2),
      'picture',
      noSources,
      SIZE,
    ).config;
    const screen = toChartJsConfig(
      screenConfig('bar', sampleDocument('bar'), () => {}),
      'screen',
      noSources,
      SIZE,
    ).config;
    expect(picture.plugins).toEqual([opaqueBackground, denseMarkers]);
    expect(screen.plugins).toEqual([denseMarkers]);
  });
});

describe('data handed to Chart.js', () => {
  it('is built afresh, with gaps for anything that is not a finite number', () => {
    const doc = sampleDocument('line');
    doc.datasets[0]!.data = [null, Number.NaN, Infinity, { x: 1, y: 2 }, '' as unknown as number, 4];
    doc.labels = ['a', 'b'];
    const { data } = toChartJsData('line', doc, SIZE);
    expect(data.datasets[0]!.data.map((item) => (item as { y: unknown }).y)).toEqual([
      null,
      null,
      null,
      null,
      null,
      4,
    ]);
    expect(data.labels).not.toBe(doc.labels);
    expect(data.datasets[0]!.data).not.toBe(doc.datasets[0]!.data);
  });

  it('fills missing item colours with the default instead of borrowing a neighbour', () => {
    const doc = sampleDocument('pie');
    const colours = ['red', undefined, 'blue'];
    doc.datasets[0]!.backgroundColor = colours;
    doc.datasets[0]!.data.push(4);
    const { data } = toChartJsData('pie', doc, SIZE);
    expect(data.datasets[0]!.backgroundColor).toEqual(['red', DEFAULT_COLOUR, 'blue', DEFAULT_COLOUR]);
    expect(data.datasets[0]!.backgroundColor).not.toBe(colours);
  });

  it('sorts points by x, leaves out incomplete ones, and maps taps back to document positions', () => {
    const doc: ChartDocument = {
      labels: [],
      datasets: [
        { label: 'a', data: [{ x: 5, y: 1 }, { x: null, y: 2 }, { x: -1, y: 3 }, 7, { x: 2, y: 4 }] },
        { label: 'b', data: [{ x: 0, y: 0 }] },
      ],
    };
    const frame = toChartJsData('scatter', doc, SIZE);
    expect(frame.data.datasets[0]!.data).toEqual([
      { x: -1, y: 3 },
      { x: 2, y: 4 },
      { x: 5, y: 1 },
    ]);
    expect(frame.sources[1]).toBeNull();
    expect(
      tapRecord(
        [
          { datasetIndex: 0, index: 1 },
          { datasetIndex: 1, index: 0 },
        ],
        frame.sources,
      ),
    ).toEqual({
      dataPoints: [
        { datasetIndex: 0, index: 4 },
        { datasetIndex: 1, index: 0 },
      ],
    });
  });

  it('gives a bubble without a usable radius the default radius', () => {
    const doc = sampleDocument('bubble');
    doc.datasets[0]!.data = [
      { x: 1, y: 1, r: null },
      { x: 2, y: 2 },
      { x: 3, y: 3, r: 0 },
    ];
    const radii = toChartJsData('bubble', doc, SIZE).data.datasets[0]!.data.map(
      (item) => (item as { _custom: number })._custom,
    );
    expect(radii).toEqual([3, 3, 3]);
  });
});
