import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
const base = 'http://127.0.0.1:4217/';
const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
});
await context.addInitScript(() => {
  window.plotoraBench = true;
  sessionStorage.clear();
});
const page = await context.newPage();
page.on('pageerror', (e) => console.error('page error', e.message));
for (const [kind, items] of process.argv.slice(2).map((a) => a.split(':'))) {
  await page.goto(base);
  await page.waitForFunction(() => typeof window.plotoraBench === 'object');
  for (const u of ['peers/chart.umd.min.js', 'peers/echarts.min.js', 'peers/uPlot.iife.min.js'])
    await page.addScriptTag({ url: base + u });
  await page.addStyleTag({ url: base + 'peers/uPlot.min.css' });
  await page.addScriptTag({ url: `${base}bench/bench-floor.js`, type: 'module' });
  for (const s of ['bench-lib.js', 'bench-steps.js']) await page.addScriptTag({ url: `${base}bench/${s}` });
  const n = Number(items);
  const peers = [
    'bare',
    'fast',
    'tuned',
    'echarts',
    ...(n > 0 && ['line', 'scatter'].includes(kind) ? ['uplot', 'floor'] : []),
  ];
  await page.evaluate((c) => window.benchSteps.setUp(c), { kind, items: n, peers });
  for (const who of ['ours', ...peers]) {
    if (who !== 'ours') await page.evaluate((w) => window.benchSteps.step({ who: w, what: 'drag' }), who);
    else
      await page.evaluate(() => {
        window.benchState.layer.style.visibility = 'hidden';
        for (const { box } of Object.values(window.benchState.built)) box.style.visibility = 'hidden';
        window.benchState.shown = 'ours';
      });
    await page.waitForTimeout(300);
    await page.screenshot({
      path: `/tmp/shots/${kind}-${items}-${who}.png`,
      clip: { x: 0, y: 0, width: 390, height: 500 },
    });
  }
}
await browser.close();
