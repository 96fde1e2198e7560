/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor/app" />
import type { CapacitorConfig } from '@capacitor/cli';
import { BRAND_COLOUR } from './scripts/brand.mjs';

/** The oldest Android web view (Chrome's major version) that runs the bundle. */
export const MIN_WEB_VIEW_VERSION = 98;
/** The plain page, in public/, that asks for a newer web view. */
export const WEB_VIEW_UPDATE_PAGE = 'webview-update.html';
/** How long the native splash waits for the app before it goes by itself. */
export const SPLASH_TIMEOUT_MS = 8000;

const config: CapacitorConfig = {
  appId: 'app.plotora',
  appName: 'Plotora',
  webDir: 'dist',
  android: {
    // The bundle is built for ES2022 and uses structuredClone: class static blocks need Chrome 94,
    // structuredClone 98. An older web view gets the shell's own page instead of a dead app.
    minWebViewVersion: MIN_WEB_VIEW_VERSION,
  },
  server: {
    // What Capacitor loads when the web view is older than the minimum (or the app's page cannot load).
    errorPath: WEB_VIEW_UPDATE_PAGE,
  },
  plugins: {
    App: {
      // The system takes Back until a layer is open, so Android can preview going home from the chooser.
      disableBackButtonHandler: true,
    },
    SplashScreen: {
      // The app hides it once the platform is ready, long before this; the timeout is for a page that
      // never runs the app's code (the update page above), which would otherwise sit under the splash.
      // Should a slow start outlast it, the page's own splash, in the same colour, still covers the app.
      launchAutoHide: true,
      launchShowDuration: SPLASH_TIMEOUT_MS,
      backgroundColor: BRAND_COLOUR,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      // The layout covers the whole display; the headers keep clear of the status bar by its inset,
      // so the bar has no ground of its own. Light icons over the brand's header until the app,
      // once ready, styles it for the scheme (src/platform/status-bar.ts).
      overlaysWebView: true,
      style: 'DARK',
    },
  },
};

export default config;
