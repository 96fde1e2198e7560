import { describe, expect, it } from 'vitest';
import type { ChartDocument } from './chart-document';
import type { ChartKind } from './chart-kind';
import { valuesCrowded } from './value-room';

function doc(items: number, datasets: number): ChartDocument {
  return {
    labels: Array.from({ length: items }, (_, i) => `M${i + 1}`),
    datasets: Array.from({ length: datasets }, (_, d) => ({
      label: `Sales ${d}`,
      data: Array.from({ length: items }, (_, i) => i + d),
    })),
  };
}

describe('valuesCrowded', () => {
  // A phone's bar plot is about 330 px wide: 18 px a value.
  it.each<[string, ChartKind, number, number, number, boolean]>([
    ['the bar sample', 'bar', 3, 1, 330, false],
    ['12 months of one year', 'bar', 12, 1, 330, false],
    ['12 months of two years on a phone', 'bar', 12, 2, 330, true],
    ['12 months of two years on a tablet', 'bar', 12, 2, 760, false],
    ['two lines of 12 months share no slot', 'line', 12, 2, 330, false],
    ['a line of 20 items', 'line', 20, 1, 330, true],
    ['exactly the room', 'bar', 10, 1, 180, false],
    ['a radar around a small circle', 'radar', 40, 1, 500, true],
    ['a pie decides per slice', 'pie', 500, 1, 10, false],
    ['no datasets', 'bar', 0, 0, 330, false],
    ['no known room', 'bar', 12, 2, Number.NaN, false],
  ])('%s', (_, kind, items, datasets, along, crowded) => {
    expect(valuesCrowded(kind, doc(items, datasets), along)).toBe(crowded);
  });

  it('gives stacked bars one column per item, as the datasets stand on each other', () => {
    expect(valuesCrowded('bar', { ...doc(12, 2), stacked: true }, 330)).toBe(false);
    expect(valuesCrowded('bar', { ...doc(12, 2), stacked: true }, 200)).toBe(true);
  });
});
