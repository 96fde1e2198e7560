import { colord } from 'colord';
import type { ChartDocument, Dataset, Point } from '../../model/chart-document';

/**
 * The data editor's operations on the live document. They change it in place and never throw;
 * `dataLabel` is the editor's row list, whose length alone counts the rows of labelled kinds.
 */

/** How the editor treats a kind's colours: one per item, one per series, or one per point dataset. */
export type ColourGroup = 'item' | 'series' | 'point';

/** The colour group of a kind; every kind not named falls to the item-colour group. */
export function colourGroup(type: string): ColourGroup {
  switch (type) {
    case 'line':
    case 'radar':
      return 'series';
    case 'scatter':
    case 'bubble':
      return 'point';
    default:
      return 'item';
  }
}

function isLabelled(type: string): boolean {
  return colourGroup(type) !== 'point';
}

// An index outside the list must leave it alone; splice would read a negative one from the end.
function removeAt(list: unknown[], j: number): void {
  if (Number.isInteger(j) && j >= 0 && j < list.length) list.splice(j, 1);
}

/** The row list of a new editor: one empty text per label, or one when there are none. */
export function createDataLabel(doc: ChartDocument): string[] {
  const count = doc.labels?.length ?? 0;
  return count > 0 ? doc.labels.map(() => '') : [''];
}

/**
 * Removes item j from every dataset, and its label and row for labelled kinds; item colours go
 * with it. The slide it was tapped on does not matter.
 */
export function deleteItem(doc: ChartDocument, type: string, dataLabel: string[], j: number): void {
  if (isLabelled(type)) {
    removeAt(dataLabel, j);
    if (doc.labels) removeAt(doc.labels, j);
  }
  for (const dataset of doc.datasets) removeAt(dataset.data, j);
  if (colourGroup(type) === 'item') {
    for (const { backgroundColor } of doc.datasets) {
      if (Array.isArray(backgroundColor)) removeAt(backgroundColor, j);
    }
  }
}

/**
 * Appends an item: an empty label and a 0 to every dataset, or a point of its own to every dataset.
 * Only the first dataset's colour list gets a (random) colour for it.
 */
export function addItem(
  doc: ChartDocument,
  type: string,
  dataLabel: string[],
  random: () => number = Math.random,
): void {
  if (isLabelled(type)) {
    dataLabel.push('');
    (doc.labels ??= []).push('');
    for (const dataset of doc.datasets) dataset.data.push(0);
  } else {
    for (const dataset of doc.datasets) {
      const point: Point = type === 'bubble' ? { x: 0, y: 0, r: 0 } : { x: 0, y: 0 };
      dataset.data.push(point);
    }
  }
  const first = doc.datasets[0];
  if (colourGroup(type) === 'item' && first) {
    if (first.backgroundColor === undefined) first.backgroundColor = [];
    if (Array.isArray(first.backgroundColor)) first.backgroundColor.push(randomColor(random));
  }
}

/** Removes dataset k; the last one can go too. */
export function deleteDataset(doc: ChartDocument, k: number): void {
  removeAt(doc.datasets, k);
}

const COPIED_FIELDS: Record<string, ReadonlyArray<keyof Dataset>> = {
  radar: ['label', 'data', 'backgroundColor', 'borderColor'],
  bubble: ['label', 'data', 'backgroundColor'],
  scatter: ['label', 'data', 'backgroundColor'],
  line: ['label', 'data', 'borderColor', 'borderWidth', 'lineTension', 'fill'],
};
const ITEM_COLOUR_FIELDS: ReadonlyArray<keyof Dataset> = [
  'label',
  'data',
  'backgroundColor',
  'borderWidth',
  'lineTension',
  'fill',
];

/** Appends a deep copy of the first dataset's fields of the kind; nothing when there is no first. */
export function addDataset(doc: ChartDocument, type: string): void {
  const first = doc.datasets[0];
  if (!first) return;
  const copy: Partial<Dataset> = {};
  // A field the first dataset lacks stays absent, not present with no value.
  for (const field of COPIED_FIELDS[type] ?? ITEM_COLOUR_FIELDS) {
    if (field in first) Object.assign(copy, { [field]: newData(first[field]) });
  }
  doc.datasets.push(copy as Dataset);
}

/** A deep copy of a dataset field: lists and records entry by entry, holes kept as holes. */
export function newData<T>(value: T): T {
  if (Array.isArray(value)) {
    const copy: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i += 1) if (i in value) copy[i] = newData(value[i]);
    return copy as T;
  }
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = newData(entry);
    return copy as T;
  }
  return value;
}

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
export function currentColor(doc: ChartDocument, type: string, k: number, j?: number): string | undefined {
  const dataset = doc.datasets[k];
  if (!dataset) return undefined;
  switch (type) {
    case 'radar':
    case 'line':
      return dataset.borderColor;
    case 'bubble':
    case 'scatter':
      return typeof dataset.backgroundColor === 'string' ? dataset.backgroundColor : undefined;
    default: {
      const list = dataset.backgroundColor;
      return Array.isArray(list) && j !== undefined ? list[j] : undefined;
    }
  }
}

/**
 * Puts a chosen colour into dataset k by kind: radar's line and its translucent fill, a point
 * dataset's fill, line's line, or item j's entry of the colour list, which grows to reach it with
 * the entries between left without a colour. An empty or missing colour changes nothing.
 */
export function applyColor(
  doc: ChartDocument,
  type: string,
  k: number,
  j: number | undefined,
  colour: string | undefined,
): void {
  const dataset = doc.datasets[k];
  if (!dataset || typeof colour !== 'string' || colour === '') return;
  switch (type) {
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
    default: {
      if (j === undefined || !Number.isInteger(j) || j < 0) return;
      if (!Array.isArray(dataset.backgroundColor)) dataset.backgroundColor = [];
      const list = dataset.backgroundColor;
      while (list.length < j) list.push(undefined);
      list[j] = colour;
    }
  }
}
