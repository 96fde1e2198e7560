import { type Page } from '@playwright/test';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { documents } from './documents';
import { editing } from './editor-support';
import { expect, test } from './fixtures';

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

// Until the page has loaded, its worker installed and a frame drawn, a late warning may still come.
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.waitForLoadState('load');
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

// Every test fails on an error or a warning (see fixtures.ts), and the screen sweep reaches each
// screen once; these are the moves that only show one while they happen.
test.describe('the console stays quiet', () => {
  const turned: Array<{ name: string; open(page: Page): Promise<void> }> = [
    {
      name: 'a chart with an item selected',
      async open(page) {
        await chart.open(page, 'bar');
        await chart.tapItem(page, 0, 1);
        await expect(chart.pointEditor(page)).toBeVisible();
      },
    },
    { name: 'the data editor', open: async (page) => void (await editing.openFor(page, 'line')) },
  ];
  for (const screen of turned) {
    test(`while a phone showing ${screen.name} turns to landscape and back`, async ({ page, complaints }) => {
      await screen.open(page);
      for (const size of [LANDSCAPE, PORTRAIT, LANDSCAPE]) {
        await page.setViewportSize(size);
        await settled(page);
      }
      expect(complaints.unexpected()).toEqual([]);
    });
  }
});

test('a phone turned over and over with the data editor open keeps its resize observers quiet', async ({
  page,
  complaints,
}) => {
  await editing.openFor(page, 'bar', documents.twoDatasets('bar'));
  // Turned at every pace: on the next frame, and once the layout of the turn has settled.
  for (let turn = 0; turn < 120; turn++) {
    await page.setViewportSize(turn % 2 === 0 ? LANDSCAPE : PORTRAIT);
    await page.evaluate(
      (frames) =>
        new Promise<void>((resolve) => {
          const next = (left: number) =>
            left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
          next(frames);
        }),
      1 + (turn % 4),
    );
  }
  await settled(page);
  expect(complaints.unexpected()).toEqual([]);
});

test('each style sheet is fetched once, its preload reused', async ({ page }) => {
  await chooser.open(page);
  await settled(page);
  await chart.open(page, 'pie');
  await editing.open(page);
  await settled(page);
  // The page's own fetches, without the worker's for its cache.
  const sheets = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.endsWith('.css')),
  );
  expect(sheets.some((url) => /\/chart-[^/]*\.css$/.test(url))).toBe(true);
  expect(sheets).toEqual([...new Set(sheets)]);
});
