/** A finger's position in client coordinates. */
export interface TouchPosition {
  x: number;
  y: number;
}

/** What one touch move on the drag bar does to the chart. */
export interface ResizeStep {
  /** The container height to set, or null when it would be negative and the container keeps its own. */
  height: number | null;
  /** The finger position the next move is measured from. */
  touchPoint: TouchPosition;
}

/**
 * One move of the drag: the chart's current height plus the distance the finger went down since
 * the last move. Only y counts.
 */
export function resizeStep(
  chartHeight: number,
  touchPoint: TouchPosition,
  finger: TouchPosition,
): ResizeStep {
  const height = chartHeight + (finger.y - touchPoint.y);
  return { height: height < 0 ? null : height, touchPoint: { x: finger.x, y: finger.y } };
}
