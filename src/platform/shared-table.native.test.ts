import { describe, expect, it } from 'vitest';
import { TABLE_FILE_BYTES } from '../model/table-file';
import { nativeSharedTables, type NativeSharing, type SharedTablePlugin } from './shared-table.native';

/**
 * Undefined passes through, so a missing file can't be mistaken for an empty one: decoding
 * undefined would give an empty string.
 */
const text = (bytes: Uint8Array | undefined) => bytes && new TextDecoder().decode(bytes);
const base64 = (value: string) => btoa(value);

/** The shell plugin as Android's is: a shared file is given once, and a share while running fires an event. */
class FakePlugin implements SharedTablePlugin {
  /**
   * One slot: a second share before a take replaces the first, and an empty record means that
   * nothing waits.
   */
  kept: { name?: string; bytes?: string } = {};
  private listeners: Array<() => void> = [];
  async take() {
    // The slot is emptied before the old record is returned, so the next take gives a record
    // without bytes, which the service turns into undefined.
    const kept = this.kept;
    this.kept = {};
    return kept;
  }
  async addListener(_event: 'tableShared', listener: () => void) {
    this.listeners.push(listener);
    return {};
  }
  share(name: string, content: string) {
    this.kept = { name, bytes: base64(content) };
    for (const listener of this.listeners) listener();
  }
}

/** The app plugin's opened URLs and the web view's files, as on iOS. */
function fakeShell(launchUrl?: string, files: Record<string, string> = {}, plugin?: SharedTablePlugin) {
  const urlListeners: Array<(opened: { url: string }) => void> = [];
  const reads: string[] = [];
  const sharing: NativeSharing = {
    plugin,
    urls: {
      getLaunchUrl: async () => (launchUrl ? { url: launchUrl } : undefined),
      addListener: async (_event, listener) => urlListeners.push(listener),
    },
    readFile: async (url, limit) => {
      // Logged before the lookup, so a read that fails counts too. The lookup is by exact text,
      // and the service passes the parsed URL's href, so the keys of files must be written with
      // their percent-escapes.
      reads.push(url);
      if (!(url in files)) throw new Error('no such file');
      return new TextEncoder().encode(files[url]).slice(0, limit);
    },
  };
  return { sharing, reads, open: (url: string) => urlListeners.forEach((listener) => listener({ url })) };
}

const INBOX = 'file:///private/var/mobile/Containers/Data/Application/A1/Documents/Inbox/';

describe('files shared in the shells', () => {
  it('Android: takes the shared file once, and hears a share while running', async () => {
    const plugin = new FakePlugin();
    plugin.kept = { name: 'sales.csv', bytes: base64('a,b\n1,2') };
    const shared = nativeSharedTables(fakeShell(undefined, {}, plugin).sharing);
    let arrivals = 0;
    shared.onArrival(() => arrivals++);

    const first = await shared.take();
    expect([first?.name, text(first?.bytes)]).toEqual(['sales.csv', 'a,b\n1,2']);
    expect(await shared.take()).toBeUndefined();

    plugin.share('later.tsv', 'x\ty\n1\t2');
    await Promise.resolve();
    expect(arrivals).toBe(1);
    expect((await shared.take())?.name).toBe('later.tsv');
  });

  it('Android: leaves a content:// URL that opened the app to the plugin', async () => {
    const shell = fakeShell('content://com.android.providers.downloads/document/12', {}, new FakePlugin());
    expect(await nativeSharedTables(shell.sharing).take()).toBeUndefined();
    expect(shell.reads).toEqual([]);
  });

  it('iOS: reads the file the app was launched with, once', async () => {
    // %C3%A4 is ä in UTF-8 and %20 a space, so the name expected below is the decoded last
    // segment.
    const url = `${INBOX}Ums%C3%A4tze%202026.csv`;
    const shell = fakeShell(url, { [url]: 'Month;Sum\nJan;1,5' });
    const shared = nativeSharedTables(shell.sharing);
    shared.onArrival(() => {
      throw new Error('no arrival expected');
    });
    const first = await shared.take();
    expect([first?.name, text(first?.bytes)]).toEqual(['Umsätze 2026.csv', 'Month;Sum\nJan;1,5']);
    // The app plugin hands the launch URL to a late listener as well: it is not shared twice.
    shell.open(url);
    // The URL matches the one last taken, so the open neither calls the listener nor sets a file
    // for this take.
    expect(await shared.take()).toBeUndefined();
    expect(shell.reads).toEqual([url]);
  });

  it('iOS: a file opened while running arrives, and a link does not', async () => {
    const url = `${INBOX}b.tsv`;
    const shell = fakeShell(undefined, { [url]: 'a\tb' });
    const shared = nativeSharedTables(shell.sharing);
    let arrivals = 0;
    shared.onArrival(() => arrivals++);
    shell.open('plotora://open?x=1');
    expect(arrivals).toBe(0);
    shell.open(url);
    expect(arrivals).toBe(1);
    expect((await shared.take())?.name).toBe('b.tsv');
    expect(await shared.take()).toBeUndefined();
  });

  // The last column is the expected byte count as text, with an empty string for no file at all.
  it.each<[string, NativeSharing['readFile'] | undefined, string]>([
    ['an unreadable file gives nothing', async () => Promise.reject(new Error('gone')), ''],
    [
      'a huge file is cut one byte past the limit, so it is known as too large',
      async (_url, limit) => new Uint8Array(limit),
      String(TABLE_FILE_BYTES + 1),
    ],
  ])('iOS: %s', async (_case, readFile, length) => {
    const shell = fakeShell(`${INBOX}x.csv`);
    const shared = nativeSharedTables({ ...shell.sharing, readFile: readFile! });
    expect(String((await shared.take())?.bytes.length ?? '')).toBe(length);
  });

  it('Android: a plugin that fails gives nothing', async () => {
    const plugin = new FakePlugin();
    // The rejection is caught inside take and treated as an empty record, so the caller sees
    // undefined and no error.
    plugin.take = async () => Promise.reject(new Error('UNAVAILABLE'));
    expect(await nativeSharedTables(fakeShell(undefined, {}, plugin).sharing).take()).toBeUndefined();
  });
});
