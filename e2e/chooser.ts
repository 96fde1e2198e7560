import { expect, type Locator, type Page } from '@playwright/test';
import { CHART_CARDS } from '../src/pages/main/chart-cards';
import { finger } from './finger';

/** The chooser: opening the app, its cards and its side menu. */
export const chooser = {
  /** Opens the app and waits for the chooser with all its cards. */
  async open(page: Page): Promise<void> {
    await page.goto('./');
    await chooser.expectShown(page);
    await expect(page.locator('main-page .chart-card')).toHaveCount(CHART_CARDS.length);
  },

  /** Waits until the app's chooser shows its title. */
  async expectShown(page: Page): Promise<void> {
    await expect(page.locator('main-page ion-title')).toHaveText('Choose A Chart Type');
  },

  /** Opens the chart screen of the card with this button text. */
  async tapCard(page: Page, buttonText: string): Promise<void> {
    await finger.press(page.locator('main-page .chart-card-row', { hasText: buttonText }));
    await expect(page.locator('chart-page:not(.ion-page-hidden)')).toBeVisible();
  },

  /** Taps the chooser's menu button and waits until the side menu is open. */
  async openMenu(page: Page): Promise<Locator> {
    await page.locator('main-page ion-menu-button').tap();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect.poll(() => menu.evaluate((el) => (el as HTMLIonMenuElement).isOpen())).toBe(true);
    return menu;
  },

  /**
   * Opens the app with the app chooser's module held back, so that the chooser in the page's markup
   * stays until the returned call releases it.
   */
  async openHeld(page: Page): Promise<() => void> {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/main.module-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('./');
    await expect(page.locator('#splash-screen')).toHaveCount(0);
    await expect(page.locator('#early-chooser')).toBeVisible();
    return release;
  },

  /** Opens the side menu from the chooser and closes it again, as a user who looked at it. */
  async glanceAtMenu(page: Page): Promise<void> {
    const menu = await chooser.openMenu(page);
    await menu.evaluate((el) => (el as HTMLIonMenuElement).close());
    await expect(menu).not.toHaveClass(/show-menu/);
  },
};
