/*
 * Checks that the chart screen comes and goes by opacity alone, without being moved by a transform
 * in any sampled frame. A recorder placed in the page samples the computed style once per
 * animation frame and hands over its results through a function on the window. It has to start
 * before the tap that sets off a transition, and be read after the screen has settled or gone.
 */
import type { Page } from '@playwright/test';
import { chooser } from './chooser';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

/**
 * Starts recording, frame by frame, the chart screen's opacity and transform while it is on the
 * page; the returned function stops and gives the opacities and the transforms seen.
 */
async function watchScreen(
  page: Page,
): Promise<() => Promise<{ opacities: number[]; transforms: string[] }>> {
  await page.evaluate(() => {
    // Sets keep each distinct value once, in order of first sight: frames at 0, 0.4, 0.4, 1 give
    // [0, 0.4, 1].
    const opacities = new Set<number>();
    const transforms = new Set<string>();
    let watching = true;
    const look = () => {
      const screen = document.querySelector('chart-page');
      if (screen) {
        const style = getComputedStyle(screen);
        opacities.add(Number(style.opacity));
        transforms.add(`${style.transform} ${style.translate}`);
      }
      if (watching) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    window.stopWatchingScreen = () => {
      watching = false;
      return { opacities: [...opacities], transforms: [...transforms] };
    };
  });
  return () => page.evaluate(() => window.stopWatchingScreen!());
}

declare global {
  interface Window {
    stopWatchingScreen?: () => { opacities: number[]; transforms: string[] };
  }
}

test('the chart screen fades in where it stands and fades out on the way back', async ({ page }) => {
  await chooser.open(page);
  // Slowed down, every step of the fades shows in some frame.
  const atSpeed = await watch.slowAnimations(page, 0.2);
  const coming = await watchScreen(page);
  await finger.press(page.locator('main-page .chart-card-row', { hasText: 'Line Chart' }));
  await page.waitForFunction(() => !!document.querySelector('chart-page')?.chart);
  await expect(page.locator('main-page')).toHaveClass(/\bion-page-hidden\b/);
  const cameIn = await coming();
  expect(cameIn.opacities.some((o) => o > 0 && o < 1)).toBe(true);
  // Last among first sightings, so a frame at full opacity before the fade would fail here too.
  expect(cameIn.opacities.at(-1)).toBe(1);
  expect(cameIn.transforms).toEqual(['none none']);

  const leaving = await watchScreen(page);
  await page.locator('chart-page ion-back-button').tap();
  await expect(page.locator('chart-page')).toHaveCount(0);
  await atSpeed();
  const wentOut = await leaving();
  expect(wentOut.opacities.some((o) => o > 0 && o < 1)).toBe(true);
  // Once the element has gone, frames add nothing, so these values come only from while it was on
  // the page.
  expect(wentOut.transforms).toEqual(['none none']);
  await expect(page.locator('main-page')).not.toHaveClass(/\bion-page-hidden\b/);
  await expect(page.locator('main-page .chart-card-row').first()).toBeVisible();
});
