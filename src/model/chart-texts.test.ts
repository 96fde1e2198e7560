import { describe, expect, it } from 'vitest';
import type { ChartDocument } from './chart-document';
import { CHART_KINDS, type ChartKind } from './chart-kind';
import { axisTitle, hasAxes, setAxisTitle, setHeading, setShowValues } from './chart-texts';
import { addDataset, deleteDataset } from './datasets';
import { addItem, deleteItem, emptyRows } from './items';
import { applyColour } from './colours';
import { LABEL_LIMIT, setDatasetLabel, setLabel } from './labels';
import { setItemValue, setPointField } from './items';
import { EditHistory } from './edit-history';
import { readChartDocument, readOpenChartRecord, writeOpenChartRecord } from './open-chart-record';
import { sampleDocument } from './samples';
import { pasteTable } from './table-paste';
import { readTable } from './table-reader';

const TEXTS = {
  title: 'Sales 2026',
  subtitle: 'in thousands',
  scales: { x: { title: 'Month' }, y: { title: 'EUR', min: 0, max: 10 } },
  showValues: true,
  indexAxis: 'y',
  stacked: true,
  tension: 0.4,
  legend: { position: 'right' },
  format: { prefix: '€', suffix: ' k', decimals: 2 },
  showAs: 'percent',
} as const;

function said(kind: ChartKind): ChartDocument {
  return { ...sampleDocument(kind), ...structuredClone(TEXTS) };
}

const texts = ({ labels: _labels, datasets: _datasets, ...fields }: ChartDocument) => fields;

describe('what a chart says about itself', () => {
  it.each<[string, (doc: ChartDocument, kind: ChartKind) => void]>([
    ['addItem', (doc, kind) => addItem(doc, kind, emptyRows(doc))],
    ['deleteItem', (doc, kind) => deleteItem(doc, kind, emptyRows(doc), 0)],
    ['addDataset', (doc, kind) => addDataset(doc, kind)],
    ['deleteDataset, the last one too', (doc) => deleteDataset(doc, 0)],
    ['applyColour', (doc, kind) => applyColour(doc, kind, 0, 0, '#36a2eb')],
    ['setItemValue', (doc) => setItemValue(doc, 0, 0, 5)],
    ['setPointField', (doc) => setPointField(doc, 0, 0, 'x', 5)],
    ['setLabel', (doc) => setLabel(doc, 0, 'A')],
    ['setDatasetLabel', (doc) => setDatasetLabel(doc, 0, 'B')],
    [
      'pasteTable',
      (doc, kind) => {
        pasteTable(
          doc,
          kind,
          emptyRows(doc),
          { datasetIndex: 0, row: 0, field: hasPoints(kind) ? 'x' : 'label' },
          readTable('1\t2\n3\t4')!,
        );
      },
    ],
    [
      'a deleted item taken back',
      (doc, kind) => {
        const history = new EditHistory();
        const target = { doc, rows: emptyRows(doc) };
        history.takeBack(target, history.deleteItem(target, kind, 0)!);
      },
    ],
    [
      'a reload',
      (doc, kind) =>
        Object.assign(
          doc,
          readOpenChartRecord(writeOpenChartRecord({ version: 1, type: kind, data: doc }))!.data,
        ),
    ],
  ])('%s keeps them, in every kind', (_, operation) => {
    for (const kind of CHART_KINDS) {
      const doc = said(kind);
      operation(doc, kind);
      expect(texts(doc), kind).toEqual(TEXTS);
    }
  });

  it('a copied dataset carries none of them', () => {
    for (const kind of CHART_KINDS) {
      const doc = said(kind);
      addDataset(doc, kind);
      for (const key of Object.keys(TEXTS)) expect(doc.datasets[1], kind).not.toHaveProperty(key);
    }
  });

  it('are absent from every sample, and an emptied one leaves the document as it was', () => {
    for (const kind of CHART_KINDS) {
      const doc = sampleDocument(kind);
      expect(Object.keys(doc)).toEqual(['labels', 'datasets']);
      setHeading(doc, 'title', 'T');
      setHeading(doc, 'subtitle', 'S');
      setAxisTitle(doc, 'x', 'X');
      setAxisTitle(doc, 'y', 'Y');
      setShowValues(doc, true);
      expect(doc.scales).toEqual({ x: { title: 'X' }, y: { title: 'Y' } });
      setHeading(doc, 'title', '');
      setHeading(doc, 'subtitle', '');
      setAxisTitle(doc, 'x', '');
      expect(axisTitle(doc, 'y')).toBe('Y');
      setAxisTitle(doc, 'y', '');
      setShowValues(doc, false);
      expect(doc).toEqual(sampleDocument(kind));
      expect(Object.keys(doc)).toEqual(['labels', 'datasets']);
    }
  });

  it('cuts texts as labels are cut', () => {
    const doc = sampleDocument('bar');
    setHeading(doc, 'title', 'a'.repeat(LABEL_LIMIT + 5));
    setAxisTitle(doc, 'x', 'b'.repeat(LABEL_LIMIT + 5));
    expect(doc.title).toHaveLength(LABEL_LIMIT);
    expect(axisTitle(doc, 'x')).toHaveLength(LABEL_LIMIT);
  });

  it('taking back a deletion puts back the data and keeps the titles and values choice typed since', () => {
    const titled = said('line');
    const snapshot = structuredClone(titled);
    const history = new EditHistory();
    const target = { doc: titled };
    const deleted = history.change(target, 'Dataset deleted', () => !!titled.datasets.pop())!;
    history.typed(target, { field: 'title' }, () => setHeading(titled, 'title', 'later'));
    history.typed(target, { field: 'showValues' }, () => setShowValues(titled, false), {}, false);
    history.takeBack(target, deleted);
    expect(titled).toEqual({ ...snapshot, title: 'later', showValues: undefined });
  });

  it('axis kinds are line, bar, scatter and bubble', () => {
    expect(CHART_KINDS.filter(hasAxes)).toEqual(['line', 'bar', 'scatter', 'bubble']);
  });

  it.each<[string, unknown]>([
    ['a title that is no text', { title: 3 }],
    ['an unknown axis', { scales: { z: { title: 'Z' } } }],
    ['an axis record with more', { scales: { x: { title: 'X', display: false } } }],
    ['show values not true', { showValues: false }],
    ['an unknown field', { caption: 'no' }],
  ])('a stored document with %s is refused', (_, extra) => {
    expect(readChartDocument('bar', { ...sampleDocument('bar'), ...(extra as object) })).toBeUndefined();
  });
});

function hasPoints(kind: ChartKind): boolean {
  return kind === 'scatter' || kind === 'bubble';
}
