import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeAlert } from './chart-support';
import { firstSwatch, openPopoverAt } from './colour-popover';
import { dataEditor, openEditorOf, pasteInto, rowAt, slides } from './editor-support';
import { expectUndoOffered } from './offer-support';
import {
  expectHistoryAt,
  followRequests,
  historySpot,
  openApp,
  slowAnimations,
  stackTags,
  whenShown,
} from './support';

const EDITOR = '#chart/bar/pie-chart-modal';

/** The layers the page shows above the chooser, named as the history names them. */
function shownLayers(page: Page): Promise<{ hash: string; depth: number }> {
  return page.evaluate(() => {
    const chart = document.querySelector<HTMLElement & { type: string }>('ion-nav > chart-page');
    if (!chart) return { hash: '', depth: 0 };
    const names: Record<string, string> = {
      'ion-modal': 'pie-chart-modal',
      'ion-popover': 'color-picker-popover',
      'ion-alert': 'alert',
    };
    const overlays = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert')];
    const path = [`chart/${chart.type}`, ...overlays.map((el) => names[el.localName])];
    return { hash: `#${path.join('/')}`, depth: path.length };
  });
}

/** The editor's first dataset name field. */
function datasetName(page: Page) {
  return dataEditor(page).locator('input[data-field="dataset-label"]').first();
}

/** Waits until no animation runs, and checks that the editor is still open and not closing. */
async function expectEditorStays(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  expect(await page.locator('ion-modal').evaluate((el) => (el as HTMLElement).inert)).toBe(false);
  await expect(dataEditor(page)).toBeVisible();
}

/** Deletes the first slide's second item, which offers "Item deleted · Undo". */
async function deleteAnItem(page: Page): Promise<void> {
  await rowAt(slides(dataEditor(page)).nth(0), 1)
    .locator('button.delete-item')
    .tap();
  await expectUndoOffered(page, 'Item deleted');
}

test.describe('one Escape closes one layer, whatever message shows', () => {
  test('the colour popover over the editor, with "Item deleted" showing', async ({ page }) => {
    await openEditorOf(page, 'bar');
    await deleteAnItem(page);
    await openPopoverAt(page, firstSwatch(page));
    await expectHistoryAt(page, `${EDITOR}/color-picker-popover`, 3);

    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expectEditorStays(page);
    await expectHistoryAt(page, EDITOR, 2);

    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectHistoryAt(page, '#chart/bar', 1);
    expect(await stackTags(page)).toEqual(['main-page', 'chart-page']);
  });

  test('the "Text too long" alert over the editor, with "Item deleted" showing', async ({ page }) => {
    await openEditorOf(page, 'bar');
    await deleteAnItem(page);
    await pasteInto(page, datasetName(page), 'a long line of pasted text '.repeat(3_700));
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Text too long');
    await expectHistoryAt(page, `${EDITOR}/alert`, 3);

    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectEditorStays(page);
    await expectHistoryAt(page, EDITOR, 2);
  });
});

/** Where each control of the bar chart's screens lies, measured once they have settled. */
async function controlSpots(page: Page) {
  const centre = async (selector: string) => {
    const box = (await page.locator(selector).first().boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const save = await centre('chart-page .save-button');
  const data = await centre('chart-page .data-button');
  const back = await centre('chart-page ion-back-button');
  const alertShown = await whenShown(page, 'alert');
  await page.locator('chart-page .save-button').tap();
  await alertShown();
  const alertOk = await centre('ion-alert button');
  await closeAlert(page);
  const editorShown = await whenShown(page, 'modal');
  await page.locator('chart-page .data-button').tap();
  await editorShown();
  const addDataset = await centre('ion-modal ion-button.add-dataset');
  const ok = await centre('ion-modal ion-footer ion-button');
  await page.locator('ion-modal ion-footer ion-button').tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return { save, alertOk, data, addDataset, ok, back };
}

/**
 * Waits until nothing moves on the page and the history names the layers shown: its depth and hash
 * as the screens and overlays on the page give them. Returns those layers.
 */
async function expectHistoryAgrees(page: Page, name: string): Promise<{ hash: string; depth: number }> {
  const reading = () =>
    page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return document.getAnimations().filter((a) => a.playState === 'running').length;
    });
  await expect.poll(reading, { message: `${name}: the page stands still`, timeout: 10_000 }).toBe(0);
  await expect
    .poll(
      async () => {
        const { depth, hash } = await historySpot(page);
        return { history: { hash, depth }, shown: await shownLayers(page) };
      },
      { message: `${name}: the history names the layers shown` },
    )
    .toEqual(expect.objectContaining({ history: await shownLayers(page) }));
  return shownLayers(page);
}

test('quick taps on saves, alerts, the editor, "Add dataset" and "OK" leave the history as the layers shown', async ({
  page,
}) => {
  test.slow();
  const requests = followRequests(page);
  await openApp(page);
  await page.locator('main-page .chart-card-row', { hasText: 'Bar Chart' }).tap();
  await requests.settled();
  const spot = await controlSpots(page);
  const runs = [
    [spot.save, spot.alertOk, spot.data, spot.addDataset, spot.ok, spot.data, spot.ok],
    [spot.data, spot.addDataset, spot.addDataset, spot.ok, spot.save, spot.alertOk, spot.data],
    [spot.save, spot.data, spot.alertOk, spot.data, spot.ok, spot.addDataset, spot.ok],
  ];
  for (const [i, taps] of runs.entries()) {
    for (const at of taps) await page.touchscreen.tap(at.x, at.y);
    const shown = await expectHistoryAgrees(page, `run ${i}`);

    // The first Back closes something the user sees.
    await page.goBack();
    await expect
      .poll(async () => (await shownLayers(page)).depth, `run ${i}: Back closes a layer`)
      .toBe(shown.depth - 1);
    let left = await expectHistoryAgrees(page, `run ${i}, after Back`);
    while (left.depth > 1) {
      await page.goBack();
      await expect.poll(async () => (await shownLayers(page)).depth).toBe(left.depth - 1);
      left = await expectHistoryAgrees(page, `run ${i}, closing what is left`);
    }
    if (left.depth === 0) await page.locator('main-page .chart-card-row', { hasText: 'Bar Chart' }).tap();
    await expectHistoryAt(page, '#chart/bar', 1);
  }
});

test('a tap on the back control while the chart screen comes in takes it back', async ({ page }) => {
  const requests = followRequests(page);
  await openApp(page);
  const atSpeed = await slowAnimations(page, 0.1);
  await page.locator('main-page .chart-card-row', { hasText: 'Bar Chart' }).tap();
  await page.waitForFunction(() => !!document.querySelector('chart-page ion-back-button'));
  const box = (await page.locator('chart-page ion-back-button').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  expect(await page.evaluate(() => document.getAnimations().some((a) => a.playState === 'running'))).toBe(
    true,
  );
  await atSpeed();
  await expect(page.locator('chart-page')).toHaveCount(0);
  await requests.settled();
  expect(await stackTags(page)).toEqual(['main-page']);
  await expectHistoryAt(page, '', 0);
});
