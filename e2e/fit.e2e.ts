import { type Page } from '@playwright/test';
import { CHART_KINDS, type ChartKind } from '../src/model/chart-kind';
import { chart } from './chart-support';
import { editing, pager } from './editor-support';
import { expect, test } from './fixtures';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const SMALL = { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const LANDSCAPE = {
  viewport: { width: 844, height: 390 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

interface Span {
  top: number;
  bottom: number;
}

/** The visible room of the chart screen (header's bottom to footer's top), and where the canvas and the drag bar lie. */
function chartLayout(page: Page): Promise<{ room: Span; canvas: Span; bar: Span }> {
  return page.locator('chart-page').evaluate((el) => {
    const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
    const span = ({ top, bottom }: DOMRect) => ({ top, bottom });
    return {
      room: { top: box('ion-header').bottom, bottom: box('ion-footer').top },
      canvas: span(box('#myChart')),
      bar: span(box('.dragBar')),
    };
  });
}

/** Whether the span lies within the room, give or take the fraction of a pixel that layout rounds to. */
function within(room: Span, span: Span): boolean {
  return span.top >= room.top - 0.5 && span.bottom <= room.bottom + 0.5;
}

async function expectChartInRoom(page: Page, what: string): Promise<void> {
  await expect
    .poll(async () => {
      const { room, canvas, bar } = await chartLayout(page);
      return { canvas: within(room, canvas), bar: within(room, bar) };
    }, what)
    .toEqual({ canvas: true, bar: true });
}

const PROFILES = [
  ['phone', PHONE],
  ['small phone', SMALL],
  ['landscape phone', LANDSCAPE],
  ['desktop', DESKTOP],
] as const;

for (const [name, profile] of PROFILES)
  test.describe(`opened on a ${name}`, () => {
    test.use(profile);

    for (const kind of CHART_KINDS)
      test(`the ${kind} chart and its drag bar lie in the visible room`, async ({ page }) => {
        await chart.open(page, kind);
        await expectChartInRoom(page, `${kind} on a ${name}`);
        const { canvas } = await chartLayout(page);
        const width = await chart.evaluate(page, (p) => p.chart!.width, undefined);
        // Within the room, the kind's own shape wherever the room allows it.
        const shape = ['pie', 'doughnut', 'polarArea', 'radar'].includes(kind) ? 1 : 2;
        expect(canvas.bottom - canvas.top).toBeLessThanOrEqual(width / shape + 1);
      });
  });

test.describe('a phone turned with an item selected', () => {
  test.use(PHONE);

  const CASES: Array<[ChartKind, number]> = [
    ['pie', 2],
    ['line', 1],
    ['bar', 0],
  ];
  for (const [kind, index] of CASES)
    test(`the ${kind} chart fits the landscape room and its selected item stays in view`, async ({
      page,
    }) => {
      await chart.open(page, kind);
      await chart.tapItem(page, 0, index);
      await expect(chart.pointEditor(page)).toHaveCount(1);

      await page.setViewportSize(LANDSCAPE.viewport);
      await expect.poll(() => chart.evaluate(page, (p) => p.chart!.width, undefined)).toBeGreaterThan(800);
      await expectChartInRoom(page, 'after the turn');
      await expect
        .poll(async () => {
          const centre = await chart.itemCentre(page, 0, index);
          const { room } = await chartLayout(page);
          return centre.y >= room.top && centre.y <= room.bottom;
        }, 'the selected item in the visible room')
        .toBe(true);
      expect(await chart.evaluate(page, (p) => p.chart!.tooltip !== null, undefined)).toBe(true);
    });
});

test.describe('a landscape phone', () => {
  test.use(LANDSCAPE);

  test('a drag still makes the chart taller than the room, and a reload keeps it so', async ({ page }) => {
    await chart.open(page, 'bar');
    const { room } = await chartLayout(page);
    const before = await chart.height(page);
    await chart.dragBar(page, 150, 5);
    await expect.poll(() => chart.evaluate(page, (p) => p.resizer.dragging, undefined)).toBe(false);
    const dragged = await chart.height(page);
    expect(Math.abs(dragged - (before + 150))).toBeLessThanOrEqual(1);
    expect(dragged).toBeGreaterThan(room.bottom - room.top);

    await page.reload();
    await chart.settled(page);
    expect(Math.abs((await chart.height(page)) - dragged)).toBeLessThanOrEqual(2);
  });

  test('a window change after such a drag fits the chart to the room again', async ({ page }) => {
    await chart.open(page, 'line');
    await chart.dragBar(page, 150, 5);
    await expect.poll(() => chart.evaluate(page, (p) => p.resizer.dragging, undefined)).toBe(false);
    await page.setViewportSize({ width: 800, height: 390 });
    await expectChartInRoom(page, 'after the window change');
  });

  test('the point editor shown below the visible area is scrolled into view', async ({ page }) => {
    await chart.open(page, 'line');
    await chart.tapItem(page, 0, 2);
    await expect(chart.pointEditor(page)).toHaveCount(1);
    await expect
      .poll(async () => {
        const { room } = await chartLayout(page);
        const box = (await chart.pointEditor(page).boundingBox())!;
        return box.y + box.height <= room.bottom + 0.5;
      }, 'the point editor within the visible room')
      .toBe(true);
  });

  test('the data editor shows at least three whole rows', async ({ page }) => {
    const editor = await editing.openFor(page, 'pie');
    const rows = pager.itemRows(pager.slides(editor).nth(0));
    await expect(rows.first()).toBeVisible();
    const whole = await editing.root(page).evaluate((el) => {
      const area = el.querySelector('ion-content')!.getBoundingClientRect();
      return [...el.querySelectorAll('.item-row')].filter((row) => {
        const box = row.getBoundingClientRect();
        return box.top >= area.top - 0.5 && box.bottom <= area.bottom + 0.5;
      }).length;
    });
    expect(whole).toBeGreaterThanOrEqual(3);
  });
});
