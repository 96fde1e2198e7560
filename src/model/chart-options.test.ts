/*
 * Checks that the chart's look settings are written to and read from a chart document as optional
 * fields, present just while a setting differs from its default. The setters edit the document in
 * place, so the tests compare it with a newly made sample or with text taken beforehand. Axis
 * limits share the `scales` record with the axis titles, and affixes share `format` with the
 * decimals, so several tests check that clearing one part keeps the rest and that an emptied
 * record disappears. The line switches are the exception: they live in the datasets and are tested
 * together with adding a dataset.
 */
import { describe, expect, it } from 'vitest';
import type { ChartDocument } from './chart-document';
import { CHART_KINDS, type ChartKind } from './chart-kind';
import {
  AFFIX_LIMIT,
  axisLimit,
  axisRange,
  fillUnder,
  legendChoice,
  LEGEND_CHOICES,
  lineSmooth,
  radarSmooth,
  setAffix,
  setAxisLimit,
  setDecimals,
  setFillUnder,
  setHorizontalBars,
  setLegend,
  setLineSmooth,
  setRadarSmooth,
  setShowAsPercent,
  setStacked,
} from './chart-options';
import { axisTitle, setAxisTitle } from './chart-texts';
import { addDataset } from './datasets';
import { sampleDocument } from './samples';

/**
 * Puts the scales in directly, past `setAxisLimit`, so a case can start from any stored range.
 */
const withScales = (scales: ChartDocument['scales']): ChartDocument => ({ ...sampleDocument('bar'), scales });

describe('the chart options', () => {
  // Each row gives a name, a kind, the edit and the fields expected on top of the sample. The row
  // with 0 decimals matters because 0 is a setting of its own, writing whole numbers, while null
  // removes the field.
  it.each<[string, ChartKind, (doc: ChartDocument) => void, Partial<ChartDocument>]>([
    ['horizontal bars', 'bar', (doc) => setHorizontalBars(doc, true), { indexAxis: 'y' }],
    ['stacked', 'line', (doc) => setStacked(doc, true), { stacked: true }],
    ['a smooth radar', 'radar', (doc) => setRadarSmooth(doc, true), { tension: 0.4 }],
    [
      'the legend at the bottom',
      'pie',
      (doc) => setLegend(doc, 'bottom'),
      { legend: { position: 'bottom' } },
    ],
    ['the legend at the right', 'bar', (doc) => setLegend(doc, 'right'), { legend: { position: 'right' } }],
    ['no legend', 'radar', (doc) => setLegend(doc, 'hidden'), { legend: { display: false } }],
    ['an axis min', 'bar', (doc) => setAxisLimit(doc, 'y', 'min', -5), { scales: { y: { min: -5 } } }],
    ['an axis max', 'scatter', (doc) => setAxisLimit(doc, 'x', 'max', 2.5), { scales: { x: { max: 2.5 } } }],
    ['a prefix', 'line', (doc) => setAffix(doc, 'prefix', '€'), { format: { prefix: '€' } }],
    ['a suffix', 'bubble', (doc) => setAffix(doc, 'suffix', ' kg'), { format: { suffix: ' kg' } }],
    ['decimals', 'pie', (doc) => setDecimals(doc, 2), { format: { decimals: 2 } }],
    ['no decimals', 'pie', (doc) => setDecimals(doc, 0), { format: { decimals: 0 } }],
    ['percentages', 'doughnut', (doc) => setShowAsPercent(doc, true), { showAs: 'percent' }],
  ])('%s is a field of its own, and its default removes it again', (_, kind, choose, field) => {
    const doc = sampleDocument(kind);
    choose(doc);
    // Comparing the whole document also catches a setter that touches a second field or a dataset.
    expect(doc).toEqual({ ...sampleDocument(kind), ...field });
  });

  it('every choice turned back to its default leaves the document exactly as it was, in every kind', () => {
    for (const kind of CHART_KINDS) {
      const doc = sampleDocument(kind);
      // Comparing text is stricter than comparing fields: it also notices a changed key order,
      // besides an empty `scales` or `format` left behind.
      const text = JSON.stringify(doc);
      setHorizontalBars(doc, true);
      setStacked(doc, true);
      setRadarSmooth(doc, true);
      // These two setters write into the datasets. On a dataset without the fields, on and then
      // off would leave `lineTension: 0` and `fill: false`, so the round trip is only exact where
      // the sample already has them.
      if (kind === 'line') {
        setLineSmooth(doc, true);
        setFillUnder(doc, true);
      }
      setLegend(doc, 'right');
      setAxisLimit(doc, 'x', 'min', 1);
      setAxisLimit(doc, 'y', 'max', 9);
      setAffix(doc, 'prefix', '$');
      setAffix(doc, 'suffix', '%');
      setDecimals(doc, 3);
      setShowAsPercent(doc, true);
      setHorizontalBars(doc, false);
      setStacked(doc, false);
      setRadarSmooth(doc, false);
      if (kind === 'line') {
        setLineSmooth(doc, false);
        setFillUnder(doc, false);
      }
      setLegend(doc, 'top');
      // Clearing x's only limit drops `scales.x` but keeps `scales` for y; the next call empties y
      // and so removes `scales` itself.
      setAxisLimit(doc, 'x', 'min', null);
      setAxisLimit(doc, 'y', 'max', null);
      // `format` loses one key in each of these three calls and is deleted with the last, when
      // `decimals` goes.
      setAffix(doc, 'prefix', '');
      setAffix(doc, 'suffix', '');
      setDecimals(doc, null);
      setShowAsPercent(doc, false);
      expect(JSON.stringify(doc), kind).toBe(text);
    }
  });

  // -1 and 11 lie outside 0 to 10, and the other three are not whole numbers. The 2 set first
  // shows that a refused value keeps the old setting, where null would clear it.
  it.each([-1, 11, 2.5, Number.NaN, Number.POSITIVE_INFINITY])('decimals %s change nothing', (value) => {
    const doc = sampleDocument('bar');
    setDecimals(doc, 2);
    setDecimals(doc, value);
    expect(doc.format).toEqual({ decimals: 2 });
  });

  // The setter returns before it touches the axis record, so not even an empty `scales` appears.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('an axis end of %s changes nothing', (value) => {
    const doc = sampleDocument('bar');
    setAxisLimit(doc, 'y', 'max', value);
    expect(doc).toEqual(sampleDocument('bar'));
  });

  it('cuts a prefix or suffix to its limit', () => {
    const doc = sampleDocument('bar');
    // With a limit of 12, 16 letters go in and 12 stay.
    setAffix(doc, 'suffix', 'x'.repeat(AFFIX_LIMIT + 4));
    expect(doc.format?.suffix).toHaveLength(AFFIX_LIMIT);
  });

  // Title and limits sit in one record per axis, so a setter that replaced the record instead of
  // copying it would lose the other's part.
  it("an axis's title and its range are kept by each other's setters", () => {
    const doc = sampleDocument('line');
    setAxisTitle(doc, 'y', 'Votes');
    setAxisLimit(doc, 'y', 'min', 0);
    setAxisLimit(doc, 'y', 'max', 10);
    setAxisTitle(doc, 'x', 'Status');
    expect(doc.scales).toEqual({ x: { title: 'Status' }, y: { title: 'Votes', min: 0, max: 10 } });
    setAxisTitle(doc, 'y', '');
    expect(doc.scales?.y).toEqual({ min: 0, max: 10 });
    setAxisTitle(doc, 'y', 'Count');
    setAxisLimit(doc, 'y', 'min', null);
    setAxisLimit(doc, 'y', 'max', null);
    expect(axisTitle(doc, 'y')).toBe('Count');
    expect(axisLimit(doc, 'y', 'min')).toBeUndefined();
    // y has only its title left here and x never had more, so clearing both must leave neither an
    // empty axis record nor an empty `scales`.
    setAxisTitle(doc, 'y', '');
    setAxisTitle(doc, 'x', '');
    expect(doc).toEqual(sampleDocument('line'));
  });

  // An end that is not fixed is left out of the result. When min is not below max both ends are
  // dropped: 10 and 3, or 3 and 3, give just `invalid: true`. The last row shows that a reversed x
  // range has no effect on y.
  it.each<[string, ChartDocument['scales'], ReturnType<typeof axisRange>]>([
    ['no range', undefined, { invalid: false }],
    ['a title only', { y: { title: 'Votes' } }, { invalid: false }],
    ['a min', { y: { min: 2 } }, { min: 2, invalid: false }],
    ['a max', { y: { max: 10 } }, { max: 10, invalid: false }],
    ['both', { y: { title: 'T', min: -1, max: 1 } }, { min: -1, max: 1, invalid: false }],
    ['a min above the max', { y: { min: 10, max: 3 } }, { invalid: true }],
    ['a min equal to the max', { y: { min: 3, max: 3 } }, { invalid: true }],
    ['the range of the other axis', { x: { min: 10, max: 3 } }, { invalid: false }],
  ])('axisRange with %s', (_, scales, range) => {
    expect(axisRange(withScales(scales), 'y')).toEqual(range);
  });

  // `setAxisLimit` doesn't compare the two ends; the check is left to `axisRange`, so what was
  // typed is kept while the axis is drawn automatically.
  it('a min above the max stays in the document', () => {
    const doc = sampleDocument('bar');
    setAxisLimit(doc, 'y', 'min', 10);
    setAxisLimit(doc, 'y', 'max', 3);
    expect(doc.scales).toEqual({ y: { min: 10, max: 3 } });
  });

  // "top" is read back from the absence of `legend`, and "hidden" from the presence of its
  // `display` key.
  it.each(LEGEND_CHOICES)('the legend choice "%s" reads back', (choice) => {
    const doc = sampleDocument('pie');
    setLegend(doc, choice);
    expect(legendChoice(doc)).toBe(choice);
  });

  it('smooth and filled lines live in every dataset, new datasets included, and show when all have them', () => {
    const doc = sampleDocument('line');
    // The second dataset is there before the switches, so the setters have two to write; the
    // third, added afterwards, gets its values by copying the first dataset's `lineTension` and
    // `fill`.
    addDataset(doc, 'line');
    expect([lineSmooth(doc), fillUnder(doc)]).toEqual([false, false]);
    setLineSmooth(doc, true);
    setFillUnder(doc, true);
    addDataset(doc, 'line');
    expect(doc.datasets.map((d) => [d.lineTension, d.fill])).toEqual([
      [0.4, true],
      [0.4, true],
      [0.4, true],
    ]);
    expect([lineSmooth(doc), fillUnder(doc)]).toEqual([true, true]);
    // One straight line and one unfilled line, in different datasets, are enough to turn each
    // switch off.
    doc.datasets[1]!.lineTension = 0;
    doc.datasets[2]!.fill = false;
    expect([lineSmooth(doc), fillUnder(doc)]).toEqual([false, false]);
    expect(Object.keys(doc)).toEqual(['labels', 'datasets']);
  });

  // `every` is true for an empty list, so without their length check both readers would answer
  // true here.
  it('a line chart without datasets shows its line switches off', () => {
    const doc: ChartDocument = { labels: [], datasets: [] };
    expect([lineSmooth(doc), fillUnder(doc)]).toEqual([false, false]);
  });

  it('a smooth radar is the chart-level tension', () => {
    const doc = sampleDocument('radar');
    setRadarSmooth(doc, true);
    expect(radarSmooth(doc)).toBe(true);
    // The radar's datasets must stay untouched, unlike a line chart's, whose smoothness is stored
    // in each of them.
    expect(doc.datasets[0]).toEqual(sampleDocument('radar').datasets[0]);
  });
});
