import type { Plugin } from 'vite';

/** The brand's blue: the toolbar in the light scheme, the splash, the system's bars, the icons' ground. */
export const BRAND_COLOUR: string;
/** The brand's blue lightened to read on the dark scheme: its toolbar and the browser's colour there. */
export const DARK_BRAND_COLOUR: string;
/** The page's background while the app starts, as the manifest tells the phone. */
export const PAGE_COLOUR: string;
/** The forms of a `#rrggbb` colour that Ionic's colour variables take, as its colour generator makes them. */
export function ionicForms(hex: string): { rgb: string; shade: string; tint: string };
/** index.html's placeholders (`%BRAND%`, `%BRAND_DARK%`) and what each stands for. */
export function brandPlaceholders(): Record<string, string>;
/** `html` with its `%BRAND…%` placeholders filled in; throws on one it does not know. */
export function fillBrandColours(html: string): string;
/** Build and development step: writes the brand's colours into index.html. */
export function brandColours(): Plugin;
