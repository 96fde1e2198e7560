import { colord } from 'colord';
import type { ChartDocument } from './chart-document';
import { cutText, LABEL_LIMIT } from './document-edits';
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

/**
 * The line colour of a new series dataset: the first colour of the palette that no dataset's line
 * has yet, or, with all of them taken, the palette in turn by the number of datasets.
 */
export function nextSeriesColour(doc: ChartDocument): string {
  const used = doc.datasets.map((d) => d.borderColor).filter((c): c is string => typeof c === 'string');
  const free = SERIES_PALETTE.find((colour) => !used.some((u) => sameColour(u, colour)));
  return free ?? SERIES_PALETTE[doc.datasets.length % SERIES_PALETTE.length]!;
}
