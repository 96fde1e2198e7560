import { type Locator } from '@playwright/test';
import type { ChartKind } from '../src/model/chart-kind';
import { sampleDocument } from '../src/model/samples';
import { editing, pager } from './editor-support';
import { expect, test } from './fixtures';

const PINK = 'rgb(255, 99, 132)';

/**
 * What every kind's editor shows: one slide with one card, its "Delete dataset" and its label, a
 * row per item, the add-item row, no placeholder nor anything disabled, and "OK".
 */
async function expectOneCard(editor: Locator, kind: ChartKind): Promise<Locator> {
  const sample = sampleDocument(kind);
  await expect(pager.slides(editor)).toHaveCount(1);
  const slide = pager.slides(editor).first();
  await expect(slide.locator('ion-card')).toHaveCount(1);
  await expect(slide.locator('ion-button.delete-dataset')).toHaveText('Delete dataset');
  await expect(slide.locator('ion-button.delete-dataset')).toHaveAttribute('color', 'danger');
  await expect(slide.locator('.dataset-label')).toContainText('Dataset Label');
  await expect(editing.inputs(slide.locator('.dataset-label'))).toHaveValue(sample.datasets[0]!.label);
  await expect(editing.inputs(slide.locator('.dataset-label'))).toHaveAttribute(
    'data-field',
    'dataset-label',
  );
  await expect(pager.itemRows(slide)).toHaveCount(sample.datasets[0]!.data.length);
  await expect(slide.locator('ion-item.add-item ion-icon[slot=end]')).toHaveCount(1);
  await expect(slide.locator('ion-item.add-item')).toHaveText('');
  // Nothing carries a placeholder, and nothing is disabled.
  expect(
    await editor
      .locator('input, ion-input, ion-button, button')
      .evaluateAll(
        (els) => els.filter((el) => !!el.getAttribute('placeholder') || el.hasAttribute('disabled')).length,
      ),
  ).toBe(0);
  await expect(editor.locator('ion-footer ion-button')).toHaveText('OK');
  await pager.expectFitsSlide(editor);
  return slide;
}

/** The row of the dataset's one colour, in columns of 5 and 7, showing its line colour. */
async function expectColourRow(slide: Locator): Promise<void> {
  const colour = slide.locator('.colour-row');
  await expect(colour).toHaveCount(1);
  await expect(colour).toContainText('Color:');
  expect(await editing.columnSizes(colour)).toEqual(['5', '7']);
  // Radar's row shows the opaque line colour, not the translucent fill.
  expect(await editing.swatchFill(colour.locator('.colour-swatch'))).toBe(PINK);
}

/** The fields of each item row and the inputs they write, as [dataset, row, field]. */
async function rowFields(item: Locator): Promise<Array<Array<string | undefined>>> {
  return editing
    .inputs(item)
    .evaluateAll((els) =>
      els.map((el) => [
        (el as HTMLElement).dataset.dataset,
        (el as HTMLElement).dataset.row,
        (el as HTMLElement).dataset.field,
      ]),
    );
}

/** Each item row's columns, delete button, label and value fields, and what each field writes. */
async function expectLabelledRows(slide: Locator, kind: ChartKind, columns: string[]): Promise<void> {
  const sample = sampleDocument(kind);
  const values = sample.datasets[0]!.data;
  for (let j = 0; j < values.length; j += 1) {
    const item = pager.itemRows(slide).nth(j);
    expect(await editing.columnSizes(item)).toEqual(columns);
    await expect(item.locator('button.delete-item ion-icon')).toHaveCount(1);
    await expect(editing.inputs(item).nth(0)).toHaveValue(sample.labels[j]!);
    await expect(editing.inputs(item).nth(1)).toHaveValue(String(values[j]));
    // Each field says where it writes, for whatever reads the rows (such as a paste).
    expect(await rowFields(item)).toEqual(['label', 'value'].map((f) => ['0', String(j), f]));
  }
}

// Cards with a colour per item: rows of a label, a value, a swatch and a delete button.
const ITEM_COLOUR_CARDS = ['pie', 'doughnut', 'polarArea', 'bar'] as const;
// Cards with one colour for the dataset, above rows of a label, a value and a delete button.
const SERIES_CARDS = ['line', 'radar'] as const;
// Cards with one colour for the dataset, above a heading and rows of a point's fields.
const POINT_CARDS = [
  { kind: 'scatter', heading: ['X', 'Y'], columns: ['5', '5', '2'] },
  { kind: 'bubble', heading: ['X', 'Y', 'R'], columns: ['3', '3', '3', '3'] },
] as const;

test.describe('cards by kind', () => {
  for (const kind of ITEM_COLOUR_CARDS) {
    test(`${kind}: one slide with the card of its kind`, async ({ page }) => {
      const editor = await editing.openFor(page, kind);
      const slide = await expectOneCard(editor, kind);
      await expect(slide.locator('.colour-row')).toHaveCount(0);
      await expect(slide.locator('.heading-row')).toHaveCount(0);
      await expectLabelledRows(slide, kind, ['3', '4', '3', '2']);
      // Only the item-colour card has a swatch per row, each filled with its item's colour.
      const sample = sampleDocument(kind).datasets[0]!;
      const swatches = pager.itemRows(slide).locator('.colour-swatch');
      await expect(swatches).toHaveCount(sample.data.length);
      const colours = sample.backgroundColor as string[];
      const expected = colours.map((c) => c.replace('rgba', 'rgb').replace(', 1)', ')'));
      expect(
        await swatches.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor)),
      ).toEqual(expected);
    });
  }

  for (const kind of SERIES_CARDS) {
    test(`${kind}: one slide with the card of its kind`, async ({ page }) => {
      const editor = await editing.openFor(page, kind);
      const slide = await expectOneCard(editor, kind);
      await expectColourRow(slide);
      await expect(slide.locator('.heading-row')).toHaveCount(0);
      await expectLabelledRows(slide, kind, ['5', '5', '2']);
      await expect(pager.itemRows(slide).locator('.colour-swatch')).toHaveCount(0);
    });
  }

  for (const { kind, heading, columns } of POINT_CARDS) {
    test(`${kind}: one slide with the card of its kind`, async ({ page }) => {
      const editor = await editing.openFor(page, kind);
      const slide = await expectOneCard(editor, kind);
      await expectColourRow(slide);
      const headingRow = slide.locator('.heading-row');
      await expect(headingRow).toHaveCount(1);
      await expect(headingRow.locator('.cell')).toHaveText([...heading]);
      expect(await editing.columnSizes(headingRow)).toEqual(heading.map(() => columns[0]));
      const points = sampleDocument(kind).datasets[0]!.data as Array<{ x: number; y: number; r?: number }>;
      for (const [j, point] of points.entries()) {
        const item = pager.itemRows(slide).nth(j);
        expect(await editing.columnSizes(item)).toEqual(columns);
        await expect(item.locator('button.delete-item ion-icon')).toHaveCount(1);
        const shown = [point.x, point.y, ...(point.r === undefined ? [] : [point.r])].map(String);
        await expect(editing.inputs(item)).toHaveCount(shown.length);
        for (const [i, text] of shown.entries()) await expect(editing.inputs(item).nth(i)).toHaveValue(text);
        // Each field says where it writes, for whatever reads the rows (such as a paste).
        expect(await rowFields(item)).toEqual(heading.map((h) => ['0', String(j), h.toLowerCase()]));
      }
      await expect(pager.itemRows(slide).locator('.colour-swatch')).toHaveCount(0);
    });
  }

  test('the swatch is a 30 px rectangle in a 1 px outline, 63% of its cell, centred', async ({ page }) => {
    const editor = await editing.openFor(page, 'pie');
    const swatch = pager.itemRows(pager.slides(editor).first()).first().locator('.colour-swatch');
    const box = await swatch.evaluate((el) => {
      const own = el.getBoundingClientRect();
      const cell = el.parentElement!.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        height: own.height,
        share: own.width / (cell.width - parseFloat(getComputedStyle(el.parentElement!).paddingLeft) * 2),
        left: own.left - cell.left,
        right: cell.right - own.right,
        border: style.borderTopWidth,
        text: el.textContent,
        inline: el.getAttribute('style'),
      };
    });
    expect(box.height).toBeCloseTo(30, 1);
    expect(box.share).toBeCloseTo(0.63, 2);
    expect(Math.abs(box.left - box.right)).toBeLessThan(1);
    expect(box.border).toBe('1px');
    expect(box.text).toBe('');
    // The colour reaches the element's style, never the markup as written.
    expect(box.inline).toContain('background-color');
  });
});
