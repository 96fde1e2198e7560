/*
 * Checks that the browser's history and the layers on the screen agree: the chooser is depth 0, a
 * chart screen 1, and each modal, popover or alert over it adds one. shownLayers works out hash
 * and depth from the elements in the page, and expectHistoryAgrees compares them with what
 * watch.historySpot reads once nothing moves. The tests take layers away with Escape, with Back
 * and with the back control. For the quick taps, controlSpots measures beforehand where each
 * control lies, because by then nobody waits for a control to show.
 */
import { type Page } from '@playwright/test';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { picker } from './colour-popover';
import { editing, pager } from './editor-support';
import { expect, test } from './fixtures';
import { undo } from './undo-support';
import { watch } from './watch';

const EDITOR = '#chart/bar/pie-chart-modal';

/** The layers the page shows above the chooser, named as the history names them. */
function shownLayers(page: Page): Promise<{ hash: string; depth: number }> {
  return page.evaluate(() => {
    const chart = document.querySelector<HTMLElement & { type: string }>('ion-nav > chart-page');
    // With no chart screen in the navigation the answer is the chooser's, whatever overlays are in
    // the page.
    if (!chart) return { hash: '', depth: 0 };
    const names: Record<string, string> = {
      'ion-modal': 'pie-chart-modal',
      'ion-popover': 'color-picker-popover',
      'ion-alert': 'alert',
    };
    // The elements come in document order, so the path is right as long as an overlay opened later
    // stands later in the document. A bar chart with its editor and an alert gives
    // #chart/bar/pie-chart-modal/alert and depth 3; "chart/bar" is one entry of the path although
    // it holds a slash.
    const overlays = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert')];
    const path = [`chart/${chart.type}`, ...overlays.map((el) => names[el.localName])];
    return { hash: `#${path.join('/')}`, depth: path.length };
  });
}

/** The editor's first dataset name field. */
function datasetName(page: Page) {
  return editing.root(page).locator('input[data-field="dataset-label"]').first();
}

/** Waits until no animation runs, and checks that the editor is still open and not closing. */
async function expectEditorStays(page: Page): Promise<void> {
  // A modal sliding out is still in the page and would be counted, so the count waits until the
  // page stands still.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  // Being present and visible is not enough: an inert modal takes no taps or keys.
  expect(await page.locator('ion-modal').evaluate((el) => (el as HTMLElement).inert)).toBe(false);
  await expect(editing.root(page)).toBeVisible();
}

/** Deletes the first slide's second item, which offers "Item deleted · Undo". */
async function deleteAnItem(page: Page): Promise<void> {
  await pager
    .rowAt(pager.slides(editing.root(page)).nth(0), 1)
    .locator('button.delete-item')
    .tap();
  await undo.expectOffered(page, 'Item deleted');
}

test.describe('one Escape closes one layer, whatever message shows', () => {
  test('the colour popover over the editor, with "Item deleted" showing', async ({ page }) => {
    await editing.openFor(page, 'bar');
    await deleteAnItem(page);
    await picker.openAt(page, picker.firstSwatch(page));
    // The depth of 3 is chart, editor and popover; the "Item deleted" message has no entry of its
    // own.
    await watch.expectHistoryAt(page, `${EDITOR}/color-picker-popover`, 3);

    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expectEditorStays(page);
    await watch.expectHistoryAt(page, EDITOR, 2);

    // With the popover gone, the next Escape is the editor's. It must stop there: the depth falls
    // from 2 to 1 and the chart page stays on the stack.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await watch.expectHistoryAt(page, '#chart/bar', 1);
    expect(await watch.stackTags(page)).toEqual(['main-page', 'chart-page']);
  });

  test('the "Text too long" alert over the editor, with "Item deleted" showing', async ({ page }) => {
    await editing.openFor(page, 'bar');
    await deleteAnItem(page);
    // The pasted text has 99,900 characters, which is what brings up the alert.
    await editing.paste(page, datasetName(page), 'a long line of pasted text '.repeat(3_700));
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Text too long');
    await watch.expectHistoryAt(page, `${EDITOR}/alert`, 3);

    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectEditorStays(page);
    await watch.expectHistoryAt(page, EDITOR, 2);
  });
});

/** Where each control of the bar chart's screens lies, measured once they have settled. */
async function controlSpots(page: Page) {
  const centre = async (selector: string) => {
    // A control that is not visible has no box, so reading its x throws here, before a tap can go
    // to a wrong place.
    const box = (await page.locator(selector).first().boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const save = await centre('chart-page .save-button');
  const data = await centre('chart-page .data-button');
  const back = await centre('chart-page ion-back-button');
  // The watch is set up before the tap and awaited after it, so an alert that comes in at once is
  // not missed. The editor below is handled the same way.
  const alertShown = await watch.whenShown(page, 'alert');
  await page.locator('chart-page .save-button').tap();
  await alertShown();
  const alertOk = await centre('ion-alert button');
  await chart.closeAlert(page);
  const editorShown = await watch.whenShown(page, 'modal');
  await page.locator('chart-page .data-button').tap();
  await editorShown();
  const addDataset = await centre('ion-modal ion-button.add-dataset');
  const ok = await centre('ion-modal ion-footer ion-button');
  // Closing the editor leaves the chart screen alone, which is where the first run of quick taps
  // starts.
  await page.locator('ion-modal ion-footer ion-button').tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return { save, alertOk, data, addDataset, ok, back };
}

/**
 * Waits until nothing moves on the page and the history names the layers shown: its depth and hash
 * as the screens and overlays on the page give them. Returns those layers.
 */
async function expectHistoryAgrees(page: Page, name: string): Promise<{ hash: string; depth: number }> {
  // Two frames pass before the count, so that an animation set off by the last tap has begun;
  // counted at once, a page about to move could pass for a still one.
  const reading = () =>
    page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return document.getAnimations().filter((a) => a.playState === 'running').length;
    });
  await expect.poll(reading, { message: `${name}: the page stands still`, timeout: 10_000 }).toBe(0);
  // The expected layers are read once, before the polling starts, while the history is read afresh
  // on each try; this relies on the page standing still by now. The extra "shown" is not compared,
  // as objectContaining passes over it, but it appears in a failure's output.
  await expect
    .poll(
      async () => {
        const { depth, hash } = await watch.historySpot(page);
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
  const requests = watch.followRequests(page);
  await chooser.open(page);
  await page.locator('main-page .chart-card-row', { hasText: 'Bar Chart' }).tap();
  await requests.settled();
  const spot = await controlSpots(page);
  // The taps go to fixed places without waiting, so each hits whatever lies there at that moment.
  // Where a run ends is therefore not written down here but read from the page afterwards.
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
    // Exactly one less: a history entry without a layer, or a Back that closes two layers, fails
    // here.
    await expect
      .poll(async () => (await shownLayers(page)).depth, `run ${i}: Back closes a layer`)
      .toBe(shown.depth - 1);
    // Brings each run back to the chart screen alone for the next one. From depth 3, the Back
    // above leaves 2 and the loop goes on to 1; from depth 1 it leaves 0, the loop is skipped and
    // the chart is opened again from the chooser.
    let left = await expectHistoryAgrees(page, `run ${i}, after Back`);
    while (left.depth > 1) {
      await page.goBack();
      await expect.poll(async () => (await shownLayers(page)).depth).toBe(left.depth - 1);
      left = await expectHistoryAgrees(page, `run ${i}, closing what is left`);
    }
    if (left.depth === 0) await page.locator('main-page .chart-card-row', { hasText: 'Bar Chart' }).tap();
    await watch.expectHistoryAt(page, '#chart/bar', 1);
  }
});

test('a tap on the back control while the chart screen comes in takes it back', async ({ page }) => {
  const requests = watch.followRequests(page);
  await chooser.open(page);
  const atSpeed = await watch.slowAnimations(page, 0.1);
  await page.locator('main-page .chart-card-row', { hasText: 'Bar Chart' }).tap();
  // Waits only until the control exists, not until the screen has settled, as the tap has to fall
  // during the animation.
  await page.waitForFunction(() => !!document.querySelector('chart-page ion-back-button'));
  const box = (await page.locator('chart-page ion-back-button').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Proves that the tap came in time: had the screen already been at rest, the test would show
  // only an ordinary Back.
  expect(await page.evaluate(() => document.getAnimations().some((a) => a.playState === 'running'))).toBe(
    true,
  );
  await atSpeed();
  await expect(page.locator('chart-page')).toHaveCount(0);
  await requests.settled();
  expect(await watch.stackTags(page)).toEqual(['main-page']);
  await watch.expectHistoryAt(page, '', 0);
});
