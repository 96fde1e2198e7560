import type { RenderConfig } from '../model/render-config';

/** The legend's options: the picture's font size, and taps that hide nothing. */
export function legendOptions(config: RenderConfig): Record<string, unknown> {
  const labels: Record<string, unknown> = {};
  const fontSize = 'legend' in config.options ? config.options.legend.labels.fontSize : undefined;
  if (fontSize !== undefined) labels.font = { size: fontSize };
  // A tap selects an item or nothing; it never hides data that the export would still show.
  return { labels, onClick: () => {} };
}
