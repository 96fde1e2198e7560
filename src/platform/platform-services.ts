import { Capacitor } from '@capacitor/core';
import { isPlatform } from '@ionic/core/components';
import { consoleErrorHandler, type ErrorHandler } from './error-handler';
import type { PhotoAlbumService } from './photo-album';
import { nativePhotoAlbum } from './photo-album.native';
import { webPhotoAlbum } from './photo-album.web';
import { documentReadiness, type PlatformReadiness } from './readiness';
import { nativeSplashScreen, webSplashScreen, type SplashScreenService } from './splash-screen';
import { nativeStatusBar, webStatusBar, type StatusBarService } from './status-bar';

/** The platform pieces the app uses, each chosen once at start-up. */
export interface PlatformServices {
  readiness: PlatformReadiness;
  statusBar: StatusBarService;
  splashScreen: SplashScreenService;
  photoAlbum: PhotoAlbumService;
  errorHandler: ErrorHandler;
  /** Whether the app runs on iOS; asked once, at start-up. */
  isIos: () => boolean;
}

/**
 * Picks the native adapters inside Capacitor and the web ones elsewhere. `replacements` is the seam
 * where a test hands in its own adapters.
 */
export function choosePlatformServices(replacements: Partial<PlatformServices> = {}): PlatformServices {
  const native = Capacitor.isNativePlatform();
  return {
    readiness: documentReadiness,
    statusBar: native ? nativeStatusBar : webStatusBar,
    splashScreen: native ? nativeSplashScreen() : webSplashScreen(),
    photoAlbum: native ? nativePhotoAlbum() : webPhotoAlbum(),
    errorHandler: consoleErrorHandler,
    isIos: () => isPlatform('ios'),
    ...replacements,
  };
}
