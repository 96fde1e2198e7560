import { type Locator } from '@playwright/test';
import { CHART_KINDS } from '../src/model/chart-kind';
import { MIN_CHART_HEIGHT } from '../src/pages/chart/drag-resize';
import { chart } from './chart-support';
import { editing } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

test.describe('the chart of each kind', () => {
  for (const kind of CHART_KINDS) {
    test(`${kind}: drawn across the card at the default height, with every item placed`, async ({ page }) => {
      await chart.open(page, kind);
      await expect(page.locator('chart-page ion-title')).toHaveText(`${kind} chart`);
      const sizes = await chart.evaluate(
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
      const count = await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data.length, undefined);
      const canvas = (await chart.canvas(page).boundingBox())!;
      for (let i = 0; i < count; i++) {
        const { x, y } = await chart.itemCentre(page, 0, i);
        expect(x, `item ${i} lies on the chart`).toBeGreaterThanOrEqual(canvas.x);
        expect(x, `item ${i} lies on the chart`).toBeLessThanOrEqual(canvas.x + canvas.width);
        expect(y, `item ${i} lies on the chart`).toBeGreaterThanOrEqual(canvas.y);
        expect(y, `item ${i} lies on the chart`).toBeLessThanOrEqual(canvas.y + canvas.height);
      }
      await expect(chart.pointEditor(page)).toHaveCount(0);
    });
  }

  test('the header has the list button and the footer "Copy image" and "Save As Image", each with its icon after the text', async ({
    page,
  }) => {
    await chart.open(page, 'doughnut');
    await expect(page.locator('chart-page ion-title')).toHaveText('doughnut chart');
    await expect(page.locator('chart-page ion-header ion-button ion-icon[slot="icon-only"]')).toHaveCount(1);
    const buttons = page.locator('chart-page ion-footer ion-button');
    await expect(buttons).toHaveText(['Copy image', 'Save As Image']);
    for (const i of [0, 1]) await expect(buttons.nth(i).locator('ion-icon')).toHaveAttribute('slot', 'end');
  });
});

test.describe('point editor', () => {
  test('a new scatter screen has no editor; a tap on the point at x 0 shows 0 and 10, and empty area hides it', async ({
    page,
  }) => {
    await chart.open(page, 'scatter');
    await expect(chart.pointEditor(page)).toHaveCount(0);
    await chart.tapItem(page, 0, 1);
    await expect(chart.pointEditor(page).locator('ion-row').first()).toHaveText(/X\s*Y/);
    await expect(chart.pointField(page, 'x')).toHaveValue('0');
    await expect(chart.pointField(page, 'y')).toHaveValue('10');
    await expect(chart.pointField(page, 'r')).toHaveCount(0);

    const right = await chart.itemCentre(page, 0, 2);
    const top = await chart.itemCentre(page, 0, 1);
    await finger.touch(page, [{ x: right.x, y: top.y }]);
    await expect(chart.pointEditor(page)).toHaveCount(0);
  });

  test('a bubble shows X, Y and R, and a typed radius redraws that bubble', async ({ page }) => {
    await chart.open(page, 'bubble');
    await chart.tapItem(page, 0, 2);
    await expect(chart.pointField(page, 'x')).toHaveValue('10');
    await expect(chart.pointField(page, 'y')).toHaveValue('5');
    await expect(chart.pointField(page, 'r')).toHaveValue('4');
    await chart.pointField(page, 'y').fill('0');
    await expect
      .poll(async () => (await chart.itemCentre(page, 0, 2)).y)
      .toBeCloseTo((await chart.itemCentre(page, 0, 0)).y, 0);
    expect(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[2], undefined)).toEqual({
      x: 10,
      y: 0,
      r: 4,
    });
  });

  test('in a two-dataset line, a tap on the second dataset edits it under the item name', async ({
    page,
  }) => {
    await chart.open(page, 'line');
    await chart.addDataset(page, { label: 'Second', data: [8, 9, 7], borderColor: '#0000ff', fill: false });
    await chart.tapItem(page, 1, 1);
    await expect(chart.pointEditor(page).locator('ion-label')).toHaveText('In Progress');
    await expect(chart.pointField(page, 'value')).toHaveValue('9');
    await chart.pointField(page, 'value').fill('4');
    await expect
      .poll(() => chart.evaluate(page, (p) => p.chart!.data.datasets.map((d) => d.data[1]), undefined))
      .toEqual([1, 4]);
  });

  test('typing 7 for "New" on the pie redraws the slice, and the data editor gets the live document', async ({
    page,
  }) => {
    await chart.open(page, 'pie');
    const pink = await chart.pixelAt(page, await chart.itemCentre(page, 0, 0));
    const blueSpot = await chart.itemCentre(page, 0, 1);
    expect(await chart.pixelAt(page, blueSpot)).not.toEqual(pink);

    await chart.tapItem(page, 0, 0);
    await expect(chart.pointEditor(page).locator('ion-label')).toHaveText('New');
    await expect(chart.pointField(page, 'value')).toHaveValue('3');
    await chart.pointField(page, 'value').fill('');
    await chart.pointField(page, 'value').pressSequentially('7');
    // New now takes 7 of 10: its slice, drawn highlighted as the tapped one, reaches over where
    // In Progress was drawn.
    await expect
      .poll(async () => {
        const newColour = await chart.pixelAt(page, await chart.itemCentre(page, 0, 0));
        return newColour.join() === (await chart.pixelAt(page, blueSpot)).join();
      })
      .toBe(true);
    expect(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data, undefined)).toEqual([7, 1, 2]);

    await editing.open(page);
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
    await chart.open(page, 'bar');
    await chart.tapItem(page, 0, 2);
    const value = () => chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[2], undefined);
    await chart.pointField(page, 'value').fill('');
    await expect.poll(value).toBeNull();
    await chart.pointField(page, 'value').fill('abc');
    await expect.poll(value).toBeNull();
    await chart.pointField(page, 'value').fill('2,5');
    await expect.poll(value).toBe(2.5);
  });
});

test.describe('data editor', () => {
  test('closing it without a result redraws its edits, and a selection it deleted shows nothing', async ({
    page,
  }) => {
    const errors = watch.errorsOf(page);
    await chart.open(page, 'bar');
    await chart.tapItem(page, 0, 2);
    await expect(chart.pointEditor(page)).toHaveCount(1);
    const before = await chart.itemCentre(page, 0, 0);

    await editing.open(page);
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

    await expect.poll(async () => (await chart.itemCentre(page, 0, 0)).y).toBeGreaterThan(before.y + 10);
    await expect(chart.pointEditor(page)).toHaveCount(0);
    expect(await chart.evaluate(page, (p) => p.chart!.itemCentre(0, 2), undefined)).toBeNull();

    await chart.tapItem(page, 0, 1);
    await expect(chart.pointField(page, 'value')).toHaveValue('1');
    expect(errors).toEqual([]);
  });
});

test.describe('drag bar', () => {
  for (const moves of [1, 20]) {
    test(`dragging it down 100 in ${moves} move(s) adds 100, and up 100 restores the height`, async ({
      page,
    }) => {
      await chart.open(page, 'line');
      const start = await chart.height(page);
      await chart.dragBar(page, 100, moves);
      expect(await chart.height(page)).toBe(start + 100);
      expect(await page.locator('chart-page .chart-container').evaluate((el) => el.clientHeight)).toBe(
        start + 100,
      );
      await chart.dragBar(page, -100, moves);
      expect(await chart.height(page)).toBe(start);
    });
  }

  test('a long upward drag stops at the least height, and the chart grows again from there', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    const start = await chart.height(page);
    const from = await chart.dragBarCentre(page);
    const top = { x: from.x, y: from.y - start - 200 };
    await finger.touch(page, [from, { x: from.x, y: from.y - start + 20 }, top, { x: top.x, y: top.y + 30 }]);
    expect(await chart.height(page)).toBe(MIN_CHART_HEIGHT + 30);
  });

  test('its rules are tinted only while the finger is down, and the page does not scroll meanwhile', async ({
    page,
  }) => {
    await chart.open(page, 'radar');
    const rule = page.locator('chart-page .dragBar .rule').first();
    const tint = 'rgba(1, 87, 133, 0.5)';
    const colour = () => rule.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await colour()).not.toBe(tint);

    const from = await chart.dragBarCentre(page);
    await finger.touch(page, finger.line(from, { x: from.x, y: from.y + 600 }, 6), async () => {
      await expect(page.locator('chart-page .dragBar')).toHaveClass(/\bonDrag\b/);
      expect(await colour()).toBe(tint);
      expect(await chart.scrollTop(page)).toBe(0);
    });
    await expect(page.locator('chart-page .dragBar')).not.toHaveClass(/\bonDrag\b/);
    expect(await colour()).not.toBe(tint);
  });

  test('a finger moved across the chart scrolls the content and changes neither selection nor height', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    await chart.dragBar(page, 700, 7);
    const height = await chart.height(page);
    expect(await chart.scrollTop(page)).toBe(0);

    await finger.touch(page, finger.line({ x: 200, y: 600 }, { x: 200, y: 250 }, 10));
    await expect.poll(() => chart.scrollTop(page)).toBeGreaterThan(100);
    expect(await chart.height(page)).toBe(height);
    await expect(chart.pointEditor(page)).toHaveCount(0);
    await expect(page.locator('chart-page .dragBar')).not.toHaveClass(/\bonDrag\b/);
  });

  test('an edge swipe across the chart does not pop the screen', async ({ page }) => {
    const app = watch.followRequests(page);
    await chart.open(page, 'pie');
    await finger.touch(page, finger.line({ x: 2, y: 250 }, { x: 330, y: 260 }, 12));
    await app.settled();
    expect(await watch.stackTags(page)).toEqual(['main-page', 'chart-page']);
    await expect(chart.pointEditor(page)).toHaveCount(0);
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
  ['typed after deleting what it showed', finger.typeInto],
];

test.describe('point editor of a kind of points', () => {
  for (const kind of ['scatter', 'bubble'] as const) {
    for (const [typing, type] of TYPINGS) {
      test(`${kind}, ${typing}: X stays while Y is typed, and the fields, the tooltip and the document agree`, async ({
        page,
      }) => {
        await chart.open(page, kind);
        await chart.tapItem(page, 0, 1);
        const point = () => chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[1], undefined);
        const tooltip = async () =>
          (await chart.evaluate(page, (p) => p.chart!.tooltip, undefined))?.lines.join(' ') ?? null;
        const r = kind === 'bubble' ? { r: ((await point()) as { r: number }).r } : {};
        await type(chart.pointField(page, 'x'), '5');
        await chart.pointField(page, 'y').tap();
        await expect(chart.pointField(page, 'x')).toHaveValue('5');
        await type(chart.pointField(page, 'y'), '1000');
        await expect(chart.pointField(page, 'x')).toHaveValue('5');
        await expect(chart.pointField(page, 'y')).toHaveValue('1000');
        await expect.poll(point).toEqual({ x: 5, y: 1000, ...r });
        await expect.poll(tooltip).toMatch(/\(5, 1,000(, \d+)?\)/);

        await chart.pointField(page, 'y').blur();
        await chart.tapItem(page, 0, 1);
        await expect(chart.pointField(page, 'x')).toHaveValue('5');
        await expect(chart.pointField(page, 'y')).toHaveValue('1000');
        await expect.poll(point).toEqual({ x: 5, y: 1000, ...r });

        const dataEditor = await editing.open(page);
        await finger.typeInto(editing.rowField(dataEditor, 0, 1, 'x'), '-3');
        await editing.ok(page);
        await expect(chart.pointField(page, 'x')).toHaveValue('-3');
        await expect(chart.pointField(page, 'y')).toHaveValue('1000');
        await expect.poll(point).toEqual({ x: -3, y: 1000, ...r });
        await expect.poll(tooltip).toMatch(/\(-3, 1,000(, \d+)?\)/);
      });
    }
  }
});
