import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ReceivedFile } from '../model/received-table';
import { TABLE_FILE_BYTES } from '../model/table-file';
import type { SharedTableService } from './shared-table';

/**
 * The Android shell's own plugin (`SharedTablePlugin.java`): the file of an `ACTION_SEND` or
 * `ACTION_VIEW` intent, read off the main thread, at most one byte past the table file limit.
 */
export interface SharedTablePlugin {
  /** The shared file not taken yet (`bytes` in base64), or an empty record; each is given once. */
  take(): Promise<{ name?: string; bytes?: string }>;
  /** `tableShared` fires when a file is shared while the app runs. */
  addListener(event: 'tableShared', listener: () => void): Promise<unknown>;
}

/** The part of `@capacitor/app` that tells which URL opened the app (iOS's "Open in"). */
export interface OpenedUrls {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(event: 'appUrlOpen', listener: (opened: { url: string }) => void): Promise<unknown>;
}

/** What the native sharing needs: the Android plugin (absent on iOS), the opened URLs, and a reader of file URLs. */
export interface NativeSharing {
  plugin?: SharedTablePlugin | undefined;
  urls: OpenedUrls;
  /** The bytes of a file:// URL, at most `limit` of them. */
  readFile(url: string, limit: number): Promise<Uint8Array>;
}

/** The real pieces: the shell plugin on Android, the app plugin, and the web view's file URLs. */
export function capacitorSharing(): NativeSharing {
  return {
    plugin:
      Capacitor.getPlatform() === 'android' ? registerPlugin<SharedTablePlugin>('SharedTable') : undefined,
    urls: App,
    // The web view serves the app's own files (the Inbox copy included) at a URL of its own.
    readFile: async (url, limit) => {
      const response = await fetch(Capacitor.convertFileSrc(url));
      if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
      return new Uint8Array((await response.arrayBuffer()).slice(0, limit));
    },
  };
}

// A file's name from its URL: its last path segment.
function nameOf(url: URL): string {
  const segment = url.pathname.split('/').filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * Files shared in the shells. Android hands a shared or opened file to its plugin; iOS copies a
 * document opened in the app into its Inbox and opens the app with its file:// URL (the launch URL,
 * or `appUrlOpen` while it runs). Other URLs (an Android content:// URL, which the plugin reads, or
 * a link) are not files to take.
 */
export function nativeSharedTables(sharing: NativeSharing): SharedTableService {
  const limit = TABLE_FILE_BYTES + 1;
  let opened: string | undefined;
  let lastTaken: string | undefined;
  let launchAsked = false;
  const fileUrl = (text: string | undefined): URL | undefined => {
    if (!text) return undefined;
    try {
      const url = new URL(text);
      return url.protocol === 'file:' ? url : undefined;
    } catch {
      return undefined;
    }
  };
  const readOpened = async (): Promise<ReceivedFile | undefined> => {
    if (!launchAsked) {
      launchAsked = true;
      opened ??= fileUrl((await sharing.urls.getLaunchUrl().catch(() => undefined))?.url)?.href;
    }
    const url = fileUrl(opened);
    opened = undefined;
    if (!url) return undefined;
    lastTaken = url.href;
    const bytes = await sharing.readFile(url.href, limit).catch(() => undefined);
    return bytes && { name: nameOf(url), bytes };
  };
  return {
    take: async () => {
      const fromUrl = await readOpened();
      if (fromUrl || !sharing.plugin) return fromUrl;
      const shared = await sharing.plugin.take().catch(() => ({}) as { name?: string; bytes?: string });
      if (typeof shared.bytes !== 'string') return undefined;
      return { name: shared.name ?? '', bytes: base64Bytes(shared.bytes).slice(0, limit) };
    },
    onArrival: (arrived) => {
      void sharing.urls.addListener('appUrlOpen', ({ url }) => {
        // iOS hands the launch URL to late listeners too: one already taken is not a new share.
        if (!fileUrl(url) || fileUrl(url)?.href === lastTaken) return;
        opened = url;
        // The launch URL is this one or older: it is not asked for after a newer one.
        launchAsked = true;
        arrived();
      });
      void sharing.plugin?.addListener('tableShared', arrived);
    },
    openedForShare: () => false,
  };
}
