// Renders the chooser's pictures from the sample charts with the app's own renderer, in the system
// Chromium, and writes each where its card expects it under public/.
import { writeFile } from 'node:fs/promises';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const publicDir = new URL('../public/', import.meta.url);

const server = await createServer({ root, logLevel: 'warn', server: { host: '127.0.0.1', port: 0 } });
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 400 }, deviceScaleFactor: 1 });
  await page.goto(new URL('scripts/assets.html', server.resolvedUrls.local[0]).href);
  await page.waitForFunction(() => typeof window.renderPictures === 'function');
  const pictures = await page.evaluate(() => window.renderPictures());
  for (const [picture, dataUrl] of Object.entries(pictures)) {
    if (!dataUrl.startsWith('data:image/png;base64,')) throw new Error(`No picture for ${picture}`);
    const file = new URL(picture, publicDir);
    await writeFile(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log(relative(root, fileURLToPath(file)));
  }
} finally {
  await browser.close();
  await server.close();
}
