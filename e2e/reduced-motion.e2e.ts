/*
 * Records what animates while screens change, with reduced motion requested and without. A
 * recorder placed in the page samples every frame and is stopped once the change has finished. The
 * reduced tests expect an empty record, and the last test expects an entry, which shows that the
 * recorder does notice motion.
 */
import { type Page } from '@playwright/test';
import { CHART_CARDS } from '../src/pages/main/chart-cards';
import { chooser } from './chooser';
import { editing } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';

/**
 * Starts recording, frame by frame, every animation running on the page and whether the chart is
 * being animated; the returned function stops and gives what was seen.
 */
async function watchMotion(page: Page): Promise<() => Promise<string[]>> {
  // The recorder lives on the page's `window`, so a reload between start and stop would lose it.
  await page.evaluate(() => {
    const seen = new Set<string>();
    let watching = true;
    const look = () => {
      for (const animation of document.getAnimations()) {
        // An effect or its target may be missing; such an animation is still recorded, under "?".
        const target = (animation.effect as KeyframeEffect | null)?.target;
        // A set keeps one entry per tag and class, however many frames the animation lasts.
        seen.add(`${target?.localName ?? '?'}.${target?.className ?? ''}`);
      }
      if (document.querySelector('chart-page')?.chart?.animating) seen.add('the chart');
      if (watching) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    (window as unknown as { stopWatching: () => string[] }).stopWatching = () => {
      // Cleared before the last look, so that look samples once more without asking for another
      // frame.
      watching = false;
      look();
      return [...seen];
    };
  });
  return () => page.evaluate(() => (window as unknown as { stopWatching: () => string[] }).stopWatching());
}

for (const kind of ['bar', 'pie'] as const) {
  test(`with reduced motion the ${kind} chart screen comes in and draws without moving`, async ({ page }) => {
    // Set before the app loads, so code that reads the preference at startup sees it too.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await chooser.open(page);
    const seen = await watchMotion(page);
    await finger.press(
      page.locator('main-page .chart-card-row', { hasText: CHART_CARDS.find((c) => c.kind === kind)!.text }),
    );
    await page.waitForFunction(() => !!document.querySelector('chart-page')?.chart);
    // Ionic adds this class to the page left behind once the transition ends, so the record covers
    // the whole change.
    await expect(page.locator('main-page')).toHaveClass(/\bion-page-hidden\b/);
    expect(await seen()).toEqual([]);
  });
}

test('with reduced motion the data editor opens and closes without sliding', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await chooser.open(page);
  await finger.press(page.locator('main-page .chart-card-row').first());
  await page.waitForFunction(() => !!document.querySelector('chart-page')?.chart);
  // Started after the chart exists, leaving the chart screen's own arrival out of the record.
  const seen = await watchMotion(page);
  await finger.press(page.locator('chart-page .data-button'));
  await expect(editing.root(page).locator('.item-row').first()).toBeVisible();
  await finger.press(editing.root(page).locator('ion-footer ion-button'));
  // Closing counts as finished when the modal has left the document; stopping sooner could miss
  // its slide out.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await seen()).toEqual([]);
});

test('without reduced motion the chart screen still fades in', async ({ page }) => {
  await chooser.open(page);
  const seen = await watchMotion(page);
  await finger.press(page.locator('main-page .chart-card-row').first());
  await page.waitForFunction(() => !!document.querySelector('chart-page')?.chart);
  await expect(page.locator('main-page')).toHaveClass(/\bion-page-hidden\b/);
  const moved = await seen();
  // A screen chart is never animated, reduced motion or not: only the screen moves.
  expect(moved).not.toContain('the chart');
  // Entries read as tag, dot, classes, so matching the start finds the screen whatever classes it
  // carries.
  expect(moved.some((what) => what.startsWith('chart-page'))).toBe(true);
});
