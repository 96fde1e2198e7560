import type { Plugin } from 'chart.js';
import type { RenderConfig } from '../../model/render-config';
import { tapCallback } from '../core/interaction';

/**
 * Taps beside the plot (on the legend or the axis labels), which Chart.js hands to no click
 * handler: they hit no item, so the callback hears of a tap on nothing, and the highlight and the
 * tooltip go. Absent for a configuration without a tap callback.
 */
export function tapBesidePlot(config: RenderConfig): Plugin | undefined {
  const custom = tapCallback(config);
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
