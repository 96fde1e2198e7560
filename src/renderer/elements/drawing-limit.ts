import type { Chart } from 'chart.js';
import { draftLines } from './element.line';

/**
 * The most device pixels per CSS pixel a chart is drawn with, below the screen's own ratio, and
 * whether it is drawn limited at all (as while a drag holds it, when its dense lines keep their fold).
 */
export class DrawingLimit {
  /** The ratio drawn with; none: the screen's. */
  ratio: number | undefined;
  private drafting = false;

  /**
   * Limits the chart to `limit`, or lifts the limit when undefined; true when the chart must be
   * fitted and drawn again: its canvas changes, or a limit ends and its lines are to be exact again.
   */
  set(chart: Chart, limit: number | undefined): boolean {
    const screen = chart.platform.getDevicePixelRatio();
    const ratio = limit !== undefined && limit < screen ? limit : undefined;
    const draft = limit !== undefined;
    const ended = this.drafting && !draft;
    this.drafting = draft;
    draftLines(chart, draft);
    if (ratio === this.ratio && !ended) return false;
    this.ratio = ratio;
    chart.options.devicePixelRatio = ratio;
    return true;
  }
}
