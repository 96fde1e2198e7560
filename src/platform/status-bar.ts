/** The phone's status bar. */
export interface StatusBarService {
  /** Gives the status bar its default style. */
  styleDefault(): Promise<void>;
}

/** A browser has no status bar to style. */
export const webStatusBar: StatusBarService = {
  styleDefault: () => Promise.resolve(),
};

export const nativeStatusBar: StatusBarService = {
  async styleDefault() {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  },
};
