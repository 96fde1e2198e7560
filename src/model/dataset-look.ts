import { colord } from 'colord';
import type { ChartDocument, Dataset } from './chart-document';
import type { ChartKind } from './chart-kind';
import { cutText, LABEL_LIMIT } from './labels';
import { datasetName } from './text-alternative';

/**
 * The line colours a new series dataset is given in turn: well apart in hue and lightness, told
 * apart with the common colour-vision deficiencies, and readable on the light and the dark page.
 */
export const SERIES_PALETTE: readonly string[] = [
  '#0072B2',
  '#E69F00',
  '#009E73',
  '#D55E00',
  '#56B4E9',
  '#CC79A7',
];

// A name's stem and its closing number: "Run 2" is "Run " and 2; a name without one has none.
function splitNumber(name: string): { stem: string; number: bigint | undefined } {
  const match = /^(.*?)(\d+)$/.exec(name);
  return match ? { stem: match[1]!, number: BigInt(match[2]!) } : { stem: `${name} `, number: undefined };
}

/**
 * The label that the copy of a dataset named `name` gets as dataset k, the next to be added: the name
 * with the next number free among the document's dataset names ("# of Votes" → "# of Votes 2"); a
 * name ending in a number that is taken counts on from the highest of its family. An empty name
 * stands for the copy's place, "Dataset 3". The stem is cut so that the whole fits `LABEL_LIMIT`.
 */
export function copiedLabel(doc: ChartDocument, name: string, k: number): string {
  const wanted = name === '' ? datasetName(doc, k) : name;
  const taken = new Set(doc.datasets.map((_, i) => datasetName(doc, i)));
  if (!taken.has(wanted)) return wanted;
  const { stem } = splitNumber(wanted);
  const bare = stem.trimEnd();
  // The bare stem counts as number 1 of its family: "# of Votes" and "# of Votes 2".
  let highest = 1n;
  for (const other of taken) {
    if (other === bare) continue;
    const parts = splitNumber(other);
    if (parts.stem === stem && parts.number !== undefined && parts.number > highest) {
      highest = parts.number;
    }
  }
  const number = String(highest + 1n);
  return cutText(stem, LABEL_LIMIT - number.length) + number;
}

function sameColour(a: string, b: string): boolean {
  const x = colord(a);
  const y = colord(b);
  return x.isValid() && y.isValid() ? x.toHex() === y.toHex() : a === b;
}

// Every colour a dataset shows: its line, its fill, or each of its items'.
function coloursOf({ borderColor, backgroundColor }: Dataset): string[] {
  const all = [borderColor, ...(Array.isArray(backgroundColor) ? backgroundColor : [backgroundColor])];
  return all.filter((c): c is string => typeof c === 'string' && c !== '');
}

/**
 * The colour of a new dataset: the first colour of the palette that no dataset shows yet (as its
 * line, its fill or an item's colour), or, with all of them taken, the palette in turn by the number
 * of datasets.
 */
export function nextSeriesColour(doc: ChartDocument): string {
  const used = doc.datasets.flatMap(coloursOf);
  const free = SERIES_PALETTE.find((colour) => !used.some((u) => sameColour(u, colour)));
  return free ?? SERIES_PALETTE[doc.datasets.length % SERIES_PALETTE.length]!;
}

/**
 * The one colour that a bar dataset gives all its items, when it is coloured by dataset: every
 * entry of its list the same colour. A single entry counts only beside other datasets, since a bar
 * chart of one dataset is coloured by item.
 */
export function datasetColour(doc: ChartDocument, dataset: Dataset): string | undefined {
  const list = dataset.backgroundColor;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  if (list.length === 1 && doc.datasets.length < 2) return undefined;
  const [first] = list;
  if (typeof first !== 'string' || !colord(first).isValid()) return undefined;
  return list.every((c) => typeof c === 'string' && sameColour(c, first)) ? first : undefined;
}

const filled = (colour: string, count: number) => Array.from({ length: count }, () => colour);

/**
 * Sets a new bar dataset apart by colour: all its items take the palette's next free colour. When it
 * is the second, the first turns from one colour per item to the one colour its legend key already
 * shows (its first item's), so that every bar matches its dataset's key.
 */
export function colourByDataset(doc: ChartDocument, dataset: Dataset): void {
  const first = doc.datasets[0];
  if (first && doc.datasets.length === 1) {
    const list = first.backgroundColor;
    const key = Array.isArray(list) ? list[0] : undefined;
    const own = typeof key === 'string' && colord(key).isValid() ? key : nextSeriesColour(doc);
    first.backgroundColor = filled(own, Math.max(doc.labels.length, first.data.length));
  }
  dataset.backgroundColor = filled(nextSeriesColour(doc), Math.max(doc.labels.length, dataset.data.length));
}

/**
 * The colour of an item added by a paste: the palette's colours in turn after the first dataset's
 * last item, or, when that is none of the palette, the first that none of its items has.
 */
export function nextItemColour(doc: ChartDocument): string {
  const list = doc.datasets[0]?.backgroundColor;
  const items = (Array.isArray(list) ? list : []).filter((c): c is string => typeof c === 'string');
  const last = items.at(-1);
  const at = last === undefined ? -1 : SERIES_PALETTE.findIndex((colour) => sameColour(colour, last));
  if (at >= 0) return SERIES_PALETTE[(at + 1) % SERIES_PALETTE.length]!;
  return SERIES_PALETTE.find((colour) => !items.some((c) => sameColour(c, colour))) ?? SERIES_PALETTE[0]!;
}

/**
 * Gives a new last item its colour in the datasets of an item-colour kind: a bar dataset coloured by
 * dataset its own colour; the first dataset the one new colour `newColour` makes, and so does every
 * other ring of a round kind whose list reached the last item (the same item the same colour in
 * every ring). Any other list is left as it was.
 */
export function colourNewItem(doc: ChartDocument, kind: ChartKind, newColour: () => string): void {
  let fresh: string | undefined;
  doc.datasets.forEach((dataset, k) => {
    const bar = kind === 'bar';
    const own = bar ? datasetColour(doc, dataset) : undefined;
    if (dataset.backgroundColor === undefined && k === 0) dataset.backgroundColor = [];
    const list = dataset.backgroundColor;
    if (!Array.isArray(list)) return;
    if (own !== undefined) list.push(own);
    else if (k === 0 || (!bar && list.length === dataset.data.length - 1)) list.push((fresh ??= newColour()));
  });
}
