/*
 * Exercises the app with a mouse and a keyboard: dragging the bar that resizes the chart, clicking
 * an item, and undoing a deletion by shortcut. Pointer positions come from the support helpers as
 * page coordinates and are fed to the raw mouse. State is checked both during and after a gesture.
 */
import { seriousViolations } from './axe';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { editing } from './editor-support';
import { expect, test } from './fixtures';
import { undo } from './undo-support';

test('a mouse dragging the bar 100 px down makes the chart 100 px taller, tinted while held', async ({
  page,
}) => {
  await chart.open(page, 'line');
  // Taken before the press, as the final height is judged against it.
  const start = await chart.height(page);
  const from = await chart.dragBarCentre(page);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Most of the way outside the bar: the bar keeps the mouse until it is released.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + 3 * i, from.y + 10 * i);
  // Checked between press and release, the stretch in which the class is present.
  await expect(page.locator('chart-page .dragBar')).toHaveClass(/\bonDrag\b/);
  await page.mouse.up();
  await expect(page.locator('chart-page .dragBar')).not.toHaveClass(/\bonDrag\b/);
  // This height is read once, without retrying, so the wait for the class to go has to come first.
  // The pointer ended 30 px right and 100 px down, and the sideways part adds nothing.
  expect(await chart.height(page)).toBe(start + 100);
  await expect(page.locator('chart-page .dragBar')).toHaveAttribute('aria-valuenow', String(start + 100));
});

test('axe finds nothing serious on the wide chooser, nor on a chart with an item clicked', async ({
  page,
}) => {
  await chooser.open(page);
  expect(await seriousViolations(page)).toEqual([]);

  await chart.open(page, 'bar');
  const centre = await chart.itemCentre(page, 0, 1);
  await page.mouse.click(centre.x, centre.y);
  await expect(chart.pointEditor(page)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('with a mouse, the message\'s button names its key, "Undo (Ctrl+Z)", and the key undoes', async ({
  page,
}) => {
  await chart.open(page, 'bar');
  const editor = await editing.open(page);
  const rows = editor.locator('swiper-slide').nth(0).locator('.item-row');
  await rows.nth(0).locator('.delete-item').click();
  // Waiting for the offer before pressing the key ensures there is a deletion to undo: three rows,
  // two, then three again.
  await expect(undo.button(page)).toHaveText('Undo (Ctrl+Z)');
  await expect(rows).toHaveCount(2);
  await page.keyboard.press('Control+z');
  await expect(rows).toHaveCount(3);
});
