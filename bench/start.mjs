// Start-up on a slow network (a Fast-3G-like link shaped at the server, so the service worker's
// fetches are slowed too; 4× CPU by CDP; a fresh profile; HTTP/1.1 as `npm start` serves it): the
// chooser's content painted, a tap on the first card to its chart in view (bench-start.js says
// when), and the bytes and requests of the first visit; then the warm start, from the service
// worker, against a plain page with the same eight pictures from its HTTP cache.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { stats } from './stats.mjs';
import { appServer, chartScreenJs, plainServer } from './throttled.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
// How long after the chooser's content shows the first card is tapped: at once, by default, as a
// user who knows what to pick does (and as the network then decides).
const READING_MS = Number(process.env.BENCH_READING_MS ?? 0);
const CPU = 4;

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { page, cdp };
}

// Waits until the server has answered nothing new for a second (the service worker's precache
// included), at most 20 s.
async function quiet(count) {
  let last = -1;
  for (let i = 0; i < 40 && count.requests !== last; i++) {
    last = count.requests;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

// A finger's tap on the first card's text, from the touch to the end of the first frame in which
// the chart is in view.
async function tapToChart(page, cdp, plain) {
  const at = await page.evaluate(() => {
    const row = [...document.querySelectorAll('.chart-card-row, .card button')].find((el) => {
      const rect = el.getBoundingClientRect();
      return (
        rect.height > 0 && document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2) === el
      );
    });
    const rect = row.getBoundingClientRect();
    window.benchTapAt = NaN;
    addEventListener('touchstart', () => (window.benchTapAt = performance.now()), {
      capture: true,
      once: true,
    });
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(async (p) => {
    const { appChartInView, plainChartInView } = window.benchInView;
    const end = await window.benchLib.paintedWhen(p ? plainChartInView : appChartInView);
    return end - window.benchTapAt;
  }, plain);
}

async function visit(context, url, plain) {
  const { page, cdp } = await throttledPage(context);
  await page.goto(url, { waitUntil: 'commit' });
  const content = await page.evaluate(() => window.benchContent);
  await page.waitForTimeout(READING_MS);
  const tap = await tapToChart(page, cdp, plain);
  return { page, content, tap };
}

/** Runs the start cases and gives their rows: one per sample, cold and warm. */
export async function benchStart(browser, { root, outDir, samples }) {
  const app = await appServer({ root, outDir });
  const plain = await plainServer({ root, outDir });
  const chartJsBytes = await chartScreenJs(root, outDir);
  const cold = [];
  const warm = [];
  try {
    for (let i = 0; i < samples; i++) {
      const c = { chartJsBytes };
      const w = {};
      for (const isPlain of [false, true]) {
        const server = isPlain ? plain : app;
        const context = await browser.newContext(PHONE);
        for (const file of ['bench-lib.js', 'bench-start.js'])
          await context.addInitScript({ content: readFileSync(join(root, 'bench/pages', file), 'utf8') });
        try {
          Object.assign(server.count, { requests: 0, bytes: 0, urls: [] });
          const first = await visit(context, server.url, isPlain);
          await quiet(server.count);
          await first.page.close();
          const key = isPlain ? 'plain' : '';
          const name = (k) => (key ? `${key}${k[0].toUpperCase()}${k.slice(1)}` : k);
          c[name('content')] = first.content;
          c[name('tap')] = first.tap;
          c[name('bytes')] = server.count.bytes;
          c[name('requests')] = server.count.requests;
          const again = await visit(context, server.url, isPlain);
          w[name('content')] = again.content;
          w[name('tap')] = again.tap;
        } finally {
          await context.close();
        }
      }
      cold.push(c);
      warm.push(w);
      console.error(
        `start ${i + 1}: cold content ${c.content.toFixed(0)} vs ${c.plainContent.toFixed(0)} ms, tap → chart ` +
          `${c.tap.toFixed(0)} vs ${c.plainTap.toFixed(0)} ms, ${(c.bytes / 1024).toFixed(0)} KiB/${c.requests} vs ` +
          `${(c.plainBytes / 1024).toFixed(0)} KiB/${c.plainRequests}; warm tap → chart ${w.tap.toFixed(0)} vs ${w.plainTap.toFixed(0)} ms`,
      );
    }
  } finally {
    await app.close();
    await plain.close();
  }
  return { cold, warm, summary: summarise(cold, warm) };
}

function summarise(cold, warm) {
  const of = (rows, k) => stats(rows.map((r) => r[k])).median;
  return {
    cold: Object.fromEntries(Object.keys(cold[0] ?? {}).map((k) => [k, of(cold, k)])),
    warm: Object.fromEntries(Object.keys(warm[0] ?? {}).map((k) => [k, of(warm, k)])),
  };
}
