import { parseNumberInput } from './number-input';

/** The decimal mark a column of pasted numbers is written with. */
export type DecimalMark = ',' | '.';

/** What one pasted cell meant as a number reads as; `sign` is the currency or percent sign dropped. */
export type CellReading =
  { kind: 'number'; value: number; sign?: string } | { kind: 'empty' } | { kind: 'text' };

// A number's digits in one convention: plain, with an optional decimal part, or grouped in threes
// with one and the same separator throughout. The sign and the exponent are read around it.
function grammar(mark: DecimalMark, groups: string): RegExp {
  const d = mark === ',' ? ',' : '\\.';
  return new RegExp(
    `^[-+]?(?:\\d+(?:${d}\\d+)?|${d}\\d+|[1-9]\\d{0,2}([${groups}])\\d{3}(?:\\1\\d{3})*(?:${d}\\d+)?)` +
      '(?:[eE][-+]?\\d+)?$',
  );
}

const SPACES = ' \\u00a0\\u202f';

const GRAMMARS: ReadonlyArray<[DecimalMark, RegExp, RegExp]> = [
  // Decimal comma, thousands by dot or space: 1.234,5 and 1 234,5.
  [',', grammar(',', `.${SPACES}`), new RegExp(`[.${SPACES}]`, 'g')],
  // Decimal point, thousands by comma, apostrophe or space: 1,234.5, 1'234.5 and 1 234.5.
  ['.', grammar('.', `,'\\u2019${SPACES}`), new RegExp(`[,'\\u2019${SPACES}]`, 'g')],
];

// A currency sign before the number (after its minus, if any) or a currency or percent sign after it.
const SIGN_BEFORE = /^([-+]?)\s*(\p{Sc})\s*(.+)$/u;
const SIGN_AFTER = /^(.+?)\s*(\p{Sc}|%)$/u;

interface Bare {
  text: string;
  sign?: string;
}

// The cell without a sign around it, when what is left is a number in some convention.
function bare(cell: string, locale?: string): Bare {
  const text = cell.trim().replace(/^\u2212/, '-');
  const before = SIGN_BEFORE.exec(text);
  const after = before ? null : SIGN_AFTER.exec(text);
  const rest = before ? `${before[1]}${before[3]!.trim()}` : after?.[1];
  const sign = before?.[2] ?? after?.[2];
  return rest !== undefined && sign && numeric(rest, locale) ? { text: rest, sign } : { text };
}

function numeric(text: string, locale?: string): boolean {
  return marksOf(text).length > 0 || parseNumberInput(text, locale) !== null;
}

// The conventions in which the text is a well-formed number.
function marksOf(text: string): DecimalMark[] {
  return GRAMMARS.filter(([, pattern]) => pattern.test(text)).map(([mark]) => mark);
}

function readIn(text: string, mark: DecimalMark): number | null {
  const [, pattern, groups] = GRAMMARS.find(([m]) => m === mark)!;
  if (!pattern.test(text)) return null;
  const value = Number(text.replace(groups, '').replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/**
 * The decimal mark that every number-like cell of a column reads with, when at least one of them
 * reads with that mark alone ("1.234,5", "987,1"; "1,234.5", "1'234.5"); null when the column is
 * ambiguous ("1,234" alone, plain digits) or mixed. Currency and percent signs are looked past.
 */
export function columnDecimalMark(cells: ReadonlyArray<string | undefined>): DecimalMark | null {
  let common: DecimalMark[] = [',', '.'];
  for (const cell of cells) {
    if (cell === undefined || cell.trim() === '') continue;
    const marks = marksOf(bare(cell).text);
    if (marks.length > 0) common = common.filter((mark) => marks.includes(mark));
  }
  return common.length === 1 ? common[0]! : null;
}

/**
 * Reads one cell as a number: with `mark`, in that convention; otherwise, or where the cell is not
 * written so, as the phone's language reads it. A currency or percent sign around it is dropped.
 */
export function readCell(cell: string, mark: DecimalMark | null, locale?: string): CellReading {
  if (cell.trim() === '') return { kind: 'empty' };
  const { text, sign } = bare(cell, locale);
  const value = (mark && readIn(text, mark)) ?? parseNumberInput(text, locale);
  if (value === null) return { kind: 'text' };
  return sign ? { kind: 'number', value, sign } : { kind: 'number', value };
}

/** Reads a pasted column of cells meant as numbers, each in the column's own convention. */
export function readNumberColumn(cells: readonly string[], locale?: string): CellReading[] {
  const mark = columnDecimalMark(cells);
  return cells.map((cell) => readCell(cell, mark, locale));
}

/** Whether a cell is a number in some convention, a sign around it allowed. */
export function isNumberCell(cell: string, locale?: string): boolean {
  return cell.trim() !== '' && numeric(bare(cell, locale).text, locale);
}
