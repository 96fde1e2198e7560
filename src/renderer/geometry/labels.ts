import type { FontSpec, Scale } from 'chart.js';
import { toFont } from 'chart.js/helpers';

/** What a shortened label ends with. */
export const ELLIPSIS = '…';

// The right-to-left mark keeps an ellipsis after right-to-left text on that text's own end;
// alone, a neutral mark at the end of a left-to-right line would stand at its right.
const RIGHT_TO_LEFT_MARK = '\u200f';

// Hebrew, Arabic, Syriac, Thaana, NKo, Samaritan and their presentation forms.
const RTL = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]|[\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;
const STRONG = /[\p{L}]/gu;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function endsRightToLeft(text: string): boolean {
  const letters = text.match(STRONG);
  const last = letters?.[letters.length - 1];
  return last !== undefined && RTL.test(last);
}

function withEllipsis(kept: string): string {
  const text = kept.trimEnd();
  return text + ELLIPSIS + (endsRightToLeft(text) ? RIGHT_TO_LEFT_MARK : '');
}

/**
 * The label as drawn in at most `maxWidth` pixels: the text itself when it fits, otherwise its
 * longest start that fits with an ellipsis after it. Cuts fall between whole characters as the
 * reader sees them, so an emoji, a flag or an accent is never split.
 */
export function shortenLabel(text: string, maxWidth: number, measure: (text: string) => number): string {
  if (measure(text) <= maxWidth) return text;
  const pieces = Array.from(graphemes.segment(text), (piece) => piece.segment);
  // The longest start that fits, found by halving: the width grows with every piece added.
  let low = 0;
  let high = pieces.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (measure(withEllipsis(pieces.slice(0, middle).join(''))) <= maxWidth) low = middle;
    else high = middle - 1;
  }
  return withEllipsis(pieces.slice(0, low).join(''));
}

/** The share of the chart's width that one category or radar label may take. */
export const LABEL_SHARE = 1 / 4;

// Chart.js asks for every label at every redraw; most come back unchanged, so the answers are kept.
const CACHE_LIMIT = 5000;
const shortened = new Map<string, string>();

// The renderer never makes a label font scriptable, so Chart.js resolves it to a plain record.
type Fonts = { ticks: { font: Partial<FontSpec> }; pointLabels: { font: Partial<FontSpec> } };

/** The text shortened to `maxWidth` pixels in the font on the context, remembered for the next drawing. */
export function fittedText(
  context: CanvasRenderingContext2D,
  text: string,
  font: Partial<FontSpec>,
  maxWidth: number,
): string {
  const fontString = toFont(font).string;
  const key = `${fontString}|${maxWidth}|${text}`;
  let result = shortened.get(key);
  if (result === undefined) {
    context.save();
    context.font = fontString;
    result = shortenLabel(text, maxWidth, (piece) => context.measureText(piece).width);
    context.restore();
    if (shortened.size >= CACHE_LIMIT) shortened.clear();
    shortened.set(key, result);
  }
  return result;
}

function fitted(scale: Scale, text: string, font: Partial<FontSpec>): string {
  return fittedText(scale.ctx, text, font, scale.chart.width * LABEL_SHARE);
}

/** Chart.js's tick callback of a category axis: the item's label, shortened to its share of the chart. */
export function shortCategoryTick(this: Scale, value: number | string): string {
  const font = (this.options as unknown as Fonts).ticks.font;
  return fitted(this, String(this.getLabelForValue(Number(value)) ?? ''), font);
}

/** Chart.js's point-label callback of a radar: the item's label, shortened to its share of the chart. */
export function shortPointLabel(this: Scale, label: string): string {
  return fitted(this, String(label ?? ''), (this.options as unknown as Fonts).pointLabels.font);
}
