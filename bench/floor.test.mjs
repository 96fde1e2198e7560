// The floor's folding of lines and points into device pixels, its kept fold, the shaped link's
// pacing and the statistics of the tables.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { foldColumns, keptFold, occupiedPixels } from './pages/bench-floor.js';
import { downlink } from './shaper.mjs';
import { spread, stats } from './stats.mjs';

const spans = ({ min, max }) => Array.from(min, (lo, c) => (Number.isNaN(lo) ? null : [lo, max[c]]));

test('a column with one point spans that point only', () => {
  assert.deepEqual(spans(foldColumns([1.5], [7], 3)), [null, [7, 7], null]);
});

test('a rising and a falling run inside one column span their lowest and highest y', () => {
  const folded = foldColumns([0.1, 0.3, 0.5, 0.7, 0.9], [5, 9, 2, 8, 4], 2);
  assert.deepEqual(spans(folded), [[2, 9], null]);
});

test('a segment over several columns spans its y at each column edge', () => {
  assert.deepEqual(spans(foldColumns([0, 4], [0, 8], 4)), [
    [0, 2],
    [2, 4],
    [4, 6],
    [6, 8],
  ]);
});

test('a gap breaks the line: nothing is drawn between the points either side of it', () => {
  const folded = foldColumns([0.5, 1.5, 2.5, 3.5], [1, NaN, 5, 6], 4);
  assert.deepEqual(spans(folded), [[1, 1], null, [5, 5.5], [5.5, 6]]);
});

test('a vertical step at one x spans both ends; points outside the columns are left out', () => {
  assert.deepEqual(spans(foldColumns([-2, 2, 2, 9], [0, 4, 8, 8], 3)), [
    [2, 3],
    [3, 4],
    [4, 8],
  ]);
});

test('occupied pixels are listed once each, inside the canvas', () => {
  assert.deepEqual(occupiedPixels([0.2, 0.9, 1.1, 5, -1], [0, 0.5, 0, 0, 0], 3, 2), [0, 0, 1, 0]);
});

test('statistics: median, p95 and the spread of round figures', () => {
  assert.deepEqual(stats([3, 1, 2, NaN]), { median: 2, p95: 3, n: 3 });
  assert.deepEqual(spread([1.2, 0.9, 1.1]), { median: 1.1, min: 0.9, max: 1.2 });
  assert.ok(Number.isNaN(spread([]).median));
});

test('the kept fold is computed again only when its key changes', () => {
  const fold = keptFold();
  let made = 0;
  const compute = () => ({ made: ++made });
  // Heights change the draw, not the key: width, plot place across and data version make it.
  const keys = [
    '1170 40 340 0',
    '1170 40 340 0',
    '1170 40 340 0',
    '1200 40 350 0',
    '1200 40 350 1',
    '1200 40 350 1',
  ];
  const got = keys.map((k) => fold.get(k, compute).made);
  assert.deepEqual(got, [1, 1, 1, 2, 3, 3]);
  assert.equal(fold.computed, 3);
});

test('a line folded in data units maps to the same spans as one folded in pixels', () => {
  // y pixel = 100 - 10 × value: linear and turned over, as a y scale is.
  const xs = [0.2, 1.7, 2.4, 3.9];
  const values = [1, 5, 2, 8];
  const inPixels = spans(
    foldColumns(
      xs,
      values.map((v) => 100 - 10 * v),
      4,
    ),
  );
  const mapped = spans(foldColumns(xs, values, 4)).map((s) => s && [100 - 10 * s[1], 100 - 10 * s[0]]);
  assert.deepEqual(
    mapped.map((s) => s?.map((v) => +v.toFixed(9))),
    inPixels.map((s) => s?.map((v) => +v.toFixed(9))),
  );
});

test('the shaped downlink queues bytes behind each other at its bandwidth', () => {
  let clock = 0;
  const link = downlink({ bytesPerSecond: 1000 }, () => clock);
  assert.equal(link.delay(500), 500);
  // A second response in flight waits behind the first.
  assert.equal(link.delay(1000), 1500);
  clock = 5000;
  // An idle link starts at once.
  assert.equal(link.delay(100), 100);
});
