import {
  hexOfHsl,
  hexText,
  hslOf,
  isShortHex,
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
const HEX_PROBLEM = 'Use 3 or 6 hex digits, like #3fa21c.';

/**
 * The colour a picker holds, and the rule for what it reports: a user's change is reported as "#" and six
 * lower-case hex digits, and only when that text differs from the one last reported or computed.
 */
export class ColourState {
  /** The current colour, "#" and six lower-case hex digits. */
  hex: string;
  /** The hue, saturation and lightness shown; kept as typed, so a grey keeps the hue the user gave it. */
  hsl: Hsl;
  // The colour held before a typed three-digit hex was taken. Three digits are often the start of six,
  // so when the text then grows into no colour at all, that reading is undone.
  private beforeShort: string | null = null;

  constructor(start?: string | null) {
    this.hex = startingHex(start);
    this.hsl = hslOf(this.hex);
  }

  /** Sets the colour from code (any colour text, or none for white); reports nothing. */
  set(text: string | null | undefined): void {
    const hex = startingHex(text);
    if (hex !== this.hex) this.endTyping();
    this.change(hex);
  }

  /** Takes a colour the user picked in the field or on the slider; gives the text to report, or null. */
  pick(text: string): string | null {
    this.endTyping();
    const rgb = readColour(text);
    return rgb ? this.change(hexText(rgb)) : null;
  }

  /**
   * Takes a typed hex value; gives the text to report, or null when it changes nothing. Text that is no
   * hex colour keeps the last one, except that it undoes a three-digit reading made while typing.
   */
  typeHex(text: string): string | null {
    const hex = readHexInput(text);
    if (hex === null) {
      const before = this.beforeShort;
      this.beforeShort = null;
      return before === null ? null : this.change(before);
    }
    if (!isShortHex(text)) this.beforeShort = null;
    else if (this.beforeShort === null) this.beforeShort = this.hex;
    return this.change(hex);
  }

  /** Ends a run of typing in a field: what it has taken stays. */
  endTyping(): void {
    this.beforeShort = null;
  }

  /** Why a field's text is not a value of its mode (a short sentence), or null when it is one. */
  problem(mode: TextMode, index: 0 | 1 | 2, text: string): string | null {
    if (mode === 'hex') return readHexInput(text) === null ? HEX_PROBLEM : null;
    const max = mode === 'rgb' ? 255 : HSL_MAX[HSL_KEYS[index]];
    return readChannelInput(text, max) === null ? `Use a number from 0 to ${max}.` : null;
  }

  /** Takes a typed red, green or blue value (0 to 255); gives the text to report, or null. */
  typeRgb(index: 0 | 1 | 2, text: string): string | null {
    this.endTyping();
    const value = readChannelInput(text, 255);
    if (value === null) return null;
    return this.change(hexText({ ...rgbOf(this.hex), [RGB_KEYS[index]]: value }));
  }

  /** Takes a typed hue (0 to 360), saturation or lightness (0 to 100); gives the text to report, or null. */
  typeHsl(index: 0 | 1 | 2, text: string): string | null {
    this.endTyping();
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
