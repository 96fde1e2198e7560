/*
 * Checks the "Chart closed" message that offers to bring back a chart just left, together with the
 * session storage record from which a reload restores the open chart. Tests change a value, then
 * leave, reload, tap "Undo" or open another card. They judge the outcome by the page stack, the
 * history and the values drawn, so that neither a second chart nor an older edit can slip in.
 */
import { type Page } from '@playwright/test';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { editing } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { undo } from './undo-support';
import { watch } from './watch';

import { OPEN_CHART_KEY } from '../src/model/open-chart-record';

/** Opens the chart of the card, sets its first item's field and goes back: "Chart closed" is offered. */
async function leaveEditedChart(page: Page, card: string, value: string, field = 'value'): Promise<void> {
  await chooser.tapCard(page, card);
  await chart.settled(page);
  await chart.tapItem(page, 0, 0);
  // A bubble has the fields x, y and r but no "value", which is why the caller can name the field.
  await finger.typeInto(chart.pointField(page, field), value);
  await chart.back(page);
  await undo.expectOffered(page, 'Chart closed');
}

/** The first dataset's values as the open chart draws them. */
function drawnValues(page: Page): Promise<unknown> {
  return chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data, undefined);
}

/** The kept record's kind and first values, or null. */
function keptRecord(page: Page): Promise<{ type: string; values: unknown } | null> {
  // The key is passed as an argument because the function runs in the page and can't see this
  // module's imports. With nothing stored, the text "null" parses to null, which is then returned.
  return page.evaluate((key) => {
    const record = JSON.parse(sessionStorage.getItem(key) ?? 'null');
    return record && { type: record.type, values: record.data.datasets[0].data };
  }, OPEN_CHART_KEY);
}

test('"Chart closed" ends as another chart opens, and that chart and its edits are what is kept', async ({
  page,
}) => {
  await chooser.open(page);
  await leaveEditedChart(page, 'Line Chart', '9');

  await chooser.tapCard(page, 'Bar Chart');
  // Gone before the chart screen's controls show: it never covers "Save As Image".
  await expect(undo.toast(page)).toHaveCount(0);
  await chart.settled(page);
  const editor = await editing.open(page);
  await finger.typeInto(editing.rowField(editor, 0, 0, 'value'), '2.5');
  await expect(undo.toast(page)).toHaveCount(0);
  await editing.ok(page);
  await expect(editing.root(page)).toHaveCount(0);
  expect(await watch.stackTags(page)).toEqual(['main-page', 'chart-page']);
  await watch.expectHistoryAt(page, '#chart/bar', 1);
  // Waits for the record to hold the edit before the reload below, which would otherwise race with
  // the saving. The first value went from 3 to 2.5.
  await expect.poll(() => keptRecord(page)).toEqual({ type: 'bar', values: [2.5, 1, 2] });

  await page.reload();
  await chart.settled(page);
  await expect(page.locator('chart-page ion-title')).toHaveText('bar chart');
  expect(await drawnValues(page)).toEqual([2.5, 1, 2]);
});

test('"Undo" tapped as a chart card opens never stacks a second chart', async ({ page }) => {
  await chooser.open(page);
  await leaveEditedChart(page, 'Line Chart', '9');
  // Measured while the message is still up, since the button may be gone once the card is tapped.
  const undoBox = (await undo.button(page).boundingBox())!;

  // A bare tap instead of chooser.tapCard, which waits for the chart screen to be visible; by then
  // the moment for hitting "Undo" would have passed.
  await page.locator('main-page .chart-card-row', { hasText: 'Pie Chart' }).tap();
  await page.touchscreen.tap(undoBox.x + undoBox.width / 2, undoBox.y + undoBox.height / 2);
  await chart.settled(page);
  await expect(undo.toast(page)).toHaveCount(0);
  expect(await watch.stackTags(page)).toEqual(['main-page', 'chart-page']);
  await expect(page.locator('chart-page ion-title')).toHaveText('pie chart');
  await watch.expectHistoryAt(page, '#chart/pie', 1);
});

test('a chart brought back by a reload offers "Chart closed" on leaving, and its "Undo" reopens it', async ({
  page,
}) => {
  await chooser.open(page);
  await chooser.tapCard(page, 'Pie Chart');
  await chart.settled(page);
  await chart.tapItem(page, 0, 1);
  await finger.typeInto(chart.pointField(page, 'value'), '7');
  // The record has to hold the 7 before the reload, as the restored chart is drawn from it.
  await expect.poll(async () => (await keptRecord(page))?.values).toEqual([3, 7, 2]);
  await page.reload();
  await chart.settled(page);

  await chart.back(page);
  await chooser.expectShown(page);
  await undo.expectOffered(page, 'Chart closed');
  await undo.button(page).tap();
  await chart.settled(page);
  expect(await drawnValues(page)).toEqual([3, 7, 2]);
  expect(await watch.stackTags(page)).toEqual(['main-page', 'chart-page']);
  await watch.expectHistoryAt(page, '#chart/pie', 1);
});

test('"Chart closed" leaves the chooser\'s last card clear, scrolled to its end', async ({ page }) => {
  await chooser.open(page);
  // A duration of 0 jumps to the end without animation, so the next tap does not meet a moving
  // list.
  await page
    .locator('main-page ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await leaveEditedChart(page, 'Bubble Chart', '9', 'x');
  const row = page.locator('main-page .chart-card-row', { hasText: 'Bubble Chart' });
  await expect
    .poll(async () => {
      const [card, message] = [
        await row.boundingBox(),
        await undo.toast(page).locator('.toast-wrapper').boundingBox(),
      ];
      // The lower edge of the card must not pass the top of the message: a card at 500 that is 100
      // high needs the message at 600 or below. Polled, as either may still be moving.
      return card!.y + card!.height <= message!.y;
    })
    .toBe(true);
  await row.tap();
  await chart.settled(page);
  await expect(page.locator('chart-page ion-title')).toHaveText('bubble chart');
  await expect(undo.toast(page)).toHaveCount(0);
});
