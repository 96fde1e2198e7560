import type { Scheme } from '../../dom/scheme';
import type { RenderConfig } from '../../model/render-config';

/** Chart.js's default text size, the size of the legend and the axis numbers on screen. */
export const TEXT_SIZE = 12;

/** The size of the names around a radar: as large as its numbers, not Chart.js's smaller default. */
export const POINT_LABEL_SIZE = TEXT_SIZE;

/** The colours of a chart's text, grid lines and the backdrop behind a radial scale's numbers. */
export interface Ink {
  text: string;
  grid: string;
  backdrop: string;
}

/** Readable on Ionic's dark cards; Chart.js's own defaults serve light ones. */
export const DARK_INK: Ink = {
  text: '#d7d8da',
  grid: 'rgba(255, 255, 255, 0.18)',
  backdrop: 'rgba(30, 30, 30, 0.75)',
};

export type { Scheme };

/** Text sizes in pixels; absent sizes stay Chart.js's defaults. */
export interface TextSizes {
  legend: number;
  ticks: number;
  pointLabels: number;
}

/** What a chart's text and lines look like: ink (none: Chart.js's defaults) and sizes. */
export interface ChartLook {
  ink: Ink | undefined;
  sizes: TextSizes | undefined;
}

/**
 * A picture's text sizes: the legend's size from the export configuration, and every other text
 * grown in the same proportion from its size on screen. Undefined for the screen.
 */
export function pictureTextSizes(config: RenderConfig): TextSizes | undefined {
  if (!('legend' in config.options)) return undefined;
  const legend = config.options.legend.labels.fontSize;
  const growth = legend / TEXT_SIZE;
  return { legend, ticks: TEXT_SIZE * growth, pointLabels: POINT_LABEL_SIZE * growth };
}

/**
 * The look of a chart in a scheme: the screen's follows the system; a picture's is the scheme it is
 * drawn for (the export's always light, dark text on white), with its text grown with the picture.
 */
export function chartLook(config: RenderConfig, scheme: Scheme): ChartLook {
  return { ink: scheme === 'dark' ? DARK_INK : undefined, sizes: pictureTextSizes(config) };
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The scheme the system asks for now; light where it cannot be told. */
export function systemScheme(): Scheme {
  return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches ? 'dark' : 'light';
}

/** Calls back on each change of the system's scheme; returns the way to stop. */
export function watchScheme(changed: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(DARK_QUERY);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}
