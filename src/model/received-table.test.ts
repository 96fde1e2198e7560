/*
 * Checks the path from a received file's bytes to a chart: receiveTable turns them into a table or
 * a refusal, receivedLine words either one for the chooser, and chartOfTable pastes the table into
 * the sample of a kind. The first group feeds raw bytes and compares the whole line shown. The
 * later groups skip the file step and hand readTable's result straight to chartOfTable, so they
 * depend on the paste and the samples, not on decoding.
 */
import { describe, expect, it } from 'vitest';
import type { DataItem } from './chart-document';
import { CHART_KINDS, type ChartKind } from './chart-kind';
import { chartOfTable, receiveTable, receivedLine, UNNAMED_TABLE } from './received-table';
import { TABLE_FILE_BYTES } from './table-file';
import { readTable } from './table-reader';
import { sampleDocument } from './samples';

const bytes = (text: string) => new TextEncoder().encode(text);
const table = (text: string) => readTable(text)!;

/**
 * Four lines, header included: the chooser counts 4 rows, while a labelled chart made of them has
 * 3 items and 2 datasets.
 */
const LABELLED = 'Month,Sales,Costs\nJan,10,4\nFeb,20,5\nMar,15,6';

describe('a received file', () => {
  it.each<[string, string, Uint8Array, string]>([
    ['a CSV file', 'sales.csv', bytes(LABELLED), 'Choose a chart for "sales.csv" (4 rows)'],
    [
      'a TSV file with a byte-order mark',
      'a.tsv',
      bytes('\uFEFFName\tValue\nOne\t1'),
      'Choose a chart for "a.tsv" (2 rows)',
    ],
    ['shared text without a name', ' ', bytes('x;y\n1;2'), `Choose a chart for "${UNNAMED_TABLE}" (2 rows)`],
    ['a binary file', 'photo.png', new Uint8Array([137, 80, 78, 71, 0, 1, 2]), '"photo.png" is not a table'],
    ['one word', 'note.txt', bytes('hello'), '"note.txt" is not a table'],
    ['an empty file', 'empty.csv', new Uint8Array(), '"empty.csv" is not a table'],
    [
      'a file over the limit',
      'big.csv',
      new Uint8Array(TABLE_FILE_BYTES + 1).fill(65),
      `"big.csv" is too large: a table file takes at most ${(TABLE_FILE_BYTES / 1e6).toLocaleString('en-US')} MB`,
    ],
  ])('%s is named on the chooser', (_case, name, content, line) => {
    // The name is trimmed before it is shown, so ' ' falls back to UNNAMED_TABLE. The picture is
    // refused for its zero byte, and the oversized file for its length alone, before its bytes are
    // looked at.
    expect(receivedLine(receiveTable({ name, bytes: content }))).toBe(line);
  });

  it('names one row in the singular', () => {
    expect(receivedLine(receiveTable({ name: 'a.csv', bytes: bytes('a\tb') }))).toBe(
      'Choose a chart for "a.csv" (1 row)',
    );
  });
});

describe('the chart made of a received table', () => {
  // Labelled kinds share one expectation: the first column gives the labels and the others a
  // dataset per heading, read downwards, so Sales is 10, 20, 15.
  const labelled = (kind: ChartKind) => [
    kind,
    LABELLED,
    ['Jan', 'Feb', 'Mar'],
    ['Sales', 'Costs'],
    [
      [10, 20, 15],
      [4, 5, 6],
    ],
  ];
  // Scatter and bubble are listed apart because their items are coordinates and they have no
  // labels. Their datasets keep the sample's name under a header such as x,y: fillPoints takes
  // names from headings only when the table is at least twice as wide as one dataset's fields, and
  // 2 columns against 2 fields make one group.
  it.each<[ChartKind, string, string[], string[], DataItem[][]]>([
    ...(CHART_KINDS.filter((kind) => kind !== 'scatter' && kind !== 'bubble').map(labelled) as [
      ChartKind,
      string,
      string[],
      string[],
      DataItem[][],
    ][]),
    [
      'scatter',
      'x,y\n1,2\n3,-4',
      [],
      ['Scatter Dataset'],
      [
        [
          { x: 1, y: 2 },
          { x: 3, y: -4 },
        ],
      ],
    ],
    [
      'bubble',
      'x,y,r\n1,2,3\n4,5,6',
      [],
      ['bubble Dataset'],
      [
        [
          { x: 1, y: 2, r: 3 },
          { x: 4, y: 5, r: 6 },
        ],
      ],
    ],
  ])('%s: the table takes the sample data’s place', (kind, text, labels, names, data) => {
    const made = chartOfTable(kind, 'a.csv', table(text));
    if (made.outcome !== 'chart') throw new Error(made.message);
    expect(made.data.labels).toEqual(labels);
    expect(made.data.datasets.map((dataset) => dataset.label)).toEqual(names);
    expect(made.data.datasets.map((dataset) => dataset.data)).toEqual(data);
    // The look stays the kind's: no value, colour or field is text where a number belongs.
    expect(JSON.stringify(made.data)).not.toMatch(/NaN|null/);
  });

  it('keeps the look of the kind: line colours for a line, item colours for a pie', () => {
    const line = chartOfTable('line', 'a.csv', table(LABELLED));
    const pie = chartOfTable('pie', 'a.csv', table(LABELLED));
    if (line.outcome !== 'chart' || pie.outcome !== 'chart') throw new Error('refused');
    expect(
      line.data.datasets.every((d) => typeof d.borderColor === 'string' && !('backgroundColor' in d)),
    ).toBe(true);
    // Three colours for the three rows under the header: the list of item colours has to follow
    // the pasted items, not the sample's own count.
    expect(
      pie.data.datasets.every((d) => Array.isArray(d.backgroundColor) && d.backgroundColor.length === 3),
    ).toBe(true);
  });

  it.each<[ChartKind, string, unknown[], unknown[]]>([
    ['pie', 'Jan,1\nFeb,2', ['Jan', 'Feb'], [1, 2]],
    [
      'scatter',
      '1,2\n3,4',
      [],
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
    ],
  ])(
    '%s: a table without a header becomes the items, the datasets keeping their names',
    (kind, text, labels, data) => {
      const sample = sampleDocument(kind);
      const made = chartOfTable(kind, 'a.csv', table(text));
      if (made.outcome !== 'chart') throw new Error(made.message);
      expect(made.data.labels).toEqual(labels);
      expect(made.data.datasets.map((dataset) => dataset.label)).toEqual([sample.datasets[0]!.label]);
      expect(made.data.datasets[0]!.data).toEqual(data);
    },
  );

  // In the wide table the label column and 120 names make 121 columns, and the header counts as a
  // row, hence 2 × 121.
  it.each<[string, ChartKind, string, string]>([
    ['one column', 'bar', 'Sales\n1\n2', '"a.csv" needs a column of values to make a chart'],
    [
      'too many columns',
      'line',
      `Label,${Array.from({ length: 120 }, (_, i) => `S${i}`).join(',')}\nA,${Array(120).fill(1).join(',')}`,
      '"a.csv" has too many rows or columns (2 × 121)',
    ],
  ])('refuses a table with %s and makes no chart', (_case, kind, text, message) => {
    expect(chartOfTable(kind, 'a.csv', table(text))).toEqual({ outcome: 'refused', message });
  });
});
