/*
 * Follows a shared table from the cache into the web app. The fake window joins an address, a
 * history and a cache; `keep` plays the worker by storing a file through the real handoff, and
 * `webSharedTables` then reads it as the page would. The file must be kept before it is taken.
 */
import { describe, expect, it } from 'vitest';
import { cachedTableHandoff, type HandoffCaches } from './shared-table-handoff';
import { SHARED_TABLE_CACHE, SHARED_TABLE_KEY } from './share-target';
import { webSharedTables, type SharingWindow } from './shared-table-web';

const SCOPE = 'https://example.org/app/';

function fakeWindow(href: string) {
  const store = new Map<string, Response>();
  const caches: HandoffCaches = {
    // The cache name is ignored: whatever is opened shares the one store.
    open: async () => ({
      put: async (key, response) => void store.set(key, response),
      match: async (key) => store.get(key)?.clone(),
      delete: async (key) => store.delete(key),
    }),
  };
  const win: SharingWindow & { location: { href: string } } = {
    location: { href },
    history: {
      state: { depth: 1 },
      // Writing the new address back lets a second `webSharedTables` on this window start as a
      // reload would.
      replaceState: (_state, _unused, url) => (win.location.href = String(url)),
    },
    caches,
  };
  const keep = (name: string) =>
    cachedTableHandoff(caches, SHARED_TABLE_CACHE, new URL(SHARED_TABLE_KEY, SCOPE).href).keep({
      name,
      bytes: new TextEncoder().encode('a,b\n1,2'),
    });
  return { win, keep, store };
}

describe('a table shared to the web app', () => {
  it('is taken once when the app opens with the mark, and the mark leaves the address', async () => {
    const { win, keep, store } = fakeWindow(`${SCOPE}?shared-table#/main`);
    await keep('sales.csv');
    const shared = webSharedTables(win);
    expect(shared.openedForShare()).toBe(true);
    expect(win.location.href).toBe(`${SCOPE}#/main`);
    expect((await shared.take())?.name).toBe('sales.csv');
    expect(store.size).toBe(0);
    expect(await shared.take()).toBeUndefined();

    // A reload opens without the mark, and takes nothing even when another share is kept meanwhile.
    await keep('second.csv');
    const reloaded = webSharedTables(win);
    expect([reloaded.openedForShare(), await reloaded.take()]).toEqual([false, undefined]);
    // The second share is still in the store, so the reload neither took nor deleted it.
    expect(store.size).toBe(1);
  });

  it('takes nothing without caches', async () => {
    const { win } = fakeWindow(`${SCOPE}?shared-table`);
    expect(await webSharedTables({ ...win, caches: undefined }).take()).toBeUndefined();
  });
});
