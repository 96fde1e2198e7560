// One static server for the app's build, the benchmark's plain pages and the peer libraries, so
// every page of a comparison is fetched the same way.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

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
  '.webmanifest': 'application/manifest+json',
};

/** Files the plain pages load from node_modules, by the name they ask for. */
const PEERS = {
  'chart.umd.min.js': 'node_modules/chart.js/dist/chart.umd.min.js',
  'uPlot.iife.min.js': 'node_modules/uplot/dist/uPlot.iife.min.js',
  'uPlot.min.css': 'node_modules/uplot/dist/uPlot.min.css',
  'echarts.min.js': 'node_modules/echarts/dist/echarts.min.js',
};

/**
 * Serves `outDir` at /, bench/pages at /bench/ and the peers at /peers/ on 127.0.0.1:port.
 * @param {{ root: string, outDir: string, port: number }} options
 */
export function serve({ root, outDir, port }) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file;
    if (path.startsWith('/peers/'))
      file = PEERS[path.slice('/peers/'.length)] && join(root, PEERS[path.slice(7)]);
    else if (path.startsWith('/bench/')) file = join(root, 'bench/pages', normalize(path.slice(7)));
    else file = join(resolve(root, outDir), normalize(path.endsWith('/') ? `${path}index.html` : path));
    try {
      if (!file || !statSync(file).isFile()) throw new Error('not a file');
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
