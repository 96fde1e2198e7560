import type { ChartDocument } from './chart-document';
import { writable } from './list-places';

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
