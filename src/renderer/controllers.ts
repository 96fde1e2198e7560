import {
  ArcElement,
  BarController,
  BarElement,
  BubbleController,
  CategoryScale,
  Chart,
  DatasetController,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  PolarAreaController,
  RadarController,
  RadialLinearScale,
  ScatterController,
  Tooltip,
  type Chart as ChartInstance,
  type ChartArea,
  type PointOptions,
} from 'chart.js';
import { LEAN_BUBBLE, SHARED_SCATTER } from './config';
import { markersTooDense } from './density';
import { foldColumn, PIXEL_LINE, tracePixelLine, type LinePoint } from './line';

// What Chart.js keeps on a line beside its public fields.
type LineState = {
  _chart?: ChartInstance;
  _loop?: boolean;
  _decimated?: boolean;
  segments: Array<{ start: number; end: number }>;
  options: { tension?: number; stepped?: unknown; cubicInterpolationMode?: string; borderDash?: number[] };
};

/**
 * Chart.js's line, tracing a line too dense for markers at whole device pixels, with each device
 * pixel's points folded into one stroke; any other line, a curve, a step or a dash is traced by
 * Chart.js.
 */
export class PixelLineElement extends LineElement {
  static override id = PIXEL_LINE;

  override path(ctx: CanvasRenderingContext2D, start?: number, count?: number): boolean {
    const line = this as unknown as LineState;
    const points = this.points as LinePoint[];
    const area = line._chart?.chartArea;
    const { tension, stepped, cubicInterpolationMode, borderDash } = line.options;
    // As Chart.js's own straight path, which this one stands in for.
    const straight =
      !line._loop && !line._decimated && !tension && !stepped && cubicInterpolationMode !== 'monotone';
    if (!area || !straight || borderDash?.length || !markersTooDense(points.length, area.width)) {
      return (LineElement.prototype.path as (this: unknown, ...args: unknown[]) => boolean).call(
        this,
        ctx,
        start,
        count,
      );
    }
    const ratio = line._chart!.currentDevicePixelRatio;
    const column = foldColumn(points.length, area.width, ratio);
    const first = start ?? 0;
    const last = first + (count ?? points.length - first) - 1;
    for (const segment of line.segments) {
      tracePixelLine(ctx, points, Math.max(first, segment.start), Math.min(last, segment.end), ratio, column);
    }
    return false;
  }
}

/** Chart.js's line controller, drawing its line with the pixel line. */
class PixelLineController extends LineController {
  static override id = PIXEL_LINE;
  static override defaults = { ...LineController.defaults, datasetElementType: PIXEL_LINE };
}

/** Scatter points share one options record, as line points do, instead of a copy per point. */
class SharedScatterController extends ScatterController {
  static override id = SHARED_SCATTER;

  override initialize(): void {
    this.enableOptionSharing = true;
    super.initialize();
  }

  // Every point that shares the plain circle's options is stamped from one picture of its marker,
  // drawn as Chart.js draws it, at whole device pixels: a copy per point instead of a path, a fill
  // and a stroke. Points are still drawn one after another, so overlaps look as before; a tapped
  // point, which has options of its own, is drawn by Chart.js.
  override draw(): void {
    const meta = this._cachedMeta;
    const shared = (this as unknown as { _sharedOptions?: PointOptions })._sharedOptions;
    const stamp = meta.dataset || !shared ? null : markerStamp(shared, this.chart.currentDevicePixelRatio);
    if (!stamp || !shared) {
      super.draw();
      return;
    }
    const { ctx, chartArea: area } = this.chart;
    const points = meta.data as unknown as PointElement[];
    const margin = points[0] ? points[0].size(shared) / 2 : 0;
    const { image, centre, ratio } = stamp;
    const own: PointElement[] = [];
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    for (const point of points) {
      if ((point as { hidden?: boolean }).hidden) continue;
      if (point.options !== shared) own.push(point);
      else if (!point.skip && inArea(point, area, margin)) {
        ctx.drawImage(image, Math.round(point.x * ratio - centre), Math.round(point.y * ratio - centre));
      }
    }
    ctx.restore();
    for (const point of own) point.draw(ctx, area);
  }
}

interface MarkerStamp {
  image: CanvasImageSource;
  /** Distance from the picture's corner to the marker's centre, in device pixels. */
  centre: number;
  ratio: number;
}

let lastStamp: { key: string; stamp: MarkerStamp } | undefined;

// The picture of an unrotated circle marker at the device pixel ratio, or null for any other marker
// or where there is no canvas to draw it on.
function markerStamp(options: PointOptions, ratio: number): MarkerStamp | null {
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

function createCanvas(size: number): HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size, size);
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  return canvas;
}

// As Chart.js tests a point before drawing it: inside the plot, within half its size.
function inArea(point: PointElement, area: ChartArea, margin: number): boolean {
  const m = margin || 0.5;
  return (
    point.x > area.left - m && point.x < area.right + m && point.y > area.top - m && point.y < area.bottom + m
  );
}

// The options every bubble shares before its own radius is added.
type SharedOptionsOf = {
  resolveDataElementOptions(
    this: unknown,
    index: number,
    mode: string,
  ): { radius: number; hoverRadius: number; borderWidth: number };
};

/** Chart.js's bubbles, finding the largest bubble from the radii instead of from every bubble's options. */
class LeanBubbleController extends BubbleController {
  static override id = LEAN_BUBBLE;

  override getMaxOverflow(): number | false {
    const base = (DatasetController.prototype as unknown as SharedOptionsOf).resolveDataElementOptions.call(
      this,
      0,
      'default',
    );
    let max = 0;
    for (const parsed of this._cachedMeta._parsed as Array<{ _custom?: number }>) {
      // As PointElement.size: the drawn or hovered radius, plus the border, of a bubble that shows.
      const radius = parsed._custom ?? base.radius;
      if (radius) max = Math.max(max, Math.max(radius, base.hoverRadius || 0) + (base.borderWidth || 0));
    }
    return max > 0 && max;
  }
}

// Only what the eight kinds draw with: their controllers, elements and scales, the fill under
// lines and radars, the legend, and the bubble shown over a tapped item.
Chart.register(
  ArcElement,
  BarElement,
  LineElement,
  PixelLineElement,
  PointElement,
  BarController,
  LeanBubbleController,
  DoughnutController,
  PixelLineController,
  PieController,
  PolarAreaController,
  RadarController,
  SharedScatterController,
  CategoryScale,
  LinearScale,
  RadialLinearScale,
  Filler,
  Legend,
  Tooltip,
);
