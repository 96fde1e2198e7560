import { colord } from 'colord';
import type { ChartDocument } from './chart-document';
import { KIND_TRAITS, unhandled, type ChartKind, type ColourGroup } from './chart-kind';

// The colours of a document's datasets and items: which ones a kind keeps, and how a chosen one goes in.

/** The colour group of a kind. */
export function colourGroup(kind: ChartKind): ColourGroup {
  return KIND_TRAITS[kind].colourGroup;
}

// `randomColor` and `toTransperantColor` keep their known names, misspelling included.
const DIGITS = '0123456789ABCDEF';

/**
 * "#" and six upper-case hex digits. Each digit is the one nearest to 15 × u, so 0 and F come
 * half as often as the others.
 */
export function randomColor(random: () => number = Math.random): string {
  let colour = '#';
  for (let i = 0; i < 6; i += 1) {
    colour += DIGITS.charAt(Math.min(15, Math.max(0, Math.round(15 * random()))));
  }
  return colour;
}

/**
 * The translucent fill made from a colour, as "rgba(R,G,B,0.2)". Reads hex in either case and
 * rgba(...); a text that is no colour is handed back unchanged.
 */
export function toTransperantColor(colour: string): string {
  const parsed = colord(colour);
  if (!parsed.isValid()) return colour;
  const { r, g, b } = parsed.toRgb();
  return `rgba(${r},${g},${b},0.2)`;
}

/** The colour a swatch of dataset k shows; j is read for item-colour kinds only. */
export function currentColour(
  doc: ChartDocument,
  kind: ChartKind,
  k: number,
  j?: number,
): string | undefined {
  const dataset = doc.datasets[k];
  if (!dataset) return undefined;
  const group = colourGroup(kind);
  switch (group) {
    case 'series':
      return dataset.borderColor;
    case 'point':
      return typeof dataset.backgroundColor === 'string' ? dataset.backgroundColor : undefined;
    case 'item': {
      const list = dataset.backgroundColor;
      return Array.isArray(list) && j !== undefined ? list[j] : undefined;
    }
    default:
      return unhandled(group);
  }
}

/**
 * Puts a chosen colour into dataset k by kind: radar's line and its translucent fill, a point
 * dataset's fill, line's line, or item j's entry of the colour list, which grows to reach it with
 * the entries between left without a colour. An empty or missing colour changes nothing.
 */
export function applyColour(
  doc: ChartDocument,
  kind: ChartKind,
  k: number,
  j: number | undefined,
  colour: string | undefined,
): void {
  const dataset = doc.datasets[k];
  if (!dataset || typeof colour !== 'string' || colour === '') return;
  switch (kind) {
    case 'radar':
      dataset.borderColor = colour;
      dataset.backgroundColor = toTransperantColor(colour);
      return;
    case 'bubble':
    case 'scatter':
      dataset.backgroundColor = colour;
      return;
    case 'line':
      dataset.borderColor = colour;
      return;
    case 'pie':
    case 'doughnut':
    case 'polarArea':
    case 'bar': {
      if (j === undefined || !Number.isInteger(j) || j < 0) return;
      if (!Array.isArray(dataset.backgroundColor)) dataset.backgroundColor = [];
      const list = dataset.backgroundColor;
      while (list.length < j) list.push(undefined);
      list[j] = colour;
      return;
    }
    default:
      unhandled(kind);
  }
}
