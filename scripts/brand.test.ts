import { describe, expect, it } from 'vitest';
import { BRAND_COLOUR, DARK_BRAND_COLOUR, fillBrandColours, ionicForms } from './brand.mjs';

describe("the brand colour's forms", () => {
  // The theme's primary colours, light and dark, as Ionic's colour generator gives them.
  it.each([
    ['#015785', '1, 87, 133', '#014d75', '#1a6891'],
    ['#5aa9dc', '90, 169, 220', '#4f95c2', '#6bb2e0'],
  ])('%s is %s, shaded %s, tinted %s', (hex, rgb, shade, tint) => {
    expect(ionicForms(hex)).toEqual({ rgb, shade, tint });
  });

  it('fills every placeholder of the page, and refuses one it does not know', () => {
    const page =
      '<meta content="%BRAND%"><style>:root { --a: %BRAND_RGB%; --b: %BRAND_SHADE%; --c: %BRAND_TINT%; }</style>';
    const { rgb, shade, tint } = ionicForms(BRAND_COLOUR);
    expect(fillBrandColours(page)).toBe(
      `<meta content="${BRAND_COLOUR}"><style>:root { --a: ${rgb}; --b: ${shade}; --c: ${tint}; }</style>`,
    );
    const dark = ionicForms(DARK_BRAND_COLOUR);
    expect(fillBrandColours('%BRAND_DARK% %BRAND_DARK_RGB% %BRAND_DARK_SHADE% %BRAND_DARK_TINT%')).toBe(
      `${DARK_BRAND_COLOUR} ${dark.rgb} ${dark.shade} ${dark.tint}`,
    );
    expect(() => fillBrandColours('%BRAND_TYPO%')).toThrow('%BRAND_TYPO%');
    expect(fillBrandColours('100% and %VITE_NAME%')).toBe('100% and %VITE_NAME%');
  });
});
