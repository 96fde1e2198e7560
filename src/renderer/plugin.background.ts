import type { Plugin } from 'chart.js';

/** The colour behind every chart. */
export const BACKGROUND_COLOUR = '#ffffff';

/**
 * Paints an opaque background behind the chart. A canvas is transparent by default, and phone
 * galleries show a transparent picture as black.
 */
export const opaqueBackground: Plugin = {
  id: 'opaqueBackground',
  beforeDraw(chart) {
    const { ctx, width, height } = chart;
    ctx.save();
    ctx.globalCompositeOperation = 'destination-over';
    ctx.fillStyle = BACKGROUND_COLOUR;
    ctx.fillRect(0, 0, width, height);
    ctx.restore();
  },
};
