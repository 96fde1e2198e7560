import { chooser } from './chooser';
import { expect, test } from './fixtures';
import { watch } from './watch';

test.describe('the first screen', () => {
  test('fetches the chart screen once its first frame is out, readies it while idle, and never loads the native album', async ({
    page,
  }) => {
    await chooser.open(page);
    const preload = await watch.pageModulePreload(page, 'chart');
    await expect(preload).toHaveCount(1);
    await expect(preload).toHaveAttribute('fetchpriority', 'high');
    await expect.poll(() => page.evaluate(() => !!customElements.get('chart-page'))).toBe(true);
    const nativeFetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /photo-album\.native|capacitor/i.test(entry.name)),
    );
    expect(nativeFetched).toBe(false);
  });

  test('shows each picture in WebP at the size of the display, and keeps the PNG as its source', async ({
    page,
  }) => {
    await chooser.open(page);
    const polar = page.locator('main-page .chart-card[data-kind="polarArea"] img');
    await expect(polar).toHaveAttribute('src', './assets/img/polar.png');
    // 390 CSS pixels at a device scale of 3.
    await expect
      .poll(() => polar.evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/polar-1200w\.webp$/);
  });

  test('opens the side menu from a tap as soon as the chooser shows, before or after its parts are defined', async ({
    page,
  }) => {
    await page.goto('./');
    await page.locator('main-page ion-menu-button').click();
    await expect(page.locator('ion-menu')).toBeVisible();
    await expect(page.locator('ion-menu ion-item')).toHaveText('Main');
  });

  test('draws the menu button with its icon at the size of a toolbar icon', async ({ page }) => {
    await chooser.open(page);
    const icon = page.locator('main-page ion-menu-button svg:visible');
    await expect(icon).toHaveCount(1);
    const box = (await icon.boundingBox())!;
    expect([box.width, box.height]).toEqual([24, 24]);
    // The toolbar's text colour on the brand blue.
    expect(await icon.evaluate((el) => getComputedStyle(el).fill)).toBe('rgb(255, 255, 255)');
  });
});
