import { type Locator } from '@playwright/test';
import type { ChartDocument } from '../src/model/chart-document';
import { LABEL_LIMIT } from '../src/model/labels';
import { sampleDocument } from '../src/model/samples';
import { MAX_CHART_HEIGHT } from '../src/pages/chart/drag-resize';
import { chart } from './chart-support';
import { editing } from './editor-support';
import { expect, test } from './fixtures';

test('the drag bar stops at the largest height for the keys, and the chart there still saves', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await chart.open(page, 'bar');
  const separator = page.getByRole('separator', { name: 'Chart height' });
  await expect(separator).toHaveAttribute('aria-valuemax', String(MAX_CHART_HEIGHT));
  await separator.focus();
  let height = await chart.height(page);
  for (let presses = 0; presses < 200; presses++) {
    await page.keyboard.press('PageDown');
    const now = await chart.height(page);
    if (now === height) break;
    height = now;
  }
  expect(height).toBe(MAX_CHART_HEIGHT);
  await expect(separator).toHaveAttribute('aria-valuenow', String(MAX_CHART_HEIGHT));
  await page.keyboard.press('ArrowDown');
  expect(await chart.height(page)).toBe(MAX_CHART_HEIGHT);
  await page.keyboard.press('PageUp');
  expect(await chart.height(page)).toBe(MAX_CHART_HEIGHT - 100);
  await page.keyboard.press('PageDown');
  expect(await chart.savePicture(page)).toMatch(/^data:image\/png;base64,./);
});

test.describe('a 10,000-character name', () => {
  for (const kind of ['bar', 'pie'] as const) {
    test(`${kind}: the legend, the tooltip and the point editor stay within the canvas and the card`, async ({
      page,
    }) => {
      await chart.open(page, kind);
      const long = `Start ${'W'.repeat(10_000)}`;
      const doc = sampleDocument(kind);
      doc.labels[0] = long;
      doc.datasets[0]!.label = long;
      await chart.show(page, doc);
      await chart.tapItem(page, 0, 0);
      await expect(chart.pointEditor(page)).toBeVisible();

      const drawn = await chart.evaluate(
        page,
        (p) => {
          const chart = p.chart!;
          const legend = chart.legend;
          const tooltip = chart.tooltipBox!;
          return {
            width: chart.width,
            // Where the renderer placed each legend entry, colour key and text.
            legend: legend.entries.map((box) => [box.x, box.x + box.width]),
            legendTexts: legend.texts,
            tooltip: [tooltip.x, tooltip.x + tooltip.width],
            lines: chart.tooltip!.lines,
          };
        },
        undefined,
      );
      for (const [left, right] of [...drawn.legend, drawn.tooltip]) {
        expect(left).toBeGreaterThanOrEqual(0);
        expect(right).toBeLessThanOrEqual(drawn.width);
      }
      expect(drawn.legendTexts[0]).toMatch(/^Start W+…$/);
      expect(drawn.lines.some((line) => /^Start W+…/.test(line))).toBe(true);

      const card = (await chart.pointEditor(page).boundingBox())!;
      const label = (await chart.pointEditor(page).locator('.point-label').boundingBox())!;
      expect(card.height).toBeLessThan(120);
      expect(label.x + label.width).toBeLessThanOrEqual(card.x + card.width);
      await expect(chart.pointEditor(page).locator('.point-label')).toHaveText(/^Start W+$/);
      // The full name stays in the document the data table and the editor read.
      expect(await chart.evaluate(page, (p) => p.chart!.data.labels[0]!.length, undefined)).toBe(long.length);
    });
  }
});

test.describe('names have a length limit', () => {
  for (const { into, text, field, stored } of [
    {
      into: '100,000 lines into a dataset name',
      text: 'a long line of pasted text\n'.repeat(100_000),
      field: (editor: Locator) => editor.locator('input[data-field="dataset-label"]').first(),
      stored: (doc: ChartDocument) => doc.datasets[0]!.label,
    },
    {
      into: 'a 100,000-character line into an item name',
      text: 'a long line of pasted text '.repeat(3_700),
      field: (editor: Locator) => editing.rowField(editor, 0, 0, 'label'),
      stored: (doc: ChartDocument) => doc.labels[0],
    },
  ]) {
    test(`a paste of ${into} is cut to the limit, and the user is told`, async ({ page }) => {
      const editor = await editing.openFor(page, 'bar');
      const input = field(editor);
      await expect(input).toHaveAttribute('maxlength', String(LABEL_LIMIT));
      await editing.paste(page, input, text);
      await chart.closeAlert(
        page,
        'Text too long',
        `A name takes at most ${LABEL_LIMIT} characters; the rest was left out.`,
      );
      const name = stored(await editing.doc(page));
      expect(name?.length).toBeLessThanOrEqual(LABEL_LIMIT);
      expect(name).toMatch(/^a long line of pasted text/);
    });
  }
});
