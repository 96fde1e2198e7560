import { type Locator, type Page } from '@playwright/test';
import { chart } from './chart-support';
import { picker } from './colour-popover';
import { editing } from './editor-support';
import { expect, test } from './fixtures';
import { watch } from './watch';

/**
 * Fingers tapping the middles of the elements one right after the other, as fast as a phone takes
 * taps, whatever lies over them by then.
 */
async function quickTaps(page: Page, targets: Locator[]): Promise<void> {
  const boxes = await Promise.all(targets.map((target) => target.boundingBox()));
  for (const box of boxes) await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

async function closeEditorAndGoBack(page: Page): Promise<void> {
  await editing.ok(page);
  await chart.back(page);
  await expect.poll(() => watch.stackTags(page)).toEqual(['main-page']);
}

test.describe('overlays of the chart screen', () => {
  test('fast taps while the editor slides in open one editor and no picture', async ({ page }) => {
    const errors = watch.errorsOf(page);
    await chart.open(page, 'doughnut');
    const list = page.locator('chart-page .data-button');
    const save = page.locator('chart-page .save-button');
    await quickTaps(page, [list, save, list, save]);
    await expect(editing.root(page).locator('ion-title')).toHaveText('Configurations');
    await page.waitForFunction(
      () => !document.querySelector('chart-page')!.inert || document.querySelector('ion-modal'),
    );
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await closeEditorAndGoBack(page);
    expect(errors).toEqual([]);
  });

  test('the list button does nothing while a picture is being saved, and works once its alert is closed', async ({
    page,
  }) => {
    const errors = watch.errorsOf(page);
    await chart.open(page, 'doughnut');
    await quickTaps(page, [page.locator('chart-page .save-button'), page.locator('chart-page .data-button')]);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Success!');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await chart.closeAlert(page);
    await editing.open(page);
    await closeEditorAndGoBack(page);
    expect(errors).toEqual([]);
  });

  test('"OK" of the editor does nothing while its colour popover opens', async ({ page }) => {
    const errors = watch.errorsOf(page);
    await chart.open(page, 'doughnut');
    await editing.open(page);
    await editing.root(page).locator('.delete-item').first().tap();
    const shown = await watch.whenShown(page, 'popover');
    await quickTaps(page, [
      editing.root(page).locator('.colour-swatch').first(),
      editing.root(page).locator('ion-button.save'),
    ]);
    await shown();
    const popover = page.locator('colour-picker-popover-page');
    await expect(popover.locator('ion-button', { hasText: 'save' })).toBeVisible();
    await expect(editing.root(page)).toHaveCount(1);
    await picker.textField(page, 'Hex').fill('#zz12!');
    await picker.save(page);
    await closeEditorAndGoBack(page);
    expect(errors).toEqual([]);
  });

  test('a colour chosen after the editor has closed changes nothing and throws nothing', async ({ page }) => {
    const errors = watch.errorsOf(page);
    await chart.open(page, 'doughnut');
    await editing.open(page);
    await picker.openAt(page, picker.firstSwatch(page));
    const popover = page.locator('colour-picker-popover-page');
    await expect(popover.locator('ion-button', { hasText: 'save' })).toBeVisible();
    // The editor closes under its popover, as only code can make it.
    await editing.root(page).evaluate((el) => (el as unknown as { save(): void }).save());
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await picker.textField(page, 'Hex').fill('#00ff00');
    await picker.save(page);
    const colours = await chart.evaluate(
      page,
      (p) => (p.chart!.data.datasets[0]!.backgroundColor as string[])[0],
      undefined,
    );
    expect(colours).toBe('rgba(255, 99, 132, 1)');
    await chart.back(page);
    await expect.poll(() => watch.stackTags(page)).toEqual(['main-page']);
    expect(errors).toEqual([]);
  });
});
