/*
 * Translates sample documents, with some fields replaced, and checks how each choice reaches the
 * Chart.js configuration. A document passes through the model's screen or export configuration and
 * then through toChartJsConfig; the assertions read the resulting object and draw no chart. The
 * helpers carry that path, so a test states little more than a kind and its choices. They need a
 * new document from each call of sampleDocument, since some code here changes the one it gets.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChartDocument } from '../../model/chart-document';
import { CHART_KINDS, type ChartKind } from '../../model/chart-kind';
import { exportConfig, screenConfig } from '../../model/render-config';
import { sampleDocument } from '../../model/samples';
import { toChartJsConfig } from './config';
import { shortCategoryTick } from '../geometry/labels';

const hooks = { sources: () => [], drawn: () => [] };
const SIZE = { width: 390, height: 195 };

type Translated = Record<string, unknown> & {
  indexAxis?: string;
  scales: Record<string, Record<string, unknown> & { ticks?: { callback?: unknown } }>;
  plugins: { legend: Record<string, unknown> };
  datasets?: unknown;
};

/**
 * The purpose picks the model's configuration and is also passed on to the translation, so the two
 * agree.
 */
function translate(kind: ChartKind, doc: ChartDocument, purpose: 'screen' | 'picture' = 'screen') {
  const config = purpose === 'screen' ? screenConfig(kind, doc, vi.fn()) : exportConfig(kind, doc, 2);
  return toChartJsConfig(config, purpose, hooks, SIZE).config;
}

/**
 * The extra fields replace the sample's whole: a `scales` given here is not merged with the
 * sample's own.
 */
const options = (kind: ChartKind, extra: Partial<ChartDocument>) =>
  translate(kind, { ...sampleDocument(kind), ...extra }).options as unknown as Translated;

// Functions compared by their source: every translation makes its own closures.
const text = (value: unknown) =>
  JSON.stringify(value, (_, v: unknown) => (typeof v === 'function' ? `fn:${String(v)}` : v));

/**
 * Stacking needs at least two datasets, so a copy of the first is added with values of its own.
 * Without `fill`, both keep the sample's setting.
 */
function twoDatasets(kind: 'bar' | 'line', fill?: boolean): ChartDocument {
  const doc = sampleDocument(kind);
  doc.datasets.push({ ...doc.datasets[0]!, label: 'Second', data: [2, 2, 2] });
  if (fill !== undefined) for (const dataset of doc.datasets) dataset.fill = fill;
  return doc;
}

describe('a chart without choices', () => {
  // Choices that do not apply to the kind change nothing either.
  const idle: Partial<ChartDocument> = { format: {}, stacked: true };
  it.each(CHART_KINDS)('%s is configured as it always was', (kind) => {
    for (const purpose of ['screen', 'picture'] as const) {
      const plain = translate(kind, sampleDocument(kind), purpose);
      // Each conditional spread adds a choice to the kinds it does not apply to. A bar gets a
      // tension and a percentage but no `indexAxis` or range, which would change it; a pie gets
      // those two and the tension, but no percentage.
      const extra: Partial<ChartDocument> = {
        ...idle,
        ...(kind !== 'bar' && { indexAxis: 'y' }),
        ...(kind !== 'radar' && { tension: 0.4 }),
        ...(!['pie', 'doughnut', 'polarArea'].includes(kind) && { showAs: 'percent' }),
        ...(!['bar', 'line', 'scatter', 'bubble'].includes(kind) && { scales: { y: { min: 1, max: 2 } } }),
      };
      const chosen = translate(kind, { ...sampleDocument(kind), ...extra }, purpose);
      // As texts, the order of keys counts too, while a key set to undefined equals an absent one.
      expect(text(chosen)).toBe(text(plain));
    }
  });
});

describe('each choice in the Chart.js configuration', () => {
  it('lays bars along the width: the items down the left, shortened, the values and their title along the bottom', () => {
    const doc = { ...sampleDocument('bar'), indexAxis: 'y' as const };
    // The document's `x` stays the items and its `y` the values when the bars lie down, so the
    // maximum of 10 set on `y` is expected on Chart.js's `x` scale.
    doc.scales = { x: { title: 'Status' }, y: { title: 'Votes', max: 10 } };
    const chosen = translate('bar', doc);
    const out = chosen.options as unknown as Translated;
    expect(out.indexAxis).toBe('y');
    expect(out.scales.y).toMatchObject({ ticks: { callback: shortCategoryTick }, title: { text: 'Status' } });
    expect(out.scales.x).toMatchObject({ beginAtZero: true, max: 10, title: { text: 'Votes' } });
    expect(out.scales.x!.ticks?.callback).toBeUndefined();
    // The values 3, 1 and 2 become points: the value along `x`, the item's index along `y`.
    expect(chosen.data.datasets[0]!.data).toEqual([
      { x: 3, y: 0 },
      { x: 1, y: 1 },
      { x: 2, y: 2 },
    ]);
  });

  it.each(['bar', 'line'] as const)('stacks two datasets of a %s, and leaves one alone', (kind) => {
    const out = translate(kind, { ...twoDatasets(kind), stacked: true }).options as unknown as Translated;
    expect([out.scales.x!.stacked, out.scales.y!.stacked]).toEqual([true, true]);
    expect(options(kind, { stacked: true }).scales.y!.stacked).toBeUndefined();
  });

  it('fills stacked lines as stacked areas, each down to the one below', () => {
    const filled = translate('line', { ...twoDatasets('line', true), stacked: true });
    // In Chart.js, 'origin' fills to the zero line and '-1' to the dataset before, so the second
    // area stops where the first begins.
    expect(filled.data.datasets.map((d) => (d as { fill: unknown }).fill)).toEqual(['origin', '-1']);
    const unstacked = translate('line', twoDatasets('line', true));
    expect(unstacked.data.datasets.map((d) => (d as { fill: unknown }).fill)).toEqual([true, true]);
  });

  it.each<[number, number]>([
    [0.4, 0.4],
    [3, 1],
    [-1, 0],
  ])('smooths a radar with tension %s as %s', (tension, drawn) => {
    // The tension is clamped to 0 to 1, so 3 gives 1 and -1 gives 0. It lands in the options
    // shared by radar datasets, not in a dataset.
    expect(options('radar', { tension }).datasets).toEqual({ radar: { tension: drawn } });
  });

  it.each<[ChartDocument['legend'], Record<string, unknown>]>([
    [{ position: 'bottom' }, { position: 'bottom' }],
    [{ position: 'right' }, { position: 'right' }],
    [{ display: false }, { display: false }],
  ])('places the legend %j', (legend, expected) => {
    // The match is partial because a legend at the right also gets a `maxWidth` and its own key
    // width.
    for (const kind of ['pie', 'bar', 'scatter'] as const)
      expect(options(kind, { legend }).plugins.legend).toMatchObject(expected);
  });

  it.each<[ChartKind, ChartDocument['scales'], Record<string, Record<string, number>>]>([
    ['bar', { y: { min: 0, max: 10 } }, { y: { min: 0, max: 10 } }],
    ['line', { y: { max: 5 } }, { y: { max: 5 } }],
    ['scatter', { x: { min: -20 }, y: { max: 50 } }, { x: { min: -20 }, y: { max: 50 } }],
    ['bubble', { x: { min: 1, max: 2 } }, { x: { min: 1, max: 2 } }],
  ])('fixes the range of a %s to %j', (kind, scales, expected) => {
    expect(options(kind, { scales }).scales).toMatchObject(expected);
  });

  it.each<[ChartKind, ChartDocument['scales']]>([
    ['bar', { y: { min: 10, max: 10 } }],
    ['scatter', { x: { min: 5, max: -5 } }],
    ['bar', { y: { min: Number.NaN } }],
    // The items' axis of bars has no range to fix.
    ['bar', { x: { min: 1 } }],
  ])('draws a %s with %j as automatic', (kind, scales) => {
    const out = options(kind, { scales });
    // An invalid range is dropped whole: 5 to -5 leaves neither end. The empty object covers a
    // scale that the options do not hold.
    for (const axis of ['x', 'y']) {
      expect(out.scales[axis] ?? {}).not.toHaveProperty('min');
      expect(out.scales[axis] ?? {}).not.toHaveProperty('max');
    }
  });

  it('gives the user’s range no headroom for the values, and keeps the headroom elsewhere', () => {
    // The headroom comes from an `afterBuildTicks` hook on the values' scale. A fixed maximum of
    // 10 removes it, and bars along the width move it to `x`.
    const fixed = options('bar', { showValues: true, scales: { y: { max: 10 } } });
    expect(fixed.scales.y).not.toHaveProperty('afterBuildTicks');
    expect(options('bar', { showValues: true }).scales.y).toHaveProperty('afterBuildTicks');
    const horizontal = options('bar', { showValues: true, indexAxis: 'y' });
    expect(horizontal.scales.x).toHaveProperty('afterBuildTicks');
    expect(horizontal.scales.y).not.toHaveProperty('afterBuildTicks');
  });

  it.each<[ChartKind, Partial<ChartDocument>, string[]]>([
    ['bar', {}, ['y']],
    ['bar', { indexAxis: 'y' }, ['x']],
    ['line', {}, ['y']],
    ['scatter', {}, ['x', 'y']],
    ['radar', {}, ['r']],
    ['polarArea', {}, ['r']],
  ])('writes the numbers of the %s’s value axes %j with the format', (kind, extra, axes) => {
    const out = options(kind, { ...extra, format: { prefix: '€', decimals: 2 } });
    for (const [id, scale] of Object.entries(out.scales)) {
      const callback = scale.ticks?.callback as ((value: number) => string) | undefined;
      // The empty object serves as the scale only while the format writes the number itself;
      // Chart.js's numeric formatter, the fallback, would need a real scale. The minus sign goes
      // before the prefix.
      if (axes.includes(id)) expect(callback?.call({}, -1250)).toBe('-€1,250.00');
      // The items' axis keeps its shortened names.
      else expect([undefined, shortCategoryTick]).toContain(callback);
    }
  });
});
