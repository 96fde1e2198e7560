import { describe, expect, it } from 'vitest';
import { isPoint } from './chart-document';
import { CHART_KINDS, KIND_TRAITS, parseChartKind, unhandled, type ChartKind } from './chart-kind';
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

// Checked by the typecheck: a kind added to the type but not handled fails to compile.
type WithANinthKind = ChartKind | 'area';

export function chartWord(kind: WithANinthKind): string {
  switch (kind) {
    case 'pie':
    case 'doughnut':
    case 'polarArea':
    case 'line':
    case 'bar':
    case 'radar':
    case 'scatter':
    case 'bubble':
      return kind;
    default:
      // @ts-expect-error 'area' reaches the exhaustiveness check.
      return unhandled(kind);
  }
}

// @ts-expect-error a table of traits must cover every kind.
export const missingTraits: Record<WithANinthKind, unknown> = { ...KIND_TRAITS };
