import type { Plugin } from 'chart.js';
import type { Scheme } from '../options/look';

/** The colour behind a light chart. */
export const BACKGROUND_COLOUR = '#ffffff';

/** The colour behind a dark picture: Ionic's card in its dark palette, on which `DARK_INK` reads. */
export const DARK_BACKGROUND_COLOUR = '#1e1e1e';

function paintedBehind(colour: string): Plugin {
  return {
    id: 'opaqueBackground',
    beforeDraw(chart) {
      const { ctx, width, height } = chart;
      ctx.save();
      ctx.globalCompositeOperation = 'destination-over';
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, width, height);
      ctx.restore();
    },
  };
}

const BACKGROUNDS: Record<Scheme, Plugin> = {
  light: paintedBehind(BACKGROUND_COLOUR),
  dark: paintedBehind(DARK_BACKGROUND_COLOUR),
};

/**
 * Paints an opaque background of the scheme behind the chart. A canvas is transparent by default,
 * and phone galleries show a transparent picture as black.
 */
export function opaqueBackground(scheme: Scheme = 'light'): Plugin {
  return BACKGROUNDS[scheme];
}
