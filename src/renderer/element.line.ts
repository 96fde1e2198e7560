import { LineElement, type Chart } from 'chart.js';
import { PIXEL_LINE } from './chart-type';
import { markersTooDense } from './density';
import { foldColumn, tracePixelLine, type LinePoint } from './trace';

// What Chart.js keeps on a line beside its public fields.
type LineState = {
  _chart?: Chart;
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
