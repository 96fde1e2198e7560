/*
 * Checks how a file's bytes become a table and what that table does to a chart. Files are built as
 * byte arrays by small encoders, read by readTableFile and compared as rows of text or as a
 * refusal. The second group goes on to pasteTable with FILE_TARGET, where headings, labels and
 * numbers get their meaning. Two limits are kept apart: the byte limit belongs to the reading, the
 * row limit to the paste.
 */
import { describe, expect, it } from 'vitest';
import type { ChartKind } from './chart-kind';
import { emptyRows } from './items';
import { sampleDocument } from './samples';
import { FILE_TARGET, readTableFile, TABLE_FILE_BYTES } from './table-file';
import { pasteTable } from './table-paste';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * U+FEFF as UTF-8 encodes it; it must not end up in the first heading.
 */
const BOM = [0xef, 0xbb, 0xbf];

// "Monat;Umsatz €\r\nMärz;1.234,5\r\nApril;-0,75\r\n" as a German spreadsheet saves it.
const GERMAN_1252 = bytes(
  ...[...'Monat;Umsatz '].map((c) => c.charCodeAt(0)),
  0x80,
  0x0d,
  0x0a,
  0x4d,
  0xe4,
  ...[...'rz;1.234,5\r\nApril;-0,75\r\n'].map((c) => c.charCodeAt(0)),
);

/**
 * Writes the mark FF FE, then two bytes per character, low byte first, so 'J' becomes 4A 00.
 * Characters beyond U+FFFF do not fit: charCodeAt(0) gives just the first half of their pair.
 */
const utf16le = (text: string) => {
  const out = [0xff, 0xfe];
  for (const c of text) out.push(c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8);
  return Uint8Array.from(out);
};

// The first bytes of a PNG file.
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52);

describe('readTableFile', () => {
  it.each<[string, Uint8Array, string[][]]>([
    [
      'CSV with a header',
      utf8('Fruit,North,South\nApples,3,1.5\nPears,4,2\n'),
      [
        ['Fruit', 'North', 'South'],
        ['Apples', '3', '1.5'],
        ['Pears', '4', '2'],
      ],
    ],
    [
      'TSV with quoted cells',
      utf8('Fruit\tNorth\r\n"Figs, dried"\t12\r\n'),
      [
        ['Fruit', 'North'],
        ['Figs, dried', '12'],
      ],
    ],
    [
      'CSV without a header',
      utf8('Apples,3\nPears,4'),
      [
        ['Apples', '3'],
        ['Pears', '4'],
      ],
    ],
    [
      'UTF-8 with its byte order mark',
      bytes(...BOM, ...utf8('Stadt;Wert\nKöln;3\n')),
      [
        ['Stadt', 'Wert'],
        ['Köln', '3'],
      ],
    ],
    [
      'Windows-1252 from a German spreadsheet',
      GERMAN_1252,
      [
        ['Monat', 'Umsatz €'],
        ['März', '1.234,5'],
        ['April', '-0,75'],
      ],
    ],
    [
      'UTF-16 "Unicode text"',
      utf16le('Jahr\tWert\r\n2025\t7\r\n'),
      [
        ['Jahr', 'Wert'],
        ['2025', '7'],
      ],
    ],
    [
      'one column of values, named',
      utf8('Sales\n3\n4\n'),
      [
        ['', 'Sales'],
        ['', '3'],
        ['', '4'],
      ],
    ],
    [
      'one column of words: labels',
      utf8('Apples\nPears\n'),
      [
        ['Apples', ''],
        ['Pears', ''],
      ],
    ],
  ])('reads %s', (_, file, rows) => {
    const reading = readTableFile(file);
    expect(reading.outcome).toBe('table');
    if (reading.outcome === 'table') expect(reading.table.rows).toEqual(rows);
  });

  // The picture holds zero bytes, which settles it without decoding. The cut file is 'a', a tab
  // and '1', 2 + 3 × 2 = 8 bytes, ended after 7, in the middle of the '1'.
  it.each<[string, Uint8Array]>([
    ['an empty file', bytes()],
    ['a PNG picture', PNG],
    ['text with a NUL byte', utf8('a,1\n\u0000b,2\n')],
    ['text with control characters', utf8('a,1\n\u0007b,2\n')],
    ['UTF-16 cut in the middle of a character', utf16le('a\t1').subarray(0, 7)],
    ['one value alone', utf8('42\n')],
    ['only line breaks', utf8('\r\n\r\n')],
  ])('refuses %s as no table', (_, file) => {
    expect(readTableFile(file)).toEqual({ outcome: 'not-a-table' });
  });

  it('refuses a file past the size limit without reading it', () => {
    // One byte too many, all of them the digit 1: nothing but the length can cause the refusal.
    // The limit itself is allowed, since the check is for more than TABLE_FILE_BYTES.
    const file = new Uint8Array(TABLE_FILE_BYTES + 1).fill(0x31);
    expect(readTableFile(file)).toEqual({ outcome: 'too-large', bytes: TABLE_FILE_BYTES + 1 });
  });

  it('leaves the paste limits to the paste: a file of 10,001 rows is read, and refused there', () => {
    // At 4 bytes a row the file has 40,004 bytes, far below the byte limit, so the row count alone
    // is left to stop it.
    const reading = readTableFile(utf8('a,1\n'.repeat(10_001)));
    expect(reading.outcome).toBe('table');
    const doc = sampleDocument('bar');
    // pasteTable edits the document in place, so a copy taken beforehand is what shows that the
    // refused paste changed nothing.
    const before = structuredClone(doc);
    if (reading.outcome !== 'table') return;
    expect(pasteTable(doc, 'bar', emptyRows(doc), FILE_TARGET, reading.table)).toMatchObject({
      outcome: 'too-large',
      rows: 10_001,
    });
    expect(doc).toEqual(before);
  });
});

describe('a file pasted at the file target', () => {
  // The empty cell after 'Pears,4,' becomes null, a gap. A column's cells are read together in one
  // number format, so '1.234,5' beside '-0,75' is 1234.5. Points without a header form one group,
  // which keeps the sample's name.
  it.each<[string, ChartKind, string, string[], Array<[string, unknown[]]>]>([
    [
      'a header names the datasets',
      'bar',
      'Fruit,North,South\nApples,3,1.5\nPears,4,\n',
      ['Apples', 'Pears'],
      [
        ['North', [3, 4]],
        ['South', [1.5, null]],
      ],
    ],
    [
      'without a header, every row is an item and the dataset keeps its name',
      'bar',
      'Apples,3\nPears,4\nPlums,5\nFigs,6\n',
      ['Apples', 'Pears', 'Plums', 'Figs'],
      [['# of Votes', [3, 4, 5, 6]]],
    ],
    [
      'German numbers read as such',
      'line',
      'Monat;Umsatz\nMärz;1.234,5\nApril;-0,75\n',
      ['März', 'April'],
      [['Umsatz', [1234.5, -0.75]]],
    ],
    ['one column of values keeps the labels empty', 'pie', 'Sales\n3\n4\n', ['', ''], [['Sales', [3, 4]]]],
    [
      'points without a header',
      'scatter',
      '1,2\n3,4\n',
      [],
      [
        [
          'Scatter Dataset',
          [
            { x: 1, y: 2 },
            { x: 3, y: 4 },
          ],
        ],
      ],
    ],
  ])('%s', (_, kind, text, labels, datasets) => {
    const doc = sampleDocument(kind);
    const reading = readTableFile(utf8(text));
    if (reading.outcome !== 'table') throw new Error(reading.outcome);
    const outcome = pasteTable(doc, kind, emptyRows(doc), FILE_TARGET, reading.table);
    expect(outcome).toMatchObject({ outcome: 'filled', replaced: { datasets: datasets.length } });
    expect(doc.labels).toEqual(labels);
    expect(doc.datasets.map((d) => [d.label, d.data])).toEqual(datasets);
  });

  it('a file of only a header row has no place and changes nothing', () => {
    const doc = sampleDocument('bar');
    const before = structuredClone(doc);
    const reading = readTableFile(utf8('Fruit\tNorth\tSouth\n'));
    if (reading.outcome !== 'table') throw new Error(reading.outcome);
    // The text is a table of one row, but with the headings taken off no item remains;
    // chartOfTable words this outcome as a missing column of values.
    expect(pasteTable(doc, 'bar', emptyRows(doc), FILE_TARGET, reading.table)).toEqual({
      outcome: 'no-place',
    });
    expect(doc).toEqual(before);
  });
});
