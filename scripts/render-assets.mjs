// Renders the chooser's pictures from the sample charts with the app's own renderer, in the system
// Chromium, and writes each where its card expects it under public/: the PNG the card names, and
// beside it WebP files at the widths the chooser offers, each drawn at its own pixel ratio, in the
// light scheme and in the dark one. The dark scheme has WebP files only: every browser that tells a
// dark scheme apart reads WebP, so a dark PNG would only grow the offline cache.
import { writeFile } from 'node:fs/promises';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const publicDir = new URL('../public/', import.meta.url);
// The pictures are laid out 800 CSS pixels wide; a width of 400 draws them at a pixel ratio of 0.5.
const LAYOUT_WIDTH = 800;
const WEBP_QUALITY = 0.9;

const server = await createServer({ root, logLevel: 'warn', server: { host: '127.0.0.1', port: 0 } });
await server.listen();
const { PICTURE_SCHEMES, PICTURE_WIDTHS, webpPicture } = await server.ssrLoadModule(
  '/src/pages/main/chart-cards.ts',
);
const browser = await chromium.launch({ executablePath: findChromium() });

/**
 * @param {number} width
 * @param {string} type
 * @returns {Promise<Record<string, string>>}
 */
async function render(width, type, scheme = 'light') {
  const page = await browser.newPage({
    viewport: { width: LAYOUT_WIDTH, height: LAYOUT_WIDTH / 2 },
    deviceScaleFactor: width / LAYOUT_WIDTH,
  });
  await page.goto(
    new URL(
      'scripts/assets.html',
      /** @type {import('vite').ResolvedServerUrls} */ (server.resolvedUrls).local[0],
    ).href,
  );
  await page.waitForFunction(() => typeof (/** @type {any} */ (window).renderPictures) === 'function');
  const pictures = await page.evaluate(
    ([t, q, s]) => /** @type {any} */ (window).renderPictures(t, q, s),
    [type, WEBP_QUALITY, scheme],
  );
  await page.close();
  return pictures;
}

/**
 * @param {string} path
 * @param {string} dataUrl
 * @param {string} type
 */
async function write(path, dataUrl, type) {
  if (!dataUrl.startsWith(`data:${type};base64,`)) throw new Error(`No ${type} picture for ${path}`);
  const file = new URL(path, publicDir);
  await writeFile(file, Buffer.from(/** @type {string} */ (dataUrl.split(',')[1]), 'base64'));
  console.log(relative(root, fileURLToPath(file)));
}

try {
  for (const [picture, dataUrl] of Object.entries(await render(LAYOUT_WIDTH, 'image/png'))) {
    await write(picture, dataUrl, 'image/png');
  }
  for (const scheme of PICTURE_SCHEMES) {
    for (const width of PICTURE_WIDTHS) {
      for (const [picture, dataUrl] of Object.entries(await render(width, 'image/webp', scheme))) {
        await write(webpPicture(picture, width, scheme), dataUrl, 'image/webp');
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
