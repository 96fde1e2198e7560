import type { FontSpec, Plugin } from 'chart.js';
import type { AxisId } from '../../model/chart-document';
import type { RenderConfig } from '../../model/render-config';
import { fittedText } from '../geometry/labels';
import { scaleIdOf } from '../geometry/orientation';

type AxisTitle = { display: boolean; text: unknown; font: Partial<FontSpec> };

const AXES: readonly AxisId[] = ['x', 'y'];

/**
 * Shortens each axis title with an ellipsis to its axis once the layout is known: the chart area's
 * width under the plot, its height beside it. Chart.js would squeeze a longer title along the
 * horizontal axis and let it run off the canvas at both ends of the vertical one. A title is one line
 * whatever its length, so shortening it after the layout leaves the layout as it is.
 */
export function fitAxisTitles(config: RenderConfig): Plugin {
  return {
    id: 'fitAxisTitles',
    afterLayout(chart) {
      for (const axis of AXES) {
        const full = config.data.scales?.[axis]?.title;
        const scale = chart.scales[scaleIdOf(config.type, config.data, axis)];
        const title = (scale?.options as { title?: AxisTitle } | undefined)?.title;
        if (!scale || !full || !title?.display) continue;
        const room = scale.isHorizontal() ? chart.chartArea.width : chart.chartArea.height;
        const text = fittedText(chart.ctx, full, title.font, Math.max(0, room));
        // Written through Chart.js's options, which this update draws from.
        if (title.text !== text) title.text = text;
      }
    },
  };
}
