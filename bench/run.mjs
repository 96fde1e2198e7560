// The speed benchmark of a build (PLOTORA_OUT_DIR, default dist-bench, the benchmark's own), in
// headless Chromium on a phone profile. What each part and figure compares is in bench/README.md.
//
// - steps: a drag step and a typed keystroke of the chart screen per kind, beside peers on pages
//   of their own at the app's ratio while the bar is held and at the device's.
// - drag: sustained 2 s touch drags at 1×, 4× and 6× CPU against the floor and the peers.
// - editor: the data editor's open time and one keystroke, against a plain list of inputs.
// - start: cold and warm, tap to the chart in view, on a link shaped at the server, 4× CPU.
// - export: the time from "Save As Image" to the picture handed to the album.
//
// Every part runs its cells in BENCH_ROUNDS rounds; the closing lines give each target's ratio
// with its spread over the rounds. Compare within one run, or runs back to back on one machine.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { installLocked } from '../scripts/locked-install.mjs';
import { benchDrag } from './drag.mjs';
import { benchEditor } from './editor.mjs';
import { serve } from './server.mjs';
import { benchStart } from './start.mjs';
import { benchSteps } from './steps.mjs';
import { stats } from './stats.mjs';
import { dragTable, editorTable, exportTable, startTable, stepTables } from './tables.mjs';
import { targetLines } from './targets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.PLOTORA_OUT_DIR ?? 'dist-bench';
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
// The sustained drags: kind and size (BENCH_DRAGS=line:10000,scatter:10000 picks some).
const DRAGS = process.env.BENCH_DRAGS
  ? process.env.BENCH_DRAGS.split(',').map((d) => [d.split(':')[0], Number(d.split(':')[1])])
  : [
      ['line', 10000],
      ['line', 1000],
      ['scatter', 10000],
    ];
// Drag steps also timed at 4× and 6× CPU, against uPlot, ECharts and the floor.
const SLOW_CELLS = [4, 6].flatMap((rate) => [
  { kind: 'line', items: 1000, rate },
  { kind: 'line', items: 10000, rate },
]);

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

/** The app's page, with what the steps and drags drive it by. */
async function appPage(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return {
    context,
    page,
    cdp,
    base,
    // Opens the chart screen of the kind with `items` items; gives what the peers' page builds on.
    async openWithPeers(kind, items) {
      await load(page, base, ['bench-lib.js', 'bench-keys.js', 'bench-steps.js']);
      return page.evaluate((c) => window.benchSteps.setUp(c), { kind, items, values });
    },
    holdBar: () => holdBar(page, cdp),
    releaseBar: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/** Runs `part` on a fresh app page, closed after. */
async function onAppPage(browser, part) {
  const app = await appPage(browser);
  try {
    return await part(app);
  } finally {
    await app.context.close();
  }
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
  await part('steps', () => {
    const cells = [
      ...kinds.flatMap((kind) => [0, ...(SIZES[kind] ?? [1000])].map((items) => ({ kind, items, rate: 1 }))),
      ...SLOW_CELLS.filter((c) => kinds.includes(c.kind)),
    ];
    return onAppPage(browser, (app) => benchSteps(app, { cells, rounds, samples, floorKinds: FLOOR_KINDS }));
  });
  await part('drag', () => onAppPage(browser, (app) => benchDrag(app, { drags: DRAGS, rounds })));
  await part('editor', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const editorSamples = Number(process.env.BENCH_EDITOR_SAMPLES ?? 3);
    try {
      return await benchEditor(page, {
        base,
        samples: editorSamples,
        keystrokes: Number(process.env.BENCH_KEYS ?? 5),
        load,
      });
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
  ...(results.drag ? [dragTable(results.drag, results.steps)] : []),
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
