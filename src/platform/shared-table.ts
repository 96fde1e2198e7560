import type { ReceivedFile } from '../model/received-table';

/** Files shared to the app (a share sheet's "Share", "Open with", "Open in"). */
export interface SharedTableService {
  /** The file shared to the app and not taken yet, if any: each is given once. */
  take(): Promise<ReceivedFile | undefined>;
  /** Calls `arrived` when a file is shared while the app runs; `take` then gives it. */
  onArrival(arrived: () => void): void;
  /** Whether the app was opened for a shared file, as far as is known at start-up. */
  openedForShare(): boolean;
}

/** A platform that shares nothing with the app. */
export const noSharedTables: SharedTableService = {
  take: async () => undefined,
  onArrival: () => {},
  openedForShare: () => false,
};

/** Native sharing, loaded with its first use so that the web build never fetches Capacitor. */
export function lazyNativeSharedTables(): SharedTableService {
  let native: Promise<SharedTableService> | undefined;
  const load = () =>
    (native ??= import('./shared-table.native').then((m) => m.nativeSharedTables(m.capacitorSharing())));
  return {
    take: async () => (await load()).take(),
    onArrival: (arrived) => void load().then((service) => service.onArrival(arrived)),
    // The shells tell it only once asked, after start-up.
    openedForShare: () => false,
  };
}
