/*
 * Exercises label numbering and colour choice for new datasets and items on small documents built
 * in memory. Three builders each vary one thing, the labels, the line colours or the item colour
 * lists, and tables of cases feed them to the functions under test. Functions that only read get
 * documents built straight in their tables, while those that write into a document get one built
 * inside the test and are judged by what it holds afterwards. Expected colours are taken from the
 * palette by index, so the order of the palette matters here but its values do not.
 */
import { describe, expect, it } from 'vitest';
import type { ChartDocument, Dataset } from './chart-document';
import type { ChartKind } from './chart-kind';
import {
  colourByDataset,
  colourNewItem,
  copiedLabel,
  datasetColour,
  nextItemColour,
  nextSeriesColour,
  SERIES_PALETTE,
} from './dataset-look';
import { LABEL_LIMIT } from './labels';

/**
 * One dataset per name, in order, so the number of names is also the index that the next dataset
 * would take.
 */
function withLabels(...labels: string[]): ChartDocument {
  return { labels: [], datasets: labels.map((label) => ({ label, data: [] })) };
}

function withLines(...borderColor: string[]): ChartDocument {
  return {
    labels: [],
    datasets: borderColor.map((colour) => ({ label: '', data: [], borderColor: colour })),
  };
}

// A name's family shares its exact stem, spaces included: "v2" has the stem "v" and "v 9" the stem
// "v ", so the 9 is ignored and the copy is "v3". Gaps are not filled: beside 7 and 3 the next is
// 8, not 2. The twenty-digit row needs whole-number arithmetic beyond the range of a double, or
// adding 1 would lose digits.
describe('copiedLabel', () => {
  // the labels of the document, the name copied, the copy's label
  it.each<[string[], string, string]>([
    [['# of Votes'], '# of Votes', '# of Votes 2'],
    [['# of Votes', '# of Votes 2'], '# of Votes', '# of Votes 3'],
    [['# of Votes', '# of Votes 7', '# of Votes 3'], '# of Votes', '# of Votes 8'],
    // A taken name ending in a number counts on from the highest of its family.
    [['Run 2'], 'Run 2', 'Run 3'],
    [['Run 2', 'Run 5', 'Run'], 'Run 2', 'Run 6'],
    [['v2', 'v 9'], 'v2', 'v3'],
    [['Sales 2024'], 'Sales 2024', 'Sales 2025'],
    [['Set 99999999999999999999'], 'Set 99999999999999999999', 'Set 100000000000000000000'],
    // Other families and near names do not count.
    [['Votes', 'Votes total 9', 'Votes9'], 'Votes', 'Votes 2'],
    // An empty name stands for the copy's place, and numbers on when that is taken.
    [[''], '', 'Dataset 2'],
    [['', ''], '', 'Dataset 3'],
    [['', 'Dataset 2'], '', 'Dataset 3'],
    [['Dataset 2', '', 'x'], '', 'Dataset 4'],
  ])('%j copying %j gives %j', (labels, name, expected) => {
    // The last argument is the copy's own place, which is read only when the name is empty: two
    // datasets give k = 2 and so "Dataset 3".
    expect(copiedLabel(withLabels(...labels), name, labels.length)).toBe(expected);
  });

  // The name is taken and has no number, so its stem is the name plus a space and its number is
  // "2". One digit leaves LABEL_LIMIT - 1 characters for the stem, and the cut drops the last
  // letter together with the space.
  it('cuts a long name so that the number still fits the label limit', () => {
    const long = 'a'.repeat(LABEL_LIMIT);
    const label = copiedLabel(withLabels(long), long, 1);
    expect(label).toBe(`${'a'.repeat(LABEL_LIMIT - 1)}2`);
  });
});

// Colours are compared by value, not by spelling, so a lower-case hex still counts as taken. The
// first free colour wins even when later ones are in use. In the last row six palette colours and
// red make seven datasets, and 7 % 6 picks index 1.
describe('nextSeriesColour', () => {
  const [first, second, third] = SERIES_PALETTE as [string, string, string];
  // the line colours of the document, the next one
  it.each<[string, string[], string]>([
    ['a colour outside the palette', ['rgba(255, 99, 132, 1)'], first],
    ['the first taken, in another spelling', ['pink', first.toLowerCase()], second],
    ['the first two taken', [second, first], third],
    ['a gap in the palette', [first, third], second],
    ['every colour taken', [...SERIES_PALETTE, 'red'], SERIES_PALETTE[7 % SERIES_PALETTE.length]!],
  ])('%s', (_, colours, expected) => {
    expect(nextSeriesColour(withLines(...colours))).toBe(expected);
  });
});

const [N0, N1, N2] = SERIES_PALETTE as [string, string, string];
/**
 * The last of the six colours, used to show the turn back to the start: (5 + 1) % 6 is 0.
 */
const N5 = SERIES_PALETTE[5]!;
const PINK = 'rgba(255, 99, 132, 1)';

/** A bar document of three items, one dataset per colour list. */
function bars(...lists: Array<Array<string | undefined> | undefined>): ChartDocument {
  // The data always has three values, whatever the length of the colour list, so a case can have a
  // list that is shorter than its data, empty or undefined.
  return {
    labels: ['a', 'b', 'c'],
    datasets: lists.map((backgroundColor) => ({ label: '', data: [1, 2, 3], backgroundColor })),
  };
}

// Each item's entry counts as a colour in use, and an entry without a colour is skipped: from
// undefined and N0 only N0 is taken, so N1 comes next.
describe('nextSeriesColour and item colours', () => {
  it.each<[string, ChartDocument, string]>([
    ['an item colour in another spelling', bars([PINK, N0.toLowerCase(), PINK]), N1],
    ['a dataset coloured by dataset', bars([N0, N0, N0], [N1, N1, N1]), N2],
    ['a missing entry', bars([undefined, N0]), N1],
  ])('passes over %s', (_, doc, expected) => {
    expect(nextSeriesColour(doc)).toBe(expected);
  });
});

// The list's length is not held against the number of items: one entry beside a second dataset is
// enough, although the data has three values. Two equal texts that are no colour still give
// undefined, since the first entry must parse.
describe('datasetColour', () => {
  // the colour lists, the dataset asked about, its one colour
  it.each<[string, ChartDocument, number, string | undefined]>([
    ['every entry the same', bars([N0, N0.toLowerCase(), N0]), 0, N0],
    ['one colour per item', bars([PINK, N0, N1]), 0, undefined],
    ['an entry without a colour', bars([N0, undefined, N0]), 0, undefined],
    ['a single entry alone', bars([N0]), 0, undefined],
    ['a single entry beside another dataset', bars([N0], [N1, N1]), 0, N0],
    ['an empty list', bars([], [N1]), 0, undefined],
    ['no colour at all', bars(undefined, [N1]), 0, undefined],
    ['a text that is no colour', bars(['junk', 'junk'], [N1]), 0, undefined],
  ])('%s', (_, doc, k, expected) => {
    expect(datasetColour(doc, doc.datasets[k]!)).toBe(expected);
  });
});

// The first dataset is recoloured before the new one's colour is sought. PINK, N0, N1 becomes PINK
// throughout, which frees N0 for the newcomer; in the opposite order it would get N2. Without a
// usable first entry the first dataset takes a palette colour itself, and the newcomer the one
// after.
describe('colourByDataset', () => {
  // the first dataset's colours, what it and the new dataset get
  it.each<[string, Array<string | undefined>, string[], string[]]>([
    ['one per item: the first keeps its key colour', [PINK, N0, N1], [PINK, PINK, PINK], [N0, N0, N0]],
    ['its key a palette colour', [N0, PINK, PINK], [N0, N0, N0], [N1, N1, N1]],
    ['a shorter list', [PINK], [PINK, PINK, PINK], [N0, N0, N0]],
    ['no colour for its first item', [undefined, PINK], [N0, N0, N0], [N1, N1, N1]],
    ['no colour at all', [], [N0, N0, N0], [N1, N1, N1]],
  ])('%s', (_, first, firstAfter, added) => {
    const doc = bars(first);
    // Kept out of the document, since the function only colours it and the caller appends it; the
    // count of one is what makes the first dataset change.
    const dataset: Dataset = { label: '', data: [1, 2, 3] };
    colourByDataset(doc, dataset);
    expect(doc.datasets[0]!.backgroundColor).toEqual(firstAfter);
    expect(dataset).toEqual({ label: '', data: [1, 2, 3], backgroundColor: added });
  });

  // With two datasets present the first is no longer converted, and a list of mixed colours stays
  // mixed. N0 and N1 are both shown by the second, so N2 is the first one free.
  it('leaves the others alone from the third dataset on', () => {
    const doc = bars([PINK, PINK, PINK], [N1, N0, N1]);
    const dataset: Dataset = { label: '', data: [1, 2, 3] };
    colourByDataset(doc, dataset);
    expect(doc.datasets.map((d) => d.backgroundColor)).toEqual([
      [PINK, PINK, PINK],
      [N1, N0, N1],
    ]);
    expect(dataset.backgroundColor).toEqual([N2, N2, N2]);
  });
});

// A last item in a palette colour decides alone: after N5 comes N0 even though N0 is already in
// the list. Otherwise the first unused colour is taken, so N0, N1, PINK gives N2. Entries without
// a colour are dropped first, which makes N0 the last item of N0, undefined.
describe('nextItemColour', () => {
  // the first dataset's colours, the next item's
  it.each<[Array<string | undefined> | undefined, string]>([
    [[PINK, 'rgba(54, 162, 235, 1)'], N0],
    [[PINK, N0], N1],
    [[N1, PINK], N0],
    [[PINK, N0, N5], N0],
    [[N0, N1, PINK], N2],
    [[N0, undefined], N1],
    [[], N0],
    [undefined, N0],
  ])('after %j comes %s', (colours, expected) => {
    expect(nextItemColour(bars(colours))).toBe(expected);
  });
});

describe('colourNewItem', () => {
  // A fixed colour in place of a random one, so that the lists can be compared exactly.
  const NEW = '#123456';
  // kind, the colour lists before the item was added, after
  it.each<[string, ChartKind, Array<Array<string | undefined> | undefined>, unknown[]]>([
    [
      'bar by dataset',
      'bar',
      [
        [PINK, PINK, PINK],
        [N0, N0, N0],
      ],
      [Array(4).fill(PINK), Array(4).fill(N0)],
    ],
    [
      'bar by item: the first only',
      'bar',
      [
        [PINK, N0, N1],
        [PINK, N0, N1],
      ],
      [
        [PINK, N0, N1, NEW],
        [PINK, N0, N1],
      ],
    ],
    ['bar of one dataset by item', 'bar', [[PINK, N0, N1]], [[PINK, N0, N1, NEW]]],
    ['bar of one dataset in one colour', 'bar', [[N0, N0, N0]], [Array(4).fill(N0)]],
    [
      'pie: every full ring',
      'pie',
      [
        [PINK, N0, N1],
        [PINK, N0, N1],
      ],
      [
        [PINK, N0, N1, NEW],
        [PINK, N0, N1, NEW],
      ],
    ],
    ['pie: a short ring is left', 'doughnut', [[PINK, N0, N1], [PINK]], [[PINK, N0, N1, NEW], [PINK]]],
    ['pie in one colour stays by item', 'polarArea', [[N0, N0, N0]], [[N0, N0, N0, NEW]]],
    ['a first dataset without colours', 'pie', [undefined, [PINK, N0, N1]], [[NEW], [PINK, N0, N1, NEW]]],
  ])('%s', (_, kind, lists, expected) => {
    const doc = bars(...lists);
    // The item's value must be in the data before its colour is chosen. A further pie ring is
    // extended when its list is one shorter than its data, here 3 against 4; without this push a
    // full ring would be skipped. A ring with one colour does not match and stays as it is.
    for (const dataset of doc.datasets) dataset.data.push(0);
    colourNewItem(doc, kind, () => NEW);
    expect(doc.datasets.map((d) => d.backgroundColor)).toEqual(expected);
  });
});
