import type { DataItem } from '../../model/chart-document';
import type { RenderConfig, TapCallback, TapPoint, TapRecord } from '../../model/render-config';
import { documentIndex, type Sources } from './index-map';

/** Radius around a point, beyond its drawn radius, within which a finger still hits it. */
export const HIT_RADIUS = 24;

/** What the translated configuration calls back into. */
export interface ChartJsHooks {
  /** The document positions of the current Chart.js items, for the tap record. */
  sources: () => Sources;
  /** Per dataset, the items as drawn, by document position. */
  drawn: () => Array<readonly DataItem[]>;
}

/** The tap callback of a screen configuration; undefined for a picture's. */
export function tapCallback(config: RenderConfig): TapCallback | undefined {
  return 'tooltips' in config.options ? config.options.tooltips.custom : undefined;
}

/** Turns the items Chart.js reports into the tap record, in document positions. */
export function tapRecord(
  items: ReadonlyArray<{ datasetIndex: number; index: number }>,
  sources: Sources,
): TapRecord {
  if (items.length === 0) return {};
  const dataPoints: TapPoint[] = items.map(({ datasetIndex, index }) => ({
    datasetIndex,
    index: documentIndex(sources, datasetIndex, index),
  }));
  return { dataPoints };
}

/**
 * How taps reach the chart: the nearest item under the finger, with a finger-sized hit radius;
 * the events and the tap callback of a screen configuration.
 */
export function interactionOptions(config: RenderConfig, hooks: ChartJsHooks): Record<string, unknown> {
  const options: Record<string, unknown> = {
    interaction: { mode: 'nearest', intersect: true },
    elements: { point: { hitRadius: HIT_RADIUS } },
  };
  if ('events' in config.options) options.events = [...config.options.events];
  const custom = tapCallback(config);
  if (custom) {
    options.onClick = (_event: unknown, items: Array<{ datasetIndex: number; index: number }>) =>
      custom(tapRecord(items, hooks.sources()));
  }
  return options;
}
