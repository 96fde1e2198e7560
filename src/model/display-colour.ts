import { colord } from 'colord';

/**
 * The colour text as it may be drawn (in a style, a CSS variable or on a canvas): the text, trimmed,
 * when it reads as a colour (hex, rgb(a) or hsl(a)); undefined, no colour, for anything else.
 */
export function displayColour(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  // colord reads a whole text as one colour or not at all, so nothing after a colour gets through.
  return colord(text).isValid() ? text.trim() : undefined;
}
