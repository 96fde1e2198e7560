/*
 * Runs the item operations on sample documents and compares the whole result, since those
 * functions edit the document and the row list in place. A table drives one add and one delete
 * through five chart kinds, with two datasets so that lists drifting apart would show. The later
 * cases take positions outside a list, a document that starts empty, and the setters that write or
 * append single values. Colour functions are passed in with fixed results, so the expected colours
 * are exact.
 */
import { describe, expect, it } from 'vitest';
import { parseChartKind, type ChartKind } from './chart-kind';
import type { ChartDocument, Point } from './chart-document';
import { sampleDocument } from './samples';
import { addItem, deleteItem, emptyRows, hasItem, setItemValue, setPointField } from './items';
import { addDataset } from './datasets';
import { colourGroup, randomColor } from './colours';
import { SERIES_PALETTE } from './dataset-look';
import { setDatasetLabel, setLabel } from './labels';

/** The sample of the kind with a second dataset copied from the first. */
function twoDatasets(kind: ChartKind): ChartDocument {
  const doc = sampleDocument(kind);
  // Changes `doc` in place. The cases below rely on the second dataset getting equal values in
  // lists of its own.
  addDataset(doc, kind);
  return doc;
}

const PINK = 'rgba(255, 99, 132, 1)';
const BLUE = 'rgba(54, 162, 235, 1)';
const YELLOW = 'rgba(255, 206, 86, 1)';
/**
 * The palette's first entry, which the bar case expects as the colour of the added dataset.
 */
const [NEXT] = SERIES_PALETTE as [string];

describe('emptyRows', () => {
  it.each([
    ['three labels', sampleDocument('pie'), ['', '', '']],
    ['four labels', sampleDocument('radar'), ['', '', '', '']],
    ['no labels', { labels: [], datasets: [] }, ['']],
    ['a point kind', sampleDocument('scatter'), ['']],
    ['labels absent', { datasets: [] } as unknown as ChartDocument, ['']],
  ])('%s', (_, doc, expected) => {
    // Empty and absent labels both count as 0 and still give one row, so the editor has somewhere
    // to type.
    expect(emptyRows(doc)).toStrictEqual(expected);
  });
});

describe('addItem and deleteItem with two datasets', () => {
  const random = () => randomColor(() => 0.5); // every digit 8
  it.each([
    {
      kind: 'line',
      labels: ['New', 'In Progress', 'On Hold', ''],
      data: [3, 1, 2, 0],
      colours: [undefined, undefined],
      afterDelete: { labels: ['In Progress', 'On Hold', ''], data: [1, 2, 0] },
    },
    {
      // Coloured by dataset: each takes its own colour.
      kind: 'bar',
      labels: ['New', 'In Progress', 'On Hold', ''],
      data: [3, 1, 2, 0],
      colours: [Array(4).fill(PINK), Array(4).fill(NEXT)],
      afterDelete: { labels: ['In Progress', 'On Hold', ''], data: [1, 2, 0] },
    },
    {
      // The same item has the same colour in every ring.
      kind: 'doughnut',
      labels: ['New', 'In Progress', 'On Hold', ''],
      data: [3, 1, 2, 0],
      colours: [
        [PINK, BLUE, YELLOW, '#888888'],
        [PINK, BLUE, YELLOW, '#888888'],
      ],
      afterDelete: { labels: ['In Progress', 'On Hold', ''], data: [1, 2, 0] },
    },
    {
      kind: 'scatter',
      labels: [],
      data: [
        { x: -10, y: 0 },
        { x: 0, y: 10 },
        { x: 10, y: 5 },
        { x: 0, y: 0 },
      ],
      colours: [PINK, PINK],
      afterDelete: {
        labels: [],
        data: [
          { x: 0, y: 10 },
          { x: 10, y: 5 },
          { x: 0, y: 0 },
        ],
      },
    },
    {
      kind: 'bubble',
      labels: [],
      data: [
        { x: -10, y: 0, r: 2 },
        { x: 0, y: 10, r: 6 },
        { x: 10, y: 5, r: 4 },
        { x: 0, y: 0, r: 0 },
      ],
      colours: [PINK, PINK],
      afterDelete: {
        labels: [],
        data: [
          { x: 0, y: 10, r: 6 },
          { x: 10, y: 5, r: 4 },
          { x: 0, y: 0, r: 0 },
        ],
      },
    },
  ])('$kind', ({ kind: name, labels, data, colours, afterDelete }) => {
    const kind = parseChartKind(name);
    const doc = twoDatasets(kind);
    const dataLabel = emptyRows(doc);
    // Taken before the add because `addItem` pushes onto this same array. It is 3 for the labelled
    // kinds here and 1 for point kinds, which have no labels.
    const rowsBefore = dataLabel.length;

    addItem(doc, kind, dataLabel, random);
    expect(doc.labels).toStrictEqual(labels);
    expect(dataLabel).toHaveLength(colourGroup(kind) === 'point' ? rowsBefore : rowsBefore + 1);
    expect(doc.datasets.map((d) => d.data)).toStrictEqual([data, data]);
    // Three shapes are covered: no colour at all for line, a list per item for bar and doughnut,
    // and a single string for point kinds, which an added item must leave as it is.
    expect(doc.datasets.map((d) => d.backgroundColor)).toStrictEqual(colours);

    // Each dataset's new point is its own record.
    const [first, second] = doc.datasets.map((d) => d.data.at(-1));
    // Labelled kinds append the number 0, which has no identity to compare. For points, writing 5
    // through the first must leave the second at 0; the 0 is then restored because the comparison
    // after the delete expects it.
    if (colourGroup(kind) === 'point') {
      expect(first).not.toBe(second);
      (first as Point).x = 5;
      expect((second as Point).x).toBe(0);
      (first as Point).x = 0;
    }

    deleteItem(doc, kind, dataLabel, 0);
    expect(doc.labels).toStrictEqual(afterDelete.labels);
    // One row added and one removed brings labelled kinds back to 3, while point kinds stayed at 1
    // throughout.
    expect(dataLabel).toHaveLength(rowsBefore);
    expect(doc.datasets.map((d) => d.data)).toStrictEqual([afterDelete.data, afterDelete.data]);
    // The guard keeps the cast to a list true: line has no colours and the point kinds hold a
    // plain string.
    if (colourGroup(kind) === 'item') {
      expect(doc.datasets.map((d) => d.backgroundColor)).toStrictEqual(
        colours.map((list) => (list as string[]).slice(1)),
      );
    }
  });

  it('a position beyond a list, or before it, leaves that list unchanged', () => {
    const doc = twoDatasets('pie');
    const dataLabel = emptyRows(doc);
    addItem(doc, 'pie', dataLabel, () => '#000000');
    // The second dataset's colour list is one shorter than its values.
    (doc.datasets[1]!.backgroundColor as string[]).pop();
    // Position 3 is the last of the first dataset's four colours but one past the end of the
    // second's three. The first loses '#000000', the second loses nothing, and both end up equal.
    deleteItem(doc, 'pie', dataLabel, 3);
    expect(doc.datasets.map((d) => d.backgroundColor)).toStrictEqual([
      [PINK, BLUE, YELLOW],
      [PINK, BLUE, YELLOW],
    ]);
    // Each list now has three entries, so 3 is just past the end. The others need an explicit
    // check, as a bare `splice` would take the last entry for -1, entry 1 for 1.5 and entry 0 for
    // NaN.
    for (const j of [3, -1, 1.5, Number.NaN]) deleteItem(doc, 'pie', dataLabel, j);
    expect(doc.labels).toStrictEqual(['New', 'In Progress', 'On Hold']);
    expect(dataLabel).toHaveLength(3);
    expect(doc.datasets.map((d) => d.data)).toStrictEqual([
      [3, 1, 2],
      [3, 1, 2],
    ]);
  });

  it('a document opened without labels gets its first label and value from addItem', () => {
    const doc: ChartDocument = { labels: [], datasets: [{ label: '', data: [], backgroundColor: [] }] };
    const dataLabel = emptyRows(doc);
    addItem(doc, 'pie', dataLabel, () => randomColor(() => 0.99));
    // Two rows against one label: `emptyRows` had already supplied one for the empty document, and
    // `addItem` pushed another.
    expect(dataLabel).toStrictEqual(['', '']);
    expect(doc).toStrictEqual({
      labels: [''],
      datasets: [{ label: '', data: [0], backgroundColor: ['#FFFFFF'] }],
    });
  });
});

describe('document edits', () => {
  it('writes values in place and appends one past the end only', () => {
    const doc = sampleDocument('line');
    const data = doc.datasets[0]!.data;
    expect(setItemValue(doc, 0, 0, 7)).toBe(true);
    // With three values, index 3 appends and `null` is stored as an empty value; index 9 would
    // leave a gap and is refused.
    expect(setItemValue(doc, 0, 3, null)).toBe(true);
    expect(setItemValue(doc, 0, 9, 1)).toBe(false);
    expect(setItemValue(doc, 1, 0, 1)).toBe(false);
    expect(doc.datasets[0]!.data).toBe(data);
    expect(data).toEqual([7, 1, 2, null]);
  });

  it('edits point coordinates and creates the point typed into one past the end', () => {
    const doc = sampleDocument('bubble');
    expect(setPointField(doc, 0, 1, 'r', 9)).toBe(true);
    // The new point starts with null x and y, then x becomes 5; it gets no `r`. The list is then
    // four long, so index 5 is still out of reach.
    expect(setPointField(doc, 0, 3, 'x', 5)).toBe(true);
    expect(setPointField(doc, 0, 5, 'x', 5)).toBe(false);
    expect(doc.datasets[0]!.data.slice(1)).toEqual([
      { x: 0, y: 10, r: 9 },
      { x: 10, y: 5, r: 4 },
      { x: 5, y: null },
    ]);
  });

  it('edits labels and dataset names, and tells which items exist', () => {
    const doc = sampleDocument('pie');
    expect(setLabel(doc, 3, 'Done')).toBe(true);
    expect(setLabel(doc, 7, 'x')).toBe(false);
    expect(setDatasetLabel(doc, 0, '')).toBe(true);
    expect(setDatasetLabel(doc, 2, 'x')).toBe(false);
    expect(doc.labels).toEqual(['New', 'In Progress', 'On Hold', 'Done']);
    expect(doc.datasets[0]!.label).toBe('');
    // Setting label 3 lengthened the labels but not the data, and `hasItem` goes by the data, so
    // item 3 does not exist yet.
    expect([hasItem(doc, 0, 2), hasItem(doc, 0, 3), hasItem(doc, 1, 0), hasItem(doc, 0, -1)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
