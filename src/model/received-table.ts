import type { ChartDocument } from './chart-document';
import type { ChartKind } from './chart-kind';
import { emptyRows } from './items';
import { sampleDocument } from './samples';
import { FILE_TARGET, readTableFile, TABLE_FILE_BYTES } from './table-file';
import { pasteTable } from './table-paste';
import type { PastedTable } from './table-reader';

/** A file handed to the app by another app or by the system: its name and its bytes. */
export interface ReceivedFile {
  name: string;
  bytes: Uint8Array;
}

/** What became of a received file: a table to make a chart of, or why it was refused. */
export type ReceivedTable =
  | { outcome: 'table'; name: string; table: PastedTable }
  | { outcome: 'refused'; name: string; message: string };

/** The name shown for a file that came without one (shared text). */
export const UNNAMED_TABLE = 'Shared table';

/** Reads a received file as a table, or says why it cannot be one. */
export function receiveTable(file: ReceivedFile): ReceivedTable {
  const name = file.name.trim() || UNNAMED_TABLE;
  const reading = readTableFile(file.bytes);
  if (reading.outcome === 'table') return { outcome: 'table', name, table: reading.table };
  if (reading.outcome === 'too-large')
    return {
      outcome: 'refused',
      name,
      message: `"${name}" is too large: a table file takes at most ${sizeText(TABLE_FILE_BYTES)}`,
    };
  return { outcome: 'refused', name, message: `"${name}" is not a table` };
}

/** The chooser's line about a received file. */
export function receivedLine(received: ReceivedTable): string {
  if (received.outcome === 'refused') return received.message;
  const rows = received.table.rowCount;
  return `Choose a chart for "${received.name}" (${rows.toLocaleString('en-US')} ${rows === 1 ? 'row' : 'rows'})`;
}

/** A chart made of a received table: the kind's document with the table in place of its data. */
export type ReceivedChart =
  { outcome: 'chart'; data: ChartDocument } | { outcome: 'refused'; message: string };

/**
 * Makes the chart of the kind from the table: the kind's sample, with the table pasted as a file
 * is, so that it replaces the sample's items and datasets and keeps the sample's look. A table that
 * cannot take the chart's place (no column of values) or is beyond the paste limits is refused.
 */
export function chartOfTable(kind: ChartKind, name: string, table: PastedTable): ReceivedChart {
  const data = sampleDocument(kind);
  const result = pasteTable(data, kind, emptyRows(data), FILE_TARGET, table);
  if (result.outcome === 'filled') return { outcome: 'chart', data };
  if (result.outcome === 'too-large')
    return {
      outcome: 'refused',
      message: `"${name}" has too many rows or columns (${result.rows.toLocaleString('en-US')} × ${result.columns})`,
    };
  return {
    outcome: 'refused',
    message: `"${name}" needs a column of values to make a chart`,
  };
}

function sizeText(bytes: number): string {
  return bytes >= 1_000_000
    ? `${(bytes / 1_000_000).toLocaleString('en-US')} MB`
    : `${Math.floor(bytes / 1000)} KB`;
}
