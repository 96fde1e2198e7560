import { expect, test } from './fixtures';
import { itemCentre, onChartPage, openChartOf, pixelAt, pointEditor, tapItem } from './chart-support';
import { openPopoverAt, save, textField } from './colour-popover';
import { field, itemRows, openDataEditor, slides, tapOk, typeInto } from './editor-support';

test('pie: a value and a colour chosen in the editor are drawn once "OK" is tapped', async ({ page }) => {
  await openChartOf(page, 'pie');
  const editor = await openDataEditor(page);
  const firstRow = itemRows(slides(editor).first()).first();
  await typeInto(field(firstRow).nth(1), '7');

  await openPopoverAt(page, firstRow.locator('.colour-swatch'));
  const hex = textField(page, 'Hex');
  await expect(hex).toHaveValue('#ff6384');
  await typeInto(hex, '#00FF00');
  await save(page);
  await expect(firstRow.locator('.colour-swatch')).toHaveCSS('background-color', 'rgb(0, 255, 0)');

  await tapOk(page);
  const dataset = await onChartPage(page, (p) => p.chart!.data.datasets[0]!, undefined);
  expect(dataset.data).toEqual([7, 1, 2]);
  expect(dataset.backgroundColor).toEqual(['#00ff00', 'rgba(54, 162, 235, 1)', 'rgba(255, 206, 86, 1)']);
  // The slice now shows in its new colour: the chart was redrawn from the edited document.
  await expect
    .poll(async () => (await pixelAt(page, await itemCentre(page, 0, 0))).slice(0, 3))
    .toEqual([0, 255, 0]);
});

test('radar: "save" at once in the real popover keeps the line colour and sets the translucent fill', async ({
  page,
}) => {
  await openChartOf(page, 'radar');
  const editor = await openDataEditor(page);
  await openPopoverAt(page, slides(editor).first().locator('.colour-row .colour-swatch'));
  await expect(textField(page, 'Hex')).toHaveValue('#ff6384');
  await save(page);
  await tapOk(page);
  const dataset = await onChartPage(page, (p) => p.chart!.data.datasets[0]!, undefined);
  expect(dataset).toMatchObject({
    borderColor: 'rgba(255, 99, 132, 1)',
    backgroundColor: 'rgba(255,99,132,0.2)',
  });
});

test('a point selected on the chart and then deleted in the editor leaves no editor and a working screen', async ({
  page,
}) => {
  await openChartOf(page, 'scatter');
  await tapItem(page, 0, 2);
  await expect(pointEditor(page)).toBeVisible();
  const editor = await openDataEditor(page);
  const rows = itemRows(slides(editor).first());
  await rows.nth(2).locator('.delete-item').tap();
  await expect(rows).toHaveCount(2);
  await tapOk(page);
  await expect(pointEditor(page)).toHaveCount(0);
  await tapItem(page, 0, 1);
  await expect(pointEditor(page).getByRole('textbox', { name: 'X' })).toHaveValue('0');
  await expect(pointEditor(page).getByRole('textbox', { name: 'Y' })).toHaveValue('10');
});
