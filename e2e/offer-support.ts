import { expect, type Locator, type Page } from '@playwright/test';
import { openSideMenu } from './support';

/** The message at the bottom of the screen that offers "Undo". */
export function undoMessage(page: Page): Locator {
  return page.locator('ion-toast');
}

/** The message's "Undo" button, inside its shadow root. */
export function undoButton(page: Page): Locator {
  return page.locator('ion-toast button', { hasText: 'Undo' });
}

/** Waits until the message shows the text with its "Undo", and has come in. */
export async function expectUndoOffered(page: Page, message: string): Promise<void> {
  await expect(undoMessage(page).locator('.toast-message')).toHaveText(message);
  await expect(undoButton(page)).toBeVisible();
  await expect
    .poll(() => undoMessage(page).evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(0);
}

/** Opens the side menu from the chooser and closes it again, as a user who looked at it. */
export async function glanceAtMenu(page: Page): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.evaluate((el) => (el as HTMLIonMenuElement).close());
  await expect(menu).not.toHaveClass(/show-menu/);
}
