/** The parts of Cache Storage that the handoff uses; the page and the worker both have them. */
export interface HandoffCaches {
  open(name: string): Promise<{
    put(key: string, response: Response): Promise<void>;
    match(key: string): Promise<Response | undefined>;
    delete(key: string): Promise<boolean>;
  }>;
}

/** A shared file as the worker keeps it for the page. */
export interface KeptFile {
  name: string;
  bytes: Uint8Array;
}

/** Keeps one shared file between the worker that received it and the page that reads it. */
export interface TableHandoff {
  /** Keeps the file, in place of one kept before. */
  keep(file: KeptFile): Promise<void>;
  /** The kept file, which is removed as it is taken: a second take gives nothing. */
  take(): Promise<KeptFile | undefined>;
  /** Removes the kept file, if any. */
  remove(): Promise<void>;
}

/**
 * The handoff in Cache Storage, under the key `key` (an absolute URL) of the cache `cacheName`. The
 * worker writes it into its script by its source text, so it uses nothing but its arguments.
 */
export function cachedTableHandoff(caches: HandoffCaches, cacheName: string, key: string): TableHandoff {
  const NAME_HEADER = 'x-shared-name';
  const cache = () => caches.open(cacheName);
  return {
    keep: async (file) => {
      const headers = {
        'content-type': 'application/octet-stream',
        [NAME_HEADER]: encodeURIComponent(file.name),
      };
      await (await cache()).put(key, new Response(file.bytes as BufferSource, { headers }));
    },
    take: async () => {
      const kept = await cache();
      const response = await kept.match(key);
      if (!response) return undefined;
      // Removed before it is read, so that a second page opened meanwhile cannot take it too.
      await kept.delete(key);
      const name = decodeURIComponent(response.headers.get(NAME_HEADER) ?? '');
      return { name, bytes: new Uint8Array(await response.arrayBuffer()) };
    },
    remove: async () => void (await (await cache()).delete(key)),
  };
}
