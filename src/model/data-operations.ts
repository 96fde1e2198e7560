import { colord } from 'colord';
import type { ChartDocument, Dataset, Point } from './chart-document';
import { KIND_TRAITS, unhandled, type ChartKind, type ColourGroup } from './chart-kind';
import { colourByDataset, colourNewItem, copiedLabel, nextSeriesColour } from './dataset-look';
import { sampleDocument } from './samples';

/**
 * The data editor's operations on the live document. They change it in place and never throw;
 * `dataLabel` is the editor's row list, whose length alone counts the rows of labelled kinds.
 */

/** The colour group of a kind. */
export function colourGroup(kind: ChartKind): ColourGroup {
  return KIND_TRAITS[kind].colourGroup;
}

function isLabelled(kind: ChartKind): boolean {
  return colourGroup(kind) !== 'point';
}

// An index outside the list must leave it alone; splice would read a negative one from the end.
function removeAt(list: unknown[], j: number): void {
  if (Number.isInteger(j) && j >= 0 && j < list.length) list.splice(j, 1);
}

/** The row list of a new editor: one empty text per label, or one when there are none. */
export function emptyRows(doc: ChartDocument): string[] {
  const count = doc.labels?.length ?? 0;
  return count > 0 ? doc.labels.map(() => '') : [''];
}

/**
 * Removes item j from every dataset, and its label and row for labelled kinds; item colours go
 * with it. The slide it was tapped on does not matter.
 */
export function deleteItem(doc: ChartDocument, kind: ChartKind, dataLabel: string[], j: number): void {
  if (isLabelled(kind)) {
    removeAt(dataLabel, j);
    if (doc.labels) removeAt(doc.labels, j);
  }
  for (const dataset of doc.datasets) removeAt(dataset.data, j);
  if (colourGroup(kind) === 'item') {
    for (const { backgroundColor } of doc.datasets) {
      if (Array.isArray(backgroundColor)) removeAt(backgroundColor, j);
    }
  }
}

/**
 * Appends an item: an empty label and a 0 to every dataset, or a point of its own to every dataset.
 * Its colour, for item-colour kinds, is each bar dataset's own when it is coloured by dataset, else
 * one that `newColour` makes (a random one unless told otherwise).
 */
export function addItem(
  doc: ChartDocument,
  kind: ChartKind,
  dataLabel: string[],
  newColour: () => string = () => randomColor(),
): void {
  if (isLabelled(kind)) {
    dataLabel.push('');
    (doc.labels ??= []).push('');
    for (const dataset of doc.datasets) dataset.data.push(0);
  } else {
    for (const dataset of doc.datasets) {
      const point: Point = { x: 0, y: 0 };
      for (const field of KIND_TRAITS[kind].pointFields) point[field] = 0;
      dataset.data.push(point);
    }
  }
  if (colourGroup(kind) === 'item') colourNewItem(doc, kind, newColour);
}

/** Removes dataset k; the last one can go too. */
export function deleteDataset(doc: ChartDocument, k: number): void {
  removeAt(doc.datasets, k);
}

/**
 * A dataset for a document that has none: the kind's sample dataset (label, look and fields), with
 * 0 for every label (each item in the sample's colours, in turn), or one point at the origin.
 */
function firstDataset(doc: ChartDocument, kind: ChartKind): Dataset {
  const sample = sampleDocument(kind).datasets[0]!;
  const fields = KIND_TRAITS[kind].pointFields;
  if (fields.length > 0) {
    const point: Point = { x: 0, y: 0 };
    if (fields.includes('r')) point.r = 1;
    return { ...sample, data: [point] };
  }
  const count = doc.labels?.length ?? 0;
  const dataset: Dataset = { ...sample, data: Array.from({ length: count }, () => 0) };
  const colours = sample.backgroundColor;
  if (Array.isArray(colours)) {
    dataset.backgroundColor = Array.from({ length: count }, (_, i) => colours[i % colours.length]);
  }
  return dataset;
}

/**
 * Appends a deep copy of the first dataset's fields of the kind, told apart from the others: its
 * label takes the next free number, a series kind's line the next colour of the palette (radar with
 * its translucent fill), and a bar dataset that colour for all its bars (see `colourByDataset`). A
 * round kind keeps the first dataset's item colours. With no dataset left, a new one shaped like the
 * kind's sample, so the chart can get data back.
 */
export function addDataset(doc: ChartDocument, kind: ChartKind): void {
  const first = doc.datasets[0];
  if (!first) {
    doc.datasets.push(firstDataset(doc, kind));
    return;
  }
  const copy: Partial<Dataset> = {};
  // A field the first dataset lacks stays absent, not present with no value.
  for (const field of KIND_TRAITS[kind].copiedFields) {
    if (field in first) Object.assign(copy, { [field]: newData(first[field]) });
  }
  copy.label = copiedLabel(doc, first.label ?? '', doc.datasets.length);
  if (colourGroup(kind) === 'series') {
    const colour = nextSeriesColour(doc);
    copy.borderColor = colour;
    if (kind === 'radar') copy.backgroundColor = toTransperantColor(colour);
  }
  if (kind === 'bar') colourByDataset(doc, copy as Dataset);
  doc.datasets.push(copy as Dataset);
}

/** A deep copy of a dataset field: lists and records entry by entry, holes kept as holes. */
export function newData<T>(value: T): T {
  return structuredClone(value);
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
