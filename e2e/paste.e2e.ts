/*
 * Pastes text into fields of the data editor and checks where each cell lands. The tests paste
 * through the field they name, deal with any alert, then compare the editor's document, its fields
 * or the drawn chart with the expected labels and values. They cover plain blocks, single values
 * and columns, refused sizes, quoted cells, foreign number formats, and tables whose header makes
 * them replace the chart. Where an alert is expected it is closed before the test goes on to the
 * document or the Undo offer.
 */
import type { DataItem } from '../src/model/chart-document';
import type { ChartKind } from '../src/model/chart-kind';
import { chart } from './chart-support';
import { documents } from './documents';
import { shownFields } from './editor-fields';
import { editing, pager } from './editor-support';
import { expect, test } from './fixtures';
import { undo } from './undo-support';

/**
 * A header row and five items, joined by tabs and CRLF. It includes a negative number, decimals
 * and, in the last cell, no value at all.
 */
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
  await chart.open(page, 'bar');
  const editor = await editing.open(page);
  // The extra CRLF ends the last row and must not start a sixth item, which the check that row 5
  // is absent proves.
  await editing.paste(page, editing.rowField(editor, 0, 0, 'label'), `${SPREADSHEET}\r\n`);

  await expect(pager.slides(editor)).toHaveCount(2);
  for (const [k, name] of ['North', 'South'].entries()) {
    await expect(pager.slides(editor).nth(k).getByRole('textbox', { name: 'Dataset Label' })).toHaveValue(
      name,
    );
  }
  const labels = ['Apples', 'Pears', 'Plums', 'Figs', 'Kiwis'];
  for (const [j, label] of labels.entries())
    await expect(editing.rowField(editor, 0, j, 'label')).toHaveValue(label);
  await expect(editing.rowField(editor, 0, 5, 'label')).toHaveCount(0);
  await expect(editing.rowField(editor, 0, 3, 'value')).toHaveValue('12');
  // The empty South cell of Kiwis stays an empty field, and the chart further down gets null for
  // it, not 0.
  await expect(editing.rowField(editor, 1, 4, 'value')).toHaveValue('');

  await editing.ok(page);
  // Read from the chart on screen after OK, so this covers the way from the editor to the drawing
  // and not just the editor's own state.
  const drawn = await chart.evaluate(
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
  await chart.itemCentre(page, 1, 3);
});

test('a single value pasted into a value field lands as typed text does', async ({ page }) => {
  const editor = await editing.openFor(page, 'pie');
  const value = editing.rowField(editor, 0, 1, 'value');
  // The trailing line break adds no row: only the second of the three values changes, and the
  // labels stay as they were.
  await editing.paste(page, value, '42\r\n');
  await expect(value).toHaveValue('42');
  const doc = await editing.doc(page);
  expect(doc.datasets[0]!.data).toEqual([3, 42, 2]);
  expect(doc.labels).toEqual(['New', 'In Progress', 'On Hold']);
});

test('a paste beyond the limits is refused with an alert and changes nothing', async ({ page }) => {
  const editor = await editing.openFor(page, 'scatter');
  // Only the row count breaks a limit here, 12,000 against 10,000; two columns are well within
  // 100. The alert still names both sizes and both limits.
  const tall = Array.from({ length: 12_000 }, (_, i) => `${i}\t${i}`).join('\n');
  await editing.paste(page, editing.rowField(editor, 0, 0, 'x'), tall);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('12,000 rows and 2 columns were pasted');
  await expect(alert).toContainText('at most 10,000 rows and 100 columns');
  await alert.getByRole('button', { name: 'OK' }).tap();
  await expect(alert).toHaveCount(0);
  // The paste is refused whole: the three points are unchanged, rather than filled from the first
  // 10,000 rows.
  expect((await editing.doc(page)).datasets[0]!.data).toEqual([
    { x: -10, y: 0 },
    { x: 0, y: 10 },
    { x: 10, y: 5 },
  ]);
  await expect(editing.rowField(editor, 0, 0, 'x')).toHaveValue('-10');
});

test('x and y pasted into the second slide of a scatter editor fill its points and add rows', async ({
  page,
}) => {
  const editor = await editing.openFor(page, 'scatter', documents.twoDatasets('scatter'));
  await pager.swipeNext(page, editor);
  // The paste starts at the third point of the second dataset. The letters in the first of the
  // three columns do not reach the points: 1 and 2 overwrite point 2, while 3 and 4 make a new
  // point 3.
  await editing.paste(page, editing.rowField(editor, 1, 2, 'x'), 'A,1,2\nB,3,4\n');
  await expect(editing.rowField(editor, 1, 3, 'y')).toHaveValue('4');
  const data = (await editing.doc(page)).datasets.map((dataset) => dataset.data);
  // The first dataset gains a point at 0, 0 although nothing was pasted into it, so both datasets
  // keep the same number of rows.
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

test.describe('one column lands in the field it was pasted into', () => {
  // Pairs each x with the y at the same index, so the two lists must be equally long.
  const points = (xs: Array<number | null>, ys: number[]) => xs.map((x, j) => ({ x, y: ys[j]! }));

  // Each case pastes one column downwards from the given row, the first by default. In the line
  // case, "many" leaves item 1 at 1, "4" overwrites item 2, and "?" falls on a new item 3, which
  // gets the value 0 and an empty label: [3, 1, 4, 0]. In the scatter case the new points take x
  // from the paste and y as 0.
  for (const { name, kind, field, row = 0, text, notice, labels, data } of [
    {
      name: "bar, the first value: values, and 'n/a' keeps the old one",
      kind: 'bar',
      field: 'value',
      text: '10\n20\nn/a',
      notice: '1 cell was not a number; its field kept its value.',
      labels: ['New', 'In Progress', 'On Hold'],
      data: [10, 20, 2],
    },
    {
      name: 'line, the second value: two words kept out, one new item',
      kind: 'line',
      field: 'value',
      row: 1,
      text: 'many\n4\n?\n',
      notice: '2 cells were not numbers; their fields kept their values.',
      labels: ['New', 'In Progress', 'On Hold', ''],
      data: [3, 1, 4, 0],
    },
    {
      name: 'bar, the first label: labels, numbers among them too',
      kind: 'bar',
      field: 'label',
      text: '1\n2\nn/a',
      notice: undefined,
      labels: ['1', '2', 'n/a'],
      data: [3, 1, 2],
    },
    {
      name: 'scatter, the first x: x only, two new points',
      kind: 'scatter',
      field: 'x',
      text: '1\n2\nn/a\n4\n5',
      notice: '1 cell was not a number; its field kept its value.',
      labels: [],
      data: points([1, 2, 10, 4, 5], [0, 10, 5, 0, 0]),
    },
  ] satisfies Array<{
    name: string;
    kind: ChartKind;
    field: string;
    row?: number;
    text: string;
    /**
     * Undefined means that no alert may appear; the check at the end of the test then fails if one
     * does.
     */
    notice: string | undefined;
    labels: string[];
    data: DataItem[];
  }>) {
    test(name, async ({ page }) => {
      const editor = await editing.openFor(page, kind);
      await editing.paste(page, editing.rowField(editor, 0, row, field), text);
      // The alert has to be closed here, since the test ends by expecting none on the page.
      if (notice) await chart.closeAlert(page, 'Cells kept as they were', notice);
      const doc = await editing.doc(page);
      expect(doc.labels).toEqual(labels);
      expect(doc.datasets[0]!.data).toEqual(data);
      await shownFields.expectShowDocument(page, editor);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

test('a line break inside a pasted cell becomes a space, and stays one as the label is typed on', async ({
  page,
}) => {
  const editor = await editing.openFor(page, 'pie');
  // The quotes keep each line break inside its cell, so this is two rows and not four. The CRLF in
  // the second label becomes one space, "a b", and the third item keeps its label.
  await editing.paste(page, editing.rowField(editor, 0, 0, 'label'), '"line1\nline2"\t5\n"a\r\nb"\t6\n');
  const label = editing.rowField(editor, 0, 0, 'label');
  await expect(label).toHaveValue('line1 line2');
  expect((await editing.doc(page)).labels).toEqual(['line1 line2', 'a b', 'On Hold']);
  await label.press('End');
  // Typing key by key sends the label through the field's own input handling, which must not bring
  // the line break back.
  await label.pressSequentially('!');
  expect((await editing.doc(page)).labels[0]).toBe('line1 line2!');
  await shownFields.expectShowDocument(page, editor);
});

test.describe('numbers pasted as they were written, on an English phone', () => {
  // In this locale a comma groups thousands and a dot marks decimals, the opposite of the German
  // table, so its numbers have to be read by the way they are written.
  test.use({ locale: 'en-US' });

  test('a German table with semicolons and decimal commas reads as its own numbers', async ({ page }) => {
    const editor = await editing.openFor(page, 'line');
    await editing.paste(
      page,
      editing.rowField(editor, 0, 0, 'label'),
      'Jan;1.234,5\r\nFeb;2.345,75\r\nMar;987,1\r\n',
    );
    await undo.expectOffered(page, 'Values pasted');
    const doc = await editing.doc(page);
    expect(doc.labels).toEqual(['Jan', 'Feb', 'Mar']);
    expect(doc.datasets[0]!.data).toEqual([1234.5, 2345.75, 987.1]);
    // The fields show a plain decimal dot with no grouping: "1.234,5" comes back as 1234.5.
    for (const [j, value] of ['1234.5', '2345.75', '987.1'].entries()) {
      await expect(editing.rowField(editor, 0, j, 'value')).toHaveValue(value);
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('currency and percent signs are dropped and said so; a word keeps the old value', async ({ page }) => {
    const editor = await editing.openFor(page, 'bar');
    // The four cells give 1234, 12 (not 0.12), the old value 2 for "soon", and 5 in a new fourth
    // item.
    await editing.paste(page, editing.rowField(editor, 0, 0, 'value'), '$1,234\n12%\nsoon\n$5\n');
    await chart.closeAlert(
      page,
      'Cells kept as they were',
      '1 cell was not a number; its field kept its value.',
    );
    await undo.expectOffered(
      page,
      'Values pasted; 2 values read without their $ sign; 1 value read without its % sign',
    );
    expect((await editing.doc(page)).datasets[0]!.data).toEqual([1234, 12, 2, 5]);
    await shownFields.expectShowDocument(page, editor);
  });
});

test.describe('a table with a header pasted at the top replaces the chart', () => {
  test("into the pie sample's first label: two items instead of three, and Undo brings them back", async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'pie');
    // The whole document is kept, so the check after Undo covers everything in it and not only
    // labels and values.
    const before = await editing.doc(page);
    // The header's second cell names the dataset, and the two rows below become the only items.
    // Without replacement the third item, "On Hold", would still be there.
    await editing.paste(page, editing.rowField(editor, 0, 0, 'label'), 'Fruit\tCount\nApple\t3\nPear\t5\n');
    await undo.expectOffered(page, 'Table replaced: 2 items, 1 dataset');
    const doc = await editing.doc(page);
    expect(doc.labels).toEqual(['Apple', 'Pear']);
    expect(doc.datasets.map(({ label, data }) => ({ label, data }))).toEqual([
      { label: 'Count', data: [3, 5] },
    ]);
    await expect(editing.rowField(editor, 0, 2, 'label')).toHaveCount(0);
    await expect(editing.datasetLabel(editor, 0)).toHaveValue('Count');
    await shownFields.expectShowDocument(page, editor);

    await undo.button(page).tap();
    await expect(undo.toast(page)).toHaveCount(0);
    await expect.poll(() => editing.doc(page)).toEqual(before);
    await expect(editing.rowField(editor, 0, 2, 'label')).toHaveValue('On Hold');
    await shownFields.expectShowDocument(page, editor);
  });

  test('into a dataset label: the old rows and the second dataset go, and the chart draws the table', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'bar', documents.twoDatasets('bar'));
    await editing.paste(page, editing.datasetLabel(editor, 0), 'Month\tSales\nJan\t10\n');
    await undo.expectOffered(page, 'Table replaced: 1 item, 1 dataset');
    // Two datasets went in, so a single slide shows that the second one was removed and not merely
    // emptied.
    await expect(pager.slides(editor)).toHaveCount(1);
    await expect(editing.datasetLabel(editor, 0)).toHaveValue('Sales');
    await editing.ok(page);
    const drawn = await chart.evaluate(
      page,
      (p) => ({
        labels: p.chart!.data.labels,
        datasets: p.chart!.data.datasets.map(({ label, data }) => ({ label, data })),
      }),
      undefined,
    );
    expect(drawn).toEqual({ labels: ['Jan'], datasets: [{ label: 'Sales', data: [10] }] });
  });
});
