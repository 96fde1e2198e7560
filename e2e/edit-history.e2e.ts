/*
 * Drives undo and redo through the "Undo" button offered after a delete and through the keyboard,
 * both in the data editor and on the chart screen. Each test opens its own chart, makes edits with
 * real taps and typing, then steps back and checks the outcome in the document, in the editor's
 * fields or in the drawn chart. The default bar and pie data start as New 3, In Progress 1 and On
 * Hold 2, and the expected values follow from those.
 */
import { chart } from './chart-support';
import { documents } from './documents';
import { shownFields } from './editor-fields';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { undo } from './undo-support';

/**
 * Reads the labels and the first dataset's values out of the live chart as one detached snapshot.
 * The chart must already be drawn, since a missing chart throws here.
 */
const chartData = (page: Parameters<typeof chart.evaluate>[0]) =>
  chart.evaluate(
    page,
    (p) => structuredClone({ labels: p.chart!.data.labels, data: p.chart!.data.datasets[0]!.data }),
    undefined,
  );

test.describe("the chart's history", () => {
  test('"Undo" on "Item deleted" puts the item back and keeps what was typed since', async ({ page }) => {
    const editor = await editing.openFor(page, 'bar');
    await pager.rowAt(pager.slides(editor).nth(0), 0).locator('button.delete-item').tap();
    // The rows must have moved up before the typing starts, because rowField finds an input by its
    // current row number.
    await undo.expectOffered(page, 'Item deleted');
    // "On Hold" is row 1 now, "In Progress" row 0.
    await finger.typeInto(editing.rowField(editor, 0, 1, 'value'), '999');
    await finger.typeInto(editing.rowField(editor, 0, 0, 'label'), 'Renamed');

    // The undo must reinsert the item, not restore the old document: 999, typed in row 1, ends up
    // in row 2, and "Renamed" moves from row 0 to row 1.
    await undo.button(page).tap();
    await expect(undo.toast(page)).toHaveCount(0);
    await expect.poll(async () => (await editing.doc(page)).labels).toEqual(['New', 'Renamed', 'On Hold']);
    const doc = await editing.doc(page);
    expect(doc.datasets[0]!.data).toEqual([3, 1, 999]);
    // The per-item colours have to grow back along with the values, or colours and items would no
    // longer match up.
    expect(doc.datasets[0]!.backgroundColor).toHaveLength(3);
    await shownFields.expectShowDocument(page, editor);

    // The typing since is still there to undo, newest first.
    await undo.pressKey(page, 'Control+z');
    // One key press takes back the rename only. It lands on row 1, where that item sits since the
    // reinsertion, while 999 stays in row 2.
    await expect(editing.rowField(editor, 0, 1, 'label')).toHaveValue('In Progress');
    await expect(editing.rowField(editor, 0, 2, 'value')).toHaveValue('999');
  });

  test('"Undo" of a delete far down the list shows the row put back', async ({ page }) => {
    const editor = await editing.openFor(page, 'bar', documents.large('bar', 300));
    await pager.scrollToRow(editor, 0, 150);
    // Read before the delete, since afterwards row 150 holds the item that followed.
    const label = await editing.rowField(editor, 0, 150, 'label').inputValue();
    await pager.rowAt(pager.slides(editor).nth(0), 150).locator('button.delete-item').tap();
    await undo.expectOffered(page, 'Item deleted');
    // Moves row 150 out of view, so finding it in the viewport afterwards shows that the undo
    // itself scrolled back to it.
    await pager.scrollToEnd(editor);
    await undo.button(page).tap();
    await expect(editing.rowField(editor, 0, 150, 'label')).toBeInViewport();
    await expect(editing.rowField(editor, 0, 150, 'label')).toHaveValue(label);
  });

  test('Ctrl+Z, Ctrl+Shift+Z and Ctrl+Y in the editor step through its edits', async ({ page }) => {
    const editor = await editing.openFor(page, 'pie');
    await finger.typeInto(editing.rowField(editor, 0, 0, 'value'), '42');
    await finger.typeInto(editing.rowField(editor, 0, 1, 'label'), 'X');

    await undo.pressKey(page, 'Control+z');
    await expect(editing.rowField(editor, 0, 1, 'label')).toHaveValue('In Progress');
    await undo.pressKey(page, 'Control+z');
    await expect(editing.rowField(editor, 0, 0, 'value')).toHaveValue('3');
    // Each redo shortcut gets one of the two undone edits: Ctrl+Shift+Z brings back 42, then
    // Ctrl+Y brings back "X".
    await undo.pressKey(page, 'Control+Shift+z');
    await expect(editing.rowField(editor, 0, 0, 'value')).toHaveValue('42');
    await undo.pressKey(page, 'Control+y');
    await expect(editing.rowField(editor, 0, 1, 'label')).toHaveValue('X');
    await shownFields.expectShowDocument(page, editor);
  });

  test('Ctrl+Z and Ctrl+Shift+Z on the chart screen, over edits made under the chart and in the editor', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    await chart.tapItem(page, 0, 1);
    await finger.typeInto(chart.pointField(page, 'value'), '6');
    await undo.pressKey(page, 'Control+z');
    await expect(chart.pointField(page, 'value')).toHaveValue('1');
    await undo.pressKey(page, 'Control+Shift+z');
    await expect(chart.pointField(page, 'value')).toHaveValue('6');
    expect(await chartData(page)).toEqual({ labels: ['New', 'In Progress', 'On Hold'], data: [3, 6, 2] });

    // The history outlives the editor.
    const editor = await editing.open(page);
    await pager.rowAt(pager.slides(editor).nth(0), 2).locator('button.delete-item').tap();
    await editing.ok(page);
    expect(await chartData(page)).toEqual({ labels: ['New', 'In Progress'], data: [3, 6] });
    // The first undo restores the item deleted in the editor, now closed; the second reaches
    // further back, to the 6 typed under the chart.
    await undo.pressKey(page, 'Control+z');
    await expect
      .poll(() => chartData(page))
      .toEqual({ labels: ['New', 'In Progress', 'On Hold'], data: [3, 6, 2] });
    await undo.pressKey(page, 'Control+z');
    await expect
      .poll(() => chartData(page))
      .toEqual({ labels: ['New', 'In Progress', 'On Hold'], data: [3, 1, 2] });
    // Two redos replay both edits in their first order, the value 6 and then the delete, which
    // leaves [3, 6].
    await undo.pressKey(page, 'Control+y');
    await undo.pressKey(page, 'Control+Shift+z');
    await expect.poll(() => chartData(page)).toEqual({ labels: ['New', 'In Progress'], data: [3, 6] });
  });

  test('the keys leave the editor alone while the colour popover lies over it', async ({ page }) => {
    const editor = await editing.openFor(page, 'pie');
    await finger.typeInto(editing.rowField(editor, 0, 0, 'value'), '42');
    await pager.rowAt(pager.slides(editor).nth(0), 0).locator('button.swatch-cell').tap();
    await expect(page.locator('ion-popover')).toBeVisible();
    await undo.pressKey(page, 'Control+z');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Had the key reached the editor's history, the value would be back at 3.
    expect((await editing.doc(page)).datasets[0]!.data[0]).toBe(42);
  });
});
