// The data editor: tap on the list button to the editor built (its entrance animation apart), a
// value typed as keys into its first value field (emptied first, and over its last digit), and the memory it holds, against the floor: as many rows of native inputs as the
// editor shows, in a plain scrolling list of the same page that builds only those.
import { typeValue } from './keys.mjs';
import { stats } from './stats.mjs';

/** The documents the editor is opened on. */
export const EDITOR_CASES = [
  { kind: 'pie', items: 0, datasets: 1, name: 'pie sample' },
  { kind: 'line', items: 1000, datasets: 1, name: 'line 1,000' },
  { kind: 'line', items: 10000, datasets: 1, name: 'line 10,000' },
  { kind: 'bar', items: 1000, datasets: 10, name: 'bar 10 × 1,000' },
];
// An open slower than this is timed once: the cell says how slow, and the run goes on.
const SLOW_MS = 10000;

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 2 ** 20;
}

// Types `n` values into the editor's (or the floor's) first value field each way: emptied, full.
async function typeKeys(page, n, floor, emptied, full) {
  for (const [way, into] of [
    ['emptied', emptied],
    ['full', full],
  ])
    for (let k = 0; k < n; k++) {
      const at = await page.evaluate((f) => window.benchEditor.keyField(f), { floor, value: '12' });
      into.push(await typeValue(page, at, way, 3 + (k % 5)));
    }
}

/** Runs the editor cases on `page` (the app at `base`, with the bench scripts) and gives their rows. */
export async function benchEditor(page, { base, samples, keystrokes, load }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const rows = [];
  for (const spec of EDITOR_CASES) {
    const times = {
      open: [],
      animation: [],
      total: [],
      floor: [],
      key: [],
      keyFull: [],
      floorKey: [],
      floorKeyFull: [],
    };
    let visible = 0;
    let nodes = 0;
    let floorNodes = 0;
    let heap = NaN;
    for (let i = 0; i < samples; i++) {
      await load(page, base, ['bench-lib.js', 'bench-keys.js', 'bench-editor.js']);
      await page.evaluate((c) => window.benchEditor.setUp(c), spec);
      const before = await heapMB(cdp);
      const opened = await page.evaluate(() => window.benchEditor.open());
      times.open.push(opened.ms);
      times.animation.push(opened.animation);
      times.total.push(opened.total);
      nodes = opened.nodes;
      visible = opened.rows;
      heap = (await heapMB(cdp)) - before;
      await typeKeys(page, keystrokes, false, times.key, times.keyFull);
      await page.evaluate(() => window.benchEditor.close());
      // The floor, right after, with as many rows as the editor showed.
      const floor = await page.evaluate((v) => window.benchEditor.openFloor(v), Math.max(visible, 1));
      times.floor.push(floor.ms);
      floorNodes = floor.nodes;
      await typeKeys(page, keystrokes, true, times.floorKey, times.floorKeyFull);
      await page.evaluate(() => window.benchEditor.closeFloor());
      if (opened.ms > SLOW_MS) break;
    }
    const row = {
      name: spec.name,
      ...Object.fromEntries(Object.entries(times).map(([k, v]) => [k, stats(v)])),
      nodes,
      visible,
      floorNodes,
      heapMB: heap,
    };
    rows.push(row);
    console.error(
      `editor ${spec.name}: open ${row.open.median.toFixed(0)} vs ${row.floor.median.toFixed(0)} ms, ` +
        `key ${row.key.median.toFixed(1)} vs ${row.floorKey.median.toFixed(1)} ms, +${heap.toFixed(1)} MB`,
    );
  }
  await cdp.detach();
  return rows;
}
