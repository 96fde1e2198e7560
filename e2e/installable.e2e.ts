import { type Page } from '@playwright/test';
import { readdir } from 'node:fs/promises';
import { relative, resolve, sep } from 'node:path';
import { PICTURES_CACHE, PICTURES_FOLDER } from '../src/app/picture-cache';
import { CHART_CARDS } from '../src/pages/main/chart-cards';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { picker } from './colour-popover';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

import { pictureFacts } from './pixels';

/** `#rrggbb` as the browser writes a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Collects every request that fails, every error the page throws or logs, and every error response. */
function watchFailures(page: Page): string[] {
  const failures = watch.errorsOf(page);
  page.on('requestfailed', (request) => failures.push(`${request.url()}: ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.url()}: ${response.status()}`);
  });
  return failures;
}

/**
 * Opens the app and waits until the service worker has cached the app and controls the page, and
 * the page has finished loading.
 */
async function installOnline(page: Page): Promise<void> {
  const requests = watch.followRequests(page);
  await chooser.open(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await requests.loaded();
  // A first visit is not controlled by the worker it installed; the next page load is, and its
  // pictures go through the worker into its cache.
  await page.reload();
  await chooser.expectShown(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  await picturesShown(page);
  await requests.loaded();
  await picturesCached(page);
}

/** Waits until the worker's picture cache holds every picture the chooser shows; a busy machine is slow to write it. */
async function picturesCached(page: Page): Promise<void> {
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('main-page img')].map((img) => img.currentSrc),
  );
  await expect
    .poll(
      () =>
        page.evaluate(
          async ([name, urls]) => {
            const cache = await caches.open(name);
            return (await Promise.all(urls.map((url) => cache.match(url)))).every(Boolean);
          },
          [PICTURES_CACHE, shown] as const,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Waits until every picture of the chooser has been drawn. */
async function picturesShown(page: Page): Promise<void> {
  for (const img of await page.locator('main-page img').all()) {
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
  }
}

test.describe('installable web app', () => {
  test('the manifest names the app, is relative to its folder, and its icons load at the sizes it claims', async ({
    page,
  }) => {
    await chooser.open(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('./manifest.webmanifest');
    const manifestUrl = new URL(href!, page.url()).href;
    const manifest = await (await page.request.get(manifestUrl)).json();
    expect(manifest).toMatchObject({
      name: 'Plotora',
      short_name: 'Plotora',
      display: 'standalone',
      start_url: './',
      scope: './',
    });
    // The colours of the toolbar and of the page, which the phone shows while the app starts.
    const toolbar = await page
      .locator('main-page ion-toolbar')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-base').trim());
    const pageColour = await page
      .locator('main-page ion-content')
      .evaluate(
        (el) => getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor,
      );
    expect(manifest.theme_color).toBe(toolbar);
    expect(rgb(manifest.background_color)).toBe(pageColour);
    expect(
      manifest.icons.map((i: { sizes: string; purpose?: string }) => `${i.sizes} ${i.purpose ?? 'any'}`),
    ).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);

    const appleTouch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const icons = [
      ...manifest.icons.map((i: { src: string; sizes: string }) => ({
        url: new URL(i.src, manifestUrl).href,
        sizes: i.sizes,
      })),
      { url: new URL(appleTouch!, page.url()).href, sizes: '180x180' },
    ];
    for (const icon of icons) {
      const { width, height } = await pictureFacts(page, icon.url);
      expect(`${width}x${height}`, icon.url).toBe(icon.sizes);
    }
    const favicon = await page.locator('link[rel="icon"][type="image/svg+xml"]').getAttribute('href');
    expect((await page.request.get(new URL(favicon!, page.url()).href)).ok()).toBe(true);
  });

  test('the service worker keeps every file of the build but the pictures, and the pictures the page has shown', async ({
    page,
  }) => {
    const build = resolve(process.env.PLOTORA_OUT_DIR ?? 'dist-e2e');
    const built = (await readdir(build, { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile())
      .map((entry) => relative(build, resolve(entry.parentPath, entry.name)).split(sep).join('/'))
      // The worker itself, which the browser keeps apart.
      .filter((file) => file !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(file));
    await installOnline(page);
    const { cached, shown } = await page.evaluate(async () => {
      const base = new URL('./', location.href).href;
      const cached: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          const url = new URL(request.url);
          url.search = '';
          (cached[name.startsWith('workbox-precache') ? 'precache' : name] ??= []).push(
            url.href.slice(base.length),
          );
        }
      }
      const shown = [...document.querySelectorAll<HTMLImageElement>('main-page img')].map((img) =>
        img.currentSrc.slice(base.length),
      );
      return { cached, shown };
    });
    const pictures = built.filter((file) => file.startsWith(`${PICTURES_FOLDER}/`));
    expect(pictures.length).toBeGreaterThan(CHART_CARDS.length);
    expect(cached.precache!.sort()).toEqual(built.filter((file) => !pictures.includes(file)).sort());
    // One size in one scheme of each card's picture: the one this display asked for.
    expect(shown).toHaveLength(CHART_CARDS.length);
    expect(cached[PICTURES_CACHE]!.sort()).toEqual([...new Set(shown)].sort());
  });

  test('after a first visit alone, the chooser shows offline with the pictures it showed', async ({
    page,
    context,
  }) => {
    const failures = watchFailures(page);
    const requests = watch.followRequests(page);
    await chooser.open(page);
    await picturesShown(page);
    await requests.loaded();
    // The worker takes the page over once it has cached the app, which on a busy machine takes a while.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state), { timeout: 20_000 })
      .toBe('activated');
    await picturesCached(page);
    await context.setOffline(true);
    await page.reload();
    await chooser.expectShown(page);
    await picturesShown(page);
    expect(failures).toEqual([]);
  });

  test('after one visit online, every screen works offline, "Save As Image" included', async ({
    page,
    context,
  }) => {
    // Eight chart screens opened and closed, then a whole editing session.
    test.setTimeout(90_000);
    const failures = watchFailures(page);
    await installOnline(page);
    await context.setOffline(true);
    await page.reload();
    await chooser.expectShown(page);
    // The chooser's pictures that the page showed online come from the cache too.
    await picturesShown(page);

    for (const card of CHART_CARDS) {
      await chooser.tapCard(page, card.text);
      await chart.settled(page);
      await chart.back(page);
    }

    await chooser.tapCard(page, 'Bar Chart');
    await chart.settled(page);
    await chart.tapItem(page, 0, 1);
    await finger.typeInto(chart.pointField(page, 'value'), '4');
    await expect
      .poll(() => chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[1], undefined))
      .toBe(4);

    const editor = await editing.open(page);
    const firstRow = pager.itemRows(pager.slides(editor).first()).first();
    await picker.choose(page, firstRow.locator('.colour-swatch'), '#00FF00');
    await finger.typeInto(editing.inputs(firstRow).nth(1), '6');
    await editing.ok(page);
    expect(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data, undefined)).toEqual([6, 4, 2]);
    await chart.itemCentre(page, 0, 0);

    const download = await chart.saveDownload(page);
    expect(download.suggestedFilename()).toMatch(/^Plotora-\d{8}-\d{6}-\d{3}\.png$/);
    await chart.closeAlert(page, 'Success!');

    expect(failures).toEqual([]);
  });
});
