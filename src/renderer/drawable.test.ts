/*
 * Checks that values too large or too narrow for a chart's arithmetic are blanked to null while
 * their neighbours stay. A table of worked cases fixes the exact result per kind. Random documents
 * then go through drawableItems alone, and after that through the whole translation for screen and
 * picture, where the sums, arcs and ranges are recomputed from the translated data and must stay
 * finite. The last block covers when a changed radius limit alters which bubbles draw.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { isPoint, type DataItem, type Dataset, type Point } from '../model/chart-document';
import { CHART_KINDS, type ChartKind } from '../model/chart-kind';
import { exportConfig, screenConfig } from '../model/render-config';
import { toChartJsConfig } from './config';
import { drawableItems, largestRadius, radiusLimitMatters } from './drawable';

const isPointKind = (kind: ChartKind) => kind === 'scatter' || kind === 'bubble';
/**
 * Half as high as wide, so the height decides the bubble limit: 195 / 4 = 48.75.
 */
const SIZE = { width: 390, height: 195 };
const datasets = (lists: DataItem[][]): Dataset[] => lists.map((data) => ({ label: 'd', data }));
const drawn = (kind: ChartKind, lists: DataItem[][]) => drawableItems(kind, datasets(lists), SIZE);

/**
 * Just inside the limit for a full circle: 2.8e307 * 2π is about 1.76e308, below the largest
 * double of about 1.80e308, while 2.9e307 * 2π is about 1.82e308 and overflows.
 */
const BIG = 2.8e307;
/**
 * Each of these draws alone, but together they do not: six add up to 1.68e308, and the seventh
 * takes the sum to 1.96e308, which is Infinity. The table expects that seventh to be dropped and
 * the small value after it to be kept.
 */
const sevenBig = Array<number>(7).fill(BIG);

// The axis cases turn on four times the range, with zero counted in except for scatter. For
// 2.9e307 and -2.9e307 that is 2.32e308, so the later one goes; 4e307 alone gives 1.6e308 and
// stays. Scatter points at 1.5e308 and 1.4e308 are only 1e307 apart, so both stay. The order of
// the items matters: the value that first makes the range overflow is the one blanked.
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

  // An untouched list must come back as the same array, hence toBe, while a list with a blanked
  // value must be a new one. The final check proves that the document still holds its 1e308.
  it('hands back the dataset lists themselves when everything draws, and never edits them', () => {
    const doc = datasets([
      [3, 1, 2],
      [1e308, 5],
    ]);
    const out = drawableItems('bar', doc, SIZE);
    expect(out[0]).toBe(doc[0]!.data);
    expect(out[1]).toEqual([null, 5]);
    expect(doc[1]!.data).toEqual([1e308, 5]);
  });

  // At 390 by 195 the limit is 48.75, so a radius of 48 stays and 49 becomes null, with the bubble
  // keeping its place. At 800 by 400 the limit is 100, both fit, and the list itself is handed
  // back.
  it('draws a bubble only while its radius leaves the chart half its smaller side', () => {
    expect(largestRadius(SIZE)).toBe(195 / 4);
    const bubbles: DataItem[] = [
      { x: 0, y: 0, r: 48 },
      { x: 1, y: 1, r: 49 },
    ];
    expect(drawableItems('bubble', datasets([bubbles]), SIZE)[0]).toEqual([
      bubbles[0],
      { x: 1, y: 1, r: null },
    ]);
    expect(drawableItems('bubble', datasets([bubbles]), { width: 800, height: 400 })[0]).toBe(bubbles);
  });
});

/**
 * By default fc.double also yields NaN and both infinities. The constants sit on either side of
 * the overflow limits, and the small integers mix ordinary values in with them.
 */
const extreme = fc.oneof(
  fc.double(),
  fc.constantFrom(1e308, -1e308, 2.9e307, -2.9e307, 2.8e307, 1e-320, -0, Number.MAX_VALUE, -Number.MAX_VALUE),
  fc.integer({ min: -1000, max: 1000 }),
);
const item = fc.oneof(extreme, fc.constant(null));
/**
 * fc.option turns each field into null independently, so points with only one coordinate, or with
 * no radius, occur too.
 */
const point = fc.record({ x: fc.option(extreme), y: fc.option(extreme), r: fc.option(extreme) });

describe('drawableItems on random documents', () => {
  it.each(CHART_KINDS)('leaves %s only values whose arithmetic stays finite', (kind) => {
    const lists: fc.Arbitrary<DataItem[]> = isPointKind(kind) ? fc.array(point) : fc.array(item);
    fc.assert(
      fc.property(fc.array(lists, { minLength: 1, maxLength: 3 }), (data) => {
        const out = drawableItems(kind, datasets(data as DataItem[][]), SIZE);
        // What Chart.js is handed: values, or the points with both coordinates.
        const complete = out.flat().filter((it) => isPoint(it) && it.x !== null && it.y !== null) as Point[];
        // Pie and doughnut have no axis: their values need only survive the arc arithmetic below.
        const arcsOnly = kind === 'pie' || kind === 'doughnut';
        // Datasets share their axes, so the values are pooled across them; a point kind has one
        // pool for x and another for y.
        const axes = isPointKind(kind)
          ? [complete.map((p) => p.x!), complete.map((p) => p.y!)]
          : arcsOnly
            ? []
            : [out.flat().filter((it): it is number => typeof it === 'number')];
        for (const values of axes) {
          expect(values.every(Number.isFinite)).toBe(true);
          // Scatter is measured between its own values only; the other kinds count zero in, so a
          // single large value already spans a wide range.
          const base = kind === 'scatter' ? values : [0, ...values];
          // An empty scatter pool has to be skipped, as Math.max of nothing is -Infinity and would
          // fail the check.
          if (values.length > 0)
            expect(Number.isFinite((Math.max(...base) - Math.min(...base)) * 4)).toBe(true);
        }
        if (arcsOnly) {
          // Each dataset is summed on its own, since every ring divides its circle by its own
          // total. Absolute values are used so that opposite signs cannot cancel and hide an
          // overflow.
          for (const items of out) {
            const arcs = items.filter((it): it is number => typeof it === 'number').map(Math.abs);
            expect(arcs.every((v) => Number.isFinite(v * 2 * Math.PI))).toBe(true);
            expect(Number.isFinite(arcs.reduce((a, b) => a + b, 0))).toBe(true);
          }
        }
        if (kind === 'bubble') {
          for (const it of out.flat()) {
            const r = it && typeof it === 'object' ? it.r : null;
            if (typeof r === 'number') expect(Math.abs(r)).toBeLessThanOrEqual(largestRadius(SIZE));
          }
        }
      }),
      // Two values whose range overflows an axis, though a doughnut draws both.
      { examples: [[[[-1.6942328371557894e307, 2.8e307], []]]] },
    );
  });
});

/** Every number reachable from the value. */
function numbersIn(value: unknown, seen = new Set<object>()): number[] {
  if (typeof value === 'number') return [value];
  // The set of visited objects ends the walk on cycles and skips repeated objects. Functions
  // contribute nothing.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((child) => numbersIn(child, seen));
}

type Parsed = number | null | { x?: number; y?: number | null; r?: number | null; _custom?: number };

/** What Chart.js computes from the data it is handed: arcs and sums, or the range of each axis twice over. */
function chartJsArithmetic(kind: ChartKind, sets: Parsed[][]): number[] {
  const range = (values: number[], fromZero: boolean) => {
    const all = fromZero ? [0, ...values] : values;
    // Without the guard an empty list would give -Infinity. Doubling is a milder demand than the
    // factor of four in the tests above.
    return all.length === 0 ? 0 : (Math.max(...all) - Math.min(...all)) * 2;
  };
  // Drops null and undefined but lets NaN and Infinity through, so a bad value still fails the
  // finiteness check.
  const numbers = (values: Array<number | null | undefined>) =>
    values.filter((v): v is number => typeof v === 'number');
  switch (kind) {
    case 'pie':
    case 'doughnut':
      return sets.flatMap((set) => {
        const values = numbers(set as Array<number | null>).map(Math.abs);
        return [...values.map((v) => v * 2 * Math.PI), values.reduce((a, b) => a + b, 0)];
      });
    case 'radar':
      return [range(numbers(sets.flat() as Array<number | null>), true)];
    case 'scatter':
    case 'bubble': {
      // Both coordinates are taken as present: a point missing one would turn the range into NaN
      // and fail the test.
      const points = sets.flat() as Array<{ x: number; y: number }>;
      const fromZero = kind === 'bubble';
      return [
        range(
          points.map((p) => p.x),
          fromZero,
        ),
        range(
          points.map((p) => p.y),
          fromZero,
        ),
      ];
    }
    default:
      // Entries here must be objects holding their value in y or, failing that, in r; a bare null
      // entry would throw.
      return [
        range(
          numbers((sets.flat() as Array<{ y?: number | null; r?: number | null }>).map((p) => p.y ?? p.r)),
          true,
        ),
      ];
  }
}

describe('the translation of random documents', () => {
  it.each(CHART_KINDS)(
    'hands Chart.js nothing it overflows on for %s, on screen and in the picture',
    (kind) => {
      const lists: fc.Arbitrary<DataItem[]> = isPointKind(kind) ? fc.array(point) : fc.array(item);
      fc.assert(
        fc.property(
          fc.array(lists, { maxLength: 3 }),
          fc.double({ min: 0.05, max: 20, noNaN: true }),
          (data, r) => {
            // Labels follow the first dataset's length, and there may be no dataset at all, which
            // gives an empty label list.
            const doc = { labels: data[0]?.map((_, i) => `item ${i}`) ?? [], datasets: datasets(data) };
            for (const [config, purpose] of [
              [screenConfig(kind, doc, () => {}), 'screen'],
              [exportConfig(kind, doc, r), 'picture'],
            ] as const) {
              // The ratio runs from 0.05 to 20, so the height runs from 16000 down to 40, where
              // the bubble limit shrinks to 10.
              const size = { width: 800, height: 800 / r };
              const handed = toChartJsConfig(config, purpose, { sources: () => [] }, size).config.data;
              // Looks at every number in the translated data, not just the plotted values, before
              // the derived arithmetic is checked.
              expect(numbersIn(handed).every(Number.isFinite)).toBe(true);
              const sets = handed.datasets.map((dataset) => dataset.data as Parsed[]);
              expect(chartJsArithmetic(kind, sets).every(Number.isFinite)).toBe(true);
              if (kind === 'bubble') {
                // A bubble without a _custom radius fails too, because undefined compares as
                // false.
                const radii = sets.flat().map((p) => (p as { _custom: number })._custom);
                expect(radii.every((radius) => radius <= largestRadius(size))).toBe(true);
              }
            }
          },
        ),
      );
    },
  );
});

describe('radiusLimitMatters', () => {
  // The sizes that count are 40 and 60, as a negative radius is judged by its absolute value; the
  // last bubble has none. Moving the limit from 30 to 45 passes 40, in either direction, but 41 to
  // 59 passes neither. From 50 to 60 matters because a radius equal to the limit still fits.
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
    expect(radiusLimitMatters(bubbles, from, to)).toBe(expected);
  });
});
