/*
 * Types and taps in the editor and reads the live document back after each edit, to see what is
 * stored and where. The cases cover empty documents, text that is not yet a number, missing
 * colours, and several datasets, which share their labels but keep their own values and points.
 * The last test closes the editor and checks that it returns the same object it was given.
 */
import { picker } from './colour-popover';
import { documents } from './documents';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';

/**
 * The computed form of a fully transparent colour, which is how a swatch without a colour reads.
 */
const NO_FILL = 'rgba(0, 0, 0, 0)';

test.describe('inputs write into the live document', () => {
  test('a document without labels shows one empty row, and typing there appends', async ({ page }) => {
    const editor = await editing.openFor(page, 'pie', {
      labels: [],
      datasets: [{ label: 'empty', data: [], backgroundColor: [], borderWidth: 1 }],
    });
    const rows = pager.itemRows(pager.slides(editor).first());
    await expect(rows).toHaveCount(1);
    // In a row with a label, the label is the first input and the value the second; the tests
    // below count on this order.
    const [label, value] = [editing.inputs(rows.first()).nth(0), editing.inputs(rows.first()).nth(1)];
    await expect(label).toHaveValue('');
    await expect(value).toHaveValue('');
    expect(await editing.swatchFill(rows.first().locator('.colour-swatch'))).toBe(NO_FILL);
    // Its outline is dashed: a white swatch's is solid.
    await expect(rows.first().locator('.colour-swatch')).toHaveCSS('border-top-style', 'dashed');

    // The first text typed makes the item, and the number must then join that same item instead of
    // adding a second one.
    await finger.typeInto(label, 'Done');
    await finger.typeInto(value, '2,5');
    // Only the listed properties are compared, so whatever else the new item brings with it, such
    // as a colour, does not matter here.
    expect(await editing.doc(page)).toMatchObject({ labels: ['Done'], datasets: [{ data: [2.5] }] });
    // A cleared number leaves a gap, never text or NaN.
    await value.fill('');
    expect((await editing.doc(page)).datasets[0]!.data).toEqual([null]);
  });

  test('a value field keeps the text being typed while it means the value, and shows the value once left', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'line');
    const value = editing.inputs(pager.itemRows(pager.slides(editor).first()).first()).nth(1);
    // A lone minus sign and plain letters mean no number, so null is stored and the field is empty
    // once left. "2." already means 2, but its dot has to stay while the typing goes on.
    for (const { typed, stored, shown } of [
      { typed: '-', stored: null, shown: '' },
      { typed: '2.', stored: 2, shown: '2' },
      { typed: 'abc', stored: null, shown: '' },
    ]) {
      await finger.typeInto(value, typed);
      await expect(value).toHaveValue(typed);
      expect((await editing.doc(page)).datasets[0]!.data[0]).toBe(stored);
      // Tapping another field takes the focus away, and that is when the text gives way to the
      // stored value.
      await editing.inputs(pager.slides(editor).first().locator('.dataset-label')).tap();
      await expect(value).toHaveValue(shown);
    }
  });

  test('an unfilled swatch opens the popover all the same, with no colour', async ({ page }) => {
    // This dataset has no colour list at all, not even an empty one.
    const editor = await editing.openFor(page, 'pie', { labels: [], datasets: [{ label: '', data: [] }] });
    await picker.answerAll(page, '#36a2eb');
    await pager.itemRows(pager.slides(editor).first()).first().locator('.colour-swatch').tap();
    // The choice creates the list, with its one colour in the place of the empty row.
    await expect
      .poll(async () => (await editing.doc(page)).datasets[0]!.backgroundColor)
      .toEqual(['#36a2eb']);
    // One entry means that the popover opened once, and undefined that it was given no colour to
    // start from.
    expect(await page.evaluate(() => window.popoverColours)).toEqual([undefined]);
  });

  test('line: a label typed on the second slide shows on the first', async ({ page }) => {
    const editor = await editing.openFor(page, 'line', documents.twoDatasets('line'));
    await expect(pager.slides(editor)).toHaveCount(2);
    await expect(pager.itemRows(pager.slides(editor).nth(0))).toHaveCount(3);
    await expect(pager.itemRows(pager.slides(editor).nth(1))).toHaveCount(3);
    // The second slide has to be in view before a finger can type into it.
    await pager.swipeNext(page, editor);

    await finger.typeInto(
      editing.inputs(pager.itemRows(pager.slides(editor).nth(1)).nth(1)).first(),
      'Started',
    );
    // Unlike the label, this number belongs to the second dataset alone; the first keeps its 1 in
    // the same row.
    await finger.typeInto(editing.inputs(pager.itemRows(pager.slides(editor).nth(1)).nth(1)).nth(1), '-4');
    await finger.typeInto(editing.inputs(pager.slides(editor).nth(1).locator('.dataset-label')), 'Second');
    // The first slide is out of view but still built, so its field can be read without swiping
    // back.
    await expect(editing.inputs(pager.itemRows(pager.slides(editor).nth(0)).nth(1)).first()).toHaveValue(
      'Started',
    );
    const doc = await editing.doc(page);
    expect(doc.labels).toEqual(['New', 'Started', 'On Hold']);
    expect(doc.datasets.map((d) => [d.label, d.data])).toEqual([
      ['# of Votes', [3, 1, 2]],
      ['Second', [3, -4, 2]],
    ]);
  });

  test("scatter: each slide shows and edits its own dataset's points", async ({ page }) => {
    const doc = documents.twoDatasets('scatter');
    // The extra point makes the datasets unequal, so a slide that took its row count from the
    // other dataset would show the wrong number of rows.
    doc.datasets[1]!.data.push({ x: 20, y: 1 });
    const editor = await editing.openFor(page, 'scatter', doc);
    await expect(pager.itemRows(pager.slides(editor).nth(0))).toHaveCount(3);
    await expect(pager.itemRows(pager.slides(editor).nth(1))).toHaveCount(4);
    await pager.swipeNext(page, editor);
    // A scatter row has no label, so its first input is the x.
    await finger.typeInto(editing.inputs(pager.itemRows(pager.slides(editor).nth(1)).nth(0)).first(), '7');
    expect((await editing.doc(page)).datasets.map((d) => d.data[0])).toEqual([
      { x: -10, y: 0 },
      { x: 7, y: 0 },
    ]);

    // The delete button removes the point from both datasets, whichever slide it is on.
    await pager.itemRows(pager.slides(editor).nth(1)).nth(1).locator('button.delete-item').tap();
    await expect(pager.itemRows(pager.slides(editor).nth(1))).toHaveCount(3);
    await expect(pager.itemRows(pager.slides(editor).nth(0))).toHaveCount(2);
    // Index 1 is gone from both lists, and the later points moved up. The point at x 20 stays,
    // still in the second dataset alone.
    expect((await editing.doc(page)).datasets.map((d) => d.data)).toEqual([
      [
        { x: -10, y: 0 },
        { x: 10, y: 5 },
      ],
      [
        { x: 7, y: 0 },
        { x: 10, y: 5 },
        { x: 20, y: 1 },
      ],
    ]);
  });

  test('bubble: the new point of one dataset is its own', async ({ page }) => {
    const editor = await editing.openFor(page, 'bubble', documents.twoDatasets('bubble'));
    await pager.slides(editor).first().locator('ion-item.add-item').tap();
    const rows = pager.itemRows(pager.slides(editor).first());
    await expect(rows).toHaveCount(4);
    // A bubble row has three inputs, for x, y and r.
    await expect(editing.inputs(rows.nth(3))).toHaveCount(3);
    await finger.typeInto(editing.inputs(rows.nth(3)).first(), '5');
    // The added item puts a point into both datasets. If they shared one object, the 5 would
    // appear in both.
    expect((await editing.doc(page)).datasets.map((d) => d.data[3])).toEqual([
      { x: 5, y: 0, r: 0 },
      { x: 0, y: 0, r: 0 },
    ]);
  });
});

test('"OK" closes the editor and hands back the very document, with the edits in it', async ({ page }) => {
  const editor = await editing.openFor(page, 'line');
  await finger.typeInto(editing.inputs(pager.itemRows(pager.slides(editor).first()).first()).nth(1), '9');
  await editing.ok(page);
  // The comparison has to run in the page: whatever is passed out to the test is a copy, which
  // could never be the same object.
  const handedBack = await page.evaluate(() => {
    return { closed: window.editorClosed, same: window.editorResult === window.editorDoc };
  });
  expect(handedBack).toEqual({ closed: true, same: true });
  // The edit is still there after closing, so "OK" neither drops it nor puts the old values back.
  expect((await editing.doc(page)).datasets[0]!.data).toEqual([9, 1, 2]);
});
