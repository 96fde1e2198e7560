/*
 * Runs the editor on generated documents of 1,000 items, where the page holds just the rows near
 * the screen. Tests bring a far row into being by scrolling or tabbing to it, act on it, and
 * compare the document at that index and beside it, so that a row bound to the wrong item shows
 * up. The hooks share one list of page errors, which has to be empty when a test ends.
 */
import { type Locator, type Page } from '@playwright/test';
import { picker } from './colour-popover';
import { documents } from './documents';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

let errors: string[] = [];

test.beforeEach(({ page }) => {
  // The list is asked for before the test opens the editor, so that errors while opening can count
  // too.
  errors = watch.errorsOf(page);
});

// Rows coming and going must never upset the page (a resize loop, a pager used after it is gone).
test.afterEach(() => {
  // A test whose own checks all pass still fails here if the page reported an error.
  expect(errors).toEqual([]);
});

/** Flicks the content up (towards the end) or down with a real finger. */
async function flick(page: Page, direction: 'up' | 'down'): Promise<void> {
  // For "up" the finger goes from y 700 to y 200, taking the content with it and bringing later
  // rows into view.
  const [from, to] = direction === 'up' ? [700, 200] : [200, 700];
  await finger.touch(page, finger.line({ x: 40, y: from }, { x: 40, y: to }, 10));
}

/** How many item rows exist in the page: only those near the screen should. */
function builtRows(editor: Locator): Promise<number> {
  // The count takes in the rows of all built slides and is read at once, without waiting, so
  // callers first wait for a row to be shown.
  return editor.locator('.item-row').count();
}

test.describe('a document of 1,000 items', () => {
  test('opens with its first rows only, and its end shows the add-item row right after the last row', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'pie', documents.large('pie', 1000));
    const slide = pager.slides(editor).first();
    await expect(pager.rowAt(slide, 0)).toBeInViewport();
    await expect(pager.rowAt(slide, 0).locator('[data-field=label]')).toHaveValue('Item 0');
    // A loose bound: it tells a window of rows from the full 1,000 without fixing the size of the
    // window.
    expect(await builtRows(editor)).toBeLessThan(100);

    await pager.scrollToEnd(editor);
    const addItem = slide.locator('ion-item.add-item');
    await expect(addItem).toBeInViewport();
    await expect(pager.rowAt(slide, 999).locator('[data-field=value]')).toHaveValue('999');
    // Both read at one moment, so that nothing settling in between can part them.
    const gap = await slide.evaluate((el) => {
      // The row number sits on the field, so the search climbs to the whole row before its lower
      // edge is measured.
      const last = el.querySelector('[data-row="999"]')!.closest('.item-row')!.getBoundingClientRect();
      return el.querySelector('ion-item.add-item')!.getBoundingClientRect().top - last.bottom;
    });
    // A positive gap is empty space and a negative one an overlap; both must stay under two
    // pixels.
    expect(Math.abs(gap)).toBeLessThan(2);
    expect(await builtRows(editor)).toBeLessThan(100);

    // The add-item row at the end appends a row that can be reached and typed into.
    await addItem.tap();
    // The new row 1000 goes below the old end, so the list has to be scrolled again before the row
    // can be typed into.
    await pager.scrollToEnd(editor);
    await finger.typeInto(pager.rowAt(slide, 1000).locator('[data-field=label]'), 'Last');
    expect((await editing.doc(page)).labels.slice(-2)).toEqual(['Item 999', 'Last']);
  });

  test('typing in row 900 writes item 900', async ({ page }) => {
    const editor = await editing.openFor(page, 'pie', documents.large('pie', 1000));
    // Row 900 is not in the page until the list has been scrolled near it.
    await pager.scrollToRow(editor, 0, 900);
    const row = pager.rowAt(pager.slides(editor).first(), 900);
    // The comma is read as a decimal sign: "-2,5" is stored as the number -2.5.
    await finger.typeInto(row.locator('[data-field=value]'), '-2,5');
    await finger.typeInto(row.locator('[data-field=label]'), 'Nine hundred');
    const doc = await editing.doc(page);
    // The neighbours are checked as well, because a write that is off by one would land on 899 or
    // 901.
    expect([doc.labels[899], doc.labels[900], doc.labels[901]]).toEqual([
      'Item 899',
      'Nine hundred',
      'Item 901',
    ]);
    expect(doc.datasets[0]!.data.slice(899, 902)).toEqual([899, -2.5, 901]);
  });

  test('deleting row 500 removes that item and its colour', async ({ page }) => {
    const editor = await editing.openFor(page, 'pie', documents.large('pie', 1000));
    await pager.scrollToRow(editor, 0, 500);
    const slide = pager.slides(editor).first();
    await expect(pager.rowAt(slide, 500).locator('[data-field=label]')).toHaveValue('Item 500');
    await pager.rowAt(slide, 500).locator('button.delete-item').tap();

    // The row number is a position, not an identity: once item 500 is gone, row 500 shows item
    // 501. Waiting for this also makes sure the delete is done before the document is read.
    await expect(pager.rowAt(slide, 500).locator('[data-field=label]')).toHaveValue('Item 501');
    // Each generated colour carries its item's index, so it tells which item it belongs to: 1 *
    // 256 + 245 = 501.
    expect(await editing.swatchFill(pager.rowAt(slide, 500).locator('.colour-swatch'))).toBe(
      'rgb(0, 1, 245)',
    );
    const doc = await editing.doc(page);
    expect(doc.labels).toHaveLength(999);
    expect(doc.labels.slice(499, 501)).toEqual(['Item 499', 'Item 501']);
    expect(doc.datasets[0]!.data.slice(499, 501)).toEqual([499, 501]);
    const colours = doc.datasets[0]!.backgroundColor as string[];
    expect(colours).toHaveLength(999);
    // In hex, 1f3 is 499 and 1f5 is 501, so the colour of item 500 left together with its label
    // and value.
    expect(colours.slice(499, 501)).toEqual(['#0001f3', '#0001f5']);
  });

  test('a colour chosen for row 700 lands on item 700', async ({ page }) => {
    const editor = await editing.openFor(page, 'bar', documents.large('bar', 1000));
    await pager.scrollToRow(editor, 0, 700);
    // The answer is set up before the tap, since the tap is what asks for a colour.
    await picker.answerAll(page, '#123abc');
    const swatch = pager.rowAt(pager.slides(editor).first(), 700).locator('.colour-swatch');
    await swatch.tap();
    // The fill reads back in decimal: 12, 3a and bc in hex are 18, 58 and 188.
    await expect.poll(() => editing.swatchFill(swatch)).toBe('rgb(18, 58, 188)');
    const colours = (await editing.doc(page)).datasets[0]!.backgroundColor as string[];
    // The colours on both sides still carry their own indexes, 2bb for 699 and 2bd for 701.
    expect(colours.slice(699, 702)).toEqual(['#0002bb', '#123abc', '#0002bd']);
  });

  test('after scrolling away and back, typed values are shown and the field keeps its focus', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'line', documents.large('line', 1000));
    const slide = pager.slides(editor).first();
    // The locator looks the row up anew at each use, so it still works after the row has left the
    // page and come back.
    const label = () => pager.rowAt(slide, 2).locator('[data-field=label]');
    await finger.typeInto(label(), 'Typed');
    await finger.typeInto(pager.rowAt(slide, 3).locator('[data-field=value]'), '12.5');

    // Far enough with a finger for the rows to be taken out of the page, then back.
    await expect.poll(async () => (await flick(page, 'up'), pager.rowAt(slide, 2).count())).toBe(0);
    // Each try of the poll makes one more flick before it looks, so the test need not know how
    // many flicks it takes to remove the rows or bring them back.
    await expect.poll(async () => (await flick(page, 'down'), pager.rowAt(slide, 0).isVisible())).toBe(true);
    await expect(label()).toHaveValue('Typed');
    await expect(pager.rowAt(slide, 3).locator('[data-field=value]')).toHaveValue('12.5');

    // A finger on the pager hides the keyboard, as it always has; a wheel or a keyboard scrolls
    // without touching it, and the field being typed in has its focus back when its row returns.
    await pager.scrollSettled(editor);
    // The wait above lets the scrolling end first; a tap on moving content could land on another
    // row.
    await label().tap();
    await expect(label()).toBeFocused();
    // A wheel scrolls what lies under the pointer, so the mouse is first put over the list.
    await page.mouse.move(200, 600);
    await expect.poll(async () => (await page.mouse.wheel(0, 2000), pager.rowAt(slide, 2).count())).toBe(0);
    await expect
      .poll(async () => (await page.mouse.wheel(0, -2000), pager.rowAt(slide, 0).isVisible()))
      .toBe(true);
    await expect(label()).toBeFocused();
    // The key goes to whatever has the focus. "Typed!" in the document shows that the field is
    // still bound to item 2 and that the caret is still behind the text.
    await page.keyboard.type('!');
    expect((await editing.doc(page)).labels.slice(0, 4)).toEqual(['Item 0', 'Item 1', 'Typed!', 'Item 3']);
  });
});

test('the keyboard walks the rows in order, past those first built', async ({ page }) => {
  const editor = await editing.openFor(page, 'line', documents.large('line', 1000));
  // Counted once the first rows are shown, not while the list is still being built.
  await expect(pager.rowAt(pager.slides(editor).first(), 0)).toBeInViewport();
  const first = await builtRows(editor);
  await pager.rowAt(pager.slides(editor).first(), 0).locator('[data-field=label]').focus();
  const visited: number[] = [];
  // The number of presses grows with the rows built at first: 20 rows give 90 presses, which at
  // three stops a row reach 30 rows, past the 25 needed below.
  for (let i = 0; i < 3 * (first + 10); i += 1) {
    await page.keyboard.press('Tab');
    // A row has several stops, so its number is noted once when the focus enters it; controls
    // without a row number are passed over.
    const row = await page.evaluate(() => (document.activeElement as HTMLElement).dataset.row);
    if (row !== undefined && visited.at(-1) !== Number(row)) visited.push(Number(row));
  }
  // Every row in turn, none skipped, well beyond the rows there were at first.
  expect(visited).toEqual(visited.map((_, j) => j));
  // Getting more than five rows past the first count means that rows were built as the focus moved
  // on.
  expect(visited.length).toBeGreaterThan(first + 5);
});

test('the pager moves between datasets of 1,000 rows, building only the slides beside the one shown', async ({
  page,
}) => {
  const editor = await editing.openFor(page, 'bar', documents.large('bar', 1000, 10));
  // A slide counts as built when it holds a card; the slide elements themselves are there for all
  // ten datasets.
  const built = () =>
    pager.slides(editor).evaluateAll((els) => els.map((el) => el.querySelector('ion-card') !== null));
  expect(await built()).toEqual([true, true, false, false, false, false, false, false, false, false]);
  // Two slides are built here, so the bound is twice that of a single dataset.
  expect(await builtRows(editor)).toBeLessThan(200);

  await pager.swipeNext(page, editor);
  expect(await pager.activeSlide(editor)).toBe(1);
  // With slide 1 shown, its neighbours on both sides are built. This is polled because slide 2 may
  // be built only after the swipe has ended.
  await expect.poll(built).toEqual([true, true, true, false, false, false, false, false, false, false]);
  const second = pager.slides(editor).nth(1);
  await expect(pager.rowAt(second, 0)).toBeInViewport();
  // Labels count from zero, so the second slide is "Set 1".
  await expect(second.locator('.dataset-label input')).toHaveValue('Set 1');
  await finger.typeInto(pager.rowAt(second, 1).locator('[data-field=value]'), '77');
  const doc = await editing.doc(page);
  // Row 1 holds 1 in every dataset at first, so a write to the wrong dataset would show.
  expect(doc.datasets.map((d) => d.data[1])).toEqual([1, 77, 1, 1, 1, 1, 1, 1, 1, 1]);
  // The first slide is now beside the one shown and must keep its rows.
  await expect(pager.itemRows(pager.slides(editor).first()).first()).toBeAttached();
});
