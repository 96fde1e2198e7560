// The static file server of the benchmark and of the browser tests that serve a build themselves.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The file of `folder` that the URL path names (index.html for a folder), or undefined for a path
 * that leads outside it.
 * @param {string} folder
 * @param {string} path
 * @returns {string | undefined}
 */
export function fileIn(folder, path) {
  const base = resolve(folder);
  const file = resolve(base, `.${path.endsWith('/') ? `${path}index.html` : path}`);
  return file.startsWith(base + sep) ? file : undefined;
}

/**
 * Serves on 127.0.0.1:port (0: a free port) the file that `locate` names for each request's
 * decoded URL path; 404 where it names none or no file is there.
 * @param {{ port?: number, locate: (path: string) => string | undefined, cacheControl?: string }} options
 * @returns {Promise<{ server: import('node:http').Server, url: string, close: () => Promise<void> }>}
 */
export async function serveStatic({ port = 0, locate, cacheControl = 'no-cache' }) {
  const server = createServer(async (request, response) => {
    let file;
    let body;
    try {
      file = locate(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
      if (!file) throw new Error('nothing there');
      body = await readFile(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControl,
    });
    response.end(body);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    server,
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
