import type { PasteTarget } from './table-fill';
import { readTable, type PastedTable } from './table-reader';

/** The largest file that is read as a table; a bigger one is refused unread. */
export const TABLE_FILE_BYTES = 1_000_000;

/** What a file held: a table, or why it was refused. */
export type TableFileReading =
  | { outcome: 'table'; table: PastedTable }
  | { outcome: 'too-large'; bytes: number }
  | { outcome: 'not-a-table' };

/** Reads a file's bytes as UTF-8 text (without its byte-order mark) and that text as a table. */
export function readTableFile(bytes: Uint8Array): TableFileReading {
  if (bytes.length > TABLE_FILE_BYTES) return { outcome: 'too-large', bytes: bytes.length };
  // A NUL byte never occurs in text: the file is binary.
  if (bytes.includes(0)) return { outcome: 'not-a-table' };
  const text = utf8Text(bytes).replace(/^\uFEFF/, '');
  const table = readTable(text);
  return table ? { outcome: 'table', table } : { outcome: 'not-a-table' };
}

/** Where a file goes when it is pasted: it replaces the table. */
export const FILE_TARGET: PasteTarget = { datasetIndex: 0, row: 0, field: 'dataset-label' };

// UTF-8 without the DOM's decoder; bytes that are no UTF-8 are read as Latin-1.
function utf8Text(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    return String.fromCharCode(...bytes);
  }
}
