import { expect, type Page } from '@playwright/test';

/** Opens the app and waits for the chooser. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('main-page ion-title')).toHaveText('Choose A Chart Type');
}

/** Opens the chart screen of the card with this button text. */
export async function openChart(page: Page, buttonText: string): Promise<void> {
  await page.locator('main-page ion-item', { hasText: buttonText }).tap();
  await expect(page.locator('chart-page:not(.ion-page-hidden)')).toBeVisible();
}

/** The screens on the navigation stack, bottom first, by tag. */
export function stackTags(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('ion-nav > *')].map((el) => el.localName));
}

/** A finger moved along a path of client points, with real touch events. */
export async function swipe(page: Page, path: Array<{ x: number; y: number }>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = path;
  if (!first) return;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Points from a to b in n equal steps, a included. */
export function line(a: { x: number; y: number }, b: { x: number; y: number }, n: number) {
  return Array.from({ length: n + 1 }, (_, i) => ({
    x: a.x + ((b.x - a.x) * i) / n,
    y: a.y + ((b.y - a.y) * i) / n,
  }));
}
