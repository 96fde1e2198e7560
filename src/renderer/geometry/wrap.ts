import { ELLIPSIS, shortenLabel } from './labels';

/** The most lines a title or subtitle is wrapped onto. */
export const HEADING_LINES = 3;

type Measure = (text: string) => number;

/**
 * The text broken at blanks into lines no wider than `maxWidth` pixels, at most `maxLines` of them.
 * The last line ends with an ellipsis when the text goes on beyond it, and a word wider than a line
 * is shortened on a line of its own. A text that fits is its one line, exactly as written.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  measure: Measure,
  maxLines = HEADING_LINES,
): string[] {
  if (measure(text) <= maxWidth) return [text];
  const words = text.split(/\s+/u).filter((word) => word !== '');
  if (words.length === 0) return [text];
  const limit = Math.max(1, Math.floor(maxLines));
  // Each line with the position of its first word, so that the last line can take all the rest.
  const lines: Array<{ text: string; first: number }> = [];
  let line: { text: string; first: number } | undefined;
  for (const [i, word] of words.entries()) {
    const joined = line ? `${line.text} ${word}` : word;
    if (line && measure(joined) <= maxWidth) {
      line.text = joined;
      continue;
    }
    if (line) lines.push(line);
    line = { text: measure(word) <= maxWidth ? word : shortenLabel(word, maxWidth, measure), first: i };
    // A shortened word ends its line: what follows starts the next one, unless not even a
    // character of it fitted, when nothing more would.
    if (line.text !== word) {
      lines.push(line);
      if (line.text.startsWith(ELLIPSIS)) return lines.map((kept) => kept.text);
      line = undefined;
    }
    if (lines.length > limit) break;
  }
  if (line) lines.push(line);
  if (lines.length <= limit) return lines.map((kept) => kept.text);
  // Like a clamped paragraph, the last line is filled with as much of the rest as fits.
  const rest = words.slice(lines[limit - 1]!.first).join(' ');
  return [...lines.slice(0, limit - 1).map((kept) => kept.text), shortenLabel(rest, maxWidth, measure)];
}
