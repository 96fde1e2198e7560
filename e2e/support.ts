import { expect, type Page, type Request } from '@playwright/test';
import { CHART_CARDS } from '../src/pages/main/chart-cards';

/** Opens the app and waits for the chooser with all its cards. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('main-page ion-title')).toHaveText('Choose A Chart Type');
  await expect(page.locator('main-page .chart-card')).toHaveCount(CHART_CARDS.length);
}

/** Opens the chart screen of the card with this button text. */
export async function openChart(page: Page, buttonText: string): Promise<void> {
  const row = page.locator('main-page .chart-card-row', { hasText: buttonText });
  // A finger on the phone profile, a mouse on the wide one.
  if (await page.evaluate(() => matchMedia('(pointer: coarse)').matches)) await row.tap();
  else await row.click();
  await expect(page.locator('chart-page:not(.ion-page-hidden)')).toBeVisible();
}

/** The screens on the navigation stack, bottom first, by tag. */
export function stackTags(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('ion-nav > *')].map((el) => el.localName));
}

/** A point in client coordinates. */
export interface Point {
  x: number;
  y: number;
}

/**
 * A finger put down at the first point of `path` and moved through the rest, with `whileDown` run
 * before lifting it; one point is a tap. Sent as real touch events, as a phone's finger.
 */
export async function touch(page: Page, path: Point[], whileDown?: () => Promise<void>): Promise<void> {
  const [first, ...rest] = path;
  if (!first) throw new Error('a touch needs a point');
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
    for (const point of rest)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await whileDown?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Points from a to b in n equal steps, a included. */
export function line(a: Point, b: Point, n: number): Point[] {
  return Array.from({ length: n + 1 }, (_, i) => ({
    x: a.x + ((b.x - a.x) * i) / n,
    y: a.y + ((b.y - a.y) * i) / n,
  }));
}

/**
 * Follows the page's requests so that a test can wait until the app has finished loading: a
 * reload, or a lost connection, would cut short whatever is still on its way.
 */
export function followRequests(page: Page): { loaded(): Promise<void> } {
  const inFlight = new Set<Request>();
  page.on('request', (request) => inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return {
    async loaded() {
      // The screen framework sets itself up once its root has loaded, and fetches the rest of its
      // parts (tap feedback, keyboard and focus handling) at the first idle moment after that.
      await expect(page.locator('ion-app.hydrated')).toHaveCount(1);
      await expect
        .poll(async () => {
          await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
          return inFlight.size;
        })
        .toBe(0);
    },
  };
}
