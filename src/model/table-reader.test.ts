/*
 * Checks the two steps between pasted text and a fill: `readTable` splits text into rows of cells
 * or gives null for a single value, and `shapeTable` then sorts those rows into header, labels and
 * items. The size limit is tested between them, including the shortcut that stops reading a huge
 * paste early. The `shapeTable` cases get their input through `readTable`, so a fault in reading
 * can fail them as well.
 */
import { describe, expect, it } from 'vitest';
import { exceedsPasteLimits, readTable, shapeTable, type PastedTable } from './table-reader';

describe('readTable', () => {
  // Without tabs, the semicolon and the comma are both tried, and one that gives uneven rows is
  // dropped: in 'a;b,1' over 'c,2' the semicolon gives 2 cells and then 1, so the comma wins. If
  // both fit, more cells win: 'a;1,5;2' has 3 by semicolon and 2 by comma. On a tie, as with
  // 'New;1,5', the semicolon stays because it is tried first.
  it.each<[string, string, string[][]]>([
    [
      'tabs from a spreadsheet',
      'Item\tA\tB\r\nNew\t3\t4\r\n',
      [
        ['Item', 'A', 'B'],
        ['New', '3', '4'],
      ],
    ],
    [
      'tabs win over commas',
      'a,b\t1,5\nc\t2',
      [
        ['a,b', '1,5'],
        ['c', '2'],
      ],
    ],
    [
      'CSV with quotes and embedded commas',
      '"Smith, John",3\n"say ""hi""",4',
      [
        ['Smith, John', '3'],
        ['say "hi"', '4'],
      ],
    ],
    [
      'a quoted line break becomes a space',
      '"two\nlines"\t1\nb\t"x\r\ny"',
      [
        ['two lines', '1'],
        ['b', 'x y'],
      ],
    ],
    ['one quoted cell over two lines', '"two\nlines"\n', [['two lines']]],
    ['one line over two quoted lines, without a number', '"a\nb",c', [['a b', 'c']]],
    [
      'semicolons with decimal commas',
      'New;1,5\nOld;2,25',
      [
        ['New', '1,5'],
        ['Old', '2,25'],
      ],
    ],
    [
      'semicolons with decimal commas and thousands',
      'a;1,5;2\nb;3;4,5',
      [
        ['a', '1,5', '2'],
        ['b', '3', '4,5'],
      ],
    ],
    [
      'the comma when only it splits alike',
      'a;b,1\nc,2',
      [
        ['a;b', '1'],
        ['c', '2'],
      ],
    ],
    ['lines without a delimiter make one column', '3\n1\n2', [['3'], ['1'], ['2']]],
    ['ragged lines fall back to one column', 'a,1\nb', [['a,1'], ['b']]],
    ['ragged tab rows keep their own lengths', 'a\t1\t2\nb\t3\nc', [['a', '1', '2'], ['b', '3'], ['c']]],
    ['a trailing newline is no row', 'a\t1\n', [['a', '1']]],
    ['several trailing newlines are no rows', '1\n2\n\n\n', [['1'], ['2']]],
    ['an empty line inside is a row', '1\n\n2', [['1'], [''], ['2']]],
    [
      '\\r\\n line ends',
      'a\t1\r\nb\t2\r\n',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'bare \\r line ends',
      'a\t1\rb\t2\r',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'mixed line ends',
      'a\t1\r\nb\t2\nc\t3\rd\t4',
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
        ['d', '4'],
      ],
    ],
    ['one line with a number', 'Apples, 3', [['Apples', ' 3']]],
    ['one line of numbers', '1;2;3', [['1', '2', '3']]],
    ['one line with tabs and no number', 'Item\tA\tB', [['Item', 'A', 'B']]],
    [
      'an unclosed quote is plain text',
      '"5\t1\nb\t2',
      [
        ['"5', '1'],
        ['b', '2'],
      ],
    ],
  ])('%s', (_, text, rows) => {
    // Width and count are derived from the expected rows, which holds while a text is within the
    // row limit; beyond it `rows` may be cut short.
    expect(readTable(text)).toEqual({
      rows,
      columns: Math.max(...rows.map((row) => row.length)),
      rowCount: rows.length,
    });
  });

  // All of these are one line once the closing line break is discounted, and have no tab. '1,5'
  // would split into two numbers at the comma, so the check that the whole line is one number has
  // to come first.
  it.each([
    ['empty text', ''],
    ['a single value', 'New'],
    ['a single value copied with its line break', '42\r\n'],
    ['a decimal comma', '1,5'],
    ['a negative decimal comma', '-2,75'],
    ['words with a comma', 'Smith, John'],
    ['words with semicolons', 'one; two; three'],
    ['a quoted single value', '"a, b"'],
  ])('%s is no table', (_, text) => {
    expect(readTable(text)).toBeNull();
  });

  // Both limits are inclusive: 10,000 rows and 100 columns pass, and one more of either is
  // refused.
  it('refuses tables above 10,000 rows or 100 columns', () => {
    const rows = (count: number) => readTable(Array.from({ length: count }, (_, i) => String(i)).join('\n'))!;
    const columns = (count: number) =>
      readTable(Array.from({ length: count }, (_, i) => String(i)).join('\t'))!;
    expect(exceedsPasteLimits(rows(10_000))).toBe(false);
    expect(exceedsPasteLimits(rows(10_001))).toBe(true);
    expect(exceedsPasteLimits(columns(100))).toBe(false);
    expect(exceedsPasteLimits(columns(101))).toBe(true);
  });

  it('counts a paste beyond the limit without keeping all its rows', () => {
    const text = Array.from({ length: 25_000 }, (_, i) => `Item ${i};${i}`).join('\r\n') + '\r\n';
    const table = readTable(text)!;
    // The count comes from the line breaks, not from the rows kept, and the closing one adds no
    // row.
    expect([table.rowCount, table.columns]).toEqual([25_000, 2]);
    expect(table.rows.length).toBeLessThanOrEqual(10_001);
  });

  it('does not hide rows behind an empty line just past the limit', () => {
    // These are 10,002 lines. The short reading stops after 10,001 rows, the last of them empty
    // and dropped as if it ended the text, which leaves exactly 10,000. Without a second, full
    // reading the table would seem to fit and the final 2 would be lost.
    const text = `${Array.from({ length: 10_000 }, () => '1').join('\n')}\n\n2`;
    expect(exceedsPasteLimits(readTable(text)!)).toBe(true);
  });
});

describe('shapeTable', () => {
  const table = (text: string): PastedTable => readTable(text)!;

  // Each case lists title, text, label mode, then the expected header, label flag and item rows.
  // The rows after the first decide whether column 0 holds labels, so 'x' above 1 does not make it
  // a label column. A first row with a number among its values is an item even if another value is
  // text, and so is one whose values are all empty. A lone header leaves no item rows.
  it.each<[string, string, 'always' | 'when-text', string[] | null, boolean, string[][]]>([
    ['a header row', 'Item\tA\tB\nNew\t3\t4', 'always', ['Item', 'A', 'B'], true, [['New', '3', '4']]],
    [
      'no header when a value cell is a number',
      'New\t3\tB\nOld\t1\t2',
      'always',
      null,
      true,
      [
        ['New', '3', 'B'],
        ['Old', '1', '2'],
      ],
    ],
    ['a header of value columns only', 'x\ty\n1\t2', 'when-text', ['x', 'y'], false, [['1', '2']]],
    [
      'text in column 0 makes it labels',
      'Name\tx\ty\nA\t1\t2',
      'when-text',
      ['Name', 'x', 'y'],
      true,
      [['A', '1', '2']],
    ],
    [
      'numbers in column 0 are values',
      '5\t1\n6\t2',
      'when-text',
      null,
      false,
      [
        ['5', '1'],
        ['6', '2'],
      ],
    ],
    [
      'a label column is kept though numeric',
      '5\t1\n6\t2',
      'always',
      null,
      true,
      [
        ['5', '1'],
        ['6', '2'],
      ],
    ],
    [
      'a first row with empty values is an item',
      'New\t\t\nOld\t1\t2',
      'always',
      null,
      true,
      [
        ['New', '', ''],
        ['Old', '1', '2'],
      ],
    ],
    [
      'decimal commas are numbers',
      'a;1,5\nb;2,5',
      'always',
      null,
      true,
      [
        ['a', '1,5'],
        ['b', '2,5'],
      ],
    ],
    ['a lone header row', 'Item\tA\tB', 'always', ['Item', 'A', 'B'], true, []],
  ])('%s', (_, text, labels, header, labelColumn, body) => {
    expect(shapeTable(table(text), labels)).toEqual({ header, labelColumn, body });
  });
});
