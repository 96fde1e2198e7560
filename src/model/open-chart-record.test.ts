import { describe, expect, it } from 'vitest';
import type { ChartDocument } from './chart-document';
import { CHART_KINDS, type ChartKind } from './chart-kind';
import {
  setAffix,
  setAxisLimit,
  setDecimals,
  setFillUnder,
  setHorizontalBars,
  setLegend,
  setLineSmooth,
  setRadarSmooth,
  setShowAsPercent,
  setStacked,
} from './chart-options';
import { setAxisTitle } from './chart-texts';
import { addItem } from './items';
import { deleteDataset } from './datasets';
import { setPointField } from './items';
import { readOpenChartRecord, writeOpenChartRecord, type OpenChartRecord } from './open-chart-record';
import { sampleDocument } from './samples';

const record = (patch: Record<string, unknown> = {}): string =>
  JSON.stringify({
    version: 1,
    type: 'bar',
    data: sampleDocument('bar'),
    size: { height: 195, ratio: 2 },
    ...patch,
  });

const barWith = (dataset: Record<string, unknown>): string =>
  record({ data: { labels: ['a'], datasets: [{ ...sampleDocument('bar').datasets[0], ...dataset }] } });

const withOption = (field: Record<string, unknown>) => ({ ...sampleDocument('bar'), ...field });

// Every choice a chart can carry, each on a kind it applies to, made or taken back.
const CHOICES: Array<[string, ChartKind, (doc: ChartDocument, on: boolean) => void]> = [
  ['horizontal bars', 'bar', setHorizontalBars],
  ['stacking', 'line', setStacked],
  ['smooth lines', 'line', setLineSmooth],
  ['filled lines', 'line', setFillUnder],
  ['a smooth radar', 'radar', setRadarSmooth],
  ['a legend at the right', 'pie', (doc, on) => setLegend(doc, on ? 'right' : 'top')],
  ['a hidden legend', 'line', (doc, on) => setLegend(doc, on ? 'hidden' : 'top')],
  ['an axis range', 'line', (doc, on) => setAxisLimit(doc, 'y', 'max', on ? 10 : null)],
  ['a range above its max', 'scatter', (doc, on) => setAxisLimit(doc, 'x', 'min', on ? 99 : null)],
  [
    'an axis title with a range',
    'line',
    (doc, on) => {
      setAxisTitle(doc, 'y', on ? 'Votes' : '');
      setAxisLimit(doc, 'y', 'min', on ? -2 : null);
    },
  ],
  ['a prefix', 'line', (doc, on) => setAffix(doc, 'prefix', on ? '€' : '')],
  [
    'a suffix and decimals',
    'bubble',
    (doc, on) => {
      setAffix(doc, 'suffix', on ? ' kg' : '');
      setDecimals(doc, on ? 2 : null);
    },
  ],
  ['percentages', 'doughnut', setShowAsPercent],
];

describe('the open chart record', () => {
  it.each(CHART_KINDS)('reads back what was written for the %s sample, size included', (type) => {
    const written: OpenChartRecord = {
      version: 1,
      type,
      data: sampleDocument(type),
      size: { height: 300, ratio: 1.3 },
    };
    expect(readOpenChartRecord(writeOpenChartRecord(written))).toEqual(written);
  });

  it('reads back edited documents: gaps, no datasets, missing colours, a point typed one past the end', () => {
    const bar = sampleDocument('bar');
    addItem(bar, 'bar', ['', '', ''], () => '#888888');
    bar.datasets[0]!.data[1] = null;
    const colours = bar.datasets[0]!.backgroundColor as Array<string | undefined>;
    colours.length = 6;
    const bubble = sampleDocument('bubble');
    setPointField(bubble, 0, 3, 'x', 5);
    const empty = sampleDocument('line');
    deleteDataset(empty, 0);
    for (const [type, data] of [
      ['bar', bar],
      ['bubble', bubble],
      ['line', empty],
    ] as const) {
      const read = readOpenChartRecord(writeOpenChartRecord({ version: 1, type, data }));
      expect(read).toEqual({ version: 1, type, data });
    }
    const read = readOpenChartRecord(writeOpenChartRecord({ version: 1, type: 'bar', data: bar }));
    // A missing colour comes back missing, not as null, which the renderer would not read as a colour.
    expect(5 in (read!.data.datasets[0]!.backgroundColor as unknown[])).toBe(false);
  });

  it('writes a chart without choices as it always has, byte for byte', () => {
    const data = sampleDocument('line');
    for (const choose of CHOICES.map(([, , c]) => c)) choose(data, true);
    for (const choose of CHOICES.map(([, , c]) => c)) choose(data, false);
    expect(writeOpenChartRecord({ version: 1, type: 'line', data, size: { height: 195, ratio: 2 } })).toBe(
      '{"version":1,"type":"line","data":{"labels":["New","In Progress","On Hold"],"datasets":[{"label":' +
        '"# of Votes","data":[3,1,2],"borderColor":"rgba(255, 99, 132, 1)","borderWidth":1,"lineTension":0,' +
        '"fill":false}]},"size":{"height":195,"ratio":2}}',
    );
  });

  it.each(CHOICES)('reads back %s on a %s chart', (_, type, choose) => {
    const data = sampleDocument(type);
    choose(data, true);
    const read = readOpenChartRecord(writeOpenChartRecord({ version: 1, type, data }));
    expect(read?.data).toEqual(data);
    expect(read?.data).not.toEqual(sampleDocument(type));
  });

  it.each([
    ['no record', null],
    ['an empty text', ''],
    ['text that is no JSON', '{"version":1,'],
    ['JSON that is no record', '[1,2]'],
    ['another version', record({ version: 2 })],
    ['no version', record({ version: undefined })],
    ['a kind that is none', record({ type: 'histogram' })],
    ['a kind of the wrong type', record({ type: 3 })],
    ['no document', record({ data: undefined })],
    ['no datasets', record({ data: { labels: [] } })],
    ['labels that are no texts', record({ data: { labels: [1], datasets: [] } })],
    ['a document field of another shape', record({ data: { labels: [], datasets: [], caption: 'x' } })],
    ['a value that is text', barWith({ data: ['3'] })],
    ['a value that is a point on a labelled kind', barWith({ data: [{ x: 1, y: 2 }] })],
    ['a dataset with no label', barWith({ label: undefined })],
    ['a field of another kind', barWith({ borderColor: 'red' })],
    ['a colour that is no text', barWith({ backgroundColor: [3] })],
    ['a width that is text', barWith({ borderWidth: '1' })],
    ['fill that is no boolean', barWith({ fill: 'yes' })],
    [
      'a scatter point with text',
      record({ type: 'scatter', data: { labels: [], datasets: [{ label: 's', data: [{ x: 'a', y: 1 }] }] } }),
    ],
    [
      'a scatter point with a radius',
      record({
        type: 'scatter',
        data: { labels: [], datasets: [{ label: 's', data: [{ x: 1, y: 1, r: 2 }] }] },
      }),
    ],
    [
      'a number on a point kind',
      record({ type: 'bubble', data: { labels: [], datasets: [{ label: 's', data: [4] }] } }),
    ],
    ['an axis record with another field', record({ data: withOption({ scales: { y: { step: 1 } } }) })],
    ['an empty axis record', record({ data: withOption({ scales: { y: {} } }) })],
    ['an axis end that is text', record({ data: withOption({ scales: { y: { min: '0' } } }) })],
    ['an axis end that is no number', record({ data: withOption({ scales: { x: { max: null } } }) })],
    ['bars along another axis', record({ data: withOption({ indexAxis: 'x' }) })],
    ['stacking that is no true', record({ data: withOption({ stacked: 1 }) })],
    ['a negative tension', record({ data: withOption({ tension: -1 }) })],
    ['a legend at the left', record({ data: withOption({ legend: { position: 'left' } }) })],
    [
      'a legend shown and placed',
      record({ data: withOption({ legend: { position: 'right', display: false } }) }),
    ],
    ['a legend that is text', record({ data: withOption({ legend: 'hidden' }) })],
    ['too many decimals', record({ data: withOption({ format: { decimals: 11 } }) })],
    ['decimals that are no whole number', record({ data: withOption({ format: { decimals: 1.5 } }) })],
    ['a suffix that is no text', record({ data: withOption({ format: { suffix: 3 } }) })],
    ['an empty format', record({ data: withOption({ format: {} }) })],
    ['shares of another name', record({ data: withOption({ showAs: 'percentage' }) })],
    ['a size of zero', record({ size: { height: 0, ratio: 2 } })],
    ['a size with text', record({ size: { height: 200, ratio: '2' } })],
  ])('drops %s', (_, text) => {
    expect(readOpenChartRecord(text)).toBeUndefined();
  });
});
