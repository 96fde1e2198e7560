/*
 * Opens sample charts in a real page, selects an item by tapping it and reads the small editor
 * that appears for that item. Styles and box edges are measured inside the page and compared with
 * the full data editor and the chart's card, so the expectations are mostly relations between two
 * elements rather than fixed pixels. The later tests swap in altered documents to see how captions
 * and accessible names cope with empty or very long labels.
 */
import { type Locator, type Page } from '@playwright/test';
import type { ChartKind } from '../src/model/chart-kind';
import { sampleDocument } from '../src/model/samples';
import { chart } from './chart-support';
import { editing } from './editor-support';
import { expect, test } from './fixtures';

import { markContrast } from './contrast';

/**
 * Computed values come back resolved, such as px sizes and rgb colours, so inputs styled by
 * different rules compare equal when they look the same.
 */
const textLook = (input: Locator) =>
  input.evaluate((el) => {
    const s = getComputedStyle(el);
    return { fontSize: s.fontSize, color: s.color };
  });

/**
 * Top and height are left out, since the two cards sit at different heights and need to agree on
 * their sides alone.
 */
const cardEdges = (card: Locator) =>
  card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });

/**
 * `index` counts from zero within the first dataset. Waiting for visibility here lets callers
 * measure straight away.
 */
async function openWithSelection(page: Page, kind: ChartKind, index: number): Promise<void> {
  await chart.open(page, kind);
  await chart.tapItem(page, 0, index);
  await expect(chart.pointEditor(page)).toBeVisible();
}

test.describe('the point editor', () => {
  // `as const` keeps `kind` and `scheme` as literal types, which `ChartKind` and `emulateMedia`
  // require.
  for (const { kind, field, scheme } of [
    { kind: 'pie', field: 'value', scheme: 'light' },
    { kind: 'bar', field: 'value', scheme: 'dark' },
    { kind: 'bubble', field: 'x', scheme: 'light' },
    { kind: 'scatter', field: 'y', scheme: 'dark' },
  ] as const) {
    test(`${kind}, ${scheme}: its fields look like the data editor's, with a visible boundary`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openWithSelection(page, kind, 1);
      const input = chart.pointField(page, field);
      // Read before the data editor opens, and kept as a plain object for the comparison further
      // down.
      const look = await textLook(input);
      const line = await markContrast(input, 'border-bottom');
      // 3:1 is the WCAG minimum for the boundary of a control.
      expect(line.ratio, `boundary ${line.colour} on ${line.behind}`).toBeGreaterThanOrEqual(3);
      // The card lines up with the chart's card.
      expect(await cardEdges(chart.pointEditor(page))).toEqual(
        await cardEdges(page.locator('chart-page .chart-card')),
      );

      const editor = await editing.open(page);
      expect(look).toEqual(await textLook(editing.rowField(editor, 0, 1, field)));
      // The comparison above would still pass if both editors shrank together. Safari on iOS zooms
      // in on a focused field whose text is under 16px.
      expect(look.fontSize).toBe('16px');
    });
  }

  test('names what it edits, an empty label by its place', async ({ page }) => {
    await openWithSelection(page, 'pie', 1);
    const caption = chart.pointEditor(page).locator('.point-caption');
    await expect(caption).toHaveText('In Progress · # of Votes');
    await expect(chart.pointEditor(page)).toHaveRole('group');
    await expect(chart.pointEditor(page)).toHaveAccessibleName('In Progress · # of Votes');
    await expect(chart.pointField(page, 'value')).toHaveAccessibleName('Value of In Progress');

    const doc = sampleDocument('pie');
    // Places are named from one: label index 1 becomes "Item 2" and dataset index 0 "Dataset 1".
    doc.labels[1] = '';
    doc.datasets[0]!.label = '';
    await chart.show(page, doc);
    await chart.tapItem(page, 0, 1);
    await expect(caption).toHaveText('Item 2 · Dataset 1');
    await expect(chart.pointField(page, 'value')).toHaveAccessibleName('Value of item 2');
  });

  test('a long item name is shortened on one line and leaves the dataset name in view', async ({ page }) => {
    await chart.open(page, 'bar');
    const doc = sampleDocument('bar');
    doc.labels[0] = `Start ${'W'.repeat(300)}`;
    await chart.show(page, doc);
    await chart.tapItem(page, 0, 0);
    const caption = chart.pointEditor(page).locator('.point-caption');
    const boxes = await caption.evaluate((el) => {
      const box = (node: Element) => node.getBoundingClientRect();
      // A line height of `normal` parses to NaN, so the fallback is 1.5 times the font size: 16px
      // gives 24.
      return {
        caption: box(el),
        line: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5,
        dataset: box(el.querySelector('.point-caption-part:last-child')!),
      };
    });
    // With a 24px line the limit is 60px.
    expect(boxes.caption.height).toBeLessThan(12 + 2 * boxes.line);
    expect(boxes.dataset.width).toBeGreaterThan(20);
    expect(boxes.dataset.right).toBeLessThanOrEqual(boxes.caption.right);
    // Text clipped by CSS still matches here, which is why the width and right edge are checked
    // first.
    await expect(caption.locator('.point-caption-part').last()).toHaveText('# of Votes');
  });

  test('names a point by its place in its dataset', async ({ page }) => {
    await openWithSelection(page, 'bubble', 1);
    await expect(chart.pointEditor(page).locator('.point-caption')).toHaveText('Point 2 of bubble Dataset');
    for (const field of ['x', 'y', 'r']) {
      await expect(chart.pointField(page, field)).toHaveAccessibleName(
        `${field.toUpperCase()} of point 2 of bubble Dataset`,
      );
    }
  });
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the point editor card lines up with the chart card', async ({ page }) => {
    await openWithSelection(page, 'line', 1);
    expect(await cardEdges(chart.pointEditor(page))).toEqual(
      await cardEdges(page.locator('chart-page .chart-card')),
    );
  });
});
