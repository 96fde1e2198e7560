/*
 * Runs the handoff's keep, take and remove against an in-memory Cache Storage. Entries live in one
 * map per cache name, so separate handoffs built on the same caches see each other's files. The
 * cases look at the keys left behind as well as at what take returns, since taking must also empty
 * the cache.
 */
import { describe, expect, it } from 'vitest';
import { cachedTableHandoff, type HandoffCaches } from './shared-table-handoff';

const KEY = 'https://example.org/app/shared-table';

/** Cache Storage as a map of maps, with what each cache holds to look at. */
function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const caches: HandoffCaches = {
    open: async (name) => {
      // Opening a name again must give the same map, because the handoff opens the cache anew for
      // each operation.
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return {
        put: async (key, response) => void store.set(key, response),
        // A response's body can be read only once; the clone leaves the stored one unread.
        match: async (key) => store.get(key)?.clone(),
        delete: async (key) => store.delete(key),
      };
    },
  };
  return { caches, keys: (name: string) => [...(stores.get(name)?.keys() ?? [])] };
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe('the shared table handoff', () => {
  it('keeps a file, gives it once, and removes it as it is taken', async () => {
    const { caches, keys } = fakeCaches();
    const handoff = cachedTableHandoff(caches, 'shared', KEY);
    // The name travels percent-encoded in a header, "ä" as %C3%A4 and the quote as %22, and must
    // come back decoded.
    await handoff.keep({ name: 'Umsätze "März".csv', bytes: bytes('a,b\n1,2') });
    expect(keys('shared')).toEqual([KEY]);

    const taken = await handoff.take();
    expect(taken?.name).toBe('Umsätze "März".csv');
    expect(new TextDecoder().decode(taken?.bytes)).toBe('a,b\n1,2');
    expect(keys('shared')).toEqual([]);
    expect(await handoff.take()).toBeUndefined();
  });

  it('gives nothing when nothing was kept', async () => {
    expect(await cachedTableHandoff(fakeCaches().caches, 'shared', KEY).take()).toBeUndefined();
  });

  it('keeps the latest file only, and remove drops it untaken', async () => {
    const { caches, keys } = fakeCaches();
    // The two handoffs share no state but the caches, as worker and page do.
    const worker = cachedTableHandoff(caches, 'shared', KEY);
    const page = cachedTableHandoff(caches, 'shared', KEY);
    await worker.keep({ name: 'first.csv', bytes: bytes('1') });
    await worker.keep({ name: 'second.csv', bytes: bytes('2') });
    expect((await page.take())?.name).toBe('second.csv');

    await worker.keep({ name: 'third.csv', bytes: bytes('3') });
    await page.remove();
    expect(keys('shared')).toEqual([]);
    expect(await page.take()).toBeUndefined();
  });

  it('keeps bytes as they are, a NUL and an empty file included', async () => {
    const handoff = cachedTableHandoff(fakeCaches().caches, 'shared', KEY);
    // The byte 255 never occurs in UTF-8, so passing the contents through text would change them.
    await handoff.keep({ name: '', bytes: new Uint8Array([0, 255, 10]) });
    expect(await handoff.take()).toEqual({ name: '', bytes: new Uint8Array([0, 255, 10]) });
    await handoff.keep({ name: 'empty.csv', bytes: new Uint8Array() });
    expect(await handoff.take()).toEqual({ name: 'empty.csv', bytes: new Uint8Array() });
  });
});
