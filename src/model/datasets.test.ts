/*
 * Checks adding and deleting datasets for the chart kinds, starting from each kind's sample
 * document, together with the deep copy that newData makes. The operations change the document in
 * place, so a test that needs the earlier state clones it first. Strict equality is used for whole
 * datasets because it also tells an absent field from one that is present but undefined. Separate
 * identity checks show that lists and points are not shared between a dataset and its copy.
 */
import { describe, expect, it } from 'vitest';
import type { ChartKind } from './chart-kind';
import type { ChartDocument, Dataset } from './chart-document';
import { sampleDocument } from './samples';
import { addDataset, deleteDataset, newData } from './datasets';
import { addItem, emptyRows, deleteItem } from './items';
import { colourGroup, toTransperantColor } from './colours';
import { SERIES_PALETTE } from './dataset-look';

/** The sample of the kind with a second dataset copied from the first. */
function twoDatasets(kind: ChartKind): ChartDocument {
  const doc = sampleDocument(kind);
  addDataset(doc, kind);
  return doc;
}

const PINK = 'rgba(255, 99, 132, 1)';
const BLUE = 'rgba(54, 162, 235, 1)';
const YELLOW = 'rgba(255, 206, 86, 1)';
/**
 * The sample colours are none of the palette's, so the first copy takes index 0 and the second
 * index 1.
 */
const [NEXT, AFTER] = SERIES_PALETTE as [string, string];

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
    // Equal contents would not reveal a shared list, so identity is compared first, and then an
    // edit to the copy must leave the first dataset's 3 in place.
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
      // Taken before any copy is added, because adding the second bar dataset recolours the first
      // one in place.
      const first = structuredClone(doc.datasets[0]!);
      addDataset(doc, kind);
      addDataset(doc, kind);
      expect(doc.datasets[1]).toStrictEqual({ ...first, label: `${first.label} 2`, ...look });
      const third = doc.datasets[2]!;
      expect(third.label).toBe(`${first.label} 3`);
      // The third dataset must pass over the colour given to the second, hence AFTER. The round
      // and point kinds get no colour of their own and keep the first dataset's fill.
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
    // Cloned before the foreign field is put on, so the expected copy is free of it.
    const sample = structuredClone(first);
    // The value hardly matters, since the field must not reach the copy at all; even borderWidth
    // is given a text.
    Object.assign(first, { [foreign]: foreign === 'fill' ? true : '#123456' });
    addDataset(doc, kind);
    // A spread of false adds nothing, so for pie, scatter and bubble the copy must match the
    // sample in everything but its label.
    const copy = doc.datasets[1]!;
    // The label and a series' colours are set apart, as the table above shows.
    expect(copy).toStrictEqual({
      ...sample,
      label: `${sample.label} 2`,
      ...(colourGroup(kind) === 'series' && { borderColor: copy.borderColor }),
      ...((kind === 'radar' || kind === 'bar') && { backgroundColor: copy.backgroundColor }),
    });
    // Only a list or a point object can be shared by reference; a single colour text or a plain
    // number has no identity to compare, so those kinds skip the check.
    if (Array.isArray(first.backgroundColor)) expect(copy.backgroundColor).not.toBe(first.backgroundColor);
    if (typeof first.data[0] === 'object') expect(copy.data[0]).not.toBe(first.data[0]);
  });

  it('deletes down to no dataset; items then change only the labels', () => {
    const doc = twoDatasets('bar');
    const dataLabel = emptyRows(doc);
    // An index past the end removes nothing.
    deleteDataset(doc, 5);
    expect(doc.datasets).toHaveLength(2);
    doc.datasets[1]!.label = 'second';
    deleteDataset(doc, 0);
    expect(doc.datasets.map((d) => d.label)).toEqual(['second']);
    // Index 0 again, because the remaining dataset moved up after the first deletion.
    deleteDataset(doc, 0);
    expect(doc.datasets).toEqual([]);

    // Adding puts an empty label at the end and deleting item 0 takes the first, so the sample's
    // other two labels and the empty one remain. The row list goes from 3 to 4 and back to 3 in
    // step.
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
    // The labels are spread into a new array because the table's own are read-only, while a
    // document's can be changed.
    const doc: ChartDocument = { labels: [...labels], datasets: [] };
    addDataset(doc, kind);
    const sample = sampleDocument(kind).datasets[0]!;
    // The item colours repeat to cover the labels: with four labels and three sample colours,
    // index 3 % 3 is 0 and the fourth item is PINK again. One label keeps just PINK, and none
    // gives an empty list. The point kinds get one point whatever the labels.
    expect(doc.datasets).toStrictEqual([{ ...sample, data, ...look }]);
    expect(doc.labels).toEqual(labels);
    // The next one copies it, as any first dataset.
    addDataset(doc, kind);
    const series = colourGroup(kind) === 'series';
    // Overwrites the fields that are meant to differ with the same markers on both sides, so that
    // strict equality covers the rest.
    const apart = (d: Dataset) => ({
      ...d,
      label: `${sample.label} 2`,
      ...(series && { borderColor: 'next', backgroundColor: 'fill' }),
      ...(kind === 'bar' && { backgroundColor: 'own' }),
    });
    expect(apart(doc.datasets[1]!)).toStrictEqual(apart(doc.datasets[0]!));
    if (series) expect(doc.datasets[1]!.borderColor).toBe(NEXT);
    // The second dataset turns the first from PINK, BLUE to its first item's PINK for both bars,
    // and takes the first palette colour itself.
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
    // Reading index 1 would give undefined for a hole and for a stored undefined alike; the in
    // operator tells them apart.
    expect(1 in copy.list).toBe(false);
    expect(copy.list).not.toBe(value.list);
    expect(copy.list[2]).not.toBe(value.list[2]);
    // The list mixes numbers and records, so the cast is needed to reach the inner list, where a
    // copy of the outer levels alone would still share it.
    const nested = (list: typeof value.list) => (list[2] as { nested: unknown[] }).nested;
    expect(nested(copy.list)).not.toBe(nested(value.list));
  });
});
