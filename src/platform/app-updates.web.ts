import { registerSW } from 'virtual:pwa-register';
import type { AppUpdateService } from './app-updates';

/**
 * The service worker made at build time, which keeps every file of the app for offline use. A new
 * version installs in the background and waits; it takes over when the app says so, or once every
 * page of the old one is closed.
 */
export function serviceWorkerUpdates(register: typeof registerSW = registerSW): AppUpdateService {
  let update: ((reloadPage?: boolean) => Promise<void>) | undefined;
  return {
    watch(events) {
      const start = () => {
        update = register({
          onNeedRefresh: () => events.ready(),
          // Also when another page of the app let the new version take over.
          onNeedReload: () => events.reloadNeeded(),
          onRegisterError: (error: unknown) => console.warn('The app cannot work offline:', error),
          // A phone keeps an installed app open for days: look again each time it comes back to the front.
          onRegisteredSW: (_url, registration) => {
            if (!registration) return;
            document.addEventListener('visibilitychange', () => {
              if (document.visibilityState === 'visible') void registration.update().catch(() => {});
            });
          },
        });
      };
      // The worker and its helper wait until the first screen has loaded, so as not to slow it.
      if (document.readyState === 'complete') start();
      else addEventListener('load', start, { once: true });
    },
    takeOver() {
      void update?.(false);
    },
    reload() {
      location.reload();
    },
  };
}
