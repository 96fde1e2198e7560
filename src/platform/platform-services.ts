import { isPlatform } from '@ionic/core/components';
import { bundledAppUpdates, type AppUpdateService } from './app-updates';
import { nativeBackButton, webBackButton, type BackButtonService } from './back-button';
import { serviceWorkerUpdates } from './app-updates.web';
import { consoleErrorHandler, type ErrorHandler } from './error-handler';
import { isNativeShell, type ShellWindow } from './native-shell';
import { dataUrlPictureOf, type PhotoAlbumService } from './photo-album';
import { webPhotoAlbum } from './photo-album.web';
import { documentReadiness, type PlatformReadiness } from './readiness';
import { webSessionStore, type SessionStore } from './session-store';
import { lazyNativeSharedTables, type SharedTableService } from './shared-table';
import { webSharedTables } from './shared-table-web';
import { nativeSplashScreen, webSplashScreen, type SplashScreenService } from './splash-screen';
import { nativeStatusBar, webStatusBar, type StatusBarService } from './status-bar';

/** The platform pieces the app uses, each chosen once at start-up. */
export interface PlatformServices {
  readiness: PlatformReadiness;
  statusBar: StatusBarService;
  splashScreen: SplashScreenService;
  photoAlbum: PhotoAlbumService;
  appUpdates: AppUpdateService;
  errorHandler: ErrorHandler;
  /** The phone's own back button. */
  backButton: BackButtonService;
  /** Texts kept across a reload within the run. */
  sessionStore: SessionStore;
  /** Tables shared to the app by other apps. */
  sharedTables: SharedTableService;
  /** Whether the app runs on iOS; asked once, at start-up. */
  isIos: () => boolean;
}

/**
 * Picks the native adapters inside Capacitor and the web ones elsewhere. `replacements` is the seam
 * where a test hands in its own adapters.
 */
export function choosePlatformServices(replacements: Partial<PlatformServices> = {}): PlatformServices {
  const native = isNativeShell(window as ShellWindow);
  return {
    readiness: documentReadiness,
    statusBar: native ? nativeStatusBar : webStatusBar,
    splashScreen: native ? nativeSplashScreen() : webSplashScreen(),
    photoAlbum: native ? lazyNativePhotoAlbum() : webPhotoAlbum(),
    appUpdates: native ? bundledAppUpdates : serviceWorkerUpdates(),
    errorHandler: consoleErrorHandler,
    backButton: native ? nativeBackButton() : webBackButton,
    sessionStore: webSessionStore(),
    sharedTables: replacements.sharedTables ?? (native ? lazyNativeSharedTables() : webSharedTables()),
    isIos: () => isPlatform('ios'),
    ...replacements,
  };
}

// Capacitor and the media plugin are loaded with the first use of the album, and only on native.
function lazyNativePhotoAlbum(): PhotoAlbumService {
  let album: Promise<PhotoAlbumService> | undefined;
  const load = () => (album ??= import('./photo-album.native').then((m) => m.nativePhotoAlbum()));
  return {
    takePicture: dataUrlPictureOf,
    requestAuthorization: async () => (await load()).requestAuthorization(),
    savePicture: async (dataUrl, albumName) => (await load()).savePicture(dataUrl, albumName),
  };
}
