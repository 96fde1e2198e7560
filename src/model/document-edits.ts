import { isPoint, type ChartDocument, type Point, type PointField } from './chart-document';

// A position one past the end appends, so a row shown empty can be typed into; anything
// further out would leave holes, and is ignored.
function writable(length: number, index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index <= length;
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

/**
 * The most characters (UTF-16 code units, as a field's `maxlength` counts them) an item's or a
 * dataset's name holds: far more than any chart shows, and little enough to measure at every drawing.
 */
export const LABEL_LIMIT = 200;

/**
 * The text's first `limit` code units, one fewer where the cut would split a character written as
 * two (an emoji, a rare letter).
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const splits = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splits ? limit - 1 : limit);
}

/** Sets the name of item `index`, shared by every dataset, cut to `LABEL_LIMIT`. */
export function setLabel(doc: ChartDocument, index: number, text: string): boolean {
  if (!writable(doc.labels.length, index)) return false;
  doc.labels[index] = cutText(text, LABEL_LIMIT);
  return true;
}

/** Sets the name of dataset `datasetIndex`, cut to `LABEL_LIMIT`. */
export function setDatasetLabel(doc: ChartDocument, datasetIndex: number, text: string): boolean {
  const dataset = doc.datasets[datasetIndex];
  if (!dataset) return false;
  dataset.label = cutText(text, LABEL_LIMIT);
  return true;
}

/** Whether the document still holds item `index` of dataset `datasetIndex`. */
export function hasItem(doc: ChartDocument, datasetIndex: number, index: number): boolean {
  const dataset = doc.datasets[datasetIndex];
  return !!dataset && Number.isInteger(index) && index >= 0 && index < dataset.data.length;
}
