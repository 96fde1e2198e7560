import { type Page } from '@playwright/test';
import type { ChartKind } from '../src/model/chart-kind';
import { chart } from './chart-support';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';

const tooltip = (page: Page) =>
  chart.evaluate(page, (p) => p.chart!.tooltip?.lines.join(' ') ?? null, undefined);
const highlighted = (page: Page) =>
  chart.evaluate(page, (p) => p.chart!.activeItems.map((item) => item.index), undefined);

test.describe('the chart tells the truth', () => {
  for (const kind of ['pie', 'doughnut'] as const) {
    test(`${kind}: -5 draws no slice, while the tooltip and the data table state -5`, async ({ page }) => {
      await chart.open(page, kind);
      await chart.tapItem(page, 0, 1);
      await finger.typeInto(chart.pointField(page, 'value'), '-5');
      const angles = () =>
        chart.evaluate(
          page,
          (p) => p.chart!.drawnElements(0).map((arc) => Math.round((arc.circumference! * 180) / Math.PI)),
          undefined,
        );
      // 3 and 2 share the circle, as if the field were empty.
      await expect.poll(angles).toEqual([216, 0, 144]);
      await expect.poll(() => tooltip(page)).toBe('In Progress # of Votes: -5 (below zero, not drawn)');
      const table = page.locator('chart-page chart-data-table');
      await expect(table.locator('tbody tr').nth(1).locator('td')).toHaveText('-5');
      // The keyboard reaches it and reads its value.
      await chart.canvas(page).focus();
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowRight');
      await expect(page.locator('chart-page [role=status]')).toHaveText(
        'In Progress, 2 of 3, # of Votes: -5',
      );
      await expect.poll(() => tooltip(page)).toBe('In Progress # of Votes: -5 (below zero, not drawn)');
    });
  }

  test('deleting the selected item in the data editor leaves nothing selected', async ({ page }) => {
    await chart.open(page, 'pie');
    await chart.tapItem(page, 0, 1);
    await expect(chart.pointEditor(page).locator('.point-label')).toHaveText('In Progress');
    const editor = await editing.open(page);
    await pager.rowAt(pager.slides(editor).nth(0), 1).locator('button.delete-item').tap();
    await editing.ok(page);
    await expect(chart.pointEditor(page)).toHaveCount(0);
    expect(await tooltip(page)).toBeNull();
    expect(await highlighted(page)).toEqual([]);
    expect(await chart.evaluate(page, (p) => p.selectedPoint ?? null, undefined)).toBeNull();
  });

  test('adding an item and editing values keep the selection on its item', async ({ page }) => {
    await chart.open(page, 'bar');
    await chart.tapItem(page, 0, 0);
    const editor = await editing.open(page);
    await pager.slides(editor).nth(0).locator('.add-item').tap();
    await finger.typeInto(editing.rowField(editor, 0, 0, 'value'), '6');
    await editing.ok(page);
    await expect(chart.pointEditor(page).locator('.point-label')).toHaveText('New');
    await expect.poll(() => tooltip(page)).toBe('New # of Votes: 6');
    expect(await highlighted(page)).toEqual([0]);
  });

  for (const kind of ['pie', 'polarArea', 'bar'] as const satisfies readonly ChartKind[]) {
    test(`${kind}: emptying the selected value clears its tooltip and highlight until it has one again`, async ({
      page,
    }) => {
      await chart.open(page, kind);
      await chart.tapItem(page, 0, 1);
      await expect.poll(() => tooltip(page)).toBe('In Progress # of Votes: 1');
      const value = chart.pointField(page, 'value');
      await value.tap();
      await value.fill('');
      await expect.poll(() => tooltip(page)).toBeNull();
      expect(await highlighted(page)).toEqual([]);
      // The editor stays, and a value typed again shows again.
      await value.pressSequentially('4');
      await expect.poll(() => tooltip(page)).toBe('In Progress # of Votes: 4');
      expect(await highlighted(page)).toEqual([1]);
    });
  }
});
