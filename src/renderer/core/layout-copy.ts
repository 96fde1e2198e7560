import type { DrawSize } from '../geometry/drawable';

/**
 * How a picture copies the screen's layout: Chart.js lays the chart out at the canvas's display
 * size, so the canvas takes the layout's size while the chart is made, and the device pixel ratio
 * scales it up to the display width, at the screen's pixel ratio.
 */
export function layoutCopy(canvas: HTMLCanvasElement, display: DrawSize, layout: DrawSize | undefined) {
  if (!layout || !(layout.width > 0) || !(layout.height > 0) || !(display.width > 0)) return undefined;
  const size = { width: Math.round(layout.width), height: Math.max(1, Math.round(layout.height)) };
  const across = Math.round(display.width * (globalThis.devicePixelRatio || 1));
  // Chart.js floors the device width: a ratio a hair short of exact would lose the last column.
  let ratio = across / size.width;
  if (Math.floor(size.width * ratio) < across) ratio = (across + 0.5) / size.width;
  const { width, height } = canvas.style;
  canvas.style.width = `${size.width}px`;
  canvas.style.height = `${size.height}px`;
  return {
    size,
    ratio,
    // The print canvas keeps the display size the export gave it.
    restore: () => Object.assign(canvas.style, { width, height }),
  };
}
