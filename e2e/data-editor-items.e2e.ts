import { toTransperantColor } from '../src/model/colours';
import { SERIES_PALETTE } from '../src/model/dataset-look';
import { sampleDocument } from '../src/model/samples';
import { picker } from './colour-popover';
import { documents } from './documents';
import { editing, pager } from './editor-support';
import { expect, test } from './fixtures';

const PINK = 'rgb(255, 99, 132)';
const NO_FILL = 'rgba(0, 0, 0, 0)';

test.describe('items, datasets and the pager', () => {
  test('bar: a new item is coloured in the first dataset only, and the pager grows with it', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'bar', documents.twoDatasets('bar'));
    await pager.expectFitsSlide(editor);
    const before = await pager.heights(editor);
    await pager.slides(editor).first().locator('ion-item.add-item').tap();
    for (const k of [0, 1]) await expect(pager.itemRows(pager.slides(editor).nth(k))).toHaveCount(4);
    await pager.expectFitsSlide(editor);
    expect((await pager.heights(editor)).pager).toBeGreaterThan(before.pager);

    const doc = await editing.doc(page);
    expect(doc.labels).toEqual(['New', 'In Progress', 'On Hold', '']);
    expect(doc.datasets.map((d) => d.data)).toEqual([
      [3, 1, 2, 0],
      [3, 1, 2, 0],
    ]);
    const [first, second] = doc.datasets.map((d) => d.backgroundColor as string[]);
    expect(first).toHaveLength(4);
    expect(first![3]).toMatch(/^#[0-9A-F]{6}$/);
    expect(second).toHaveLength(3);
    expect(
      await editing.swatchFill(pager.itemRows(pager.slides(editor).nth(0)).nth(3).locator('.colour-swatch')),
    ).not.toBe(NO_FILL);
    expect(
      await editing.swatchFill(pager.itemRows(pager.slides(editor).nth(1)).nth(3).locator('.colour-swatch')),
    ).toBe(NO_FILL);

    // Choosing a colour for that row on the second slide fills the second dataset's entry.
    await pager.swipeNext(page, editor);
    await picker.answerAll(page, '#36a2eb');
    await pager.itemRows(pager.slides(editor).nth(1)).nth(3).locator('.colour-swatch').tap();
    await expect
      .poll(async () => (await editing.doc(page)).datasets[1]!.backgroundColor)
      .toEqual([...second!, '#36a2eb']);
    expect((await editing.doc(page)).datasets[0]!.backgroundColor).toEqual(first);
    expect(
      await editing.swatchFill(pager.itemRows(pager.slides(editor).nth(1)).nth(3).locator('.colour-swatch')),
    ).toBe('rgb(54, 162, 235)');

    // Deleting rows shrinks the pager to the slide again.
    const grown = await pager.heights(editor);
    await pager.itemRows(pager.slides(editor).nth(1)).nth(0).locator('button.delete-item').tap();
    await pager.itemRows(pager.slides(editor).nth(1)).nth(0).locator('button.delete-item').tap();
    await expect(pager.itemRows(pager.slides(editor).nth(1))).toHaveCount(2);
    await pager.expectFitsSlide(editor);
    expect((await pager.heights(editor)).pager).toBeLessThan(grown.pager);
    expect((await editing.doc(page)).labels).toEqual(['On Hold', '']);
  });

  test('adding a dataset appends a slide and shows it; deleting removes its own', async ({ page }) => {
    const doc = documents.twoDatasets('radar');
    doc.datasets[1]!.label = 'second';
    const editor = await editing.openFor(page, 'radar', doc);
    await pager.swipeNext(page, editor);

    await editor.locator('ion-button.add-dataset').tap();
    await expect(pager.slides(editor)).toHaveCount(3);
    await expect.poll(() => pager.activeSlide(editor)).toBe(2);
    await expect(pager.slides(editor).nth(2)).toBeInViewport();
    await expect(pager.slides(editor).nth(2).locator('[data-field="dataset-label"]')).toHaveValue('habbit 2');
    await expect(editor.getByRole('button', { name: /^Dataset \d of 3/ })).toHaveCount(3);
    const copied = (await editing.doc(page)).datasets[2]!;
    const sample = sampleDocument('radar').datasets[0]!;
    expect(copied).toEqual({
      ...sample,
      label: 'habbit 2',
      borderColor: SERIES_PALETTE[0],
      backgroundColor: toTransperantColor(SERIES_PALETTE[0]!),
    });

    await pager.swipePrevious(page, editor);
    // "Delete dataset" on the second slide removes the second dataset; the third moves up.
    await pager.slides(editor).nth(1).locator('ion-button.delete-dataset').tap();
    await expect(pager.slides(editor)).toHaveCount(2);
    expect((await editing.doc(page)).datasets.map((d) => d.label)).toEqual(['habbit', 'habbit 2']);
    await expect(pager.slides(editor).nth(1)).toHaveClass(/swiper-slide-active/);
    await pager.expectFitsSlide(editor);

    // The last slide shown is deleted: the pager falls back to the one before.
    await pager.slides(editor).nth(1).locator('ion-button.delete-dataset').tap();
    await expect(pager.slides(editor)).toHaveCount(1);
    await expect.poll(() => pager.activeSlide(editor)).toBe(0);
    await expect(pager.slides(editor).first()).toBeInViewport();
  });

  test('after the only dataset is deleted, only the title, "Add dataset", "Open file" and "OK" remain, and "Add dataset" brings one back', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'pie');
    await pager.slides(editor).first().locator('ion-button.delete-dataset').tap();
    await expect(pager.slides(editor)).toHaveCount(0);
    await expect(editor.locator('ion-button:visible, input:visible, .colour-swatch')).toHaveText([
      'Add dataset',
      'Open file',
      'OK',
    ]);
    await expect(editor.locator('ion-title')).toHaveText('Configurations');

    await editor.locator('ion-button.add-dataset').tap();
    await expect(pager.slides(editor)).toHaveCount(1);
    const sample = sampleDocument('pie');
    expect(await editing.doc(page)).toEqual({
      labels: sample.labels,
      datasets: [{ ...sample.datasets[0], data: [0, 0, 0] }],
    });
  });
});

test.describe('colours', () => {
  test('radar: choosing #36a2eb sets the line colour and its translucent fill', async ({ page }) => {
    const editor = await editing.openFor(page, 'radar');
    await picker.answerAll(page, '#36a2eb');
    const swatch = pager.slides(editor).first().locator('.colour-row .colour-swatch');
    await swatch.tap();
    await expect
      .poll(async () => (await editing.doc(page)).datasets[0])
      .toMatchObject({
        borderColor: '#36a2eb',
        backgroundColor: 'rgba(54,162,235,0.2)',
      });
    await expect.poll(() => editing.swatchFill(swatch)).toBe('rgb(54, 162, 235)');
    expect(await page.evaluate(() => window.popoverColours)).toEqual(['rgba(255, 99, 132, 1)']);
  });

  test("pie: a colour chosen on the second slide changes only that dataset's item", async ({ page }) => {
    const doc = documents.twoDatasets('pie');
    const editor = await editing.openFor(page, 'pie', doc);
    await pager.swipeNext(page, editor);
    await picker.answerAll(page, '#123abc');
    await pager.itemRows(pager.slides(editor).nth(1)).nth(1).locator('.colour-swatch').tap();
    const expected = sampleDocument('pie').datasets[0]!.backgroundColor as string[];
    await expect
      .poll(async () => (await editing.doc(page)).datasets.map((d) => d.backgroundColor))
      .toEqual([expected, [expected[0], '#123abc', expected[2]]]);
  });

  test('a tap outside the popover changes nothing', async ({ page }) => {
    const editor = await editing.openFor(page, 'line');
    const before = await editing.doc(page);
    const swatch = pager.slides(editor).first().locator('.colour-row .colour-swatch');
    const popover = await picker.openAt(page, swatch);
    await picker.tapOutside(page);
    await expect(popover).toHaveCount(0);
    expect(await editing.doc(page)).toEqual(before);
    expect(await editing.swatchFill(swatch)).toBe(PINK);
  });
});
