/*
 * Checks how a pasted table changes a chart document by sending plain text through `readTable` and
 * `pasteTable` and comparing the resulting labels, dataset names, data and colours. The helpers
 * build a sample document, optionally resized, and a target cell; the paste then changes that
 * document in place, so the assertions read the same object that was handed in. The suites follow
 * the branches of `pasteTable`: tables with labels, tables that replace the chart, points, single
 * columns and refusals. One test also runs a paste through `EditHistory` to check that it can be
 * undone as one step.
 */
import { describe, expect, it } from 'vitest';
import type { ChartDocument, DataItem } from './chart-document';
import type { ChartKind } from './chart-kind';
import { colourGroup } from './colours';
import { emptyRows } from './items';
import { EditHistory } from './edit-history';
import { SERIES_PALETTE } from './dataset-look';
import { sampleDocument } from './samples';
import { readTable } from './table-reader';
import { pasteTable, type PasteTarget } from './table-paste';

/** The sample of the kind with `datasets` datasets, each later one an exact copy of the first. */
function sample(kind: ChartKind, datasets = 1): ChartDocument {
  const doc = sampleDocument(kind);
  // A deep clone gives each dataset its own arrays. With shared arrays, a value pasted into one
  // dataset would also appear in the others and the expected data would be wrong.
  for (let k = 1; k < datasets; k += 1) doc.datasets.push(structuredClone(doc.datasets[0]!));
  return doc;
}

/**
 * Changes `doc` in place and hands back the outcome with the row labels that were changed
 * alongside it. The text must be something `readTable` accepts as a table: one word or one number
 * on a single line gives null, which the `!` would pass on to `pasteTable`.
 */
function paste(doc: ChartDocument, kind: ChartKind, target: PasteTarget, text: string) {
  const dataLabel = emptyRows(doc);
  const outcome = pasteTable(doc, kind, dataLabel, target, readTable(text)!);
  return { outcome, dataLabel };
}

const into = (field: PasteTarget['field'], row: number, datasetIndex = 0): PasteTarget => ({
  datasetIndex,
  row,
  field,
});

/**
 * The colours the samples give their first three items; pink is also the line colour of the first
 * dataset in the line and radar samples. New items and datasets are expected to take N0, N1 and N2
 * after these.
 */
const PINK = 'rgba(255, 99, 132, 1)';
const BLUE = 'rgba(54, 162, 235, 1)';
const YELLOW = 'rgba(255, 206, 86, 1)';
const [N0, N1, N2] = SERIES_PALETTE as [string, string, string];

/**
 * Leaves the `r` key out when no radius is given, so the same helper builds scatter and bubble
 * points. Null still counts as given and stays in the point.
 */
const p = (x: number | null, y: number | null, r?: number | null) =>
  r === undefined ? { x, y } : { x, y, r };

describe('pasteTable, labelled kinds', () => {
  // Columns: name, cells that are no number, kind, datasets, target, text, then the expected
  // labels, dataset names and data. In the semicolon case, a comma splits only the first line of
  // `A;1,5`, `B;n/a`, `C;`, so `readTable` rejects it and takes the semicolon, which gives two
  // cells on every line. 1,5 is then read as 1.5, `n/a` keeps the old 1 and is counted once, and
  // the empty cell becomes null without being counted.
  it.each<[string, number, ChartKind, number, PasteTarget, string, string[], string[], DataItem[][]]>([
    [
      'pie into row 0',
      0,
      'pie',
      1,
      into('label', 0),
      'A\t5\nB\t6',
      ['A', 'B', 'On Hold'],
      ['# of Votes'],
      [[5, 6, 2]],
    ],
    [
      'pie into row 2, past the end',
      0,
      'pie',
      1,
      into('label', 2),
      'A\t5\nB\t6\nC\t7',
      ['New', 'In Progress', 'A', 'B', 'C'],
      ['# of Votes'],
      [[3, 1, 5, 6, 7]],
    ],
    [
      'bar with a header and three value columns into the first label: the table replaces the chart',
      0,
      'bar',
      1,
      into('label', 0),
      'Item\tNorth\tSouth\tWest\nA\t1\t2\t3\nB\t4\t5\t6',
      ['A', 'B'],
      ['North', 'South', 'West'],
      [
        [1, 4],
        [2, 5],
        [3, 6],
      ],
    ],
    [
      'line, values pasted into slide 1',
      0,
      'line',
      2,
      into('value', 1, 1),
      '7\n8',
      ['New', 'In Progress', 'On Hold'],
      ['# of Votes', '# of Votes'],
      [
        [3, 1, 2],
        [3, 7, 8],
      ],
    ],
    [
      'line, labels and values pasted into slide 1 add a dataset after it',
      0,
      'line',
      2,
      into('value', 0, 1),
      'A\t7\t9',
      ['A', 'In Progress', 'On Hold'],
      // The dataset the paste adds is numbered, as "Add dataset" numbers it.
      ['# of Votes', '# of Votes', '# of Votes 2'],
      [
        [3, 1, 2],
        [7, 1, 2],
        [9, 1, 2],
      ],
    ],
    [
      'a label paste starts at the first dataset whatever the slide',
      0,
      'radar',
      2,
      into('label', 1, 1),
      'Rowing\t9\t8',
      ['Running', 'Rowing', 'Eating', 'Cycling'],
      ['habbit', 'habbit'],
      [
        [3, 9, 4, 2],
        [3, 8, 4, 2],
      ],
    ],
    [
      'semicolons with decimal commas; what is no number keeps its value, an empty cell is a gap',
      1,
      'doughnut',
      1,
      into('label', 0),
      'A;1,5\nB;n/a\nC;',
      ['A', 'B', 'C'],
      ['# of Votes'],
      [[1.5, 1, null]],
    ],
    [
      'a ragged table leaves the missing cells alone',
      0,
      'bar',
      2,
      into('label', 0),
      'A\t10\t20\nB\t30\nC',
      ['A', 'B', 'C'],
      ['# of Votes', '# of Votes'],
      [
        [10, 30, 2],
        [20, 1, 2],
      ],
    ],
    [
      'an empty header cell keeps its dataset name',
      0,
      'polarArea',
      2,
      into('label', 0),
      'Item\t\tSecond\nA\t1\t2',
      ['A'],
      ['# of Votes', 'Second'],
      [[1], [2]],
    ],
    [
      'a header alone names the datasets',
      0,
      'pie',
      2,
      into('label', 1),
      'Item\tOne\tTwo',
      ['New', 'In Progress', 'On Hold'],
      ['One', 'Two'],
      [
        [3, 1, 2],
        [3, 1, 2],
      ],
    ],
    [
      'a column of labels only',
      0,
      'line',
      1,
      into('label', 1),
      'Won\nLost',
      ['New', 'Won', 'Lost'],
      ['# of Votes'],
      [[3, 1, 2]],
    ],
  ])('%s', (_, notNumbers, kind, datasets, target, text, labels, names, data) => {
    const doc = sample(kind, datasets);
    const { outcome, dataLabel } = paste(doc, kind, target, text);
    // A partial match, because the table mixes pastes that replace the chart with pastes that fill
    // from a cell, and `replaced` differs between them.
    expect(outcome).toMatchObject({ outcome: 'filled', notNumbers });
    expect(doc.labels).toEqual(labels);
    // The row labels must stay as long as the document's labels, whether the paste added rows or
    // removed them.
    expect(dataLabel).toHaveLength(labels.length);
    expect(doc.datasets.map((dataset) => dataset.label)).toEqual(names);
    expect(doc.datasets.map((dataset) => dataset.data)).toEqual(data);
  });

  it('adds items past the end as the add-item row does, a 0 in other datasets, each ring alike in colour', () => {
    const doc = sample('pie', 2);
    // The sample has three items, so 7 overwrites row 2 while 8 and 9 need new rows 3 and 4. Those
    // rows get an empty label, a 0 in the dataset that was not pasted into, and the first two
    // palette colours in both datasets.
    paste(doc, 'pie', into('value', 2, 1), '7\n8\n9');
    expect(doc.datasets[0]!.data).toEqual([3, 1, 2, 0, 0]);
    expect(doc.datasets[1]!.data).toEqual([3, 1, 7, 8, 9]);
    expect(doc.labels).toEqual(['New', 'In Progress', 'On Hold', '', '']);
    const colours = [PINK, BLUE, YELLOW, N0, N1];
    expect(doc.datasets.map((d) => d.backgroundColor)).toEqual([colours, colours]);
  });

  // kind, the table pasted into the label of row 3, each dataset's colours (item list, or line)
  it.each<[ChartKind, string, Array<string | string[]>]>([
    ['pie', 'D\t4\nE\t5\nF\t6', [[PINK, BLUE, YELLOW, N0, N1, N2]]],
    [
      'doughnut',
      'D\t4\t5',
      [
        [PINK, BLUE, YELLOW, N0],
        [PINK, BLUE, YELLOW, N0],
      ],
    ],
    ['polarArea', 'D\t4\t5\t6', Array(3).fill([PINK, BLUE, YELLOW, N0])],
    ['bar', 'D\t4\nE\t5', [[PINK, BLUE, YELLOW, N0, N1]]],
    ['bar', 'D\t4\t5\nE\t6\t7', [Array(5).fill(PINK), Array(5).fill(N0)]],
    ['bar', 'D\t4\t5\t6', [Array(4).fill(PINK), Array(4).fill(N0), Array(4).fill(N1)]],
    ['line', 'D\t4\t5\t6', [PINK, N0, N1]],
    ['radar', 'D\t4\t5', [PINK, N0]],
  ])(
    '%s: %j takes the palette in turn for its items, and apart for a bar or series dataset',
    (kind, text, colours) => {
      const doc = sample(kind);
      // Row 3 is the highest row the three-item sample accepts: a target equal to the row count
      // appends, one beyond it has no place.
      paste(doc, kind, into('label', 3), text);
      // Series kinds are compared by their one line colour, the others by their background list.
      // For a bar chart that list depends on the number of datasets: with one dataset the items
      // differ in colour, with two or more each dataset repeats a single colour for its items.
      const shown = doc.datasets.map((d) =>
        colourGroup(kind) === 'series' ? d.borderColor : d.backgroundColor,
      );
      expect(shown).toEqual(colours);
    },
  );

  it('adds a dataset as "Add dataset" does, with its own copy of the look', () => {
    const doc = sample('line');
    // A header with one item, pasted into the first label, replaces the chart. The three old items
    // shrink to one, which is why the added dataset holds just `[2]`.
    paste(doc, 'line', into('label', 0), 'Item\tA\tB\nX\t1\t2');
    const [first, added] = doc.datasets;
    expect(added).toEqual({
      label: 'B',
      data: [2],
      borderColor: SERIES_PALETTE[0],
      borderWidth: 1,
      lineTension: 0,
      fill: false,
    });
    expect(added!.data).not.toBe(first!.data);
  });

  it('adds items before datasets, so a new dataset carries the new items and their colours', () => {
    const doc = sample('pie');
    paste(doc, 'pie', into('label', 3), 'D\t4\t40');
    // Row 3 is new, so 4 goes to the first dataset and 40 to the added one. Rows 0 to 2, which the
    // paste does not touch, read 3, 1, 2 in the added dataset as well.
    expect(doc.datasets[1]!.data).toEqual([3, 1, 2, 40]);
    expect(doc.datasets[1]!.backgroundColor).toEqual(doc.datasets[0]!.backgroundColor);
    // Equal content is not enough: if both datasets held the same array, adding or removing a
    // colour in one would change the other too.
    expect(doc.datasets[1]!.backgroundColor).not.toBe(doc.datasets[0]!.backgroundColor);
  });
});

/** The sample of the kind with `items` items (copies of the sample's, in turn) and `datasets` datasets. */
function sized(kind: ChartKind, items: number, datasets: number): ChartDocument {
  const doc = sample(kind, datasets);
  const count = doc.datasets[0]!.data.length;
  // Point samples have no labels and must stay without them. The `Old` names match no pasted
  // label, so a row left over from before the paste shows up in the comparison.
  doc.labels = Array.from({ length: doc.labels.length ? items : 0 }, (_, j) => `Old ${j}`);
  for (const dataset of doc.datasets) {
    // The callback still reads the old array, since the assignment happens only once the new one
    // is complete. Four items from the sample's 3, 1, 2 become 3, 1, 2, 3; point items are cloned
    // so that repeated ones are separate objects.
    dataset.data = Array.from({ length: items }, (_, j) => structuredClone(dataset.data[j % count]!));
    // A list of colours is resized with the items, repeating from its start, so that the check
    // after the paste can tell whether the list was cut to the new length. A single colour needs
    // no change.
    if (Array.isArray(dataset.backgroundColor)) {
      const colours = dataset.backgroundColor;
      dataset.backgroundColor = Array.from({ length: items }, (_, j) => colours[j % colours.length]!);
    }
  }
  return doc;
}

describe('pasteTable, a table with a header replaces the chart', () => {
  // The numbers after the kind are the items and datasets before the paste, chosen above, below or
  // equal to the table's size. For point kinds the columns are taken in groups: six bubble columns
  // make two datasets, named A and B from their headings, while the plain headings `x` and `y`
  // leave the dataset name as it was.
  it.each<[string, ChartKind, number, number, PasteTarget, string, string[], string[], DataItem[][]]>([
    [
      "the pie sample's first label",
      'pie',
      3,
      1,
      into('label', 0),
      'Fruit\tCount\nApple\t3\nPear\t5',
      ['Apple', 'Pear'],
      ['Count'],
      [[3, 5]],
    ],
    [
      'three rows over four rows and two datasets',
      'bar',
      4,
      2,
      into('label', 0),
      'Item\tSales\nX\t1\nY\t2\nZ\t3',
      ['X', 'Y', 'Z'],
      ['Sales'],
      [[1, 2, 3]],
    ],
    [
      'a dataset label on the second slide',
      'line',
      3,
      2,
      into('dataset-label', 0, 1),
      'Month\tSales 2024\tSales 2025\nJan\t1\t2',
      ['Jan'],
      ['Sales 2024', 'Sales 2025'],
      [[1], [2]],
    ],
    [
      'a wider table adds datasets',
      'radar',
      4,
      1,
      into('label', 0),
      'Sport\tAnn\tBob\nRun\t1\t2\nSwim\t3\t4',
      ['Run', 'Swim'],
      ['Ann', 'Bob'],
      [
        [1, 3],
        [2, 4],
      ],
    ],
    [
      'bubble, two groups of columns into a dataset label',
      'bubble',
      3,
      1,
      into('dataset-label', 0),
      'A x\tA y\tA r\tB x\tB y\tB r\n1\t2\t3\t4\t5\t6',
      [],
      ['A', 'B'],
      [[p(1, 2, 3)], [p(4, 5, 6)]],
    ],
    [
      'scatter, one dataset over two',
      'scatter',
      3,
      2,
      into('dataset-label', 0, 1),
      'x\ty\n1\t2\n3\t4',
      [],
      ['Scatter Dataset'],
      [[p(1, 2), p(3, 4)]],
    ],
  ])('%s', (_, kind, items, datasets, target, text, labels, names, data) => {
    const doc = sized(kind, items, datasets);
    const { outcome, dataLabel } = paste(doc, kind, target, text);
    expect(outcome).toEqual({
      outcome: 'filled',
      notNumbers: 0,
      signs: {},
      replaced: { items: data[0]!.length, datasets: names.length },
    });
    expect(doc.labels).toEqual(labels);
    // Point kinds have no labels, and their row labels do not follow the number of points, so the
    // length is compared for labelled kinds only.
    if (labels.length > 0) expect(dataLabel).toHaveLength(labels.length);
    expect(doc.datasets.map((dataset) => dataset.label)).toEqual(names);
    expect(doc.datasets.map((dataset) => dataset.data)).toEqual(data);
    for (const { backgroundColor } of doc.datasets) {
      // Colours past the last remaining item must go as well, or an item added later would not
      // line up with its colour.
      if (Array.isArray(backgroundColor)) expect(backgroundColor).toHaveLength(data[0]!.length);
    }
  });

  // Each case misses one condition of `replacesChart`: the first row, a header, at least one item,
  // or a label field. `X\t1` is no header because its value cell is a number, and for scatter only
  // a dataset label would do.
  it.each<[string, ChartKind, PasteTarget, string]>([
    ['a header pasted below the first row', 'bar', into('label', 1), 'Item\tSales\nX\t1'],
    ['a table without a header', 'pie', into('label', 0), 'X\t1\nY\t2'],
    ['a header without items', 'pie', into('label', 0), 'Item\tSales'],
    ['a value field', 'line', into('value', 0), 'Item\tSales\nX\t1'],
    ['the x of a first point', 'scatter', into('x', 0), 'x\ty\n1\t2'],
  ])('%s fills from that cell instead', (_, kind, target, text) => {
    // Four items and two datasets are more than any of these tables holds, so a replacement would
    // shorten the document and fail the length checks.
    const doc = sized(kind, 4, 2);
    const { outcome } = paste(doc, kind, target, text);
    expect(outcome).toMatchObject({ outcome: 'filled', replaced: null });
    expect(doc.datasets).toHaveLength(2);
    expect(doc.datasets[0]!.data).toHaveLength(4);
  });

  it('leaves a dataset label to the field when the table has no header', () => {
    const doc = sample('bar');
    // Without a header the table cannot replace the chart, and a dataset label is no cell to fill
    // from, so the paste is turned down before anything is changed.
    expect(paste(doc, 'bar', into('dataset-label', 0), 'X\t1\nY\t2').outcome).toEqual({
      outcome: 'no-place',
    });
    expect(doc).toEqual(sampleDocument('bar'));
  });

  it('reads the numbers in their own format, keeps what is none, and an undo puts back every field', () => {
    const doc = sized('bar', 4, 2);
    const before = structuredClone(doc);
    const rows = emptyRows(doc);
    // A paste changes the document and the row labels together, so the history is given both.
    const target = { doc, rows };
    const history = new EditHistory();
    let outcome: ReturnType<typeof pasteTable> | undefined;
    // The text splits on semicolons, since its first line has no comma. `€ 1.234,5` is read as
    // 1234.5 and `987,1 €` as 987.1, which counts the euro sign twice; `n/a` is counted as no
    // number and keeps the value its row had before.
    history.change(target, 'Values pasted', () => {
      outcome = pasteTable(
        doc,
        'bar',
        rows,
        into('label', 0),
        readTable('Month;Sales\nJan;€ 1.234,5\nFeb;n/a\nMar;987,1 €')!,
      );
      return outcome.outcome === 'filled';
    });
    expect(outcome).toEqual({
      outcome: 'filled',
      notNumbers: 1,
      signs: { '€': 2 },
      replaced: { items: 3, datasets: 1 },
    });
    expect(doc.datasets[0]!.data).toEqual([1234.5, before.datasets[0]!.data[1], 987.1]);
    history.undo(target);
    // Compared through the original references, so the undo has to restore these same objects. The
    // paste had cut four rows to three, and both the document and the row labels must have four
    // again.
    expect(doc).toEqual(before);
    expect(rows).toHaveLength(4);
  });
});

describe('pasteTable, point kinds', () => {
  // Several columns fill whole points starting at x, even when the paste went into `y`. A first
  // column is skipped as labels when a cell below the first row is text. In the last case 99 is
  // dropped, the missing radius stays 6, and `abc` leaves y at 5 and is counted.
  it.each<[string, number, ChartKind, number, PasteTarget, string, DataItem[][]]>([
    ['scatter x/y', 0, 'scatter', 1, into('x', 0), '1\t2\n3\t4', [[p(1, 2), p(3, 4), p(10, 5)]]],
    [
      'bubble x/y/r into row 1',
      0,
      'bubble',
      1,
      into('y', 1),
      '1\t2\t3',
      [[p(-10, 0, 2), p(1, 2, 3), p(10, 5, 4)]],
    ],
    [
      'a labelled first column on scatter is skipped',
      0,
      'scatter',
      1,
      into('x', 0),
      'A\t1\t2\nB\t3\t4',
      [[p(1, 2), p(3, 4), p(10, 5)]],
    ],
    [
      'a header row is no point',
      0,
      'scatter',
      1,
      into('x', 2),
      'x\ty\n7\t8',
      [[p(-10, 0), p(0, 10), p(7, 8)]],
    ],
    [
      'scatter into slide 1, more rows than points',
      0,
      'scatter',
      2,
      into('x', 1, 1),
      '1\t1\n2\t2\n3\t3\n4\t4',
      [
        [p(-10, 0), p(0, 10), p(10, 5), p(0, 0), p(0, 0)],
        [p(-10, 0), p(1, 1), p(2, 2), p(3, 3), p(4, 4)],
      ],
    ],
    [
      'extra columns are ignored, missing ones leave the coordinate',
      1,
      'bubble',
      1,
      into('x', 0),
      '1\t2\t3\t99\n4\t5\n6\tabc\t7',
      [[p(1, 2, 3), p(4, 5, 6), p(6, 5, 7)]],
    ],
  ])('%s', (_, notNumbers, kind, datasets, target, text, data) => {
    const doc = sample(kind, datasets);
    const { outcome, dataLabel } = paste(doc, kind, target, text);
    expect(outcome).toEqual({ outcome: 'filled', notNumbers, signs: {}, replaced: null });
    expect(doc.datasets.map((dataset) => dataset.data)).toEqual(data);
    expect(doc.labels).toEqual([]);
    // The row labels of a point chart remain one empty entry, however many points the paste adds.
    expect(dataLabel).toEqual(['']);
    expect(doc.datasets.map((dataset) => dataset.label)).toEqual(
      Array(datasets).fill(doc.datasets[0]!.label),
    );
  });
});

describe('pasteTable, one column', () => {
  const labels = ['New', 'In Progress', 'On Hold'];

  // One column is never searched for a header, so `Sales` counts as a value that is no number and
  // leaves row 1 at 1. Points added past the end get 0 for the coordinates that were not pasted,
  // as in `p(4, 0)`.
  it.each<[string, ChartKind, PasteTarget, string, number, string[], DataItem[]]>([
    ['values with a non-number among them', 'bar', into('value', 0), '10\n20\nn/a', 1, labels, [10, 20, 2]],
    [
      'a text first cell keeps its value and is no header',
      'line',
      into('value', 1),
      'Sales\n5\n6',
      1,
      [...labels, ''],
      [3, 1, 5, 6],
    ],
    ['an empty cell is a gap but no fault', 'pie', into('value', 0), '7\n\n9', 0, labels, [7, null, 9]],
    [
      'numbers into labels are labels',
      'radar',
      into('label', 1),
      '2020\n2021',
      0,
      ['Running', '2020', '2021', 'Cycling'],
      [3, 1, 4, 2],
    ],
    [
      'x with a non-number among them, past the end',
      'scatter',
      into('x', 0),
      '1\n2\nn/a\n4\n5',
      1,
      [],
      [p(1, 0), p(2, 10), p(10, 5), p(4, 0), p(5, 0)],
    ],
    ['y from row 1', 'scatter', into('y', 1), '7\n-', 1, [], [p(-10, 0), p(0, 7), p(10, 5)]],
    [
      'r of a bubble',
      'bubble',
      into('r', 2),
      '9\n8',
      0,
      [],
      [p(-10, 0, 2), p(0, 10, 6), p(10, 5, 9), p(0, 0, 8)],
    ],
  ])('%s', (_, kind, target, text, notNumbers, labels, data) => {
    const doc = sample(kind);
    const { outcome } = paste(doc, kind, target, text);
    expect(outcome).toEqual({ outcome: 'filled', notNumbers, signs: {}, replaced: null });
    expect(doc.labels).toEqual(labels);
    expect(doc.datasets.map((dataset) => dataset.data)).toEqual([data]);
  });

  it('leaves the other datasets alone', () => {
    const doc = sample('bar', 2);
    // Only 8 is a number, so the second dataset keeps its 1 and 2, and the first must not change
    // at all.
    paste(doc, 'bar', into('value', 0, 1), '8\nx\ny');
    expect(doc.datasets.map((dataset) => dataset.data)).toEqual([
      [3, 1, 2],
      [8, 1, 2],
    ]);
    expect(doc.datasets.map((dataset) => dataset.label)).toEqual(['# of Votes', '# of Votes']);
  });

  it('counts the non-numbers of a wider table, not its labels or header', () => {
    const doc = sample('bar');
    const { outcome } = paste(doc, 'bar', into('label', 0), 'Item\tNorth\nA\t1\nB\tmany\nC\t?');
    expect(outcome).toEqual({
      outcome: 'filled',
      notNumbers: 2,
      signs: {},
      replaced: { items: 3, datasets: 1 },
    });
    // `many` and `?` are the two counted cells; their rows keep the old 1 and 2 even though the
    // table replaces the chart, because the fill leaves such fields alone.
    expect(doc.datasets[0]!.data).toEqual([1, 1, 2]);
  });

  it('puts a quoted line break into a label as a space', () => {
    const doc = sample('pie');
    paste(doc, 'pie', into('label', 0), '"line1\nline2"\t5\n"a\r\nb"\t6');
    expect(doc.labels).toEqual(['line1 line2', 'a b', 'On Hold']);
    // A single cell, yet `readTable` does not return null: the line break inside the quotes makes
    // the text two lines, and the rule for single values covers one line only.
    paste(doc, 'pie', into('label', 2), '"two\nlines"');
    expect(doc.labels).toEqual(['line1 line2', 'a b', 'two lines']);
  });
});

describe('pasteTable, refused', () => {
  // One row past the limit of 10,000, the smallest number of rows that is refused.
  const tall = Array.from({ length: 10_001 }, (_, i) => `Item ${i}\t${i}`).join('\n');
  // The label and 101 numbers make 102 cells in a single row, so the refusal depends on the
  // columns alone.
  const wide = `Item\t${Array.from({ length: 101 }, (_, i) => i).join('\t')}`;

  // The size is checked before the target, so too large a table is refused wherever it goes. Row 4
  // of the three-point bubble sample is one past the row where a new point could be added, and
  // dataset 3 does not exist.
  it.each<[string, ChartKind, PasteTarget, string, object]>([
    [
      'more than 10,000 rows',
      'bar',
      into('label', 0),
      tall,
      { outcome: 'too-large', rows: 10_001, columns: 2 },
    ],
    [
      'more than 100 columns',
      'line',
      into('value', 0),
      wide,
      { outcome: 'too-large', rows: 1, columns: 102 },
    ],
    ['too many points', 'scatter', into('x', 0), tall, { outcome: 'too-large', rows: 10_001, columns: 2 }],
    ['a slide that is gone', 'pie', into('value', 0, 3), 'A\t1', { outcome: 'no-place' }],
    ['a row past the end', 'bubble', into('x', 4), '1\t2', { outcome: 'no-place' }],
  ])('%s changes nothing', (_, kind, target, text, outcome) => {
    const doc = sample(kind);
    const { outcome: result, dataLabel } = paste(doc, kind, target, text);
    expect(result).toEqual(outcome);
    // Compared with a fresh sample rather than `doc` itself, so that a partly applied paste would
    // be noticed; the row labels are checked in the same way.
    expect(doc).toEqual(sampleDocument(kind));
    expect(dataLabel).toEqual(emptyRows(sampleDocument(kind)));
  });
});
