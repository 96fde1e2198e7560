import type { Scheme } from '../dom/scheme';

/**
 * What the header at the top of the display is drawn on: the brand's colour (the chooser's and the
 * chart screen's bars) or the plain bar of the editor and the side menu, white in the light scheme
 * and dark grey in the dark one.
 */
export type HeaderGround = 'brand' | 'plain';

/** The status bar's style in Capacitor's naming: `DARK` is light icons for a dark ground, `LIGHT` dark ones. */
export type StatusBarStyle = 'DARK' | 'LIGHT';

/**
 * The style that reads over each header in each scheme: the brand's #015785 (light scheme) is dark and
 * its #5aa9dc (dark scheme) light; the plain bar is light in the light scheme and dark in the dark one.
 * Capacitor's `DEFAULT` follows the system's scheme, which is wrong over the brand's bars.
 */
export const STATUS_BAR_STYLES: Record<HeaderGround, Record<Scheme, StatusBarStyle>> = {
  brand: { light: 'DARK', dark: 'LIGHT' },
  plain: { light: 'LIGHT', dark: 'DARK' },
};

/** The phone's status bar. */
export interface StatusBarService {
  /** Gives the status bar the icons that read over a header of that ground in the scheme. */
  styleFor(scheme: Scheme, ground?: HeaderGround): Promise<void>;
}

/** A browser has no status bar to style. */
export const webStatusBar: StatusBarService = {
  styleFor: () => Promise.resolve(),
};

export const nativeStatusBar: StatusBarService = {
  async styleFor(scheme, ground = 'brand') {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    const style = STATUS_BAR_STYLES[ground][scheme] === 'DARK' ? Style.Dark : Style.Light;
    await StatusBar.setStyle({ style });
  },
};

/** What the status bar follows of the app's layers: the ground of the top header, and its changes. */
export interface TopHeader {
  readonly topGround: HeaderGround;
  /** Calls the listener after each change of the layers. */
  onChange(listener: () => void): void;
}

/** Nothing above the chooser, ever: its brand-coloured bar. */
const CHOOSER_ONLY: TopHeader = { topGround: 'brand', onChange: () => {} };

/**
 * Styles the status bar for the system's scheme and the header at the top now, and again at each
 * change of either, so that a layer's own bar gets its icons and the one beneath gets them back
 * once it closes.
 */
export function styleStatusBarByScheme(
  statusBar: StatusBarService,
  view: Pick<Window, 'matchMedia'> = window,
  top: TopHeader = CHOOSER_ONLY,
): void {
  const dark = view.matchMedia('(prefers-color-scheme: dark)');
  let styled: string | undefined;
  const style = () => {
    const scheme: Scheme = dark.matches ? 'dark' : 'light';
    const ground = top.topGround;
    // The layers change often (a push, its landing, a history entry): only a new look is sent.
    if (styled === `${scheme} ${ground}`) return;
    styled = `${scheme} ${ground}`;
    void statusBar.styleFor(scheme, ground);
  };
  style();
  dark.addEventListener('change', style);
  top.onChange(style);
}
