import type { SessionStore } from '../platform/session-store';

const RELOADED_AT_KEY = 'plotora.reloadedAfterLoadFailure';
// A reload this soon after the last one failed too: the files are missing, not replaced.
const RELOAD_INTERVAL_MS = 30_000;
// The recoveries whose page is already reloading, after a failed load.
const reloading = new WeakSet<LoadFailureRecovery>();

/** What a reload after a failed load needs. */
export interface LoadFailureRecovery {
  store: SessionStore;
  reload: () => void;
  now?: () => number;
}

/**
 * Loads one of the app's own files through `load`. When it fails (its version was replaced by a
 * newer one in another window, or the network dropped it), the page reloads into the version in
 * charge, which has every file, and the open chart comes back from its record. A second failure
 * soon after a reload is passed on: reloading again would only loop.
 */
export async function loadOrReload<T>(load: () => Promise<T>, recovery: LoadFailureRecovery): Promise<T> {
  try {
    return await load();
  } catch (error) {
    // Files that fail together (a screen's module and its overlay) go with the one reload.
    if (reloading.has(recovery)) return new Promise<T>(() => {});
    const now = (recovery.now ?? Date.now)();
    const last = Number(recovery.store.read(RELOADED_AT_KEY));
    if (Number.isFinite(last) && last > 0 && now - last < RELOAD_INTERVAL_MS) throw error;
    recovery.store.write(RELOADED_AT_KEY, String(now));
    reloading.add(recovery);
    recovery.reload();
    // The page is going; nothing after the load may run on a module that is not there.
    return new Promise<T>(() => {});
  }
}
