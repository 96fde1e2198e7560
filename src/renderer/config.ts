import type { ChartConfiguration } from 'chart.js';
import type { RenderConfig } from '../model/render-config';
import { chartJsType } from './chart-type';
import { isPlacedByX, toChartJsData, type ChartJsFrame } from './data';
import type { DrawSize } from './drawable';
import { interactionOptions, type ChartJsHooks } from './interaction';
import { legendOptions } from './legend';
import { chartLook, motionReduced, type Scheme } from './look';
import { fitAxisTitles } from './plugin.axis-titles';
import { opaqueBackground } from './plugin.background';
import { denseMarkers } from './plugin.dense-markers';
import { tapBesidePlot } from './plugin.tap-beside';
import { valueLabels, valueOptions } from './plugin.values';
import type { RenderPurpose } from './purpose';
import { withRoom } from './scale.room';
import { scaleOptions } from './scales';
import { headingOptions, withAxisTitles } from './titles';
import { tooltipOptions } from './tooltip';

/** Items per dataset above which even a screen chart's first drawing is not animated. */
export const LARGE_DATA = 500;

function animationOptions(config: RenderConfig, frame: ChartJsFrame): false | undefined {
  // A picture's animation always lasts no time: it is drawn at once; a screen chart too where the
  // user asks for reduced motion.
  if ('animation' in config.options) return false;
  return frame.largest > LARGE_DATA || motionReduced() ? false : undefined;
}

/**
 * Translates a render configuration into a Chart.js 4 configuration for its purpose and colour
 * scheme (the system's for the screen, the one a picture is drawn for), at the size the chart starts
 * at: the data pre-parsed and freshly built from the document, the scales, the legend, the interaction
 * and the animation. With `copyRatio`, a picture laid out as the screen's chart and drawn at that many
 * device pixels per layout pixel.
 */
export function toChartJsConfig(
  config: RenderConfig,
  purpose: RenderPurpose,
  hooks: ChartJsHooks,
  size: DrawSize,
  scheme: Scheme = 'light',
  copyRatio?: number,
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
  // A copy of the screen's layout keeps the screen's text sizes: the scale grows them with the rest.
  const schemeLook = chartLook(config, scheme);
  const look = copyRatio === undefined ? schemeLook : { ink: schemeLook.ink, sizes: undefined };
  if (copyRatio !== undefined) options.devicePixelRatio = copyRatio;
  options.plugins = {
    legend: legendOptions(look),
    tooltip: tooltipOptions(config, hooks),
    ...headingOptions(config.data, look),
  };
  const values = config.data.showValues === true;
  const valueSource = { kind, doc: config.data, sources: hooks.sources };
  const valueLook = values ? valueOptions(valueSource, look) : undefined;
  if (valueLook) (options.plugins as Record<string, unknown>).datalabels = valueLook;
  const animation = animationOptions(config, frame);
  if (animation !== undefined) options.animation = animation;
  const valueSize = (valueLook?.font as { size: number } | undefined)?.size;
  const valueSetting = valueSize === undefined ? undefined : { ...valueSource, size: valueSize };
  const axes = withRoom(kind, scaleOptions(kind, config.options, look), valueSetting);
  const scales = withAxisTitles(kind, config.data, axes, look);
  if (scales) options.scales = scales;
  if (kind === 'bubble') {
    // The scales make the bubbles' room inside the plot, so Chart.js's margin for the largest one
    // around the whole plot goes; and no bubble is drawn past its plot, over the legend or the ticks.
    options.layout = { autoPadding: false };
    options.datasets = { [chartJsType(kind)]: { clip: 0 } };
  }

  // A picture gets an opaque background in its scheme; the screen's card has one already, and a fill
  // per drag step of a full-size canvas would cost time for nothing.
  const plugins = [
    purpose === 'picture' ? opaqueBackground(scheme) : undefined,
    denseMarkers,
    tapBesidePlot(config),
    values ? valueLabels : undefined,
    scales !== axes ? fitAxisTitles(config) : undefined,
  ].filter((plugin) => plugin !== undefined);
  const type = chartJsType(kind);
  return { config: { type, data: frame.data, options, plugins } as unknown as ChartConfiguration, frame };
}
