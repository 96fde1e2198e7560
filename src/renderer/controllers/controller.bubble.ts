import { BubbleController, DatasetController } from 'chart.js';
import { LEAN_BUBBLE } from '../core/chart-type';

// The options every bubble shares before its own radius is added.
type SharedOptionsOf = {
  resolveDataElementOptions(
    this: unknown,
    index: number,
    mode: string,
  ): { radius: number; hoverRadius: number; borderWidth: number };
};

// A parsed bubble, as the renderer hands it over.
type Parsed = { x: number; y: number; _custom?: number };

/** Chart.js's bubbles, finding the largest bubble from the radii instead of from every bubble's options. */
export class LeanBubbleController extends BubbleController {
  static override id = LEAN_BUBBLE;

  private sharedOptions(mode: string) {
    return (DatasetController.prototype as unknown as SharedOptionsOf).resolveDataElementOptions.call(
      this,
      0,
      mode,
    );
  }

  /** Where each bubble is and how far it reaches from its centre when tapped, its border included. */
  reaches(): Array<{ x: number; y: number; reach: number }> {
    // A tapped bubble grows by the hover radius on top of its own, and takes the hover border.
    const active = this.sharedOptions('active');
    const rest = this.sharedOptions('default');
    const border = Math.max(active.borderWidth || 0, rest.borderWidth || 0);
    return (this._cachedMeta._parsed as Parsed[]).map(({ x, y, _custom }) => {
      const radius = _custom ?? rest.radius;
      return { x, y, reach: radius > 0 ? radius + Math.max(active.radius || 0, 0) + border : 0 };
    });
  }

  override getMaxOverflow(): number | false {
    const base = this.sharedOptions('default');
    let max = 0;
    for (const parsed of this._cachedMeta._parsed as Parsed[]) {
      // As PointElement.size: the drawn or hovered radius, plus the border, of a bubble that shows.
      const radius = parsed._custom ?? base.radius;
      if (radius) max = Math.max(max, Math.max(radius, base.hoverRadius || 0) + (base.borderWidth || 0));
    }
    return max > 0 && max;
  }
}
