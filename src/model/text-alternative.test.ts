/*
 * Checks the words a screen reader gets in place of a drawn chart: the label and data table from
 * `textAlternative`, the one-line reading of a selected item from `itemText`, and the dataset and
 * item names that both build on. Sample documents cover the ordinary output, while small
 * hand-built ones bring in gaps, missing labels, shared names, undrawable values and number
 * formats. Expectations are exact strings, so a change of wording or punctuation in the readings
 * has to be made here too. Several tests modify the document that `sampleDocument` gives them, so
 * it has to return a fresh one on each call.
 */
import { describe, expect, it } from 'vitest';
import type { ChartDocument } from './chart-document';
import type { ChartKind } from './chart-kind';
import { sampleDocument } from './samples';
import { datasetName, datasetNames, itemName, itemText, textAlternative } from './text-alternative';

describe('textAlternative of each kind’s sample', () => {
  // Labelled kinds count items and get a column per dataset; point kinds count points and get a
  // column per coordinate. No label here mentions datasets, because that part is added only from
  // two datasets up.
  it.each([
    ['pie', 'pie chart: 3 items', ['Item', '# of Votes'], { header: 'New', cells: ['3'] }],
    ['doughnut', 'doughnut chart: 3 items', ['Item', '# of Votes'], { header: 'New', cells: ['3'] }],
    ['polarArea', 'polarArea chart: 3 items', ['Item', '# of Votes'], { header: 'New', cells: ['3'] }],
    ['bar', 'bar chart: 3 items', ['Item', '# of Votes'], { header: 'New', cells: ['3'] }],
    ['line', 'line chart: 3 items', ['Item', '# of Votes'], { header: 'New', cells: ['3'] }],
    ['radar', 'radar chart: 4 items', ['Item', 'habbit'], { header: 'Running', cells: ['3'] }],
    [
      'scatter',
      'scatter chart: 3 points',
      ['Point', 'X', 'Y'],
      { header: 'Scatter Dataset, point 1', cells: ['-10', '0'] },
    ],
    [
      'bubble',
      'bubble chart: 3 points',
      ['Point', 'X', 'Y', 'R'],
      { header: 'bubble Dataset, point 1', cells: ['-10', '0', '2'] },
    ],
  ] as const)('%s', (kind, label, columns, firstRow) => {
    const alt = textAlternative(kind, `${kind} chart`, sampleDocument(kind));
    expect(alt.label).toBe(label);
    expect(alt.columns).toEqual(columns);
    expect(alt.rows[0]).toEqual(firstRow);
    // The row's heading sits in `header`, not in `cells`, so a bubble row has 3 cells under 4
    // columns. A row of any other length would put values under the wrong heading.
    expect(alt.rows.every((row) => row.cells.length === columns.length - 1)).toBe(true);
  });
});

describe('textAlternative of edited documents', () => {
  it('names rows and columns that have no label by position, and reads gaps as "no value"', () => {
    // The table is as long as the longest of the labels and the datasets: max(2, 3, 1) gives 3
    // rows, so the value 5 keeps its row although no label reaches it. An empty label counts as
    // none and falls back to the place, counted from 1.
    const doc: ChartDocument = {
      labels: ['', 'B'],
      datasets: [
        { label: '', data: [null, 2, 5] },
        { label: 'second', data: [1] },
      ],
    };
    expect(textAlternative('line', 'line chart', doc)).toEqual({
      label: 'line chart: 3 items, 2 datasets',
      columns: ['Item', 'Dataset 1', 'second'],
      rows: [
        { header: 'Item 1', cells: ['no value', '1'] },
        { header: 'B', cells: ['2', 'no value'] },
        { header: 'Item 3', cells: ['5', 'no value'] },
      ],
    });
  });

  it('lists the points of every dataset in order, with holes and cleared fields as gaps', () => {
    const data = [{ x: 1, y: null, r: 3 }];
    // Growing the length leaves a real hole at index 1. `map` would skip it, whereas the rows are
    // built by length, so point 2 still gets a row.
    data.length = 2;
    const doc: ChartDocument = {
      labels: [],
      datasets: [
        { label: 'a', data },
        { label: 'b', data: [{ x: 0, y: 4 }] },
      ],
    };
    // Point numbers restart at 1 in each dataset, while the label counts all rows: 2 + 1 = 3. The
    // point of dataset b has no `r` at all, which reads the same as a cleared field.
    expect(textAlternative('bubble', 'bubble chart', doc)).toEqual({
      label: 'bubble chart: 3 points, 2 datasets',
      columns: ['Point', 'X', 'Y', 'R'],
      rows: [
        { header: 'a, point 1', cells: ['1', 'no value', '3'] },
        { header: 'a, point 2', cells: ['no value', 'no value', 'no value'] },
        { header: 'b, point 1', cells: ['0', '4', 'no value'] },
      ],
    });
  });

  it.each(['pie', 'scatter'] as const)(
    '%s: says there is no data once the last dataset is deleted',
    (kind) => {
      const doc = sampleDocument(kind);
      // The sample holds a single dataset, so this empties the list. The pie's labels stay behind,
      // yet no rows come out, because the number of datasets is checked before any label is looked
      // at.
      doc.datasets.splice(0, 1);
      expect(textAlternative(kind, `${kind} chart`, doc)).toEqual({
        label: `${kind} chart: no data`,
        columns: [],
        rows: [],
      });
    },
  );

  it('counts one item and one point in the singular', () => {
    expect(
      textAlternative('bar', 'bar chart', { labels: ['only'], datasets: [{ label: 'd', data: [1] }] }).label,
    ).toBe('bar chart: 1 item');
    expect(
      textAlternative('scatter', 'scatter chart', {
        labels: [],
        datasets: [{ label: 'd', data: [{ x: 1, y: 1 }] }],
      }).label,
    ).toBe('scatter chart: 1 point');
  });
});

/**
 * Names are counted before any place is added: "a" occurs twice and gets its place in both
 * datasets, while "b" occurs once and stays bare.
 */
const twins: ChartDocument = {
  labels: ['New'],
  datasets: [
    { label: 'a', data: [4] },
    { label: 'a', data: [5] },
    { label: 'b', data: [6] },
  ],
};
/**
 * The coordinates differ so that a reading also shows which of the two datasets it was taken from.
 */
const pointTwins: ChartDocument = {
  labels: [],
  datasets: [
    { label: 'p', data: [{ x: 0, y: 0 }] },
    { label: 'p', data: [{ x: 1, y: 2 }] },
  ],
};

describe('itemText', () => {
  const line: ChartDocument = {
    labels: ['New', ''],
    datasets: [
      { label: 'a', data: [3, null] },
      { label: '', data: [1, 2] },
    ],
  };
  // Indexes go in counted from 0 and are read out counted from 1. The total after "of" is the
  // number of labels for the labelled kinds here, and the length of the chosen dataset for point
  // kinds.
  it.each([
    ['line', 0, 0, 'New, 1 of 2, a: 3', line],
    ['line', 0, 1, 'Item 2, 2 of 2, a: no value', line],
    ['line', 1, 1, 'Item 2, 2 of 2, Dataset 2: 2', line],
    ['scatter', 0, 1, 'Scatter Dataset, point 2 of 3: X 0, Y 10', sampleDocument('scatter')],
    ['bubble', 0, 2, 'bubble Dataset, point 3 of 3: X 10, Y 5, R 4', sampleDocument('bubble')],
    ['bar', 1, 0, 'New, 1 of 1, a (dataset 2): 5', twins],
    ['bar', 2, 0, 'New, 1 of 1, b: 6', twins],
    ['scatter', 1, 0, 'p (dataset 2), point 1 of 1: X 1, Y 2', pointTwins],
  ] as const)('%s: item %i/%i reads %j', (kind, datasetIndex, index, text, doc) => {
    expect(itemText(kind, doc, datasetIndex, index)).toBe(text);
  });
});

describe('datasets that share a name', () => {
  // In the second case the unlabelled dataset falls back to "Dataset 2", which is exactly the
  // first one's label. The clash is found only because fallback names are counted along with real
  // ones.
  it.each([
    ['names apart only the ones that share', twins, ['a (dataset 1)', 'a (dataset 2)', 'b']],
    [
      'counts an unlabelled one by the name it goes by',
      {
        labels: [],
        datasets: [
          { label: 'Dataset 2', data: [] },
          { label: '', data: [] },
        ],
      },
      ['Dataset 2 (dataset 1)', 'Dataset 2 (dataset 2)'],
    ],
    ['leaves distinct names alone', sampleDocument('line'), ['# of Votes']],
  ] as const)('%s', (_, doc, names) => {
    // `as const` makes the document written inside the table deeply readonly, which does not fit
    // the mutable arrays of `ChartDocument`. The cast changes the type only.
    expect(datasetNames(doc as ChartDocument)).toEqual(names);
  });

  it('heads the table columns and point rows with the names told apart', () => {
    expect(textAlternative('bar', 'bar chart', twins).columns).toEqual([
      'Item',
      'a (dataset 1)',
      'a (dataset 2)',
      'b',
    ]);
    expect(textAlternative('scatter', 'scatter chart', pointTwins).rows.map((r) => r.header)).toEqual([
      'p (dataset 1), point 1',
      'p (dataset 2), point 1',
    ]);
  });
});

describe('datasetName and itemName', () => {
  const doc: ChartDocument = {
    labels: ['New', ''],
    datasets: [
      { label: 'a', data: [] },
      { label: '', data: [] },
    ],
  };
  // The phrase flag changes just the fallback, to a lower-case "item 2". Index 2 lies past both
  // labels and falls back in the same way as an empty label.
  it.each([
    ['a labelled dataset', datasetName(doc, 0), 'a'],
    ['an unlabelled dataset', datasetName(doc, 1), 'Dataset 2'],
    ['a labelled item', itemName(doc, 0), 'New'],
    ['an unlabelled item as a heading', itemName(doc, 1), 'Item 2'],
    ['an unlabelled item inside a phrase', itemName(doc, 1, true), 'item 2'],
    ['an item past the labels', itemName(doc, 2, true), 'item 3'],
  ])('%s is named %j', (_, name, expected) => {
    expect(name).toBe(expected);
  });
});

describe('values too large to draw', () => {
  // Picks out the second item of the first dataset. Labelled kinds ask without a `field`, so the
  // comparison with 'x' lets them through.
  const undrawn = (k: number, j: number, field?: string) => k === 0 && j === 1 && field !== 'x';

  it('notes them in the table and in the selected item, with their real value', () => {
    // 1e308 is still a finite number, so it is written out with the note instead of being read as
    // a gap.
    const doc: ChartDocument = { labels: ['a', 'b'], datasets: [{ label: 'v', data: [3, 1e308] }] };
    expect(textAlternative('bar', 'bar chart', doc, undrawn).rows[1]!.cells).toEqual([
      '1e+308 (too large to draw)',
    ]);
    expect(itemText('bar', doc, 0, 1, undrawn)).toBe('b, 2 of 2, v: 1e+308 (too large to draw)');
  });

  it('notes only the coordinate that cannot be drawn', () => {
    const doc: ChartDocument = {
      labels: [],
      datasets: [
        {
          label: 'p',
          data: [
            { x: 1, y: 1, r: 1 },
            { x: 2, y: 2, r: 1e300 },
          ],
        },
      ],
    };
    // The callback is asked once per coordinate. Without its check on `f`, all three cells of the
    // second point would carry the note.
    expect(
      textAlternative('bubble', 'bubble chart', doc, (k, j, f) => j === 1 && f === 'r').rows[1]!.cells,
    ).toEqual(['2', '2', '1e+300 (too large to draw)']);
  });
});

describe('textAlternative of a chart with a title', () => {
  it.each<[ChartKind, string]>([
    ['bar', 'Sales 2026, bar chart: 3 items'],
    ['scatter', 'Sales 2026, scatter chart: 3 points'],
  ])('%s is named by it first', (kind, label) => {
    const doc = { ...sampleDocument(kind), title: 'Sales 2026' };
    expect(textAlternative(kind, `${kind} chart`, doc).label).toBe(label);
    // The title is put in front before the empty document is dealt with, so a chart without
    // datasets is still named by it.
    expect(textAlternative(kind, `${kind} chart`, { ...doc, datasets: [] }).label).toBe(
      'Sales 2026, ' + `${kind} chart: no data`,
    );
  });
});

describe('numbers written with the chart’s format', () => {
  // The spread replaces whole top-level fields and is shallow: `datasets` stays the sample's own
  // array, and tests that write to `doc.datasets[0]` write to that sample document.
  const pie = (extra: Partial<ChartDocument>): ChartDocument => ({ ...sampleDocument('pie'), ...extra });

  // A share takes the format's decimals but not its prefix, hence 50.00% without the €. The bar
  // cases read the same pie document, so any difference from the pie comes from the kind alone.
  it.each<[ChartKind, Partial<ChartDocument>, number, string]>([
    ['bar', { format: { suffix: '%', decimals: 2 } }, 0, 'New, 1 of 3, # of Votes: 3.00%'],
    ['bar', { format: { prefix: '€' } }, 1, 'In Progress, 2 of 3, # of Votes: €1'],
    ['pie', { showAs: 'percent' }, 0, 'New, 1 of 3, # of Votes: 50%'],
    [
      'pie',
      { showAs: 'percent', format: { decimals: 2, prefix: '€' } },
      0,
      'New, 1 of 3, # of Votes: 50.00%',
    ],
    // Shares are a slice's: a bar keeps its value.
    ['bar', { showAs: 'percent' }, 0, 'New, 1 of 3, # of Votes: 3'],
  ])('%s with %j reads item %i as %s', (kind, extra, index, text) => {
    expect(itemText(kind, pie(extra), 0, index)).toBe(text);
  });

  it('reads a slice below zero by its value, and leaves it out of the others’ total', () => {
    const doc = pie({ showAs: 'percent', format: { prefix: '€' } });
    // The shares are taken of 3 + 3 = 6, which gives 50%; counting the -1 would make the total 5
    // and the share 60%. The negative item has no share and falls back to its written value.
    doc.datasets[0]!.data = [3, -1, 3];
    expect(itemText('doughnut', doc, 0, 1)).toBe('In Progress, 2 of 3, # of Votes: -€1');
    expect(itemText('doughnut', doc, 0, 2)).toBe('On Hold, 3 of 3, # of Votes: 50%');
  });

  it('writes the table and the points with the format, and gaps as "no value"', () => {
    const doc = pie({ format: { prefix: '$', decimals: 1 }, showAs: 'percent' });
    // One value of each sort: a thousand to show the grouping, a gap that must not pick up the
    // prefix or decimals, and a negative whose minus goes before the prefix.
    doc.datasets[0]!.data = [1250, null, -2];
    // The table holds the values themselves, shares or not.
    expect(textAlternative('pie', 'pie chart', doc).rows.map((row) => row.cells[0])).toEqual([
      '$1,250.0',
      'no value',
      '-$2.0',
    ]);
    // Coordinates are written by the same path as single values, so the suffix follows X and Y
    // separately.
    const points = { ...sampleDocument('scatter'), format: { suffix: ' m' } };
    expect(textAlternative('scatter', 'scatter chart', points).rows[0]!.cells).toEqual(['-10 m', '0 m']);
    expect(itemText('scatter', points, 0, 1)).toBe('Scatter Dataset, point 2 of 3: X 0 m, Y 10 m');
  });

  it('notes a value too large to draw with its written value', () => {
    const doc = pie({ format: { suffix: ' kg' } });
    // The callback condemns even a plain 3, which shows that the note depends on its answer and
    // not on the size of the number, and that it comes after the suffix.
    expect(itemText('bar', doc, 0, 0, () => true)).toBe('New, 1 of 3, # of Votes: 3 kg (too large to draw)');
  });
});
