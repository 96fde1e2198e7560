import type { Dataset } from '../model/chart-document';

/** Chart.js's fill for items without a colour of their own. */
export const DEFAULT_COLOUR = 'rgba(0, 0, 0, 0.1)';

// A list entry without a colour, or a list shorter than the data, gets the default fill.
function itemColours(colours: Array<string | undefined>, count: number): string[] {
  const length = Math.max(colours.length, count);
  return Array.from({ length }, (_, i) => {
    const colour = colours[i];
    return typeof colour === 'string' && colour !== '' ? colour : DEFAULT_COLOUR;
  });
}

/**
 * The look of one dataset in Chart.js's keys, for `count` drawn items: its colours, border width,
 * line tension and fill; fields the dataset lacks stay absent.
 */
export function datasetStyle(dataset: Dataset, count: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const { backgroundColor, borderColor, borderWidth, lineTension, fill } = dataset;
  if (Array.isArray(backgroundColor)) out.backgroundColor = itemColours(backgroundColor, count);
  else if (backgroundColor !== undefined) out.backgroundColor = backgroundColor;
  if (borderColor !== undefined) out.borderColor = borderColor;
  if (borderWidth !== undefined) out.borderWidth = borderWidth;
  if (lineTension !== undefined) out.tension = lineTension;
  if (fill !== undefined) out.fill = fill;
  return out;
}
