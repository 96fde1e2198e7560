/** The splash screen that covers the display until the app is ready. */
export interface SplashScreenService {
  /** Takes the splash screen away. */
  hide(): Promise<void>;
}

/** The splash element of index.html, which covers the display from the first paint. */
export function webSplashScreen(doc: Document = document): SplashScreenService {
  return {
    hide() {
      doc.getElementById('splash-screen')?.remove();
      return Promise.resolve();
    },
  };
}

/** The native splash, and the page's own behind it, which would otherwise still cover the app. */
export function nativeSplashScreen(doc: Document = document): SplashScreenService {
  const web = webSplashScreen(doc);
  return {
    async hide() {
      await web.hide();
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    },
  };
}
