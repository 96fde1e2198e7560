import type { Page } from '@playwright/test';

/** An RGB colour, 0–255 a channel. */
export type Rgb = [number, number, number];

/** What is counted: the canvas that a selector finds, or a picture at a URL (a data URL, say). */
export type PixelSource = { canvas: string } | { picture: string };

/** A part of a canvas or picture, in fractions of its width and height. */
export type Area = { left: number; top: number; right: number; bottom: number };

/** The chart screen's canvas. */
export const CHART_CANVAS: PixelSource = { canvas: 'chart-page #myChart' };

const WHOLE: Area = { left: 0, top: 0, right: 1, bottom: 1 };

// Draws the source onto a canvas of its own, in the page: a copy of the app's canvas (which is drawn
// on, not read back again and again), or the decoded picture.
async function sourceCanvas(source: PixelSource): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas');
  if ('canvas' in source) {
    const shown = document.querySelector<HTMLCanvasElement>(source.canvas)!;
    [canvas.width, canvas.height] = [shown.width, shown.height];
    canvas.getContext('2d')!.drawImage(shown, 0, 0);
  } else {
    const img = new Image();
    img.src = source.picture;
    await img.decode();
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    canvas.getContext('2d')!.drawImage(img, 0, 0);
  }
  return canvas;
}

/**
 * Runs `read` in the page on a canvas holding the source's pixels, with `arg`. `read` is sent as its
 * text, so it may use nothing from this file but what it is handed.
 */
export function onPixels<R, A>(
  page: Page,
  source: PixelSource,
  read: (canvas: HTMLCanvasElement, arg: A) => R,
  arg: A,
): Promise<Awaited<R>> {
  const call = `(async () => (${read.toString()})(await (${sourceCanvas.toString()})(${JSON.stringify(
    source,
  )}), ${JSON.stringify(arg)}))()`;
  return page.evaluate(call) as Promise<Awaited<R>>;
}

interface Survey {
  width: number;
  height: number;
  /** Pixels in the area that are not wholly opaque. */
  translucent: number;
  /** Opaque pixels in the area within the tolerance of each colour asked for. */
  counts: number[];
}

// One pass over the pixels of the area, in the page: its size, its translucent pixels, its colours.
function survey(
  page: Page,
  source: PixelSource,
  colours: Rgb[],
  tolerance: number,
  area: Area,
): Promise<Survey> {
  return onPixels(
    page,
    source,
    (canvas, { colours, tolerance, area }) => {
      const x = Math.floor(area.left * canvas.width);
      const y = Math.floor(area.top * canvas.height);
      const w = Math.max(1, Math.floor((area.right - area.left) * canvas.width));
      const h = Math.max(1, Math.floor((area.bottom - area.top) * canvas.height));
      const pixels = canvas.getContext('2d')!.getImageData(x, y, w, h).data;
      const counts = colours.map(() => 0);
      let translucent = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        if (pixels[i + 3] !== 255) translucent++;
        if (pixels[i + 3]! < 250) continue;
        colours.forEach(([r, g, b], k) => {
          const near =
            Math.abs(pixels[i]! - r) <= tolerance &&
            Math.abs(pixels[i + 1]! - g) <= tolerance &&
            Math.abs(pixels[i + 2]! - b) <= tolerance;
          if (near) counts[k]!++;
        });
      }
      return { width: canvas.width, height: canvas.height, translucent, counts };
    },
    { colours, tolerance, area },
  );
}

/**
 * How many opaque pixels of the canvas (or of the picture) are within `tolerance` of each colour, in
 * the part of it that `area` picks.
 */
export async function countColours(
  page: Page,
  source: PixelSource,
  colours: Rgb[],
  tolerance = 12,
  area = WHOLE,
): Promise<number[]> {
  return (await survey(page, source, colours, tolerance, area)).counts;
}

/** A picture's size in pixels, and how many of its pixels are not wholly opaque. */
export async function pictureFacts(
  page: Page,
  picture: string,
): Promise<{ width: number; height: number; translucent: number }> {
  const { width, height, translucent } = await survey(page, { picture }, [], 0, WHOLE);
  return { width, height, translucent };
}
