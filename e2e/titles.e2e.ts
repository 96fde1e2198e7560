import { type Locator, type Page } from '@playwright/test';
import { chart } from './chart-support';
import { editing } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

import { CHART_CANVAS, onPixels, type PixelSource } from './pixels';

/** The first rows, from the top, that hold grey text ink and the legend key's colour, in fractions of the height. */
function firstRows(page: Page, source: PixelSource): Promise<{ ink: number; key: number }> {
  return onPixels(
    page,
    source,
    (canvas) => {
      const { width, height } = canvas;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      let ink = -1;
      let key = -1;
      for (let y = 0; y < height && (ink < 0 || key < 0); y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          const [r, g, b, a] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
          if (a < 200) continue;
          if (ink < 0 && Math.max(r, g, b) < 140 && Math.max(r, g, b) - Math.min(r, g, b) < 30) ink = y;
          if (key < 0 && Math.abs(r - 255) < 20 && Math.abs(g - 99) < 20 && Math.abs(b - 132) < 20) key = y;
        }
      }
      return { ink: ink / height, key: key / height };
    },
    undefined,
  );
}

/** Opens the group of titles and values in the open editor. */
async function openTexts(editor: Locator): Promise<void> {
  await editor.locator('.chart-texts summary').tap();
  await expect(editor.locator('.chart-texts input[data-text="title"]')).toBeVisible();
}

/** The values the value labels show on the chart screen, as the plugin laid them out. */
function shownValues(page: Page): Promise<string[]> {
  return chart.evaluate(
    page,
    (p) => {
      return p.chart!.drawnValues(true).flatMap((label) => label.lines);
    },
    undefined,
  );
}

test.describe('a chart that says what it shows', () => {
  test('a title typed in the editor is drawn above the legend, on screen and in the picture', async ({
    page,
  }) => {
    await chart.open(page, 'pie');
    const before = await firstRows(page, CHART_CANVAS);
    const plainPicture = await firstRows(page, { picture: await chart.savePicture(page) });
    const editor = await editing.open(page);
    // Folded away, the group leaves the first rows in view.
    await expect(editor.locator('.chart-texts input[data-text="title"]')).toBeHidden();
    await watch.expectInViewport(page, editor.locator('.item-row').first(), 'the first row');
    await openTexts(editor);
    await finger.typeInto(editor.locator('input[data-text="title"]'), 'Sales 2026');
    await expect(editor.locator('input[data-text="axis-x"]')).toHaveCount(0);
    expect((await editing.doc(page)).title).toBe('Sales 2026');
    await editing.ok(page);
    await chart.settled(page);

    const after = await firstRows(page, CHART_CANVAS);
    expect(after.ink).toBeLessThan(after.key);
    expect(after.key).toBeGreaterThan(before.key);
    const picture = await firstRows(page, { picture: await chart.savePicture(page) });
    // The title's ink comes first; the legend's key has moved down under it.
    expect(picture.ink).toBeLessThan(picture.key);
    expect(picture.key).toBeGreaterThan(plainPicture.key + 0.05);
    await expect(page.locator('chart-page #myChart')).toHaveAttribute(
      'aria-label',
      /^Sales 2026, pie chart: 3 items/,
    );
  });

  for (const kind of ['bar', 'pie'] as const) {
    test(`"Show values" writes each value on a ${kind} chart, and taking it off removes them`, async ({
      page,
    }) => {
      await chart.open(page, kind);
      expect(await shownValues(page)).toEqual([]);
      let editor = await editing.open(page);
      await openTexts(editor);
      await editor.locator('input[data-text="show-values"]').tap();
      expect((await editing.doc(page)).showValues).toBe(true);
      await editing.ok(page);
      await expect.poll(async () => (await shownValues(page)).sort()).toEqual(['1', '2', '3']);

      editor = await editing.open(page);
      await openTexts(editor);
      await editor.locator('input[data-text="show-values"]').tap();
      await editing.ok(page);
      await expect.poll(() => shownValues(page)).toEqual([]);
      expect(Object.keys(await editing.doc(page))).toEqual(['labels', 'datasets']);
    });
  }

  test('axis titles on a line chart take room beside their axes', async ({ page }) => {
    await chart.open(page, 'line');
    const area = () => chart.evaluate(page, (p) => p.chart!.plotArea, undefined);
    const before = await area();
    const editor = await editing.open(page);
    await openTexts(editor);
    await finger.typeInto(editor.locator('input[data-text="axis-x"]'), 'Status');
    await finger.typeInto(editor.locator('input[data-text="axis-y"]'), 'Votes');
    await editing.ok(page);
    const after = await area();
    expect(after.left).toBeGreaterThan(before.left + 8);
    expect(after.bottom).toBeLessThan(before.bottom - 8);
    const titles = await chart.evaluate(
      page,
      (p) => {
        const { x, y } = p.chart!.headings;
        return [x?.lines.join(' '), y?.lines.join(' ')];
      },
      undefined,
    );
    expect(titles).toEqual(['Status', 'Votes']);
  });

  test('"Copy table" puts the data on the clipboard as a tab-separated table', async ({ page }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await chart.open(page, 'bar');
    const editor = await editing.open(page);
    await editor.locator('.copy-table').tap();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('Label\t# of Votes\nNew\t3\nIn Progress\t1\nOn Hold\t2\n');
  });

  test('"Copy table" says so when the clipboard refuses', async ({ page }) => {
    await chart.open(page, 'scatter');
    const editor = await editing.open(page);
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await editor.locator('.copy-table').tap();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Not copied');
    await alert.locator('button', { hasText: 'OK' }).tap();
    await expect(alert).toHaveCount(0);
  });
});

test('a reload brings back the title, the axis titles and the values', async ({ page }) => {
  await page.goto('about:blank');
  await chart.open(page, 'bar');
  const editor = await editing.open(page);
  await openTexts(editor);
  await finger.typeInto(editor.locator('input[data-text="title"]'), 'Sales 2026');
  await finger.typeInto(editor.locator('input[data-text="axis-y"]'), 'Votes');
  await editor.locator('input[data-text="show-values"]').tap();
  await editing.ok(page);
  await expect.poll(async () => (await shownValues(page)).length).toBe(3);
  const doc = await chart.evaluate(page, (p) => structuredClone(p.chart!.data), undefined);
  expect(doc).toMatchObject({ title: 'Sales 2026', scales: { y: { title: 'Votes' } }, showValues: true });

  await page.reload();
  await chart.settled(page);
  expect(await chart.evaluate(page, (p) => p.chart!.data, undefined)).toEqual(doc);
  await expect.poll(async () => (await shownValues(page)).sort()).toEqual(['1', '2', '3']);
  await expect(page.locator('chart-page #myChart')).toHaveAttribute('aria-label', /^Sales 2026, bar chart/);
});
