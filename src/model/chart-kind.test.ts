import { describe, expect, it } from 'vitest';
import { isPoint } from './chart-document';
import { CHART_KINDS, KIND_TRAITS, parseChartKind, unhandled } from './chart-kind';
import { sampleDocument } from './samples';

describe('parseChartKind', () => {
  it.each(CHART_KINDS)('%s names itself', (kind) => {
    expect(parseChartKind(kind)).toBe(kind);
  });

  // Every fallback (sample, axes, colours, copied fields, Chart.js type) draws such a name as bars.
  it.each(['', 'Pie', 'polararea', 'area', 'constructor', '__proto__', ' bar'])(
    '%j is drawn as bar',
    (name) => {
      expect(parseChartKind(name)).toBe('bar');
    },
  );
});

describe('kind traits', () => {
  it.each(CHART_KINDS)('the %s sample has exactly the point fields of its kind', (kind) => {
    const fields = KIND_TRAITS[kind].pointFields;
    for (const item of sampleDocument(kind).datasets[0]!.data) {
      expect(isPoint(item) ? Object.keys(item) : []).toStrictEqual([...fields]);
    }
  });
});

describe('unhandled', () => {
  it('fails loudly, naming the value, when a value outside its type reaches a switch at run time', () => {
    expect(() => unhandled('area' as never)).toThrow('Unhandled case: area');
  });
});
