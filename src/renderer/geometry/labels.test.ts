/*
 * Checks how a label is cut to a pixel width, with a made-up measure in place of a canvas so that
 * the expected widths can be counted by hand. Each row gives a text, a width and the exact result,
 * direction mark included. Texts that were cut also have their width checked, and the last test
 * counts the calls to the measure.
 */
import { describe, expect, it } from 'vitest';
import { ELLIPSIS, shortenLabel } from './labels';

const RLM = '\u200f';
// Ten pixels per code point, so an emoji built of several is as wide as they are together; the
// direction mark has no width, as on a canvas.
const measure = (text: string) => [...text.replaceAll(RLM, '')].length * 10;
const SENTENCE =
  'The quarterly figures for the northern region, including all subsidiaries and partners, as reported on the last day of March';

describe('shortenLabel', () => {
  it.each([
    ['a short label', 'New', 100, 'New'],
    ['a label exactly at the limit', 'abcde', 50, 'abcde'],
    ['a label one character over', 'abcdef', 50, `abcd${ELLIPSIS}`],
    ['a long sentence, without a blank before the ellipsis', SENTENCE, 100, `The quart${ELLIPSIS}`],
    ['a cut at a blank', 'ab cdefgh', 40, `ab${ELLIPSIS}`],
    ['emoji with skin tones', '👍🏽👍🏽👍🏽', 50, `👍🏽👍🏽${ELLIPSIS}`],
    ['joined emoji', '👨‍👩‍👧👨‍👩‍👧', 70, `👨‍👩‍👧${ELLIPSIS}`],
    ['flags', '🇫🇷🇩🇪🇮🇹', 50, `🇫🇷🇩🇪${ELLIPSIS}`],
    ['an accent as its own mark', 'e\u0301e\u0301e\u0301', 50, `e\u0301e\u0301${ELLIPSIS}`],
    ['right-to-left text, the ellipsis kept at its end', 'שלום עולם ומלואו', 60, `שלום${ELLIPSIS}${RLM}`],
    ['Arabic', 'مرحبا بالعالم', 60, `مرحبا${ELLIPSIS}${RLM}`],
    ['left-to-right text cut after right-to-left', 'שלום Sales figures', 110, `שלום Sales${ELLIPSIS}`],
    ['right-to-left text cut after left-to-right', 'Sales שלום עולם', 110, `Sales שלום${ELLIPSIS}${RLM}`],
    ['an empty label', '', 50, ''],
    ['room for nothing but the ellipsis', 'abc', 15, ELLIPSIS],
  ])('%s', (_, text, maxWidth, expected) => {
    const shortened = shortenLabel(text, maxWidth, measure);
    expect(shortened).toBe(expected);
    // The floor of 10 is the ellipsis's own width: `shortenLabel` returns it alone even when the
    // limit is narrower.
    if (shortened !== text) expect(measure(shortened)).toBeLessThanOrEqual(Math.max(maxWidth, 10));
  });

  it('measures a label that fits only once', () => {
    // One call means the early return for a text that fits; the search by halving would measure
    // again.
    let calls = 0;
    shortenLabel('New', 100, (text) => (calls++, measure(text)));
    expect(calls).toBe(1);
  });
});
