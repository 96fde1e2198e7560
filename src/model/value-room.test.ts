/*
 * Checks how a chart decides whether and how to write its values for a given size. The tests
 * follow the order of the decision: first whether a dataset has too many items, then which text
 * form fits and whether it stands upright, and last the note that explains what is left out. Sizes
 * are chosen close to the limits, so a change to the room per value, the bar group share or the
 * upright share can flip an expected result. Expected texts such as 1,234.5 and 1.23K need a
 * default locale that writes numbers that way.
 */
import { describe, expect, it } from 'vitest';
import type { ChartDocument } from './chart-document';
import type { ChartKind } from './chart-kind';
import {
  planValues,
  valueForms,
  valuesCrowded,
  valuesNote,
  VALUES_CROWDED_NOTE,
  VALUES_NO_ROOM_NOTE,
  VALUES_UNFIT_NOTE,
  type ValueLayout,
  type ValueRoom,
} from './value-room';

/**
 * Item i of dataset d holds i + d, so every entry is a finite number; the crowding tests depend
 * only on how many items and datasets there are.
 */
function doc(items: number, datasets: number): ChartDocument {
  return {
    labels: Array.from({ length: items }, (_, i) => `M${i + 1}`),
    datasets: Array.from({ length: datasets }, (_, d) => ({
      label: `Sales ${d}`,
      data: Array.from({ length: items }, (_, i) => i + d),
    })),
  };
}

// A bar needs items × datasets × 18 px: 12 × 2 × 18 = 432, too much for 330 but not for 760. The
// limit is inclusive, as 10 × 18 = 180 fits in 180. Lines do not multiply by datasets, and a width
// that is not finite never counts as crowded.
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
    // As one column per item, 12 × 18 = 216 px are needed, which fits in 330 but not in 200. Side
    // by side the same bars would need 432.
    expect(valuesCrowded('bar', { ...doc(12, 2), stacked: true }, 330)).toBe(false);
    expect(valuesCrowded('bar', { ...doc(12, 2), stacked: true }, 200)).toBe(true);
  });
});

// Text measured as 6 px a character, in lines 14.4 px high.
function room(along: number, across = 100): ValueRoom {
  // A fixed width per character lets the expected form be worked out by hand: "1.23K" is 30 px,
  // "1.2K" is 24 px and "2,345.75" is 48 px.
  return { along, across, lineHeight: 14.4, measure: (text) => text.length * 6 };
}

describe('planValues', () => {
  const months = [
    [[1234.5], [2345.75], [987.1]],
    [[1350], [2050.25], [1560]],
  ];
  // With three items in two datasets a slot is along / 3 × 0.8 / 2. At 600 that is 80 px and the
  // full 48 px texts fit; at 270 it is 36, enough for 30 px; at 210 it is 28, enough for 24. At
  // 120 it is 16, too narrow for any form but wider than the 14.4 px line, so the texts turn
  // upright and may take half of `across`: 50 px for the full form, or 30 px for three digits when
  // the plot is 60 high.
  it.each<[string, ChartKind, number[][][], ValueRoom, string[][], boolean]>([
    [
      'in full where every value fits',
      'bar',
      months,
      room(600),
      [
        ['1,234.5', '2,345.75', '987.1'],
        ['1,350', '2,050.25', '1,560'],
      ],
      false,
    ],
    [
      'compact to 3 digits, all alike',
      'bar',
      months,
      room(270),
      [
        ['1.23K', '2.35K', '987'],
        ['1.35K', '2.05K', '1.56K'],
      ],
      false,
    ],
    [
      'compact to 2 digits, whole numbers kept',
      'bar',
      months,
      room(210),
      [
        ['1.2K', '2.3K', '987'],
        ['1.4K', '2.1K', '1.6K'],
      ],
      false,
    ],
    [
      'upright where none fits across',
      'bar',
      months,
      room(120),
      [
        ['1,234.5', '2,345.75', '987.1'],
        ['1,350', '2,050.25', '1,560'],
      ],
      true,
    ],
    [
      'upright and compact on a low plot',
      'bar',
      months,
      room(120, 60),
      [
        ['1.23K', '2.35K', '987'],
        ['1.35K', '2.05K', '1.56K'],
      ],
      true,
    ],
    [
      'none on bars where upright leaves the bars no room',
      'bar',
      [[[2], [1234.5]]],
      room(40, 10),
      [['', '']],
      false,
    ],
    ['lines never upright', 'line', [[[1234.5], [5]]], room(40), [['', '5']], false],
    ['points as x and y', 'scatter', [[[1, 2]]], room(100), [['1, 2']], false],
    ['a dataset too crowded shows none', 'bar', [[[1], [2], [3]]], room(50), [['', '', '']], false],
    ['an item without a number', 'bar', [[[], [3]]], room(100), [['', '3']], false],
  ])('%s', (_, kind, numbers, where, texts, upright) => {
    const plan = planValues(kind, numbers, where);
    // A value that is not shown is null in the plan; it becomes an empty string here to keep the
    // tables short.
    expect(plan.texts.map((items) => items.map((text) => text ?? ''))).toEqual(texts);
    expect(plan.upright).toBe(upright);
  });
});

describe("planValues with the chart's choices", () => {
  const money: ValueLayout = { format: { prefix: '€', decimals: 2 } };
  // Horizontal bars never try the slot width: their text may take half of `across`, so 50 px
  // leaves 25 and only "1.2K" at 24 px fits, and each slot must hold one line. Five items in 90 px
  // pass the 18 px minimum, yet show nothing under a 20 px line. Stacked bars have no upright
  // fallback, so a 24 px text in a 20 px slot leaves the whole chart without values.
  it.each<[string, ValueLayout, number[][][], ValueRoom, string[][], boolean]>([
    [
      'formatted in full where every value fits',
      money,
      [[[1250], [-5]]],
      room(300),
      [['€1,250.00', '-€5.00']],
      false,
    ],
    // "€1,250.00" is 54 px, over the 50 px slot: the compact form keeps the unit and drops the decimals.
    [
      'compact keeps the prefix, not the decimals',
      money,
      [[[1250], [5]]],
      room(100),
      [['€1.25K', '€5']],
      false,
    ],
    [
      'a suffix with decimals',
      { format: { suffix: '%', decimals: 2 } },
      [[[3]]],
      room(100),
      [['3.00%']],
      false,
    ],
    // Slots down a 100 px plot: 50 px each, a line of text tall; the text lies along the 300 px width.
    [
      'along the width, one line a slot',
      { horizontal: true },
      [[[1234.5], [5]]],
      room(100, 300),
      [['1,234.5', '5']],
      false,
    ],
    [
      'along the width, never upright, compact when long',
      { horizontal: true },
      [[[1234.5]]],
      room(100, 50),
      [['1.2K']],
      false,
    ],
    [
      'along the width, none when the slots are thinner than a line',
      { horizontal: true },
      [[[1], [2], [3], [4], [5]]],
      { ...room(90, 300), lineHeight: 20 },
      [['', '', '', '', '']],
      false,
    ],
    // Two datasets stacked share one 50 px slot per item, not 20 px per bar.
    [
      'stacked, a slot per item',
      { stacked: true },
      [
        [[1234.5], [5]],
        [[2345.75], [6]],
      ],
      room(100),
      [
        ['1,234.5', '5'],
        ['2,345.75', '6'],
      ],
      false,
    ],
    ['stacked, never upright', { stacked: true }, [[[1234.5]], [[1]]], room(20, 300), [[''], ['']], false],
  ])('%s', (_, layout, numbers, where, texts, upright) => {
    const plan = planValues('bar', numbers, where, layout);
    expect(plan.texts.map((items) => items.map((text) => text ?? ''))).toEqual(texts);
    expect(plan.upright).toBe(upright);
  });

  it('writes the forms with the format, the minus before the prefix', () => {
    // The result runs from most to least precise. Only the first form takes the format's decimals;
    // the two compact ones keep just the prefix and suffix.
    expect(valueForms([-1250], { prefix: '$', suffix: ' kg', decimals: 1 })).toEqual([
      '-$1,250.0 kg',
      '-$1.25K kg',
      '-$1.3K kg',
    ]);
  });
});

describe('valuesNote', () => {
  // Takes one array per dataset. The labels are counted from the first array, so at least one
  // dataset must be given.
  const bars = (data: number[][]): ChartDocument => ({
    labels: data[0]!.map((_, i) => `M${i}`),
    datasets: data.map((items, d) => ({ label: `S${d}`, data: items })),
  });
  // Crowding is tested before any text is measured, so it wins over the other notes. After that, a
  // mix of shown and missing values gives the unfit note, and none shown gives the no-room note.
  // With " units" added, "1 units" is 42 px in a 20 px slot, where a bare "1" would fit. The bars
  // along the width pass the crowding test with 54 of 60 px, but their 20 px slots are thinner
  // than the 25 px line.
  it.each<[string, ChartKind, ChartDocument, ValueRoom, string | undefined]>([
    ['all values shown', 'bar', bars([[1, 2, 3]]), room(300), undefined],
    ["no room for the bars' values", 'bar', bars([[2, 1234.5]]), room(40, 10), VALUES_NO_ROOM_NOTE],
    ['some left out on a line', 'line', bars([[1234.5, 5]]), room(40), VALUES_UNFIT_NOTE],
    ['too many items', 'bar', doc(12, 2), room(330), VALUES_CROWDED_NOTE],
    ['a pie decides per slice', 'pie', bars([[1234567, 2]]), room(10), undefined],
    [
      'the format makes a value too long',
      'bar',
      { ...bars([[1, 2]]), format: { suffix: ' units' } },
      room(40, 10),
      VALUES_NO_ROOM_NOTE,
    ],
    ['stacked bars: a column per item', 'bar', { ...doc(12, 2), stacked: true }, room(330), undefined],
    [
      'bars along the width: slots down the plot',
      'bar',
      { ...bars([[1, 2, 3]]), indexAxis: 'y' },
      { ...room(60, 300), lineHeight: 25 },
      VALUES_NO_ROOM_NOTE,
    ],
  ])('%s', (_, kind, document, where, note) => {
    expect(valuesNote(kind, document, where)).toBe(note);
  });
});
