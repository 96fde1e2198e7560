import { type Page } from '@playwright/test';
import { chooser } from './chooser';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

// Every picture under `root` loaded and decoded, so a screenshot shows them.
async function picturesDecoded(page: Page, root: string): Promise<void> {
  await page
    .locator(`${root} img`)
    .evaluateAll((imgs) => Promise.all((imgs as HTMLImageElement[]).map((img) => img.decode())));
}

// Pixels of two screenshots that differ by more than antialiasing does, counted in the page.
function strongDifferences(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
      if (pa.length !== pb.length) return Infinity;
      let count = 0;
      for (let i = 0; i < pa.length; i++) if (Math.abs(pa[i]! - pb[i]!) > 32) count++;
      return count;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('the chooser in the page markup, shown while the app starts', () => {
  const LOOKS = [
    { name: 'md, light', colorScheme: 'light', userAgent: undefined },
    { name: 'md, dark', colorScheme: 'dark', userAgent: undefined },
    { name: 'ios, light', colorScheme: 'light', userAgent: IPHONE },
    { name: 'ios, dark', colorScheme: 'dark', userAgent: IPHONE },
    // A phone's notch and rounded corners, as the system's safe area reports them.
    { name: 'md, under a notch', colorScheme: 'light', userAgent: undefined, safeArea: true },
    { name: 'ios, under a notch', colorScheme: 'light', userAgent: IPHONE, safeArea: true },
  ] as const;
  for (const look of LOOKS) {
    test.describe(look.name, () => {
      test.use({ colorScheme: look.colorScheme, userAgent: look.userAgent });

      test('looks exactly as the app chooser that takes its place', async ({ page }) => {
        if ('safeArea' in look)
          await page.route('**/', async (route) => {
            const response = await route.fetch();
            const html = (await response.text()).replace(
              '<html ',
              '<html style="--ion-safe-area-top: 47px; --ion-safe-area-left: 12px; --ion-safe-area-right: 12px" ',
            );
            await route.fulfill({ response, body: html });
          });
        const release = await chooser.openHeld(page);
        await picturesDecoded(page, '#early-chooser');
        const early = await page.screenshot();
        release();
        await expect(page.locator('#early-chooser')).toHaveCount(0);
        await picturesDecoded(page, 'main-page');
        const app = await page.screenshot();
        expect(await strongDifferences(page, early, app)).toBe(0);
      });
    });
  }

  test("draws the app chooser's cards: the same kinds, pictures and texts, in order", async ({ page }) => {
    const release = await chooser.openHeld(page);
    const cards = (root: string) =>
      page.locator(`${root} .chart-card`).evaluateAll((cards) =>
        cards.map((card) => {
          const sources = [...card.querySelectorAll('source')];
          const img = card.querySelector('img')!;
          return [
            (card as HTMLElement).dataset.kind,
            sources.map(({ media, type, srcset, sizes }) => ({ media, type, srcset, sizes })),
            img.getAttribute('src'),
            img.className,
            card.querySelector('.chart-card-row')!.textContent!.trim(),
          ];
        }),
      );
    const early = await cards('#early-chooser');
    release();
    await expect(page.locator('#early-chooser')).toHaveCount(0);
    expect(early).toEqual(await cards('main-page'));
    expect(early).toHaveLength(8);
  });

  test('keeps the first tap on a card, loads the chart screen at once, and opens that chart once the app is up', async ({
    page,
  }) => {
    const release = await chooser.openHeld(page);
    await page.locator('#early-chooser .chart-card-row', { hasText: 'Line Chart' }).tap();
    await page.locator('#early-chooser .chart-card-row', { hasText: 'Bar Chart' }).tap();
    await expect(await watch.pageModulePreload(page, 'chart')).toHaveAttribute('fetchpriority', 'high');
    // The chart screen's code has run while the app's chooser is still on its way.
    await expect.poll(() => page.evaluate(() => !!customElements.get('chart-page'))).toBe(true);
    release();
    await expect(page.locator('chart-page ion-title')).toHaveText('line chart');
    expect(await watch.stackTags(page)).toEqual(['main-page', 'chart-page']);
  });

  test('keeps a tap on the menu button and opens the menu once the app is up', async ({ page }) => {
    const release = await chooser.openHeld(page);
    await page.locator('#early-chooser .early-menu-button').tap();
    // The chart screen's files, asked for once the first frame is out, are not asked for again.
    await expect(await watch.pageModulePreload(page, 'chart')).toHaveCount(1);
    release();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });

  test('a tap on a picture opens nothing', async ({ page }) => {
    const app = watch.followRequests(page);
    const release = await chooser.openHeld(page);
    await finger.tapAndSeeClick(page.locator('#early-chooser img').first());
    release();
    // The early chooser replays its tap on the app's as it goes.
    await expect(page.locator('#early-chooser')).toHaveCount(0);
    await app.settled();
    expect(await watch.stackTags(page)).toEqual(['main-page']);
  });

  test('passes its scroll position and its focus on to the app chooser', async ({ page }) => {
    const release = await chooser.openHeld(page);
    const top = await page
      .locator('#early-chooser .early-content')
      .evaluate((content) => (content.scrollTop = content.scrollHeight));
    await page.locator('#early-chooser .chart-card-row', { hasText: 'Bubble Chart' }).focus();
    release();
    await expect(page.locator('#early-chooser')).toHaveCount(0);
    const row = page.locator('main-page .chart-card-row', { hasText: 'Bubble Chart' });
    await expect(row).toBeFocused();
    await expect(row).toBeInViewport({ ratio: 1 });
    const scrolled = await page
      .locator('main-page ion-content')
      .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    expect(top).toBeGreaterThan(0);
  });

  test("passes the focus of its menu button on to the app's menu button", async ({ page }) => {
    const release = await chooser.openHeld(page);
    await page.locator('#early-chooser .early-menu-button').focus();
    release();
    await expect(page.locator('#early-chooser')).toHaveCount(0);
    await expect(page.locator('main-page ion-menu-button button')).toBeFocused();
  });
});
