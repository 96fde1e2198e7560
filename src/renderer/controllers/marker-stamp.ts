import type { PointOptions } from 'chart.js';

/** The picture of one point marker, to be copied onto the chart for every point that shares it. */
export interface MarkerStamp {
  image: CanvasImageSource;
  /** Distance from the picture's corner to the marker's centre, in device pixels. */
  centre: number;
  ratio: number;
}

// Only the last marker drawn is kept: a chart's points share one, and a redraw asks for it again.
let lastStamp: { key: string; stamp: MarkerStamp } | undefined;

function createCanvas(size: number): HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size, size);
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  return canvas;
}

/**
 * The picture of an unrotated circle marker at the device pixel ratio, or null for any other
 * marker or where there is no canvas to draw it on.
 */
export function markerStamp(options: PointOptions, ratio: number): MarkerStamp | null {
  const { radius, borderWidth, backgroundColor, borderColor, rotation } = options;
  const style = options.pointStyle as unknown;
  if ((style && style !== 'circle') || rotation || !(radius >= 0.1)) return null;
  if (typeof backgroundColor !== 'string' || typeof borderColor !== 'string') return null;
  const key = [radius, borderWidth, backgroundColor, borderColor, ratio].join(' ');
  if (lastStamp?.key === key) return lastStamp.stamp;
  const size = Math.ceil((2 * radius + Math.max(0, borderWidth)) * ratio) + 2;
  const canvas = createCanvas(size);
  const context = canvas?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
  if (!canvas || !context) return null;
  const centre = size / 2;
  context.scale(ratio, ratio);
  context.fillStyle = backgroundColor;
  context.strokeStyle = borderColor;
  context.lineWidth = borderWidth;
  context.beginPath();
  context.arc(centre / ratio, centre / ratio, radius, 0, 2 * Math.PI);
  context.closePath();
  context.fill();
  if (borderWidth > 0) context.stroke();
  const stamp = { image: canvas, centre, ratio };
  lastStamp = { key, stamp };
  return stamp;
}
