import type { Chart, FontSpec } from 'chart.js';
import { toFont, toPadding } from 'chart.js/helpers';
import type { AxisId, ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { hasAxes } from '../../model/chart-texts';
import { TEXT_SIZE, type ChartLook } from './look';
import { scaleIdOf } from '../geometry/orientation';
import { HEADING_LINES, wrapText } from '../geometry/wrap';

/** The size of a chart's title on screen; a picture grows it with its legend. */
export const TITLE_SIZE = 16;

/** The share of the chart's height that the title and subtitle together may take. */
export const HEADING_SHARE = 1 / 3;

type Options = Record<string, unknown>;

/** What Chart.js hands a title's scriptable `text`: the chart, and the title's resolved options. */
export type HeadingContext = {
  chart: Pick<Chart, 'ctx' | 'width' | 'height' | 'options'> & { titleBlock?: unknown };
};

type HeadingBox = { options: { display: boolean; text: unknown; font: Partial<FontSpec> } };

// The height of the title's lines, when the subtitle asks what room the title has left it.
function titleHeight(chart: HeadingContext['chart']): number {
  const title = chart.titleBlock as HeadingBox | undefined;
  if (!title?.options.display) return 0;
  const { text, font } = title.options;
  return (Array.isArray(text) ? text.length : 1) * toFont(font).lineHeight;
}

/**
 * A heading's scriptable `text`: its lines wrapped to the chart's width in its own font and at
 * most three, fewer when the headings would take more than their share of the chart's height.
 * Chart.js resolves it at each update, so it follows every resize.
 */
export function wrappedHeading(text: string, subtitle: boolean) {
  return ({ chart }: HeadingContext, options: { font: Partial<FontSpec> }): string[] => {
    const font = toFont(options.font);
    // A title spans the chart inside the layout's padding.
    const width = chart.width - toPadding(chart.options.layout?.padding as number | undefined).width;
    const room = chart.height * HEADING_SHARE - (subtitle ? titleHeight(chart) : 0);
    const lines = Math.min(HEADING_LINES, Math.max(1, Math.floor(room / font.lineHeight)));
    const ctx = chart.ctx;
    ctx.save();
    ctx.font = font.string;
    try {
      return wrapText(text, width, (piece) => ctx.measureText(piece).width, lines);
    } finally {
      ctx.restore();
    }
  };
}

// A picture grows every text in the proportion of its legend to the screen's.
function grown(size: number, { sizes }: ChartLook): number {
  return sizes ? (size * sizes.legend) / TEXT_SIZE : size;
}

function heading(
  text: string | ReturnType<typeof wrappedHeading>,
  size: number,
  look: ChartLook,
  bold: boolean,
): Options {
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
  if (doc.title) out.title = heading(wrappedHeading(doc.title, false), TITLE_SIZE, look, true);
  if (doc.subtitle) {
    const text = wrappedHeading(doc.subtitle, true);
    out.subtitle = { ...heading(text, TEXT_SIZE, look, false), padding: { bottom: 10 } };
  }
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
    // Horizontal bars draw the values' axis, and its title, along the width.
    const id = scaleIdOf(kind, doc, axis);
    out[id] = { ...(out[id] as Options | undefined), title };
  }
  return out;
}

/** A text that changes whenever what the document says about itself, or how it is drawn, changes. */
export function textsKey(doc: ChartDocument): string {
  const { title, subtitle, scales, showValues, indexAxis, stacked, tension, legend, format, showAs } = doc;
  const stacks = stacked === true && doc.datasets.length > 1;
  return JSON.stringify([
    title,
    subtitle,
    scales,
    showValues,
    indexAxis,
    stacks,
    tension,
    legend,
    format,
    showAs,
  ]);
}
