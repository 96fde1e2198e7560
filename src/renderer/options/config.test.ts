/*
 * Checks how a render configuration becomes a Chart.js one, by comparing the plain objects that
 * come back; no chart is drawn. Sample documents go through screenConfig or exportConfig into
 * toChartJsConfig, with the same stub hooks and the same size, so a result varies with the kind,
 * the purpose, the ratio, the scheme or the copy ratio a case passes in. Where the behaviour sits
 * in a callback or a plugin hook, the case calls it by hand, the plugin hooks with a fake chart
 * that has just the members the test needs.
 */
import type { Chart } from 'chart.js';
import { describe, expect, it, vi } from 'vitest';
import { parseChartKind } from '../../model/chart-kind';
import { sampleDocument } from '../../model/samples';
import { exportConfig, screenConfig } from '../../model/render-config';
import { LEAN_BUBBLE, PIXEL_LINE, SHARED_SCATTER } from '../core/chart-type';
import { toChartJsConfig } from './config';
import { HIT_RADIUS } from '../core/interaction';
import { shortCategoryTick, shortPointLabel } from '../geometry/labels';
import { DARK_INK } from './look';
import { BACKGROUND_COLOUR, DARK_BACKGROUND_COLOUR, opaqueBackground } from '../plugins/plugin.background';
import { denseMarkers } from '../plugins/plugin.dense-markers';
import { LABEL_SAMPLE, spreadRadialTicks } from '../scales/scales';

/**
 * With no source map for a dataset, a tapped item keeps the index it came with, which the tap test
 * below relies on when it expects index 2 back.
 */
const noSources = { sources: () => [], drawn: () => [] };
const SIZE = { width: 390, height: 195 };
const fromZero = { x: { beginAtZero: true }, y: { beginAtZero: true } };
const labelledFromZero = {
  x: { beginAtZero: true, ticks: { sampleSize: LABEL_SAMPLE, callback: shortCategoryTick } },
  y: { beginAtZero: true },
};

// The record without its text sizes, which a picture grows (the table below pins them).
function withoutFonts(value: unknown): unknown {
  // Asymmetric matchers (expect.any) are objects too, and must stay as they are.
  if (typeof value !== 'object' || value === null || 'asymmetricMatch' in value) return value;
  // flatMap removes one level of array, so an empty list drops the key and the doubly wrapped pair
  // stays a pair: { font: { size: 12 }, callback } becomes { callback }. Functions are not of type
  // object and pass through unchanged. An array would come out as a plain object, so expected
  // scales must not hold one.
  return Object.fromEntries(
    Object.entries(value).flatMap(([key, child]) => (key === 'font' ? [] : [[key, withoutFonts(child)]])),
  );
}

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
    [
      'polarArea',
      'polarArea',
      { r: { afterFit: spreadRadialTicks, ticks: { z: 1 } } },
      { data: [{ r: 3 }, { r: 1 }, { r: 2 }] },
    ],
    [
      'line',
      PIXEL_LINE,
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
      {
        r: {
          beginAtZero: true,
          afterFit: spreadRadialTicks,
          ticks: { z: 1 },
          pointLabels: { font: { size: 12 }, callback: shortPointLabel },
        },
      },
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
      // Bubbles get room inside the plot on both axes.
      {
        x: { ...fromZero.x, afterBuildTicks: expect.any(Function) },
        y: { ...fromZero.y, afterBuildTicks: expect.any(Function) },
      },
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
    // The last row depends on an unknown name being read as bar: its expected type, scales and
    // data are those of the bar row.
    const kind = parseChartKind(name);
    const doc = sampleDocument(kind);
    const onTap = vi.fn();
    for (const [renderConfig, purpose] of [
      [screenConfig(kind, doc, onTap), 'screen'],
      [exportConfig(kind, doc, 2), 'picture'],
    ] as const) {
      // Both purposes run against the same row, so a difference between screen and picture in
      // type, data or axis settings other than text sizes fails here.
      const { config } = toChartJsConfig(renderConfig, purpose, noSources, SIZE);
      const options = config.options as Record<string, unknown>;
      expect(config.type).toBe(type);
      // A picture's axes also carry its text sizes.
      if (purpose === 'screen' || !scales) expect(options.scales).toStrictEqual(scales);
      else expect(options.scales).toMatchObject(withoutFonts(scales) as object);
      // toMatchObject looks at the listed keys alone, so the options may hold more. The keys that
      // must be absent are checked one by one below.
      expect(options).toMatchObject({
        responsive: false,
        maintainAspectRatio: false,
        elements: { point: { hitRadius: HIT_RADIUS } },
      });
      // For radar the key is left out, not set to true, so Chart.js parses those values itself.
      // The other kinds hand over items already in parsed form, and without false here Chart.js
      // would parse them a second time.
      expect(options.parsing).toBe(kind === 'radar' ? undefined : false);
      // These three are the top-level names of Chart.js 2. Version 4 reads scales, plugins.tooltip
      // and plugins.legend instead and would ignore the old ones without a word, as it would the
      // dataset's lineTension, now tension.
      expect(options).not.toHaveProperty('scale');
      expect(options).not.toHaveProperty('tooltips');
      expect(options).not.toHaveProperty('legend');
      expect(config.data.labels).toEqual(doc.labels);
      expect(config.data.datasets[0]).toMatchObject(dataset);
      expect(config.data.datasets[0]).not.toHaveProperty('lineTension');
    }
  });

  // Never animated, so nothing moves under the screen's entrance, and reduced motion holds too.
  it.each([
    ['asks for reduced motion', true],
    ['lets things move', false],
  ])('draws a screen chart at once where the system %s', (_, reduce) => {
    // The stub matches a query only when it mentions reduced-motion and the row asks for it. Both
    // rows expect the same result, because the translation sets animation to false without a
    // condition.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduced-motion') }));
    try {
      const { config } = toChartJsConfig(
        screenConfig('bar', sampleDocument('bar'), vi.fn()),
        'screen',
        noSources,
        SIZE,
      );
      expect(config.options?.animation).toBe(false);
    } finally {
      // Done in finally so that a failed expectation does not leave the stubbed matchMedia in
      // place for the tests after it.
      vi.unstubAllGlobals();
    }
  });

  // Both conditions are needed, the line kind and showValues being true. In the other two rows the
  // translation adds no offset key at all, hence undefined and not false: a bar chart is left to
  // Chart.js's own setting.
  it.each([
    ['line', true, true],
    ['line', false, undefined],
    ['bar', true, undefined],
  ] as const)('%s with values shown %s sets its items half an item in: %s', (kind, shown, offset) => {
    const doc = sampleDocument(kind);
    if (shown) doc.showValues = true;
    const { config } = toChartJsConfig(screenConfig(kind, doc, vi.fn()), 'screen', noSources, SIZE);
    const scales = config.options?.scales as Record<string, { offset?: boolean }>;
    expect(scales.x!.offset).toBe(offset);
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
    // This list replaces Chart.js's default events, which include mouse moves, so hovering
    // triggers nothing.
    expect(options.events).toEqual(['click']);
    // Its first drawing shows at once, as the screen slides in.
    expect(options.animation).toBe(false);
    // A tap on an item is reported with its dataset and document index, and a tap that hits none
    // as an empty record. The callback runs both times, so the receiver can tell a tap on nothing
    // from no tap.
    options.onClick({}, [{ datasetIndex: 0, index: 2 }]);
    options.onClick({}, []);
    expect(onTap.mock.calls).toEqual([[{ dataPoints: [{ datasetIndex: 0, index: 2 }] }], [{}]]);
  });

  it('reports a tap beside the plot as a tap on nothing, and clears the highlight and the tooltip', () => {
    const onTap = vi.fn();
    const { config } = toChartJsConfig(
      screenConfig('bar', sampleDocument('bar'), onTap),
      'screen',
      noSources,
      SIZE,
    );
    const plugin = config.plugins!.find((p) => p.id === 'tapBesidePlot')!;
    const chart = { setActiveElements: vi.fn(), tooltip: { setActiveElements: vi.fn() } };
    // Plays the part of Chart.js, which passes one args object to afterEvent and draws again if a
    // plugin has set its changed to true. Returning that field shows whether the plugin asked for
    // a redraw.
    const tap = (type: string, inChartArea: boolean) => {
      const args = { event: { type }, inChartArea, changed: false };
      (plugin.afterEvent as unknown as (c: unknown, a: typeof args) => void)(chart, args);
      return args.changed;
    };
    // Inside the plot Chart.js's own click handler reports the tap.
    expect(tap('click', true)).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
    // Outside the plot the plugin reports the empty record itself. The exact call list also proves
    // that the tap inside, just before, added no report of its own, which would have doubled the
    // one from onClick.
    expect(tap('click', false)).toBe(true);
    expect(onTap.mock.calls).toEqual([[{}]]);
    expect(chart.setActiveElements).toHaveBeenCalledWith([]);
    // The tooltip's setActiveElements takes an event position as its second argument. The test
    // requires that one is given, not which.
    expect(chart.tooltip.setActiveElements).toHaveBeenCalledWith([], expect.anything());
    const picture = toChartJsConfig(
      exportConfig('bar', sampleDocument('bar'), 2),
      'picture',
      noSources,
      SIZE,
    );
    // For a picture the tapBesidePlot call gives undefined, and the filter at the end of
    // toChartJsConfig takes it out of the list.
    expect(picture.config.plugins!.map((p) => p.id)).not.toContain('tapBesidePlot');
  });

  // The one table of the legend's size in a picture: 800 px wide, a fifteenth of its height.
  it.each([
    [2, 800 / 2 / 15],
    [4 / 3, 40],
    [1, 800 / 15],
    [0.5, 800 / 0.5 / 15],
  ])('at r = %s a picture draws its legend and its axis numbers at %s px, without animation', (r, size) => {
    // r is width over height, so the expected size follows from it and not from SIZE, which is the
    // same in each row. For r = 4/3 the picture is 800 / (4/3) = 600 px high, and 600 / 15 = 40.
    // For r = 0.5 it is 1600 px high, which gives about 106.7.
    const translate = (kind: 'bar' | 'radar') =>
      toChartJsConfig(exportConfig(kind, sampleDocument(kind), r), 'picture', noSources, SIZE).config
        .options as Record<string, unknown> & {
        scales: Record<string, { ticks: unknown; pointLabels?: unknown }>;
      };
    const bar = translate('bar');
    expect(bar.animation).toBe(false);
    expect(bar.plugins).toMatchObject({ legend: { labels: { font: { size } } } });
    expect(bar).not.toHaveProperty('events');
    expect(bar).not.toHaveProperty('onClick');
    // The same rule as the legend: the numbers grow from their 12 px on screen as the legend does.
    for (const axis of ['x', 'y']) expect(bar.scales[axis]!.ticks).toMatchObject({ font: { size } });
    const radar = translate('radar');
    expect(radar.scales.r!.ticks).toMatchObject({ font: { size }, z: 1 });
    // Compared to nine decimals and not exactly, which leaves room for rounding in the last bits.
    const names = radar.scales.r!.pointLabels as { font: { size: number } };
    // The names around it are as large as its numbers.
    expect(names.font.size).toBeCloseTo(size, 9);
  });

  it.each(['bar', 'radar', 'polarArea'] as const)(
    '%s: a picture copying the screen layout keeps its sizes and scales up by the pixel ratio',
    (kind) => {
      // The last argument is the copy ratio. It makes the translation drop the picture's text
      // sizes but keep the scheme's ink, since Chart.js enlarges the whole layout through
      // devicePixelRatio and larger fonts would then grow twice.
      const picture = toChartJsConfig(
        exportConfig(kind, sampleDocument(kind), 1),
        'picture',
        noSources,
        SIZE,
        'light',
        6,
      ).config.options as Record<string, unknown>;
      const screen = toChartJsConfig(
        screenConfig(kind, sampleDocument(kind), vi.fn()),
        'screen',
        noSources,
        SIZE,
      ).config.options as Record<string, unknown>;
      expect(picture.devicePixelRatio).toBe(6);
      // Functions such as spreadRadialTicks are compared by identity here, so both translations
      // must hand out the same ones and not build new closures.
      expect(picture.scales).toStrictEqual(screen.scales);
      // Only the plugins are searched for a font, because a radar's scales rightly keep the 12 px
      // of their point labels.
      expect(JSON.stringify(picture.plugins)).not.toContain('font');
    },
  );

  it('gives the screen readable ink in the dark scheme, and a picture the ink of the scheme it is drawn for', () => {
    const screen = (kind: 'line' | 'polarArea', scheme: 'light' | 'dark') =>
      toChartJsConfig(screenConfig(kind, sampleDocument(kind), vi.fn()), 'screen', noSources, SIZE, scheme)
        .config.options as Record<string, unknown> & { scales: Record<string, Record<string, unknown>> };
    const dark = screen('line', 'dark');
    expect(dark.plugins).toMatchObject({ legend: { labels: { color: DARK_INK.text } } });
    for (const axis of ['x', 'y']) {
      expect(dark.scales[axis]).toMatchObject({
        ticks: { color: DARK_INK.text },
        grid: { color: DARK_INK.grid },
      });
    }
    // Polar area stands for the round scale, which has parts that x and y axes lack: the backdrop
    // behind the numbers, the angle lines and the point labels. The z of 1 must survive when the
    // ink is merged into the ticks.
    expect(screen('polarArea', 'dark').scales.r).toMatchObject({
      ticks: { color: DARK_INK.text, backdropColor: DARK_INK.backdrop, z: 1 },
      grid: { color: DARK_INK.grid },
      angleLines: { color: DARK_INK.grid },
      pointLabels: { color: DARK_INK.text },
    });
    // Light keeps Chart.js's own defaults.
    expect(JSON.stringify(screen('line', 'light'))).not.toContain('color');
    const picture = (scheme: 'light' | 'dark') =>
      toChartJsConfig(exportConfig('line', sampleDocument('line'), 2), 'picture', noSources, SIZE, scheme)
        .config.options;
    // Ignoring case also catches keys such as backdropColor. Only the options are searched, so the
    // borderColor in the sample's dataset does not count.
    expect(JSON.stringify(picture('light'))).not.toMatch(/color/i);
    expect(picture('dark')).toMatchObject({ plugins: { legend: { labels: { color: DARK_INK.text } } } });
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
    // Order matters to toEqual, so this pins the background as a picture's first plugin. The value
    // labels and the axis title fitting are missing because their conditions do not hold for this
    // sample.
    expect(picture.plugins).toEqual([opaqueBackground('light'), denseMarkers]);
    expect(screen.plugins).toEqual([denseMarkers, expect.objectContaining({ id: 'tapBesidePlot' })]);
    const dark = toChartJsConfig(
      exportConfig('bar', sampleDocument('bar'), 2),
      'picture',
      noSources,
      SIZE,
      'dark',
    );
    // Identity, not equality: opaqueBackground has to return the same object each time it is asked
    // for a scheme.
    expect(dark.config.plugins![0]).toBe(opaqueBackground('dark'));
    for (const [scheme, colour] of [
      ['light', BACKGROUND_COLOUR],
      ['dark', DARK_BACKGROUND_COLOUR],
    ] as const) {
      // save and restore do nothing in this fake, so the fill and the composite mode set while
      // painting can still be read afterwards. A real context would have put the old values back.
      const ctx = { save() {}, restore() {}, fillRect: vi.fn(), fillStyle: '', globalCompositeOperation: '' };
      const chart = { ctx, width: 80, height: 40 } as unknown as Chart;
      opaqueBackground(scheme).beforeDraw!(chart, { cancelable: true }, {});
      // With destination-over the fill goes beneath whatever the canvas already holds, so it
      // cannot cover a drawing.
      expect([ctx.fillStyle, ctx.globalCompositeOperation]).toEqual([colour, 'destination-over']);
      expect(ctx.fillRect).toHaveBeenCalledWith(0, 0, 80, 40);
    }
  });
});
