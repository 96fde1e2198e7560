import { type Download, type Page } from '@playwright/test';
import { chart } from './chart-support';
import { expect, test } from './fixtures';

import { pictureFacts } from './pixels';

const DEVICE_SCALE = 3;

/** The picture's name, its size and how many of its pixels are not opaque. */
async function inspect(page: Page, download: Download) {
  const { width, height, translucent } = await pictureFacts(page, await chart.pictureOf(download));
  return { width, height, transparent: translucent, name: download.suggestedFilename() };
}

/** The print canvas's box lies wholly left of the screen. */
async function expectPrintCanvasHidden(page: Page): Promise<void> {
  const box = await page
    .locator('chart-page #printChart')
    .evaluate((el) => el.getBoundingClientRect().toJSON());
  expect(box.right).toBeLessThanOrEqual(0);
}

test.describe('Save As Image', () => {
  test('saves an opaque 800 × 400 picture of the default chart, crisp at the device pixel ratio', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    await expectPrintCanvasHidden(page);
    expect(await chart.evaluate(page, (p) => p.chart!.aspectRatio, undefined)).toBeCloseTo(2, 1);
    const picture = await inspect(page, await chart.saveDownload(page));
    await chart.closeAlert(page, 'Success!', `The chart has been downloaded as ${picture.name}.`);
    const r = await chart.evaluate(page, (p) => p.chart!.aspectRatio, undefined);
    expect(picture.name).toMatch(/^Plotora-\d{8}-\d{6}-\d{3}\.png$/);
    expect(picture.width).toBe(800 * DEVICE_SCALE);
    expect(picture.height).toBeCloseTo((800 / r) * DEVICE_SCALE, -1);
    expect(picture.transparent).toBe(0);
    await expectPrintCanvasHidden(page);
  });

  test('a chart made taller with the drag bar gives a taller picture; two taps give two pictures', async ({
    page,
  }) => {
    await chart.open(page, 'line');
    await chart.dragBar(page, 150, 3);
    const height = await chart.height(page);
    const r = await chart.evaluate(page, (p) => p.chart!.aspectRatio, undefined);
    expect(r).toBeLessThan(1.5);
    const first = await inspect(page, await chart.saveDownload(page));
    await chart.closeAlert(page, 'Success!', `The chart has been downloaded as ${first.name}.`);
    const second = await inspect(page, await chart.saveDownload(page));
    await chart.closeAlert(page, 'Success!', `The chart has been downloaded as ${second.name}.`);
    for (const picture of [first, second]) {
      expect(picture.width).toBe(800 * DEVICE_SCALE);
      expect(Math.abs(picture.height - (800 / r) * DEVICE_SCALE)).toBeLessThanOrEqual(DEVICE_SCALE);
      expect(picture.transparent).toBe(0);
    }
    // The on-screen chart is left as it was.
    expect(await chart.height(page)).toBe(height);
  });
});

test.describe('Save As Image with a photo library that refuses', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const album = {
        allowed: false,
        failing: false,
        asked: 0,
        saved: [] as string[],
        // While held, the authorisation stays pending until released.
        hold: null as null | { promise: Promise<void>; release: () => void },
      };
      Object.assign(window, { album });
      window.plotoraAdapters = {
        photoAlbum: {
          async requestAuthorization() {
            album.asked++;
            await album.hold?.promise;
            if (!album.allowed) throw new Error('denied');
          },
          takePicture(canvas) {
            const dataUrl = canvas.toDataURL('image/png');
            return { dataUrl: async () => dataUrl, blob: async () => (await fetch(dataUrl)).blob() };
          },
          async savePicture(picture, albumName) {
            if (album.failing) throw new Error('storage full');
            album.saved.push(`${albumName}:${await picture.dataUrl()}`);
            return { place: 'album' as const };
          },
        },
      };
    });
  });

  const albumState = (page: Page) => page.evaluate(() => window.album);

  test('says permissions were not granted, saves nothing, and works once permission is given', async ({
    page,
  }) => {
    await chart.open(page, 'doughnut');
    await chart.tapSave(page);
    await chart.closeAlert(page, 'Error!', "permissions weren't granted.");
    expect((await albumState(page)).saved).toEqual([]);

    await page.evaluate(() => (window.album.allowed = true));
    await chart.tapSave(page);
    await chart.closeAlert(page, 'Success!', 'The chart has been saved to your photo album.');
    const { saved } = await albumState(page);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatch(/^Plotora:data:image\/png;base64,/);
  });

  test('a value typed while the save is pending is not in the picture', async ({ page }) => {
    await chart.open(page, 'pie');
    await page.evaluate(() => (window.album.allowed = true));
    await chart.tapSave(page);
    await chart.closeAlert(page, 'Success!', 'The chart has been saved to your photo album.');

    await chart.tapItem(page, 0, 0);
    const field = chart.pointField(page, 'value');
    await expect(field).toHaveValue('3');
    await page.evaluate(() => {
      let release = () => {};
      const promise = new Promise<void>((resolve) => (release = resolve));
      window.album.hold = { promise, release };
    });
    await chart.tapSave(page);
    await expect.poll(async () => (await albumState(page)).asked).toBe(2);
    await field.fill('7');
    await expect
      .poll(() => chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[0], undefined))
      .toBe(7);
    await page.evaluate(() => window.album.hold!.release());
    await chart.closeAlert(page, 'Success!', 'The chart has been saved to your photo album.');
    await page.evaluate(() => (window.album.hold = null));
    await chart.tapSave(page);
    await chart.closeAlert(page, 'Success!', 'The chart has been saved to your photo album.');

    const [before, atTap, afterEdit] = (await albumState(page)).saved;
    expect(atTap).toBe(before);
    expect(afterEdit).not.toBe(before);
  });

  test('says the chart could not be saved when the save itself fails, and the screen stays usable', async ({
    page,
  }) => {
    await chart.open(page, 'scatter');
    await page.evaluate(() => {
      const { album } = window;
      album.allowed = true;
      album.failing = true;
    });
    await chart.tapSave(page);
    await chart.closeAlert(page, 'Error!', 'The chart could not be saved.');
    expect((await albumState(page)).saved).toEqual([]);
    await chart.tapItem(page, 0, 1);
    await expect(chart.pointField(page, 'x')).toHaveValue('0');
    await expect(chart.pointField(page, 'y')).toHaveValue('10');
  });
});

test.describe('Save As Image where the browser can share files', () => {
  type Shared = { name: string; type: string; width: number; activeAtShare: boolean };
  type SheetDouble = { answer: 'complete' | 'cancel' | 'fail'; shared: Shared[] };

  test.beforeEach(async ({ page }) => {
    // Stands in for the browser's share sheet, which the web photo album finds on navigator.
    await page.addInitScript(() => {
      const sheet: SheetDouble = { answer: 'complete', shared: [] };
      Object.assign(window, { sheet });
      Object.defineProperty(Navigator.prototype, 'canShare', {
        configurable: true,
        value: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        async value(data: ShareData) {
          const file = data.files![0]!;
          const activeAtShare = navigator.userActivation.isActive;
          const { width } = await createImageBitmap(file);
          sheet.shared.push({ name: file.name, type: file.type, width, activeAtShare });
          if (sheet.answer === 'cancel') throw new DOMException('Share canceled', 'AbortError');
          if (sheet.answer === 'fail') throw new DOMException('Sharing failed', 'DataError');
        },
      });
    });
  });

  const sheetState = (page: Page) => page.evaluate(() => (window as unknown as { sheet: SheetDouble }).sheet);
  const answerWith = (page: Page, answer: SheetDouble['answer']) =>
    page.evaluate((a) => ((window as unknown as { sheet: SheetDouble }).sheet.answer = a), answer);

  test('hands the PNG to the share sheet during the tap, and tells the user once it is shared', async ({
    page,
  }) => {
    let downloads = 0;
    page.on('download', () => downloads++);
    await chart.open(page, 'radar');
    await chart.tapSave(page);
    await chart.closeAlert(page, 'Success!', 'The chart has been shared.');
    const { shared } = await sheetState(page);
    expect(shared).toEqual([
      {
        name: expect.stringMatching(/^Plotora-\d{8}-\d{6}-\d{3}\.png$/),
        type: 'image/png',
        width: 800 * DEVICE_SCALE,
        activeAtShare: true,
      },
    ]);
    expect(downloads).toBe(0);
  });

  test('a cancelled share shows nothing, a failed one "Error!", and the screen stays usable', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    await page.evaluate(() => {
      const seen = { alerts: 0 };
      Object.assign(window, { seen });
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n.nodeName === 'ION-ALERT') seen.alerts++;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await answerWith(page, 'cancel');
    await chart.tapSave(page);
    await expect.poll(async () => (await sheetState(page)).shared.length).toBe(1);

    await answerWith(page, 'fail');
    await chart.tapSave(page);
    await chart.closeAlert(page, 'Error!', 'The chart could not be saved.');
    // The failure's alert is the only one: the cancelled share showed none.
    expect(await page.evaluate(() => (window as unknown as { seen: { alerts: number } }).seen.alerts)).toBe(
      1,
    );

    await chart.tapItem(page, 0, 1);
    await expect(chart.pointField(page, 'value')).toHaveValue('1');
    await answerWith(page, 'complete');
    await chart.tapSave(page);
    await chart.closeAlert(page, 'Success!', 'The chart has been shared.');
    expect((await sheetState(page)).shared).toHaveLength(3);
  });
});
