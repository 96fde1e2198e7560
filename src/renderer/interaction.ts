import type { Plugin } from 'chart.js';
import type { RenderConfig, TapPoint, TapRecord } from '../model/render-config';

/** Radius around a point, beyond its drawn radius, within which a finger still hits it. */
export const HIT_RADIUS = 24;

/** What the translated configuration calls back into. */
export interface ChartJsHooks {
  /** The document positions of the current Chart.js items, for the tap record. */
  sources: () => ReadonlyArray<Int32Array | null>;
}

/** Turns the items Chart.js reports into the tap record, in document positions. */
export function tapRecord(
  items: ReadonlyArray<{ datasetIndex: number; index: number }>,
  sources: ReadonlyArray<Int32Array | null>,
): TapRecord {
  if (items.length === 0) return {};
  const dataPoints: TapPoint[] = items.map(({ datasetIndex, index }) => ({
    datasetIndex,
    index: sources[datasetIndex]?.[index] ?? index,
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
  const custom = 'tooltips' in config.options ? config.options.tooltips.custom : undefined;
  if (custom) {
    options.onClick = (_event: unknown, items: Array<{ datasetIndex: number; index: number }>) =>
      custom(tapRecord(items, hooks.sources()));
  }
  return options;
}

/**
 * Taps beside the plot (on the legend or the axis labels), which Chart.js hands to no click
 * handler: they hit no item, so the callback hears of a tap on nothing, and the highlight and the
 * tooltip go. Absent for a configuration without a tap callback.
 */
export function tapBesidePlot(config: RenderConfig): Plugin | undefined {
  const custom = 'tooltips' in config.options ? config.options.tooltips.custom : undefined;
  if (!custom) return undefined;
  return {
    id: 'tapBesidePlot',
    afterEvent(chart, args) {
      if (args.event.type !== 'click' || args.inChartArea) return;
      chart.setActiveElements([]);
      chart.tooltip?.setActiveElements([], { x: 0, y: 0 });
      args.changed = true;
      custom({});
    },
  };
}
