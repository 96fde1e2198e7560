import { CHART_CARDS } from '../src/pages/main/chart-cards';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

// What the chooser must show, written out here so that a wrong card in the app fails.
const CARDS = [
  { text: 'Pie Chart', picture: './assets/img/pie.png', kind: 'pie' },
  { text: 'Doughnut Chart', picture: './assets/img/doughnut.png', kind: 'doughnut' },
  { text: 'PolorArea Chart', picture: './assets/img/polar.png', kind: 'polarArea' },
  { text: 'Line Chart', picture: './assets/img/line.png', kind: 'line' },
  { text: 'Bar Chart', picture: './assets/img/bar.png', kind: 'bar' },
  { text: 'Radar Chart', picture: './assets/img/radar.png', kind: 'radar' },
  { text: 'Scatter Chart', picture: './assets/img/scatter.png', kind: 'scatter' },
  { text: 'Bubble Chart', picture: './assets/img/bubble.png', kind: 'bubble' },
];

test.describe('start-up', () => {
  test('shows the chooser at once, then styles the status bar and hides the splash after readiness', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      let release: () => void = () => {};
      const ready = new Promise<void>((resolve) => (release = resolve));
      Object.assign(window, { startupCalls: calls, releaseReady: () => release() });
      window.plotoraAdapters = {
        readiness: { ready: () => ready },
        statusBar: { styleFor: async () => void calls.push('statusBar') },
        splashScreen: {
          hide: async () => {
            calls.push('splash');
            document.getElementById('splash-screen')?.remove();
          },
        },
      };
    });
    await page.goto('./');
    await expect(page.locator('main-page')).toHaveCount(1);
    await expect(page.locator('#splash-screen')).toBeVisible();
    expect(await page.evaluate(() => window.startupCalls)).toEqual([]);

    await page.evaluate(() => window.releaseReady());
    await expect(page.locator('#splash-screen')).toHaveCount(0);
    expect(await page.evaluate(() => window.startupCalls)).toEqual(['statusBar', 'splash']);
    expect(await watch.stackTags(page)).toEqual(['main-page']);
  });

  test('styles the status bar for the scheme once ready, and again when the scheme changes', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { startupCalls: calls });
      window.plotoraAdapters = { statusBar: { styleFor: async (scheme) => void calls.push(scheme) } };
    });
    await page.emulateMedia({ colorScheme: 'dark' });
    await chooser.open(page);
    await expect.poll(() => page.evaluate(() => window.startupCalls)).toEqual(['dark']);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => page.evaluate(() => window.startupCalls)).toEqual(['dark', 'light']);
  });

  test('the window is set up for a phone', async ({ page }) => {
    await chooser.open(page);
    await expect(page).toHaveTitle('Plotora');
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'en',
      'ltr',
    ]);
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
    for (const part of [
      'viewport-fit=cover',
      'initial-scale=1.0',
      'minimum-scale=1.0',
      'maximum-scale=1.0',
      'user-scalable=no',
    ]) {
      expect(viewport).toContain(part);
    }
    await expect(page.locator('#splash-screen')).toHaveCount(0);
  });

  test('an uncaught error reaches the handler and the user sees nothing', async ({ page, complaints }) => {
    // Thrown on purpose, and logged by the app's handler: what this test looks for.
    complaints.allow(/boom|rejected/);
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await chooser.open(page);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom');
      });
      void Promise.reject(new Error('rejected'));
    });
    await expect.poll(() => errors.join('\n')).toContain('boom');
    await expect.poll(() => errors.join('\n')).toContain('rejected');
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });
});

test.describe('chooser', () => {
  test('shows the eight cards in order, with their pictures and texts', async ({ page }) => {
    await chooser.open(page);
    const cards = page.locator('main-page .chart-card');
    await expect(cards).toHaveCount(8);
    await expect(cards.locator('.chart-card-row')).toHaveText(CARDS.map((card) => card.text));
    expect(
      await cards.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
    ).toEqual(CARDS.map((card) => card.picture));
    expect(CHART_CARDS[2]).toEqual({
      picture: './assets/img/polar.png',
      text: 'PolorArea Chart',
      kind: 'polarArea',
    });
    // Every picture is a real image the browser could decode.
    const sizes = await cards
      .locator('img')
      .evaluateAll((imgs) =>
        Promise.all((imgs as HTMLImageElement[]).map((img) => img.decode().then(() => img.naturalWidth))),
      );
    expect(sizes.every((width) => width > 0)).toBe(true);
  });

  test('a tap on a picture opens nothing', async ({ page }) => {
    const app = watch.followRequests(page);
    await chooser.open(page);
    await finger.tapAndSeeClick(page.locator('main-page .chart-card img').first());
    await app.settled();
    expect(await watch.stackTags(page)).toEqual(['main-page']);
  });

  for (const card of CARDS) {
    test(`the row "${card.text}" opens the ${card.kind} chart, and back returns`, async ({ page }) => {
      await chooser.open(page);
      await chooser.tapCard(page, card.text);
      await expect(page.locator('chart-page ion-title')).toHaveText(`${card.kind} chart`);
      expect(await watch.stackTags(page)).toEqual(['main-page', 'chart-page']);
      await chart.back(page);
      await expect(page.locator('main-page')).toBeVisible();
    });
  }
});

test.describe('side menu', () => {
  test('shows "Menu" and the single entry "Main"', async ({ page }) => {
    await chooser.open(page);
    const menu = await chooser.openMenu(page);
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.locator('ion-title')).toHaveText('Menu');
    await expect(menu.locator('ion-item')).toHaveText(['Main']);
  });

  test('"Main" over a chart leaves one chooser and no way back', async ({ page }) => {
    await chooser.open(page);
    await chooser.tapCard(page, 'Line Chart');
    await page.evaluate(() => document.querySelector('ion-menu')?.open());
    await page.locator('ion-menu ion-item', { hasText: 'Main' }).tap();
    await expect(page.locator('chart-page')).toHaveCount(0);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await watch.stackTags(page)).toEqual(['main-page']);
    expect(await page.evaluate(() => document.querySelector('ion-nav')!.canGoBack())).toBe(false);
  });

  test('Back with the menu open closes the menu first: over the chooser, and over a chart', async ({
    page,
  }) => {
    await chooser.open(page);
    await chooser.openMenu(page);
    await page.goBack();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('main-page')).toHaveCount(1);
    await expect(page.locator('main-page ion-menu-button')).toBeFocused();

    await chooser.tapCard(page, 'Line Chart');
    await page.evaluate(() => document.querySelector('ion-menu')?.open());
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.goBack();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await watch.stackTags(page)).toEqual(['main-page', 'chart-page']);
    await page.goBack();
    await expect(page.locator('chart-page')).toHaveCount(0);
  });

  test("the phone's back button with the menu open closes the menu, not the app", async ({ page }) => {
    await chooser.open(page);
    await chooser.openMenu(page);
    // As the framework passes the button on: the handler registered with the highest priority runs.
    await page.evaluate(() => {
      const handlers: Array<{ priority: number; run: () => void }> = [];
      const detail = { register: (priority: number, run: () => void) => handlers.push({ priority, run }) };
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
      handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
    });
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('main-page')).toHaveCount(1);
  });

  test('"Main" over the chooser leaves one chooser', async ({ page }) => {
    await chooser.open(page);
    await chooser.openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Main' }).tap();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await watch.stackTags(page)).toEqual(['main-page']);
  });
});
