import type { Plugin } from 'vite';
import { BUILD_META } from './build-id.ts';

/** The file, beside the worker, that the worker imports to pass other navigations on. */
export const WORKER_NAVIGATION_FILE = 'sw-navigation.js';

/** What the worker's scope gives `passOtherNavigations`. */
export interface NavigationWorker {
  readonly registration: { readonly scope: string };
  addEventListener(type: 'fetch', listener: (event: NavigationFetchEvent) => void): void;
  fetch(request: Request): Promise<Response>;
}

/** The parts of a fetch event that `passOtherNavigations` uses. */
export interface NavigationFetchEvent {
  readonly request: Pick<Request, 'mode' | 'url'>;
  respondWith(response: Promise<Response>): void;
  stopImmediatePropagation(): void;
}

/**
 * Runs in the worker, ahead of its own routes: a navigation to anything but the app's start URL (its
 * scope, or index.html there; the app keeps its screens in the hash) goes to the network, and the
 * worker's fallback never answers it. Where the network answers such a path with the app's own
 * page (a server that serves it for every path), the page's files would resolve under that path and
 * fail, so the browser is sent to the start URL instead, which opens on the chooser. Written into the
 * build by its source text, so it uses nothing but its arguments and the worker's globals.
 */
export function passOtherNavigations(worker: NavigationWorker, buildMeta: string): void {
  const appPageMark = `<meta name="${buildMeta}"`;
  const isStartUrl = (url: URL, scope: URL) =>
    url.origin === scope.origin &&
    (url.pathname === scope.pathname || url.pathname === `${scope.pathname}index.html`);
  const fromNetwork = async (request: Request, scope: URL): Promise<Response> => {
    const response = await worker.fetch(request);
    // A redirect passed on to the browser has no readable headers, and is no page.
    const html = /^text\/html/i.test(response.headers.get('content-type') ?? '');
    if (html && (await response.clone().text()).includes(appPageMark))
      return Response.redirect(scope.href, 302);
    return response;
  };
  worker.addEventListener('fetch', (event) => {
    if (event.request.mode !== 'navigate') return;
    const scope = new URL(worker.registration.scope);
    if (isStartUrl(new URL(event.request.url), scope)) return;
    event.stopImmediatePropagation();
    event.respondWith(fromNetwork(event.request as Request, scope));
  });
}

/** Build step: writes `passOtherNavigations` into the file the worker imports. */
export function workerNavigation(): Plugin {
  return {
    name: 'plotora-worker-navigation',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: WORKER_NAVIGATION_FILE,
        source: `(${passOtherNavigations.toString()})(self, ${JSON.stringify(BUILD_META)});\n`,
      });
    },
  };
}
