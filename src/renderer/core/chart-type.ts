import type { ChartType } from 'chart.js';
import { unhandled, type ChartKind } from '../../model/chart-kind';

/** The renderer's own line type: Chart.js's line, tracing dense lines at whole device pixels. */
export const PIXEL_LINE = 'pixelLine';

/** The renderer's own scatter controller: Chart.js's, with the points sharing their options. */
export const SHARED_SCATTER = 'sharedScatter';

/** The renderer's own bubble controller: Chart.js's, sizing the plot's margin from the radii. */
export const LEAN_BUBBLE = 'leanBubble';

/** The Chart.js type that draws a kind. */
export function chartJsType(kind: ChartKind): ChartType {
  switch (kind) {
    case 'scatter':
      return SHARED_SCATTER as ChartType;
    case 'bubble':
      return LEAN_BUBBLE as ChartType;
    case 'line':
      return PIXEL_LINE as ChartType;
    case 'pie':
    case 'doughnut':
    case 'polarArea':
    case 'bar':
    case 'radar':
      return kind;
    default:
      return unhandled(kind);
  }
}
