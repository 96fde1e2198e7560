/*
 * Pins escapeTextCell and unescapeTextCell as inverses: at most one apostrophe is added and at
 * most one taken away, so "'=1+1" is written as "''=1+1" and comes back with its own apostrophe.
 * Fixed examples come first, then random texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { escapeTextCell, unescapeTextCell } from './spreadsheet-cell';

describe('text cells for a spreadsheet', () => {
  it.each([
    ['=HYPERLINK("http://127.0.0.1:9/","click")', '\'=HYPERLINK("http://127.0.0.1:9/","click")'],
    ['+1', "'+1"],
    ['-5', "'-5"],
    ['-', "'-"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
    ['\rcmd', "'\rcmd"],
    ["'=1+1", "''=1+1"],
    ["''-2", "'''-2"],
    ['North', 'North'],
    ['a=b', 'a=b'],
    [' =1', ' =1'],
    ["'quoted'", "'quoted'"],
    ["'", "'"],
    ['', ''],
  ])('%j is written as %j and read back', (text, written) => {
    expect(escapeTextCell(text)).toBe(written);
    expect(unescapeTextCell(written)).toBe(text);
  });

  // These cells need not come from escapeTextCell: an apostrophe goes only when a formula start
  // follows it, so "'North" keeps its own.
  it.each([
    ["'=1", '=1'],
    ["'North", "'North"],
    ["'", "'"],
    ['=1', '=1'],
  ])('a pasted %j is read as %j', (cell, read) => {
    expect(unescapeTextCell(cell)).toBe(read);
  });

  it('reads back every text as it was written', () => {
    // Seven of the twelve characters matter to the escaping, so short random texts often hit its
    // edge cases.
    const unit = fc.constantFrom('=', '+', '-', '@', '\t', '\r', "'", '"', ' ', 'a', '1', ',');
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 8 }), (text) => {
        const written = escapeTextCell(text);
        expect(unescapeTextCell(written)).toBe(text);
        expect(written).not.toMatch(/^[=+\-@\t\r]/);
      }),
    );
  });
});
