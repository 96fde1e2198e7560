import { describe, expect, it } from 'vitest';
import type { ChartDocument } from './chart-document';
import { copiedLabel, nextSeriesColour, SERIES_PALETTE } from './dataset-look';
import { LABEL_LIMIT } from './document-edits';

function withLabels(...labels: string[]): ChartDocument {
  return { labels: [], datasets: labels.map((label) => ({ label, data: [] })) };
}

function withLines(...borderColor: string[]): ChartDocument {
  return {
    labels: [],
    datasets: borderColor.map((colour) => ({ label: '', data: [], borderColor: colour })),
  };
}

describe('copiedLabel', () => {
  // the labels of the document, the name copied, the copy's label
  it.each<[string[], string, string]>([
    [['# of Votes'], '# of Votes', '# of Votes 2'],
    [['# of Votes', '# of Votes 2'], '# of Votes', '# of Votes 3'],
    [['# of Votes', '# of Votes 7', '# of Votes 3'], '# of Votes', '# of Votes 8'],
    // A taken name ending in a number counts on from the highest of its family.
    [['Run 2'], 'Run 2', 'Run 3'],
    [['Run 2', 'Run 5', 'Run'], 'Run 2', 'Run 6'],
    [['v2', 'v 9'], 'v2', 'v3'],
    [['Sales 2024'], 'Sales 2024', 'Sales 2025'],
    [['Set 99999999999999999999'], 'Set 99999999999999999999', 'Set 100000000000000000000'],
    // Other families and near names do not count.
    [['Votes', 'Votes total 9', 'Votes9'], 'Votes', 'Votes 2'],
    // An empty name stands for the copy's place, and numbers on when that is taken.
    [[''], '', 'Dataset 2'],
    [['', ''], '', 'Dataset 3'],
    [['', 'Dataset 2'], '', 'Dataset 3'],
    [['Dataset 2', '', 'x'], '', 'Dataset 4'],
  ])('%j copying %j gives %j', (labels, name, expected) => {
    expect(copiedLabel(withLabels(...labels), name, labels.length)).toBe(expected);
  });

  it('cuts a long name so that the number still fits the label limit', () => {
    const long = 'a'.repeat(LABEL_LIMIT);
    const label = copiedLabel(withLabels(long), long, 1);
    expect(label).toBe(`${'a'.repeat(LABEL_LIMIT - 1)}2`);
  });
});

describe('nextSeriesColour', () => {
  const [first, second, third] = SERIES_PALETTE as [string, string, string];
  // the line colours of the document, the next one
  it.each<[string, string[], string]>([
    ['a colour outside the palette', ['rgba(255, 99, 132, 1)'], first],
    ['the first taken, in another spelling', ['pink', first.toLowerCase()], second],
    ['the first two taken', [second, first], third],
    ['a gap in the palette', [first, third], second],
    ['every colour taken', [...SERIES_PALETTE, 'red'], SERIES_PALETTE[7 % SERIES_PALETTE.length]!],
  ])('%s', (_, colours, expected) => {
    expect(nextSeriesColour(withLines(...colours))).toBe(expected);
  });
});
