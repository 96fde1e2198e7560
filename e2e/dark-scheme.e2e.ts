import { type Page } from '@playwright/test';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { finger } from './finger';
import { expect, test } from './fixtures';

// A chooser picture of each scheme, by its file name: `pie-800w.webp`, `pie-dark-800w.webp`.
const SCHEME_PICTURE = {
  light: /\/assets\/img\/[a-z]+-\d+w\.webp$/,
  dark: /\/assets\/img\/[a-z]+-dark-\d+w\.webp$/,
} as const;

// The files each picture under `root` shows, once all have loaded.
async function picturesShown(page: Page, root: string): Promise<string[]> {
  const pictures = page.locator(`${root} .chart-card img`);
  await expect(pictures).toHaveCount(8);
  return pictures.evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map(async (img) => {
        // A decode started before the scheme changed the source fails; the new source's holds.
        await img.decode().catch(() => img.decode());
        return img.currentSrc;
      }),
    ),
  );
}

// Every chooser picture the page has fetched so far.
function picturesFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('/assets/img/')),
  );
}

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
      await chooser.open(page);
      expect(await page.locator('meta[name="theme-color"]').count()).toBe(2);
      expect(await themeColour(page)).toBe(await toolbarColour(page));
    });
  }

  test('the two colours differ and the light one is the brand blue', async ({ page }) => {
    await chooser.open(page);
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
      await chart.open(page, 'bar');
      const rule = page.locator('chart-page .dragBar .rule').first();
      const from = await chart.dragBarCentre(page);
      await finger.touch(page, finger.line(from, { x: from.x, y: from.y + 60 }, 3), async () => {
        await expect(page.locator('chart-page .dragBar')).toHaveClass(/\bonDrag\b/);
        expect(await rule.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(tint);
      });
    });
  }
});

test.describe("the chooser's pictures are drawn in the scheme, and the other scheme's are never fetched", () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(scheme, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await chooser.open(page);
      for (const shown of await picturesShown(page, 'main-page'))
        expect(shown).toMatch(SCHEME_PICTURE[scheme]);
      const fetched = await picturesFetched(page);
      expect(fetched.length).toBeGreaterThan(0);
      for (const file of fetched) expect(file).toMatch(SCHEME_PICTURE[scheme]);
    });

    test(`${scheme}, in the chooser of the page's markup before the app's module runs`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const release = await chooser.openHeld(page);
      const shown = await picturesShown(page, '#early-chooser');
      await expect(page.locator('main-page .chart-card')).toHaveCount(0);
      for (const file of shown) expect(file).toMatch(SCHEME_PICTURE[scheme]);
      release();
      await expect(page.locator('#early-chooser')).toHaveCount(0);
      for (const file of await picturesFetched(page)) expect(file).toMatch(SCHEME_PICTURE[scheme]);
    });
  }

  test('a change of the scheme while the chooser shows changes its pictures', async ({ page }) => {
    await chooser.open(page);
    for (const shown of await picturesShown(page, 'main-page')) expect(shown).toMatch(SCHEME_PICTURE.light);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Every picture, not only the first to change.
    await expect
      .poll(async () =>
        (await picturesShown(page, 'main-page')).every((src) => SCHEME_PICTURE.dark.test(src)),
      )
      .toBe(true);
  });
});
