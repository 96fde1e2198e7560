/*
 * Pins down, case by case, which values are drawn and which become gaps so that the chart's
 * arithmetic does not overflow. The tables pass document lists through drawableItems at one fixed
 * size and compare what comes back, item by item. The later suites cover what builds on that:
 * whether a change of radius limit alters any bubble, and which part of a document item was left
 * out, found by comparing it with its drawn counterpart.
 */
import { describe, expect, it } from 'vitest';
import type { DataItem, Dataset } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { drawableItems, largestRadius, radiusLimitMatters, undrawnPart } from './drawable';

/**
 * The smaller side, 195, sets the bubble limit of 48.75 that the radius cases below rely on.
 */
const SIZE = { width: 390, height: 195 };
const datasets = (lists: DataItem[][]): Dataset[] => lists.map((data) => ({ label: 'd', data }));
const drawn = (kind: ChartKind, lists: DataItem[][]) => drawableItems(kind, datasets(lists), SIZE);

const BIG = 2.8e307;
/**
 * Six of these add up to 1.68e308, which a double holds; the seventh brings the sum to 1.96e308
 * and overflows, so a pie loses the seventh and still draws the 1 after it.
 */
const sevenBig = Array<number>(7).fill(BIG);

// A dropped value turns into null in its place, so indexes keep matching the document. Where two
// values fit singly but not together, the earlier one stays: -4e307, 4e307, 5 loses the second,
// and the 5 is still drawn. A point that cannot be placed loses both coordinates but keeps its r,
// while a bubble that is too large loses only its r.
describe('drawableItems', () => {
  // The datasets of a document, and what the renderer may draw of them; "same" draws them all.
  it.each<[string, ChartKind, DataItem[][], DataItem[][] | 'same']>([
    ['ordinary pie values', 'pie', [[3, 1, 2]], 'same'],
    ['1e308 on a pie', 'pie', [[1e308, 1, 2]], [[null, 1, 2]]],
    ['-1e308 on a doughnut', 'doughnut', [[-1e308, 1]], [[null, 1]]],
    ['2.9e307 on a pie, whose arc overflows', 'pie', [[2.9e307, 1]], [[null, 1]]],
    ['-2.9e307 on a doughnut', 'doughnut', [[-2.9e307, 1]], [[null, 1]]],
    ['2.8e307 on a pie', 'pie', [[BIG, 1]], 'same'],
    ['1e-320 and -0 on a pie', 'pie', [[1e-320, -0, 5]], 'same'],
    ['a pie whose sum overflows', 'pie', [[...sevenBig, 1]], [[...sevenBig.slice(0, 6), null, 1]]],
    ['a sum per dataset', 'doughnut', [sevenBig.slice(0, 6), sevenBig.slice(0, 6)], 'same'],
    ['ordinary bar values', 'bar', [[3, 1, 2]], 'same'],
    ['±1e308 on a bar', 'bar', [[1e308, -1e308, 3]], [[null, null, 3]]],
    ['±2.9e307 on a line, whose range overflows', 'line', [[2.9e307, -2.9e307, 3]], [[2.9e307, null, 3]]],
    ['a range across datasets', 'line', [[4e307], [-4e307], [1]], [[4e307], [null], [1]]],
    ['an outlier placed last', 'bar', [[-4e307, 4e307, 5]], [[-4e307, null, 5]]],
    ['2.8e307 with an ordinary value on a bar', 'bar', [[BIG, -1]], 'same'],
    ['1e-320 on a bar', 'bar', [[1e-320, 0]], 'same'],
    ['±1e308 on a radar', 'radar', [[1e308, -1e308, 3, 4]], [[null, null, 3, 4]]],
    ['1e-320 alone on a radar, too narrow to divide by', 'radar', [[1e-320, 0, -0]], [[null, 0, -0]]],
    ['1e-320 beside ordinary values on a polar area', 'polarArea', [[1e-320, 5]], 'same'],
    ['1e308 on a polar area', 'polarArea', [[1e308, 2]], [[null, 2]]],
    ['a name outside the eight, drawn as bars', 'nonsense' as ChartKind, [[1e308, 2]], [[null, 2]]],
    [
      'a scatter outlier, leaving the ordinary points',
      'scatter',
      [
        [
          { x: 1e308, y: 0 },
          { x: -10, y: 0 },
          { x: 10, y: 5 },
        ],
      ],
      [
        [
          { x: null, y: null },
          { x: -10, y: 0 },
          { x: 10, y: 5 },
        ],
      ],
    ],
    [
      'a scatter point far from zero with its neighbours',
      'scatter',
      [
        [
          { x: 1.5e308, y: 1 },
          { x: 1.4e308, y: 2 },
        ],
      ],
      'same',
    ],
    [
      'a bubble of r = 1e308, drawn at the empty field radius',
      'bubble',
      [
        [
          { x: 0, y: 10, r: 1e308 },
          { x: 1, y: 1, r: 6 },
        ],
      ],
      [
        [
          { x: 0, y: 10, r: null },
          { x: 1, y: 1, r: 6 },
        ],
      ],
    ],
    ['a bubble at -1e308', 'bubble', [[{ x: -1e308, y: 0, r: 2 }]], [[{ x: null, y: null, r: 2 }]]],
    ['empty fields', 'bubble', [[{ x: null, y: 1, r: null }, null]], 'same'],
  ])('%s', (_, kind, lists, expected) => {
    expect(drawn(kind, lists)).toEqual(expected === 'same' ? lists : expected);
  });

  it('hands back the dataset lists themselves when everything draws, and never edits them', () => {
    const doc = datasets([
      [3, 1, 2],
      [1e308, 5],
    ]);
    const out = drawableItems('bar', doc, SIZE);
    // toBe asks for the very same array, where toEqual would also accept a copy; only the dataset
    // with a dropped value gets a new list.
    expect(out[0]).toBe(doc[0]!.data);
    expect(out[1]).toEqual([null, 5]);
    expect(doc[1]!.data).toEqual([1e308, 5]);
  });

  it('draws a bubble only while its radius leaves the chart half its smaller side', () => {
    // A quarter of 195 is 48.75, so the radius of 48 below fits and 49 does not.
    expect(largestRadius(SIZE)).toBe(195 / 4);
    const bubbles: DataItem[] = [
      { x: 0, y: 0, r: 48 },
      { x: 1, y: 1, r: 49 },
    ];
    // The bubble over the limit keeps its place and loses only its radius.
    expect(drawableItems('bubble', datasets([bubbles]), SIZE)[0]).toEqual([
      bubbles[0],
      { x: 1, y: 1, r: null },
    ]);
    // At twice the size the 49 fits as well, so nothing is replaced and the list itself comes
    // back.
    expect(drawableItems('bubble', datasets([bubbles]), { width: 800, height: 400 })[0]).toBe(bubbles);
  });
});

describe('radiusLimitMatters', () => {
  const bubbles = datasets([
    [
      { x: 0, y: 0, r: 40 },
      { x: 1, y: 1, r: -60 },
      { x: 1, y: 1 },
    ],
  ]);
  it.each([
    [30, 45, true],
    [45, 30, true],
    [41, 59, false],
    [50, 60, true],
    [60, 60, false],
  ])('from %d to %d: %s', (from, to, expected) => {
    // The answer is true when some radius is drawn under one limit and not under the other,
    // whichever comes first. Going from 30 to 45 passes the 40, while 41 to 59 passes neither 40
    // nor 60. The -60 counts by its size, and a radius equal to the limit is drawn, so 50 to 60
    // matters.
    expect(radiusLimitMatters(bubbles, from, to)).toBe(expected);
  });
});

// Without a field the question is about the whole item, which counts as undrawn even if only its
// radius was dropped. A null in the document was empty from the start and so is not undrawn. In
// the scatter case y is reported along with x, although 2 is an ordinary value, because the point
// is dropped as a whole.
describe('undrawnPart', () => {
  // Document items of one dataset, and which of them (or of their coordinate) are drawn as gaps.
  it.each<[string, ChartKind, DataItem[], Array<[number, 'x' | 'y' | 'r' | undefined, boolean]>]>([
    [
      '1e308 on a bar',
      'bar',
      [3, 1e308, 2],
      [
        [0, undefined, false],
        [1, undefined, true],
        [2, undefined, false],
      ],
    ],
    [
      '-1e308 on a pie',
      'pie',
      [-1e308, 1],
      [
        [0, undefined, true],
        [1, undefined, false],
      ],
    ],
    [
      'a gap',
      'bar',
      [null, 1e308],
      [
        [0, undefined, false],
        [1, undefined, true],
      ],
    ],
    [
      'a bubble too large',
      'bubble',
      [{ x: 1, y: 1, r: 1e6 }],
      [
        [0, undefined, true],
        [0, 'r', true],
        [0, 'x', false],
      ],
    ],
    [
      'a point far off',
      'scatter',
      [
        { x: 1, y: 1 },
        { x: 1e308, y: 2 },
        { x: -1e308, y: 2 },
      ],
      [
        [0, undefined, false],
        [1, 'x', true],
        [1, 'y', true],
      ],
    ],
  ])('%s', (_, kind, items, expected) => {
    // The items go through drawableItems as one dataset, since whether a value is drawn can depend
    // on its neighbours; the result keeps their order, so one index serves both lists.
    const drawnItems = drawn(kind, [items])[0]!;
    for (const [index, field, undrawn] of expected)
      expect(undrawnPart(items[index], drawnItems[index], field), `item ${index} ${field ?? ''}`).toBe(
        undrawn,
      );
  });
});
