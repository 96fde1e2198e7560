/*
 * Checks which colours a dataset keeps under each kind, how a chosen one is written in and read
 * back, and how random and translucent colours are made. The cases that write colours build a
 * fresh two-dataset document and snapshot it with `structuredClone` first, because `applyColour`
 * changes the document in place. The digit frequencies are counted over a fixed-seed source, so
 * the counts are the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { parseChartKind, type ChartKind } from './chart-kind';
import type { ChartDocument } from './chart-document';
import { sampleDocument } from './samples';
import { addDataset } from './datasets';
import { applyColour, colourGroup, currentColour, randomColor, toTransperantColor } from './colours';
import { SERIES_PALETTE } from './dataset-look';

/** The sample of the kind with a second dataset copied from the first. */
function twoDatasets(kind: ChartKind): ChartDocument {
  const doc = sampleDocument(kind);
  addDataset(doc, kind);
  return doc;
}

/** A deterministic uniform source in [0, 1), so frequency checks cannot flake. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shifted value is an unsigned 32-bit integer, so dividing by 2^32 keeps the result below
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PINK = 'rgba(255, 99, 132, 1)';
const BLUE = 'rgba(54, 162, 235, 1)';
const YELLOW = 'rgba(255, 206, 86, 1)';
const [NEXT] = SERIES_PALETTE as [string];

describe('colourGroup', () => {
  it.each([
    ['pie', 'item'],
    ['doughnut', 'item'],
    ['polarArea', 'item'],
    ['bar', 'item'],
    ['no-such-kind', 'item'],
    ['line', 'series'],
    ['radar', 'series'],
    ['scatter', 'point'],
    ['bubble', 'point'],
  ])('%s is an %s-colour kind', (name, group) => {
    // The unknown name goes through `parseChartKind` as well and has to land on a kind coloured by
    // item.
    expect(colourGroup(parseChartKind(name))).toBe(group);
  });
});

describe('colours', () => {
  it.each([
    ['#000000', 'rgba(0,0,0,0.2)'],
    ['#ff6384', 'rgba(255,99,132,0.2)'],
    ['#FF6384', 'rgba(255,99,132,0.2)'],
    ['#3FA09C', 'rgba(63,160,156,0.2)'],
    ['rgba(255, 99, 132, 1)', 'rgba(255,99,132,0.2)'],
    ['rgba(54, 162, 235, 1)', 'rgba(54,162,235,0.2)'],
    ['rgba(255,99,132,0.2)', 'rgba(255,99,132,0.2)'],
    ['no colour', 'no colour'],
  ])('toTransperantColor(%s) is %s', (colour, expected) => {
    expect(toTransperantColor(colour)).toBe(expected);
  });

  it.each([
    [[0, 0.03, 0.034, 0.5, 0.96, 0.97], '#0018EF'],
    [[0.9999, 0.0667, 0.1, 0.2, 0.4, 0.6], '#F12369'],
  ])('randomColor picks the digit nearest to 15 × u from %j', (draws, expected) => {
    // One draw is taken per digit, from a copy so the table row stays whole. In the first row 15 ×
    // 0.03 = 0.45 rounds to 0 and 15 × 0.034 = 0.51 to 1; 7.5 rounds up to 8, 14.4 gives E and
    // 14.55 gives F.
    const queue = [...draws];
    expect(randomColor(() => queue.shift()!)).toBe(expected);
  });

  it('randomColor gives "#" and six upper-case digits, with 0 and F half as frequent', () => {
    for (let i = 0; i < 200; i += 1) expect(randomColor()).toMatch(/^#[0-9A-F]{6}$/);
    const draws = 30_000;
    // One tally per digit place, so a skew in one place cannot be evened out by the other five.
    const counts = Array.from({ length: 6 }, () => new Map<string, number>());
    const random = seeded(6);
    for (let i = 0; i < draws; i += 1) {
      [...randomColor(random).slice(1)].forEach((digit, place) =>
        counts[place]!.set(digit, (counts[place]!.get(digit) ?? 0) + 1),
      );
    }
    for (const places of counts) {
      for (const digit of '0123456789ABCDEF') {
        // Rounding gives 0 only the draws below 0.5/15 and F only those from 14.5/15 up, half the
        // width of an inner digit. That is 1000 of the 30,000 draws against 2000, each allowed to
        // be 10% off.
        const expected = draws * (digit === '0' || digit === 'F' ? 1 / 30 : 1 / 15);
        expect(Math.abs((places.get(digit) ?? 0) - expected) / expected).toBeLessThan(0.1);
      }
    }
  });

  it.each([
    {
      kind: 'radar',
      k: 0,
      j: undefined,
      colour: '#36a2eb',
      expected: { borderColor: '#36a2eb', backgroundColor: 'rgba(54,162,235,0.2)' },
    },
    {
      kind: 'radar',
      k: 1,
      j: undefined,
      colour: PINK,
      expected: { borderColor: PINK, backgroundColor: 'rgba(255,99,132,0.2)' },
    },
    { kind: 'line', k: 1, j: 2, colour: '#36a2eb', expected: { borderColor: '#36a2eb' } },
    { kind: 'scatter', k: 1, j: 0, colour: '#36a2eb', expected: { backgroundColor: '#36a2eb' } },
    { kind: 'bubble', k: 1, j: undefined, colour: '#36a2eb', expected: { backgroundColor: '#36a2eb' } },
    {
      kind: 'pie',
      k: 1,
      j: 1,
      colour: '#36a2eb',
      expected: { backgroundColor: [PINK, '#36a2eb', YELLOW] },
    },
    {
      kind: 'bar',
      k: 1,
      j: 5,
      colour: '#36a2eb',
      expected: { backgroundColor: [NEXT, NEXT, NEXT, undefined, undefined, '#36a2eb'] },
    },
  ])('$kind: $colour on dataset $k, row $j', ({ kind: name, k, j, colour, expected }) => {
    const kind = parseChartKind(name);
    const doc = twoDatasets(kind);
    const untouched = structuredClone(doc.datasets[1 - k]);
    const before = structuredClone(doc.datasets[k]!);
    // For the bar row the list holds three colours and j is 5: two `undefined` entries are pushed,
    // then the colour becomes the sixth. `toStrictEqual` tells such entries from holes, so the
    // padding has to be real entries.
    applyColour(doc, kind, k, j, colour);
    expect(doc.datasets[k]).toStrictEqual({ ...before, ...expected });
    expect(doc.datasets[1 - k]).toStrictEqual(untouched);
  });

  it.each<ChartKind>(['pie', 'line', 'radar', 'scatter'])(
    '%s: no colour, or no such dataset, changes nothing',
    (kind) => {
      const doc = twoDatasets(kind);
      const before = structuredClone(doc);
      for (const colour of [undefined, '']) applyColour(doc, kind, 0, 0, colour);
      applyColour(doc, kind, 2, 0, '#36a2eb');
      // An item kind without a row must return before it replaces a `backgroundColor` that is no
      // list, which the line, radar and scatter documents would show.
      applyColour(doc, 'pie', 0, undefined, '#36a2eb');
      expect(doc).toStrictEqual(before);
    },
  );

  it.each([
    ['radar', 0, undefined, PINK],
    ['line', 0, 1, PINK],
    ['scatter', 0, 2, PINK],
    ['pie', 0, 1, BLUE],
    ['pie', 0, 3, undefined],
    ['pie', 1, 0, undefined],
  ])('the swatch of %s dataset %s row %s shows %s', (name, k, j, colour) => {
    const kind = parseChartKind(name);
    // Row 3 lies past the three pie colours and dataset 1 does not exist, so both give
    // `undefined`; the rows passed for line and scatter are ignored.
    expect(currentColour(sampleDocument(kind), kind, k, j)).toBe(colour);
  });
});
