import { describe, expect, it } from 'vitest';
import { TABLE_FILE_BYTES } from '../../src/model/table-file.ts';
import { SHARED_FILE_KEEP_BYTES } from '../../src/platform/share-target.ts';
import type { KeptFile, TableHandoff } from '../../src/platform/shared-table-handoff.ts';
import { receiveSharedTables, type ShareFetchEvent, type ShareTarget } from './worker-share.ts';

const SCOPE = 'https://example.org/app/';
/**
 * With 11 bytes kept, the 16-byte file of the cases ends at '0123456789A', while 'day;n\r\nMo;5'
 * is exactly 11 bytes and stays whole; a smaller limit would cut it too.
 */
const TARGET: ShareTarget = { action: 'share-table/', mark: 'shared-table', keepBytes: 11 };

/** A request through the worker's listener, with what it kept and how it answered. */
async function post(url: string, body: FormData | string | null, method = 'POST') {
  let listener: ((event: ShareFetchEvent) => void) | undefined;
  const kept: KeptFile[] = [];
  const handoff: TableHandoff = {
    keep: async (file) => void kept.push(file),
    take: async () => undefined,
    remove: async () => {},
  };
  receiveSharedTables(
    { registration: { scope: SCOPE }, addEventListener: (_type, added) => (listener = added) },
    handoff,
    TARGET,
  );
  let answer: Promise<Response> | undefined;
  let stopped = false;
  // The listener was set synchronously during registration. A Request with method GET throws if
  // given a body, hence the null.
  listener!({
    request: new Request(url, { method, body: method === 'GET' ? null : body }),
    respondWith: (response) => (answer = response),
    stopImmediatePropagation: () => (stopped = true),
  });
  // The redirect comes only after the handoff's keep has finished, so kept must be read after this
  // await. Without respondWith, answer stays undefined and so does redirect.
  const response = await answer;
  return {
    kept: kept.map(({ name, bytes }) => [name, new TextDecoder().decode(bytes)]),
    stopped,
    redirect: response && [response.status, response.headers.get('location')],
  };
}

const form = (entries: Array<[string, string | File]>) => {
  const data = new FormData();
  // Appending keeps both entries named 'files'; set would leave only the last, and the first-file
  // case needs two.
  for (const [name, value] of entries) data.append(name, value);
  return data;
};

const SHARE = `${SCOPE}share-table/`;
const BACK = [303, `${SCOPE}?shared-table`];

describe('the share target in the worker', () => {
  // The last two rows keep nothing yet still redirect: a title alone matches neither branch, and
  // formData rejects on plain text, which the listener catches.
  it.each<[string, FormData | string, string[][]]>([
    [
      'the first file',
      form([
        ['files', new File(['a,b\n1,2'], 'sales.csv')],
        ['files', new File(['x'], 'b.csv')],
      ]),
      [['sales.csv', 'a,b\n1,2']],
    ],
    [
      'the file before the text',
      form([
        ['text', 'ignored'],
        ['files', new File(['1\t2'], 'a.tsv')],
      ]),
      [['a.tsv', '1\t2']],
    ],
    // A form's text comes with its line breaks as CRLF, which the table reader takes as any other.
    [
      'the text, named by the title',
      form([
        ['title', 'Steps'],
        ['text', 'day;n\nMo;5'],
      ]),
      [['Steps', 'day;n\r\nMo;5']],
    ],
    ['the text without a title', form([['text', 'a,b']]), [['', 'a,b']]],
    [
      'a file cut past the limit',
      form([['files', new File(['0123456789ABCDEF'], 'big.csv')]]),
      [['big.csv', '0123456789A']],
    ],
    ['nothing of a form without file or text', form([['title', 'only']]), []],
    ['nothing of a body that is no form', 'plain words', []],
  ])('keeps %s and opens the app with the mark', async (_case, body, kept) => {
    expect(await post(SHARE, body)).toEqual({ kept, stopped: true, redirect: BACK });
  });

  // The action resolves against the scope, so the same path directly under the origin is a
  // different address.
  it.each([
    ['a GET of the share target', SHARE, 'GET'],
    ['a POST elsewhere', `${SCOPE}other/`, 'POST'],
    ['a POST to the share target of another scope', 'https://example.org/share-table/', 'POST'],
  ])('leaves %s to the other listeners', async (_case, url, method) => {
    expect(await post(url, form([['text', 'a,b']]), method)).toEqual({
      kept: [],
      stopped: false,
      redirect: undefined,
    });
  });
});

// The limit must be strictly greater: at equality, a file one byte too large would be cut to
// exactly the allowed size and pass as a complete table.
it('keeps more of a file than a table file may have, so the page still tells it as too large', () => {
  expect(SHARED_FILE_KEEP_BYTES).toBeGreaterThan(TABLE_FILE_BYTES);
});
