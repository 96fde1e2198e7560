import type { Dataset } from '../../model/chart-document';
import { displayColour } from '../../model/display-colour';

/** Chart.js's fill for items without a colour of their own. */
export const DEFAULT_COLOUR = 'rgba(0, 0, 0, 0.1)';

// A list entry without a colour (or with text that is none), or a list shorter than the data, gets
// the default fill. A canvas ignores a fill it cannot read and paints with the one set before it.
function itemColours(colours: Array<string | undefined>, count: number): string[] {
  const length = Math.max(colours.length, count);
  return Array.from({ length }, (_, i) => displayColour(colours[i]) ?? DEFAULT_COLOUR);
}

/**
 * The look of one dataset in Chart.js's keys, for `count` drawn items: its colours, border width,
 * line tension and fill; fields the dataset lacks stay absent, and so does a colour that is none.
 */
export function datasetStyle(dataset: Dataset, count: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const { backgroundColor, borderColor, borderWidth, lineTension, fill } = dataset;
  // A single colour that is none is left out, as if absent: Chart.js then draws its default.
  const fillColour = Array.isArray(backgroundColor)
    ? itemColours(backgroundColor, count)
    : displayColour(backgroundColor);
  const lineColour = displayColour(borderColor);
  if (fillColour !== undefined) out.backgroundColor = fillColour;
  if (lineColour !== undefined) out.borderColor = lineColour;
  if (borderWidth !== undefined) out.borderWidth = borderWidth;
  if (lineTension !== undefined) out.tension = lineTension;
  if (fill !== undefined) out.fill = fill;
  return out;
}
