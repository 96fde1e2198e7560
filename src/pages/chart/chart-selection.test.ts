/*
 * Checks how a chart selection is read from a tap, dropped once its item is gone, moved by the
 * keys and followed through edits of the document. The functions under test keep no state: they
 * take the document and a selection or mark, and give a selection, a mark or nothing. The edits
 * change the document in place, so cases that edit build a document of their own. The last suite
 * runs in a fixed order: mark the selection, edit, then ask where it went.
 */
import { describe, expect, it } from 'vitest';
import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { addDataset, deleteDataset } from '../../model/datasets';
import { addItem, deleteItem, emptyRows } from '../../model/items';
import { setItemValue, setPointField } from '../../model/items';
import { setLabel } from '../../model/labels';
import { EditHistory } from '../../model/edit-history';
import { sampleDocument } from '../../model/samples';
import {
  followedSelection,
  liveSelection,
  markSelection,
  selectionFromTap,
  stepSelection,
} from './chart-selection';

describe('selection from a tap', () => {
  it.each([
    [{}, undefined],
    [{ dataPoints: [] }, undefined],
    [{ dataPoints: [{ datasetIndex: 1, index: 2 }] }, { datasetIndex: 1, index: 2 }],
    [
      {
        dataPoints: [
          { datasetIndex: 0, index: 3 },
          { datasetIndex: 1, index: 0 },
        ],
      },
      { datasetIndex: 0, index: 3 },
    ],
  ])('%j selects %j', (record, selected) => {
    // Compared by content, since a tap's selection is a new object with just the two positions.
    // With two items hit, the first one wins.
    expect(selectionFromTap(record)).toEqual(selected);
  });

  it('edits nothing once the data editor has deleted the item or its dataset', () => {
    const doc = sampleDocument('line');
    const selected = { datasetIndex: 0, index: 2 };
    expect(liveSelection(doc, selected)).toBe(selected);
    // Takes away the sample's last item, which index 2 must be for the next check to hold; index 0
    // stays live.
    doc.datasets[0]!.data.pop();
    expect(liveSelection(doc, selected)).toBeUndefined();
    expect(liveSelection(doc, { datasetIndex: 0, index: 0 })).toEqual({ datasetIndex: 0, index: 0 });
    doc.datasets.pop();
    expect(liveSelection(doc, { datasetIndex: 0, index: 0 })).toBeUndefined();
    expect(liveSelection(doc, undefined)).toBeUndefined();
  });
});

describe('selection by keyboard', () => {
  // Two datasets; the second has a gap at 1, which is not drawn and is stepped over.
  const doc = {
    labels: ['a', 'b', 'c'],
    datasets: [
      { label: 'one', data: [1, 2] },
      { label: 'two', data: [3, null, 5] },
    ],
  };
  const at = (datasetIndex: number, index: number) => ({ datasetIndex, index });

  // The drawn items in order are (0,0), (0,1), (1,0) and (1,2), at places 0 to 3. From (1,0), at
  // place 2, "next" gives place 3, which is (1,2); from there min(4, 3) holds the end. A selection
  // that is not in the list counts as none, so (4,0) starts over at place 0.
  it.each([
    [undefined, 'next', at(0, 0)],
    [undefined, 'previous', at(1, 2)],
    [at(0, 0), 'next', at(0, 1)],
    [at(0, 1), 'next', at(1, 0)],
    [at(1, 0), 'next', at(1, 2)],
    [at(1, 2), 'next', at(1, 2)],
    [at(1, 2), 'previous', at(1, 0)],
    [at(1, 0), 'previous', at(0, 1)],
    [at(0, 0), 'previous', at(0, 0)],
    [at(0, 1), 'first', at(0, 0)],
    [at(0, 1), 'last', at(1, 2)],
    // Left behind by a deletion in the data editor.
    [at(4, 0), 'next', at(0, 0)],
  ] as const)('from %j, %s selects %j', (from, step, to) => {
    expect(stepSelection(doc, from, step)).toEqual(to);
  });

  it('walks points and skips a point without coordinates', () => {
    const points = sampleDocument('scatter');
    // One missing coordinate is enough to leave a point out, though y is a number here. The result
    // keeps the index in the data, 2, not the place among the drawn points, 1.
    points.datasets[0]!.data[1] = { x: null, y: 3 };
    expect(stepSelection(points, at(0, 0), 'next')).toEqual(at(0, 2));
  });

  it('selects nothing when nothing is drawn', () => {
    // With no items the last place is -1. "next" then looks up place 0 and "last" place -1, and
    // both read undefined from the empty list.
    expect(stepSelection({ labels: [], datasets: [] }, undefined, 'next')).toBeUndefined();
    expect(
      stepSelection({ labels: ['a'], datasets: [{ label: 'x', data: [null] }] }, undefined, 'last'),
    ).toBeUndefined();
  });
});

describe('selection after the data editor', () => {
  const at = (datasetIndex: number, index: number) => ({ datasetIndex, index });
  type Edit = (doc: ChartDocument, kind: ChartKind) => void;
  // Made from the document as it stands at the call, so a second edit in the same case gets rows
  // that match the first one's result.
  const rows = (doc: ChartDocument) => emptyRows(doc);
  const twoDatasets = (kind: ChartKind) => {
    const doc = sampleDocument(kind);
    addDataset(doc, kind);
    return doc;
  };

  // From item 1 of dataset 1 of the sample with a second dataset: the edits, and what stays selected.
  it.each<[string, ChartKind, Edit, ReturnType<typeof at> | undefined]>([
    ['nothing changed', 'pie', () => {}, at(1, 1)],
    ['its value edited', 'pie', (doc) => setItemValue(doc, 1, 1, 9), at(1, 1)],
    ['an item added', 'bar', (doc, kind) => addItem(doc, kind, rows(doc)), at(1, 1)],
    // Labels need not differ, so a value is not followed once an item of its dataset has gone.
    ['a later item deleted', 'pie', (doc, kind) => deleteItem(doc, kind, rows(doc), 2), undefined],
    ['the item deleted', 'pie', (doc, kind) => deleteItem(doc, kind, rows(doc), 1), undefined],
    ['the last item deleted', 'bar', (doc, kind) => deleteItem(doc, kind, rows(doc), 2), undefined],
    [
      'the item deleted and one added',
      'bar',
      (doc, kind) => {
        // Deleting and adding bring the dataset back to the length the mark noted, so the length
        // alone would let the selection stay. The label decides: index 1 now has the label of the
        // item that moved up.
        deleteItem(doc, kind, rows(doc), 1);
        addItem(doc, kind, rows(doc));
      },
      undefined,
    ],
    ['an earlier item deleted', 'line', (doc, kind) => deleteItem(doc, kind, rows(doc), 0), undefined],
    ['its label changed', 'pie', (doc) => setLabel(doc, 1, 'Done'), undefined],
    ['its dataset deleted', 'radar', (doc) => deleteDataset(doc, 1), undefined],
    ['the dataset before it deleted', 'line', (doc) => deleteDataset(doc, 0), at(0, 1)],
    ['a dataset added', 'line', (doc, kind) => addDataset(doc, kind), at(1, 1)],
    [
      'an earlier item deleted and taken back, which puts back the same entries',
      'pie',
      (doc, kind) => {
        const history = new EditHistory();
        const target = { doc, rows: rows(doc) };
        // The deletion is the inner call, so it runs before it is taken back. Afterwards the
        // length and the label at index 1 are as marked, and the selection holds.
        history.takeBack(target, history.deleteItem(target, kind, 0)!);
      },
      at(1, 1),
    ],
    ['a point edited', 'scatter', (doc) => setPointField(doc, 1, 1, 'x', 40), at(1, 1)],
    ['an earlier point deleted', 'bubble', (doc, kind) => deleteItem(doc, kind, rows(doc), 0), at(1, 0)],
    ['the point deleted', 'scatter', (doc, kind) => deleteItem(doc, kind, rows(doc), 1), undefined],
  ])('%s (%s): %j', (_, kind, edit, expected) => {
    const doc = twoDatasets(kind);
    const selected = at(1, 1);
    // The mark has to come before the edit: it notes the dataset's length and the item's label as
    // they are now, and after the edit there would be nothing to compare them with.
    const mark = markSelection(doc, selected);
    edit(doc, kind);
    const followed = followedSelection(doc, mark);
    expect(followed).toEqual(expected);
    // Left where it was, it is the very selection marked.
    if (expected?.datasetIndex === 1 && expected.index === 1) expect(followed).toBe(selected);
  });

  it('marks no selection, and none that the document no longer holds', () => {
    const doc = sampleDocument('pie');
    expect(markSelection(doc, undefined)).toBeUndefined();
    // Index 7 lies past the end of the sample's items, so there is no live selection to mark.
    expect(markSelection(doc, at(0, 7))).toBeUndefined();
    expect(followedSelection(doc, undefined)).toBeUndefined();
  });
});
