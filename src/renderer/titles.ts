import type { AxisId, ChartDocument } from '../model/chart-document';
import type { ChartKind } from '../model/chart-kind';
import { hasAxes } from '../model/chart-texts';
import { TEXT_SIZE, type ChartLook } from './look';

/** The size of a chart's title on screen; a picture grows it with its legend. */
export const TITLE_SIZE = 16;

type Options = Record<string, unknown>;

// A picture grows every text in the proportion of its legend to the screen's.
function grown(size: number, { sizes }: ChartLook): number {
  return sizes ? (size * sizes.legend) / TEXT_SIZE : size;
}

function heading(text: string, size: number, look: ChartLook, bold: boolean): Options {
  const out: Options = {
    display: true,
    text,
    font: { size: grown(size, look), ...(bold ? { weight: 'bold' } : {}) },
  };
  if (look.ink) out.color = look.ink.text;
  return out;
}

/**
 * Chart.js's `title` and `subtitle` plugin options for what the document says above the chart;
 * empty when it says nothing, so that such a chart's options are what they always were.
 */
export function headingOptions(doc: ChartDocument, look: ChartLook): Options {
  const out: Options = {};
  if (doc.title) out.title = heading(doc.title, TITLE_SIZE, look, true);
  if (doc.subtitle)
    out.subtitle = { ...heading(doc.subtitle, TEXT_SIZE, look, false), padding: { bottom: 10 } };
  return out;
}

/** The `title` of a scale, for an axis with a title on a kind with axes; undefined otherwise. */
export function axisTitleOptions(
  kind: ChartKind,
  doc: ChartDocument,
  axis: AxisId,
  look: ChartLook,
): Options | undefined {
  const text = hasAxes(kind) ? doc.scales?.[axis]?.title : undefined;
  return text ? heading(text, TEXT_SIZE, look, false) : undefined;
}

/**
 * The scales with the axis titles the document holds; the same object when it holds none.
 * A kind with axes always has both scales in the translated options.
 */
export function withAxisTitles(
  kind: ChartKind,
  doc: ChartDocument,
  scales: Options | undefined,
  look: ChartLook,
): Options | undefined {
  if (!scales) return scales;
  let out = scales;
  for (const axis of ['x', 'y'] as const) {
    const title = axisTitleOptions(kind, doc, axis, look);
    if (!title) continue;
    if (out === scales) out = { ...scales };
    out[axis] = { ...(out[axis] as Options | undefined), title };
  }
  return out;
}

/** A text that changes whenever what the document says about itself changes. */
export function textsKey(doc: ChartDocument): string {
  return JSON.stringify([doc.title, doc.subtitle, doc.scales, doc.showValues]);
}
