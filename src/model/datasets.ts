import type { ChartDocument, Dataset, Point } from './chart-document';
import { KIND_TRAITS, type ChartKind } from './chart-kind';
import { colourGroup, toTransperantColor } from './colours';
import { colourByDataset, copiedLabel, nextSeriesColour } from './dataset-look';
import { removeAt } from './list-places';
import { sampleDocument } from './samples';

// The operations on a document's datasets. They change the document in place and never throw.

/** Removes dataset k; the last one can go too. */
export function deleteDataset(doc: ChartDocument, k: number): void {
  removeAt(doc.datasets, k);
}

/**
 * A dataset for a document that has none: the kind's sample dataset (label, look and fields), with
 * 0 for every label (each item in the sample's colours, in turn), or one point at the origin.
 */
function firstDataset(doc: ChartDocument, kind: ChartKind): Dataset {
  const sample = sampleDocument(kind).datasets[0]!;
  const fields = KIND_TRAITS[kind].pointFields;
  if (fields.length > 0) {
    const point: Point = { x: 0, y: 0 };
    if (fields.includes('r')) point.r = 1;
    return { ...sample, data: [point] };
  }
  const count = doc.labels?.length ?? 0;
  const dataset: Dataset = { ...sample, data: Array.from({ length: count }, () => 0) };
  const colours = sample.backgroundColor;
  if (Array.isArray(colours)) {
    dataset.backgroundColor = Array.from({ length: count }, (_, i) => colours[i % colours.length]);
  }
  return dataset;
}

/**
 * Appends a deep copy of the first dataset's fields of the kind, told apart from the others: its
 * label takes the next free number, a series kind's line the next colour of the palette (radar with
 * its translucent fill), and a bar dataset that colour for all its bars (see `colourByDataset`). A
 * round kind keeps the first dataset's item colours. With no dataset left, a new one shaped like the
 * kind's sample, so the chart can get data back.
 */
export function addDataset(doc: ChartDocument, kind: ChartKind): void {
  const first = doc.datasets[0];
  if (!first) {
    doc.datasets.push(firstDataset(doc, kind));
    return;
  }
  const copy: Partial<Dataset> = {};
  // A field the first dataset lacks stays absent, not present with no value.
  for (const field of KIND_TRAITS[kind].copiedFields) {
    if (field in first) Object.assign(copy, { [field]: newData(first[field]) });
  }
  copy.label = copiedLabel(doc, first.label ?? '', doc.datasets.length);
  if (colourGroup(kind) === 'series') {
    const colour = nextSeriesColour(doc);
    copy.borderColor = colour;
    if (kind === 'radar') copy.backgroundColor = toTransperantColor(colour);
  }
  if (kind === 'bar') colourByDataset(doc, copy as Dataset);
  doc.datasets.push(copy as Dataset);
}

/** A deep copy of a dataset field: lists and records entry by entry, holes kept as holes. */
export function newData<T>(value: T): T {
  return structuredClone(value);
}
