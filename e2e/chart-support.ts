import { expect, type Page } from '@playwright/test';
import type { ChartKind } from '../src/model/chart-kind';
import { CHART_CARDS } from '../src/pages/main/chart-cards';
import type { ChartPage } from '../src/pages/chart/chart-page';
import { openApp, openChart, touch, type Point } from './support';

/** Opens the app, then the chart screen of the kind, and waits until its chart stands still. */
export async function openChartOf(page: Page, kind: ChartKind): Promise<void> {
  await openApp(page);
  const card = CHART_CARDS.find((c) => c.kind === kind)!;
  await openChart(page, card.text);
  await chartSettled(page);
}

/** Waits until the chart screen that is opening has drawn its chart and stands still. */
export async function chartSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const chart = document.querySelector('chart-page')?.chart;
        return !!chart && !chart.animating;
      }),
    )
    .toBe(true);
  // The page slides in; taps are aimed once it has arrived.
  await expect
    .poll(() => page.locator('chart-page #myChart').evaluate((el) => el.getBoundingClientRect().left))
    .toBeLessThan(30);
  // The navigation hides the chooser once the transition has ended; then nothing on the page moves.
  await expect(page.locator('main-page')).toHaveClass(/\bion-page-hidden\b/);
  await expect
    .poll(() => page.locator('chart-page').evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(0);
}

/** Runs a function on the chart screen, in the browser. */
export function onChartPage<R, A>(page: Page, fn: (chartPage: ChartPage, arg: A) => R, arg: A): Promise<R> {
  return page.locator('chart-page').evaluate<R, A, ChartPage>(fn as never, arg);
}

/** Where the renderer drew item `index` of dataset `datasetIndex`, in client coordinates. */
export async function itemCentre(page: Page, datasetIndex: number, index: number): Promise<Point> {
  const centre = await onChartPage(page, (p, [d, i]) => p.chart!.itemCentre(d!, i!), [datasetIndex, index]);
  expect(centre, `item ${datasetIndex}/${index} is drawn`).not.toBeNull();
  return centre!;
}

/** The chart's height as the renderer reports it. */
export function chartHeight(page: Page): Promise<number> {
  return onChartPage(page, (p) => p.chart!.height, undefined);
}

/** A finger tapping the drawn item. */
export async function tapItem(page: Page, datasetIndex: number, index: number): Promise<void> {
  await touch(page, [await itemCentre(page, datasetIndex, index)]);
}

/** The centre of the drag bar, in client coordinates. */
export async function dragBarCentre(page: Page): Promise<Point> {
  const box = (await page.locator('chart-page .dragBar').boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/**
 * Drags the bar by `dy` pixels (down when positive) in `moves` equal moves, through whole pixels as
 * a phone reports them.
 */
export async function dragBar(page: Page, dy: number, moves = 1): Promise<void> {
  const from = await dragBarCentre(page);
  const path = Array.from({ length: moves }, (_, i) => ({
    x: from.x + (i % 2),
    y: Math.round(from.y + (dy * (i + 1)) / moves),
  }));
  await touch(page, [from, ...path]);
}

/** The colour the chart's canvas shows at a client point, as [r, g, b, a]. */
export function pixelAt(page: Page, point: Point): Promise<number[]> {
  return page.locator('chart-page #myChart').evaluate((el, p) => {
    const canvas = el as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const scale = canvas.width / rect.width;
    const x = Math.round((p.x - rect.left) * scale);
    const y = Math.round((p.y - rect.top) * scale);
    return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
  }, point);
}
