/*
 * Checks the text that numbers and shares of a dataset are written as, mostly through tables that
 * pair an input with its exact output. Single numbers come first, then shares, which rest on the
 * total of the drawn items, and last what counts as a format at all. The expected strings hold on
 * any machine because the formatters are fixed to one locale.
 */
import { describe, expect, it } from 'vitest';
import type { DataItem, NumberFormat } from './chart-document';
import {
  decimalsOf,
  drawnTotal,
  shareText,
  showsShares,
  writeNumber,
  writesOwnNumbers,
  writeShare,
} from './number-format';

describe('writeNumber', () => {
  // Without usable decimals the text is JavaScript's own, so 1250 stays ungrouped and 1e21 keeps
  // its exponent; with them the locale formatter groups and rounds, halves away from zero.
  // Decimals are rounded, then held to 0 to 10: 1.4 gives 1, -2 gives 0 and 99 gives 10.
  it.each<[number, NumberFormat | undefined, string]>([
    [3, undefined, '3'],
    [1250, {}, '1250'],
    [1250, { prefix: '€', decimals: 2 }, '€1,250.00'],
    [12.5, { suffix: '%' }, '12.5%'],
    [3, { suffix: '%', decimals: 2 }, '3.00%'],
    [3, { suffix: ' kg' }, '3 kg'],
    [2.345, { decimals: 1 }, '2.3'],
    [2.5, { decimals: 0 }, '3'],
    [-5, { prefix: '€' }, '-€5'],
    [-5, { prefix: '€', suffix: ' net', decimals: 2 }, '-€5.00 net'],
    [-0.001, { prefix: '$', decimals: 2 }, '$0.00'],
    [-0, { decimals: 1 }, '0.0'],
    [1e21, { suffix: ' m' }, '1e+21 m'],
    [1e21, { decimals: 0 }, '1,000,000,000,000,000,000,000'],
    [1.5e-7, {}, '1.5e-7'],
    [1.5e-7, { decimals: 3 }, '0.000'],
    [-2.5e-7, { suffix: 'g' }, '-2.5e-7g'],
    // Decimals that cannot be are left out, or held to what can be.
    [1.25, { decimals: Number.NaN }, '1.25'],
    [1.25, { decimals: -2 }, '1'],
    [1, { decimals: 99 }, '1.0000000000'],
    [1.26, { decimals: 1.4 }, '1.3'],
  ])('%s with %j is %s', (value, format, text) => {
    expect(writeNumber(value, format)).toBe(text);
  });

  it('writes without decimals as the place does, and moves its minus before the prefix', () => {
    const grouped = (n: number) => n.toLocaleString('en-US');
    expect(writeNumber(-1250, { prefix: '£' }, grouped)).toBe('-£1,250');
    expect(writeNumber(1250, { suffix: '/h' }, grouped)).toBe('1,250/h');
    // A typographic minus from the place's writing is cut off too, and a plain hyphen goes before
    // the prefix.
    expect(writeNumber(-1250, { prefix: '£' }, () => '\u22121,250')).toBe('-£1,250');
    // The place's writing is not used once the decimals are fixed.
    expect(writeNumber(1250, { decimals: 1 }, () => 'x')).toBe('1,250.0');
  });
});

describe('shares', () => {
  it.each<[number, NumberFormat | undefined, string]>([
    [0.5, undefined, '50%'],
    [0.5, { decimals: 2 }, '50.00%'],
    [1 / 3, undefined, '33.3%'],
    [1 / 3, { decimals: 0 }, '33%'],
    [0, undefined, '0%'],
    [1, { prefix: '€', suffix: ' kg' }, '100%'],
  ])('%s with %j is %s', (part, format, text) => {
    expect(writeShare(part, format)).toBe(text);
  });

  // Only 3, 1 and 2 are drawn, a total of 6, so item 1 reads 1 / 6 = 16.7%; the gap, the negative
  // and NaN have no share.
  const votes: DataItem[] = [3, 1, 2, null, -4, Number.NaN];

  it('counts only what is drawn in the total', () => {
    expect(drawnTotal(votes)).toBe(6);
    expect(drawnTotal(votes, (i) => i === 0)).toBe(3);
    expect(drawnTotal([])).toBe(0);
  });

  it.each<[number, string | undefined]>([
    [0, '50%'],
    [1, '16.7%'],
    [2, '33.3%'],
    [3, undefined],
    [4, undefined],
    [5, undefined],
    [9, undefined],
  ])('item %i of the votes reads %s', (index, text) => {
    expect(shareText(votes, index, undefined)).toBe(text);
  });

  it('gives every slice 0% when nothing is drawn, and leaves out an undrawn item', () => {
    // The zero total is caught before dividing; 0 / 0 would be written as NaN.
    expect(shareText([0, 0], 1, { decimals: 1 })).toBe('0.0%');
    // 1e308 is finite and would pass as a slice, so only the callback leaves it out. The total is
    // then 1, and the other item takes 100%.
    expect(shareText([1e308, 1], 0, undefined, (i) => i === 0)).toBeUndefined();
    expect(shareText([1e308, 1], 1, undefined, (i) => i === 0)).toBe('100%');
  });

  it.each([
    ['pie', true],
    ['doughnut', true],
    ['polarArea', true],
    ['bar', false],
    ['radar', false],
  ] as const)('%s shows shares: %s', (kind, shows) => {
    expect(showsShares(kind, { labels: [], datasets: [], showAs: 'percent' })).toBe(shows);
    expect(showsShares(kind, { labels: [], datasets: [] })).toBe(false);
  });
});

describe('what a format changes', () => {
  // An empty prefix changes nothing, yet zero decimals do: they are compared with undefined, not
  // tested for truth.
  it.each<[NumberFormat | undefined, boolean, number | undefined]>([
    [undefined, false, undefined],
    [{}, false, undefined],
    [{ prefix: '' }, false, undefined],
    [{ prefix: '$' }, true, undefined],
    [{ decimals: 0 }, true, 0],
  ])('%j', (format, own, decimals) => {
    expect(writesOwnNumbers(format)).toBe(own);
    expect(decimalsOf(format)).toBe(decimals);
  });
});
