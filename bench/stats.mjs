// Medians, percentiles and the markdown tables the benchmark prints and writes.

/** Median and 95th percentile of a list of times. */
export function stats(times) {
  const sorted = times.filter((t) => Number.isFinite(t)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, p95: NaN, n: 0 };
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), n: sorted.length };
}

/** The median of the rounds' figures and their range. */
export function spread(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN };
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
}

/** A time in ms for a table cell. */
export const ms = (value) => (Number.isFinite(value) ? value.toFixed(1) : '—');

/** A ratio for a table cell. */
export const ratio = (a, b) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '—';

/** A ratio with its spread over the rounds: `1.20× [1.05–1.31]`. */
export const ratioSpread = ({ median, min, max }) =>
  Number.isFinite(median) ? `${median.toFixed(2)}× [${min.toFixed(2)}–${max.toFixed(2)}]` : '—';

/** A markdown table from a header row and body rows. */
export function table(header, rows) {
  const align = header.map((_, i) => (i === 0 ? '---' : '---:'));
  return [header, align, ...rows].map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}
