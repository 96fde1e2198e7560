import { BarElement } from 'chart.js';
import { deviceRatio, outlineHidesFill, pixelSpan } from './thin';

/** The renderer's own bar element: Chart.js's, keeping a thin bar's fill in view. */
export const PIXEL_BAR = 'pixelBar';

type BarProps = { x: number; y: number; base: number; width: number; height: number; horizontal: boolean };

/**
 * Chart.js's bar, except that a bar whose outline would hide its fill (an outline is drawn inside the
 * bar, and many bars are each only a few device pixels wide) is drawn as its fill alone, over whole
 * device-pixel columns, so that it shows its own colour unblended.
 */
export class PixelBarElement extends BarElement {
  static override id = PIXEL_BAR;

  override draw(ctx: CanvasRenderingContext2D): void {
    const { borderWidth, backgroundColor } = this.options as {
      borderWidth: unknown;
      backgroundColor: unknown;
    };
    const { x, y, base, width, height, horizontal } = this.getProps([
      'x',
      'y',
      'base',
      'width',
      'height',
      'horizontal',
    ]) as unknown as BarProps;
    const across = horizontal ? height : width;
    const ratio = deviceRatio(ctx);
    // Only an even outline on both long sides is judged; any other is Chart.js's to draw.
    if (typeof borderWidth !== 'number' || !outlineHidesFill(across, 2 * borderWidth, ratio)) {
      super.draw(ctx);
      return;
    }
    const middle = horizontal ? y : x;
    const span = pixelSpan(middle - across / 2, middle + across / 2, ratio);
    const tip = horizontal ? x : y;
    const low = Math.min(tip, base);
    const length = Math.abs(tip - base);
    ctx.save();
    ctx.fillStyle = backgroundColor as string;
    if (horizontal) ctx.fillRect(low, span.start, length, span.end - span.start);
    else ctx.fillRect(span.start, low, span.end - span.start, length);
    ctx.restore();
  }
}
