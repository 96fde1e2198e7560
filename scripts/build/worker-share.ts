import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { cachedTableHandoff, type TableHandoff } from '../../src/platform/shared-table-handoff.ts';
import {
  SHARE_ACTION,
  SHARED_FILE_KEEP_BYTES,
  SHARED_TABLE_CACHE,
  SHARED_TABLE_KEY,
  SHARED_TABLE_MARK,
} from '../../src/platform/share-target.ts';

/** The file, beside the worker, that the worker imports to take shared tables. */
export const WORKER_SHARE_FILE = 'sw-share.js';

/** What the worker's scope gives `receiveSharedTables`. */
export interface ShareWorker {
  readonly registration: { readonly scope: string };
  addEventListener(type: 'fetch', listener: (event: ShareFetchEvent) => void): void;
}

/** The parts of a fetch event that `receiveSharedTables` uses. */
export interface ShareFetchEvent {
  readonly request: Pick<Request, 'method' | 'url' | 'formData'>;
  respondWith(response: Promise<Response>): void;
  stopImmediatePropagation(): void;
}

/** Where the share target is and how the page is told of a kept table. */
export interface ShareTarget {
  /** The share target's path, relative to the scope. */
  action: string;
  /** The query the app is opened with when a table was kept. */
  mark: string;
  /** Bytes kept of a file at most. */
  keepBytes: number;
}

/**
 * Runs in the worker, ahead of its other listeners: the share target's POST is read (its first
 * file, else its text, named by its title), kept by the handoff for the page, and answered by a
 * redirect to the app with the mark, which then takes it. Written into the build by its source
 * text, so it uses nothing but its arguments and the worker's globals.
 */
export function receiveSharedTables(worker: ShareWorker, handoff: TableHandoff, target: ShareTarget): void {
  const keepShared = async (request: ShareFetchEvent['request'], scope: URL): Promise<Response> => {
    try {
      const form = await request.formData();
      const file = form.getAll('files').find((part): part is File => typeof part !== 'string');
      const text = form.get('text');
      const title = form.get('title');
      if (file) {
        const bytes = new Uint8Array(await file.slice(0, target.keepBytes).arrayBuffer());
        await handoff.keep({ name: file.name, bytes });
      } else if (typeof text === 'string') {
        const name = typeof title === 'string' ? title : '';
        await handoff.keep({ name, bytes: new TextEncoder().encode(text).slice(0, target.keepBytes) });
      }
    } catch {
      // A post that is no form is no share: the app opens on the chooser as it would anyway.
    }
    return Response.redirect(new URL(`./?${target.mark}`, scope).href, 303);
  };
  worker.addEventListener('fetch', (event) => {
    const scope = new URL(worker.registration.scope);
    const url = new URL(event.request.url);
    if (event.request.method !== 'POST' || url.href.split('?')[0] !== new URL(target.action, scope).href)
      return;
    event.stopImmediatePropagation();
    event.respondWith(keepShared(event.request, scope));
  });
}

/** Build step: writes `receiveSharedTables`, on a handoff in Cache Storage, into the file the worker imports. */
export function workerShare(): Plugin {
  const target: ShareTarget = {
    action: SHARE_ACTION,
    mark: SHARED_TABLE_MARK,
    keepBytes: SHARED_FILE_KEEP_BYTES,
  };
  return {
    name: 'plotora-worker-share',
    apply: 'build',
    generateBundle() {
      const handoff =
        `(${cachedTableHandoff.toString()})(self.caches, ${JSON.stringify(SHARED_TABLE_CACHE)}, ` +
        `new URL(${JSON.stringify(SHARED_TABLE_KEY)}, self.registration.scope).href)`;
      this.emitFile({
        type: 'asset',
        fileName: WORKER_SHARE_FILE,
        source: `(${receiveSharedTables.toString()})(self, ${handoff}, ${JSON.stringify(target)});\n`,
      });
    },
  };
}

/**
 * Vite's own servers answer a POST to a file with 404 (they serve GET and HEAD only). A share that
 * reaches the server, because no worker controls the app yet, is sent on to the share target's
 * page, which says how to try again: a 303, so that the browser fetches it with GET.
 */
export function shareTargetWithoutWorker(): Plugin {
  const sendOn: Connect.NextHandleFunction = (request: IncomingMessage, response: ServerResponse, next) => {
    const path = (request.url ?? '').split('?')[0]!;
    if (request.method !== 'POST' || !path.endsWith(`/${SHARE_ACTION}`)) return next();
    request.resume();
    response.statusCode = 303;
    response.setHeader('location', path);
    response.end();
  };
  return {
    name: 'plotora-share-target-without-worker',
    configureServer: (server) => void server.middlewares.use(sendOn),
    configurePreviewServer: (server) => void server.middlewares.use(sendOn),
  };
}
