import { type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { picker } from './colour-popover';
import { documents } from './documents';
import { editing } from './editor-support';
import { expect, test } from './fixtures';
import { undo } from './undo-support';

/** Whether the focus is inside the overlay (its page's element, the framework's button host). */
function focusedIn(page: Page, overlay: string): Promise<boolean> {
  return page.evaluate((overlay) => document.activeElement?.closest(overlay) !== null, overlay);
}

/** The name of the control that has the focus. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') || el?.textContent?.trim() || el?.localName || 'none';
  });
}

test.describe('dialogs hold the focus', () => {
  test('Tab and Shift+Tab cycle inside the colour popover; Escape closes it without a colour', async ({
    page,
  }) => {
    await picker.openOnPie(page, '#3fa21c');
    await picker.saveButton(page).locator('button').focus();
    // From the last control, Tab goes to the first, and Shift+Tab comes back.
    await page.keyboard.press('Tab');
    const first = await focusedName(page);
    expect(first).not.toBe('save');
    expect(await focusedIn(page, 'ion-popover')).toBe(true);
    await page.keyboard.press('Shift+Tab');
    await expect(picker.saveButton(page)).toBeFocused();
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 15; i++) {
        await page.keyboard.press(key);
        expect(await focusedIn(page, 'ion-popover'), `${key} ${i + 1}`).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    expect(await picker.handedBack(page)).toBeUndefined();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(editing.root(page)).toBeVisible();
  });

  test('Tab and Shift+Tab cycle inside the data editor; Escape closes it without a result', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'line', documents.twoDatasets('line'));
    const ok = editor.locator('ion-footer ion-button');
    const addDataset = editor.locator('ion-button.add-dataset');
    await ok.locator('button').focus();
    await page.keyboard.press('Tab');
    await expect(addDataset).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(ok).toBeFocused();
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press(key);
        expect(await focusedIn(page, 'ion-modal'), `${key} ${i + 1}`).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await page.evaluate(() => [window.editorClosed, window.editorResult])).toEqual([true, undefined]);
  });
});

test.describe('the undo message over the editor', () => {
  test('is in the editor\'s Tab order after "OK", and Enter on its "Undo" undoes', async ({ page }) => {
    const editor = await editing.openFor(page, 'line', documents.twoDatasets('line'));
    const rows = editor.locator('swiper-slide').nth(0).locator('.item-row');
    const count = await rows.count();
    await rows.nth(0).locator('.delete-item').tap();
    await undo.expectOffered(page, 'Item deleted');
    // Inside the dialog, beside its status region.
    expect(await seriousViolations(page)).toEqual([]);
    await editor.locator('ion-footer ion-button button').focus();
    await page.keyboard.press('Tab');
    await expect(undo.button(page)).toBeFocused();
    // Held while it has the focus, it is still there to take the key.
    await page.keyboard.press('Enter');
    await expect(rows).toHaveCount(count);
    await expect(undo.toast(page)).toHaveCount(0);
    expect(await focusedIn(page, 'ion-modal')).toBe(true);
  });
});
