// A profile of one sustained drag (`node bench/profile.mjs [kind] [items] [cpu] [who]`): Chrome's
// trace of the renderer's main thread during the drag, its self time summed by event name, to show
// where a drag frame's time goes. `who` is the app's chart screen (`ours`, the default) or a party
// of the peers' page (`floor`, `uplot`, `echarts`), dragged by its own bar at the ratio the app
// draws at while its bar is held, as the benchmark's drag part does. Serves the build as the
// benchmark does (`npm run build:bench`, or PLOTORA_OUT_DIR).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serve } from './server.mjs';
import { peerPage } from './steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.PLOTORA_OUT_DIR ?? 'dist-bench';
const port = Number(process.env.PORT ?? 4217);
const base = `http://127.0.0.1:${port}/`;
const [kind = 'line', items = '10000', rate = '4', who = 'ours'] = process.argv.slice(2);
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
  const setup = await page.evaluate((c) => window.benchSteps.setUp(c), {
    kind,
    items: Number(items),
    peers: [],
  });
  const box = await page.locator('chart-page .dragBar').boundingBox();
  let at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  let session = cdp;
  let traced = page;
  if (who !== 'ours') {
    // The ratio the app draws at while its bar is held: the one the peer is dragged at.
    const finger = (type) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ ...at, id: 1 }],
      });
    await finger('touchStart');
    await page.waitForFunction(() => window.plotoraBench.barHeld);
    const held = await page.evaluate(() => window.benchSteps.ratio());
    await finger('touchEnd');
    const peer = await peerPage(context, base, held, setup, [who]);
    await peer.page.bringToFront();
    at = await peer.page.evaluate((s) => window.benchPeers.startDrag(s), { who });
    ({ page: traced, cdp: session } = peer);
  }
  const { x, y } = at;
  await session.send('Emulation.setCPUThrottlingRate', { rate: Number(rate) });
  // Without the timeline's detailed events: while they are recorded, each frame also walks the whole
  // document for statistics (a large hidden table makes that a fifth of the app's frame), which an
  // untraced drag never does.
  await browser.startTracing(traced, {
    categories: ['devtools.timeline', 'blink', 'cc', 'skia', 'v8'],
  });
  const touch = (type, to) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: to === undefined ? [] : [{ x, y: to, id: 1 }],
    });
  if (who === 'ours')
    await page.evaluate(() => {
      const renderer = window.plotoraBench.renderer;
      window.benchStopDrag = window.benchLib.watchFrames(() => renderer.height);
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
  const { frames } = await traced.evaluate(() =>
    window.benchStopDrag ? window.benchStopDrag() : window.benchPeers.stopDrag(),
  );
  // The traced page's main thread: of the renderers' main threads, the one with the most events.
  const count = (t) => trace.filter((e) => e.pid === t.pid && e.tid === t.tid).length;
  const main = trace
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .sort((a, b) => count(b) - count(a))[0];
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
  console.log(
    `${who}, ${kind} ${items}, ${rate}× CPU, 2 s drag: main thread busy ${total.toFixed(0)} ms, ${frames} new pictures (${(total / frames).toFixed(0)} ms each)`,
  );
  console.log('event | self ms | share of busy');
  for (const [name, ms] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 14))
    console.log(`${name} | ${ms.toFixed(0)} | ${((100 * ms) / total).toFixed(0)} %`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.close(resolve));
}
