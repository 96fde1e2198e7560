import { type Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { CHART_KINDS } from '../src/model/chart-kind';
import { MIN_CHART_HEIGHT } from '../src/pages/chart/drag-resize';
import { errorsOf, followRequests, line, stackTags, touch } from './support';
import {
  addChartDataset,
  chartCanvas,
  chartHeight,
  chartScrollTop,
  dragBar,
  dragBarCentre,
  itemCentre,
  onChartPage,
  openChartOf,
  pixelAt,
  pointEditor as editor,
  pointField as field,
  tapItem,
} from './chart-support';
import { openDataEditor, rowField, tapOk, typeInto } from './editor-support';

test.describe('the chart of each kind', () => {
  for (const kind of CHART_KINDS) {
    test(`${kind}: drawn across the card at the default height, with every item placed`, async ({ page }) => {
      await openChartOf(page, kind);
      await expect(page.locator('chart-page ion-title')).toHaveText(`${kind} chart`);
      const sizes = await onChartPage(
        page,
        (p) => {
          const card = p.querySelector('ion-card')!.getBoundingClientRect();
          const canvas = p.querySelector('#myChart')!.getBoundingClientRect();
          return { card: card.width, width: canvas.width, height: canvas.height, reported: p.chart!.height };
        },
        undefined,
      );
      const square = ['pie', 'doughnut', 'polarArea', 'radar'].includes(kind);
      expect(sizes.width).toBeCloseTo(sizes.card, 0);
      expect(sizes.height).toBeCloseTo(Math.floor(sizes.width) / (square ? 1 : 2), 0);
      expect(sizes.reported).toBeCloseTo(sizes.height, 0);
      const count = await onChartPage(page, (p) => p.chart!.data.datasets[0]!.data.length, undefined);
      const canvas = (await chartCanvas(page).boundingBox())!;
      for (let i = 0; i < count; i++) {
        const { x, y } = await itemCentre(page, 0, i);
        expect(x, `item ${i} lies on the chart`).toBeGreaterThanOrEqual(canvas.x);
        expect(x, `item ${i} lies on the chart`).toBeLessThanOrEqual(canvas.x + canvas.width);
        expect(y, `item ${i} lies on the chart`).toBeGreaterThanOrEqual(canvas.y);
        expect(y, `item ${i} lies on the chart`).toBeLessThanOrEqual(canvas.y + canvas.height);
      }
      await expect(editor(page)).toHaveCount(0);
    });
  }

  test('the header has the list button and the footer "Save As Image" with its icon after the text', async ({
    page,
  }) => {
    await openChartOf(page, 'doughnut');
    await expect(page.locator('chart-page ion-title')).toHaveText('doughnut chart');
    await expect(page.locator('chart-page ion-header ion-button ion-icon[slot="icon-only"]')).toHaveCount(1);
    const save = page.locator('chart-page ion-footer ion-button');
    await expect(save).toHaveText('Save As Image');
    await expect(save.locator('ion-icon')).toHaveAttribute('slot', 'end');
  });
});

test.describe('point editor', () => {
  test('a new scatter screen has no editor; a tap on the point at x 0 shows 0 and 10, and empty area hides it', async ({
    page,
  }) => {
    await openChartOf(page, 'scatter');
    await expect(editor(page)).toHaveCount(0);
    await tapItem(page, 0, 1);
    await expect(editor(page).locator('ion-row').first()).toHaveText(/X\s*Y/);
    await expect(field(page, 'x')).toHaveValue('0');
    await expect(field(page, 'y')).toHaveValue('10');
    await expect(field(page, 'r')).toHaveCount(0);

    const right = await itemCentre(page, 0, 2);
    const top = await itemCentre(page, 0, 1);
    await touch(page, [{ x: right.x, y: top.y }]);
    await expect(editor(page)).toHaveCount(0);
  });

  test('a bubble shows X, Y and R, and a typed radius redraws that bubble', async ({ page }) => {
    await openChartOf(page, 'bubble');
    await tapItem(page, 0, 2);
    await expect(field(page, 'x')).toHaveValue('10');
    await expect(field(page, 'y')).toHaveValue('5');
    await expect(field(page, 'r')).toHaveValue('4');
    await field(page, 'y').fill('0');
    await expect
      .poll(async () => (await itemCentre(page, 0, 2)).y)
      .toBeCloseTo((await itemCentre(page, 0, 0)).y, 0);
    expect(await onChartPage(page, (p) => p.chart!.data.datasets[0]!.data[2], undefined)).toEqual({
      x: 10,
      y: 0,
      r: 4,
    });
  });

  test('in a two-dataset line, a tap on the second dataset edits it under the item name', async ({
    page,
  }) => {
    await openChartOf(page, 'line');
    await addChartDataset(page, { label: 'Second', data: [8, 9, 7], borderColor: '#0000ff', fill: false });
    await tapItem(page, 1, 1);
    await expect(editor(page).locator('ion-label')).toHaveText('In Progress');
    await expect(field(page, 'value')).toHaveValue('9');
    await field(page, 'value').fill('4');
    await expect
      .poll(() => onChartPage(page, (p) => p.chart!.data.datasets.map((d) => d.data[1]), undefined))
      .toEqual([1, 4]);
  });

  test('typing 7 for "New" on the pie redraws the slice, and the data editor gets the live document', async ({
    page,
  }) => {
    await openChartOf(page, 'pie');
    const pink = await pixelAt(page, await itemCentre(page, 0, 0));
    const blueSpot = await itemCentre(page, 0, 1);
    expect(await pixelAt(page, blueSpot)).not.toEqual(pink);

    await tapItem(page, 0, 0);
    await expect(editor(page).locator('ion-label')).toHaveText('New');
    await expect(field(page, 'value')).toHaveValue('3');
    await field(page, 'value').fill('');
    await field(page, 'value').pressSequentially('7');
    // New now takes 7 of 10: its slice, drawn highlighted as the tapped one, reaches over where
    // In Progress was drawn.
    await expect
      .poll(async () => {
        const newColour = await pixelAt(page, await itemCentre(page, 0, 0));
        return newColour.join() === (await pixelAt(page, blueSpot)).join();
      })
      .toBe(true);
    expect(await onChartPage(page, (p) => p.chart!.data.datasets[0]!.data, undefined)).toEqual([7, 1, 2]);

    await openDataEditor(page);
    await expect(page.locator('ion-modal ion-title')).toHaveText('Configurations');
    expect(
      await page.evaluate(() => {
        const editorPage = document.querySelector('data-editor-page') as unknown as { data: unknown };
        return editorPage.data === document.querySelector('chart-page')!.chart!.data;
      }),
    ).toBe(true);
  });

  test('an emptied or unreadable field writes a gap, never NaN or text, and a decimal comma counts', async ({
    page,
  }) => {
    await openChartOf(page, 'bar');
    await tapItem(page, 0, 2);
    const value = () => onChartPage(page, (p) => p.chart!.data.datasets[0]!.data[2], undefined);
    await field(page, 'value').fill('');
    await expect.poll(value).toBeNull();
    await field(page, 'value').fill('abc');
    await expect.poll(value).toBeNull();
    await field(page, 'value').fill('2,5');
    await expect.poll(value).toBe(2.5);
  });
});

test.describe('data editor', () => {
  test('closing it without a result redraws its edits, and a selection it deleted shows nothing', async ({
    page,
  }) => {
    const errors = errorsOf(page);
    await openChartOf(page, 'bar');
    await tapItem(page, 0, 2);
    await expect(editor(page)).toHaveCount(1);
    const before = await itemCentre(page, 0, 0);

    await openDataEditor(page);
    await expect(page.locator('ion-modal ion-title')).toHaveText('Configurations');
    // What the editor would do: change a value and delete the selected item, in the live document.
    await page.evaluate(() => {
      const doc = (
        document.querySelector('data-editor-page') as unknown as {
          data: { datasets: { data: number[] }[] };
        }
      ).data;
      doc.datasets[0]!.data[0] = 0.5;
      doc.datasets[0]!.data.pop();
    });
    await page.evaluate(() => document.querySelector('ion-modal')!.dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await expect.poll(async () => (await itemCentre(page, 0, 0)).y).toBeGreaterThan(before.y + 10);
    await expect(editor(page)).toHaveCount(0);
    expect(await onChartPage(page, (p) => p.chart!.itemCentre(0, 2), undefined)).toBeNull();

    await tapItem(page, 0, 1);
    await expect(field(page, 'value')).toHaveValue('1');
    expect(errors).toEqual([]);
  });
});

test.describe('drag bar', () => {
  for (const moves of [1, 20]) {
    test(`dragging it down 100 in ${moves} move(s) adds 100, and up 100 restores the height`, async ({
      page,
    }) => {
      await openChartOf(page, 'line');
      const start = await chartHeight(page);
      await dragBar(page, 100, moves);
      expect(await chartHeight(page)).toBe(start + 100);
      expect(await page.locator('chart-page .chart-container').evaluate((el) => el.clientHeight)).toBe(
        start + 100,
      );
      await dragBar(page, -100, moves);
      expect(await chartHeight(page)).toBe(start);
    });
  }

  test('a long upward drag stops at the least height, and the chart grows again from there', async ({
    page,
  }) => {
    await openChartOf(page, 'bar');
    const start = await chartHeight(page);
    const from = await dragBarCentre(page);
    const top = { x: from.x, y: from.y - start - 200 };
    await touch(page, [from, { x: from.x, y: from.y - start + 20 }, top, { x: top.x, y: top.y + 30 }]);
    expect(await chartHeight(page)).toBe(MIN_CHART_HEIGHT + 30);
  });

  test('its rules are tinted only while the finger is down, and the page does not scroll meanwhile', async ({
    page,
  }) => {
    await openChartOf(page, 'radar');
    const rule = page.locator('chart-page .dragBar .rule').first();
    const tint = 'rgba(1, 87, 133, 0.5)';
    const colour = () => rule.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await colour()).not.toBe(tint);

    const from = await dragBarCentre(page);
    await touch(page, line(from, { x: from.x, y: from.y + 600 }, 6), async () => {
      await expect(page.locator('chart-page .dragBar')).toHaveClass(/\bonDrag\b/);
      expect(await colour()).toBe(tint);
      expect(await chartScrollTop(page)).toBe(0);
    });
    await expect(page.locator('chart-page .dragBar')).not.toHaveClass(/\bonDrag\b/);
    expect(await colour()).not.toBe(tint);
  });

  test('a finger moved across the chart scrolls the content and changes neither selection nor height', async ({
    page,
  }) => {
    await openChartOf(page, 'bar');
    await dragBar(page, 700, 7);
    const height = await chartHeight(page);
    expect(await chartScrollTop(page)).toBe(0);

    await touch(page, line({ x: 200, y: 600 }, { x: 200, y: 250 }, 10));
    await expect.poll(() => chartScrollTop(page)).toBeGreaterThan(100);
    expect(await chartHeight(page)).toBe(height);
    await expect(editor(page)).toHaveCount(0);
    await expect(page.locator('chart-page .dragBar')).not.toHaveClass(/\bonDrag\b/);
  });

  test('an edge swipe across the chart does not pop the screen', async ({ page }) => {
    const app = followRequests(page);
    await openChartOf(page, 'pie');
    await touch(page, line({ x: 2, y: 250 }, { x: 330, y: 260 }, 12));
    await app.settled();
    expect(await stackTags(page)).toEqual(['main-page', 'chart-page']);
    await expect(editor(page)).toHaveCount(0);
  });
});

/** Ways of typing a number over what a field shows. */
const TYPINGS: Array<[string, (input: Locator, text: string) => Promise<void>]> = [
  [
    'typed over the selected text',
    async (input, text) => {
      await input.tap();
      await input.selectText();
      await input.pressSequentially(text);
    },
  ],
  // The field is empty, and the point a gap, on the way.
  ['typed after deleting what it showed', typeInto],
];

test.describe('point editor of a kind of points', () => {
  for (const kind of ['scatter', 'bubble'] as const) {
    for (const [typing, type] of TYPINGS) {
      test(`${kind}, ${typing}: X stays while Y is typed, and the fields, the tooltip and the document agree`, async ({
        page,
      }) => {
        await openChartOf(page, kind);
        await tapItem(page, 0, 1);
        const point = () => onChartPage(page, (p) => p.chart!.data.datasets[0]!.data[1], undefined);
        const tooltip = async () =>
          (await onChartPage(page, (p) => p.chart!.tooltip, undefined))?.lines.join(' ') ?? null;
        const r = kind === 'bubble' ? { r: ((await point()) as { r: number }).r } : {};
        await type(field(page, 'x'), '5');
        await field(page, 'y').tap();
        await expect(field(page, 'x')).toHaveValue('5');
        await type(field(page, 'y'), '1000');
        await expect(field(page, 'x')).toHaveValue('5');
        await expect(field(page, 'y')).toHaveValue('1000');
        await expect.poll(point).toEqual({ x: 5, y: 1000, ...r });
        await expect.poll(tooltip).toMatch(/\(5, 1,000(, \d+)?\)/);

        await field(page, 'y').blur();
        await tapItem(page, 0, 1);
        await expect(field(page, 'x')).toHaveValue('5');
        await expect(field(page, 'y')).toHaveValue('1000');
        await expect.poll(point).toEqual({ x: 5, y: 1000, ...r });

        const dataEditor = await openDataEditor(page);
        await typeInto(rowField(dataEditor, 0, 1, 'x'), '-3');
        await tapOk(page);
        await expect(field(page, 'x')).toHaveValue('-3');
        await expect(field(page, 'y')).toHaveValue('1000');
        await expect.poll(point).toEqual({ x: -3, y: 1000, ...r });
        await expect.poll(tooltip).toMatch(/\(-3, 1,000(, \d+)?\)/);
      });
    }
  }
});
