import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ChartDocument } from './chart-document';
import { CHART_KINDS, KIND_TRAITS, type ChartKind } from './chart-kind';
import { deleteItem, emptyRows } from './items';
import { sampleDocument } from './samples';
import { copyTable } from './table-copy';
import { pasteTable } from './table-paste';
import { readTable } from './table-reader';

const isPointKind = (kind: ChartKind) => KIND_TRAITS[kind].pointFields.length > 0;

// Negative, decimal, tiny, huge and missing values; two datasets, the second named by a number.
function filled(kind: ChartKind): ChartDocument {
  const doc = sampleDocument(kind);
  const first = doc.datasets[0]!;
  if (isPointKind(kind)) {
    const bubble = kind === 'bubble';
    first.data = [
      { x: -1.5, y: 0.1 + 0.2, ...(bubble ? { r: 2 } : {}) },
      { x: 1e21, y: null, ...(bubble ? { r: 0.5 } : {}) },
      { x: 3, y: -7e-8, ...(bubble ? { r: null } : {}) },
    ];
  } else {
    doc.labels = ['North', '2024', '"quoted" start', ''];
    first.data = [-1.5, 0.1 + 0.2, null, 1e21];
  }
  doc.datasets.push({ ...structuredClone(first), label: '2026' });
  return doc;
}

// A new chart of the kind whose rows were all deleted, then the copied text pasted into its first row.
function pastedIntoNewChart(kind: ChartKind, text: string): ChartDocument {
  const doc = sampleDocument(kind);
  const rows = emptyRows(doc);
  while (doc.datasets[0]!.data.length > 0) deleteItem(doc, kind, rows, 0);
  const field = isPointKind(kind) ? 'x' : 'label';
  const outcome = pasteTable(doc, kind, rows, { datasetIndex: 0, row: 0, field }, readTable(text)!);
  expect(outcome).toMatchObject({ outcome: 'filled', notNumbers: 0, signs: {} });
  return doc;
}

describe('copyTable', () => {
  it('writes a header and one line per item, gaps as empty cells', () => {
    const bar = filled('bar');
    expect(copyTable(bar, 'bar', 'en')).toBe(
      'Label\t# of Votes\t2026\nNorth\t-1.5\t-1.5\n2024\t0.30000000000000004\t0.30000000000000004\n' +
        '"""quoted"" start"\t\t\n\t1e+21\t1e+21\n',
    );
    expect(copyTable(filled('bubble'), 'bubble', 'en').split('\n').slice(0, 2)).toEqual([
      'bubble Dataset x\tbubble Dataset y\tbubble Dataset r\t2026 x\t2026 y\t2026 r',
      '-1.5\t0.30000000000000004\t2\t-1.5\t0.30000000000000004\t2',
    ]);
  });

  it.each(CHART_KINDS)('%s: pasting the copy into a new chart gives the same document', (kind) => {
    const doc = filled(kind);
    const pasted = pastedIntoNewChart(kind, copyTable(doc, kind));
    expect(pasted.labels).toEqual(doc.labels);
    expect(pasted.datasets.map((d) => [d.label, d.data])).toEqual(doc.datasets.map((d) => [d.label, d.data]));
  });

  it.each(CHART_KINDS)('%s: pasting the copy over a sample chart replaces it whole', (kind) => {
    const doc = filled(kind);
    const sample = sampleDocument(kind);
    const field = isPointKind(kind) ? 'dataset-label' : 'label';
    const target = { datasetIndex: 0, row: 0, field } as const;
    const outcome = pasteTable(sample, kind, emptyRows(sample), target, readTable(copyTable(doc, kind))!);
    expect(outcome).toMatchObject({ replaced: { items: doc.datasets[0]!.data.length, datasets: 2 } });
    expect(sample.labels).toEqual(doc.labels);
    expect(sample.datasets.map((d) => [d.label, d.data])).toEqual(doc.datasets.map((d) => [d.label, d.data]));
  });

  it('writes labels and names that a spreadsheet would run as text, and numbers as numbers', () => {
    const doc = sampleDocument('bar');
    doc.labels = ['=HYPERLINK("http://127.0.0.1:9/","click")', '-5', '\tTab'];
    doc.datasets[0]!.label = '@name';
    doc.datasets[0]!.data = [-5, 1, 2];
    expect(copyTable(doc, 'bar', 'en')).toBe(
      'Label\t\'@name\n\'=HYPERLINK("http://127.0.0.1:9/","click")\t-5\n\'-5\t1\n"\'\tTab"\t2\n',
    );
    const scatter = sampleDocument('scatter');
    scatter.datasets[0]!.label = '+Run';
    expect(copyTable(scatter, 'scatter', 'en').split('\n')[0]).toBe("'+Run x\t'+Run y");
  });

  // Texts that start like a formula, with apostrophes of their own, quotes and separators.
  const text = fc
    .string({
      unit: fc.constantFrom('=', '+', '-', '@', '\t', "'", '"', ',', ';', ' ', 'a', '1', '.'),
      maxLength: 8,
    })
    // A pasted label is trimmed (a leading tab survives behind the apostrophe a copy adds).
    .filter((t) => t === t.trimEnd() && (t === t.trimStart() || t.startsWith('\t')));
  // An empty name, or one that is a heading of its own, leaves a pasted dataset the name it was
  // given; a point heading starts with the name, trimmed.
  const name = text.filter((t) => t !== '' && t === t.trimStart() && t !== 'x' && t !== 'Label');

  it.each<ChartKind>(['bar', 'line', 'bubble'])(
    '%s: labels and names that start like a formula survive the copy and the paste',
    (kind) => {
      fc.assert(
        fc.property(
          fc.array(text, { minLength: 1, maxLength: 4 }),
          fc.array(name, { minLength: 2, maxLength: 3 }),
          (labels, names) => {
            const doc = sampleDocument(kind);
            const first = doc.datasets[0]!;
            // An empty name, or a coordinate's own heading, leaves the pasted dataset the name it was given.
            fc.pre(names.every((name) => name.trim() !== '' && name !== 'x' && name.trim() !== 'Label'));
            if (isPointKind(kind))
              first.data = labels.map((_, i) => ({ x: i, y: 1 - i, ...(kind === 'bubble' ? { r: 1 } : {}) }));
            else {
              doc.labels = labels;
              first.data = labels.map((_, i) => 1 - i);
            }
            doc.datasets = names.map((label) => ({ ...structuredClone(first), label }));
            const pasted = pastedIntoNewChart(kind, copyTable(doc, kind, 'en'));
            expect(pasted.labels).toEqual(doc.labels);
            expect(pasted.datasets.map((d) => [d.label, d.data])).toEqual(
              doc.datasets.map((d) => [d.label, d.data]),
            );
          },
        ),
      );
    },
  );

  it('writes the decimal mark of the locale, which reads back there', () => {
    const doc = sampleDocument('line');
    doc.datasets[0]!.data = [1.125, -2.5, 3];
    const text = copyTable(doc, 'line', 'de');
    expect(text.split('\n').slice(1, 3)).toEqual(['New\t1,125', 'In Progress\t-2,5']);
  });

  it('a chart without datasets copies its labels', () => {
    expect(copyTable({ labels: ['a', 'b'], datasets: [] }, 'pie')).toBe('Label\na\nb\n');
    expect(copyTable({ labels: [], datasets: [] }, 'scatter')).toBe('\n');
  });
});
