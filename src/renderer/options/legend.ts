import { Chart, type FontSpec, type LegendElement, type LegendItem, type LegendOptions } from 'chart.js';
import { toFont } from 'chart.js/helpers';
import { PIXEL_LINE } from '../core/chart-type';
import { fittedText } from '../geometry/labels';
import type { ChartLook } from './look';

type Labels = LegendOptions<'bar'>['labels'];
type LabelMaker = (chart: Chart) => LegendItem[];

// The types whose datasets are seen as their lines.
const LINE_TYPES: ReadonlySet<string> = new Set([PIXEL_LINE, 'line', 'radar']);

// Chart.js's own entries for the chart's type: a pie's are its items, the other kinds' their datasets.
function ownEntries(chart: Chart): LegendItem[] {
  const type = (chart.config as { type?: string }).type ?? 'bar';
  const overrides = Chart.overrides as unknown as Record<
    string,
    { plugins?: { legend?: { labels?: Partial<Labels> } } }
  >;
  const make = (overrides[type]?.plugins?.legend?.labels?.generateLabels ??
    Chart.defaults.plugins.legend.labels.generateLabels) as LabelMaker;
  return make(chart);
}

// What Chart.js adds around a column of a legend beside the plot, beyond the padding either side.
const COLUMN_MARGIN = 10;

// Per chart, the entries last made and the width they were fitted to; kept while only the size changes.
const kept = new WeakMap<Chart, { width: number; entries: LegendItem[] }>();
const resizing = new WeakSet<Chart>();

/** Runs `resize` on the chart, its legend keeping the entries it has while the width is the same. */
export function keepingLegend(chart: Chart, resize: () => void): void {
  resizing.add(chart);
  try {
    resize();
  } finally {
    resizing.delete(chart);
  }
}

/**
 * The legend's entries, each text shortened with an ellipsis so that the entry, its colour key
 * included, fits on one line of the chart's width (of its share of the width, for a legend at the
 * right); a line's or a radar's key is filled with its line colour.
 */
export function shortLegendEntries(this: LegendElement<'bar'>, chart: Chart): LegendItem[] {
  // Beside the plot, the legend has the width of its own option or, without one, the width Chart.js's
  // layout offers it (a share of the chart's).
  const side = this.options.position === 'right' || this.options.position === 'left';
  const width = side
    ? (this.options.maxWidth || (this as unknown as { maxWidth: number }).maxWidth) - COLUMN_MARGIN
    : chart.width;
  const last = kept.get(chart);
  if (last && last.width === width && resizing.has(chart)) return last.entries.slice();
  const labels = this.options.labels;
  // Unset, the legend's font is the chart's default one.
  const font = (labels.font ?? {}) as Partial<FontSpec>;
  const size = toFont(font).size;
  const box = labels.usePointStyle ? Math.min(labels.boxWidth ?? size, size) : (labels.boxWidth ?? size);
  // What Chart.js puts beside an entry's text: the key, a half-size gap and the padding either side.
  const maxWidth = Math.max(0, width - box - size / 2 - 2 * labels.padding);
  const lines = LINE_TYPES.has((chart.config as { type?: string }).type ?? '');
  const entries = ownEntries(chart).map((entry) => ({
    ...entry,
    // A line carries no fill of its own and a radar's is faint: the key shows the line's colour.
    ...(lines && entry.datasetIndex !== undefined && { fillStyle: entry.strokeStyle }),
    text: fittedText(chart.ctx, entry.text, font, maxWidth),
  }));
  kept.set(chart, { width, entries });
  return entries.slice();
}

/** The legend's options in the chart's look, with taps that hide nothing. */
export function legendOptions({ ink, sizes }: ChartLook): Record<string, unknown> {
  const labels: Record<string, unknown> = { generateLabels: shortLegendEntries };
  if (sizes) labels.font = { size: sizes.legend };
  if (ink) labels.color = ink.text;
  // A tap on the legend is a tap on no item; it never hides data that the picture would still show.
  return { labels, onClick: () => {} };
}
