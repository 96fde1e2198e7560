import { HexBase } from 'vanilla-colorful/lib/entrypoints/hex';
import { hexOfHsv, hsvOf, startingHex, WHITE, type Hsv } from './colour-text';

// The shape of the library's colour model, which its package does not export.
interface HexModel {
  defaultColor: string;
  toHsva: (hex: string) => Hsv & { a: number };
  fromHsva: (hsva: Hsv & { a: number }) => string;
  equal: (first: string, second: string) => boolean;
  fromAttr: (value: string) => string;
}

// The library's own hex model rounds the hue, saturation and brightness of a colour set in code, so
// dragging only the hue would also shift the other two; this one keeps them exact.
const exactHex: HexModel = {
  defaultColor: startingHex(WHITE),
  toHsva: (hex) => ({ ...hsvOf(hex), a: 1 }),
  fromHsva: (hsva) => hexOfHsv(hsva),
  equal: (first, second) => startingHex(first) === startingHex(second),
  fromAttr: (value) => value,
};

/**
 * vanilla-colorful's saturation and brightness field with its hue slider, reporting "#rrggbb" in
 * `color-changed` for the user's own moves only.
 */
export class ColourPickerField extends HexBase {
  protected override get colorModel(): HexModel {
    return exactHex;
  }
}

customElements.define('colour-picker-field', ColourPickerField);

declare global {
  interface HTMLElementTagNameMap {
    'colour-picker-field': ColourPickerField;
  }
}
