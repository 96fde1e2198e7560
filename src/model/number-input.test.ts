import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formatNumberInput, numberSeparators, parseNumberInput } from './number-input';

const NINES = '9'.repeat(400);

describe('parseNumberInput', () => {
  // Text, then what it reads as where "." is the decimal separator (en-US) and where "," is (de-DE).
  it.each([
    ['1,000', 1000, 1],
    ['1.000', 1, 1000],
    ['1.000,5', null, 1000.5],
    ['12,345.5', 12345.5, null],
    ['1,000,000', 1_000_000, null],
    ['1.000.000', null, 1_000_000],
    ['2,5', 2.5, 2.5],
    ['2.5', 2.5, 2.5],
    ['1,0000', 1, 1],
    ['0,001', 0.001, 0.001],
    ['1,00,000', null, null],
    ['-0,5', -0.5, -0.5],
    ['-1,000', -1000, -1],
    ['1e3', 1000, 1000],
    ['1,5e3', 1500, 1500],
    ['1E-3', 0.001, 0.001],
    ['1e309', null, null],
    ['1e+308', 1e308, 1e308],
    [NINES, null, null],
    [' 5 ', 5, 5],
    ['+5', 5, 5],
    ['.5', 0.5, 0.5],
    [',5', 0.5, 0.5],
    ['5.', 5, 5],
    ['5.5.5', null, null],
    ['1,2,3', null, null],
    ['', null, null],
    ['   ', null, null],
    ['-', null, null],
    ['.', null, null],
    ['abc', null, null],
    ['12abc', null, null],
    ['Infinity', null, null],
    ['0x10', null, null],
    ['1 000', null, null],
  ])('%j reads as %j (en-US) and %j (de-DE)', (text, en, de) => {
    expect(parseNumberInput(text, 'en-US')).toBe(en);
    expect(parseNumberInput(text, 'de-DE')).toBe(de);
  });

  it('groups with a typed space where the locale groups with a no-break space', () => {
    expect(numberSeparators('fr-FR').group).not.toBe(' ');
    expect(parseNumberInput('1 000,5', 'fr-FR')).toBe(1000.5);
    expect(parseNumberInput('1\u202f000', 'fr-FR')).toBe(1000);
  });

  it.each([
    [42, 42],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
  ])('passes the number %j through as %j', (value, expected) => {
    expect(parseNumberInput(value)).toBe(expected);
  });
});

describe('formatNumberInput', () => {
  it.each([
    [0, '0', '0'],
    [-0, '0', '0'],
    [1000, '1000', '1000'],
    [-1.5, '-1.5', '-1,5'],
    [1e308, '1e+308', '1e+308'],
    [1.5e-7, '1.5e-7', '1,5e-7'],
    [null, '', ''],
    [undefined, '', ''],
    [NaN, '', ''],
  ])('%j shows as %j (en-US) and %j (de-DE)', (value, en, de) => {
    expect(formatNumberInput(value, 'en-US')).toBe(en);
    expect(formatNumberInput(value, 'de-DE')).toBe(de);
  });

  it.each(['en-US', 'de-DE', 'fr-FR', 'de-CH'])('reads back every finite value it shows in %s', (locale) => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        expect(parseNumberInput(formatNumberInput(value, locale), locale)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});
