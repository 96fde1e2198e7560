// The speed benchmark of the production build, in headless Chromium on a phone profile.
//
// - steps: a drag step and a keystroke redraw of the chart screen per kind, on its sample and on
//   large documents, beside peers in the same page on the same data and canvas size, each shown
//   in turn over the app's chart: bare Chart.js with its defaults and on its documented fast path
//   (no animation, no parsing, normalized data), Chart.js with the app's own configuration (its own
//   column, never a "peer"), ECharts tuned for every kind, uPlot as it comes and a bare-canvas
//   floor for dense lines and scatters. Each step counts its painted frame (input to the end of the
//   next frame's rendering) and its script.
// - drag: a sustained 2 s touch drag (CDP touch events at 60 a second) at 1× and 4× CPU: frames
//   that showed a new picture per second, and the longest gap between them, against the floor.
// - editor: the data editor's open time (its entrance animation apart), one keystroke and its
//   memory, against a plain list of as many native input rows as it shows.
// - start: on a slow network (CDP Fast-3G-like link, 4× CPU, fresh profile, vite preview as
//   `npm start` serves it): content painted, tap to the first chart and the first visit's bytes,
//   cold and warm, against a plain page with the same pictures.
// - export: the time from "Save As Image" to the picture handed to the album.
//
// Every part runs its cells in BENCH_ROUNDS rounds, one after another; the tables give medians of
// the rounds' medians and the closing lines each target's ratio with its spread over the rounds.
// Absolute times on a shared machine's software canvas mean little; compare within one run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { installLocked } from '../scripts/locked-install.mjs';
import { benchEditor } from './editor.mjs';
import { serve } from './server.mjs';
import { benchStart } from './start.mjs';
import { stats } from './stats.mjs';
import { dragTable, editorTable, exportTable, startTable, stepTables } from './tables.mjs';
import { targetLines } from './targets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.PLOTORA_OUT_DIR ?? 'dist';
const port = Number(process.env.PORT ?? 4217);
const base = `http://127.0.0.1:${port}/`;
// Measured steps per party and cell, over all rounds.
const samples = Number(process.env.BENCH_SAMPLES ?? 9);
const parts = (process.env.BENCH_PARTS ?? 'steps,drag,editor,start,export').split(',');
// With BENCH_VALUES=1 the steps run with every item's value written on the chart ("Show values").
const values = process.env.BENCH_VALUES === '1';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

// Large sizes per kind beside the sample; the kinds not named get one of 1,000 items.
const SIZES = { line: [1000, 10000], scatter: [1000, 10000] };
// The kinds whose large sizes also run against uPlot and the canvas floor.
const FLOOR_KINDS = ['line', 'scatter'];
// Rounds of every cell, one after another, so that the machine's other load spreads over all.
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
// Steps each measured one after another before the next peer's turn (a turn shows its chart).
const BLOCK = 3;
// The sustained drags: kind and size, at 1× and 4× CPU.
const DRAGS = [
  ['line', 10000],
  ['line', 1000],
  ['scatter', 10000],
];
const DRAG_MS = 2000;
// Drag steps also timed at 4× CPU, against the peers the targets name (and the floor).
const SLOW_CELLS = [
  { kind: 'line', items: 1000, rate: 4 },
  { kind: 'line', items: 10000, rate: 4 },
];
const MOVES_PER_SECOND = 60;

/** A phone context whose pages ask the app for the benchmark's hook (src/app/bench-hook.ts). */
async function phoneContext(browser) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    window.plotoraBench = true;
    // Each load measures a fresh start: the chart that an earlier load of the run left open, which
    // the app keeps for a reload, would otherwise open again.
    sessionStorage.clear();
  });
  return context;
}

/** Opens the app (or `url`) on `page` and adds the named bench scripts. */
async function load(page, url, scripts) {
  await page.goto(url);
  if (url === base) {
    await page.locator('main-page .chart-card').first().waitFor();
    await page.waitForFunction(() => typeof window.plotoraBench === 'object');
  }
  for (const script of scripts) await page.addScriptTag({ url: `${base}bench/${script}` });
}

/** Touches the chart screen's drag bar with one finger, which holds it until `releaseBar`. */
async function holdBar(page, cdp) {
  const box = await page.locator('chart-page .dragBar').boundingBox();
  if (!box) throw new Error('The drag bar is not shown');
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  await page.waitForFunction(() => window.plotoraBench.barHeld);
}

async function releaseBar(cdp) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The peers measured beside the app on a kind and size. */
function peersOf(kind, items) {
  const peers = ['bare', 'fast', 'tuned', 'echarts'];
  if (items > 0 && FLOOR_KINDS.includes(kind)) peers.push('uplot', 'floor');
  return peers;
}

/** Opens the chart screen of the kind with `items` items, with every peer and the floor beside it. */
async function openWithPeers(page, kind, items, peers) {
  await load(page, base, []);
  await page.addScriptTag({ url: `${base}peers/chart.umd.min.js` });
  await page.addScriptTag({ url: `${base}peers/echarts.min.js` });
  if (peers.includes('uplot')) {
    await page.addStyleTag({ url: `${base}peers/uPlot.min.css` });
    await page.addScriptTag({ url: `${base}peers/uPlot.iife.min.js` });
  }
  await page.addScriptTag({ url: `${base}bench/bench-floor.js`, type: 'module' });
  for (const script of ['bench-lib.js', 'bench-steps.js', 'bench-drag.js'])
    await page.addScriptTag({ url: `${base}bench/${script}` });
  return page.evaluate((c) => window.benchSteps.setUp(c), { kind, items, peers, values });
}

async function benchSteps(browser, kinds) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cells = [
    ...kinds.flatMap((kind) => [0, ...(SIZES[kind] ?? [1000])].map((items) => ({ kind, items, rate: 1 }))),
    ...SLOW_CELLS.filter((c) => kinds.includes(c.kind)),
  ];
  const perRound = Math.max(BLOCK, Math.round(samples / rounds / BLOCK) * BLOCK);
  // One row per cell and step: for each party, the painted and script times of every round.
  const rows = new Map();
  for (let round = 0; round < rounds; round++) {
    for (const { kind, items, rate } of cells) {
      const peers = rate === 1 ? peersOf(kind, items) : ['tuned', 'uplot', 'echarts', 'floor'];
      const size = await openWithPeers(page, kind, items, peers);
      const who = ['ours', ...peers];
      await holdBar(page, cdp);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const what of rate === 1 ? ['drag', 'keystroke'] : ['drag']) {
        const key = `${kind} ${items} ${rate} ${what}`;
        if (!rows.has(key))
          rows.set(key, { kind, items: items || 'sample', rate, step: what, size, rounds: [] });
        const times = Object.fromEntries(who.map((w) => [w, { painted: [], script: [] }]));
        // Each party's first turn, of one step, warms it up; then turns go round the parties.
        for (let turn = 0; turn <= perRound / BLOCK; turn++) {
          for (const w of who) {
            for (let i = 0; i < (turn === 0 ? 1 : BLOCK); i++) {
              const time = await page.evaluate((s) => window.benchSteps.step(s), { who: w, what });
              if (turn === 0) continue;
              times[w].painted.push(time.painted);
              times[w].script.push(time.script);
            }
          }
        }
        const cell = {};
        for (const w of who) cell[w] = { painted: stats(times[w].painted), script: stats(times[w].script) };
        rows.get(key).rounds.push(cell);
        console.error(
          `round ${round + 1} ${kind} ${items || 'sample'} ${rate}× ${what}: ` +
            who.map((w) => `${w} ${cell[w].painted.median.toFixed(1)}`).join(', '),
        );
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await releaseBar(cdp);
    }
  }
  await context.close();
  return [...rows.values()];
}

// A finger on (x, y) that moves at MOVES_PER_SECOND for DRAG_MS, down and back up, sent as a
// finger moves: on time, whether or not the page has handled the last move.
async function sustainedTouch(cdp, { x, y }) {
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x, y: at, id: 1 }] : [] });
  await touch('touchStart', y);
  const moves = (DRAG_MS / 1000) * MOVES_PER_SECOND;
  const sent = [];
  const t0 = performance.now();
  for (let i = 1; i <= moves; i++) {
    const wait = t0 + (i * 1000) / MOVES_PER_SECOND - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const offset = i <= moves / 2 ? i : moves - i;
    sent.push(touch('touchMove', y + offset * 2));
  }
  await Promise.all(sent);
  await touch('touchEnd');
}

async function benchDrag(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const rows = new Map();
  for (let round = 0; round < rounds; round++) {
    for (const [kind, items] of DRAGS) {
      await openWithPeers(page, kind, items, []);
      const box = await page.locator('chart-page .dragBar').boundingBox();
      const bar = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      for (const rate of [1, 4]) {
        const key = `${kind} ${items} ${rate}`;
        if (!rows.has(key)) rows.set(key, { kind, items, rate, rounds: [] });
        const cell = {};
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        for (const who of ['ours', 'floor']) {
          let at = bar;
          if (who === 'floor') at = await page.evaluate(() => window.benchDrag.setUpFloor());
          await page.evaluate(
            (w) => (w === 'ours' ? window.benchDrag.watchOurs() : window.benchDrag.watchFloor()),
            who,
          );
          await sustainedTouch(cdp, at);
          cell[who] = await page.evaluate(() => window.benchDrag.stop());
          if (who === 'floor') await page.evaluate(() => window.benchDrag.removeFloor());
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        rows.get(key).rounds.push(cell);
        console.error(
          `round ${round + 1} drag ${kind} ${items} ${rate}×: ours ${cell.ours.fps.toFixed(1)} fps ` +
            `(gap ${cell.ours.longestGap.toFixed(0)} ms), floor ${cell.floor.fps.toFixed(1)} fps`,
        );
      }
    }
  }
  await context.close();
  return [...rows.values()];
}

// In the page before the app: a photo album that notes when the picture is taken (on the tap) and
// when its PNG bytes are ready (encoded in the background).
function recordingAlbum() {
  window.exportTimes = [];
  window.plotoraAdapters = {
    photoAlbum: {
      // Takes the picture as the web album does: copied on the tap, encoded in the background.
      takePicture(canvas) {
        const record = { taken: performance.now() };
        window.exportTimes.push(record);
        const blob = new Promise((resolve) => canvas.toBlob(resolve, 'image/png')).then((b) => {
          record.encoded = performance.now();
          record.bytes = b.size;
          return b;
        });
        return { blob: () => blob, dataUrl: () => Promise.reject(new Error('not used')) };
      },
      requestAuthorization: async () => undefined,
      savePicture: async (picture) => {
        await picture.blob();
        return { place: 'album' };
      },
    },
  };
}

// In the page: the chart of the kind shaped to width / height = r.
async function shapeChart({ kind, r }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const hook = window.plotoraBench;
  await hook.openChart(kind);
  for (let i = 0; i < 40; i++) await frame();
  const chart = hook.renderer;
  chart.container.style.height = `${chart.width / r}px`;
  chart.fitToContainer();
  return chart.aspectRatio;
}

// In the page: one tap's export, from the tap to the picture taken and to its PNG encoded.
async function exportOnce() {
  const count = window.exportTimes.length;
  const t0 = performance.now();
  window.plotoraBench.chartPage.saveAsImage();
  while (window.exportTimes.length === count || window.exportTimes.at(-1).bytes === undefined)
    await new Promise((resolve) => setTimeout(resolve));
  const record = window.exportTimes.at(-1);
  // Whatever the screen shows after a save (an alert) is closed before the next tap.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
  return { ms: record.taken - t0, encoded: record.encoded - t0, bytes: record.bytes };
}

async function benchExport(browser, kinds) {
  const context = await phoneContext(browser);
  await context.addInitScript(recordingAlbum);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const rows = [];
  const exportSamples = Math.max(5, Math.round(samples / 4));
  for (const kind of kinds) {
    for (const r of [2, 0.5]) {
      await load(page, base, []);
      const shaped = await page.evaluate(shapeChart, { kind, r });
      const times = [];
      const encoded = [];
      let bytes = 0;
      for (let i = 0; i < 2 + exportSamples; i++) {
        const result = await page.evaluate(exportOnce);
        if (i >= 2) times.push(result.ms);
        if (i >= 2) encoded.push(result.encoded);
        bytes = result.bytes;
      }
      const row = { kind, r: shaped, ...stats(times), encoded: stats(encoded).median, bytes };
      rows.push(row);
      console.error(`export ${kind} r=${shaped.toFixed(2)}: ${row.median.toFixed(1)} ms, ${bytes} bytes`);
    }
  }
  await context.close();
  return rows;
}

// The peers (uPlot, ECharts) are pinned in bench/package.json, installed on the first run.
installLocked(join(root, 'bench'));
const server = await serve({ root, outDir, port });
const browser = await chromium.launch({ executablePath: findChromium() });
const results = {};
try {
  let kinds = process.env.BENCH_KINDS?.split(',');
  if (!kinds) {
    // Every kind the chooser offers, in its order.
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await load(page, base, []);
    kinds = await page
      .locator('main-page .chart-card')
      .evaluateAll((cards) => cards.map((c) => c.dataset.kind));
    await context.close();
  }
  // A part that fails is reported and the others still run.
  const part = async (name, run) => {
    if (!parts.includes(name)) return;
    try {
      results[name] = await run();
    } catch (error) {
      console.error(`bench part ${name} failed:`, error);
    }
  };
  await part('steps', () => benchSteps(browser, kinds));
  await part('drag', () => benchDrag(browser));
  await part('editor', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const editorSamples = Number(process.env.BENCH_EDITOR_SAMPLES ?? 3);
    try {
      return await benchEditor(page, { base, samples: editorSamples, keystrokes: 10, load });
    } finally {
      await context.close();
    }
  });
  await part('start', () =>
    benchStart(browser, {
      root,
      outDir,
      samples: Number(process.env.BENCH_START_SAMPLES ?? 3),
    }),
  );
  await part('export', () => benchExport(browser, kinds));
} finally {
  await browser.close();
  await new Promise((resolve) => server.close(resolve));
}

const sections = [
  `Phone profile 390 × 844, device scale factor 3; ${rounds} interleaved rounds; steps: about ${samples} ` +
    `samples per party and cell over the rounds after one warm-up step per round; medians of the rounds' medians.`,
  ...(results.steps ? stepTables(results.steps) : []),
  ...(results.drag ? [dragTable(results.drag)] : []),
  ...(results.editor ? [editorTable(results.editor)] : []),
  ...(results.start ? [startTable(results.start)] : []),
  ...(results.export ? [exportTable(results.export)] : []),
  targetLines(results),
];
const markdown = `${sections.join('\n\n')}\n`;
console.log(`\n${markdown}`);
mkdirSync(join(root, 'bench/results'), { recursive: true });
writeFileSync(join(root, 'bench/results/latest.json'), JSON.stringify(results, null, 2));
writeFileSync(join(root, 'bench/results/latest.md'), markdown);
