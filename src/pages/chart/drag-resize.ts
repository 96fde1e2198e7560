import type { ClientPoint } from '../../renderer/chart-renderer';

/**
 * The least height a drag leaves the chart, in CSS pixels: the legend and the axis labels take
 * about 60 at Chart.js's text size, and the plot keeps about as much again.
 */
export const MIN_CHART_HEIGHT = 120;

/** What one touch move on the drag bar does to the chart. */
export interface ResizeStep {
  /** The container height to set. */
  height: number;
  /** The finger position the next move is measured from. */
  touchPoint: ClientPoint;
}

/**
 * One move of the drag: the chart's current height plus the distance the finger went down since
 * the last move. A drag up stops at the least height (a chart already lower than that gets no
 * lower). Only y counts.
 */
export function resizeStep(chartHeight: number, touchPoint: ClientPoint, finger: ClientPoint): ResizeStep {
  const wanted = chartHeight + (finger.y - touchPoint.y);
  const floor = Math.min(MIN_CHART_HEIGHT, chartHeight);
  return { height: Math.max(wanted, floor), touchPoint: { x: finger.x, y: finger.y } };
}

/**
 * The height that keeps a chart's shape (width / height) at a new width, never below the least
 * height.
 */
export function refitHeight(width: number, aspectRatio: number): number {
  return Math.max(MIN_CHART_HEIGHT, width / aspectRatio);
}
