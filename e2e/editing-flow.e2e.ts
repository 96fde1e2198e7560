import { chart } from './chart-support';
import { picker } from './colour-popover';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';

test('pie: a value and a colour chosen in the editor are drawn once "OK" is tapped', async ({ page }) => {
  await chart.open(page, 'pie');
  const editor = await editing.open(page);
  const firstRow = pager.itemRows(pager.slides(editor).first()).first();
  await finger.typeInto(editing.inputs(firstRow).nth(1), '7');

  await picker.openAt(page, firstRow.locator('.colour-swatch'));
  const hex = picker.textField(page, 'Hex');
  await expect(hex).toHaveValue('#ff6384');
  await finger.typeInto(hex, '#00FF00');
  await picker.save(page);
  await expect(firstRow.locator('.colour-swatch')).toHaveCSS('background-color', 'rgb(0, 255, 0)');

  await editing.ok(page);
  const dataset = await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!, undefined);
  expect(dataset.data).toEqual([7, 1, 2]);
  expect(dataset.backgroundColor).toEqual(['#00ff00', 'rgba(54, 162, 235, 1)', 'rgba(255, 206, 86, 1)']);
  // The slice now shows in its new colour: the chart was redrawn from the edited document.
  await expect
    .poll(async () => (await chart.pixelAt(page, await chart.itemCentre(page, 0, 0))).slice(0, 3))
    .toEqual([0, 255, 0]);
});

test('radar: "save" at once in the real popover keeps the line colour and sets the translucent fill', async ({
  page,
}) => {
  await chart.open(page, 'radar');
  const editor = await editing.open(page);
  await picker.openAt(page, pager.slides(editor).first().locator('.colour-row .colour-swatch'));
  await expect(picker.textField(page, 'Hex')).toHaveValue('#ff6384');
  await picker.save(page);
  await editing.ok(page);
  const dataset = await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!, undefined);
  expect(dataset).toMatchObject({
    borderColor: 'rgba(255, 99, 132, 1)',
    backgroundColor: 'rgba(255,99,132,0.2)',
  });
});

test('a point selected on the chart and then deleted in the editor leaves no editor and a working screen', async ({
  page,
}) => {
  await chart.open(page, 'scatter');
  await chart.tapItem(page, 0, 2);
  await expect(chart.pointEditor(page)).toBeVisible();
  const editor = await editing.open(page);
  const rows = pager.itemRows(pager.slides(editor).first());
  await rows.nth(2).locator('.delete-item').tap();
  await expect(rows).toHaveCount(2);
  await editing.ok(page);
  await expect(chart.pointEditor(page)).toHaveCount(0);
  await chart.tapItem(page, 0, 1);
  await expect(chart.pointEditor(page).getByRole('textbox', { name: 'X' })).toHaveValue('0');
  await expect(chart.pointEditor(page).getByRole('textbox', { name: 'Y' })).toHaveValue('10');
});
