/*
 * Reads aria snapshots of the page body to check that an open overlay hides the layers behind it:
 * first the data editor over the chart screen, then the colour popover over the editor. The second
 * test also follows the focus into the popover and, after Escape, back to the swatch.
 */
import { chart } from './chart-support';
import { picker } from './colour-popover';
import { editing } from './editor-support';
import { expect, test } from './fixtures';

test('while the data editor is open, only the editor is in the accessibility tree', async ({ page }) => {
  await chart.open(page, 'line');
  const tree = page.locator('body');
  await expect(tree).toContainText('line chart');
  // Two of the names are found here with nothing open, so their absence later cannot come from a
  // wrong label.
  const before = await tree.ariaSnapshot();
  expect(before).toContain('button "Edit data"');
  expect(before).toContain('Save As Image');

  await editing.open(page);
  const snapshot = await tree.ariaSnapshot();
  expect(snapshot).toMatch(/- dialog "Configurations"/);
  expect(snapshot).toContain('Add dataset');
  for (const behind of ['line chart', 'Save As Image', 'Edit data']) expect(snapshot).not.toContain(behind);
});

test('the colour popover alone is exposed, takes the focus and hands it back to its swatch', async ({
  page,
}) => {
  await chart.open(page, 'pie');
  const editor = await editing.open(page);
  // The swatch's control is the button round its painted rectangle.
  const swatch = editor.locator('.swatch-cell').first();
  const popover = await picker.openAt(page, picker.firstSwatch(page));

  const snapshot = await page.locator('body').ariaSnapshot();
  expect(snapshot).toMatch(/- dialog "Choose a colour"/);
  for (const behind of ['Configurations', 'Add dataset', 'Save As Image'])
    expect(snapshot).not.toContain(behind);
  // The focus may sit on the popover itself or on an element inside it; both count.
  await expect
    .poll(() =>
      popover.evaluate((el) => el.contains(document.activeElement) || el === document.activeElement),
    )
    .toBe(true);

  await page.keyboard.press('Escape');
  // Waiting for the popover to go matters because the last snapshot is read once, without a retry.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(swatch).toBeFocused();
  expect(await page.locator('body').ariaSnapshot()).toContain('Add dataset');
});
