import Papa from 'papaparse';
import { isNumberCell } from './column-numbers';

/** Rows of cell texts read from pasted text; a row holds as many cells as its line had. */
export interface PastedTable {
  /** The rows read; beyond the row limit, only the first rows. */
  rows: string[][];
  /** How many rows were pasted. */
  rowCount: number;
  /** The number of cells of the widest row. */
  columns: number;
}

/** The largest table a paste may hold; anything bigger is refused whole. */
export const PASTE_LIMITS = { rows: 10_000, columns: 100 } as const;

/** A table read for filling: an optional header row, whether column 0 holds labels, and the item rows. */
export interface TableShape {
  /** The first row when it names the value columns instead of being an item. */
  header: string[] | null;
  /** Whether column 0 holds item labels rather than values. */
  labelColumn: boolean;
  /** The item rows, in order. */
  body: string[][];
}

// Papa's quote character; one that cannot occur in pasted text switches quoting off.
const NO_QUOTES = '\u0000';

interface Reading {
  rows: string[][];
  quotesBroken: boolean;
}

// `preview` stops the reading after that many rows.
function parse(text: string, delimiter: string, preview: number, quoteChar = '"'): Reading {
  const result = Papa.parse<string[]>(text, {
    delimiter,
    newline: '\n',
    quoteChar,
    skipEmptyLines: false,
    preview,
  });
  const rows = result.data;
  // A copied block ends with a line break, which is no row of its own.
  while (rows.length > 0 && rows[rows.length - 1]!.length === 1 && rows[rows.length - 1]![0] === '')
    rows.pop();
  return { rows, quotesBroken: result.errors.some((error) => error.type === 'Quotes') };
}

function read(text: string, delimiter: string, preview: number): Reading {
  const quoted = parse(text, delimiter, preview);
  // An unclosed quote would swallow the rest of the text into one cell; read it as plain text then.
  return quoted.quotesBroken ? parse(text, delimiter, preview, NO_QUOTES) : quoted;
}

// The delimiter that gives every line the same number of cells (more than one). When both do, the
// one that gives more cells wins, and on a tie the semicolon, whose lines use the comma as decimal mark.
function separated(text: string, preview: number): Reading | null {
  let best: Reading | null = null;
  for (const delimiter of [';', ',']) {
    const reading = read(text, delimiter, preview);
    const width = reading.rows[0]?.length ?? 0;
    if (width < 2 || reading.rows.some((row) => row.length !== width)) continue;
    if (!best || width > best.rows[0]!.length) best = reading;
  }
  return best;
}

// The lines of the text, not counting the line breaks at its end.
function lineCount(text: string): number {
  let end = text.length;
  while (end > 0 && text[end - 1] === '\n') end -= 1;
  let count = 1;
  for (let at = text.indexOf('\n'); at !== -1 && at < end; at = text.indexOf('\n', at + 1)) count += 1;
  return count;
}

/**
 * Reads pasted text as a table: rows by line break (\r\n, \n or \r), cells by tab, else by the
 * comma or semicolon that splits every line alike, with RFC 4180 quotes; a line break inside a
 * quoted cell becomes a space. Gives null for text that is one value (one cell on one line, a
 * number written with separators, or a line of words with commas) or nothing.
 */
export function readTable(text: string): PastedTable | null {
  const normalised = text.replace(/\r\n?/g, '\n');
  const tabs = normalised.includes('\t');
  const readAll = (preview: number) =>
    tabs
      ? read(normalised, '\t', preview)
      : (separated(normalised, preview) ?? read(normalised, '\t', preview));
  // A text of many lines is read only one row past the limit, so a huge paste is refused quickly;
  // when empty or multi-line cells leave fewer rows than that, it is read whole after all.
  const lines = lineCount(normalised);
  let { rows } = readAll(lines > PASTE_LIMITS.rows ? PASTE_LIMITS.rows + 1 : 0);
  if (lines > PASTE_LIMITS.rows && rows.length <= PASTE_LIMITS.rows) rows = readAll(0).rows;
  // Text over several lines is never one value: a field would drop its line breaks.
  if (lines === 1) {
    const line = rows.length === 1 ? rows[0]! : null;
    // One line without tabs is a table only when it holds a number and is not itself one number.
    if (!tabs && line && (isNumberCell(normalised) || !line.some(isNumber))) return null;
    if (line?.length === 1) return null;
  }
  if (rows.length === 0) return null;
  // Labels and names are one line wherever they are drawn.
  rows = rows.map((row) => (row.some((cell) => cell.includes('\n')) ? row.map(oneLine) : row));
  const columns = rows.reduce((widest, row) => Math.max(widest, row.length), 0);
  // Beyond the limit only the size matters, and line breaks count it closely enough.
  const rowCount = rows.length > PASTE_LIMITS.rows ? lines : rows.length;
  return { rows, columns, rowCount };
}

/** Whether a table is beyond what a paste may hold. */
export function exceedsPasteLimits(table: PastedTable): boolean {
  return table.rowCount > PASTE_LIMITS.rows || table.columns > PASTE_LIMITS.columns;
}

function oneLine(cell: string): string {
  return cell.replace(/\n/g, ' ');
}

// A number in any convention, with a currency or percent sign or without.
function isNumber(cell: string | undefined): boolean {
  return cell !== undefined && isNumberCell(cell);
}

function isText(cell: string | undefined): boolean {
  return cell !== undefined && cell.trim() !== '' && !isNumber(cell);
}

/** The heading of a label column: a first row that starts with it is a header, whatever its other cells. */
export const LABEL_HEADING = 'Label';

/**
 * Sorts a table's rows for filling. Column 0 holds labels always, or, with `labels` 'when-text',
 * when one of its item cells is text. The first row is a header when one of its value cells is
 * text and none is a number, or when its label cell is `LABEL_HEADING` (datasets named by numbers
 * or not at all, as a copied table may have them).
 */
export function shapeTable(table: PastedTable, labels: 'always' | 'when-text'): TableShape {
  const { rows } = table;
  // The first row may be a header, so the rows after it decide; a lone row decides for itself.
  const items = rows.length > 1 ? rows.slice(1) : rows;
  const labelColumn = labels === 'always' || items.some((row) => isText(row[0]));
  const values = (rows[0] ?? []).slice(labelColumn ? 1 : 0);
  const named = labelColumn && rows.length > 1 && rows[0]![0]?.trim() === LABEL_HEADING;
  const isHeader = named || (values.some(isText) && !values.some(isNumber));
  return { header: isHeader ? rows[0]! : null, labelColumn, body: isHeader ? rows.slice(1) : rows };
}
