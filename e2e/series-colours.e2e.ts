import { type Page } from '@playwright/test';
import { colord } from 'colord';
import type { ChartKind } from '../src/model/chart-kind';
import type { ClientPoint } from '../src/renderer/chart-renderer';
import { chart } from './chart-support';
import { editing } from './editor-support';
import { expect, test } from './fixtures';

import type { Rgb } from './pixels';

/** Where each legend entry's colour key is drawn, its middle in client coordinates. */
function legendKeys(page: Page): Promise<ClientPoint[]> {
  return chart.evaluate(
    page,
    (p) => {
      const legend = p.chart!.legend;
      const rect = p.querySelector('#myChart')!.getBoundingClientRect();
      return legend.entries.map((box) => ({
        x: rect.left + box.x + legend.keyWidth / 2,
        y: rect.top + box.y + box.height / 2,
      }));
    },
    undefined,
  );
}

/** The legend's lower edge, as a fraction of the chart's height. */
function legendBottom(page: Page): Promise<number> {
  return chart.evaluate(page, (p) => p.chart!.legend.bottom / p.chart!.height, undefined);
}

/**
 * The picture's width, and how many rows of its top part (down to `bottom`, a fraction of its
 * height) hold an unbroken stretch of the colour at least `stretch` (a fraction of the width) long.
 */
function filledRows(
  page: Page,
  picture: string,
  colour: Rgb,
  bottom: number,
  stretch: number,
): Promise<{ width: number; rows: number }> {
  return page.evaluate(
    async ({ picture, colour, bottom, stretch }) => {
      const img = new Image();
      img.src = picture;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const rows = Math.floor(canvas.height * bottom);
      const pixels = context.getImageData(0, 0, canvas.width, rows).data;
      let filled = 0;
      for (let y = 0; y < rows; y++) {
        let run = 0;
        let longest = 0;
        for (let x = 0; x < canvas.width; x++) {
          const i = (y * canvas.width + x) * 4;
          const close = [0, 1, 2].every((c) => Math.abs(pixels[i + c]! - colour[c]!) <= 12);
          run = close && pixels[i + 3] === 255 ? run + 1 : 0;
          longest = Math.max(longest, run);
        }
        if (longest >= stretch * canvas.width) filled++;
      }
      return { width: canvas.width, rows: filled };
    },
    { picture, colour, bottom, stretch },
  );
}

const rgbOf = (colour: string): Rgb => {
  const { r, g, b } = colord(colour).toRgb();
  return [r, g, b];
};

// Whether two shown colours are far enough apart to be told apart at a glance.
const apart = (a: number[], b: number[]) => Math.max(...[0, 1, 2].map((i) => Math.abs(a[i]! - b[i]!))) > 60;

// Opaque and within a small tolerance of the colour.
const near = (shown: number[], colour: Rgb) =>
  shown[3] === 255 && [0, 1, 2].every((i) => Math.abs(shown[i]! - colour[i]!) <= 12);

test.describe('series told apart', () => {
  test('bar: "Add dataset" gives the new dataset its own colour, in its legend key and all its bars', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    const editor = await editing.open(page);
    await editor.locator('ion-button.add-dataset').tap();
    await editing.ok(page);
    await expect.poll(async () => (await legendKeys(page)).length).toBe(2);

    const keys = await Promise.all((await legendKeys(page)).map((key) => chart.pixelAt(page, key)));
    expect(apart(keys[0]!, keys[1]!), `keys ${keys.join(' / ')}`).toBe(true);
    for (const j of [0, 1, 2]) {
      const first = await chart.pixelAt(page, await chart.itemCentre(page, 0, j));
      const second = await chart.pixelAt(page, await chart.itemCentre(page, 1, j));
      // Each bar shows its dataset's key, and the two bars of an item differ.
      expect(near(first, keys[0] as Rgb), `bar 0/${j} ${first}`).toBe(true);
      expect(near(second, keys[1] as Rgb), `bar 1/${j} ${second}`).toBe(true);
      expect(apart(first, second)).toBe(true);
    }
  });

  // kind, its line colour
  for (const [kind, line] of [
    ['line', 'rgba(255, 99, 132, 1)'],
    ['radar', 'rgba(255, 99, 132, 1)'],
  ] as Array<[ChartKind, string]>) {
    test(`${kind}: the legend key is filled with the line colour, on screen and in the picture`, async ({
      page,
    }) => {
      await chart.open(page, kind);
      const [key] = await legendKeys(page);
      const shown = await chart.pixelAt(page, key!);
      expect(near(shown, rgbOf(line)), `key ${shown}`).toBe(true);

      // In the picture, the band above the plot holds the key: a filled box, not only its thin edge.
      const bottom = await legendBottom(page);
      const picture = await chart.savePicture(page);
      // A key 40 px wide; its edge alone makes a few rows, a filled key as many as its text is high.
      const { width, rows } = await filledRows(page, picture, rgbOf(line), bottom, 30 / 800);
      expect(rows).toBeGreaterThan((20 * width) / 800);
    });
  }
});
