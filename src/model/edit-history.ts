import type { Dataset } from './chart-document';
import type { ChartKind } from './chart-kind';
import { deleteItem } from './items';
import { applyOp, invertOp, swapOps, type EditOp, type EditTarget } from './edit-ops';
import {
  deleteItemOps,
  diffOps,
  listLength,
  placeOps,
  snapshot,
  typedPlace,
  valueAt,
  type TypedField,
} from './edit-recording';
import { mergeKeystroke } from './typing-burst';

/**
 * The chart's history: every edit is one step, undone and redone in order against the live document
 * in place. The rules:
 * - An operation (a deletion, an addition, a paste, a colour) is one step; typing into one field is
 *   one step per burst, which ends when another field or operation is used, at an undo or redo, or
 *   after a pause of `TYPING_PAUSE_MS`. A deletion records what it removed and where; any other
 *   operation (a paste above all) records the fields it changed, found by comparing the document
 *   before and after it, with datasets told apart by identity and lists grown or cut at their end.
 * - Undo takes back the last step and keeps it for redo; a new step drops what could be redone.
 * - `takeBack(step)` takes back exactly that step, whatever came after it: the step is moved past
 *   each later change (`swapOps`), which shifts the positions it names by the items inserted and
 *   removed since; a value it wrote that a later step wrote again stays as the later step left it,
 *   and that later step then takes it back to what it was before the step; a later edit of an item
 *   the step added goes with the item. The step, now the last, is then undone as usual, so redo
 *   does it again and Ctrl+Z goes on with the later steps.
 */

/** How long a pause in typing ends the burst, in milliseconds. */
export const TYPING_PAUSE_MS = 1000;

// Enough for a long session, and a bound on what a chart screen holds.
const STEP_LIMIT = 500;

/** Where a step was made, so that the screen can show it again once it is undone or redone. */
export interface StepPlace {
  /** The dataset the step was about (deleted, added, or edited), if any. */
  dataset?: Dataset | undefined;
  /** The slide shown when the step was made. */
  slide?: number | undefined;
  /** The item row the step was about, if any. */
  row?: number | undefined;
}

/** One step of the history. */
export interface EditStep {
  readonly name: string;
  ops: EditOp[];
  readonly place: StepPlace;
  /** The field typed into while the step is an open burst of typing. */
  typing?: string | undefined;
  at: number;
}

/** The steps of one chart screen, done and undone. */
export class EditHistory {
  private readonly done: EditStep[] = [];
  private readonly undone: EditStep[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Whether there is a step to undo. */
  get canUndo(): boolean {
    return this.done.length > 0;
  }

  /** Whether there is a step to redo. */
  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  /**
   * Runs `change`, which tells whether it changed anything, and records what it did as one step; a
   * `name` given as a function is asked once the change is made, to say what it did.
   */
  change(
    target: EditTarget,
    name: string | (() => string),
    change: () => boolean,
    place: StepPlace = {},
  ): EditStep | undefined {
    const before = snapshot(target);
    if (!change()) return undefined;
    const said = typeof name === 'string' ? name : name();
    return this.add({ name: said, ops: diffOps(before, target), place, at: this.now() });
  }

  /** Deletes item j (`deleteItem`) as one step, which puts the item back where it was. */
  deleteItem(target: EditTarget, kind: ChartKind, j: number, place: StepPlace = {}): EditStep | undefined {
    const ops = deleteItemOps(target, kind, j);
    deleteItem(target.doc, kind, target.rows ?? [], j);
    return this.add({ name: 'Item deleted', ops, place, at: this.now() });
  }

  /** Records a step whose changes were worked out beforehand (and have been applied). */
  add(step: EditStep): EditStep | undefined {
    this.endTyping();
    if (step.ops.length === 0) return undefined;
    this.done.push(step);
    if (this.done.length > STEP_LIMIT) this.done.shift();
    this.undone.length = 0;
    return step;
  }

  /**
   * Runs `write`, a keystroke into the field, and records it: into the open burst of the same field,
   * or as a new step. `burst: false` makes it a step of its own (a switch).
   */
  typed(
    target: EditTarget,
    field: TypedField,
    write: () => unknown,
    place: StepPlace = {},
    burst = true,
  ): void {
    const at = typedPlace(target.doc, field);
    if (!at) {
      write();
      return;
    }
    const length = listLength(target, at);
    const before = structuredClone(valueAt(target, at));
    write();
    const ops = placeOps(target, at, before, length);
    if (ops.length === 0) return;
    const time = this.now();
    const key = JSON.stringify(field);
    const last = this.done.at(-1);
    if (burst && last?.typing === key && time - last.at < TYPING_PAUSE_MS && this.undone.length === 0) {
      last.ops = mergeKeystroke(last.ops, ops, target);
      last.at = time;
      return;
    }
    this.add({ name: 'Typing', ops, place, at: time });
    if (burst) this.done.at(-1)!.typing = key;
  }

  /** Ends the burst of typing, so that the next keystroke starts a step of its own. */
  endTyping(): void {
    const last = this.done.at(-1);
    if (last) last.typing = undefined;
  }

  /** Takes back the last step; returns it, or none when there is nothing to undo. */
  undo(target: EditTarget): EditStep | undefined {
    this.endTyping();
    let step = this.done.pop();
    // A burst typed back to where it started has nothing to take back.
    while (step && step.ops.length === 0) step = this.done.pop();
    if (!step) return undefined;
    for (const op of [...step.ops].reverse()) applyOp(target, invertOp(op));
    this.undone.push(step);
    return step;
  }

  /** Does the last undone step again; returns it, or none when there is nothing to redo. */
  redo(target: EditTarget): EditStep | undefined {
    this.endTyping();
    const step = this.undone.pop();
    if (!step) return undefined;
    for (const op of step.ops) applyOp(target, op);
    this.done.push(step);
    return step;
  }

  /**
   * Takes back exactly `step`, leaving every later step in place (the rules above); false when the
   * step is not one that is done.
   */
  takeBack(target: EditTarget, step: EditStep): boolean {
    const i = this.done.indexOf(step);
    if (i < 0) return false;
    this.endTyping();
    const ops = [...step.ops];
    for (const later of this.done.slice(i + 1)) {
      const kept: EditOp[] = [];
      for (const op of later.ops) {
        let moved: EditOp | null = op;
        for (let k = ops.length - 1; k >= 0 && moved; k -= 1) {
          const [first, second] = swapOps(ops[k]!, moved);
          moved = first;
          if (second) ops[k] = second;
          else ops.splice(k, 1);
        }
        if (moved) kept.push(moved);
      }
      later.ops = kept;
    }
    step.ops = ops;
    this.done.splice(i, 1);
    // A later step that had nothing left but the taken-back step's own entries is gone with them.
    for (let k = this.done.length - 1; k >= i; k -= 1)
      if (this.done[k]!.ops.length === 0) this.done.splice(k, 1);
    this.done.push(step);
    this.undo(target);
    return true;
  }

  /** Whether the step is one that undo would reach (done, not taken back). */
  isDone(step: EditStep): boolean {
    return this.done.includes(step);
  }
}
