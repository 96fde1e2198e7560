import { expect, test } from '@playwright/test';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileIn, serveStatic } from '../scripts/static-server.mjs';
import { chartSettled, onChartPage, pointField, tapItem } from './chart-support';
import { typeInto } from './editor-support';
import { expectChooser, goBack, openChart } from './support';

/** Serves one build folder at a time from one origin, as a site does before and after a release. */
async function releaseServer(first: string) {
  let folder = first;
  const server = await serveStatic({ locate: (path) => fileIn(folder, path), cacheControl: 'no-store' });
  return {
    url: server.url,
    release: (next: string) => (folder = next),
    close: server.close,
  };
}

/** A copy of the build that differs as a new release would: another page and its new revision. */
async function nextRelease(build: string): Promise<string> {
  const next = await mkdtemp(join(tmpdir(), 'plotora-next-'));
  await cp(build, next, { recursive: true });
  const index = await readFile(join(next, 'index.html'), 'utf8');
  await writeFile(
    join(next, 'index.html'),
    index.replace('<head>', '<head><meta name="plotora-release" content="next" />'),
  );
  const worker = await readFile(join(next, 'sw.js'), 'utf8');
  const revised = worker.replace(/(\{url:"index\.html",revision:")[^"]+"/, '$1next"');
  if (revised === worker) throw new Error('sw.js does not list index.html');
  await writeFile(join(next, 'sw.js'), revised);
  return next;
}

test('a new version waits while a chart is open, and takes over back on the chooser', async ({ page }) => {
  const build = resolve(process.env.PLOTORA_OUT_DIR ?? 'dist');
  const next = await nextRelease(build);
  const server = await releaseServer(build);
  try {
    await page.goto(server.url);
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

    await openChart(page, 'Line Chart');
    await chartSettled(page);
    await tapItem(page, 0, 0);
    await typeInto(pointField(page, 'value'), '9');
    // Gone if the page is reloaded.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    server.release(next);
    // Resolves once the new worker has installed and waits.
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      await new Promise<void>((resolve) => {
        const check = () => registration.waiting && resolve();
        registration.installing?.addEventListener('statechange', check);
        check();
      });
    });
    // The user goes on editing while the new version waits.
    await tapItem(page, 0, 1);
    await typeInto(pointField(page, 'value'), '8');
    await expect
      .poll(() => onChartPage(page, (p) => p.chart!.data.datasets[0]!.data, undefined))
      .toEqual([9, 8, 2]);
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    await expect(page.locator('meta[name="plotora-release"]')).toHaveCount(0);

    await goBack(page);
    await expect(page.locator('meta[name="plotora-release"]')).toHaveCount(1, { timeout: 10_000 });
    await expectChooser(page);
    expect(
      await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
    ).toBeUndefined();
  } finally {
    await server.close();
    await rm(next, { recursive: true, force: true });
  }
});
