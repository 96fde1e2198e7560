/*
 * Pins down what Chart.js is handed when a document holds values, points or colours it cannot use.
 * Each case spoils part of a sample or builds a small document, runs it through toChartJsData at
 * one fixed size and looks at the resulting datasets. Where points are dropped or reordered, the
 * case also follows the source map back to the document through tapRecord.
 */
import { describe, expect, it } from 'vitest';
import { sampleDocument } from '../../model/samples';
import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { DEFAULT_COLOUR } from './colours';
import { toChartJsData } from './data';
import { tapRecord } from '../core/interaction';

const SIZE = { width: 390, height: 195 };

describe('data handed to Chart.js', () => {
  it('is built afresh, with gaps for anything that is not a finite number', () => {
    const doc = sampleDocument('line');
    // Of these six only 4 is a finite number; a point on a labelled kind has no single value and
    // becomes a gap too. Two labels for six items do not shorten the data.
    doc.datasets[0]!.data = [null, Number.NaN, Infinity, { x: 1, y: 2 }, '' as unknown as number, 4];
    doc.labels = ['a', 'b'];
    const { data } = toChartJsData('line', doc, SIZE);
    expect(data.datasets[0]!.data.map((item) => (item as { y: unknown }).y)).toEqual([
      null,
      null,
      null,
      null,
      null,
      4,
    ]);
    expect(data.labels).not.toBe(doc.labels);
    expect(data.datasets[0]!.data).not.toBe(doc.datasets[0]!.data);
  });

  // A slice has no negative size: below zero it is handed over as a gap, on axes as it is.
  it.each<[ChartKind, unknown[]]>([
    ['pie', [null, 1, -0, null]],
    ['doughnut', [null, 1, -0, null]],
    ['polarArea', [{ r: null }, { r: 1 }, { r: -0 }, { r: null }]],
    ['radar', [-5, 1, -0, -1e-320]],
    [
      'bar',
      [
        { x: 0, y: -5 },
        { x: 1, y: 1 },
        { x: 2, y: -0 },
        { x: 3, y: -1e-320 },
      ],
    ],
  ])('%s: -5, 1, -0 and -1e-320 are handed over as %j', (kind, expected) => {
    // Minus zero is not below zero, so it stays even on an arc, and toEqual tells it from plain
    // zero. -1e-320 is tiny but still negative, and so becomes a gap there.
    const doc = sampleDocument(kind);
    doc.datasets[0]!.data = [-5, 1, -0, -1e-320];
    const frame = toChartJsData(kind, doc, SIZE);
    expect(frame.data.datasets[0]!.data).toEqual(expected);
    // The drawn items keep their negative values for each of these kinds: the gap on an arc is
    // made later, when the items are parsed.
    expect(frame.drawn[0]).toEqual([-5, 1, -0, -1e-320]);
  });

  it('fills missing item colours and text that is no colour with the default, never a neighbour', () => {
    const doc = sampleDocument('pie');
    const colours = ['#ff0000', undefined, 'rgba(0, 0, 255, 1)', 'red;position:fixed;inset:0'];
    doc.datasets[0]!.backgroundColor = colours;
    // The sample's three values become five against four colours, so the fifth default comes from
    // the list being too short, and the second and fourth from unusable entries.
    doc.datasets[0]!.data.push(4, 5);
    const { data } = toChartJsData('pie', doc, SIZE);
    expect(data.datasets[0]!.backgroundColor).toEqual([
      '#ff0000',
      DEFAULT_COLOUR,
      'rgba(0, 0, 255, 1)',
      DEFAULT_COLOUR,
      DEFAULT_COLOUR,
    ]);
    expect(data.datasets[0]!.backgroundColor).not.toBe(colours);
  });

  it.each<[ChartKind, 'backgroundColor' | 'borderColor']>([
    ['line', 'borderColor'],
    ['radar', 'borderColor'],
    ['radar', 'backgroundColor'],
    ['scatter', 'backgroundColor'],
  ])('%s: a %s that is no colour is left to Chart.js as if absent', (kind, field) => {
    const doc = sampleDocument(kind);
    doc.datasets[0]![field] = 'url(http://127.0.0.1:9/x.png)';
    const { data } = toChartJsData(kind, doc, SIZE);
    // Unlike an entry in a list, a single unusable colour gets no DEFAULT_COLOUR. The key itself
    // must be missing, not merely undefined.
    expect(data.datasets[0]).not.toHaveProperty(field);
  });

  it('sorts points by x, leaves out incomplete ones, and maps taps back to document positions', () => {
    const doc: ChartDocument = {
      labels: [],
      datasets: [
        { label: 'a', data: [{ x: 5, y: 1 }, { x: null, y: 2 }, { x: -1, y: 3 }, 7, { x: 2, y: 4 }] },
        { label: 'b', data: [{ x: 0, y: 0 }] },
      ],
    };
    // Positions 1 (no x) and 3 (a plain number) drop out, and 0, 2 and 4 sorted by x = 5, -1, 2
    // give the order 2, 4, 0. A tap on drawn item 1 therefore means document position 4. The
    // second dataset keeps its order, so its map is null.
    const frame = toChartJsData('scatter', doc, SIZE);
    expect(frame.data.datasets[0]!.data).toEqual([
      { x: -1, y: 3 },
      { x: 2, y: 4 },
      { x: 5, y: 1 },
    ]);
    expect(frame.sources[1]).toBeNull();
    expect(
      tapRecord(
        [
          { datasetIndex: 0, index: 1 },
          { datasetIndex: 1, index: 0 },
        ],
        frame.sources,
      ),
    ).toEqual({
      dataPoints: [
        { datasetIndex: 0, index: 4 },
        { datasetIndex: 1, index: 0 },
      ],
    });
  });

  it('gives a bubble without a usable radius the default radius', () => {
    const doc = sampleDocument('bubble');
    // Null, a missing radius and 0 all count as unusable, since the fallback applies to any falsy
    // radius. Chart.js reads a parsed bubble's radius from _custom.
    doc.datasets[0]!.data = [
      { x: 1, y: 1, r: null },
      { x: 2, y: 2 },
      { x: 3, y: 3, r: 0 },
    ];
    const radii = toChartJsData('bubble', doc, SIZE).data.datasets[0]!.data.map(
      (item) => (item as { _custom: number })._custom,
    );
    expect(radii).toEqual([3, 3, 3]);
  });
});
