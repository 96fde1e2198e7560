import {
  isPoint,
  type AxisId,
  type ChartDocument,
  type DataItem,
  type Dataset,
  type NumberFormat,
  type PointField,
} from './chart-document';
import type { AxisEnd } from './chart-options';
import { colourGroup } from './colours';
import type { ChartKind } from './chart-kind';
import { sameValue, type EditOp, type EditTarget, type ListRef, type Place } from './edit-ops';

/** The document as it was before a change, to tell what the change did. */
export interface Snapshot {
  labels: string[];
  rows: number | undefined;
  datasets: Dataset[];
  copies: Dataset[];
  fields: Record<string, unknown>;
}

/** Takes the snapshot that `diffOps` compares with. */
export function snapshot(target: EditTarget): Snapshot {
  const { labels, datasets, ...fields } = target.doc;
  return {
    labels: [...(labels ?? [])],
    rows: target.rows?.length,
    datasets: [...datasets],
    copies: structuredClone(datasets),
    fields: structuredClone(fields),
  };
}

const POINT_FIELDS: readonly PointField[] = ['x', 'y', 'r'];

function entryOps(ref: ListRef, index: number, was: unknown, now: unknown): EditOp[] {
  if (sameValue(was, now)) return [];
  const [before, after] = [was as DataItem, now as DataItem];
  if (isPoint(before) && isPoint(after)) {
    return POINT_FIELDS.filter((field) => !sameValue(before[field], after[field])).map((field) => ({
      op: 'set',
      place: { at: 'entry', ref, index, field },
      before: before[field],
      after: after[field],
    }));
  }
  return [
    {
      op: 'set',
      place: { at: 'entry', ref, index },
      before: structuredClone(before),
      after: structuredClone(after),
    },
  ];
}

// Entry by entry, then the tail that was added or removed: the edits that go through a snapshot
// (a paste, a new item or dataset, a colour) only ever grow or shrink a list at its end.
function listOps(ref: ListRef, before: readonly unknown[], after: readonly unknown[]): EditOp[] {
  const ops: EditOp[] = [];
  const common = Math.min(before.length, after.length);
  for (let i = 0; i < common; i += 1) ops.push(...entryOps(ref, i, before[i], after[i]));
  for (let i = common; i < after.length; i += 1) ops.push({ op: 'insert', ref, index: i, value: after[i] });
  for (let i = before.length - 1; i >= common; i -= 1)
    ops.push({ op: 'remove', ref, index: i, value: before[i] });
  return ops;
}

function fieldOps(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
  place: (key: string) => Place,
  skip: readonly string[],
): EditOp[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)].filter((key) => !skip.includes(key)));
  return [...keys]
    .filter((key) => !sameValue(before[key], after[key]))
    .map((key) => ({
      op: 'set',
      place: place(key),
      before: before[key],
      after: structuredClone(after[key]),
    }));
}

function datasetOps(dataset: Dataset, was: Dataset): EditOp[] {
  const ops = fieldOps(
    was as unknown as Record<string, unknown>,
    dataset as unknown as Record<string, unknown>,
    (key) => ({ at: 'dataset', dataset, key: key as Exclude<keyof Dataset, 'data'> }),
    Array.isArray(was.backgroundColor) && Array.isArray(dataset.backgroundColor)
      ? ['data', 'backgroundColor']
      : ['data'],
  );
  if (Array.isArray(was.backgroundColor) && Array.isArray(dataset.backgroundColor))
    ops.push(...listOps({ list: 'colours', dataset }, was.backgroundColor, dataset.backgroundColor));
  ops.push(...listOps({ list: 'data', dataset }, was.data, dataset.data));
  return ops;
}

/**
 * The changes that turn the snapshot into the target as it is now. Datasets are told apart by
 * identity: one that has gone is removed where it was, a new one inserted where it is.
 */
export function diffOps(before: Snapshot, target: EditTarget): EditOp[] {
  const { doc } = target;
  const ops: EditOp[] = [];
  const now = new Set(doc.datasets);
  const was = new Set(before.datasets);
  // A dataset that went may have been changed before it went (a paste that replaces the chart cuts
  // every dataset's items first): its own changes are recorded too, so an undo puts it back whole.
  before.datasets.forEach((dataset, k) => ops.push(...datasetOps(dataset, before.copies[k]!)));
  for (let k = before.datasets.length - 1; k >= 0; k -= 1) {
    const dataset = before.datasets[k]!;
    if (!now.has(dataset)) ops.push({ op: 'remove', ref: { list: 'datasets' }, index: k, value: dataset });
  }
  doc.datasets.forEach((dataset, k) => {
    if (!was.has(dataset)) ops.push({ op: 'insert', ref: { list: 'datasets' }, index: k, value: dataset });
  });
  ops.push(...listOps({ list: 'labels' }, before.labels, doc.labels ?? []));
  const rows = target.rows;
  if (rows && before.rows !== undefined)
    ops.push(...listOps({ list: 'rows' }, Array<string>(before.rows).fill(''), rows));
  const { labels: _labels, datasets: _datasets, ...fields } = doc;
  ops.push(...fieldOps(before.fields, fields, (key) => ({ at: 'document', key: key as 'title' }), []));
  return ops;
}

/**
 * The changes that deleting item j makes, recorded before it is deleted: its row, its label, and
 * in every dataset that holds them its value and its colour, each to be put back where it was.
 */
export function deleteItemOps(target: EditTarget, kind: ChartKind, j: number): EditOp[] {
  const { doc, rows } = target;
  const ops: EditOp[] = [];
  const take = (ref: ListRef, list: readonly unknown[] | undefined) => {
    if (list && Number.isInteger(j) && j >= 0 && j < list.length)
      ops.push({ op: 'remove', ref, index: j, value: list[j] });
  };
  if (colourGroup(kind) !== 'point') {
    take({ list: 'rows' }, rows);
    take({ list: 'labels' }, doc.labels);
  }
  for (const dataset of doc.datasets) {
    take({ list: 'data', dataset }, dataset.data);
    if (colourGroup(kind) === 'item' && Array.isArray(dataset.backgroundColor))
      take({ list: 'colours', dataset }, dataset.backgroundColor);
  }
  return ops;
}

/** A field that the user types into, or switches: what one burst of typing changes. */
export type TypedField =
  | { field: 'label'; index: number }
  | { field: 'value' | PointField; datasetIndex: number; index: number }
  | { field: 'dataset-label'; datasetIndex: number }
  | { field: 'title' | 'subtitle' | 'showValues' | 'indexAxis' | 'stacked' | 'tension' | 'legend' | 'showAs' }
  | { field: 'scales'; axis: AxisId; end?: AxisEnd }
  | { field: 'format'; part: keyof NumberFormat };

/** What a typed field reads and how its change is recorded, or none when it is not there. */
export function typedPlace(doc: ChartDocument, typed: TypedField): Place | undefined {
  switch (typed.field) {
    case 'label':
      return { at: 'entry', ref: { list: 'labels' }, index: typed.index };
    case 'dataset-label': {
      const dataset = doc.datasets[typed.datasetIndex];
      return dataset && { at: 'dataset', dataset, key: 'label' };
    }
    case 'title':
    case 'subtitle':
    case 'scales':
    case 'showValues':
    case 'indexAxis':
    case 'stacked':
    case 'tension':
    case 'legend':
    case 'showAs':
    case 'format':
      return { at: 'document', key: typed.field };
    default: {
      const dataset = doc.datasets[typed.datasetIndex];
      return dataset && { at: 'entry', ref: { list: 'data', dataset }, index: typed.index };
    }
  }
}

/** The value at a place now: an entry (whole), a dataset's or the document's field. */
export function valueAt(target: EditTarget, place: Place): unknown {
  if (place.at === 'document') return target.doc[place.key];
  if (place.at === 'dataset') return place.dataset[place.key];
  const list =
    place.ref.list === 'labels'
      ? target.doc.labels
      : 'dataset' in place.ref
        ? place.ref.dataset.data
        : undefined;
  return list?.[place.index];
}

/** The changes a write into one place made, given the list's length and the value before it. */
export function placeOps(
  target: EditTarget,
  place: Place,
  before: unknown,
  length: number | undefined,
): EditOp[] {
  const after = valueAt(target, place);
  if (place.at !== 'entry') {
    return sameValue(before, after)
      ? []
      : [{ op: 'set', place, before: structuredClone(before), after: structuredClone(after) }];
  }
  // A field one past the end of its list appends the entry.
  if (length !== undefined && place.index >= length && after !== undefined)
    return [{ op: 'insert', ref: place.ref, index: place.index, value: after }];
  return entryOps(place.ref, place.index, before, after);
}

/** The length of an entry's list, for `placeOps`. */
export function listLength(target: EditTarget, place: Place): number | undefined {
  if (place.at !== 'entry') return undefined;
  return place.ref.list === 'labels'
    ? target.doc.labels.length
    : 'dataset' in place.ref
      ? place.ref.dataset.data.length
      : undefined;
}
