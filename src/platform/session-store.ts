/**
 * Texts kept for the life of the tab or app, across a reload or a page the system discarded, and
 * dropped when it is closed. A write the browser refuses (storage full or switched off) is no error:
 * the new text is not kept, and the one kept before under the key stays.
 */
export interface SessionStore {
  /** The text kept under the key, or null. */
  read(key: string): string | null;
  /** Keeps the text under the key; false when the browser refused it, leaving the key as it was. */
  write(key: string, text: string): boolean;
  /** Forgets the key. */
  remove(key: string): void;
}

/** The tab's session storage, which the phone shells' web views keep for the app's life too. */
export function webSessionStore(storage: () => Storage = () => sessionStorage): SessionStore {
  return {
    read(key) {
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    write(key, text) {
      try {
        storage().setItem(key, text);
        return true;
      } catch {
        // A refused write changes nothing: the text kept before stays until another is written.
        return false;
      }
    },
    remove(key) {
      try {
        storage().removeItem(key);
      } catch {
        // Nothing is kept where storage is unavailable.
      }
    },
  };
}
