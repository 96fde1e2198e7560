import type { ChartDocument } from '../src/model/chart-document';
import type { ChartKind } from '../src/model/chart-kind';
import { sampleDocument } from '../src/model/samples';

/** Documents made for a test. */
export const documents = {
  /** The sample of the kind with a second dataset, as "Add dataset" makes it. */
  twoDatasets(kind: ChartKind): ChartDocument {
    const doc = sampleDocument(kind);
    doc.datasets.push(structuredClone(doc.datasets[0]!));
    return doc;
  },

  /** A document of the kind with `items` labelled items (or points) in each of `datasets` datasets. */
  large(kind: ChartKind, items: number, datasets = 1): ChartDocument {
    const doc = sampleDocument(kind);
    const first = doc.datasets[0]!;
    const point = typeof first.data[0] === 'object';
    doc.labels = point ? [] : Array.from({ length: items }, (_, j) => `Item ${j}`);
    first.data = Array.from({ length: items }, (_, j) => (point ? { x: j, y: j * 2 } : j));
    if (Array.isArray(first.backgroundColor)) {
      first.backgroundColor = Array.from({ length: items }, (_, j) => `#${j.toString(16).padStart(6, '0')}`);
    }
    doc.datasets = Array.from({ length: datasets }, (_, k) => ({
      ...structuredClone(first),
      label: `Set ${k}`,
    }));
    return doc;
  },
};
