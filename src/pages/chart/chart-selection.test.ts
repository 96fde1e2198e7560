import { describe, expect, it } from 'vitest';
import { sampleDocument } from '../../model/samples';
import { liveSelection, selectionFromTap } from './chart-selection';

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
