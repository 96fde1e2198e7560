import { chart } from './chart-support';
import { chooser } from './chooser';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

test('a drag on the bar as soon as the chart shows is followed', async ({ page }) => {
  await chooser.open(page);
  // The entrance, about 150 ms, lasts ten times as long: the drag surely comes during it.
  const atSpeed = await watch.slowAnimations(page, 0.1);
  await page.locator('main-page .chart-card-row', { hasText: 'Bar Chart' }).tap();
  // The chart is drawn and the bar laid out while the screen is still sliding in.
  await page.waitForFunction(() => !!document.querySelector('chart-page')?.chart);
  expect(await page.evaluate(() => document.getAnimations().some((a) => a.playState === 'running'))).toBe(
    true,
  );
  const before = await chart.evaluate(page, (p) => p.chart!.height, undefined);
  const from = await chart.dragBarCentre(page);
  await finger.touch(page, [from, ...[1, 2, 3, 4].map((i) => ({ x: from.x, y: from.y + 20 * i }))]);
  await atSpeed();
  await chart.settled(page);
  expect(await chart.height(page)).toBeGreaterThanOrEqual(before + 70);
});
