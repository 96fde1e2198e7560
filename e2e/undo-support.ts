import { type Page } from '@playwright/test';

export { expectUndoOffered, undoButton, undoToast } from './editor-support';

/** Presses a history key (Ctrl+Z, Ctrl+Shift+Z, Ctrl+Y) outside a text field, whose own undo takes the keys. */
export async function pressHistoryKey(page: Page, key: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press(key);
}
