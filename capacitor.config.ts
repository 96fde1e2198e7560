/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import { BRAND_COLOUR } from './scripts/brand.mjs';

const config: CapacitorConfig = {
  appId: 'app.plotora',
  appName: 'Plotora',
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // The app hides it once the platform is ready.
      launchAutoHide: false,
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
