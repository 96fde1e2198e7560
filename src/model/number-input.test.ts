import { describe, expect, it } from 'vitest';
import { formatNumberInput, parseNumberInput } from './number-input';

describe('parseNumberInput', () => {
  it.each([
    ['7', 7],
    ['-10', -10],
    ['2.5', 2.5],
    ['2,5', 2.5],
    [' 3 ', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    [42, 42],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1,2,3', null],
    ['12abc', null],
    ['-', null],
    ['Infinity', null],
    ['1e999', null],
    [NaN, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseNumberInput(text)).toBe(expected);
  });
});

describe('formatNumberInput', () => {
  it.each([
    [0, '0'],
    [-1.5, '-1.5'],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, text) => {
    expect(formatNumberInput(value)).toBe(text);
  });
});
