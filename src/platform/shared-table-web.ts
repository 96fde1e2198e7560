import type { ReceivedFile } from '../model/received-table';
import { cachedTableHandoff, type HandoffCaches } from './shared-table-handoff';
import type { SharedTableService } from './shared-table';
import { SHARED_TABLE_CACHE, SHARED_TABLE_KEY, SHARED_TABLE_MARK } from './share-target';

/** What the web adapter needs of the window. */
export interface SharingWindow {
  location: Pick<Location, 'href'>;
  history: Pick<History, 'state' | 'replaceState'>;
  caches?: HandoffCaches;
}

/**
 * A table shared to the installed web app: the worker keeps it and opens the app with the mark.
 * The mark is taken off the address at once, so that a reload does not look again; the table is
 * taken from the worker's cache on the first ask, which removes it.
 */
export function webSharedTables(win: SharingWindow = window): SharedTableService {
  const url = new URL(win.location.href);
  const opened = url.searchParams.has(SHARED_TABLE_MARK);
  let marked = opened;
  if (marked) {
    url.searchParams.delete(SHARED_TABLE_MARK);
    win.history.replaceState(win.history.state, '', url.href);
  }
  return {
    take: async (): Promise<ReceivedFile | undefined> => {
      if (!marked || !win.caches) return undefined;
      marked = false;
      // The page opens at the worker's scope, where the key lies.
      const key = new URL(SHARED_TABLE_KEY, url).href;
      return cachedTableHandoff(win.caches, SHARED_TABLE_CACHE, key)
        .take()
        .catch(() => undefined);
    },
    // Each share opens the app anew, with the mark.
    onArrival: () => {},
    openedForShare: () => opened,
  };
}
