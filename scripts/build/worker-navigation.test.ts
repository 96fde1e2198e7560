/*
 * Drives `passOtherNavigations` with a fake worker and a fake fetch event, so no service worker is
 * needed. `navigate` registers the listener, sends it one request and reports the answer given,
 * whether other listeners were stopped, and what was fetched. The cases then tell apart requests
 * left to the app, passed to the network, or redirected to the start URL.
 */
import { describe, expect, it } from 'vitest';
import { BUILD_META } from './build-id.ts';
import { passOtherNavigations, type NavigationFetchEvent } from './worker-navigation.ts';

const SCOPE = 'https://example.org/sub/';
const APP_PAGE = `<!doctype html><head><meta name="${BUILD_META}" content="abc" /></head><body></body>`;

/** A navigation (or another request) through the worker, with what the network answers. */
async function navigate(url: string, network: Response, mode: RequestMode = 'navigate') {
  let listener: ((event: NavigationFetchEvent) => void) | undefined;
  const fetched: string[] = [];
  passOtherNavigations(
    {
      registration: { scope: SCOPE },
      // Keeps the listener so that the event can be sent by hand once registration is done.
      addEventListener: (_type, added) => (listener = added),
      fetch: async (request) => (fetched.push(request.url), network),
    },
    BUILD_META,
  );
  let answer: Promise<Response> | undefined;
  let stopped = false;
  listener!({
    request: { mode, url },
    respondWith: (response) => (answer = response),
    stopImmediatePropagation: () => (stopped = true),
  });
  // `answer` stays undefined when the listener returns without responding, and awaiting undefined
  // gives undefined again.
  return { answer: await answer, stopped, fetched };
}

const html = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });

describe('the navigations the worker passes on', () => {
  // The start URL is matched by origin and path, so the query in the last row makes no difference.
  it.each([
    ['the scope', SCOPE],
    ['its index.html', `${SCOPE}index.html`],
    ['the scope with a query', `${SCOPE}?source=home`],
  ])('leaves %s to the app', async (_name, url) => {
    expect(await navigate(url, html('other'))).toEqual({ answer: undefined, stopped: false, fetched: [] });
  });

  it('leaves requests that are no navigation alone', async () => {
    const { stopped, answer } = await navigate(`${SCOPE}assets/app.js`, html('other'), 'cors');
    expect([stopped, answer]).toEqual([false, undefined]);
  });

  it.each([
    ['another file', `${SCOPE}other/page.html`],
    ['a path the app does not know', `${SCOPE}does-not-exist`],
    ['a folder below the scope', `${SCOPE}a/b/`],
    ['index.html of a folder below the scope', `${SCOPE}a/index.html`],
    ['a folder above the scope', 'https://example.org/'],
  ])("answers %s with the network's answer", async (_name, url) => {
    // An HTML answer without the app's mark, so its text is searched and the answer still passed
    // on, 404 status included.
    const network = html('<p>another page</p>', 404);
    const { answer, stopped, fetched } = await navigate(url, network);
    expect(stopped).toBe(true);
    expect(fetched).toEqual([url]);
    expect(answer).toBe(network);
    // The search reads a clone; had it read the response itself, the body would be used up and
    // this read would fail.
    expect(await answer!.text()).toBe('<p>another page</p>');
  });

  // At /sub/a/b/c the page's relative file paths would resolve below that folder, hence a redirect
  // instead of the page.
  it("sends a path the network answers with the app's own page to the start URL", async () => {
    const { answer } = await navigate(`${SCOPE}a/b/c`, html(APP_PAGE));
    expect([answer!.status, answer!.headers.get('location')]).toEqual([302, SCOPE]);
  });

  // The body holds the mark, but the content type is text/plain, so it is not searched and the
  // same response object comes back.
  it("passes on a file that names the app's mark but is no page", async () => {
    const network = new Response(APP_PAGE, { headers: { 'content-type': 'text/plain' } });
    expect((await navigate(`${SCOPE}notes.txt`, network)).answer).toBe(network);
  });
});
