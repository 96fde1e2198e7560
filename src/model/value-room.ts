import type { ChartDocument } from './chart-document';
import type { ChartKind } from './chart-kind';

/** The least room, in pixels along the chart, that one value needs; with less, a dataset shows none. */
export const VALUE_ROOM = 18;

/** What the "Show values" line says while some values cannot be shown for want of room. */
export const VALUES_CROWDED_NOTE = 'Too many values to show at this size';

/** Whether the kind decides per slice, not per dataset, which values show. */
export function valuesBySlice(kind: ChartKind): boolean {
  return kind === 'pie' || kind === 'doughnut' || kind === 'polarArea';
}

/**
 * Whether a dataset of `count` items has room for its values along `along` pixels of the chart;
 * a bar chart's datasets share each item's slot.
 */
export function valuesFit(kind: ChartKind, count: number, datasets: number, along: number): boolean {
  return count * (kind === 'bar' ? datasets : 1) * VALUE_ROOM <= along;
}

/**
 * Whether some dataset of the document has more items than `along` pixels have room for, so that
 * its values are not shown; never for the kinds that decide slice by slice.
 */
export function valuesCrowded(kind: ChartKind, doc: ChartDocument, along: number): boolean {
  if (valuesBySlice(kind) || !Number.isFinite(along)) return false;
  // Stacked bars share no slot: each item's datasets stand in one column.
  const datasets = kind === 'bar' && doc.stacked === true ? 1 : doc.datasets.length;
  return doc.datasets.some((dataset) => !valuesFit(kind, dataset.data.length, datasets, along));
}
