import { type CDPSession, type Page } from '@playwright/test';
import { CHART_CARDS } from '../src/pages/main/chart-cards';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { expect, test } from './fixtures';
import { watch } from './watch';

/** The nodes and listeners the page holds, as the browser counts them after a garbage collection. */
interface Held {
  nodes: number;
  listeners: number;
}

async function heldBy(page: Page, cdp: CDPSession): Promise<Held> {
  // Counted once nothing is still on its way out: a message, an editor or a chart screen sliding away.
  await page.waitForFunction(() => !document.querySelector('ion-toast, ion-modal, chart-page'), null, {
    polling: 'raf',
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/**
 * Taps the centre of the last element that matches `selector` (and holds `text`, when given) as it
 * is at that moment, moving or not, until `done` holds in the page: as a quick user taps whatever
 * shows, and again when the first tap came too early. The taps are further apart than a double tap.
 */
async function tapUntil(page: Page, selector: string, done: () => boolean, text = ''): Promise<void> {
  await expect(async () => {
    const centre = await page.evaluate(
      ({ selector, text }) => {
        const el = [...document.querySelectorAll(selector)]
          .filter((e) => e.textContent?.includes(text))
          .at(-1);
        if (!el) return null;
        // In the middle of the screen, as a user brings a card there, clear of a message at the bottom.
        el.scrollIntoView({ block: 'center' });
        const box = el.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      },
      { selector, text },
    );
    if (centre) await page.touchscreen.tap(centre.x, centre.y);
    await page.waitForFunction(done, null, { timeout: 400, polling: 'raf' });
  }).toPass({ intervals: [0], timeout: 10_000 });
}

/**
 * One quick round: open the chart of the card, open its editor at once, on every third round type
 * a title and switch "Show values" on, "OK", Back, each tap as soon as its control shows.
 */
async function quickRound(page: Page, round: number): Promise<void> {
  const card = CHART_CARDS[round % CHART_CARDS.length]!;
  await tapUntil(
    page,
    'main-page .chart-card-row',
    () => !!document.querySelector('chart-page .data-button'),
    card.text,
  );
  await tapUntil(
    page,
    'chart-page .data-button',
    () => !!document.querySelector('ion-modal data-editor-page'),
  );
  if (round % 3 === 2) {
    await tapUntil(
      page,
      'data-editor-page summary',
      () => !!document.querySelector('data-editor-page details[open]'),
    );
    await tapUntil(
      page,
      'data-editor-page [data-text="title"]',
      () => document.activeElement?.matches('[data-text="title"]') ?? false,
    );
    await page.keyboard.type(`Round ${round}`);
    await tapUntil(
      page,
      'data-editor-page [data-text="show-values"]',
      () => document.querySelector<HTMLInputElement>('[data-text="show-values"]')?.checked ?? false,
    );
  }
  // The framework takes no dismissal before the editor has come in, nor a tap beneath it before it has gone.
  await page.waitForFunction(
    () => document.querySelector('ion-modal')?.getAnimations({ subtree: true }).length === 0,
    null,
    { polling: 'raf' },
  );
  await tapUntil(page, 'ion-modal data-editor-page ion-footer ion-button', () =>
    [...document.querySelectorAll<HTMLElement>('ion-modal')].every((modal) => modal.inert),
  );
  await page.waitForFunction(() => !document.querySelector('ion-modal'), null, { polling: 'raf' });
  await tapUntil(page, 'chart-page ion-back-button', () => !document.querySelector('chart-page'));
  // The offer to bring an edited chart back is a message of its own, not what is measured here.
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((toast) => void toast.dismiss()));
}

test('a hundred quick rounds of chart, editor and Back leave nothing behind', async ({ page }) => {
  test.setTimeout(360_000);
  await chooser.open(page);
  const cdp = await page.context().newCDPSession(page);
  let early: Held | undefined;
  for (let round = 0; round < 100; round++) {
    await quickRound(page, round);
    // By then every kind has been opened, and the framework's parts and caches are in place.
    if (round === 9) early = await heldBy(page, cdp);
  }
  const late = await heldBy(page, cdp);
  expect(late.nodes).toBeLessThanOrEqual(early!.nodes * 1.1);
  expect(late.listeners).toBeLessThanOrEqual(early!.listeners * 1.1);
});

test.describe(() => {
  // Every file comes from the network, where it can be held back, not from the worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('an editor still loading when its chart is left by Back is never shown', async ({
    page,
    complaints,
  }) => {
    // With the worker blocked on purpose, the app warns that it cannot work offline, as it should.
    complaints.allow(
      /^warning: (Service Worker registration blocked by Playwright|The app cannot work offline:)/,
    );
    // The editor's files come slowly, so that Back comes before they do.
    let editorLoaded!: () => void;
    const loaded = new Promise<void>((resolve) => (editorLoaded = resolve));
    await page.route(/\/data-editor-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
      editorLoaded();
    });
    await chooser.open(page);
    await chooser.tapCard(page, 'Pie Chart');
    await chart.settled(page);
    await page.locator('chart-page .data-button').tap();
    await page.evaluate(() => history.back());
    await expect(page.locator('chart-page')).toHaveCount(0);
    await loaded;
    await page.waitForFunction(() => !!customElements.get('data-editor-page'));
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await chooser.expectShown(page);
    await watch.expectHistoryAt(page, '', 0);
  });
});
