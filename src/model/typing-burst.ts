import { sameValue, type EditOp, type EditTarget, type Place } from './edit-ops';
import { valueAt } from './edit-recording';

// Whether two places are the same field typed into, whatever part of an entry each names.
function sameTyping(a: Place, b: Place): boolean {
  if (a.at === 'entry' && b.at === 'entry')
    return (
      a.ref.list === b.ref.list &&
      ('dataset' in a.ref ? a.ref.dataset : 0) === ('dataset' in b.ref ? b.ref.dataset : 0) &&
      a.index === b.index
    );
  if (a.at === 'dataset' && b.at === 'dataset') return a.dataset === b.dataset && a.key === b.key;
  return a.at === 'document' && b.at === 'document' && a.key === b.key;
}

/**
 * The ops of an open burst of typing with one more keystroke's `next` taken in: a value written
 * again keeps its first before, and an entry the burst appended is appended as it is now.
 */
export function mergeKeystroke(ops: EditOp[], next: EditOp[], target: EditTarget): EditOp[] {
  const result = [...ops];
  for (const op of next) {
    if (op.op !== 'set' || op.place.at !== 'entry') {
      mergeSet(result, op);
      continue;
    }
    const place = op.place;
    const appended = result.findIndex(
      (o) => o.op === 'insert' && sameTyping({ at: 'entry', ref: o.ref, index: o.index }, place),
    );
    if (appended >= 0) {
      result[appended] = {
        ...result[appended]!,
        value: valueAt(target, { ...place, field: undefined }),
      } as EditOp;
    } else mergeSet(result, op);
  }
  return result;
}

function mergeSet(result: EditOp[], op: EditOp): void {
  if (op.op !== 'set') {
    result.push(op);
    return;
  }
  const same = result.findIndex((o) => o.op === 'set' && samePlaceOf(o.place, op.place));
  if (same < 0) {
    result.push(op);
    return;
  }
  const first = result[same] as EditOp & { op: 'set' };
  // Typed back to what it was: nothing is left to undo there.
  if (sameValue(first.before, op.after)) result.splice(same, 1);
  else result[same] = { ...first, after: op.after };
}

function samePlaceOf(a: Place, b: Place): boolean {
  return sameTyping(a, b) && (a.at !== 'entry' || b.at !== 'entry' || a.field === b.field);
}
