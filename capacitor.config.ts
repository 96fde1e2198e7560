/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

// The toolbar's colour, behind the splash screen and the status bar.
const PRIMARY = '#015785';

const config: CapacitorConfig = {
  appId: 'app.plotora',
  appName: 'Plotora',
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // The app hides it once the platform is ready.
      launchAutoHide: false,
      backgroundColor: PRIMARY,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      // The layout covers the whole display; the headers keep clear of the status bar by its inset.
      overlaysWebView: true,
      style: 'DEFAULT',
      backgroundColor: PRIMARY,
    },
  },
};

export default config;
