import type { Scheme } from '../dom/scheme';

/**
 * The status bar's style over the header in each scheme, in Capacitor's naming: `DARK` is light
 * icons for a dark ground (the light scheme's brand blue header), `LIGHT` dark icons for a light one
 * (the dark scheme's lighter blue one). Its `DEFAULT` follows the system's scheme the other way round.
 */
export const STATUS_BAR_STYLES: Record<Scheme, 'DARK' | 'LIGHT'> = { light: 'DARK', dark: 'LIGHT' };

/** The phone's status bar. */
export interface StatusBarService {
  /** Gives the status bar the icons that read over the header in the scheme. */
  styleFor(scheme: Scheme): Promise<void>;
}

/** A browser has no status bar to style. */
export const webStatusBar: StatusBarService = {
  styleFor: () => Promise.resolve(),
};

export const nativeStatusBar: StatusBarService = {
  async styleFor(scheme) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: STATUS_BAR_STYLES[scheme] === 'DARK' ? Style.Dark : Style.Light });
  },
};

/** Styles the status bar for the system's scheme now and again at each change of the scheme. */
export function styleStatusBarByScheme(
  statusBar: StatusBarService,
  view: Pick<Window, 'matchMedia'> = window,
): void {
  const dark = view.matchMedia('(prefers-color-scheme: dark)');
  const style = () => void statusBar.styleFor(dark.matches ? 'dark' : 'light');
  style();
  dark.addEventListener('change', style);
}
