// Renders the chooser's eight pictures from the sample charts with the app's own renderer, in the
// system Chromium, and writes them to public/assets/img/.
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The picture of each kind, named as the chooser shows it.
const FILES = {
  pie: 'pie.png',
  doughnut: 'doughnut.png',
  polarArea: 'polar.png',
  line: 'line.png',
  bar: 'bar.png',
  radar: 'radar.png',
  scatter: 'scatter.png',
  bubble: 'bubble.png',
};

const server = await createServer({ root, logLevel: 'warn', server: { host: '127.0.0.1', port: 0 } });
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 400 }, deviceScaleFactor: 1 });
  await page.goto(new URL('scripts/assets.html', server.resolvedUrls.local[0]).href);
  await page.waitForFunction(() => typeof window.renderPictures === 'function');
  const pictures = await page.evaluate(() => window.renderPictures());
  for (const [kind, file] of Object.entries(FILES)) {
    const dataUrl = pictures[kind];
    if (!dataUrl?.startsWith('data:image/png;base64,')) throw new Error(`No picture for ${kind}`);
    await writeFile(
      new URL(`../public/assets/img/${file}`, import.meta.url),
      Buffer.from(dataUrl.split(',')[1], 'base64'),
    );
    console.log(`public/assets/img/${file}`);
  }
} finally {
  await browser.close();
  await server.close();
}
