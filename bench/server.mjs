// One static server for the app's build, the benchmark's plain pages and the peer libraries, so
// every page of a comparison is fetched the same way.
import { join, resolve } from 'node:path';
import { fileIn, serveStatic } from '../scripts/static-server.mjs';

/**
 * Files the plain pages load, by the name they ask for: bare Chart.js is the app's own, the other
 * peers are installed in bench/node_modules.
 */
const PEERS = {
  'chart.umd.min.js': 'node_modules/chart.js/dist/chart.umd.min.js',
  'uPlot.iife.min.js': 'bench/node_modules/uplot/dist/uPlot.iife.min.js',
  'uPlot.min.css': 'bench/node_modules/uplot/dist/uPlot.min.css',
  'echarts.min.js': 'bench/node_modules/echarts/dist/echarts.min.js',
};

/**
 * Serves `outDir` at /, bench/pages at /bench/ and the peers at /peers/ on 127.0.0.1:port.
 * @param {{ root: string, outDir: string, port: number }} options
 */
export async function serve({ root, outDir, port }) {
  const locate = (/** @type {string} */ path) => {
    if (path.startsWith('/peers/')) {
      const name = path.slice('/peers/'.length);
      return Object.hasOwn(PEERS, name) ? join(root, PEERS[name]) : undefined;
    }
    if (path.startsWith('/bench/')) return fileIn(join(root, 'bench/pages'), path.slice('/bench'.length));
    return fileIn(resolve(root, outDir), path);
  };
  return (await serveStatic({ port, locate })).server;
}
