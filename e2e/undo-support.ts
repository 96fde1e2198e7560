import { expect, type Locator, type Page } from '@playwright/test';

/** The message that offers "Undo". */
export function undoToast(page: Page): Locator {
  return page.locator('ion-toast');
}

/** The message's "Undo" button, inside its shadow root. */
export function undoButton(page: Page): Locator {
  return page.locator('ion-toast button', { hasText: 'Undo' });
}

/** Waits until the message shows with its "Undo", and has come in. */
export async function expectUndoOffered(page: Page, message: string): Promise<void> {
  await expect(undoToast(page).locator('.toast-message')).toHaveText(message);
  await expect(undoButton(page)).toBeVisible();
  await expect
    .poll(() => undoToast(page).evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(0);
}

/** Presses a history key (Ctrl+Z, Ctrl+Shift+Z, Ctrl+Y) outside a text field, whose own undo takes the keys. */
export async function pressHistoryKey(page: Page, key: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press(key);
}
