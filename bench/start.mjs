// Cold start, at 1× and 4× CPU: the chooser's content painted, against a plain page with the same
// eight pictures; then a tap on the first card to the first chart drawing, against a plain page
// with the chart library already loaded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { stats } from './stats.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
// After the chooser shows, a user reads it for a moment before tapping.
const READING_MS = 1500;

async function coldPage(browser, root, rate) {
  const context = await browser.newContext(PHONE);
  for (const file of ['bench-lib.js', 'bench-start.js'])
    await context.addInitScript({ content: readFileSync(join(root, 'bench/pages', file), 'utf8') });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

// In the page: the tap on the first card's button, to the end of the first frame after the chart exists.
async function tapToChart(plain) {
  const { paintedWhen } = window.benchLib;
  const button = plain
    ? document.getElementById('open')
    : document.querySelector('main-page .chart-card-row');
  const t0 = performance.now();
  button.click();
  const end = await paintedWhen(() =>
    plain ? !!window.plainChart : !!document.querySelector('chart-page')?.chart,
  );
  return end - t0;
}

/** Runs the cold-start cases and gives their rows. */
export async function benchStart(browser, { root, base, samples }) {
  const rows = [];
  for (const rate of [1, 4]) {
    const times = { content: [], plainContent: [], tap: [], plainTap: [] };
    for (let i = 0; i < samples; i++) {
      for (const plain of [false, true]) {
        const { context, page } = await coldPage(browser, root, rate);
        try {
          await page.goto(plain ? `${base}bench/plain-chooser.html` : base);
          const content = await page.evaluate(() => window.benchContent);
          times[plain ? 'plainContent' : 'content'].push(content);
          if (plain) await page.goto(`${base}bench/plain-chart.html`);
          await page.waitForTimeout(READING_MS);
          const tap = await page.evaluate(tapToChart, plain);
          times[plain ? 'plainTap' : 'tap'].push(tap);
        } finally {
          await context.close();
        }
      }
    }
    const row = { rate, ...Object.fromEntries(Object.entries(times).map(([k, v]) => [k, stats(v)])) };
    rows.push(row);
    console.error(
      `start ${rate}x: content ${row.content.median.toFixed(0)} vs ${row.plainContent.median.toFixed(0)} ms, ` +
        `tap to chart ${row.tap.median.toFixed(0)} vs ${row.plainTap.median.toFixed(0)} ms`,
    );
  }
  return rows;
}
