import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chartSettled, onChartPage, pointField, tapItem } from './chart-support';
import { dataEditor, openDataEditor, rowField, tapOk, typeInto } from './editor-support';
import { expectUndoOffered, undoButton, undoMessage } from './offer-support';
import { expectChooser, expectHistoryAt, goBack, openApp, openChart, stackTags } from './support';
import { OPEN_CHART_KEY } from '../src/pages/chart/chart-session';

/** Opens the chart of the card, sets its first item's field and goes back: "Chart closed" is offered. */
async function leaveEditedChart(page: Page, card: string, value: string, field = 'value'): Promise<void> {
  await openChart(page, card);
  await chartSettled(page);
  await tapItem(page, 0, 0);
  await typeInto(pointField(page, field), value);
  await goBack(page);
  await expectUndoOffered(page, 'Chart closed');
}

/** The first dataset's values as the open chart draws them. */
function drawnValues(page: Page): Promise<unknown> {
  return onChartPage(page, (p) => p.chart!.data.datasets[0]!.data, undefined);
}

/** The kept record's kind and first values, or null. */
function keptRecord(page: Page): Promise<{ type: string; values: unknown } | null> {
  return page.evaluate((key) => {
    const record = JSON.parse(sessionStorage.getItem(key) ?? 'null');
    return record && { type: record.type, values: record.data.datasets[0].data };
  }, OPEN_CHART_KEY);
}

test('"Chart closed" ends as another chart opens, and that chart and its edits are what is kept', async ({
  page,
}) => {
  await openApp(page);
  await leaveEditedChart(page, 'Line Chart', '9');

  await openChart(page, 'Bar Chart');
  // Gone before the chart screen's controls show: it never covers "Save As Image".
  await expect(undoMessage(page)).toHaveCount(0);
  await chartSettled(page);
  const editor = await openDataEditor(page);
  await typeInto(rowField(editor, 0, 0, 'value'), '2.5');
  await expect(undoMessage(page)).toHaveCount(0);
  await tapOk(page);
  await expect(dataEditor(page)).toHaveCount(0);
  expect(await stackTags(page)).toEqual(['main-page', 'chart-page']);
  await expectHistoryAt(page, '#chart/bar', 1);
  await expect.poll(() => keptRecord(page)).toEqual({ type: 'bar', values: [2.5, 1, 2] });

  await page.reload();
  await chartSettled(page);
  await expect(page.locator('chart-page ion-title')).toHaveText('bar chart');
  expect(await drawnValues(page)).toEqual([2.5, 1, 2]);
});

test('"Undo" tapped as a chart card opens never stacks a second chart', async ({ page }) => {
  await openApp(page);
  await leaveEditedChart(page, 'Line Chart', '9');
  const undo = (await undoButton(page).boundingBox())!;

  await page.locator('main-page .chart-card-row', { hasText: 'Pie Chart' }).tap();
  await page.touchscreen.tap(undo.x + undo.width / 2, undo.y + undo.height / 2);
  await chartSettled(page);
  await expect(undoMessage(page)).toHaveCount(0);
  expect(await stackTags(page)).toEqual(['main-page', 'chart-page']);
  await expect(page.locator('chart-page ion-title')).toHaveText('pie chart');
  await expectHistoryAt(page, '#chart/pie', 1);
});

test('a chart brought back by a reload offers "Chart closed" on leaving, and its "Undo" reopens it', async ({
  page,
}) => {
  await openApp(page);
  await openChart(page, 'Pie Chart');
  await chartSettled(page);
  await tapItem(page, 0, 1);
  await typeInto(pointField(page, 'value'), '7');
  await expect.poll(async () => (await keptRecord(page))?.values).toEqual([3, 7, 2]);
  await page.reload();
  await chartSettled(page);

  await goBack(page);
  await expectChooser(page);
  await expectUndoOffered(page, 'Chart closed');
  await undoButton(page).tap();
  await chartSettled(page);
  expect(await drawnValues(page)).toEqual([3, 7, 2]);
  expect(await stackTags(page)).toEqual(['main-page', 'chart-page']);
  await expectHistoryAt(page, '#chart/pie', 1);
});

test('"Chart closed" leaves the chooser\'s last card clear, scrolled to its end', async ({ page }) => {
  await openApp(page);
  await page
    .locator('main-page ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await leaveEditedChart(page, 'Bubble Chart', '9', 'x');
  const row = page.locator('main-page .chart-card-row', { hasText: 'Bubble Chart' });
  await expect
    .poll(async () => {
      const [card, message] = [
        await row.boundingBox(),
        await undoMessage(page).locator('.toast-wrapper').boundingBox(),
      ];
      return card!.y + card!.height <= message!.y;
    })
    .toBe(true);
  await row.tap();
  await chartSettled(page);
  await expect(page.locator('chart-page ion-title')).toHaveText('bubble chart');
  await expect(undoMessage(page)).toHaveCount(0);
});
