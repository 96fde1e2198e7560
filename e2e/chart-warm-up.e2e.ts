import { type Page } from '@playwright/test';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

const backButtonDefined = (page: Page) => page.evaluate(() => !!customElements.get('ion-back-button'));

test.describe('the chart screen readied while the chooser is idle', () => {
  test('gets its parts ready, then its page module, and draws the chart the first tap asks for', async ({
    page,
  }) => {
    await chooser.open(page);
    await expect.poll(() => backButtonDefined(page)).toBe(true);
    await expect.poll(() => page.evaluate(() => !!customElements.get('chart-page'))).toBe(true);

    await chooser.tapCard(page, 'Pie Chart');
    await chart.settled(page);
    await expect(page.locator('chart-page ion-title')).toHaveText('pie chart');
    // What was drawn and rendered ahead, out of sight, is gone and left nothing behind.
    await expect(page.locator('ion-footer, ion-back-button')).toHaveCount(2);
    await chart.tapItem(page, 0, 1);
    await expect(chart.pointEditor(page).locator('ion-label')).toHaveText('In Progress');
  });

  test('opens the chart screen, back control included, for a tap that comes before it is readied', async ({
    page,
  }) => {
    // The chooser never gets an idle moment, so nothing is readied ahead.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await chooser.open(page);
    expect(await backButtonDefined(page)).toBe(false);

    await chooser.tapCard(page, 'Line Chart');
    await chart.settled(page);
    await chart.back(page);
    await expect.poll(() => watch.stackTags(page)).toEqual(['main-page']);
  });
  test('loads the chart screen while a finger is still on a card, and opens it when lifted', async ({
    page,
  }) => {
    // Nothing is readied in idle moments: only the finger asks for the screen.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await chooser.open(page);
    const row = page.locator('main-page .chart-card-row', { hasText: 'Doughnut Chart' });
    const box = (await row.boundingBox())!;
    await finger.touch(page, [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }], async () => {
      await expect.poll(() => page.evaluate(() => !!customElements.get('chart-page'))).toBe(true);
      expect(await watch.stackTags(page)).toEqual(['main-page']);
    });
    await chart.settled(page);
    await expect(page.locator('chart-page ion-title')).toHaveText('doughnut chart');
  });
});
