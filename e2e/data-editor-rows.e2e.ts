import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { ChartKind } from '../src/model/chart-kind';
import { onChartPage } from './chart-support';
import {
  editorDoc,
  largeDocument,
  openEditorOf,
  rowAt,
  rowField,
  scrollToRow,
  slides,
  swipeToPrevious,
  tapOk,
  typeInto,
} from './editor-support';
import { expectFieldsShowDocument } from './editor-fields';

function deleteRow(editor: Locator, k: number, j: number): Promise<void> {
  return rowAt(slides(editor).nth(k), j).locator('button.delete-item').tap();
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
    const editor = await openEditorOf(page, 'bar');
    await typeInto(rowField(editor, 0, 1, 'value'), '3');
    await typeInto(rowField(editor, 0, 0, 'value'), '5');
    await deleteRow(editor, 0, 0);

    await expect(rowField(editor, 0, 0, 'label')).toHaveValue('In Progress');
    await expect(rowField(editor, 0, 0, 'value')).toHaveValue('3');
    await expectFieldsShowDocument(page, editor);
    expect((await editorDoc(page)).datasets[0]!.data).toEqual([3, 2]);
    await tapOk(page);
    expect(await onChartPage(page, (p) => p.chart!.data.datasets[0]!.data, undefined)).toEqual([3, 2]);
  });

  test('bubble: add two items, type into one, delete the other', async ({ page }) => {
    const editor = await openEditorOf(page, 'bubble');
    const add = slides(editor).first().locator('ion-item.add-item');
    await add.tap();
    await add.tap();
    await typeInto(rowField(editor, 0, 3, 'x'), '5');
    await typeInto(rowField(editor, 0, 4, 'y'), '8');
    await deleteRow(editor, 0, 3);

    const [x, y] = [rowField(editor, 0, 3, 'x'), rowField(editor, 0, 3, 'y')];
    const point = (await editorDoc(page)).datasets[0]!.data[3] as { x: number; y: number };
    expect(point.y).toBe(8);
    await expect(x).toHaveValue(String(point.x));
    await expect(y).toHaveValue('8');
    await expect(rowField(editor, 0, 4, 'x')).toHaveCount(0);
    await expectFieldsShowDocument(page, editor);
  });

  for (const [kind, field] of [
    ['pie', 'value'],
    ['line', 'value'],
    ['scatter', 'x'],
  ] satisfies Array<[ChartKind, string]>) {
    test(`${kind}: type, delete, add, undo, and add and delete datasets`, async ({ page }) => {
      const editor = await openEditorOf(page, kind);
      const slide = slides(editor).first();
      // Row 1 takes row 0's number and row 0 another, so the row that moves up holds what the
      // field there showed before it was typed into.
      const first = await rowField(editor, 0, 0, field).inputValue();
      await typeInto(rowField(editor, 0, 1, field), first);
      await typeInto(rowField(editor, 0, 0, field), '77');
      await deleteRow(editor, 0, 0);
      await expect(rowField(editor, 0, 0, field)).toHaveValue(first);
      await expectFieldsShowDocument(page, editor);

      await slide.locator('ion-item.add-item').tap();
      await expect(rowField(editor, 0, 2, field)).toHaveCount(1);
      await expectFieldsShowDocument(page, editor);

      // The added item goes first, then the delete.
      await undo(page);
      await expect(rowField(editor, 0, 2, field)).toHaveCount(0);
      await undo(page);
      await expect(rowField(editor, 0, 0, field)).toHaveValue('77');
      await expectFieldsShowDocument(page, editor);

      await editor.locator('ion-button.add-dataset').tap();
      await expect(slides(editor)).toHaveCount(2);
      // The pager shows the new dataset; the first is one swipe back.
      await swipeToPrevious(page, editor);
      await typeInto(rowField(editor, 0, 1, field), '12');
      await slide.locator('ion-button.delete-dataset').tap();
      await expect(slides(editor)).toHaveCount(1);
      await expectFieldsShowDocument(page, editor);

      await undo(page);
      await expect(slides(editor)).toHaveCount(2);
      await expect(rowField(editor, 0, 1, field)).toHaveValue('12');
      await expectFieldsShowDocument(page, editor);
    });
  }

  test('a delete far down a long list moves the rows in view up', async ({ page }) => {
    const editor = await openEditorOf(page, 'bar', largeDocument('bar', 300));
    await scrollToRow(editor, 0, 150);
    await typeInto(rowField(editor, 0, 151, 'value'), '150');
    await typeInto(rowField(editor, 0, 150, 'value'), '-4');
    await deleteRow(editor, 0, 150);
    await expect(rowField(editor, 0, 150, 'label')).toHaveValue('Item 151');
    await expect(rowField(editor, 0, 150, 'value')).toHaveValue('150');
    await expectFieldsShowDocument(page, editor);
  });
});
