/*
 * Pins how a number field's text becomes a document value and back. Most tables run the same text
 * through en-US and de-DE, whose separators are swapped, so a reading that ignores the locale
 * fails in one column. The detailed reading is tested beside the plain one built on it, which
 * turns whatever is not a finite number into null. A property test closes the loop by formatting
 * generated values and parsing them again.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formatNumberInput, numberSeparators, parseNumberInput, readNumberInput } from './number-input';

/**
 * Short enough to get past the length check and well formed as digits, so it is refused only
 * because the conversion overflows to Infinity.
 */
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
    // "1,000" is a whole group of three here, so 1000, while "1,0000" is not and its comma falls
    // back to a decimal one, giving 1. "0,001" also reads as a decimal, since a group cannot
    // follow a leading 0.
    expect(parseNumberInput(text, 'en-US')).toBe(en);
    expect(parseNumberInput(text, 'de-DE')).toBe(de);
  });

  it('groups with a typed space where the locale groups with a no-break space', () => {
    // Guards the premise of the next check: if the locale grouped with a plain space, accepting
    // one would prove nothing.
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
    // Numbers skip the text grammar, so no locale matters here; only finite ones pass.
    expect(parseNumberInput(value)).toBe(expected);
  });
});

describe('readNumberInput', () => {
  // Text, then what it reads as where "." is the decimal separator (en-US) and where "," is (de-DE):
  // a number, "empty" (a gap), "incomplete" (a number being typed: the value kept) or "unreadable"
  // (the field is marked and the value kept).
  it.each([
    ['', 'empty', 'empty'],
    [' \u00a0 ', 'empty', 'empty'],
    ['NaN', 'unreadable', 'unreadable'],
    ['Infinity', 'unreadable', 'unreadable'],
    ['-Infinity', 'unreadable', 'unreadable'],
    ['1e999', 'unreadable', 'unreadable'],
    ['-1e999', 'unreadable', 'unreadable'],
    ['0x10', 'unreadable', 'unreadable'],
    ['1.000,5', 'unreadable', 1000.5],
    ['\u00bd', 'unreadable', 'unreadable'],
    ['1_000', 'unreadable', 'unreadable'],
    ['abc', 'unreadable', 'unreadable'],
    ['1'.repeat(1_000_000), 'unreadable', 'unreadable'],
    ['\u0000\u0001\ufffd\u0007PNG', 'unreadable', 'unreadable'],
    ['\u0661\u0662\u0663', 123, 123],
    ['\u06f1\u06f2\u06f3', 123, 123],
    ['\uff11\uff12\uff13', 123, 123],
    ['\u0661\u066b\u0665', 1.5, 1.5],
    ['-\u06f2\u066b\u06f5', -2.5, -2.5],
    ['\uff0d\uff11\uff0e\uff15', -1.5, -1.5],
    ['\u2212\u0663', -3, -3],
    ['\u0661e\u0663', 1000, 1000],
    ['\u0661,\u0660\u0660\u0660', 1000, 1],
    ['\uff11\uff10\uff10\uff10\uff10\uff10\uff10', 1_000_000, 1_000_000],
    ['\u0661\u0662a', 'unreadable', 'unreadable'],
    ['-', 'incomplete', 'incomplete'],
    ['.', 'incomplete', 'incomplete'],
    ['\uff0d', 'incomplete', 'incomplete'],
    ['2e', 'incomplete', 'incomplete'],
    ['1,5e-', 'incomplete', 'incomplete'],
    ['--', 'unreadable', 'unreadable'],
  ])('%j reads as %j (en-US) and %j (de-DE)', (text, en, de) => {
    // A table entry that is a number stands for a whole reading, a word for its kind alone.
    const expected = (reading: number | string) =>
      typeof reading === 'number' ? { kind: 'number', value: reading } : { kind: reading };
    // A partial match, because unreadable readings also carry a reason that the table leaves out.
    expect(readNumberInput(text, 'en-US')).toMatchObject(expected(en));
    // Foreign digits are made plain before the grammar applies, so "١,٠٠٠" follows the locale like
    // "1,000": 1000 in en-US, 1 here. The Arabic decimal separator becomes the locale's own and
    // gives 1.5 in both.
    expect(readNumberInput(text, 'de-DE')).toMatchObject(expected(de));
    // What the document receives: the number, or null, never NaN.
    expect(parseNumberInput(text, 'en-US')).toBe(typeof en === 'number' ? en : null);
    expect(parseNumberInput(text, 'de-DE')).toBe(typeof de === 'number' ? de : null);
  });

  it('gives a short reason for text that is no number', () => {
    expect(readNumberInput('NaN')).toEqual({ kind: 'unreadable', reason: 'Not a number' });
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
    // Negative zero loses its sign on becoming text, and values without a fraction have no
    // separator to swap.
    expect(formatNumberInput(value, 'en-US')).toBe(en);
    expect(formatNumberInput(value, 'de-DE')).toBe(de);
  });

  // Holds because the shown text is never grouped: 1.234 appears in de-DE as "1,234", where the
  // comma can only be the decimal separator. Infinities are left out of the generated values since
  // they show as an empty field and read back as null.
  it.each(['en-US', 'de-DE', 'fr-FR', 'de-CH'])('reads back every finite value it shows in %s', (locale) => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // `toBe` tells -0 from 0, and -0 is shown as "0", so either zero is expected back as plain
        // 0.
        expect(parseNumberInput(formatNumberInput(value, locale), locale)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});
