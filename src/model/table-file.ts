import { isNumberCell } from './column-numbers';
import type { PasteTarget } from './table-fill';
import { readTable, type PastedTable } from './table-reader';

/** The largest file read as a table, in bytes; the paste's row and column limits apply after reading. */
export const TABLE_FILE_BYTES = 10 * 1024 * 1024;

/** What reading a file as a table gave: its table, or why it has none. */
export type TableFileReading =
  | { outcome: 'table'; table: PastedTable }
  | { outcome: 'too-large'; bytes: number }
  | { outcome: 'not-a-table' };

/**
 * The target a file's table is pasted at so that it takes the chart's place: with a header row as a
 * headed paste does, without one its rows all become items and the datasets keep their names.
 */
export const FILE_TARGET: PasteTarget = { datasetIndex: 0, row: 0, field: 'table' };

const NOT_A_TABLE: TableFileReading = { outcome: 'not-a-table' };

// Text is tabs, line breaks and printable characters; any other control character means a binary file.
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || code === 0x7f) return true;
  }
  return false;
}

// What Windows-1252 puts at 0x80–0x9F, where Latin-1 has control characters; the five it leaves
// unassigned stay as they are.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d,
  0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
  0x0153, 0x9d, 0x017e, 0x0178,
];

// Builds the text in chunks: one spread of ten million code points would overflow the call stack.
class TextBuilder {
  private text = '';
  private readonly points: number[] = [];

  push(point: number): void {
    this.points.push(point);
    if (this.points.length === 8192) this.flush();
  }

  done(): string {
    this.flush();
    return this.text;
  }

  private flush(): void {
    this.text += String.fromCodePoint(...this.points);
    this.points.length = 0;
  }
}

// Strict UTF-8: null at the first byte that is not part of a well-formed sequence.
function utf8(bytes: Uint8Array, start: number): string | null {
  const text = new TextBuilder();
  for (let i = start; i < bytes.length;) {
    const lead = bytes[i]!;
    const [first, extra, least] =
      lead < 0x80
        ? [lead, 0, 0]
        : lead >= 0xc2 && lead < 0xe0
          ? [lead & 0x1f, 1, 0x80]
          : lead >= 0xe0 && lead < 0xf0
            ? [lead & 0x0f, 2, 0x800]
            : lead >= 0xf0 && lead < 0xf5
              ? [lead & 0x07, 3, 0x10000]
              : [-1, 0, 0];
    let point = first;
    if (point < 0 || i + extra >= bytes.length) return null;
    for (let k = 1; k <= extra; k += 1) {
      const next = bytes[i + k]!;
      if ((next & 0xc0) !== 0x80) return null;
      point = (point << 6) | (next & 0x3f);
    }
    if (point < least || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return null;
    text.push(point);
    i += extra + 1;
  }
  return text.done();
}

function windows1252(bytes: Uint8Array, start: number): string {
  const text = new TextBuilder();
  for (let i = start; i < bytes.length; i += 1) {
    const byte = bytes[i]!;
    text.push(byte >= 0x80 && byte < 0xa0 ? WINDOWS_1252_HIGH[byte - 0x80]! : byte);
  }
  return text.done();
}

// UTF-16 code units as they are: a lone surrogate is a character like any other to the reader.
function utf16(bytes: Uint8Array, littleEndian: boolean): string | null {
  if (bytes.length % 2 !== 0) return null;
  const units: string[] = [];
  for (let i = 2; i < bytes.length; i += 8192) {
    const chunk: number[] = [];
    for (let j = i; j < Math.min(i + 8192, bytes.length); j += 2) {
      chunk.push(littleEndian ? bytes[j]! | (bytes[j + 1]! << 8) : (bytes[j]! << 8) | bytes[j + 1]!);
    }
    units.push(String.fromCharCode(...chunk));
  }
  return units.join('');
}

/**
 * The file's text: UTF-16 after its byte order mark (a spreadsheet's "Unicode text"), else UTF-8
 * with its mark dropped, else Windows-1252, as spreadsheets save "CSV" in Western Europe.
 */
function decode(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return utf16(bytes, true);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return utf16(bytes, false);
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  return utf8(bytes, start) ?? windows1252(bytes, start);
}

// One column is one dataset's values (its name above them when the first cell is text), or the items'
// labels when no cell below the first is a number: a chart needs a label column and a value column.
function twoColumns(table: PastedTable): PastedTable {
  const cells = table.rows.map(([cell = '']) => cell);
  const values = (cells.length === 1 ? cells : cells.slice(1)).some((cell) => isNumberCell(cell));
  return { ...table, rows: cells.map((cell) => (values ? ['', cell] : [cell, ''])), columns: 2 };
}

/**
 * Reads a file's bytes as a table, as a paste reads text: byte order mark dropped, UTF-8 (else
 * Windows-1252), binary content (NUL bytes, control characters) refused, and one value alone is no
 * table. A table of one column gets an empty label or value column beside it.
 */
export function readTableFile(bytes: Uint8Array): TableFileReading {
  if (bytes.length > TABLE_FILE_BYTES) return { outcome: 'too-large', bytes: bytes.length };
  const text = decode(bytes);
  if (text === null || hasControl(text)) return NOT_A_TABLE;
  const table = readTable(text);
  if (!table) return NOT_A_TABLE;
  return { outcome: 'table', table: table.columns === 1 ? twoColumns(table) : table };
}
