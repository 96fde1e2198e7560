import { expect, test, type Page } from '@playwright/test';
import type { ChartKind } from '../src/model/chart-kind';
import { itemCentre, onChartPage, openChartOf, tapItem } from './chart-support';
import { typeInto } from './editor-support';

const valueField = (page: Page) => page.locator('chart-page number-field[data-field="value"] input');

/** How many device pixels of the chart's canvas show the colour, give or take a little. */
function pixelsOf(page: Page, rgb: [number, number, number]): Promise<number> {
  return page.locator('chart-page #myChart').evaluate((el, [r, g, b]) => {
    const canvas = el as HTMLCanvasElement;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const near = Math.abs(pixels[i]! - r!) + Math.abs(pixels[i + 1]! - g!) + Math.abs(pixels[i + 2]! - b!);
      if (near < 24 && pixels[i + 3]! > 200) count++;
    }
    return count;
  }, rgb);
}

/** Opens the data editor, lets `edit` work in it, and closes it with "OK". */
async function inEditor(page: Page, edit: (editor: ReturnType<Page['locator']>) => Promise<void>) {
  await page.locator('chart-page .data-button').tap();
  const editor = page.locator('ion-modal data-editor-page');
  await expect(editor.locator('ion-title')).toHaveText('Configurations');
  await edit(editor);
  await editor.locator('ion-button.save').tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('extreme values', () => {
  test('a bubble of r = 1e308 leaves the other bubbles, the axes and the legend drawn', async ({ page }) => {
    await openChartOf(page, 'bubble');
    const before = await pixelsOf(page, [255, 99, 132]);
    await tapItem(page, 0, 1);
    await typeInto(page.locator('chart-page number-field[data-field="r"] input'), '1e308');
    await expect
      .poll(() =>
        onChartPage(page, (p) => (p.chart!.data.datasets[0]!.data[1] as { r: number }).r, undefined),
      )
      .toBe(1e308);
    // The bubble of radius 6 is drawn at the radius of an empty field, the other two as they were.
    const after = await pixelsOf(page, [255, 99, 132]);
    expect(after).toBeGreaterThan(before / 3);
    expect(after).toBeLessThan(before * 2);
    const canvas = (await page.locator('chart-page #myChart').boundingBox())!;
    const { y } = await itemCentre(page, 0, 2);
    expect(y).toBeGreaterThan(canvas.y);
    expect(y).toBeLessThan(canvas.y + canvas.height);
  });

  for (const [kind, text] of [
    ['pie', '1e308'],
    ['doughnut', '1e308'],
    ['doughnut', '-3e307'],
  ] as const) {
    test(`${kind}: ${text} leaves the page responsive and the other slices drawn`, async ({ page }) => {
      await openChartOf(page, kind);
      await tapItem(page, 0, 0);
      await typeInto(valueField(page), text);
      await expect
        .poll(() => onChartPage(page, (p) => p.chart!.data.datasets[0]!.data[0], undefined))
        .toBe(Number(text));
      // The other two slices keep their colours.
      expect(await pixelsOf(page, [54, 162, 235])).toBeGreaterThan(500);
      expect(await pixelsOf(page, [255, 206, 86])).toBeGreaterThan(500);
      await inEditor(page, async (editor) => {
        await expect(editor.locator('input[data-field="value"]').first()).toHaveValue(String(Number(text)));
      });
      const download = page.waitForEvent('download');
      await page.locator('chart-page .save-button').tap();
      expect((await download).suggestedFilename()).toMatch(/^Plotora-.*\.png$/);
      await page.locator('ion-alert button', { hasText: 'OK' }).tap();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('±1e308 in one bar dataset leave the ordinary bar and the axes drawn', async ({ page }) => {
    await openChartOf(page, 'bar');
    await tapItem(page, 0, 0);
    await typeInto(valueField(page), '1e308');
    await tapItem(page, 0, 1);
    await typeInto(valueField(page), '-1e308');
    expect(await pixelsOf(page, [255, 206, 86])).toBeGreaterThan(500);
    expect(await onChartPage(page, (p) => p.chart!.data.datasets[0]!.data, undefined)).toEqual([
      1e308, -1e308, 2,
    ]);
  });
});

// A sentence of 126 characters.
const SENTENCE =
  'The quarterly figures for the northern region, including all subsidiaries and partners, as reported on the last day of March.'.padEnd(
    126,
    '!',
  );

test.describe('long labels', () => {
  // The colour of a part of the dataset that must still show.
  for (const [kind, rgb] of [
    ['bar', [54, 162, 235]],
    ['line', [255, 99, 132]],
    ['radar', [255, 99, 132]],
  ] as Array<[ChartKind, [number, number, number]]>) {
    test(`${kind}: a ${SENTENCE.length}-character label leaves the data drawn`, async ({ page }) => {
      await openChartOf(page, kind);
      const before = await pixelsOf(page, rgb);
      await inEditor(page, async (editor) => {
        await editor.locator('input[data-field="label"]').first().fill(SENTENCE);
      });
      expect(await onChartPage(page, (p) => p.chart!.data.labels[0], undefined)).toBe(SENTENCE);
      expect(await pixelsOf(page, rgb)).toBeGreaterThan(before / 3);
      const centre = await itemCentre(page, 0, 1);
      const canvas = (await page.locator('chart-page #myChart').boundingBox())!;
      expect(centre.x).toBeGreaterThan(canvas.x);
    });
  }
});

test.describe('number fields once left', () => {
  for (const [typed, shown, stored] of [
    ['1,000', '1000', 1000],
    ['2,5', '2.5', 2.5],
    ['1e309', '', null],
  ] as const) {
    test(`"${typed}" is kept while typing and shows "${shown}" once left`, async ({ page }) => {
      await openChartOf(page, 'bar');
      await tapItem(page, 0, 0);
      await typeInto(valueField(page), typed);
      await expect(valueField(page)).toHaveValue(typed);
      await page.locator('chart-page .point-label').tap();
      await expect(valueField(page)).toHaveValue(shown);
      expect(await onChartPage(page, (p) => p.chart!.data.datasets[0]!.data[0], undefined)).toBe(stored);
      if (stored === 1000) {
        // The bar of 1000 towers over the bar of 1.
        const tall = await itemCentre(page, 0, 0);
        const short = await itemCentre(page, 0, 1);
        expect(tall.y).toBeLessThan(short.y - 20);
      }
    });
  }
});

test.describe('number fields on a device that writes a decimal comma', () => {
  test.use({ locale: 'de-DE' });

  test('"1.000,5" reads as 1000.5 and shows "1000,5" once left', async ({ page }) => {
    await openChartOf(page, 'bar');
    await tapItem(page, 0, 0);
    await typeInto(valueField(page), '1.000,5');
    await page.locator('chart-page .point-label').tap();
    await expect(valueField(page)).toHaveValue('1000,5');
    expect(await onChartPage(page, (p) => p.chart!.data.datasets[0]!.data[0], undefined)).toBe(1000.5);
  });
});
