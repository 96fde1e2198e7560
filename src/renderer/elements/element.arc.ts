import { ArcElement } from 'chart.js';
import { deviceRatio, outlineHidesFill } from './thin';

/** The renderer's own arc element: Chart.js's, keeping a thin slice's fill in view. */
export const PIXEL_ARC = 'pixelArc';

type ArcProps = { startAngle: number; endAngle: number; outerRadius: number };

/**
 * Chart.js's arc, except that a slice whose outline would hide its fill at its rim (as hundreds of
 * slices are, each a few device pixels wide) is drawn without its outline, showing its own colour.
 */
export class PixelArcElement extends ArcElement {
  static override id = PIXEL_ARC;

  override draw(ctx: CanvasRenderingContext2D): void {
    const own = this.options;
    const { borderWidth, borderAlign } = own;
    const { startAngle, endAngle, outerRadius } = this.getProps([
      'startAngle',
      'endAngle',
      'outerRadius',
    ]) as unknown as ArcProps;
    // A centred outline reaches half its width into the slice from each side; an inner one, all of it.
    const covered = borderAlign === 'inner' ? 2 * borderWidth : borderWidth;
    const across = Math.abs(endAngle - startAngle) * outerRadius;
    if (!outlineHidesFill(across, covered, deviceRatio(ctx))) {
      super.draw(ctx);
      return;
    }
    // The resolved options may be shared by every slice: this slice alone is drawn without an outline.
    this.options = Object.create(own, { borderWidth: { value: 0 } }) as typeof own;
    try {
      super.draw(ctx);
    } finally {
      this.options = own;
    }
  }
}
