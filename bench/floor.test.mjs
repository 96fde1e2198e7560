// The floor's folding of lines and points into device pixels, and the statistics of the tables.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { foldColumns, occupiedPixels } from './pages/bench-floor.js';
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
