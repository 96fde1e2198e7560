import { isPoint, type ChartDocument, type DataItem, type Dataset, type PointField } from './chart-document';

/**
 * The smallest changes an edit is made of, each applied to the live document in place and each
 * with an exact inverse. Items are addressed by their list and position; a dataset by the object
 * itself, which stays the same object when it is deleted and put back.
 */

/** A list that entries are inserted into and removed from. `rows` is the data editor's row list. */
export type ListRef =
  { list: 'labels' | 'rows' | 'datasets' } | { list: 'data' | 'colours'; dataset: Dataset };

/** What a `set` writes: a list entry (or one coordinate of a point there), a dataset's field, or a document field. */
export type Place =
  | { at: 'entry'; ref: ListRef; index: number; field?: PointField }
  | { at: 'dataset'; dataset: Dataset; key: Exclude<keyof Dataset, 'data'> }
  | { at: 'document'; key: Exclude<keyof ChartDocument, 'labels' | 'datasets'> };

/** One change; `undefined` as a field's value means the field is absent. */
export type EditOp =
  | { op: 'set'; place: Place; before: unknown; after: unknown }
  | { op: 'insert' | 'remove'; ref: ListRef; index: number; value: unknown };

/** What edits are applied to: the document, and the editor's row list while the editor is open. */
export interface EditTarget {
  doc: ChartDocument;
  rows?: string[] | undefined;
}

const copy = <T>(value: T): T =>
  typeof value === 'object' && value !== null ? structuredClone(value) : value;

/** Whether two values are the same data. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function sameRef(a: ListRef, b: ListRef): boolean {
  return (
    a.list === b.list && ('dataset' in a ? a.dataset : undefined) === ('dataset' in b ? b.dataset : undefined)
  );
}

function samePlace(a: Place, b: Place): boolean {
  if (a.at === 'entry' && b.at === 'entry')
    return sameRef(a.ref, b.ref) && a.index === b.index && a.field === b.field;
  if (a.at === 'dataset' && b.at === 'dataset') return a.dataset === b.dataset && a.key === b.key;
  return a.at === 'document' && b.at === 'document' && a.key === b.key;
}

function resolve(target: EditTarget, ref: ListRef): unknown[] | undefined {
  switch (ref.list) {
    case 'labels':
      return target.doc.labels;
    case 'rows':
      return target.rows;
    case 'datasets':
      return target.doc.datasets;
    case 'data':
      return ref.dataset.data;
    case 'colours':
      return Array.isArray(ref.dataset.backgroundColor) ? ref.dataset.backgroundColor : undefined;
  }
}

function writeField(record: object, key: string, value: unknown): void {
  const fields = record as Record<string, unknown>;
  if (value === undefined) delete fields[key];
  else fields[key] = copy(value);
}

/** Applies one change to the target in place; a place that is no longer there is left alone. */
export function applyOp(target: EditTarget, op: EditOp): void {
  if (op.op === 'set') {
    const place = op.place;
    if (place.at === 'document') return writeField(target.doc, place.key, op.after);
    if (place.at === 'dataset') return writeField(place.dataset, place.key, op.after);
    const list = resolve(target, place.ref);
    if (!list || place.index > list.length) return;
    if (place.field === undefined) {
      list[place.index] = copy(op.after);
      return;
    }
    const point = list[place.index] as DataItem;
    if (isPoint(point)) writeField(point, place.field, op.after);
    return;
  }
  const list = resolve(target, op.ref);
  if (!list) return;
  // The entry itself goes back, so a dataset or a point put back is the very object it was.
  if (op.op === 'insert') list.splice(Math.min(op.index, list.length), 0, op.value);
  else if (op.index < list.length) list.splice(op.index, 1);
}

/** The change that takes `op` back. */
export function invertOp(op: EditOp): EditOp {
  if (op.op === 'set') return { ...op, before: op.after, after: op.before };
  return { ...op, op: op.op === 'insert' ? 'remove' : 'insert' };
}

const at = <T extends { index: number }>(op: T, index: number): T => ({ ...op, index });
const placedAt = (op: EditOp & { op: 'set' }, index: number): EditOp => ({
  ...op,
  place: { ...(op.place as Place & { at: 'entry' }), index },
});

// An entry as it is once `set` has been applied to it.
function entryAfterSet(value: unknown, set: EditOp & { op: 'set' }): unknown {
  const place = set.place as Place & { at: 'entry' };
  if (place.field === undefined) return copy(set.after);
  const item = value as DataItem;
  if (!isPoint(item)) return value;
  const point = { ...item };
  writeField(point, place.field, set.after);
  return point;
}

/**
 * Swaps two changes made one after the other: given `a` and then `b`, the pair `[b2, a2]` that
 * makes the same document with `b2` first. Either is null when nothing is left of it: a set that a
 * later one overwrote, a later set of an entry that `a` inserted (folded into the insert), or an
 * insert and the removal of the same entry (both gone).
 */
export function swapOps(a: EditOp, b: EditOp): [EditOp | null, EditOp | null] {
  if (a.op !== 'set' && b.op !== 'set') {
    if (!sameRef(a.ref, b.ref)) return [b, a];
    const p = a.index;
    const i = b.index;
    if (a.op === 'insert') {
      if (b.op === 'remove' && i === p) return [null, null];
      if (b.op === 'insert') return i <= p ? [b, at(a, p + 1)] : [at(b, i - 1), a];
      return i < p ? [b, at(a, p - 1)] : [at(b, i - 1), a];
    }
    // After a removal, an entry inserted at its place goes after it once the removed one is back.
    if (i < p) return [b, at(a, b.op === 'insert' ? p + 1 : p - 1)];
    return [at(b, i + 1), a];
  }
  if (a.op !== 'set' && b.op === 'set') {
    if (b.place.at !== 'entry' || !sameRef(a.ref, b.place.ref)) return [b, a];
    const p = a.index;
    const i = b.place.index;
    if (a.op === 'insert') {
      if (i === p) return [null, { ...a, value: entryAfterSet(a.value, b) }];
      return [i < p ? b : placedAt(b, i - 1), a];
    }
    return [i < p ? b : placedAt(b, i + 1), a];
  }
  if (a.op === 'set' && b.op !== 'set') {
    if (a.place.at !== 'entry' || !sameRef(a.place.ref, b.ref)) return [b, a];
    const i = a.place.index;
    const p = b.index;
    if (b.op === 'remove') {
      if (p === i)
        return [{ ...b, value: entryAfterSet(b.value, invertOp(a) as EditOp & { op: 'set' }) }, null];
      return [b, i > p ? placedAt(a, i - 1) : a];
    }
    return [b, i >= p ? placedAt(a, i + 1) : a];
  }
  return swapSets(a as EditOp & { op: 'set' }, b as EditOp & { op: 'set' });
}

// Two sets: a later set of the same field wins, and takes the earlier one's value as its own before.
function swapSets(a: EditOp & { op: 'set' }, b: EditOp & { op: 'set' }): [EditOp | null, EditOp | null] {
  if (samePlace(a.place, b.place)) return [{ ...b, before: a.before }, null];
  const [pa, pb] = [a.place, b.place];
  if (pa.at !== 'entry' || pb.at !== 'entry' || !sameRef(pa.ref, pb.ref) || pa.index !== pb.index)
    return [b, a];
  if (pa.field !== undefined && pb.field !== undefined) return [b, a];
  // One wrote the whole entry and the other a coordinate of it: the later one now writes the whole.
  const whole = { ...pa, field: undefined };
  if (pa.field === undefined)
    return [{ ...b, place: whole, before: a.before, after: entryAfterSet(a.after, b) }, null];
  return [
    { ...b, place: whole, before: entryAfterSet(b.before, invertOp(a) as EditOp & { op: 'set' }) },
    null,
  ];
}
