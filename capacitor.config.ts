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
      // The layout covers the whole display; the headers keep clear of the status bar by its inset.
      overlaysWebView: true,
      style: 'DEFAULT',
      backgroundColor: BRAND_COLOUR,
    },
  },
};

export default config;
