import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { describe, expect, it, vi } from 'vitest';
import { BRAND_COLOUR, DARK_BRAND_COLOUR } from '../../scripts/brand.mjs';
import type { Scheme } from '../dom/scheme';
import {
  STATUS_BAR_STYLES,
  styleStatusBarByScheme,
  type HeaderGround,
  type StatusBarService,
  type TopHeader,
} from './status-bar';

extend([a11yPlugin]);

// The status bar's icons in each of Capacitor's styles, and the header under them in each scheme:
// the brand's bars, and the plain bars of the editor and the side menu (Ionic's toolbar, white in the
// light scheme, #1f1f1f in the dark one on Android and #262626 in an iOS modal).
const ICONS = { DARK: '#ffffff', LIGHT: '#000000' };
const HEADERS: Record<HeaderGround, Record<Scheme, string[]>> = {
  brand: { light: [BRAND_COLOUR], dark: [DARK_BRAND_COLOUR] },
  plain: { light: ['#ffffff', '#f7f7f7'], dark: ['#1f1f1f', '#262626'] },
};

/** Stands in for the layers: the top header's ground, changed as the test says. */
function fakeLayers(ground: HeaderGround = 'brand') {
  const listeners: Array<() => void> = [];
  const layers: { topGround: HeaderGround; become(ground: HeaderGround): void } & TopHeader = {
    topGround: ground,
    onChange: (listener) => void listeners.push(listener),
    become(next) {
      layers.topGround = next;
      for (const listener of listeners) listener();
    },
  };
  return layers;
}

function fakeScheme(dark: boolean) {
  const query = new EventTarget() as EventTarget & { matches: boolean };
  query.matches = dark;
  return {
    view: { matchMedia: () => query as unknown as MediaQueryList },
    become(next: boolean) {
      query.matches = next;
      query.dispatchEvent(new Event('change'));
    },
  };
}

describe('the status bar over the header', () => {
  it.each([
    // The system's default style gives dark icons in the light scheme and light ones in the dark.
    ['light', '#000000', 2.7],
    ['dark', '#ffffff', 2.6],
  ] as const)(
    'in the %s scheme, %s icons would read at only %s:1 over the brand',
    (scheme, icons, contrast) => {
      expect(colord(icons).contrast(HEADERS.brand[scheme][0]!)).toBeCloseTo(contrast, 1);
    },
  );

  it.each([
    ['brand', 'light', 'DARK'],
    ['brand', 'dark', 'LIGHT'],
    ['plain', 'light', 'LIGHT'],
    ['plain', 'dark', 'DARK'],
  ] as const)(
    'over the %s header in the %s scheme it takes %s, which reads at 4.5:1 or more',
    (ground, scheme, style) => {
      expect(STATUS_BAR_STYLES[ground][scheme]).toBe(style);
      for (const header of HEADERS[ground][scheme]) {
        expect(colord(ICONS[style]).contrast(header)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it("is styled for the system's scheme at once and at each change of it", () => {
    const scheme = fakeScheme(true);
    const styleFor = vi.fn<StatusBarService['styleFor']>(() => Promise.resolve());
    styleStatusBarByScheme({ styleFor }, scheme.view);
    scheme.become(false);
    expect(styleFor.mock.calls).toEqual([
      ['dark', 'brand'],
      ['light', 'brand'],
    ]);
  });

  it.each([false, true])(
    'follows the top layer with the dark scheme %s: the editor, the menu over it, and back',
    (dark) => {
      const scheme = fakeScheme(dark);
      const layers = fakeLayers();
      const styles: string[] = [];
      const statusBar: StatusBarService = {
        styleFor: async (s, ground = 'brand') => void styles.push(STATUS_BAR_STYLES[ground][s]),
      };
      styleStatusBarByScheme(statusBar, scheme.view, layers);
      // A change of the layers that leaves the same header on top sends nothing.
      for (const ground of ['brand', 'plain', 'plain', 'brand'] as const) layers.become(ground);

      const [overBrand, overPlain] = dark ? ['LIGHT', 'DARK'] : ['DARK', 'LIGHT'];
      expect(styles).toEqual([overBrand, overPlain, overBrand]);
    },
  );

  it('restyles the open editor for a change of scheme, and the brand once it closes', () => {
    const scheme = fakeScheme(false);
    const layers = fakeLayers('plain');
    const styleFor = vi.fn<StatusBarService['styleFor']>(() => Promise.resolve());
    styleStatusBarByScheme({ styleFor }, scheme.view, layers);
    scheme.become(true);
    layers.become('brand');
    expect(styleFor.mock.calls).toEqual([
      ['light', 'plain'],
      ['dark', 'plain'],
      ['dark', 'brand'],
    ]);
  });
});
