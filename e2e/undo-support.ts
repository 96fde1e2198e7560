import { expect, type Locator, type Page } from '@playwright/test';

/** The toast that offers "Undo", and the history keys. */
export const undo = {
  /** The message at the bottom of the screen that offers "Undo". */
  toast(page: Page): Locator {
    return page.locator('ion-toast');
  },

  /** The message's "Undo" button, inside its shadow root. */
  button(page: Page): Locator {
    return page.locator('ion-toast button', { hasText: 'Undo' });
  },

  /** Waits until the message shows the text with its "Undo", and has come in. */
  async expectOffered(page: Page, message: string): Promise<void> {
    await expect(undo.toast(page).locator('.toast-message')).toHaveText(message);
    await expect(undo.button(page)).toBeVisible();
    await expect
      .poll(() => undo.toast(page).evaluate((el) => el.getAnimations({ subtree: true }).length))
      .toBe(0);
  },

  /** Presses a history key (Ctrl+Z, Ctrl+Shift+Z, Ctrl+Y) outside a text field, whose own undo takes the keys. */
  async pressKey(page: Page, key: string): Promise<void> {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press(key);
  },
};
