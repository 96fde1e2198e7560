import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeAlert, onChartPage, openChartOf } from './chart-support';
import { firstSwatch, openPopoverAt, save, textField } from './colour-popover';
import { dataEditor as editor, openDataEditor, tapOk } from './editor-support';
import { errorsOf, goBack, stackTags, whenShown } from './support';

/**
 * Fingers tapping the middles of the elements one right after the other, as fast as a phone takes
 * taps, whatever lies over them by then.
 */
async function quickTaps(page: Page, targets: Locator[]): Promise<void> {
  const boxes = await Promise.all(targets.map((target) => target.boundingBox()));
  for (const box of boxes) await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

async function closeEditorAndGoBack(page: Page): Promise<void> {
  await tapOk(page);
  await goBack(page);
  await expect.poll(() => stackTags(page)).toEqual(['main-page']);
}

test.describe('overlays of the chart screen', () => {
  test('fast taps while the editor slides in open one editor and no picture', async ({ page }) => {
    const errors = errorsOf(page);
    await openChartOf(page, 'doughnut');
    const list = page.locator('chart-page .data-button');
    const save = page.locator('chart-page .save-button');
    await quickTaps(page, [list, save, list, save]);
    await expect(editor(page).locator('ion-title')).toHaveText('Configurations');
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
    const errors = errorsOf(page);
    await openChartOf(page, 'doughnut');
    await quickTaps(page, [page.locator('chart-page .save-button'), page.locator('chart-page .data-button')]);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Success!');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await closeAlert(page);
    await openDataEditor(page);
    await closeEditorAndGoBack(page);
    expect(errors).toEqual([]);
  });

  test('"OK" of the editor does nothing while its colour popover opens', async ({ page }) => {
    const errors = errorsOf(page);
    await openChartOf(page, 'doughnut');
    await openDataEditor(page);
    await editor(page).locator('.delete-item').first().tap();
    const shown = await whenShown(page, 'popover');
    await quickTaps(page, [
      editor(page).locator('.colour-swatch').first(),
      editor(page).locator('ion-button.save'),
    ]);
    await shown();
    const popover = page.locator('colour-picker-popover-page');
    await expect(popover.locator('ion-button', { hasText: 'save' })).toBeVisible();
    await expect(editor(page)).toHaveCount(1);
    await textField(page, 'Hex').fill('#zz12!');
    await save(page);
    await closeEditorAndGoBack(page);
    expect(errors).toEqual([]);
  });

  test('a colour chosen after the editor has closed changes nothing and throws nothing', async ({ page }) => {
    const errors = errorsOf(page);
    await openChartOf(page, 'doughnut');
    await openDataEditor(page);
    await openPopoverAt(page, firstSwatch(page));
    const popover = page.locator('colour-picker-popover-page');
    await expect(popover.locator('ion-button', { hasText: 'save' })).toBeVisible();
    // The editor closes under its popover, as only code can make it.
    await editor(page).evaluate((el) => (el as unknown as { save(): void }).save());
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await textField(page, 'Hex').fill('#00ff00');
    await save(page);
    const colours = await onChartPage(
      page,
      (p) => (p.chart!.data.datasets[0]!.backgroundColor as string[])[0],
      undefined,
    );
    expect(colours).toBe('rgba(255, 99, 132, 1)');
    await goBack(page);
    await expect.poll(() => stackTags(page)).toEqual(['main-page']);
    expect(errors).toEqual([]);
  });
});
