/** The phone's own back button (Android's), beside the browser's Back, which needs no adapter. */
export interface BackButtonService {
  /**
   * Has each press reach the page as the screen framework's back-button event (`ionBackButton`),
   * which the framework sends only while the button is listened to.
   */
  listen(): void;
  /** Leaves the app, as Back on its first screen does. */
  exitApp(): void;
}

/** A browser's Back goes through its history: there is no button of its own to hear. */
export const webBackButton: BackButtonService = {
  listen: () => {},
  exitApp: () => {},
};

/** The shell's back button, through Capacitor's app plugin, loaded with the first use. */
export const nativeBackButton: BackButtonService = {
  listen() {
    // Without a listener the plugin would take the press itself: back in the web view's history,
    // or nothing on the first page.
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => {}));
  },
  exitApp() {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
};
