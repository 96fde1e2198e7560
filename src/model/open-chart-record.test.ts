import { describe, expect, it } from 'vitest';
import { CHART_KINDS } from './chart-kind';
import { addItem, deleteDataset } from './data-operations';
import { setPointField } from './document-edits';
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
    ['a size of zero', record({ size: { height: 0, ratio: 2 } })],
    ['a size with text', record({ size: { height: 200, ratio: '2' } })],
  ])('drops %s', (_, text) => {
    expect(readOpenChartRecord(text)).toBeUndefined();
  });
});
