import { expect, test } from './fixtures';
import { onChartPage, openChartOf, pointField, tapItem } from './chart-support';
import {
  editorDoc,
  largeDocument,
  openDataEditor,
  openEditorOf,
  rowAt,
  rowField,
  scrollToEnd,
  scrollToRow,
  slides,
  tapOk,
  typeInto,
} from './editor-support';
import { expectFieldsShowDocument } from './editor-fields';
import { expectUndoOffered, pressHistoryKey, undoButton, undoToast } from './undo-support';

const chartData = (page: Parameters<typeof onChartPage>[0]) =>
  onChartPage(
    page,
    (p) => structuredClone({ labels: p.chart!.data.labels, data: p.chart!.data.datasets[0]!.data }),
    undefined,
  );

test.describe("the chart's history", () => {
  test('"Undo" on "Item deleted" puts the item back and keeps what was typed since', async ({ page }) => {
    const editor = await openEditorOf(page, 'bar');
    await rowAt(slides(editor).nth(0), 0).locator('button.delete-item').tap();
    await expectUndoOffered(page, 'Item deleted');
    // "On Hold" is row 1 now, "In Progress" row 0.
    await typeInto(rowField(editor, 0, 1, 'value'), '999');
    await typeInto(rowField(editor, 0, 0, 'label'), 'Renamed');

    await undoButton(page).tap();
    await expect(undoToast(page)).toHaveCount(0);
    await expect.poll(async () => (await editorDoc(page)).labels).toEqual(['New', 'Renamed', 'On Hold']);
    const doc = await editorDoc(page);
    expect(doc.datasets[0]!.data).toEqual([3, 1, 999]);
    expect(doc.datasets[0]!.backgroundColor).toHaveLength(3);
    await expectFieldsShowDocument(page, editor);

    // The typing since is still there to undo, newest first.
    await pressHistoryKey(page, 'Control+z');
    await expect(rowField(editor, 0, 1, 'label')).toHaveValue('In Progress');
    await expect(rowField(editor, 0, 2, 'value')).toHaveValue('999');
  });

  test('"Undo" of a delete far down the list shows the row put back', async ({ page, complaints }) => {
    // The app's own error, not the test's: putting a row back far down the long list logs a
    // ResizeObserver loop through the app's error handler. Allowed here only, until it is mended.
    complaints.allow(/^error: ERROR ResizeObserver loop completed with undelivered notifications\.$/);
    const editor = await openEditorOf(page, 'bar', largeDocument('bar', 300));
    await scrollToRow(editor, 0, 150);
    const label = await rowField(editor, 0, 150, 'label').inputValue();
    await rowAt(slides(editor).nth(0), 150).locator('button.delete-item').tap();
    await expectUndoOffered(page, 'Item deleted');
    await scrollToEnd(editor);
    await undoButton(page).tap();
    await expect(rowField(editor, 0, 150, 'label')).toBeInViewport();
    await expect(rowField(editor, 0, 150, 'label')).toHaveValue(label);
  });

  test('Ctrl+Z, Ctrl+Shift+Z and Ctrl+Y in the editor step through its edits', async ({ page }) => {
    const editor = await openEditorOf(page, 'pie');
    await typeInto(rowField(editor, 0, 0, 'value'), '42');
    await typeInto(rowField(editor, 0, 1, 'label'), 'X');

    await pressHistoryKey(page, 'Control+z');
    await expect(rowField(editor, 0, 1, 'label')).toHaveValue('In Progress');
    await pressHistoryKey(page, 'Control+z');
    await expect(rowField(editor, 0, 0, 'value')).toHaveValue('3');
    await pressHistoryKey(page, 'Control+Shift+z');
    await expect(rowField(editor, 0, 0, 'value')).toHaveValue('42');
    await pressHistoryKey(page, 'Control+y');
    await expect(rowField(editor, 0, 1, 'label')).toHaveValue('X');
    await expectFieldsShowDocument(page, editor);
  });

  test('Ctrl+Z and Ctrl+Shift+Z on the chart screen, over edits made under the chart and in the editor', async ({
    page,
  }) => {
    await openChartOf(page, 'bar');
    await tapItem(page, 0, 1);
    await typeInto(pointField(page, 'value'), '6');
    await pressHistoryKey(page, 'Control+z');
    await expect(pointField(page, 'value')).toHaveValue('1');
    await pressHistoryKey(page, 'Control+Shift+z');
    await expect(pointField(page, 'value')).toHaveValue('6');
    expect(await chartData(page)).toEqual({ labels: ['New', 'In Progress', 'On Hold'], data: [3, 6, 2] });

    // The history outlives the editor.
    const editor = await openDataEditor(page);
    await rowAt(slides(editor).nth(0), 2).locator('button.delete-item').tap();
    await tapOk(page);
    expect(await chartData(page)).toEqual({ labels: ['New', 'In Progress'], data: [3, 6] });
    await pressHistoryKey(page, 'Control+z');
    await expect
      .poll(() => chartData(page))
      .toEqual({ labels: ['New', 'In Progress', 'On Hold'], data: [3, 6, 2] });
    await pressHistoryKey(page, 'Control+z');
    await expect
      .poll(() => chartData(page))
      .toEqual({ labels: ['New', 'In Progress', 'On Hold'], data: [3, 1, 2] });
    await pressHistoryKey(page, 'Control+y');
    await pressHistoryKey(page, 'Control+Shift+z');
    await expect.poll(() => chartData(page)).toEqual({ labels: ['New', 'In Progress'], data: [3, 6] });
  });

  test('the keys leave the editor alone while the colour popover lies over it', async ({ page }) => {
    const editor = await openEditorOf(page, 'pie');
    await typeInto(rowField(editor, 0, 0, 'value'), '42');
    await rowAt(slides(editor).nth(0), 0).locator('button.swatch-cell').tap();
    await expect(page.locator('ion-popover')).toBeVisible();
    await pressHistoryKey(page, 'Control+z');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect((await editorDoc(page)).datasets[0]!.data[0]).toBe(42);
  });
});
