import { type BrowserContext, type Locator, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, listenForComplaints, test, type Complaints } from './fixtures';
import { SCREENS } from './screens';
import { targetsIn } from './targets';

// Each screen is reached once and read by four checks, each a test of its own. A failed check
// restarts its worker, which reaches the screen again for the checks after it.
for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test.describe.configure({ mode: 'default' });
    let context: BrowserContext;
    let page: Page;
    let scope: Locator;
    let complaints: Complaints;

    // A context of its own, with the project's settings: axe opens pages beside the one it checks.
    test.beforeAll(async ({ browser }) => {
      context = await browser.newContext();
      complaints = await listenForComplaints(context);
      page = await context.newPage();
      scope = await screen.open(page);
    });

    test.afterAll(async () => {
      await context.close();
    });

    // Until the page has loaded, its worker installed and a frame drawn, a late complaint may still come.
    test('nothing is thrown, logged as an error or warning, or refused by the policy', async () => {
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await page.waitForLoadState('load');
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      expect(complaints.unexpected()).toEqual([]);
    });

    test('axe finds nothing serious', async () => {
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('every control is at least 44 × 44', async () => {
      const targets = await targetsIn(scope);
      expect(targets.length).toBeGreaterThan(0);
      // Layout units are 1/64 px; a box of 44 can come back a hair under it through transforms.
      const under = (size: number) => size < 44 - 0.01;
      expect(targets.filter((t) => under(t.width) || under(t.height))).toEqual([]);
    });

    // Each screen defines the framework components it draws; one it forgot would stay an empty tag.
    test('every component drawn is defined', async () => {
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...new Set([...document.querySelectorAll('*')].map((el) => el.localName))].filter(
              (tag) => tag.includes('-') && !customElements.get(tag),
            ),
          ),
        )
        .toEqual([]);
    });
  });
}
