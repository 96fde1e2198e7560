import type { ChartConfiguration, ChartType } from 'chart.js';
import { unhandled, type ChartKind } from '../model/chart-kind';
import type { RenderConfig } from '../model/render-config';
import { opaqueBackground } from './background';
import { isPlacedByX, toChartJsData, type ChartJsFrame } from './data';
import type { DrawSize } from './drawable';
import { denseMarkers } from './density';
import { interactionOptions, tapBesidePlot, type ChartJsHooks } from './interaction';
import { legendOptions } from './legend';
import { PIXEL_LINE } from './line';
import { chartLook, type Scheme } from './look';
import { scaleOptions } from './scales';

/** What a renderer draws for: the chart on the screen, or one exported picture. */
export type RenderPurpose = 'screen' | 'picture';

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

/** Items per dataset above which even a screen chart's first drawing is not animated. */
export const LARGE_DATA = 500;

function animationOptions(
  config: RenderConfig,
  frame: ChartJsFrame,
): false | { duration: number } | undefined {
  if ('animation' in config.options) {
    const { duration } = config.options.animation;
    return duration === 0 ? false : { duration };
  }
  return frame.largest > LARGE_DATA ? false : undefined;
}

/**
 * Translates a render configuration into a Chart.js 4 configuration for its purpose and colour
 * scheme, at the size the chart starts at: the data pre-parsed and freshly built from the document,
 * the scales, the legend, the interaction and the animation.
 */
export function toChartJsConfig(
  config: RenderConfig,
  purpose: RenderPurpose,
  hooks: ChartJsHooks,
  size: DrawSize,
  scheme: Scheme = 'light',
): { config: ChartConfiguration; frame: ChartJsFrame } {
  const kind = config.type;
  const frame = toChartJsData(kind, config.data, size);
  const options: Record<string, unknown> = {
    responsive: config.options.responsive,
    maintainAspectRatio: config.options.maintainAspectRatio,
    normalized: !isPlacedByX(kind),
    ...interactionOptions(config, hooks),
  };
  // The data is handed over already parsed, in index order for the labelled kinds. Not for radar:
  // Chart.js takes pre-parsed data as sorted on the index scale, which for a radar is the value scale.
  if (kind !== 'radar') options.parsing = false;
  const look = chartLook(config, purpose, scheme);
  options.plugins = { legend: legendOptions(look) };
  const animation = animationOptions(config, frame);
  if (animation !== undefined) options.animation = animation;
  const scales = scaleOptions(kind, config.options, look);
  if (scales) options.scales = scales;

  // A picture gets an opaque background; the screen's card is white already, and a fill per drag
  // step of a full-size canvas would cost time for nothing.
  const plugins = [
    purpose === 'picture' ? opaqueBackground : undefined,
    denseMarkers,
    tapBesidePlot(config),
  ].filter((plugin) => plugin !== undefined);
  const type = chartJsType(kind);
  return { config: { type, data: frame.data, options, plugins } as unknown as ChartConfiguration, frame };
}
