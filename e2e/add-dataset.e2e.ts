import { expect, test } from './fixtures';
import { colord } from 'colord';
import { SERIES_PALETTE } from '../src/model/dataset-look';
import { sampleDocument } from '../src/model/samples';
import { openChartOf } from './chart-support';
import {
  activeSlide,
  editorDoc,
  itemRows,
  openDataEditor,
  slides,
  swatchFill,
  tapOk,
} from './editor-support';
import { CHART_CANVAS, countColours, type Rgb } from './pixels';

const NEXT = colord(SERIES_PALETTE[0]!).toRgb();
const NEXT_RGB: Rgb = [NEXT.r, NEXT.g, NEXT.b];

const labelField = (editor: ReturnType<typeof slides>, k: number) =>
  slides(editor).nth(k).locator('[data-field="dataset-label"]');

test.describe('"Add dataset"', () => {
  test('line: shows the new slide, "# of Votes 2", drawn in a colour of its own', async ({ page }) => {
    await openChartOf(page, 'line');
    expect((await countColours(page, CHART_CANVAS, [NEXT_RGB]))[0]).toBe(0);
    const editor = await openDataEditor(page);
    await editor.locator('ion-button.add-dataset').tap();

    await expect.poll(() => activeSlide(editor)).toBe(1);
    await expect(slides(editor).nth(1)).toBeInViewport();
    await expect(labelField(editor, 1)).toHaveValue('# of Votes 2');
    await expect(labelField(editor, 1)).toBeInViewport();
    const swatch = slides(editor).nth(1).locator('.colour-row .colour-swatch');
    await expect.poll(() => swatchFill(swatch)).toBe(`rgb(${NEXT_RGB.join(', ')})`);

    await tapOk(page);
    await expect
      .poll(async () => (await countColours(page, CHART_CANVAS, [NEXT_RGB]))[0])
      .toBeGreaterThan(50);
  });

  test('bar: the new slide colours every item in the next palette colour, the first in its key colour', async ({
    page,
  }) => {
    await openChartOf(page, 'bar');
    const editor = await openDataEditor(page);
    await editor.locator('ion-button.add-dataset').tap();

    await expect.poll(() => activeSlide(editor)).toBe(1);
    await expect(labelField(editor, 1)).toHaveValue('# of Votes 2');
    const [key] = sampleDocument('bar').datasets[0]!.backgroundColor as string[];
    const swatches = itemRows(slides(editor).nth(1)).locator('.colour-swatch');
    await expect(swatches).toHaveCount(3);
    await expect
      .poll(() => swatches.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor)))
      .toEqual(Array(3).fill(`rgb(${NEXT_RGB.join(', ')})`));
    expect((await editorDoc(page)).datasets.map((d) => d.backgroundColor)).toEqual([
      Array(3).fill(key),
      Array(3).fill(SERIES_PALETTE[0]),
    ]);
  });
});
