import { type Page } from '@playwright/test';
import type { ChartKind } from '../src/model/chart-kind';
import { chart } from './chart-support';
import { editing } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';

import { CHART_CANVAS, countColours, type Rgb } from './pixels';

const valueField = (page: Page) => chart.pointField(page, 'value');

test.describe('extreme values', () => {
  test('a bubble of r = 1e308 leaves the other bubbles, the axes and the legend drawn', async ({ page }) => {
    await chart.open(page, 'bubble');
    const before = (await countColours(page, CHART_CANVAS, [[255, 99, 132]]))[0]!;
    await chart.tapItem(page, 0, 1);
    await finger.typeInto(page.locator('chart-page number-field[data-field="r"] input'), '1e308');
    await expect
      .poll(() =>
        chart.evaluate(page, (p) => (p.chart!.data.datasets[0]!.data[1] as { r: number }).r, undefined),
      )
      .toBe(1e308);
    // The bubble of radius 6 is drawn at the radius of an empty field, the other two as they were.
    const after = (await countColours(page, CHART_CANVAS, [[255, 99, 132]]))[0]!;
    expect(after).toBeGreaterThan(before / 3);
    expect(after).toBeLessThan(before * 2);
    const canvas = (await chart.canvas(page).boundingBox())!;
    const { y } = await chart.itemCentre(page, 0, 2);
    expect(y).toBeGreaterThan(canvas.y);
    expect(y).toBeLessThan(canvas.y + canvas.height);
  });

  for (const [kind, text] of [
    ['pie', '1e308'],
    ['doughnut', '1e308'],
    ['doughnut', '-3e307'],
  ] as const) {
    test(`${kind}: ${text} leaves the page responsive and the other slices drawn`, async ({ page }) => {
      await chart.open(page, kind);
      await chart.tapItem(page, 0, 0);
      await finger.typeInto(valueField(page), text);
      await expect
        .poll(() => chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[0], undefined))
        .toBe(Number(text));
      // The other two slices keep their colours.
      expect((await countColours(page, CHART_CANVAS, [[54, 162, 235]]))[0]).toBeGreaterThan(500);
      expect((await countColours(page, CHART_CANVAS, [[255, 206, 86]]))[0]).toBeGreaterThan(500);
      const editor = await editing.open(page);
      await expect(editor.locator('input[data-field="value"]').first()).toHaveValue(String(Number(text)));
      await editing.ok(page);
      const download = await chart.saveDownload(page);
      expect(download.suggestedFilename()).toMatch(/^Plotora-.*\.png$/);
      await chart.closeAlert(page);
    });
  }

  test('±1e308 in one bar dataset leave the ordinary bar and the axes drawn', async ({ page }) => {
    await chart.open(page, 'bar');
    await chart.tapItem(page, 0, 0);
    await finger.typeInto(valueField(page), '1e308');
    await chart.tapItem(page, 0, 1);
    await finger.typeInto(valueField(page), '-1e308');
    expect((await countColours(page, CHART_CANVAS, [[255, 206, 86]]))[0]).toBeGreaterThan(500);
    expect(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data, undefined)).toEqual([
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
  ] as Array<[ChartKind, Rgb]>) {
    test(`${kind}: a ${SENTENCE.length}-character label leaves the data drawn`, async ({ page }) => {
      await chart.open(page, kind);
      const before = (await countColours(page, CHART_CANVAS, [rgb]))[0]!;
      const editor = await editing.open(page);
      await editor.locator('input[data-field="label"]').first().fill(SENTENCE);
      await editing.ok(page);
      expect(await chart.evaluate(page, (p) => p.chart!.data.labels[0], undefined)).toBe(SENTENCE);
      expect((await countColours(page, CHART_CANVAS, [rgb]))[0]).toBeGreaterThan(before / 3);
      const centre = await chart.itemCentre(page, 0, 1);
      const canvas = (await chart.canvas(page).boundingBox())!;
      expect(centre.x).toBeGreaterThan(canvas.x);
    });
  }
});

test.describe('number fields once left', () => {
  for (const [typed, shown, stored] of [
    ['1,000', '1000', 1000],
    ['2,5', '2.5', 2.5],
    // Typed key by key, "1e30" was the last number: "1e309" is none, so that value stays.
    ['1e309', '1e+30', 1e30],
  ] as const) {
    test(`"${typed}" is kept while typing and shows "${shown}" once left`, async ({ page }) => {
      await chart.open(page, 'bar');
      await chart.tapItem(page, 0, 0);
      await finger.typeInto(valueField(page), typed);
      await expect(valueField(page)).toHaveValue(typed);
      await page.locator('chart-page .point-label').tap();
      await expect(valueField(page)).toHaveValue(shown);
      expect(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[0], undefined)).toBe(stored);
      if (stored === 1000) {
        // The bar of 1000 towers over the bar of 1.
        const tall = await chart.itemCentre(page, 0, 0);
        const short = await chart.itemCentre(page, 0, 1);
        expect(tall.y).toBeLessThan(short.y - 20);
      }
    });
  }
});

test.describe('number fields on a device that writes a decimal comma', () => {
  test.use({ locale: 'de-DE' });

  test('"1.000,5" reads as 1000.5 and shows "1000,5" once left', async ({ page }) => {
    await chart.open(page, 'bar');
    await chart.tapItem(page, 0, 0);
    await finger.typeInto(valueField(page), '1.000,5');
    await page.locator('chart-page .point-label').tap();
    await expect(valueField(page)).toHaveValue('1000,5');
    expect(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[0], undefined)).toBe(1000.5);
  });
});
