/*
 * Checks that copying a chart's picture gives the same image as saving it, that a refused write is
 * only reported in a message, and that the button is absent where the browser cannot take a PNG.
 * The saved picture goes from the test into the page as a data URL, where it and the clipboard's
 * PNG are decoded and compared pixel by pixel. The last tests alter the browser's globals, which
 * has to happen before the chart screen opens.
 */
import { type Page } from '@playwright/test';
import { chart } from './chart-support';
import { expect, test } from './fixtures';
import { undo } from './undo-support';

/** Taps "Copy image" on the chart screen. */
async function tapCopyImage(page: Page): Promise<void> {
  await page.locator('chart-page .copy-image-button').tap();
}

/** The short message at the bottom of the screen. */
function message(page: Page) {
  return undo.toast(page).locator('.toast-message');
}

interface Drawn {
  width: number;
  height: number;
  /** Pixels whose channels differ by more than a rounding step from the other picture's. */
  differing?: number;
}

/** The size of the PNG on the clipboard, and how many of its pixels differ from the picture's. */
function clipboardPicture(page: Page, saved: string): Promise<Drawn> {
  // The callback runs in the page and cannot see the test's variables, so the data URL is handed
  // over as an argument.
  return page.evaluate(async (saved) => {
    const items = await navigator.clipboard.read();
    const png = items.find((item) => item.types.includes('image/png'));
    if (!png) throw new Error(`No picture on the clipboard: ${items.flatMap((i) => i.types).join(', ')}`);
    const copied = await createImageBitmap(await png.getType('image/png'));
    // The page's content policy lets no fetch read a data URL.
    const bytes = Uint8Array.from(atob(saved.split(',')[1]!), (c) => c.charCodeAt(0));
    const other = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const pixels = (bitmap: ImageBitmap) => {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    };
    const a = pixels(copied);
    const b = pixels(other);
    let differing = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, and counts once however many of
    // them differ: a gap of 2 passes, a gap of 3 counts. Bytes missing from a smaller saved
    // picture give NaN and are not counted, so the caller must compare the sizes too.
    for (let i = 0; i < a.length; i += 4) {
      if ([0, 1, 2, 3].some((c) => Math.abs(a[i + c]! - b[i + c]!) > 2)) differing += 1;
    }
    return { width: copied.width, height: copied.height, differing };
  }, saved);
}

function pictureSize(page: Page, dataUrl: string): Promise<Drawn> {
  return page.evaluate(async (url) => {
    const bytes = Uint8Array.from(atob(url.split(',')[1]!), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    return { width: bitmap.width, height: bitmap.height };
  }, dataUrl);
}

test.describe('with the clipboard granted', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"Copy image" puts the saved picture on the clipboard, as a PNG of its size, and says so', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    const saved = await chart.savePicture(page);
    const size = await pictureSize(page, saved);
    // A fixed width, 2400 pixels, since the comparison below would also hold for two pictures of
    // the same wrong size.
    expect(size.width).toBe(800 * 3);

    await tapCopyImage(page);
    await expect(message(page)).toHaveText('Picture copied');
    expect(await clipboardPicture(page, saved)).toEqual({ ...size, differing: 0 });
  });

  test('a clipboard that refuses the picture is told, and nothing else happens', async ({ page }) => {
    await chart.open(page, 'pie');
    // Replaced after the screen opens and before the tap. The permission is granted in this group,
    // so the refusal comes from this stub alone.
    await page.evaluate(() => {
      navigator.clipboard.write = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await tapCopyImage(page);
    await expect(message(page)).toHaveText('The picture could not be copied');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

for (const { name, script } of [
  { name: 'without ClipboardItem', script: () => Reflect.deleteProperty(window, 'ClipboardItem') },
  {
    name: 'where ClipboardItem takes no PNG',
    script: () => Object.defineProperty(ClipboardItem, 'supports', { value: () => false }),
  },
]) {
  test(`"Copy image" is not offered ${name}`, async ({ page }) => {
    await page.addInitScript(script);
    await chart.open(page, 'line');
    // Waits until the screen is drawn; on a page still loading, the count of 0 below would hold
    // for the wrong reason.
    await expect(page.locator('chart-page .save-button')).toBeVisible();
    await expect(page.locator('chart-page .copy-image-button')).toHaveCount(0);
  });
}
