/*
 * Checks that a document's title, subtitle, axis titles and value labels reach the Chart.js
 * configuration, and that a document without them gets no trace of them. Documents go through the
 * model's screen and export configurations and then toChartJsConfig. Headings arrive there as
 * functions that wrap their text on a chart, so one helper calls them with a fake chart; another
 * turns a whole configuration into text to compare two translations.
 */
import { describe, expect, it } from 'vitest';
import type { ChartDocument } from '../../model/chart-document';
import { CHART_KINDS, type ChartKind } from '../../model/chart-kind';
import { exportConfig, screenConfig, type RenderConfig } from '../../model/render-config';
import { sampleDocument } from '../../model/samples';
import { toChartJsConfig } from './config';
import { DARK_INK } from './look';
import { valueLabels } from '../plugins/plugin.values';
import { TITLE_SIZE, wrappedHeading, type HeadingContext } from './titles';

const hooks = { sources: () => [], drawn: () => [] };
const SIZE = { width: 390, height: 195 };
const onTap = () => {};

// The configuration as text: functions and plugins by name, so that two configurations compare whole.
function written(config: RenderConfig, scheme: 'light' | 'dark' = 'light'): string {
  // The export configuration is told by its `legend` option, the same test that decides whether
  // texts grow.
  const purpose = 'legend' in config.options ? 'picture' : 'screen';
  const { config: out } = toChartJsConfig(config, purpose, hooks, SIZE, scheme);
  const names = new Map<unknown, string>();
  return JSON.stringify(out, (_, value: unknown) => {
    if (typeof value !== 'function') return value;
    // A function is numbered at its first appearance, and a repeated one keeps its number.
    // Closures made anew by each translation thus compare equal when their names and order agree.
    if (!names.has(value)) names.set(value, `fn${names.size}:${value.name}`);
    return names.get(value);
  });
}

/**
 * The axis titles are set for every kind, also those without axes, where the translation has to
 * ignore them.
 */
const said = (kind: ChartKind): ChartDocument => ({
  ...sampleDocument(kind),
  title: 'Sales 2026',
  subtitle: 'by month',
  scales: { x: { title: 'Month' }, y: { title: 'EUR' } },
  showValues: true,
});

// A heading's lines as Chart.js resolves its scriptable text on a wide chart measuring 6 px a character.
function linesOf(heading: Record<string, unknown>): string[] {
  // "Sales 2026" has 10 characters, so it measures 60 px against the 390 px of the chart and stays
  // on one line. With no `titleBlock` on this chart, the subtitle's room is not reduced by a
  // title.
  const ctx = { save() {}, restore() {}, measureText: (text: string) => ({ width: text.length * 6 }) };
  const chart = {
    ctx,
    width: 390,
    height: 300,
    options: { layout: {} },
  } as unknown as HeadingContext['chart'];
  const text = heading.text as ReturnType<typeof wrappedHeading>;
  return text({ chart }, heading as { font: Record<string, unknown> });
}

/**
 * The order matters: the tests take the first as the screen's and the second as the picture's.
 */
const configs = (doc: ChartDocument, kind: ChartKind) => [
  screenConfig(kind, doc, onTap),
  exportConfig(kind, doc, 2),
];

describe('titles and values in the Chart.js configuration', () => {
  it.each(CHART_KINDS)('%s: a document that says nothing is translated as it always was', (kind) => {
    const plain = sampleDocument(kind);
    const emptied: ChartDocument = { ...sampleDocument(kind) };
    // The model's own configuration carries the document by reference, and nothing of its texts.
    expect(JSON.stringify(configs(plain, kind))).toBe(JSON.stringify(configs(emptied, kind)));
    for (const [i, config] of configs(plain, kind).entries()) {
      const { config: out } = toChartJsConfig(config, i === 0 ? 'screen' : 'picture', hooks, SIZE);
      const plugins = out.options!.plugins as Record<string, unknown>;
      // The exact list of keys shows that `title`, `subtitle` and `datalabels` are absent, not
      // merely switched off.
      expect(Object.keys(plugins)).toEqual(['legend', 'tooltip']);
      expect(out.plugins).not.toContain(valueLabels);
      expect(JSON.stringify(out.options!.scales ?? {})).not.toContain('title');
    }
  });

  it.each(CHART_KINDS)('%s: a document with texts draws them and differs from one without', (kind) => {
    const [screen, picture] = configs(said(kind), kind);
    const { config: out } = toChartJsConfig(screen!, 'screen', hooks, SIZE);
    const plugins = out.options!.plugins as Record<string, Record<string, unknown>>;
    expect(plugins.title).toMatchObject({ display: true, font: { size: TITLE_SIZE } });
    expect(plugins.subtitle).toMatchObject({ display: true, font: { size: 12 } });
    // Their lines are wrapped on the chart, at its width: here each fits on one.
    expect(linesOf(plugins.title!)).toEqual(['Sales 2026']);
    expect(linesOf(plugins.subtitle!)).toEqual(['by month']);
    expect(plugins.datalabels).toMatchObject({ clamp: true });
    expect(out.plugins).toContain(valueLabels);
    const scales = (out.options!.scales ?? {}) as Record<string, { title?: unknown }>;
    const axes = ['line', 'bar', 'scatter', 'bubble'].includes(kind);
    // The comparison is exact, so it also shows that a light chart sets no `color` and leaves that
    // to Chart.js.
    expect(scales.x?.title).toEqual(axes ? { display: true, text: 'Month', font: { size: 12 } } : undefined);
    expect(scales.y?.title).toEqual(axes ? { display: true, text: 'EUR', font: { size: 12 } } : undefined);
    // In the picture they grow with the legend: 800 / 2 / 15 pixels for a text of the legend's size.
    const { config: drawn } = toChartJsConfig(picture!, 'picture', hooks, SIZE);
    const big = drawn.options!.plugins as Record<string, { font: { size: number } }>;
    // The legend's size is 800 / 2 / 15, about 26.67 px. Against 12 px on screen that is a growth
    // of about 2.22, which takes the title from 16 to about 35.56 px.
    expect(big.subtitle!.font.size).toBeCloseTo(800 / 2 / 15);
    expect(big.title!.font.size).toBeCloseTo(((800 / 2 / 15) * TITLE_SIZE) / 12);
    expect(big.datalabels!.font.size).toBeCloseTo(800 / 2 / 15);
  });

  it('writes the texts in the dark ink on a dark chart', () => {
    const { config: out } = toChartJsConfig(
      screenConfig('line', said('line'), onTap),
      'screen',
      hooks,
      SIZE,
      'dark',
    );
    // Headings, value labels and axis titles get their colour separately, so each is checked; a
    // line is used because it has axes.
    const plugins = out.options!.plugins as Record<string, { color: string }>;
    expect([plugins.title!.color, plugins.subtitle!.color, plugins.datalabels!.color]).toEqual([
      DARK_INK.text,
      DARK_INK.text,
      DARK_INK.text,
    ]);
    expect((out.options!.scales as Record<string, { title: { color: string } }>).x!.title.color).toBe(
      DARK_INK.text,
    );
  });

  it('an emptied title leaves the translation as it was before the title', () => {
    const doc = sampleDocument('bar');
    const before = written(screenConfig('bar', doc, onTap));
    doc.title = 'T';
    // This first shows that the comparison notices a title at all; without it, the equality after
    // the deletion would prove little.
    expect(written(screenConfig('bar', doc, onTap))).not.toBe(before);
    delete doc.title;
    expect(written(screenConfig('bar', doc, onTap))).toBe(before);
  });
});
