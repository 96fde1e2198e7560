/*
 * Checks where the focus lands and what the status region announces when rows in the data editor
 * are deleted, restored or added, when a table is copied, and when a field holds no valid number.
 * `focusedControl` and `said` each read the page at one moment, so the tests poll them until the
 * editor has caught up.
 */
import { type Page } from '@playwright/test';
import { sampleDocument } from '../src/model/samples';
import { seriousViolations } from './axe';
import { editing, pager } from './editor-support';
import { expect, test } from './fixtures';
import { undo } from './undo-support';

/** Where the focus is in the editor: a row control as "delete of row 1", else what the control is called. */
function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The order of the checks matters. A row control is named by its own data attributes, before
    // the walk into shadow roots would replace it with an inner element. `document.activeElement`
    // stops at the host of a shadow root, hence the loop. The final name falls from the label to
    // the text to the tag name, and an empty label is passed over as well.
    let active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'body';
    if (active.dataset.row !== undefined) return `${active.dataset.field} of row ${active.dataset.row}`;
    while (active.shadowRoot?.activeElement) active = active.shadowRoot.activeElement as HTMLElement;
    return active.getAttribute('aria-label') || active.textContent?.trim() || active.localName;
  });
}

/** What the editor's status region says now. */
function said(page: Page): Promise<string> {
  // The region is looked up from the enclosing modal, not inside the editor's root. A missing
  // region reads as an empty string, so a poll keeps waiting instead of throwing.
  return editing
    .root(page)
    .evaluate((el) => el.closest('ion-modal')!.querySelector('.live-region')?.textContent ?? '');
}

for (const kind of ['line', 'scatter'] as const) {
  test(`${kind}: deleting the last row focuses the row before it, then "Add item"; "Undo" focuses what came back`, async ({
    page,
  }) => {
    const doc = sampleDocument(kind);
    const editor = await editing.openFor(page, kind, doc);
    const slide = pager.slides(editor).nth(0);
    const count = await pager.itemRows(slide).count();
    await pager
      .rowAt(slide, count - 1)
      .locator('.delete-item')
      .tap();
    // Rows count from zero. With three rows, the one deleted is row 2 and the focus goes to row 1;
    // after "Undo" it is on row 2 again.
    await expect.poll(() => focusedControl(page)).toBe(`delete of row ${count - 2}`);

    // "Undo" in the message takes the focus with it as it goes: it lands on the row that came back.
    await undo.expectOffered(page, 'Item deleted');
    await undo.button(page).tap();
    await expect(pager.itemRows(slide)).toHaveCount(count);
    await expect.poll(() => focusedControl(page)).toBe(`delete of row ${count - 1}`);
    await expect.poll(() => said(page)).toBe('Undone: Item deleted');

    // Deletes from the end, so `left - 1` is the last row at each turn: 2, 1, 0 for three rows.
    // The final deletion leaves no row to focus, and "Add item" takes the focus.
    for (let left = count; left > 0; left--)
      await pager
        .rowAt(slide, left - 1)
        .locator('.delete-item')
        .tap();
    await expect(pager.itemRows(slide)).toHaveCount(0);
    await expect.poll(() => focusedControl(page)).toBe('Add item');
  });
}

test('"Add item" and "Copy table" say what they did, seen and heard', async ({ page }) => {
  const editor = await editing.openFor(page, 'bar');
  await editor.locator('ion-item.add-item').tap();
  await expect.poll(() => said(page)).toBe('Item added');

  // Granted before the button is tapped, since both the page's write and the test's read at the
  // end use the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await editor.locator('ion-button.copy-table').tap();
  await expect(editor.locator('.copy-note')).toHaveText('Table copied');
  // Run while the note is showing, so that the accessibility check covers it too.
  expect(await seriousViolations(page)).toEqual([]);
  await expect.poll(() => said(page)).toBe('Table copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('# of Votes');
});

test('"Not a number" is said once while typing, and leaving says which value was kept', async ({ page }) => {
  const editor = await editing.openFor(page, 'bar');
  const value = editor.locator('input[data-dataset="0"][data-row="0"][data-field="value"]');
  await value.tap();
  // Counts each time the region is given words, not only what it says last.
  await page.evaluate(() => {
    // The observer is in place before the first wrong key. Clearing the region does not count, as
    // its text is then empty.
    window.saidTimes = 0;
    new MutationObserver((records) => {
      for (const { target } of records)
        if ((target as Element).classList?.contains('live-region') && target.textContent) window.saidTimes!++;
    }).observe(document.querySelector('ion-modal')!, { subtree: true, childList: true });
  });
  // "3" becomes "3abc": no number, while the document keeps 3.
  await value.press('End');
  await value.pressSequentially('abc');
  await expect.poll(() => said(page)).toBe('Not a number');
  // The field now holds "3abcde", still no number, and the region must not repeat itself.
  await value.pressSequentially('de');
  await editor.locator('ion-title').click();
  await expect.poll(() => said(page)).toBe('Not a number; kept 3');
  await expect(value).toHaveValue('3');
  // Two announcements in all: "Not a number" once for five wrong keys, and the kept value once on
  // leaving.
  expect(await page.evaluate(() => window.saidTimes)).toBe(2);
});
