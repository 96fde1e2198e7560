import { describe, expect, it } from 'vitest';
import { outlineHidesFill, pixelSpan } from './thin';

describe('outlineHidesFill', () => {
  it.each([
    // across, covered, ratio, hidden
    [80, 2, 3, false], // a sample bar keeps its outline
    [4, 2, 3, false], // the fill as wide as the outline
    [3.9, 2, 3, true], // 120 bars on a phone: the outline would take over half the bar
    [1.98, 2, 3, true], // the outline would cover the whole fill
    [0.7, 0, 3, false], // no outline: nothing to hide
    [1.05, 0.1, 1, true], // the fill under one device pixel
  ])('across %d, outline %d, ratio %d: %s', (across, covered, ratio, hidden) => {
    expect(outlineHidesFill(across, covered, ratio)).toBe(hidden);
  });
});

describe('pixelSpan', () => {
  it.each([
    [10.1, 12.2, 3, { start: 30 / 3, end: 37 / 3 }], // edges rounded to device pixels
    [12.2, 10.1, 3, { start: 30 / 3, end: 37 / 3 }], // either way round
    [10.05, 10.2, 3, { start: 30 / 3, end: 31 / 3 }], // under a device pixel: the one its middle is in
    [5.4, 5.6, 1, { start: 5, end: 6 }],
  ])('%d to %d at ratio %d', (from, to, ratio, span) => {
    expect(pixelSpan(from, to, ratio)).toEqual(span);
  });
});
