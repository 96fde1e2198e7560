import { colord } from 'colord';
import { SERIES_PALETTE } from '../src/model/dataset-look';
import { sampleDocument } from '../src/model/samples';
import { chart } from './chart-support';
import { editing, pager } from './editor-support';
import { expect, test } from './fixtures';

import { CHART_CANVAS, countColours, type Rgb } from './pixels';

const NEXT = colord(SERIES_PALETTE[0]!).toRgb();
const NEXT_RGB: Rgb = [NEXT.r, NEXT.g, NEXT.b];

const labelField = (editor: ReturnType<typeof pager.slides>, k: number) =>
  pager.slides(editor).nth(k).locator('[data-field="dataset-label"]');

test.describe('"Add dataset"', () => {
  test('line: shows the new slide, "# of Votes 2", drawn in a colour of its own', async ({ page }) => {
    await chart.open(page, 'line');
    expect((await countColours(page, CHART_CANVAS, [NEXT_RGB]))[0]).toBe(0);
    const editor = await editing.open(page);
    await editor.locator('ion-button.add-dataset').tap();

    await expect.poll(() => pager.activeSlide(editor)).toBe(1);
    await expect(pager.slides(editor).nth(1)).toBeInViewport();
    await expect(labelField(editor, 1)).toHaveValue('# of Votes 2');
    await expect(labelField(editor, 1)).toBeInViewport();
    const swatch = pager.slides(editor).nth(1).locator('.colour-row .colour-swatch');
    await expect.poll(() => editing.swatchFill(swatch)).toBe(`rgb(${NEXT_RGB.join(', ')})`);

    await editing.ok(page);
    await expect
      .poll(async () => (await countColours(page, CHART_CANVAS, [NEXT_RGB]))[0])
      .toBeGreaterThan(50);
  });

  test('bar: the new slide colours every item in the next palette colour, the first in its key colour', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    const editor = await editing.open(page);
    await editor.locator('ion-button.add-dataset').tap();

    await expect.poll(() => pager.activeSlide(editor)).toBe(1);
    await expect(labelField(editor, 1)).toHaveValue('# of Votes 2');
    const [key] = sampleDocument('bar').datasets[0]!.backgroundColor as string[];
    const swatches = pager.itemRows(pager.slides(editor).nth(1)).locator('.colour-swatch');
    await expect(swatches).toHaveCount(3);
    await expect
      .poll(() => swatches.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor)))
      .toEqual(Array(3).fill(`rgb(${NEXT_RGB.join(', ')})`));
    expect((await editing.doc(page)).datasets.map((d) => d.backgroundColor)).toEqual([
      Array(3).fill(key),
      Array(3).fill(SERIES_PALETTE[0]),
    ]);
  });
});
