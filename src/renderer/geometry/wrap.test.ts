/*
 * Checks the breaking of text into lines, first on `wrapText` alone and then through
 * `wrappedHeading`, which takes its width and number of lines from a chart. Both parts share one
 * measure of ten pixels a character, so a line's width is its length times ten. The charts are
 * plain objects holding just a context, a size, a layout padding and, for subtitles, a title block
 * that already takes some lines.
 */
import { describe, expect, it } from 'vitest';
import { ELLIPSIS } from './labels';
import { HEADING_SHARE, wrappedHeading, type HeadingContext } from '../options/titles';
import { wrapText } from './wrap';

// Ten pixels a character, as on a canvas in a monospaced font.
const measure = (text: string) => [...text].length * 10;
/**
 * The title has 88 characters, so it measures 880 px, more than any width used with it below: it
 * is wrapped or shortened each time. Its words are parted by single blanks, so lines joined with
 * one blank give back its own wording.
 */
const TITLE = 'Quarterly revenue by region for fiscal year 2024 including all subsidiaries and partners';

describe('wrapText', () => {
  it.each([
    ['a text that fits stays as written', 'Sales  2026', 200, 3, ['Sales  2026']],
    ['an empty text', '', 100, 3, ['']],
    ['blanks only', '   ', 20, 3, ['   ']],
    ['two lines at a blank', 'Sales by month', 100, 3, ['Sales by', 'month']],
    ['a word exactly at the width', 'abcde fghij', 50, 3, ['abcde', 'fghij']],
    ['runs of blanks and line breaks count as one blank', 'ab \n  cd', 30, 3, ['ab', 'cd']],
    [
      'a long title on three lines',
      TITLE,
      250,
      3,
      ['Quarterly revenue by', 'region for fiscal year', `2024 including all subsi${ELLIPSIS}`],
    ],
    [
      'the same title with room for all of it',
      TITLE,
      300,
      3,
      ['Quarterly revenue by region', 'for fiscal year 2024 including', 'all subsidiaries and partners'],
    ],
    [
      'beyond the last line, an ellipsis',
      'one two three four five six',
      90,
      2,
      ['one two', `three fo${ELLIPSIS}`],
    ],
    ['one line at most', 'one two three', 90, 1, [`one two${ELLIPSIS}`]],
    [
      'a word longer than the line, on a line of its own',
      'see https://example.org/a/b now',
      100,
      3,
      ['see', `https://e${ELLIPSIS}`, 'now'],
    ],
    ['a long word as the last line that fits', 'ok abcdefghijklmnop', 60, 2, ['ok', `abcde${ELLIPSIS}`]],
    ['a long word past the last line', 'ok fine abcdefghijklmnop', 70, 1, [`ok fin${ELLIPSIS}`]],
    ['no room: the ellipsis alone', 'abc def', 15, 1, [ELLIPSIS]],
    ['no room for three lines either', 'abc def ghi', 15, 3, [ELLIPSIS]],
    ['nothing more after a word cut to nothing', 'a bcdef gh', 15, 3, ['a', ELLIPSIS]],
  ])('%s', (_, text, width, lines, expected) => {
    const wrapped = wrapText(text, width, measure, lines);
    expect(wrapped).toEqual(expected);
    expect(wrapped.length).toBeLessThanOrEqual(Math.max(1, lines));
    // A text that comes back as written is exempt, because it can be too wide: three blanks
    // measure 30 px, yet return whole at 20 px, having no words to break.
    if (wrapped.length > 1 || wrapped[0] !== text)
      for (const line of wrapped) expect(measure(line)).toBeLessThanOrEqual(Math.max(width, 10));
  });

  it.each([120, 250, 290, 360, 790])('at %s px shows the title from its start, nothing left out', (width) => {
    const shown = wrapText(TITLE, width, measure).join(' ');
    // The ellipsis is one code unit, so `slice(0, -1)` removes exactly that and leaves what must
    // be a start of the title.
    expect(TITLE.startsWith(shown.endsWith(ELLIPSIS) ? shown.slice(0, -1) : shown)).toBe(true);
  });
});

// A chart whose canvas measures ten pixels a character; its headings' font is 10 px, 12 px a line.
function chartOf(width: number, height: number, padding = 0, titleLines?: number): HeadingContext['chart'] {
  const ctx = {
    font: '',
    save() {},
    restore() {},
    measureText: (text: string) => ({ width: measure(text) }),
  };
  // Without `titleLines` this stays undefined, so the chart has no title block.
  const titleBlock = titleLines && {
    options: { display: true, text: Array(titleLines).fill('x'), font: { size: 10 } },
  };
  return {
    ctx,
    width,
    height,
    options: { layout: { padding } },
    titleBlock,
  } as unknown as HeadingContext['chart'];
}

describe('a heading wrapped on the chart', () => {
  const font = { size: 10 };
  it.each([
    ['a tall chart: three lines at most', chartOf(250, 300), 3],
    [`two lines in ${HEADING_SHARE} of a 72 px chart`, chartOf(250, 72), 2],
    ['one line, shortened, on a chart too flat for two', chartOf(250, 30), 1],
    ['the layout padding narrows the lines', chartOf(290, 300, 20), 3],
  ])('%s', (_, chart, count) => {
    const lines = wrappedHeading(TITLE, false)({ chart }, { font });
    expect(lines).toHaveLength(count);
    // Padding counts on both sides: 290 px with 20 px of padding leaves 250 px, the width of the
    // other rows.
    const width = chart.width - 2 * Number(chart.options.layout!.padding);
    for (const line of lines) expect(measure(line)).toBeLessThanOrEqual(width);
    expect(lines[count - 1]!.endsWith(ELLIPSIS)).toBe(true);
  });

  it('a subtitle takes the share of the height that the title leaves it', () => {
    const subtitle = wrappedHeading(TITLE, true);
    expect(subtitle({ chart: chartOf(250, 300, 0, 3) }, { font })).toHaveLength(3);
    // At 72 px a title alone gets two lines, so beside a title of one line the subtitle gets one.
    // At 108 px it gets two.
    expect(subtitle({ chart: chartOf(250, 72, 0, 1) }, { font })).toHaveLength(1);
    expect(subtitle({ chart: chartOf(250, 108, 0, 1) }, { font })).toHaveLength(2);
  });

  it('a short title stays one line, as written', () => {
    expect(wrappedHeading('Sales 2026', false)({ chart: chartOf(250, 30) }, { font })).toEqual([
      'Sales 2026',
    ]);
  });
});
