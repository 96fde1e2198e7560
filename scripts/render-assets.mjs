// Redraws the chooser's pictures (public/assets/img/<kind>.png, 800 x 400 on white) from each
// kind's sample document with the app's own renderer, in headless system Chromium.
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/img');
const PAGE = '/render-assets.html';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4201) },
  plugins: [
    {
      name: 'render-assets-page',
      configureServer(dev) {
        dev.middlewares.use((req, res, next) => {
          if (req.url !== PAGE) return next();
          res.setHeader('content-type', 'text/html');
          res.end(
            '<!doctype html><html><body style="margin:0;background:#fff">' +
              '<script type="module" src="/scripts/render-assets-page.ts"></script></body></html>',
          );
        });
      },
    },
  ],
});
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 900, height: 500 }, deviceScaleFactor: 1 });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(new URL(PAGE, server.resolvedUrls.local[0]).href);
  await page.waitForFunction(() => 'renderPicture' in window);
  mkdirSync(outDir, { recursive: true });
  for (const { kind, file } of await page.evaluate(() => window.pictures())) {
    const url = await page.evaluate((k) => window.renderPicture(k), kind);
    writeFileSync(join(outDir, file), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
    console.log(`${file}: ${kind}`);
  }
} finally {
  await browser.close();
  await server.close();
}
