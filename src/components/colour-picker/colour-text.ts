import { colord } from 'colord';
import { displayColour } from '../../model/display-colour';
import { parseNumberInput } from '../../model/number-input';

/** Red, green and blue on the scale 0 to 255, not necessarily whole. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Hue in degrees (0 to 360), saturation and lightness in percent. */
export interface Hsl {
  h: number;
  s: number;
  l: number;
}

/** Hue in degrees (0 to 360), saturation and brightness in percent. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

/** The colour a control starts from when it is given none. */
export const WHITE = '#fff';

const HEX_INPUT = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Reads any colour text (rgba with or without blanks, hex in either case, hsl); null when it is none. */
export function readColour(text: string | null | undefined): Rgb | null {
  const colour = displayColour(text);
  if (colour === undefined) return null;
  const { r, g, b } = colord(colour).rgba;
  return { r, g, b };
}

/** "#" and six lower-case hex digits, each channel rounded to the nearest whole number; alpha is dropped. */
export function hexText({ r, g, b }: Rgb): string {
  return colord({ r, g, b, a: 1 }).toHex();
}

/** The "#" form of a starting colour; white when the text is absent or no colour. */
export function startingHex(text: string | null | undefined): string {
  return hexText(readColour(text) ?? (readColour(WHITE) as Rgb));
}

/** The "#" form of a typed hex value: three or six hex digits, either case, "#" optional; null otherwise. */
export function readHexInput(text: string): string | null {
  const digits = HEX_INPUT.exec(text.trim())?.[1];
  return digits === undefined ? null : hexText(readColour(`#${digits}`) as Rgb);
}

/** Whether a typed hex value is the short form, three digits. */
export function isShortHex(text: string): boolean {
  return HEX_INPUT.exec(text.trim())?.[1]?.length === 3;
}

/** A typed channel value between 0 and max (decimal comma accepted); null when empty, unreadable or outside. */
export function readChannelInput(text: string, max: number): number | null {
  const value = parseNumberInput(text);
  return value !== null && value >= 0 && value <= max ? value : null;
}

/** The channels of a colour, as whole numbers. */
export function rgbOf(hex: string): Rgb {
  return colord(hex).toRgb();
}

/** The hue, saturation and lightness of a colour, as whole numbers. */
export function hslOf(hex: string): Hsl {
  const { h, s, l } = colord(hex).toHsl();
  return { h, s, l };
}

/** The "#" form of a colour given by hue, saturation and lightness. */
export function hexOfHsl(hsl: Hsl): string {
  return colord(hsl).toHex();
}

/**
 * The exact hue, saturation and brightness of a colour. Unrounded, so that moving only the hue keeps
 * the other two where they were.
 */
export function hsvOf(hex: string): Hsv {
  const { r, g, b } = colord(hex).rgba;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  const sector =
    delta === 0 ? 0 : max === r ? (g - b) / delta : max === g ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  return {
    h: 60 * (sector < 0 ? sector + 6 : sector),
    s: max ? (delta / max) * 100 : 0,
    v: (max / 255) * 100,
  };
}

/** The "#" form of a colour given by hue, saturation and brightness. */
export function hexOfHsv(hsv: Hsv): string {
  return colord({ h: hsv.h, s: hsv.s, v: hsv.v }).toHex();
}
