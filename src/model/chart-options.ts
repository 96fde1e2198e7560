import type { AxisId, AxisTexts, ChartDocument, NumberFormat } from './chart-document';
import { cutText } from './labels';

/** The end of an axis range that the user fixes. */
export type AxisEnd = 'min' | 'max';

/** The legend's places as the "Legend" select names them; "top" is the renderer's own. */
export const LEGEND_CHOICES = ['top', 'bottom', 'right', 'hidden'] as const;

/** One place of the legend, as chosen. */
export type LegendChoice = (typeof LEGEND_CHOICES)[number];

/** The most decimals a number is written with. */
export const MAX_DECIMALS = 10;

/** The longest prefix or suffix: a unit or a currency, not a sentence. */
export const AFFIX_LIMIT = 12;

/** How far a smooth line bends between its points (Chart.js's `tension`). */
export const SMOOTH_TENSION = 0.4;

/** Turns horizontal bars on or off; off leaves no trace. */
export function setHorizontalBars(doc: ChartDocument, on: boolean): void {
  if (on) doc.indexAxis = 'y';
  else delete doc.indexAxis;
}

/** Turns stacking on or off; off leaves no trace. */
export function setStacked(doc: ChartDocument, on: boolean): void {
  if (on) doc.stacked = true;
  else delete doc.stacked;
}

/** Turns a radar's smooth lines on or off, a chart-level `tension`; off leaves no trace. */
export function setRadarSmooth(doc: ChartDocument, on: boolean): void {
  if (on) doc.tension = SMOOTH_TENSION;
  else delete doc.tension;
}

/** Whether a radar's lines are smooth. */
export function radarSmooth(doc: ChartDocument): boolean {
  return (doc.tension ?? 0) > 0;
}

/**
 * Makes every line dataset smooth or straight through its own `lineTension`; straight is 0, the
 * value every line starts with, and a dataset without the field stays without it.
 */
export function setLineSmooth(doc: ChartDocument, on: boolean): void {
  for (const dataset of doc.datasets) {
    if (on) dataset.lineTension = SMOOTH_TENSION;
    else if (dataset.lineTension !== undefined) dataset.lineTension = 0;
  }
}

/** Whether every line is smooth (none when there is no dataset). */
export function lineSmooth(doc: ChartDocument): boolean {
  return doc.datasets.length > 0 && doc.datasets.every((dataset) => (dataset.lineTension ?? 0) > 0);
}

/** Fills the area under every line dataset or none, through each one's own `fill`. */
export function setFillUnder(doc: ChartDocument, on: boolean): void {
  for (const dataset of doc.datasets) {
    if (on || dataset.fill !== undefined) dataset.fill = on;
  }
}

/** Whether every line is filled (none when there is no dataset). */
export function fillUnder(doc: ChartDocument): boolean {
  return doc.datasets.length > 0 && doc.datasets.every((dataset) => dataset.fill === true);
}

/** Puts the legend at a place, or hides it; "top" leaves no trace. */
export function setLegend(doc: ChartDocument, choice: LegendChoice): void {
  if (choice === 'bottom' || choice === 'right') doc.legend = { position: choice };
  else if (choice === 'hidden') doc.legend = { display: false };
  else delete doc.legend;
}

/** The legend's place as the select shows it. */
export function legendChoice(doc: ChartDocument): LegendChoice {
  const legend = doc.legend;
  if (!legend) return 'top';
  return 'display' in legend ? 'hidden' : legend.position;
}

/** Puts an axis's record into the document, dropping an empty one and then an empty `scales`. */
export function putAxis(doc: ChartDocument, axis: AxisId, texts: AxisTexts): void {
  const scales = { ...doc.scales };
  if (Object.keys(texts).length === 0) delete scales[axis];
  else scales[axis] = texts;
  if (Object.keys(scales).length === 0) delete doc.scales;
  else doc.scales = scales;
}

/** Fixes one end of an axis's range, keeping its title; null (an emptied field) makes it automatic. */
export function setAxisLimit(doc: ChartDocument, axis: AxisId, end: AxisEnd, value: number | null): void {
  if (value !== null && !Number.isFinite(value)) return;
  const texts: AxisTexts = { ...doc.scales?.[axis] };
  if (value === null) delete texts[end];
  else texts[end] = value;
  putAxis(doc, axis, texts);
}

/** The end of an axis's range that the user fixed, if any. */
export function axisLimit(doc: ChartDocument, axis: AxisId, end: AxisEnd): number | undefined {
  const value: unknown = doc.scales?.[axis]?.[end];
  // Only a finite number fixes an end, whatever reached the document.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The range an axis is drawn with: the fixed ends, or none at all (automatic) with `invalid` when
 * the min is not below the max, since such a range shows nothing. Both numbers stay in the document.
 */
export function axisRange(
  doc: ChartDocument,
  axis: AxisId,
): { min?: number; max?: number; invalid: boolean } {
  const min = axisLimit(doc, axis, 'min');
  const max = axisLimit(doc, axis, 'max');
  if (min !== undefined && max !== undefined && min >= max) return { invalid: true };
  const range: { min?: number; max?: number; invalid: boolean } = { invalid: false };
  if (min !== undefined) range.min = min;
  if (max !== undefined) range.max = max;
  return range;
}

/** The text written before or after every number. */
export type AffixField = 'prefix' | 'suffix';

function putFormat(doc: ChartDocument, format: NumberFormat): void {
  if (Object.keys(format).length === 0) delete doc.format;
  else doc.format = format;
}

/** Sets the prefix or suffix of every number, cut to `AFFIX_LIMIT`; an empty text removes it. */
export function setAffix(doc: ChartDocument, field: AffixField, text: string): void {
  const format: NumberFormat = { ...doc.format };
  const cut = cutText(text, AFFIX_LIMIT);
  if (cut === '') delete format[field];
  else format[field] = cut;
  putFormat(doc, format);
}

/** Whether the value is a count of decimals the chart writes numbers with: a whole number 0 to 10. */
export function isDecimals(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_DECIMALS;
}

/**
 * Sets how many decimals every number is written with; null (an emptied field) writes numbers as
 * typed, and any other number than a whole one from 0 to 10 changes nothing.
 */
export function setDecimals(doc: ChartDocument, value: number | null): void {
  if (value !== null && !isDecimals(value)) return;
  const format: NumberFormat = { ...doc.format };
  if (value === null) delete format.decimals;
  else format.decimals = value;
  putFormat(doc, format);
}

/** Shows a round chart's values as percentages of its dataset's total, or as values (no trace). */
export function setShowAsPercent(doc: ChartDocument, on: boolean): void {
  if (on) doc.showAs = 'percent';
  else delete doc.showAs;
}
