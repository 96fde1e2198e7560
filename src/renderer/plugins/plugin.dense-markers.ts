import type { Chart, ChartDataset, Plugin } from 'chart.js';
import { PIXEL_LINE } from '../core/chart-type';
import { markersTooDense } from '../elements/element.line';
import { forgetSharedOptions } from '../core/refresh';

// The room the points of a chart's datasets share: the plot's width for a line, the outer ring
// for a radar. Before the first layout the canvas's width stands for the plot's.
function roomOf(chart: Chart, type: string): number {
  if (type === 'radar') {
    const radius = (chart.scales.r as { drawingArea?: number } | undefined)?.drawingArea;
    return 2 * Math.PI * (radius || Math.min(chart.width, chart.height) / 2);
  }
  return chart.chartArea ? chart.chartArea.width : chart.width;
}

// Whether each dataset's points were last drawn without markers. The renderer's redraw rebuilds a
// dataset's options, so the marker radius is set again before every update.
const drawnBare = new WeakMap<object, boolean>();

/**
 * Draws a line's or a radar's points without markers where they are too dense to tell apart. The
 * points stay where they are, so a tap still hits the nearest one within the finger's radius, and
 * a tapped point shows its marker at the hovered radius.
 */
export const denseMarkers: Plugin = {
  id: 'plotoraDenseMarkers',
  beforeUpdate(chart) {
    const type = (chart.config as { type?: string }).type ?? '';
    if (type !== PIXEL_LINE && type !== 'radar') return;
    const room = roomOf(chart, type);
    (chart.data.datasets as Array<ChartDataset<'line'>>).forEach((dataset, i) => {
      const bare = markersTooDense(dataset.data.length, room);
      if (bare) dataset.pointRadius = 0;
      else if (drawnBare.get(dataset)) delete dataset.pointRadius;
      if (bare === (drawnBare.get(dataset) ?? false)) return;
      drawnBare.set(dataset, bare);
      forgetSharedOptions(chart, i);
    });
  },
};
