/**
 * Whether an outline drawn inside an item would hide its fill: the fill left between the outline's
 * two sides (`covered` in all) is under a device pixel, or narrower than the outline itself. `across`
 * is the item's width and `ratio` the device pixels per CSS pixel.
 */
export function outlineHidesFill(across: number, covered: number, ratio: number): boolean {
  if (!(covered > 0)) return false;
  const fill = across - covered;
  return fill * ratio < 1 || fill < covered;
}

/**
 * The whole device-pixel span, in CSS pixels, that an item reaching from `from` to `to` fills: its
 * edges rounded to device pixels, and at least the one device pixel its middle falls in.
 */
export function pixelSpan(from: number, to: number, ratio: number): { start: number; end: number } {
  let start = Math.round(Math.min(from, to) * ratio);
  let end = Math.round(Math.max(from, to) * ratio);
  if (end <= start) {
    start = Math.floor(((from + to) / 2) * ratio);
    end = start + 1;
  }
  return { start: start / ratio, end: end / ratio };
}

/** Device pixels per CSS pixel on the context, as the chart scaled it; 1 where it cannot be told. */
export function deviceRatio(ctx: CanvasRenderingContext2D): number {
  const scale = typeof ctx.getTransform === 'function' ? ctx.getTransform()?.a : undefined;
  return typeof scale === 'number' && scale > 0 ? scale : 1;
}
