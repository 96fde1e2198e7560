import { type Page } from '@playwright/test';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileIn, serveStatic } from '../scripts/static-server.mjs';
import { chooser } from './chooser';
import { expect, test } from './fixtures';

const OTHER_PAGE = '<!doctype html><title>Other</title><p id="other">Another page of the site</p>';

/**
 * A site that serves the build at `base`, a page of its own beside it, and the app's index.html at
 * one path it does not know, as a server that answers every path with the app's page would; the
 * relative files of that page are not there.
 */
async function site(base: string, other: string) {
  const build = resolve(process.env.PLOTORA_OUT_DIR ?? 'dist-e2e');
  return serveStatic({
    locate: (path) => {
      if (path === `/${base}other/page.html`) return other;
      if (path === `/${base}a/b/c`) return join(build, 'index.html');
      return path.startsWith(`/${base}`) ? fileIn(build, path.slice(base.length)) : undefined;
    },
  });
}

/** Opens the app and waits until its worker controls the page. */
async function openControlled(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  await chooser.expectShown(page);
}

for (const base of ['', 'sub/']) {
  test(`with the worker in control at /${base}, only the app's start URL gets the app`, async ({
    page,
    complaints,
  }) => {
    // Pages that do not exist are asked for on purpose; the browser logs their 404s.
    complaints.allow(/^error: Failed to load resource: the server responded with a status of 404/);
    const folder = await mkdtemp(join(tmpdir(), 'plotora-site-'));
    const other = join(folder, 'page.html');
    await writeFile(other, OTHER_PAGE);
    const server = await site(base, other);
    const at = `${server.url}${base}`;
    try {
      await openControlled(page, at);

      const answer = await page.goto(`${at}other/page.html`);
      expect(answer!.status()).toBe(200);
      await expect(page.locator('#other')).toHaveText('Another page of the site');
      await expect(page.locator('#splash-screen')).toHaveCount(0);

      for (const path of ['does-not-exist', 'a/b/']) {
        // The browser shows its own page for the empty 404, and the navigation reports that as a failure.
        const [missing] = await Promise.all([
          page.waitForResponse(`${at}${path}`),
          page.goto(`${at}${path}`).catch(() => null),
        ]);
        expect(missing.status(), path).toBe(404);
        await expect(page.locator('#splash-screen'), path).toHaveCount(0);
      }

      // The app's page at a path it does not know starts on the chooser at the start URL.
      await page.goto(`${at}a/b/c`);
      await chooser.expectShown(page);
      expect(page.url()).toBe(at);

      // Offline, the start URL and its index.html still open the app.
      await page.context().setOffline(true);
      for (const path of ['', 'index.html', '?from=home']) {
        await page.goto(`${at}${path}`);
        await chooser.expectShown(page);
      }
    } finally {
      await page.context().setOffline(false);
      await server.close();
      await rm(folder, { recursive: true, force: true });
    }
  });
}
