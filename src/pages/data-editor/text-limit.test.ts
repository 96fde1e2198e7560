import { describe, expect, it } from 'vitest';
import { pasteIsCut } from './text-limit';

describe('pasteIsCut', () => {
  const limit = 10;
  it.each([
    ['a short text into an empty field', 'abc', '', 0, false, false],
    ['a text that just fills the field', 'abcdefg', 'xyz', 0, false, false],
    ['one character too many', 'abcdefgh', 'xyz', 0, false, true],
    ['over the selection it replaces', 'abcdefgh', 'xyz', 3, false, false],
    ['lines that the field joins, within the limit', 'abc\ndef\n', '', 0, false, false],
    ['100,000 lines into a dataset name', 'line\n'.repeat(100_000), '', 0, false, true],
    ['100,000 short lines into a row: each its own cell', 'line\n'.repeat(100_000), '', 0, true, false],
    ['a table whose cells all fit', 'one\ttwo\nthree', 'abcdefghij', 0, true, false],
    ['a table with one cell too long', 'one\nabcdefghijk', '', 0, true, true],
    ['one long value into a row', 'abcdefghijk', '', 0, true, true],
  ])('%s', (_name, pasted, value, selected, spreads, cut) => {
    expect(pasteIsCut(pasted, value, selected, limit, spreads)).toBe(cut);
  });
});
