import { ScatterController, type ChartArea, type PointElement, type PointOptions } from 'chart.js';
import { SHARED_SCATTER } from '../core/chart-type';
import { markerStamp } from './marker-stamp';

// As Chart.js tests a point before drawing it: inside the plot, within half its size.
function inArea(point: PointElement, area: ChartArea, margin: number): boolean {
  const m = margin || 0.5;
  return (
    point.x > area.left - m && point.x < area.right + m && point.y > area.top - m && point.y < area.bottom + m
  );
}

/** Scatter points share one options record, as line points do, instead of a copy per point. */
export class SharedScatterController extends ScatterController {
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
