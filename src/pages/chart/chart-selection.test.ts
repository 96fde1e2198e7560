import { describe, expect, it } from 'vitest';
import { sampleDocument } from '../../model/samples';
import { liveSelection, selectionFromTap, stepSelection } from './chart-selection';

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
    expect(selectionFromTap(record)).toEqual(selected);
  });

  it('edits nothing once the data editor has deleted the item or its dataset', () => {
    const doc = sampleDocument('line');
    const selected = { datasetIndex: 0, index: 2 };
    expect(liveSelection(doc, selected)).toBe(selected);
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
    points.datasets[0]!.data[1] = { x: null, y: 3 };
    expect(stepSelection(points, at(0, 0), 'next')).toEqual(at(0, 2));
  });

  it('selects nothing when nothing is drawn', () => {
    expect(stepSelection({ labels: [], datasets: [] }, undefined, 'next')).toBeUndefined();
    expect(
      stepSelection({ labels: ['a'], datasets: [{ label: 'x', data: [null] }] }, undefined, 'last'),
    ).toBeUndefined();
  });
});
