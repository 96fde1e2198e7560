import type { ChartDocument, DataItem, NumberFormat } from './chart-document';
import type { ChartKind } from './chart-kind';

/** The most digits after the decimal mark a number is written with. */
export const MOST_DECIMALS = 10;

// The app is written in English: a fixed count of decimals reads "1,250.00" wherever it runs.
const LOCALE = 'en-US';

// The digits of a share without decimals of its own: enough to tell a thin slice from none.
const SHARE_DIGITS = 1;

const fixed = new Map<number, Intl.NumberFormat>();

function withDecimals(decimals: number): Intl.NumberFormat {
  let format = fixed.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat(LOCALE, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    fixed.set(decimals, format);
  }
  return format;
}

const share = new Intl.NumberFormat(LOCALE, { maximumFractionDigits: SHARE_DIGITS });

/** The count of decimals asked for, when it is a usable one (a whole number from 0 to 10). */
export function decimalsOf(format: NumberFormat | undefined): number | undefined {
  const decimals = format?.decimals;
  if (typeof decimals !== 'number' || !Number.isFinite(decimals)) return undefined;
  return Math.min(MOST_DECIMALS, Math.max(0, Math.round(decimals)));
}

/** Whether the format changes how any number is written. */
export function writesOwnNumbers(format: NumberFormat | undefined): boolean {
  return !!format?.prefix || !!format?.suffix || decimalsOf(format) !== undefined;
}

// A minus sign, the text's own or the typographic one, at the start of a written number.
const MINUS = /^[-\u2212]/;

/**
 * The number written with the format: the prefix, the number and the suffix, the minus before the
 * prefix as money is written ("-€5"). Without decimals the number is written by `plain`, the place's
 * own writing (the number as typed unless told); a number that rounds to zero has no minus.
 */
export function writeNumber(
  value: number,
  format: NumberFormat | undefined,
  plain: (value: number) => string = String,
): string {
  const decimals = decimalsOf(format);
  let text = decimals === undefined ? plain(value) : withDecimals(decimals).format(value);
  const negative = MINUS.test(text);
  if (negative) text = text.slice(1);
  // "-0.00" would read as a value below zero that is not there.
  const zero = !/[1-9]/.test(text);
  const sign = negative && !zero ? '-' : '';
  return `${sign}${format?.prefix ?? ''}${text}${format?.suffix ?? ''}`;
}

/** A share (0.5 for half) written as a percentage: "50%", with the format's decimals "50.00%". */
export function writeShare(part: number, format: NumberFormat | undefined): string {
  const decimals = decimalsOf(format);
  const percent = part * 100;
  const text = decimals === undefined ? share.format(percent) : withDecimals(decimals).format(percent);
  return `${text}%`;
}

/** Whether the kind's values are shown as shares of their dataset in this document. */
export function showsShares(kind: ChartKind, doc: ChartDocument): boolean {
  return doc.showAs === 'percent' && (kind === 'pie' || kind === 'doughnut' || kind === 'polarArea');
}

/** Whether a slice draws the value: a finite number, not below zero. */
export function drawsAsSlice(item: DataItem | undefined): item is number {
  return typeof item === 'number' && Number.isFinite(item) && item >= 0;
}

/**
 * The total of a dataset's slices as drawn: gaps, values below zero and values `undrawn` tells
 * (too large to draw) count for nothing.
 */
export function drawnTotal(items: readonly DataItem[], undrawn: (index: number) => boolean = () => false) {
  let total = 0;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (drawsAsSlice(item) && !undrawn(i)) total += item;
  }
  return total;
}

/**
 * Item `index` of a dataset written as its share of the drawn total; undefined for an item that is
 * not drawn as a slice (it reads as its value instead). A total of nothing gives every slice 0%.
 */
export function shareText(
  items: readonly DataItem[],
  index: number,
  format: NumberFormat | undefined,
  undrawn: (index: number) => boolean = () => false,
): string | undefined {
  const item = items[index];
  if (!drawsAsSlice(item) || undrawn(index)) return undefined;
  const total = drawnTotal(items, undrawn);
  return writeShare(total > 0 ? item / total : 0, format);
}
