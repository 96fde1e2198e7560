import { isPoint, type ChartDocument, type Point, type PointField } from './chart-document';
import { KIND_TRAITS, type ChartKind } from './chart-kind';
import { colourGroup, randomColor } from './colours';
import { colourNewItem } from './dataset-look';
import { removeAt, writable } from './list-places';

/**
 * The operations on a document's items: the rows of labelled kinds (a label and a value in every
 * dataset) and the points of point kinds. They change the document in place and never throw;
 * `dataLabel` is the data editor's row list, whose length alone counts the rows of labelled kinds.
 */

function isLabelled(kind: ChartKind): boolean {
  return colourGroup(kind) !== 'point';
}

/** The row list of a new editor: one empty text per label, or one when there are none. */
export function emptyRows(doc: ChartDocument): string[] {
  const count = doc.labels?.length ?? 0;
  return count > 0 ? doc.labels.map(() => '') : [''];
}

/**
 * Removes item j from every dataset, and its label and row for labelled kinds; item colours go
 * with it. The slide it was tapped on does not matter.
 */
export function deleteItem(doc: ChartDocument, kind: ChartKind, dataLabel: string[], j: number): void {
  if (isLabelled(kind)) {
    removeAt(dataLabel, j);
    if (doc.labels) removeAt(doc.labels, j);
  }
  for (const dataset of doc.datasets) removeAt(dataset.data, j);
  if (colourGroup(kind) === 'item') {
    for (const { backgroundColor } of doc.datasets) {
      if (Array.isArray(backgroundColor)) removeAt(backgroundColor, j);
    }
  }
}

/**
 * Appends an item: an empty label and a 0 to every dataset, or a point of its own to every dataset.
 * Its colour, for item-colour kinds, is each bar dataset's own when it is coloured by dataset, else
 * one that `newColour` makes (a random one unless told otherwise).
 */
export function addItem(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  newColour: () => string = () => randomColor(),
): void {
  if (isLabelled(kind)) {
    dataLabel.push('');
    (doc.labels ??= []).push('');
    for (const dataset of doc.datasets) dataset.data.push(0);
  } else {
    for (const dataset of doc.datasets) {
      const point: Point = { x: 0, y: 0 };
      for (const field of KIND_TRAITS[kind].pointFields) point[field] = 0;
      dataset.data.push(point);
    }
  }
  if (colourGroup(kind) === 'item') colourNewItem(doc, kind, newColour);
}

/** Sets the value of item `index` of dataset `datasetIndex`; false when there is no such place. */
export function setItemValue(
  doc: ChartDocument,
  datasetIndex: number,
  index: number,
  value: number | null,
): boolean {
  const dataset = doc.datasets[datasetIndex];
  if (!dataset || !writable(dataset.data.length, index)) return false;
  dataset.data[index] = value;
  return true;
}

/** Sets one coordinate of point `index` of dataset `datasetIndex`, creating the point one past the end. */
export function setPointField(
  doc: ChartDocument,
  datasetIndex: number,
  index: number,
  field: PointField,
  value: number | null,
): boolean {
  const dataset = doc.datasets[datasetIndex];
  if (!dataset || !writable(dataset.data.length, index)) return false;
  let point = dataset.data[index];
  if (!isPoint(point)) {
    point = { x: null, y: null } satisfies Point;
    dataset.data[index] = point;
  }
  point[field] = value;
  return true;
}

/** Whether the document still holds item `index` of dataset `datasetIndex`. */
export function hasItem(doc: ChartDocument, datasetIndex: number, index: number): boolean {
  const dataset = doc.datasets[datasetIndex];
  return !!dataset && Number.isInteger(index) && index >= 0 && index < dataset.data.length;
}
