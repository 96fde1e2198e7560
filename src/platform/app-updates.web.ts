import { registerSW } from 'virtual:pwa-register';
import type { AppUpdateService } from './app-updates';

/** The name of the meta element that carries the id of the build a page belongs to. */
const BUILD_META = 'plotora-build';

// Whether the app's page as it is served now (by the worker in charge, or the network) is of
// another build than this page's.
async function servesAnotherBuild(): Promise<boolean> {
  const own = document.querySelector(`meta[name="${BUILD_META}"]`)?.getAttribute('content');
  if (!own) return false;
  try {
    const page = await (await fetch('./index.html')).text();
    const served = new DOMParser().parseFromString(page, 'text/html');
    const theirs = served.querySelector(`meta[name="${BUILD_META}"]`)?.getAttribute('content');
    return !!theirs && theirs !== own;
  } catch {
    return false;
  }
}

// How long a new version may take to take over before the page is reloaded for it.
const TAKE_OVER_WAIT_MS = 1500;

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
        // A newer version's worker may have taken this page over before the app listened (as it
        // does while the page loads after a take-over): the page then runs another build than the
        // one the worker serves.
        const check = () => void servesAnotherBuild().then((another) => another && events.reloadNeeded());
        check();
        navigator.serviceWorker?.addEventListener('controllerchange', check);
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
      // Chromium holds a waiting version back from a page that has moved through its history (a
      // Back) for as long as that page stays. The app takes over only on the chooser, where a reload
      // loses nothing: it lets the new version in.
      const before = navigator.serviceWorker.controller;
      setTimeout(() => {
        if (navigator.serviceWorker.controller === before) location.reload();
      }, TAKE_OVER_WAIT_MS);
    },
    reload() {
      location.reload();
    },
  };
}
