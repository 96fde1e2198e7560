import { describe, expect, it } from 'vitest';
import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { sampleDocument } from '../../model/samples';
import { pointNames } from './point-names';

function unnamed(kind: ChartKind): ChartDocument {
  const doc = sampleDocument(kind);
  doc.labels = doc.labels.map(() => '');
  for (const dataset of doc.datasets) dataset.label = '';
  return doc;
}

describe('pointNames', () => {
  it.each([
    ['pie', sampleDocument('pie'), 1, ['In Progress', '# of Votes'], 'In Progress'],
    ['bar, no labels', unnamed('bar'), 2, ['Item 3', 'Dataset 1'], 'item 3'],
    ['scatter', sampleDocument('scatter'), 2, ['Point 3 of Scatter Dataset'], 'point 3 of Scatter Dataset'],
    ['bubble, no label', unnamed('bubble'), 0, ['Point 1 of Dataset 1'], 'point 1 of Dataset 1'],
  ] as const)('%s', (name, doc, index, caption, subject) => {
    const kind = name.split(',')[0] as ChartKind;
    expect(pointNames(doc, kind, { datasetIndex: 0, index })).toEqual({ caption, subject });
  });
});
