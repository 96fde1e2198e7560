/** The phone's own back button (Android's), beside the browser's Back, which needs no adapter. */
export interface BackButtonService {
  /**
   * Has each press that the app takes reach the page as the screen framework's back-button event
   * (`ionBackButton`), which the framework sends only while the button is listened to.
   */
  listen(): void;
  /**
   * Whether the app takes the presses: while it does not, the system handles them itself, and on
   * Android 14 and later previews going home before it leaves the app.
   */
  take(taken: boolean): void;
  /** Leaves the app, as Back on its first screen does. */
  exitApp(): void;
}

/** A browser's Back goes through its history: there is no button of its own to hear. */
export const webBackButton: BackButtonService = {
  listen: () => {},
  take: () => {},
  exitApp: () => {},
};

/** The part of Capacitor's app plugin that the back button uses. */
export interface AppPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<unknown>;
  toggleBackButtonHandler(options: { enabled: boolean }): Promise<void>;
  exitApp(): Promise<void>;
}

const loadAppPlugin = (): Promise<AppPlugin> => import('@capacitor/app').then(({ App }) => App);

/** The shell's back button, through Capacitor's app plugin, loaded with the first use. */
export function nativeBackButton(appPlugin: () => Promise<AppPlugin> = loadAppPlugin): BackButtonService {
  // Unknown at first: a reload keeps the plugin's state from before it, so the first call always goes.
  let taken: boolean | undefined;
  return {
    listen() {
      // Without a listener the plugin would take the press itself: back in the web view's history,
      // or nothing on the first page.
      void appPlugin().then((App) => App.addListener('backButton', () => {}));
    },
    take(wanted) {
      if (wanted === taken) return;
      taken = wanted;
      // iOS has no back button: the plugin answers there without doing anything.
      void appPlugin()
        .then((App) => App.toggleBackButtonHandler({ enabled: wanted }))
        .catch(() => {});
    },
    exitApp() {
      void appPlugin().then((App) => App.exitApp());
    },
  };
}

/** What the back button follows of the app's layers. */
export interface LayerCount {
  /** How many layers lie above the chooser. */
  readonly count: number;
  /** Calls the listener after each change of the layers. */
  onChange(listener: () => void): void;
}

/**
 * Has the app take the back button only while it has a layer to close (a screen above the chooser,
 * an overlay, the side menu); on the chooser alone the system takes it and leaves the app.
 */
export function takeBackWhileLayered(layers: LayerCount, backButton: BackButtonService): void {
  const follow = () => backButton.take(layers.count > 0);
  follow();
  layers.onChange(follow);
}
