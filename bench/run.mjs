// Speed of the chart screen against bare Chart.js, in headless Chromium on a phone profile.
// Then the export: the time from the tap on "Save As Image" to the picture taken, per kind, for a
// wide and a tall chart, with the picture's size.
//
// For every kind, on its sample document and on large documents, it times two steps of the
// production build: a drag step (a touch move on the drag bar: height set, chart fitted and
// redrawn) and a keystroke redraw (a value typed into the point editor). Next to each, the
// same step on the same data by Chart.js as a user would start it (`chart.js/auto`, default
// options, only the sizing options that make the step the same). A step's time is its
// synchronous handling plus the chart library's work in the frame after it. Absolute times
// on a software canvas mean little; the ratio is what to read.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.PLOTORA_OUT_DIR ?? 'dist';
const port = Number(process.env.PORT ?? 4201);
const samples = Number(process.env.BENCH_SAMPLES ?? 40);
const warmUp = 5;

const SIZES = { line: [1000, 10000], scatter: [1000, 10000] };

// Runs in the page: opens the kind's chart screen, gives it `items` items per dataset (0: the
// sample), and sets up bare Chart.js beside it on a copy of the same document.
async function setUp({ kind, items }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  await document.querySelector('app-root').navigation.push('chart', { type: kind });
  let chartPage;
  while (!(chartPage = document.querySelector('chart-page'))?.chart) await frame();
  const doc = chartPage.chart.data;
  if (items > 0) {
    let seed = 12345;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const dataset = doc.datasets[0];
    if (kind === 'scatter' || kind === 'bubble') {
      dataset.data = Array.from({ length: items }, () => {
        const point = { x: Math.round(random() * 2000 - 1000) / 10, y: Math.round(random() * 1000) / 10 };
        return kind === 'bubble' ? { ...point, r: 2 + Math.round(random() * 8) } : point;
      });
    } else {
      doc.labels = Array.from({ length: items }, (_, i) => `Item ${i + 1}`);
      dataset.data = Array.from({ length: items }, () => Math.round(random() * 1000) / 10);
      if (Array.isArray(dataset.backgroundColor)) {
        const colours = dataset.backgroundColor;
        dataset.backgroundColor = Array.from({ length: items }, (_, i) => colours[i % colours.length]);
      }
    }
    chartPage.updateChart();
  }
  // The screen and its slide-in settle before anything is timed.
  for (let i = 0; i < 40; i++) await frame();

  // Bare Chart.js draws in a card of the same screen, so both steps pay for the same layout.
  const ours = chartPage.chart;
  const card = document.createElement('ion-card');
  const box = document.createElement('div');
  box.style.cssText = `position:relative;height:${ours.height}px`;
  const canvas = document.createElement('canvas');
  box.append(canvas);
  card.append(box);
  chartPage.querySelector('ion-content').append(card);
  const bare = new window.Chart(canvas, {
    type: kind,
    data: structuredClone(doc),
    options: { responsive: false, maintainAspectRatio: false },
  });
  bare.resize();
  for (let i = 0; i < 70; i++) await frame();
  bare.stop();

  const selected = { datasetIndex: 0, index: Math.floor(doc.datasets[0].data.length / 2) };
  chartPage.selectedPoint = selected;
  await chartPage.updateComplete;
  const pointKind = kind === 'scatter' || kind === 'bubble';
  window.bench = { chartPage, bare, box, selected, pointKind, steps: {} };
}

// Runs in the page: one step of `who` ('ours' or 'bare'), timed as its synchronous part plus the
// rAF callbacks run for it in the next frame (those queued after `before` and before `after`).
async function step({ who, what }) {
  const { chartPage, bare, box, selected, pointKind } = window.bench;
  let before = 0;
  let after = 0;
  requestAnimationFrame(() => (before = performance.now()));
  const count = (window.bench.steps[who] = (window.bench.steps[who] ?? 0) + 1);
  const sign = count % 2 === 0 ? 1 : -1;
  const t0 = performance.now();
  if (what === 'drag') {
    if (who === 'ours') {
      const bar = chartPage.querySelector('.drag-bar');
      const y = chartPage.touchPoint.y + sign * 5;
      const touch = new Touch({ identifier: 1, target: bar, clientX: 100, clientY: y });
      bar.dispatchEvent(new TouchEvent('touchmove', { touches: [touch], cancelable: true, bubbles: true }));
    } else {
      box.style.height = `${bare.height + sign * 5}px`;
      bare.resize();
    }
  } else {
    const value = 10 + (count % 7);
    if (who === 'ours') {
      const input = chartPage.querySelector(
        `number-field[data-field="${pointKind ? 'y' : 'value'}"] ion-input`,
      );
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: String(value) }, bubbles: true }));
    } else {
      const data = bare.data.datasets[selected.datasetIndex].data;
      if (pointKind) data[selected.index].y = value;
      else data[selected.index] = value;
      bare.update();
    }
  }
  const t1 = performance.now();
  await new Promise((resolve) => requestAnimationFrame(() => resolve((after = performance.now()))));
  if (who === 'bare') bare.stop();
  return t1 - t0 + Math.max(0, after - before);
}

// Runs in the page before the app: a photo album that notes when the picture is handed over.
function recordingAlbum() {
  window.exportTimes = [];
  window.plotoraAdapters = {
    photoAlbum: {
      // Takes the picture as the web album does: copied on the tap, encoded in the background.
      takePicture(canvas) {
        const blob = new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
        return { blob: () => blob, dataUrl: () => Promise.reject(new Error('not used')) };
      },
      requestAuthorization: async () => void window.exportTimes.push({ taken: performance.now() }),
      savePicture: async (picture) => {
        const blob = await picture.blob();
        const record = window.exportTimes.at(-1);
        record.bytes = blob.size;
        return 'saved';
      },
    },
  };
}

// Runs in the page: the chart of the kind shaped to width / height = r.
async function shapeChart({ kind, r }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  await document.querySelector('app-root').navigation.push('chart', { type: kind });
  let chartPage;
  while (!(chartPage = document.querySelector('chart-page'))?.chart) await frame();
  for (let i = 0; i < 40; i++) await frame();
  const chart = chartPage.chart;
  chart.container.style.height = `${chart.width / r}px`;
  chart.fitToContainer();
  window.exportPage = chartPage;
  return chart.aspectRatio;
}

// Runs in the page: one tap's export, timed from the tap to the picture handed to the album.
async function exportOnce() {
  const t0 = performance.now();
  window.exportPage.saveAsImage();
  const record = window.exportTimes.at(-1);
  while (record.bytes === undefined) await new Promise((resolve) => setTimeout(resolve));
  for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
  return { ms: record.taken - t0, bytes: record.bytes };
}

async function benchExport(browser, exportRows, kinds) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(recordingAlbum);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const exportSamples = Math.max(5, Math.round(samples / 4));
  for (const kind of kinds) {
    for (const r of [2, 0.5]) {
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.locator('main-page').waitFor();
      const shaped = await page.evaluate(shapeChart, { kind, r });
      const times = [];
      let bytes = 0;
      for (let i = 0; i < 2 + exportSamples; i++) {
        const result = await page.evaluate(exportOnce);
        if (i >= 2) times.push(result.ms);
        bytes = result.bytes;
      }
      const row = { kind, r: shaped, ...stats(times), bytes };
      exportRows.push(row);
      console.error(`export ${kind} r=${shaped.toFixed(2)}: ${row.median.toFixed(1)} ms, ${bytes} bytes`);
    }
  }
  await context.close();
}

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

const server = await preview({
  root,
  logLevel: 'silent',
  build: { outDir },
  preview: { port, strictPort: true, host: '127.0.0.1' },
});
const browser = await chromium.launch({ executablePath: findChromium() });
const rows = [];
const exportRows = [];
let kinds;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // Every kind the chooser offers, in its order, unless a few are asked for.
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('main-page ion-card').first().waitFor();
  kinds =
    process.env.BENCH_KINDS?.split(',') ??
    (await page.locator('main-page ion-card').evaluateAll((cards) => cards.map((card) => card.dataset.kind)));
  for (const kind of kinds) {
    for (const items of [0, ...(SIZES[kind] ?? [1000])]) {
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.locator('main-page').waitFor();
      await page.addScriptTag({ path: join(root, 'node_modules/chart.js/dist/chart.umd.min.js') });
      await page.evaluate(setUp, { kind, items });
      for (const what of ['drag', 'keystroke']) {
        const times = { ours: [], bare: [] };
        for (let i = 0; i < warmUp + samples; i++) {
          for (const who of ['ours', 'bare']) {
            const time = await page.evaluate(step, { who, what });
            if (i >= warmUp) times[who].push(time);
          }
        }
        const ours = stats(times.ours);
        const bare = stats(times.bare);
        const row = {
          kind,
          items: items || 'sample',
          step: what,
          ours,
          bare,
          ratio: ours.median / bare.median,
        };
        rows.push(row);
        console.error(
          `${kind} ${row.items} ${what}: ${ours.median.toFixed(2)} ms vs ${bare.median.toFixed(2)} ms (${row.ratio.toFixed(2)}x)`,
        );
      }
    }
  }
  await benchExport(browser, exportRows, kinds);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}

const ms = (value) => value.toFixed(2);
const lines = [
  '| kind | items | step | ours median ms | ours p95 ms | bare median ms | bare p95 ms | ours / bare |',
  '|---|---:|---|---:|---:|---:|---:|---:|',
  ...rows.map(
    (r) =>
      `| ${r.kind} | ${r.items} | ${r.step} | ${ms(r.ours.median)} | ${ms(r.ours.p95)} | ${ms(r.bare.median)} | ${ms(r.bare.p95)} | ${r.ratio.toFixed(2)} |`,
  ),
];
const exportLines = [
  '| kind | r | tap to picture median ms | p95 ms | PNG bytes |',
  '|---|---:|---:|---:|---:|',
  ...exportRows.map((r) => `| ${r.kind} | ${r.r.toFixed(2)} | ${ms(r.median)} | ${ms(r.p95)} | ${r.bytes} |`),
];
console.log(`\nPhone profile 390 x 844, device scale factor 3, ${samples} samples per cell.\n`);
console.log(lines.join('\n'));
console.log('\nExport (picture 800 display pixels wide, 2,400 device pixels):\n');
console.log(exportLines.join('\n'));
mkdirSync(join(root, 'bench/results'), { recursive: true });
writeFileSync(
  join(root, 'bench/results/latest.json'),
  JSON.stringify({ steps: rows, exports: exportRows }, null, 2),
);
writeFileSync(join(root, 'bench/results/latest.md'), `${lines.join('\n')}\n\n${exportLines.join('\n')}\n`);
