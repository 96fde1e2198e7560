import { expect, test, type Page } from '@playwright/test';
import { dragBarCentre, openChartOf } from './chart-support';
import { line, openApp, touch } from './support';

// The chooser's toolbar colour, as Ionic's colour variables give it.
function toolbarColour(page: Page): Promise<string> {
  return page
    .locator('main-page ion-toolbar')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-base').trim());
}

// The browser's theme colour for the scheme, from the meta that the scheme's media query picks.
function themeColour(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
        (meta) => matchMedia(meta.media).matches,
      )?.content,
  );
}

test.describe('the browser takes the toolbar colour of each scheme', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(scheme, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page);
      expect(await page.locator('meta[name="theme-color"]').count()).toBe(2);
      expect(await themeColour(page)).toBe(await toolbarColour(page));
    });
  }

  test('the two colours differ and the light one is the brand blue', async ({ page }) => {
    await openApp(page);
    expect(await themeColour(page)).toBe('#015785');
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await themeColour(page)).toBe('#5aa9dc');
    expect(await toolbarColour(page)).toBe('#5aa9dc');
  });
});

test.describe("the drag bar's rules while held take the scheme's primary colour", () => {
  for (const [scheme, tint] of [
    ['light', 'rgba(1, 87, 133, 0.5)'],
    ['dark', 'rgb(90, 169, 220)'],
  ] as const) {
    test(scheme, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openChartOf(page, 'bar');
      const rule = page.locator('chart-page .dragBar .rule').first();
      const from = await dragBarCentre(page);
      await touch(page, line(from, { x: from.x, y: from.y + 60 }, 3), async () => {
        await expect(page.locator('chart-page .dragBar')).toHaveClass(/\bonDrag\b/);
        expect(await rule.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(tint);
      });
    });
  }
});
