import type { AxisId, AxisTexts, ChartDocument } from './chart-document';
import { KIND_TRAITS, type ChartKind } from './chart-kind';
import { putAxis } from './chart-options';
import { cutText, LABEL_LIMIT } from './labels';

/** The texts a chart may carry above it. */
export type HeadingField = 'title' | 'subtitle';

/** Whether the kind has a horizontal and a vertical axis, and so axis titles: line, bar, scatter, bubble. */
export function hasAxes(kind: ChartKind): boolean {
  const rule = KIND_TRAITS[kind].scaleRule;
  return rule === 'from-zero' || rule === 'linear-x';
}

/** Sets the chart's title or subtitle, cut to `LABEL_LIMIT`; an empty text removes it. */
export function setHeading(doc: ChartDocument, field: HeadingField, text: string): void {
  const cut = cutText(text, LABEL_LIMIT);
  if (cut === '') delete doc[field];
  else doc[field] = cut;
}

/**
 * Sets the title of an axis, cut to `LABEL_LIMIT`, keeping the axis's range; an empty text removes
 * it, and the last field of the axis the record.
 */
export function setAxisTitle(doc: ChartDocument, axis: AxisId, text: string): void {
  const cut = cutText(text, LABEL_LIMIT);
  const texts: AxisTexts = { ...doc.scales?.[axis] };
  if (cut === '') delete texts.title;
  else texts.title = cut;
  putAxis(doc, axis, texts);
}

/** Turns the values written at the items on or off; off leaves no trace in the document. */
export function setShowValues(doc: ChartDocument, on: boolean): void {
  if (on) doc.showValues = true;
  else delete doc.showValues;
}

/** The title of an axis, or the empty text. */
export function axisTitle(doc: ChartDocument, axis: AxisId): string {
  return doc.scales?.[axis]?.title ?? '';
}
