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
} from 'chart.js';
import { LEAN_BUBBLE, SHARED_SCATTER } from './chart-renderer-config';

/** Scatter points share one options record, as line points do, instead of a copy per point. */
class SharedScatterController extends ScatterController {
  static override id = SHARED_SCATTER;

  override initialize(): void {
    this.enableOptionSharing = true;
    super.initialize();
  }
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
  PointElement,
  BarController,
  LeanBubbleController,
  DoughnutController,
  LineController,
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
