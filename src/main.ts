// The platform layer is evaluated before the app's own code.
import { choosePlatformServices, type PlatformServices } from './platform/platform-services';
import { startApp } from './app/app-module';

declare global {
  interface Window {
    /** Adapters a test hands in before the app starts, in place of the ones chosen by platform. */
    plotoraAdapters?: Partial<PlatformServices>;
  }
}

startApp(choosePlatformServices(window.plotoraAdapters));
