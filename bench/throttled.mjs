// The servers of the start on a slow network: the app as `npm start` serves it (vite preview,
// HTTP/1.1, compressed, no-cache) behind a proxy that counts what goes over the wire, and the
// plain page served compressed and cacheable, counted the same way. Both shape every response
// to the slow link (bench/shaper.mjs), whoever fetches it: page or service worker.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, request as forward } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileIn } from '../scripts/static-server.mjs';
import { shaper } from './shaper.mjs';

/** A counter of responses and their bytes on the wire (headers and body as sent). */
function counter() {
  return { requests: 0, bytes: 0, urls: [] };
}

const listen = (server, port) =>
  new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(undefined));
  });

// A port that no one listens on now (the system's pick), for a server that cannot be handed port 0.
async function freePort() {
  const probe = createServer();
  await listen(probe, 0);
  const port = portOf(probe);
  await new Promise((done) => probe.close(done));
  return port;
}

const portOf = (server) => /** @type {import('node:net').AddressInfo} */ (server.address()).port;

/** Starts vite preview of `outDir` and a counting proxy to it, each on a free port. */
export async function appServer({ root, outDir }) {
  const previewPort = await freePort();
  const preview = spawn(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--port',
      String(previewPort),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
    { cwd: root, env: { ...process.env, PLOTORA_OUT_DIR: outDir }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise((done, fail) => {
    preview.stdout.on('data', (chunk) => String(chunk).includes('http://') && done(undefined));
    preview.once('exit', (code) => fail(new Error(`vite preview ended (${code})`)));
  });
  const count = counter();
  const link = shaper();
  const server = createServer((req, res) => {
    const upstream = forward(
      { host: '127.0.0.1', port: previewPort, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        count.requests++;
        count.urls.push(req.url);
        count.bytes += JSON.stringify(answer.rawHeaders).length;
        link.pipe(
          res,
          answer.statusCode ?? 502,
          answer.headers,
          answer,
          (chunk) => (count.bytes += chunk.length),
        );
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await listen(server, 0);
  return {
    url: `http://127.0.0.1:${portOf(server)}/`,
    count,
    close: async () => {
      await new Promise((done) => server.close(done));
      preview.kill();
    },
  };
}

/** Serves the plain start page at / with the app's pictures and Chart.js, gzipped and cacheable. */
export async function plainServer({ root, outDir }) {
  const count = counter();
  const link = shaper();
  const locate = (path) => {
    if (path === '/') return join(root, 'bench/pages/plain-start.html');
    if (path === '/peers/chart.umd.min.js') return join(root, 'node_modules/chart.js/dist/chart.umd.min.js');
    return fileIn(resolve(root, outDir), path);
  };
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let body;
    try {
      body = await readFile(locate(path) ?? '');
    } catch {
      await link.respond(res, 404, {}, Buffer.alloc(0));
      return;
    }
    const text = /\.(html|js)$|^\/$/.test(path);
    const headers = {
      'content-type': path.endsWith('.js')
        ? 'text/javascript'
        : text
          ? 'text/html; charset=utf-8'
          : path.endsWith('.webp')
            ? 'image/webp'
            : 'image/png',
      // The page itself is checked on each visit; its pictures and library come from the cache.
      'cache-control': path === '/' ? 'no-cache' : 'max-age=31536000',
    };
    if (text) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
    count.requests++;
    count.urls.push(req.url);
    count.bytes += body.length + JSON.stringify(headers).length;
    await link.respond(res, 200, headers, body);
  });
  await listen(server, 0);
  return {
    url: `http://127.0.0.1:${portOf(server)}/`,
    count,
    close: () => new Promise((done) => server.close(done)),
  };
}

/** The gzipped bytes of the chart screen's JS files, as the app's index.html lists them. */
export async function chartScreenJs(root, outDir) {
  const html = await readFile(join(resolve(root, outDir), 'index.html'), 'utf8');
  const list = html.match(/<script type="application\/json" id="page-files">(.*?)<\/script>/s);
  if (!list) return NaN;
  const files = (JSON.parse(list[1]).chart ?? []).filter((f) => f.endsWith('.js'));
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(resolve(root, outDir), file))).length;
  return bytes;
}
