// A profile of one sustained drag of the chart screen (`node bench/profile.mjs [kind] [items]
// [cpu]`): Chrome's trace of the renderer's main thread during the drag, its self time summed by
// event name, to show where a drag frame's time goes. Serves the build as the benchmark does
// (`npm run build:bench`, or PLOTORA_OUT_DIR).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serve } from './server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.PLOTORA_OUT_DIR ?? 'dist-bench';
const port = Number(process.env.PORT ?? 4217);
const base = `http://127.0.0.1:${port}/`;
const [kind = 'line', items = '10000', rate = '4'] = process.argv.slice(2);
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

const server = await serve({ root, outDir, port });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    window.plotoraBench = true;
    sessionStorage.clear();
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(base);
  await page.waitForFunction(() => typeof window.plotoraBench === 'object');
  await page.addScriptTag({ url: `${base}bench/bench-floor.js`, type: 'module' });
  for (const script of ['bench-lib.js', 'bench-steps.js'])
    await page.addScriptTag({ url: `${base}bench/${script}` });
  await page.evaluate((c) => window.benchSteps.setUp(c), { kind, items: Number(items), peers: [] });
  const box = await page.locator('chart-page .dragBar').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(rate) });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'skia', 'v8'],
  });
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at, id: 1 }],
    });
  await touch('touchStart', y);
  const sent = [];
  const t0 = performance.now();
  for (let i = 1; i <= 120; i++) {
    const wait = t0 + (i * 1000) / 60 - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    sent.push(touch('touchMove', y + (i <= 60 ? i : 120 - i) * 2));
  }
  await Promise.all(sent);
  await touch('touchEnd');
  const trace = JSON.parse(String(await browser.stopTracing())).traceEvents;
  const main = trace.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // Self time by event name: each event's duration less that of the events nested in it.
  const events = trace
    .filter((e) => e.ph === 'X' && e.dur && e.pid === main?.pid && e.tid === main?.tid)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  let total = 0;
  for (const e of events) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, self.get(parent) - e.dur);
    else total += e.dur;
    self.set(e, e.dur);
    stack.push(e);
  }
  const sums = new Map();
  for (const [e, us] of self) sums.set(e.name, (sums.get(e.name) ?? 0) + us / 1000);
  total /= 1000;
  console.log(`${kind} ${items}, ${rate}× CPU, 2 s drag: main thread busy ${total.toFixed(0)} ms`);
  console.log('event | self ms | share of busy');
  for (const [name, ms] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 14))
    console.log(`${name} | ${ms.toFixed(0)} | ${((100 * ms) / total).toFixed(0)} %`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.close(resolve));
}
