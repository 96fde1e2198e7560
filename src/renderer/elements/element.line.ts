import { LineElement, type Chart, type ChartArea } from 'chart.js';
import { PIXEL_LINE } from '../core/chart-type';
import { foldKept, stretchedFold, type KeptFold } from './fold-keep';
import { foldColumns, spanRects, type ColumnSpans, type LinePoint } from './trace';

/** Room, in CSS pixels, that each point of a line or radar needs for its marker to be told apart. */
export const MARKER_SPACING = 4;

/** Whether `count` points along `room` CSS pixels are too many to draw each one's marker. */
export function markersTooDense(count: number, room: number): boolean {
  return count * MARKER_SPACING > room;
}

// The charts being resized by a drag: their lines keep their fold while only the height changes.
const drafting = new WeakSet<Chart>();

/**
 * Has the chart's dense lines keep their fold across changes of the chart's height alone, stretched
 * with the line, while `on` (a drag); once off they fold exactly again at every change.
 */
export function draftLines(chart: Chart, on: boolean): void {
  if (on) drafting.add(chart);
  else drafting.delete(chart);
}

// What Chart.js keeps on a line beside its public fields.
type LineState = {
  _chart?: Chart;
  _loop?: boolean;
  _decimated?: boolean;
  _path?: Path2D;
  _kept?: KeptFold;
  animated?: boolean;
  _pointsUpdated?: boolean;
  segments: Array<{ start: number; end: number }>;
  options: {
    tension?: number;
    stepped?: unknown;
    cubicInterpolationMode?: string;
    borderDash?: number[];
    borderWidth?: number;
    borderColor?: string | CanvasGradient | CanvasPattern;
    segment?: unknown;
  };
};

/**
 * Chart.js's line, drawing a straight line too dense for markers as one filled span per device
 * pixel column instead of a stroke: a zigzag that doubles back within a column costs a canvas far
 * more to stroke than to fill. Any other line, a curve, a step, a dash or styled segments, is
 * drawn by Chart.js.
 */
export class PixelLineElement extends LineElement {
  static override id = PIXEL_LINE;

  // Whether the line is drawn in columns: as Chart.js's own straight path, which this stands in for.
  private foldable(): boolean {
    const line = this as unknown as LineState;
    const area = line._chart?.chartArea;
    const { tension, stepped, cubicInterpolationMode, borderDash, segment } = line.options;
    const straight =
      !line._loop && !line._decimated && !tension && !stepped && cubicInterpolationMode !== 'monotone';
    return (
      !!area && straight && !borderDash?.length && !segment && markersTooDense(this.points.length, area.width)
    );
  }

  override draw(ctx: CanvasRenderingContext2D, area?: ChartArea, start?: number, count?: number): void {
    if (!this.foldable()) {
      (LineElement.prototype.draw as (this: unknown, ...args: unknown[]) => void).call(
        this,
        ctx,
        area,
        start,
        count,
      );
      return;
    }
    const line = this as unknown as LineState;
    const { borderWidth, borderColor } = line.options;
    const points = this.points as LinePoint[];
    if (points.length && borderWidth) {
      const ratio = line._chart!.currentDevicePixelRatio;
      const first = start ?? 0;
      const last = first + (count ?? points.length - first) - 1;
      const fold = (): ColumnSpans | null => {
        const runs = line.segments.map((s) => ({
          start: Math.max(first, s.start),
          end: Math.min(last, s.end),
        }));
        if (!drafting.has(line._chart!)) {
          line._kept = undefined;
          return foldColumns(points, runs, ratio, borderWidth);
        }
        const stretched = line._kept && stretchedFold(line._kept, points, runs, ratio, borderWidth);
        if (stretched) return stretched;
        line._kept = foldKept(points, runs, ratio, borderWidth) ?? undefined;
        return line._kept?.spans ?? null;
      };
      const trace = (sink: Path2D | CanvasRenderingContext2D) => {
        const spans = fold();
        if (spans) spanRects(sink, spans);
      };
      ctx.save();
      // The spans are in device pixels; the clip to the plot set before stays.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = borderColor ?? 'transparent';
      // Kept where Chart.js keeps its own path, which it forgets whenever the points move.
      if (typeof Path2D === 'function') {
        if (!line._path) trace((line._path = new Path2D()));
        ctx.fill(line._path);
      } else {
        ctx.beginPath();
        trace(ctx);
        ctx.fill();
      }
      ctx.restore();
    }
    if (line.animated) {
      line._pointsUpdated = false;
      line._path = undefined;
    }
  }
}
