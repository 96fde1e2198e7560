import { BubbleController, DatasetController } from 'chart.js';
import { LEAN_BUBBLE } from './chart-type';

// The options every bubble shares before its own radius is added.
type SharedOptionsOf = {
  resolveDataElementOptions(
    this: unknown,
    index: number,
    mode: string,
  ): { radius: number; hoverRadius: number; borderWidth: number };
};

/** Chart.js's bubbles, finding the largest bubble from the radii instead of from every bubble's options. */
export class LeanBubbleController extends BubbleController {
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
