import {
  hexOfHsl,
  hexText,
  hslOf,
  readChannelInput,
  readColour,
  readHexInput,
  rgbOf,
  startingHex,
  type Hsl,
} from './colour-text';

/** The ways a colour is shown as text. */
export type TextMode = 'hex' | 'rgb' | 'hsl';

/** The order in which the text modes follow one another. */
export const TEXT_MODES: readonly TextMode[] = ['hex', 'rgb', 'hsl'];

const RGB_KEYS = ['r', 'g', 'b'] as const;
const HSL_KEYS = ['h', 's', 'l'] as const;
const HSL_MAX = { h: 360, s: 100, l: 100 };

/**
 * The colour a picker holds, and the rule for what it reports: a user's change is reported as "#" and six
 * lower-case hex digits, and only when that text differs from the one last reported or computed.
 */
export class ColourState {
  /** The current colour, "#" and six lower-case hex digits. */
  hex: string;
  /** The hue, saturation and lightness shown; kept as typed, so a grey keeps the hue the user gave it. */
  hsl: Hsl;

  constructor(start?: string | null) {
    this.hex = startingHex(start);
    this.hsl = hslOf(this.hex);
  }

  /** Sets the colour from code (any colour text, or none for white); reports nothing. */
  set(text: string | null | undefined): void {
    this.change(startingHex(text));
  }

  /** Takes a colour the user picked in the field or on the slider; gives the text to report, or null. */
  pick(text: string): string | null {
    const rgb = readColour(text);
    return rgb ? this.change(hexText(rgb)) : null;
  }

  /** Takes a typed hex value; gives the text to report, or null when it is invalid or changes nothing. */
  typeHex(text: string): string | null {
    const hex = readHexInput(text);
    return hex === null ? null : this.pick(hex);
  }

  /** Takes a typed red, green or blue value (0 to 255); gives the text to report, or null. */
  typeRgb(index: 0 | 1 | 2, text: string): string | null {
    const value = readChannelInput(text, 255);
    if (value === null) return null;
    return this.change(hexText({ ...rgbOf(this.hex), [RGB_KEYS[index]]: value }));
  }

  /** Takes a typed hue (0 to 360), saturation or lightness (0 to 100); gives the text to report, or null. */
  typeHsl(index: 0 | 1 | 2, text: string): string | null {
    const key = HSL_KEYS[index];
    const value = readChannelInput(text, HSL_MAX[key]);
    if (value === null) return null;
    const hsl = { ...this.hsl, [key]: value };
    const report = this.change(hexOfHsl(hsl));
    this.hsl = hsl;
    return report;
  }

  /** The texts of the fields of a mode, from the current colour. */
  fields(mode: TextMode): string[] {
    if (mode === 'hex') return [this.hex];
    if (mode === 'rgb') return RGB_KEYS.map((key) => String(rgbOf(this.hex)[key]));
    return HSL_KEYS.map((key) => String(Math.round(this.hsl[key])));
  }

  private change(hex: string): string | null {
    if (hex === this.hex) return null;
    this.hex = hex;
    this.hsl = hslOf(hex);
    return hex;
  }
}
