import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { describe, expect, it, vi } from 'vitest';
import { BRAND_COLOUR, DARK_BRAND_COLOUR } from '../../scripts/brand.mjs';
import type { Scheme } from '../dom/scheme';
import { STATUS_BAR_STYLES, styleStatusBarByScheme, type StatusBarService } from './status-bar';

extend([a11yPlugin]);

// The status bar's icons in each of Capacitor's styles, and the header under them in each scheme.
const ICONS = { DARK: '#ffffff', LIGHT: '#000000' };
const HEADERS: Record<Scheme, string> = { light: BRAND_COLOUR, dark: DARK_BRAND_COLOUR };

describe('the status bar over the header', () => {
  it.each([
    // The system's default style gives dark icons in the light scheme and light ones in the dark.
    ['light', '#000000', 2.7],
    ['dark', '#ffffff', 2.6],
  ] as const)('in the %s scheme, %s icons would read at only %s:1', (scheme, icons, contrast) => {
    expect(colord(icons).contrast(HEADERS[scheme])).toBeCloseTo(contrast, 1);
  });

  it.each(['light', 'dark'] as const)('in the %s scheme, its icons read at 4.5:1 or more', (scheme) => {
    expect(colord(ICONS[STATUS_BAR_STYLES[scheme]]).contrast(HEADERS[scheme])).toBeGreaterThanOrEqual(4.5);
  });

  it("is styled for the system's scheme at once and at each change of it", () => {
    const dark = new EventTarget() as EventTarget & { matches: boolean };
    dark.matches = true;
    const styleFor = vi.fn<StatusBarService['styleFor']>(() => Promise.resolve());
    styleStatusBarByScheme({ styleFor }, { matchMedia: () => dark as unknown as MediaQueryList });
    dark.matches = false;
    dark.dispatchEvent(new Event('change'));
    expect(styleFor.mock.calls).toEqual([['dark'], ['light']]);
  });
});
