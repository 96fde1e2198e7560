// The brand's colours, for every place that needs them: the page and its manifest (through the build
// step below), the app icons and the native shells.

/** The brand's blue: the toolbar in the light scheme, the splash, the system's bars, the icons' ground. */
export const BRAND_COLOUR = '#015785';

/** The brand's blue lightened to read on the dark scheme: its toolbar and the browser's colour there. */
export const DARK_BRAND_COLOUR = '#5aa9dc';

/** The page's background while the app starts, as the manifest tells the phone. */
export const PAGE_COLOUR = '#ffffff';

/**
 * A colour's channels, `#rrggbb` → `[r, g, b]`.
 * @param {string} hex
 * @returns {number[]}
 */
function channels(hex) {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

/** @param {number[]} values */
function toHex(values) {
  return `#${values.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The forms of a `#rrggbb` colour that Ionic's colour variables take, as its colour generator makes
 * them: the channels as a list (`1, 87, 133`), a shade 12 % towards black and a tint 10 % towards white.
 * @param {string} hex
 * @returns {{ rgb: string, shade: string, tint: string }}
 */
export function ionicForms(hex) {
  const rgb = channels(hex);
  return {
    rgb: rgb.join(', '),
    shade: toHex(rgb.map((value) => value * 0.88)),
    tint: toHex(rgb.map((value) => value + (255 - value) * 0.1)),
  };
}

/**
 * A colour and its forms as placeholders under one name: `NAME`, `NAME_RGB`, `NAME_SHADE`, `NAME_TINT`.
 * @param {string} name
 * @param {string} hex
 * @returns {Record<string, string>}
 */
function placeholdersOf(name, hex) {
  const { rgb, shade, tint } = ionicForms(hex);
  return { [name]: hex, [`${name}_RGB`]: rgb, [`${name}_SHADE`]: shade, [`${name}_TINT`]: tint };
}

/**
 * index.html's placeholders (`%BRAND%`, `%BRAND_DARK%`) and what each stands for.
 * @returns {Record<string, string>}
 */
export function brandPlaceholders() {
  return { ...placeholdersOf('BRAND', BRAND_COLOUR), ...placeholdersOf('BRAND_DARK', DARK_BRAND_COLOUR) };
}

/**
 * `html` with its `%BRAND…%` placeholders filled in; throws on one it does not know.
 * @param {string} html
 * @returns {string}
 */
export function fillBrandColours(html) {
  const values = brandPlaceholders();
  return html.replace(/%(BRAND\w*)%/g, (placeholder, name) => {
    if (!(name in values)) throw new Error(`index.html: unknown placeholder ${placeholder}`);
    return /** @type {string} */ (values[name]);
  });
}

/**
 * Build and development step: writes the brand's colours into index.html.
 * @returns {import('vite').Plugin}
 */
export function brandColours() {
  return {
    name: 'plotora-brand-colours',
    // Before the framework's own `%NAME%` placeholders, which stand for environment variables.
    transformIndexHtml: { order: 'pre', handler: fillBrandColours },
  };
}
