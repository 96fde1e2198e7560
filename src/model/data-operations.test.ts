import { describe, expect, it } from 'vitest';
import { parseChartKind, type ChartKind } from './chart-kind';
import type { ChartDocument, Dataset, Point } from './chart-document';
import { sampleDocument } from './samples';
import {
  addDataset,
  addItem,
  applyColour,
  colourGroup,
  emptyRows,
  currentColour,
  deleteDataset,
  deleteItem,
  newData,
  randomColor,
  toTransperantColor,
} from './data-operations';
import { SERIES_PALETTE } from './dataset-look';

/** The sample of the kind with a second dataset copied from the first. */
function twoDatasets(kind: ChartKind): ChartDocument {
  const doc = sampleDocument(kind);
  addDataset(doc, kind);
  return doc;
}

/** A deterministic uniform source in [0, 1), so frequency checks cannot flake. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PINK = 'rgba(255, 99, 132, 1)';
const BLUE = 'rgba(54, 162, 235, 1)';
const YELLOW = 'rgba(255, 206, 86, 1)';
const [NEXT, AFTER] = SERIES_PALETTE as [string, string];

describe('colourGroup', () => {
  it.each([
    ['pie', 'item'],
    ['doughnut', 'item'],
    ['polarArea', 'item'],
    ['bar', 'item'],
    ['no-such-kind', 'item'],
    ['line', 'series'],
    ['radar', 'series'],
    ['scatter', 'point'],
    ['bubble', 'point'],
  ])('%s is an %s-colour kind', (name, group) => {
    expect(colourGroup(parseChartKind(name))).toBe(group);
  });
});

describe('emptyRows', () => {
  it.each([
    ['three labels', sampleDocument('pie'), ['', '', '']],
    ['four labels', sampleDocument('radar'), ['', '', '', '']],
    ['no labels', { labels: [], datasets: [] }, ['']],
    ['a point kind', sampleDocument('scatter'), ['']],
    ['labels absent', { datasets: [] } as unknown as ChartDocument, ['']],
  ])('%s', (_, doc, expected) => {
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
    const rowsBefore = dataLabel.length;

    addItem(doc, kind, dataLabel, random);
    expect(doc.labels).toStrictEqual(labels);
    expect(dataLabel).toHaveLength(colourGroup(kind) === 'point' ? rowsBefore : rowsBefore + 1);
    expect(doc.datasets.map((d) => d.data)).toStrictEqual([data, data]);
    expect(doc.datasets.map((d) => d.backgroundColor)).toStrictEqual(colours);

    // Each dataset's new point is its own record.
    const [first, second] = doc.datasets.map((d) => d.data.at(-1));
    if (colourGroup(kind) === 'point') {
      expect(first).not.toBe(second);
      (first as Point).x = 5;
      expect((second as Point).x).toBe(0);
      (first as Point).x = 0;
    }

    deleteItem(doc, kind, dataLabel, 0);
    expect(doc.labels).toStrictEqual(afterDelete.labels);
    expect(dataLabel).toHaveLength(rowsBefore);
    expect(doc.datasets.map((d) => d.data)).toStrictEqual([afterDelete.data, afterDelete.data]);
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
    deleteItem(doc, 'pie', dataLabel, 3);
    expect(doc.datasets.map((d) => d.backgroundColor)).toStrictEqual([
      [PINK, BLUE, YELLOW],
      [PINK, BLUE, YELLOW],
    ]);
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
    expect(dataLabel).toStrictEqual(['', '']);
    expect(doc).toStrictEqual({
      labels: [''],
      datasets: [{ label: '', data: [0], backgroundColor: ['#FFFFFF'] }],
    });
  });
});

describe('addDataset and deleteDataset', () => {
  it('copies radar deeply: no list or point is shared and later edits stay apart', () => {
    const doc = sampleDocument('radar');
    addDataset(doc, 'radar');
    const [first, copy] = doc.datasets as [Dataset, Dataset];
    expect(copy).toStrictEqual({
      ...first,
      label: 'habbit 2',
      borderColor: SERIES_PALETTE[0],
      backgroundColor: toTransperantColor(SERIES_PALETTE[0]!),
    });
    expect(copy.data).not.toBe(first.data);
    copy.data[0] = 9;
    copy.borderColor = '#000000';
    expect(first.data[0]).toBe(3);
    expect(first.borderColor).toBe(PINK);
    expect(first.label).toBe('habbit');
  });

  // kind, what sets the copy apart besides its label
  it.each([
    ['line', { borderColor: SERIES_PALETTE[0] }],
    ['radar', { borderColor: SERIES_PALETTE[0], backgroundColor: toTransperantColor(SERIES_PALETTE[0]!) }],
    ['bar', { backgroundColor: [NEXT, NEXT, NEXT] }],
    ['pie', {}],
    ['scatter', {}],
    ['bubble', {}],
  ] as const)(
    '%s: each copy takes the next label number and, for a series or a bar, the next colour',
    (kind, look) => {
      const doc = sampleDocument(kind);
      const first = structuredClone(doc.datasets[0]!);
      addDataset(doc, kind);
      addDataset(doc, kind);
      expect(doc.datasets[1]).toStrictEqual({ ...first, label: `${first.label} 2`, ...look });
      const third = doc.datasets[2]!;
      expect(third.label).toBe(`${first.label} 3`);
      if (colourGroup(kind) === 'series') expect(third.borderColor).toBe(AFTER);
      else if (kind === 'bar') expect(third.backgroundColor).toStrictEqual([AFTER, AFTER, AFTER]);
      else expect(third.backgroundColor).toStrictEqual(first.backgroundColor);
    },
  );

  it.each([
    ['pie', 'borderColor'],
    ['bar', 'borderColor'],
    ['line', 'backgroundColor'],
    ['radar', 'fill'],
    ['scatter', 'borderWidth'],
    ['bubble', 'borderColor'],
  ] as const)('%s copies the fields of its kind and not %s', (kind, foreign) => {
    const doc = sampleDocument(kind);
    const first = doc.datasets[0]!;
    const sample = structuredClone(first);
    Object.assign(first, { [foreign]: foreign === 'fill' ? true : '#123456' });
    addDataset(doc, kind);
    const copy = doc.datasets[1]!;
    // The label and a series' colours are set apart, as the table above shows.
    expect(copy).toStrictEqual({
      ...sample,
      label: `${sample.label} 2`,
      ...(colourGroup(kind) === 'series' && { borderColor: copy.borderColor }),
      ...((kind === 'radar' || kind === 'bar') && { backgroundColor: copy.backgroundColor }),
    });
    if (Array.isArray(first.backgroundColor)) expect(copy.backgroundColor).not.toBe(first.backgroundColor);
    if (typeof first.data[0] === 'object') expect(copy.data[0]).not.toBe(first.data[0]);
  });

  it('deletes down to no dataset; items then change only the labels', () => {
    const doc = twoDatasets('bar');
    const dataLabel = emptyRows(doc);
    deleteDataset(doc, 5);
    expect(doc.datasets).toHaveLength(2);
    doc.datasets[1]!.label = 'second';
    deleteDataset(doc, 0);
    expect(doc.datasets.map((d) => d.label)).toEqual(['second']);
    deleteDataset(doc, 0);
    expect(doc.datasets).toEqual([]);

    addItem(doc, 'bar', dataLabel);
    deleteItem(doc, 'bar', dataLabel, 0);
    expect(doc).toStrictEqual({ labels: ['In Progress', 'On Hold', ''], datasets: [] });
    expect(dataLabel).toHaveLength(3);
  });

  // kind, the labels left, the new dataset's data and colours
  it.each([
    ['pie', ['a', 'b', 'c', 'd'], [0, 0, 0, 0], { backgroundColor: [PINK, BLUE, YELLOW, PINK] }],
    ['doughnut', ['a'], [0], { backgroundColor: [PINK] }],
    ['polarArea', [], [], { backgroundColor: [] }],
    ['bar', ['a', 'b'], [0, 0], { backgroundColor: [PINK, BLUE] }],
    ['line', ['a', 'b'], [0, 0], { borderColor: PINK }],
    ['radar', ['a', 'b', 'c'], [0, 0, 0], { borderColor: PINK, backgroundColor: 'rgba(255, 99, 132, 0.2)' }],
    ['scatter', [], [{ x: 0, y: 0 }], { backgroundColor: PINK }],
    ['bubble', [], [{ x: 0, y: 0, r: 1 }], { backgroundColor: PINK }],
  ] as const)('%s: with no dataset left, adds one shaped like the sample', (kind, labels, data, look) => {
    const doc: ChartDocument = { labels: [...labels], datasets: [] };
    addDataset(doc, kind);
    const sample = sampleDocument(kind).datasets[0]!;
    expect(doc.datasets).toStrictEqual([{ ...sample, data, ...look }]);
    expect(doc.labels).toEqual(labels);
    // The next one copies it, as any first dataset.
    addDataset(doc, kind);
    const series = colourGroup(kind) === 'series';
    const apart = (d: Dataset) => ({
      ...d,
      label: `${sample.label} 2`,
      ...(series && { borderColor: 'next', backgroundColor: 'fill' }),
      ...(kind === 'bar' && { backgroundColor: 'own' }),
    });
    expect(apart(doc.datasets[1]!)).toStrictEqual(apart(doc.datasets[0]!));
    if (series) expect(doc.datasets[1]!.borderColor).toBe(NEXT);
    if (kind === 'bar') {
      expect(doc.datasets.map((d) => d.backgroundColor)).toStrictEqual([
        [PINK, PINK],
        [NEXT, NEXT],
      ]);
    }
    expect(doc.datasets[1]!.data).not.toBe(doc.datasets[0]!.data);
  });
});

describe('newData', () => {
  it('copies lists and records at every depth and keeps holes as holes', () => {
    // eslint-disable-next-line no-sparse-arrays
    const value = { list: [1, , { x: 1, nested: [null, 'a'] }], flag: false };
    const copy = newData(value);
    expect(copy).toStrictEqual(value);
    expect(1 in copy.list).toBe(false);
    expect(copy.list).not.toBe(value.list);
    expect(copy.list[2]).not.toBe(value.list[2]);
    const nested = (list: typeof value.list) => (list[2] as { nested: unknown[] }).nested;
    expect(nested(copy.list)).not.toBe(nested(value.list));
  });
});

describe('colours', () => {
  it.each([
    ['#000000', 'rgba(0,0,0,0.2)'],
    ['#ff6384', 'rgba(255,99,132,0.2)'],
    ['#FF6384', 'rgba(255,99,132,0.2)'],
    ['#3FA09C', 'rgba(63,160,156,0.2)'],
    ['rgba(255, 99, 132, 1)', 'rgba(255,99,132,0.2)'],
    ['rgba(54, 162, 235, 1)', 'rgba(54,162,235,0.2)'],
    ['rgba(255,99,132,0.2)', 'rgba(255,99,132,0.2)'],
    ['no colour', 'no colour'],
  ])('toTransperantColor(%s) is %s', (colour, expected) => {
    expect(toTransperantColor(colour)).toBe(expected);
  });

  it.each([
    [[0, 0.03, 0.034, 0.5, 0.96, 0.97], '#0018EF'],
    [[0.9999, 0.0667, 0.1, 0.2, 0.4, 0.6], '#F12369'],
  ])('randomColor picks the digit nearest to 15 × u from %j', (draws, expected) => {
    const queue = [...draws];
    expect(randomColor(() => queue.shift()!)).toBe(expected);
  });

  it('randomColor gives "#" and six upper-case digits, with 0 and F half as frequent', () => {
    for (let i = 0; i < 200; i += 1) expect(randomColor()).toMatch(/^#[0-9A-F]{6}$/);
    const draws = 30_000;
    const counts = Array.from({ length: 6 }, () => new Map<string, number>());
    const random = seeded(6);
    for (let i = 0; i < draws; i += 1) {
      [...randomColor(random).slice(1)].forEach((digit, place) =>
        counts[place]!.set(digit, (counts[place]!.get(digit) ?? 0) + 1),
      );
    }
    for (const places of counts) {
      for (const digit of '0123456789ABCDEF') {
        const expected = draws * (digit === '0' || digit === 'F' ? 1 / 30 : 1 / 15);
        expect(Math.abs((places.get(digit) ?? 0) - expected) / expected).toBeLessThan(0.1);
      }
    }
  });

  it.each([
    {
      kind: 'radar',
      k: 0,
      j: undefined,
      colour: '#36a2eb',
      expected: { borderColor: '#36a2eb', backgroundColor: 'rgba(54,162,235,0.2)' },
    },
    {
      kind: 'radar',
      k: 1,
      j: undefined,
      colour: PINK,
      expected: { borderColor: PINK, backgroundColor: 'rgba(255,99,132,0.2)' },
    },
    { kind: 'line', k: 1, j: 2, colour: '#36a2eb', expected: { borderColor: '#36a2eb' } },
    { kind: 'scatter', k: 1, j: 0, colour: '#36a2eb', expected: { backgroundColor: '#36a2eb' } },
    { kind: 'bubble', k: 1, j: undefined, colour: '#36a2eb', expected: { backgroundColor: '#36a2eb' } },
    {
      kind: 'pie',
      k: 1,
      j: 1,
      colour: '#36a2eb',
      expected: { backgroundColor: [PINK, '#36a2eb', YELLOW] },
    },
    {
      kind: 'bar',
      k: 1,
      j: 5,
      colour: '#36a2eb',
      expected: { backgroundColor: [NEXT, NEXT, NEXT, undefined, undefined, '#36a2eb'] },
    },
  ])('$kind: $colour on dataset $k, row $j', ({ kind: name, k, j, colour, expected }) => {
    const kind = parseChartKind(name);
    const doc = twoDatasets(kind);
    const untouched = structuredClone(doc.datasets[1 - k]);
    const before = structuredClone(doc.datasets[k]!);
    applyColour(doc, kind, k, j, colour);
    expect(doc.datasets[k]).toStrictEqual({ ...before, ...expected });
    expect(doc.datasets[1 - k]).toStrictEqual(untouched);
  });

  it.each<ChartKind>(['pie', 'line', 'radar', 'scatter'])(
    '%s: no colour, or no such dataset, changes nothing',
    (kind) => {
      const doc = twoDatasets(kind);
      const before = structuredClone(doc);
      for (const colour of [undefined, '']) applyColour(doc, kind, 0, 0, colour);
      applyColour(doc, kind, 2, 0, '#36a2eb');
      applyColour(doc, 'pie', 0, undefined, '#36a2eb');
      expect(doc).toStrictEqual(before);
    },
  );

  it.each([
    ['radar', 0, undefined, PINK],
    ['line', 0, 1, PINK],
    ['scatter', 0, 2, PINK],
    ['pie', 0, 1, BLUE],
    ['pie', 0, 3, undefined],
    ['pie', 1, 0, undefined],
  ])('the swatch of %s dataset %s row %s shows %s', (name, k, j, colour) => {
    const kind = parseChartKind(name);
    expect(currentColour(sampleDocument(kind), kind, k, j)).toBe(colour);
  });
});
