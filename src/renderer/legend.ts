import type { ChartLook } from './look';

/** The legend's options in the chart's look, with taps that hide nothing. */
export function legendOptions({ ink, sizes }: ChartLook): Record<string, unknown> {
  const labels: Record<string, unknown> = {};
  if (sizes) labels.font = { size: sizes.legend };
  if (ink) labels.color = ink.text;
  // A tap on the legend is a tap on no item; it never hides data that the picture would still show.
  return { labels, onClick: () => {} };
}
