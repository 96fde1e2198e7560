import { type Locator, type Page } from '@playwright/test';
import { chart } from './chart-support';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';

const chartValue = (page: Page, index: number) =>
  chart.evaluate(page, (p, i) => p.chart!.data.datasets[0]!.data[i], index);

/** Expects the input marked as holding no number, its reason tied to it, or not marked at all. */
async function expectMarked(input: Locator, marked: boolean): Promise<void> {
  if (!marked) {
    await expect(input).not.toHaveAttribute('aria-invalid', 'true');
    return;
  }
  await expect(input).toHaveAttribute('aria-invalid', 'true');
  const id = (await input.getAttribute('aria-describedby'))!;
  const reason = input.page().locator(`[id="${id}"]`);
  await expect(reason).toHaveText('Not a number');
  await expect(reason).toBeVisible();
  // The reason is drawn in the theme's danger colour.
  const danger = await reason.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--ion-color-danger)';
    el.parentElement!.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour === getComputedStyle(el).color;
  });
  expect(danger).toBe(true);
}

test.describe('number fields', () => {
  test('read other scripts’ digits, mark unreadable text and keep the value, and show it once left', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    await chart.tapItem(page, 0, 1);
    const value = chart.pointField(page, 'value');
    await finger.typeInto(value, '\u0661\u0662\u0663');
    await expect.poll(() => chartValue(page, 1)).toBe(123);
    for (const text of ['NaN', '1e999', '1_000']) {
      await value.fill(text);
      await expectMarked(value, true);
      expect(await chartValue(page, 1)).toBe(123);
    }
    // Left, the field shows the value kept; corrected, the mark goes.
    await chart.pointEditor(page).locator('.point-label').tap();
    await expect(value).toHaveValue('123');
    await expectMarked(value, false);
    await value.fill('abc');
    await expectMarked(value, true);
    await value.fill('\uff14\uff15');
    await expectMarked(value, false);
    await expect.poll(() => chartValue(page, 1)).toBe(45);

    const editor = await editing.open(page);
    const cell = editing.rowField(editor, 0, 0, 'value');
    await finger.typeInto(cell, '\u06f7\u066b\u06f5');
    expect((await editing.doc(page)).datasets[0]!.data[0]).toBe(7.5);
    for (const text of ['0x10', '\u00bd', '1.000,5']) {
      await cell.fill(text);
      await expectMarked(cell, true);
      expect((await editing.doc(page)).datasets[0]!.data[0]).toBe(7.5);
    }
    await editing.inputs(pager.slides(editor).first().locator('.dataset-label')).tap();
    await expect(cell).toHaveValue('7.5');
    await expectMarked(cell, false);
    // A 1 MB paste is no number either.
    await cell.evaluate((input: HTMLInputElement) => {
      input.value = '1'.repeat(1_000_000);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await expectMarked(cell, true);
    expect((await editing.doc(page)).datasets[0]!.data[0]).toBe(7.5);
    await editing.ok(page);
    expect(await chartValue(page, 0)).toBe(7.5);
  });

  test('±1e308 on a bar chart: the tooltip, the data table and the selection read the real value', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    await chart.tapItem(page, 0, 0);
    await finger.typeInto(chart.pointField(page, 'value'), '1e308');
    await chart.tapItem(page, 0, 1);
    await finger.typeInto(chart.pointField(page, 'value'), '-1e308');
    await expect.poll(() => chartValue(page, 1)).toBe(-1e308);
    // The keyboard still selects the item that cannot be drawn, and its editor shows its value.
    await chart.canvas(page).focus();
    await page.keyboard.press('Home');
    await expect(chart.pointEditor(page).locator('.point-label')).toHaveText('New');
    await expect(chart.pointField(page, 'value')).toHaveValue('1e+308');
    await expect(page.locator('chart-page [role=status]')).toHaveText(
      'New, 1 of 3, # of Votes: 1e+308 (too large to draw)',
    );
    const tooltip = () => chart.evaluate(page, (p) => p.chart!.tooltip?.lines.join(' ') ?? null, undefined);
    await expect.poll(tooltip).toBe('New # of Votes: 1e+308 (too large to draw)');
    await page.keyboard.press('ArrowRight');
    await expect.poll(tooltip).toBe('In Progress # of Votes: -1e+308 (too large to draw)');
    await page.keyboard.press('ArrowRight');
    await expect.poll(tooltip).toBe('On Hold # of Votes: 2');
    const table = page.locator('chart-page chart-data-table');
    await expect(table.locator('tbody tr').nth(0).locator('td')).toHaveText('1e+308 (too large to draw)');
    await expect(table.locator('tbody tr').nth(1).locator('td')).toHaveText('-1e+308 (too large to draw)');
    await expect(table.locator('tbody tr').nth(2).locator('td')).toHaveText('2');
  });
});
