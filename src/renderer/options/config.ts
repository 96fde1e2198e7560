import type { ChartConfiguration } from 'chart.js';
import type { RenderConfig } from '../../model/render-config';
import { chartJsType } from '../core/chart-type';
import { isPlacedByX, toChartJsData, type ChartJsFrame } from './data';
import type { DrawSize } from '../geometry/drawable';
import { interactionOptions, type ChartJsHooks } from '../core/interaction';
import { legendOptions } from './legend';
import { addChartChoices, placedLegend } from './options.chart';
import { fixedScaleIds, shapedScales } from './options.scales';
import { chartLook, type Scheme } from './look';
import { fitAxisTitles } from '../plugins/plugin.axis-titles';
import { opaqueBackground } from '../plugins/plugin.background';
import { denseMarkers } from '../plugins/plugin.dense-markers';
import { tapBesidePlot } from '../plugins/plugin.tap-beside';
import { valueLabels, valueOptions } from '../plugins/plugin.values';
import { withRoom } from '../scales/scale.room';
import { scaleOptions } from '../scales/scales';
import { headingOptions, withAxisTitles } from './titles';
import { tooltipOptions } from './tooltip';

/** What a renderer draws for: the chart on the screen, or one exported picture. */
export type RenderPurpose = 'screen' | 'picture';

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
    legend: placedLegend(config.data, legendOptions(look)),
    tooltip: tooltipOptions(config, hooks),
    ...headingOptions(config.data, look),
  };
  const values = config.data.showValues === true;
  const valueSource = { kind, doc: config.data, sources: hooks.sources, drawn: hooks.drawn };
  const valueLook = values ? valueOptions(valueSource, look) : undefined;
  if (valueLook) (options.plugins as Record<string, unknown>).datalabels = valueLook;
  // Nothing is animated: a picture is taken at once, and a screen's first drawing would still be
  // moving while the screen slides in, and drawing every frame under its entrance.
  options.animation = false;
  const valueSize = (valueLook?.font as { size: number } | undefined)?.size;
  const valueSetting = valueSize === undefined ? undefined : { ...valueSource, size: valueSize };
  const shaped = shapedScales(kind, config.data, scaleOptions(kind, config.options, look));
  const axes = withRoom(kind, shaped, valueSetting, fixedScaleIds(kind, config.data));
  const scales = withAxisTitles(kind, config.data, axes, look);
  // A line's values stand centred over its points: half an item in from the ends, the first and the
  // last are written clear of the value axis's numbers and of the card's edge, as bars' are.
  if (values && kind === 'line' && scales?.x) scales.x = { ...(scales.x as object), offset: true };
  if (scales) options.scales = scales;
  addChartChoices(kind, config.data, options);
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
