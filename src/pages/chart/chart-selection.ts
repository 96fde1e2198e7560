import { isPoint, type ChartDocument, type DataItem, type Dataset } from '../../model/chart-document';
import { hasItem } from '../../model/items';
import type { TapRecord } from '../../model/render-config';

/** The item last tapped on the chart, by position in the document. */
export interface SelectedPoint {
  datasetIndex: number;
  index: number;
}

/** The selection a tap makes: its first item hit, or none. */
export function selectionFromTap(record: TapRecord): SelectedPoint | undefined {
  const first = record.dataPoints?.[0];
  return first ? { datasetIndex: first.datasetIndex, index: first.index } : undefined;
}

/** The selection if the document still holds its item; a selection left behind by a deletion edits nothing. */
export function liveSelection(
  doc: ChartDocument,
  selected: SelectedPoint | undefined,
): SelectedPoint | undefined {
  return selected && hasItem(doc, selected.datasetIndex, selected.index) ? selected : undefined;
}

/**
 * What tells the selected item apart after the data editor has changed the document: its dataset,
 * which the editor's deletions and additions keep as the same object, how many items that held, and
 * the item itself (a point is an object the editor edits in place) or its label.
 */
export interface SelectionMark {
  selected: SelectedPoint;
  dataset: Dataset;
  length: number;
  item: DataItem | undefined;
  label: string | undefined;
}

/** The mark of the selection in the document as it is now; none without a live selection. */
export function markSelection(
  doc: ChartDocument,
  selected: SelectedPoint | undefined,
): SelectionMark | undefined {
  const live = liveSelection(doc, selected);
  if (!live) return undefined;
  const dataset = doc.datasets[live.datasetIndex]!;
  const item = dataset.data[live.index];
  return { selected: live, dataset, length: dataset.data.length, item, label: doc.labels?.[live.index] };
}

/**
 * The marked item's selection in the changed document, or none once it is gone. A point is found
 * wherever it now is; a value stays selected only while no item of its dataset has gone and its
 * label is the same, since an item deleted before it would shift the next one into its place. An
 * undo puts back the very entries and datasets it took out, so the selection follows them. A
 * selection that stays where it was is the marked one itself.
 */
export function followedSelection(
  doc: ChartDocument,
  mark: SelectionMark | undefined,
): SelectedPoint | undefined {
  if (!mark) return undefined;
  const { selected, dataset, item } = mark;
  const datasetIndex = doc.datasets.indexOf(dataset);
  const index = isPoint(item)
    ? dataset.data.indexOf(item)
    : dataset.data.length >= mark.length && doc.labels?.[selected.index] === mark.label
      ? selected.index
      : -1;
  if (datasetIndex < 0 || index < 0) return undefined;
  const unmoved = datasetIndex === selected.datasetIndex && index === selected.index;
  return unmoved ? selected : { datasetIndex, index };
}

/** A move of the selection by keyboard. */
export type SelectionStep = 'next' | 'previous' | 'first' | 'last';

/** The keys on the focused chart that move the selection, as taps would. */
export const SELECTION_KEYS: Readonly<Record<string, SelectionStep>> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

// Only drawn items can be selected, as only they can be tapped: a gap has nothing to show.
function drawn(item: DataItem | undefined): boolean {
  if (isPoint(item)) return Number.isFinite(item.x) && Number.isFinite(item.y);
  return typeof item === 'number' && Number.isFinite(item);
}

/**
 * The selection after a keyboard step, items in order dataset by dataset. The ends hold; with no
 * selection (or one left behind by a deletion), "next" starts at the first item and "previous" at the last.
 */
export function stepSelection(
  doc: ChartDocument,
  selected: SelectedPoint | undefined,
  step: SelectionStep,
): SelectedPoint | undefined {
  const items: SelectedPoint[] = [];
  doc.datasets.forEach((dataset, datasetIndex) => {
    for (let index = 0; index < dataset.data.length; index++)
      if (drawn(dataset.data[index])) items.push({ datasetIndex, index });
  });
  const at = selected
    ? items.findIndex((i) => i.datasetIndex === selected.datasetIndex && i.index === selected.index)
    : -1;
  const last = items.length - 1;
  const target = {
    first: 0,
    last,
    next: at < 0 ? 0 : Math.min(at + 1, last),
    previous: at < 0 ? last : Math.max(at - 1, 0),
  }[step];
  return items[target];
}
