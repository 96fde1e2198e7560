/*
 * Feeds random documents full of extreme numbers to the drawing code and checks that the
 * arithmetic done on the result stays finite. The first suite calls drawableItems directly and
 * tests its output against the axis, arc and radius limits. The second runs the whole translation,
 * from screenConfig or exportConfig through toChartJsConfig, and repeats on the data handed over
 * the sums that chartJsArithmetic models. Each property runs once per chart kind, with lists of
 * points for scatter and bubble and lists of plain values for the rest.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { isPoint, type DataItem, type Dataset, type Point } from '../../model/chart-document';
import { CHART_KINDS, type ChartKind } from '../../model/chart-kind';
import { exportConfig, screenConfig } from '../../model/render-config';
import { toChartJsConfig } from '../options/config';
import { drawableItems, largestRadius } from './drawable';

const isPointKind = (kind: ChartKind) => kind === 'scatter' || kind === 'bubble';
const SIZE = { width: 390, height: 195 };
const datasets = (lists: DataItem[][]): Dataset[] => lists.map((data) => ({ label: 'd', data }));

/**
 * fc.double also yields NaN and both infinities, while the small integers put ordinary values
 * beside the huge ones, so that one list can need some items dropped and others kept.
 */
const extreme = fc.oneof(
  fc.double(),
  fc.constantFrom(1e308, -1e308, 2.9e307, -2.9e307, 2.8e307, 1e-320, -0, Number.MAX_VALUE, -Number.MAX_VALUE),
  fc.integer({ min: -1000, max: 1000 }),
);
const item = fc.oneof(extreme, fc.constant(null));
/**
 * Each field becomes null on its own, so points with just one coordinate occur too.
 */
const point = fc.record({ x: fc.option(extreme), y: fc.option(extreme), r: fc.option(extreme) });

describe('drawableItems on random documents', () => {
  it.each(CHART_KINDS)('leaves %s only values whose arithmetic stays finite', (kind) => {
    const lists: fc.Arbitrary<DataItem[]> = isPointKind(kind) ? fc.array(point) : fc.array(item);
    // The fixed example below runs for each kind, so scatter and bubble are also given lists of
    // plain numbers there.
    fc.assert(
      fc.property(fc.array(lists, { minLength: 1, maxLength: 3 }), (data) => {
        const out = drawableItems(kind, datasets(data as DataItem[][]), SIZE);
        // What Chart.js is handed: values, or the points with both coordinates.
        const complete = out.flat().filter((it) => isPoint(it) && it.x !== null && it.y !== null) as Point[];
        // Pie and doughnut have no axis: their values need only survive the arc arithmetic below.
        const arcsOnly = kind === 'pie' || kind === 'doughnut';
        const axes = isPointKind(kind)
          ? [complete.map((p) => p.x!), complete.map((p) => p.y!)]
          : arcsOnly
            ? []
            : [out.flat().filter((it): it is number => typeof it === 'number')];
        for (const values of axes) {
          expect(values.every(Number.isFinite)).toBe(true);
          // Only a scatter axis may leave out zero. For 1.5e308 and 1.4e308 the range is 1e307 and
          // four times that is finite, whereas counting from zero would give 6e308 and overflow.
          const base = kind === 'scatter' ? values : [0, ...values];
          // Without values a scatter's Math.max and Math.min give -Infinity and Infinity, so an
          // empty axis is passed over.
          if (values.length > 0)
            expect(Number.isFinite((Math.max(...base) - Math.min(...base)) * 4)).toBe(true);
        }
        if (arcsOnly) {
          for (const items of out) {
            const arcs = items.filter((it): it is number => typeof it === 'number').map(Math.abs);
            // A full circle multiplies by about 6.283: 2.8e307 becomes 1.76e308 and fits in a
            // double, while 2.9e307 becomes 1.82e308 and overflows.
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
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  // Marking the object before going into its children ends the recursion on a cycle; an object
  // reached twice gives its numbers once.
  seen.add(value);
  return Object.values(value).flatMap((child) => numbersIn(child, seen));
}

type Parsed = number | null | { x?: number; y?: number | null; r?: number | null; _custom?: number };

/** What Chart.js computes from the data it is handed: arcs and sums, or the range of each axis twice over. */
function chartJsArithmetic(kind: ChartKind, sets: Parsed[][]): number[] {
  const range = (values: number[], fromZero: boolean) => {
    const all = fromZero ? [0, ...values] : values;
    // No values count as a range of 0, since Math.max of nothing would make it infinite. The
    // factor of 2 is looser than the 4 used on drawableItems above, so ±4e307 passes here at
    // 1.6e308 but not there.
    return all.length === 0 ? 0 : (Math.max(...all) - Math.min(...all)) * 2;
  };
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
      // Coordinates are not filtered here, so a point handed over with an undefined x or y makes
      // the range NaN and fails the test.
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
      // These kinds hold objects rather than plain numbers, with the value under y or else under
      // r; a gap leaves null or undefined, which numbers drops.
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
            // Labels follow the first dataset alone, so the others may be longer or shorter, and a
            // document without datasets has no labels.
            const doc = { labels: data[0]?.map((_, i) => `item ${i}`) ?? [], datasets: datasets(data) };
            for (const [config, purpose] of [
              [screenConfig(kind, doc, () => {}), 'screen'],
              [exportConfig(kind, doc, r), 'picture'],
            ] as const) {
              // The same ratio shapes the exported picture and this size: from 0.05 to 20 it makes
              // the height run from 16000 down to 40.
              const size = { width: 800, height: 800 / r };
              const handed = toChartJsConfig(config, purpose, { sources: () => [], drawn: () => [] }, size)
                .config.data;
              expect(numbersIn(handed).every(Number.isFinite)).toBe(true);
              const sets = handed.datasets.map((dataset) => dataset.data as Parsed[]);
              // Finite numbers alone are not enough: 1e308 and -1e308 each pass the check above,
              // yet their range overflows.
              expect(chartJsArithmetic(kind, sets).every(Number.isFinite)).toBe(true);
              if (kind === 'bubble') {
                // Chart.js keeps a bubble's parsed radius in _custom; were it undefined, the
                // comparison below would be false and the test would fail.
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
