import { expect, test } from '@playwright/test';
import { itemCentre, onChartPage, openChartOf } from './chart-support';
import {
  editorDoc,
  openDataEditor,
  openEditorOf,
  pasteInto,
  rowField,
  slides,
  swipeToNext,
  tapOk,
  twoDatasets,
} from './editor-support';

const SPREADSHEET = [
  ['Fruit', 'North', 'South'],
  ['Apples', '3', '1.5'],
  ['Pears', '4', '2'],
  ['Plums', '-1', '0'],
  ['Figs', '12', '7.25'],
  ['Kiwis', '5', ''],
]
  .map((row) => row.join('\t'))
  .join('\r\n');

test('a block copied from a spreadsheet fills the bar editor from its first label, and the chart draws it', async ({
  page,
}) => {
  await openChartOf(page, 'bar');
  const editor = await openDataEditor(page);
  await pasteInto(page, rowField(editor, 0, 0, 'label'), `${SPREADSHEET}\r\n`);

  await expect(slides(editor)).toHaveCount(2);
  for (const [k, name] of ['North', 'South'].entries()) {
    await expect(slides(editor).nth(k).getByRole('textbox', { name: 'Dataset Label' })).toHaveValue(name);
  }
  const labels = ['Apples', 'Pears', 'Plums', 'Figs', 'Kiwis'];
  for (const [j, label] of labels.entries()) await expect(rowField(editor, 0, j, 'label')).toHaveValue(label);
  await expect(rowField(editor, 0, 5, 'label')).toHaveCount(0);
  await expect(rowField(editor, 0, 3, 'value')).toHaveValue('12');
  await expect(rowField(editor, 1, 4, 'value')).toHaveValue('');

  await tapOk(page);
  const drawn = await onChartPage(
    page,
    (p) => ({
      labels: p.chart!.data.labels,
      datasets: p.chart!.data.datasets.map(({ label, data }) => ({ label, data })),
    }),
    undefined,
  );
  expect(drawn).toEqual({
    labels,
    datasets: [
      { label: 'North', data: [3, 4, -1, 12, 5] },
      { label: 'South', data: [1.5, 2, 0, 7.25, null] },
    ],
  });
  await itemCentre(page, 1, 3);
});

test('a single value pasted into a value field lands as typed text does', async ({ page }) => {
  const editor = await openEditorOf(page, 'pie');
  const value = rowField(editor, 0, 1, 'value');
  await pasteInto(page, value, '42\r\n');
  await expect(value).toHaveValue('42');
  const doc = await editorDoc(page);
  expect(doc.datasets[0]!.data).toEqual([3, 42, 2]);
  expect(doc.labels).toEqual(['New', 'In Progress', 'On Hold']);
});

test('a paste beyond the limits is refused with an alert and changes nothing', async ({ page }) => {
  const editor = await openEditorOf(page, 'scatter');
  const tall = Array.from({ length: 12_000 }, (_, i) => `${i}\t${i}`).join('\n');
  await pasteInto(page, rowField(editor, 0, 0, 'x'), tall);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('12,000 rows and 2 columns were pasted');
  await expect(alert).toContainText('at most 10,000 rows and 100 columns');
  await alert.getByRole('button', { name: 'OK' }).tap();
  await expect(alert).toHaveCount(0);
  expect((await editorDoc(page)).datasets[0]!.data).toEqual([
    { x: -10, y: 0 },
    { x: 0, y: 10 },
    { x: 10, y: 5 },
  ]);
  await expect(rowField(editor, 0, 0, 'x')).toHaveValue('-10');
});

test('x and y pasted into the second slide of a scatter editor fill its points and add rows', async ({
  page,
}) => {
  const editor = await openEditorOf(page, 'scatter', twoDatasets('scatter'));
  await swipeToNext(page, editor);
  await pasteInto(page, rowField(editor, 1, 2, 'x'), 'A,1,2\nB,3,4\n');
  await expect(rowField(editor, 1, 3, 'y')).toHaveValue('4');
  const data = (await editorDoc(page)).datasets.map((dataset) => dataset.data);
  expect(data).toEqual([
    [
      { x: -10, y: 0 },
      { x: 0, y: 10 },
      { x: 10, y: 5 },
      { x: 0, y: 0 },
    ],
    [
      { x: -10, y: 0 },
      { x: 0, y: 10 },
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ],
  ]);
});
