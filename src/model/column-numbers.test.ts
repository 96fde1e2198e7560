/*
 * Checks how a pasted column of numbers is read: the decimal mark is settled from all cells
 * together, and each cell is then read with it, or by the locale where the column leaves the mark
 * open. The locale is passed in by each case that reads values, so the machine's own language does
 * not decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { columnDecimalMark, isNumberCell, readNumberColumn, type CellReading } from './column-numbers';

// What a column reads as, shortly: a number, a number with the sign it lost, '' for empty, 'text'.
function shortly(reading: CellReading): number | [number, string] | '' | 'text' {
  if (reading.kind === 'empty') return '';
  if (reading.kind === 'text') return 'text';
  // A dropped sign is kept beside the value, so a case can tell "12%" from a plain 12.
  return reading.sign ? [reading.value, reading.sign] : reading.value;
}

describe('readNumberColumn', () => {
  it.each<[string, string, string[], ReturnType<typeof shortly>[]]>([
    ['decimal comma with dot thousands', 'en-US', ['1.234,5', '2.345,75', '987,1'], [1234.5, 2345.75, 987.1]],
    [
      'decimal comma with space thousands',
      'en-US',
      ['1 234,5', '12\u00a0000', '0,25'],
      [1234.5, 12000, 0.25],
    ],
    ['decimal point with comma thousands', 'de-DE', ['1,234.5', '12,000', '-3.75'], [1234.5, 12000, -3.75]],
    ['decimal point with apostrophe thousands', 'de-DE', ["1'234.5", "2'000'000"], [1234.5, 2000000]],
    ['an ambiguous column follows an English phone', 'en-US', ['1,234', '2,000'], [1234, 2000]],
    ['an ambiguous column follows a German phone', 'de-DE', ['1,234', '2,000'], [1.234, 2]],
    ['plain digits read alike everywhere', 'de-DE', ['12', '-4', '1e3'], [12, -4, 1000]],
    [
      'a mixed column follows the phone, and what it cannot read is text',
      'en-US',
      ['1.234,5', '1,234.5'],
      ['text', 1234.5],
    ],
    [
      'a dot-thousands number alone is ambiguous, under commas it is thousands',
      'en-US',
      ['€ 2.345', '1.234,5'],
      [[2345, '€'], 1234.5],
    ],
    ['the same number alone follows the phone', 'en-US', ['€ 2.345'], [[2.345, '€']]],
    [
      'currency and percent signs are dropped, the number kept',
      'en-US',
      ['$1,234', '-$5', '12%', '7 €', '£0.5'],
      [
        [1234, '$'],
        [-5, '$'],
        [12, '%'],
        [7, '€'],
        [0.5, '£'],
      ],
    ],
    [
      'empty cells stay empty, words stay text',
      'en-US',
      ['', '  ', 'n/a', '$', '5'],
      ['', '', 'text', 'text', 5],
    ],
    ['a sign around text is no number', 'en-US', ['$abc', 'many %'], ['text', 'text']],
  ])('%s', (_, locale, cells, expected) => {
    // "€ 2.345" fits both conventions, while "1.234,5" fits the decimal comma alone; together they
    // settle on the comma and the first reads 2345. Alone it stays open, and en-US reads 2.345. In
    // the mixed column no mark is left, so en-US decides and "1,234.5" is the one cell it can
    // read.
    expect(readNumberColumn(cells, locale).map(shortly)).toEqual(expected);
  });
});

describe('columnDecimalMark', () => {
  it.each<[string[], ',' | '.' | null]>([
    [['1.234,5', '2,5'], ','],
    [['1 234,5'], ','],
    [['1,234.5', '1.5'], '.'],
    [["1'234"], '.'],
    [['1,234'], null],
    [['1.234'], null],
    [['1.234,5', '1.5'], null],
    [['12', 'abc', ''], null],
    [['€ 2.345', '1.234,5'], ','],
  ])('%j gives %s', (cells, mark) => {
    // Null stands for two outcomes: both marks are still possible, as with "1,234" or plain
    // digits, or none is, as with "1.234,5" beside "1.5". Words and empty cells do not narrow the
    // choice.
    expect(columnDecimalMark(cells)).toBe(mark);
  });
});

describe('isNumberCell', () => {
  it.each<[string, boolean]>([
    ['1.234,5', true],
    ['$1,234', true],
    ['12 %', true],
    ['2024', true],
    ['Sales %', false],
    ['€', false],
    ['', false],
    ['Count', false],
  ])('%j: %s', (cell, expected) => {
    // A sign is taken off only when a number remains, so "Sales %" stays whole and is refused, and
    // a lone "€" has nothing left to read.
    expect(isNumberCell(cell, 'en-US')).toBe(expected);
  });
});
