/*
 * Checks that the fields still show the document after rows have moved under them through deletes,
 * added items, undo and whole datasets coming and going. The risky case is a field whose new value
 * equals one it showed before it was typed into, since the typed text could then stay behind.
 * Tests set this up by typing into two neighbouring rows and deleting the upper one. They look at
 * the fields in question first, and then a shared helper compares the fields with the document.
 */
import { type Locator, type Page } from '@playwright/test';
import type { ChartKind } from '../src/model/chart-kind';
import { chart } from './chart-support';
import { documents } from './documents';
import { shownFields } from './editor-fields';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';

/**
 * Takes the slide index, then the row index. The tap does not wait for the row to go, so callers
 * follow it with an expectation that retries.
 */
function deleteRow(editor: Locator, k: number, j: number): Promise<void> {
  return pager.rowAt(pager.slides(editor).nth(k), j).locator('button.delete-item').tap();
}

// Outside a text field, whose own undo takes the keys.
async function undo(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Control+z');
}

test.describe('every field shows the document when rows shift', () => {
  test('bar: type 3 into "In Progress", 5 into "New", delete "New": "In Progress" shows 3', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'bar');
    // The values become 5, 3, 2, and deleting the first row has to leave 3, 2 in the fields, the
    // document and the chart.
    await finger.typeInto(editing.rowField(editor, 0, 1, 'value'), '3');
    await finger.typeInto(editing.rowField(editor, 0, 0, 'value'), '5');
    await deleteRow(editor, 0, 0);

    // This retries until the delete has reached the page, which the single read of the document
    // below relies on.
    await expect(editing.rowField(editor, 0, 0, 'label')).toHaveValue('In Progress');
    await expect(editing.rowField(editor, 0, 0, 'value')).toHaveValue('3');
    await shownFields.expectShowDocument(page, editor);
    expect((await editing.doc(page)).datasets[0]!.data).toEqual([3, 2]);
    await editing.ok(page);
    // Read from the chart itself after "OK", so the edits must have gone beyond the editor's own
    // fields.
    expect(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data, undefined)).toEqual([3, 2]);
  });

  test('bubble: add two items, type into one, delete the other', async ({ page }) => {
    const editor = await editing.openFor(page, 'bubble');
    const add = pager.slides(editor).first().locator('ion-item.add-item');
    await add.tap();
    await add.tap();
    // The sample has three points, so the two added ones are rows 3 and 4. Each gets text in a
    // different field, which shows whether any of it stays behind after the delete.
    await finger.typeInto(editing.rowField(editor, 0, 3, 'x'), '5');
    await finger.typeInto(editing.rowField(editor, 0, 4, 'y'), '8');
    await deleteRow(editor, 0, 3);

    const [x, y] = [editing.rowField(editor, 0, 3, 'x'), editing.rowField(editor, 0, 3, 'y')];
    // The x of the new point is taken from the document, so the test does not depend on the number
    // a new point starts with. The typed y of 8 proves that this is the former row 4.
    const point = (await editing.doc(page)).datasets[0]!.data[3] as { x: number; y: number };
    expect(point.y).toBe(8);
    await expect(x).toHaveValue(String(point.x));
    await expect(y).toHaveValue('8');
    await expect(editing.rowField(editor, 0, 4, 'x')).toHaveCount(0);
    await shownFields.expectShowDocument(page, editor);
  });

  // Scatter rows have an x where the other two kinds have a value, so the field is named along
  // with the kind.
  for (const [kind, field] of [
    ['pie', 'value'],
    ['line', 'value'],
    ['scatter', 'x'],
  ] satisfies Array<[ChartKind, string]>) {
    test(`${kind}: type, delete, add, undo, and add and delete datasets`, async ({ page }) => {
      const editor = await editing.openFor(page, kind);
      const slide = pager.slides(editor).first();
      // Row 1 takes row 0's number and row 0 another, so the row that moves up holds what the
      // field there showed before it was typed into.
      const first = await editing.rowField(editor, 0, 0, field).inputValue();
      await finger.typeInto(editing.rowField(editor, 0, 1, field), first);
      await finger.typeInto(editing.rowField(editor, 0, 0, field), '77');
      // Row 1 moves up to row 0, whose field has to go from 77 back to the number it showed at
      // first.
      await deleteRow(editor, 0, 0);
      await expect(editing.rowField(editor, 0, 0, field)).toHaveValue(first);
      await shownFields.expectShowDocument(page, editor);

      await slide.locator('ion-item.add-item').tap();
      // Three rows less one, plus the added one, makes the new row number 2.
      await expect(editing.rowField(editor, 0, 2, field)).toHaveCount(1);
      await shownFields.expectShowDocument(page, editor);

      // The added item goes first, then the delete.
      await undo(page);
      // Each undo takes back one step: first the added row 2 goes, then the deleted row returns
      // with its 77.
      await expect(editing.rowField(editor, 0, 2, field)).toHaveCount(0);
      await undo(page);
      await expect(editing.rowField(editor, 0, 0, field)).toHaveValue('77');
      await shownFields.expectShowDocument(page, editor);

      await editor.locator('ion-button.add-dataset').tap();
      await expect(pager.slides(editor)).toHaveCount(2);
      // The pager shows the new dataset; the first is one swipe back.
      await pager.swipePrevious(page, editor);
      await finger.typeInto(editing.rowField(editor, 0, 1, field), '12');
      // This locator means whichever slide comes first, so once the dataset is gone it would point
      // at the one added later.
      await slide.locator('ion-button.delete-dataset').tap();
      await expect(pager.slides(editor)).toHaveCount(1);
      await shownFields.expectShowDocument(page, editor);

      await undo(page);
      await expect(pager.slides(editor)).toHaveCount(2);
      // The dataset comes back with the 12 typed just before it was deleted, not with its earlier
      // number.
      await expect(editing.rowField(editor, 0, 1, field)).toHaveValue('12');
      await shownFields.expectShowDocument(page, editor);
    });
  }

  test('a delete far down a long list moves the rows in view up', async ({ page }) => {
    const editor = await editing.openFor(page, 'bar', documents.large('bar', 300));
    await pager.scrollToRow(editor, 0, 150);
    // Row 151 takes the number row 150 starts with, and row 150 then takes another. After the
    // delete, the field at 150 must show 150 again in place of the typed -4.
    await finger.typeInto(editing.rowField(editor, 0, 151, 'value'), '150');
    await finger.typeInto(editing.rowField(editor, 0, 150, 'value'), '-4');
    await deleteRow(editor, 0, 150);
    await expect(editing.rowField(editor, 0, 150, 'label')).toHaveValue('Item 151');
    await expect(editing.rowField(editor, 0, 150, 'value')).toHaveValue('150');
    await shownFields.expectShowDocument(page, editor);
  });
});
