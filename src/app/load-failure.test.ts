import { describe, expect, it, vi } from 'vitest';
import type { SessionStore } from '../platform/session-store';
import { loadOrReload } from './load-failure';

function memoryStore(): SessionStore {
  const items = new Map<string, string>();
  return {
    read: (key) => items.get(key) ?? null,
    write: (key, text) => (items.set(key, text), true),
    remove: (key) => void items.delete(key),
  };
}

const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('a load of the app’s own files', () => {
  it('hands back what loaded, reloading nothing', async () => {
    const reload = vi.fn();
    await expect(loadOrReload(() => Promise.resolve('page'), { store: memoryStore(), reload })).resolves.toBe(
      'page',
    );
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads the page once when it fails, and passes on a second failure soon after', async () => {
    const store = memoryStore();
    const reload = vi.fn();
    let now = 1_000_000;
    const pending = loadOrReload(failed, { store, reload, now: () => now });
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    void pending;
    now += 5_000;
    await expect(loadOrReload(failed, { store, reload, now: () => now })).rejects.toThrow(TypeError);
    expect(reload).toHaveBeenCalledTimes(1);
    now += 60_000;
    void loadOrReload(failed, { store, reload, now: () => now });
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
  });

  it('reloads once for files that fail together, and passes on neither failure', async () => {
    const recovery = { store: memoryStore(), reload: vi.fn() };
    const rejected = vi.fn();
    for (let i = 0; i < 2; i++) loadOrReload(failed, recovery).catch(rejected);
    await vi.waitFor(() => expect(recovery.reload).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(rejected).not.toHaveBeenCalled();
    expect(recovery.reload).toHaveBeenCalledTimes(1);
  });
});
