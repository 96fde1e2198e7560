import { REPEAT_MS } from '../src/app/navigation/closing-taps';
import { type Page } from '@playwright/test';
import type { ChartDocument } from '../src/model/chart-document';
import { sampleDocument } from '../src/model/samples';
import { OPEN_CHART_KEY } from '../src/model/open-chart-record';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { undo } from './undo-support';
import { watch } from './watch';

/** The open chart's record as the session store holds it, parsed; null when there is none. */
function storedRecord(page: Page): Promise<{ type: string; data: ChartDocument } | null> {
  // The callback runs in the page and cannot see this module's imports, so the key goes in as an
  // argument. A missing entry is read as the text 'null', which parses to null.
  return page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? 'null'), OPEN_CHART_KEY);
}

/** The chart's width over its height, as drawn. */
function drawnRatio(page: Page): Promise<number> {
  return chart.evaluate(page, (p) => p.chart!.aspectRatio, undefined);
}

test('a reload brings back the open chart with its edits and its size, and Back then reaches the chooser', async ({
  page,
}) => {
  const errors = watch.errorsOf(page);
  await page.goto('about:blank');
  await chart.open(page, 'bar');
  await chart.tapItem(page, 0, 1);
  await finger.typeInto(chart.pointField(page, 'value'), '7');
  // Written once the typing has stopped, without waiting for the page to go.
  await expect.poll(async () => (await storedRecord(page))?.data.datasets[0]!.data).toEqual([3, 7, 2]);

  await editing.open(page);
  await finger.typeInto(
    pager.rowAt(pager.slides(editing.root(page)).nth(0), 2).locator('input[data-field="value"]'),
    '42',
  );
  await editing.ok(page);
  const first = await chart.height(page);
  await chart.dragBar(page, 120, 6);
  await expect.poll(() => chart.evaluate(page, (p) => p.resizer.dragging, undefined)).toBe(false);
  const height = await chart.height(page);
  expect(height).toBeGreaterThan(first + 100);
  const ratio = await drawnRatio(page);
  const doc = await chart.evaluate(page, (p) => structuredClone(p.chart!.data), undefined);
  expect(doc.datasets[0]!.data).toEqual([3, 7, 42]);

  // At once: the record is written as the page goes.
  await page.reload();
  await chart.settled(page);
  await expect(page.locator('chart-page ion-title')).toHaveText('bar chart');
  expect(await chart.evaluate(page, (p) => p.chart!.data, undefined)).toEqual(doc);
  expect(Math.abs((await chart.height(page)) - height)).toBeLessThanOrEqual(2);
  expect(await drawnRatio(page)).toBeCloseTo(ratio, 2);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('chart-page .point-editor')).toHaveCount(0);
  expect(await watch.stackTags(page)).toEqual(['main-page', 'chart-page']);
  await watch.expectHistoryAt(page, '#chart/bar', 1);

  // Brought back, it offers the way back on leaving as any edited chart does; its record stays meanwhile.
  await page.goBack();
  await expect(page.locator('chart-page')).toHaveCount(0);
  await chooser.expectShown(page);
  await watch.expectHistoryAt(page, '', 0);
  await undo.expectOffered(page, 'Chart closed');
  expect((await storedRecord(page))?.data).toEqual(doc);
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
  expect(errors).toEqual([]);
});

test('a reload while "Chart closed" shows brings the chart back; once it has gone, the chooser', async ({
  page,
}) => {
  await chart.open(page, 'line');
  await chart.tapItem(page, 0, 0);
  await finger.typeInto(chart.pointField(page, 'value'), '9');
  await expect.poll(async () => (await storedRecord(page))?.data.datasets[0]!.data[0]).toBe(9);
  await chart.back(page);
  await undo.expectOffered(page, 'Chart closed');
  await page.reload();
  await chart.settled(page);
  expect(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[0], undefined)).toBe(9);

  await chart.back(page);
  await undo.expectOffered(page, 'Chart closed');
  // The menu button stands where the back control was: a tap there within a double tap's time
  // would be taken as a second tap on Back and dropped.
  await page.waitForTimeout(REPEAT_MS + 100);
  // The menu covers the chooser: the offer ends, and the record with it.
  await chooser.glanceAtMenu(page);
  await expect(undo.toast(page)).toHaveCount(0);
  expect(await storedRecord(page)).toBeNull();

  await page.reload();
  await chooser.expectShown(page);
  await expect(page.locator('chart-page')).toHaveCount(0);
  expect(await watch.stackTags(page)).toEqual(['main-page']);
  await watch.expectHistoryAt(page, '', 0);
});

/**
 * The base for the corrupt records: those derived from it change one part each, so a failing case
 * points to the check concerned.
 */
const valid = { version: 1, type: 'bar', data: sampleDocument('bar') };
/**
 * Works on a deep copy, because the change mutates nested data that the other cases share.
 */
const withData = (change: (data: Record<string, unknown>) => void) => {
  const record = structuredClone(valid) as { data: unknown };
  change(record.data as Record<string, unknown>);
  return JSON.stringify(record);
};

const CORRUPT: Array<[string, string]> = [
  ['text that is no JSON', '{"version":1,"type":"bar",'],
  ['a kind that is none', JSON.stringify({ ...valid, type: 'histogram' })],
  ['a document without datasets', withData((data) => delete data.datasets)],
  [
    'a value of the wrong type',
    withData((data) => ((data.datasets as Array<{ data: unknown[] }>)[0]!.data[0] = '3')),
  ],
  ['another version', JSON.stringify({ ...valid, version: 2 })],
  ['a size that is no size', JSON.stringify({ ...valid, size: { height: -5, ratio: 2 } })],
];

test.describe('a corrupt record is dropped, and the app starts on the chooser', () => {
  for (const [name, text] of CORRUPT) {
    test(name, async ({ page }) => {
      const errors = watch.errorsOf(page);
      const requests = watch.followRequests(page);
      await chooser.open(page);
      await page.evaluate(([key, text]) => sessionStorage.setItem(key!, text!), [OPEN_CHART_KEY, text]);
      await page.reload();
      await chooser.expectShown(page);
      // Whatever the start would open has opened by then.
      await requests.settled();
      await expect(page.locator('chart-page')).toHaveCount(0);
      expect(await watch.stackTags(page)).toEqual(['main-page']);
      expect(await page.evaluate((key) => sessionStorage.getItem(key), OPEN_CHART_KEY)).toBeNull();
      expect(errors).toEqual([]);
    });
  }
});
