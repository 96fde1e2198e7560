import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { save, textField } from './colour-popover';
import { openDataEditor, openPopoverFromEditor } from './screens';

/** An RGB colour, 0–255 a channel. */
export type Rgb = [number, number, number];

/** A box in client coordinates, as the browser measures it. */
export type Box = { x: number; y: number; width: number; height: number };

/** Taps the data editor's "OK" and waits until it has closed. */
export async function tapOk(page: Page): Promise<void> {
  await page.locator('ion-modal data-editor-page ion-footer ion-button').tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** List button, the first colour swatch, the hex typed into the popover, "save", then "OK". */
export async function chooseFirstColour(page: Page, hex: string): Promise<void> {
  const modal = await openDataEditor(page);
  await openPopoverFromEditor(page, modal);
  const field = textField(page, 'Hex');
  await field.tap();
  await field.fill(hex);
  await save(page);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await tapOk(page);
}

/**
 * How many opaque pixels of the canvas (or of the picture, as a data URL) are within `tolerance` of
 * each colour, in the part of it that `area` picks (fractions of its width and height).
 */
export function countColours(
  page: Page,
  source: { canvas: string } | { picture: string },
  colours: Rgb[],
  tolerance = 12,
  area = { left: 0, top: 0, right: 1, bottom: 1 },
): Promise<number[]> {
  return page.evaluate(
    async ({ source, colours, tolerance, area }) => {
      let canvas: HTMLCanvasElement;
      if ('canvas' in source) {
        canvas = document.querySelector<HTMLCanvasElement>(source.canvas)!;
      } else {
        const img = new Image();
        img.src = source.picture;
        await img.decode();
        canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d')!.drawImage(img, 0, 0);
      }
      const x = Math.floor(area.left * canvas.width);
      const y = Math.floor(area.top * canvas.height);
      const w = Math.max(1, Math.floor((area.right - area.left) * canvas.width));
      const h = Math.max(1, Math.floor((area.bottom - area.top) * canvas.height));
      const pixels = canvas.getContext('2d')!.getImageData(x, y, w, h).data;
      const counts = colours.map(() => 0);
      for (let i = 0; i < pixels.length; i += 4) {
        if (pixels[i + 3]! < 250) continue;
        colours.forEach(([r, g, b], k) => {
          const near =
            Math.abs(pixels[i]! - r) <= tolerance &&
            Math.abs(pixels[i + 1]! - g) <= tolerance &&
            Math.abs(pixels[i + 2]! - b) <= tolerance;
          if (near) counts[k]!++;
        });
      }
      return counts;
    },
    { source, colours, tolerance, area },
  );
}

/** Taps "Save As Image" and hands back the picture the web album downloads, as a data URL. */
export async function savedPicture(page: Page): Promise<string> {
  const download: Promise<Download> = page.waitForEvent('download');
  await page.locator('chart-page .save-button').tap();
  const bytes = await readFile((await (await download).path())!);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Success!');
  await alert.locator('button', { hasText: 'OK' }).tap();
  await expect(alert).toHaveCount(0);
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

/** The element's box, which must lie wholly inside the viewport. */
export async function expectInViewport(page: Page, element: Locator, name: string): Promise<void> {
  const box = await element.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box, `${name} is laid out`).not.toBeNull();
  const { x, y, width, height } = box!;
  expect(
    { left: x >= 0, top: y >= 0, right: x + width <= viewport.width, bottom: y + height <= viewport.height },
    `${name} at ${JSON.stringify(box)} inside ${viewport.width} × ${viewport.height}`,
  ).toEqual({ left: true, top: true, right: true, bottom: true });
}
