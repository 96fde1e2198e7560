/*
 * Drives `EditHistory` through the real edit functions on sample charts and compares whole
 * documents afterwards. `Session` ties one target, one history and a hand-moved clock together,
 * and keeps recorded steps by name so that a later line can take one back. The table cases run a
 * script of edits and compare the result with a clone of the starting document to which only the
 * surviving changes were made. The tests after them pin what counts as one step, and the random
 * runs check that undoing everything and then redoing it returns to both ends of the run.
 */
import { describe, expect, it } from 'vitest';
import type { ChartDocument } from './chart-document';
import type { ChartKind } from './chart-kind';
import {
  setAffix,
  setAxisLimit,
  setDecimals,
  setFillUnder,
  setHorizontalBars,
  setLegend,
  setLineSmooth,
  setRadarSmooth,
  setShowAsPercent,
  setStacked,
} from './chart-options';
import { setAxisTitle, setHeading, setShowValues } from './chart-texts';
import { addDataset, deleteDataset } from './datasets';
import { addItem, emptyRows } from './items';
import { applyColour, randomColor } from './colours';
import { setDatasetLabel, setLabel } from './labels';
import { setItemValue, setPointField } from './items';
import { EditHistory, TYPING_PAUSE_MS, type EditStep } from './edit-history';
import type { EditTarget } from './edit-ops';
import type { TypedField } from './edit-recording';
import { sampleDocument } from './samples';
import { pasteTable } from './table-paste';
import { readTable } from './table-reader';

/** A chart's history with a clock the test moves, and the steps it recorded by name. */
class Session {
  /**
   * In milliseconds. The history reads it through the closure below, so pauses are exact and no
   * test has to wait.
   */
  time = 0;
  readonly history = new EditHistory(() => this.time);
  readonly steps = new Map<string, EditStep>();
  /**
   * The history changes the document and the rows in place, so every call must get this same
   * target.
   */
  readonly target: EditTarget;

  constructor(
    readonly kind: ChartKind,
    doc: ChartDocument = sampleDocument(kind),
  ) {
    this.target = { doc, rows: emptyRows(doc) };
  }

  get doc(): ChartDocument {
    return this.target.doc;
  }

  /**
   * The history returns undefined for an edit that changed nothing; such an edit gets no entry, so
   * `steps` holds real steps only.
   */
  keep(name: string, step: EditStep | undefined): void {
    if (step) this.steps.set(name, step);
  }

  /** Types `text` into a field, a character at a time, as one burst. */
  type(
    write: (doc: ChartDocument, text: string) => unknown,
    field: Parameters<EditHistory['typed']>[1],
    text: string,
  ) {
    // Writes ever longer beginnings of the text, as a field does while it is typed into: '999'
    // writes '9', '99' and '999', 100 ms apart. That is well under `TYPING_PAUSE_MS`, so the
    // keystrokes merge into one step.
    for (let n = 1; n <= text.length; n += 1) {
      this.time += 100;
      this.history.typed(this.target, field, () => write(this.doc, text.slice(0, n)));
    }
  }

  typeValue(k: number, j: number, text: string): void {
    this.type(
      (doc, t) => setItemValue(doc, k, j, Number(t)),
      { field: 'value', datasetIndex: k, index: j },
      text,
    );
  }

  typeLabel(j: number, text: string): void {
    this.type((doc, t) => setLabel(doc, j, t), { field: 'label', index: j }, text);
  }

  /**
   * The callback answers true whatever `change` did, so whether a step is recorded rests on the
   * comparison of the document before and after: no difference, no step.
   */
  change(name: string, change: (doc: ChartDocument) => unknown): void {
    this.keep(
      name,
      this.history.change(this.target, name, () => {
        change(this.doc);
        return true;
      }),
    );
  }

  deleteItem(name: string, j: number): void {
    this.keep(name, this.history.deleteItem(this.target, this.kind, j));
  }

  takeBack(name: string): boolean {
    // A name without a kept step passes undefined, which is not among the done steps, so the
    // answer is simply false.
    return this.history.takeBack(this.target, this.steps.get(name)!);
  }

  undo(times = 1): void {
    for (let n = 0; n < times; n += 1) this.history.undo(this.target);
  }

  redo(times = 1): void {
    for (let n = 0; n < times; n += 1) this.history.redo(this.target);
  }
}

const bar = () => sampleDocument('bar');
/**
 * The second dataset is a deep copy, so the two share no arrays and an edit of one cannot show up
 * in the other.
 */
const twoOf = (kind: ChartKind) => {
  const doc = sampleDocument(kind);
  doc.datasets.push(structuredClone(doc.datasets[0]!));
  doc.datasets[1]!.label = 'Second';
  return doc;
};

/**
 * The case's name, the chart kind, the edits to run, and the changes that should be left compared
 * with the starting document.
 */
type Case = [string, ChartKind, (s: Session) => void, (doc: ChartDocument) => void];

describe('the edit history', () => {
  it.each<Case>([
    [
      'a delete taken back after later typing keeps the typing',
      'bar',
      (s) => {
        s.deleteItem('delete', 0);
        s.typeValue(0, 1, '999');
        s.typeLabel(0, 'Renamed');
        s.takeBack('delete');
      },
      (doc) => {
        // With item 0 gone, the script's places 0 and 1 were the original items 1 and 2; once the
        // item is back, the typing must be found at those original places.
        doc.labels[1] = 'Renamed';
        doc.datasets[0]!.data[2] = 999;
      },
    ],
    [
      'then Ctrl+Z takes back the later typing, newest first',
      'bar',
      (s) => {
        s.deleteItem('delete', 0);
        s.typeValue(0, 1, '999');
        s.typeLabel(0, 'Renamed');
        s.takeBack('delete');
        s.undo();
      },
      (doc) => {
        // Taking back the deletion moved it to the redo list, so the last done step is the
        // renaming, and that is what undo reverses.
        doc.datasets[0]!.data[2] = 999;
      },
    ],
    [
      'then redo deletes the item again, with the typing kept',
      'bar',
      (s) => {
        s.deleteItem('delete', 0);
        s.typeValue(0, 1, '999');
        s.takeBack('delete');
        s.redo();
      },
      (doc) => {
        // The value was typed at place 1, moved to 2 when the item came back, and must be at 1
        // again after the redo.
        doc.labels.shift();
        doc.datasets[0]!.data = [1, 999];
        (doc.datasets[0]!.backgroundColor as string[]).shift();
      },
    ],
    [
      'undo then redo of typing',
      'pie',
      (s) => {
        s.typeValue(0, 0, '42');
        s.undo();
        s.redo();
      },
      (doc) => {
        doc.datasets[0]!.data[0] = 42;
      },
    ],
    [
      'a new edit drops what could be redone',
      'pie',
      (s) => {
        s.typeValue(0, 0, '42');
        s.undo();
        // Recording this step empties the redo list, so the redo after it finds nothing and the 42
        // stays undone.
        s.typeLabel(1, 'B');
        s.redo();
      },
      (doc) => {
        doc.labels[1] = 'B';
      },
    ],
    [
      'a deleted dataset comes back where it was, the same object, after a later rename',
      'radar',
      (s) => {
        // Held by reference: other code may tell datasets apart by identity, so a restored copy
        // with equal contents would not do.
        const first = s.doc.datasets[0];
        s.change('delete', (doc) => deleteDataset(doc, 0));
        s.type((doc, t) => setDatasetLabel(doc, 0, t), { field: 'dataset-label', datasetIndex: 0 }, 'Later');
        s.takeBack('delete');
        expect(s.doc.datasets[0]).toBe(first);
      },
      (doc) => {
        doc.datasets[1]!.label = 'Later';
      },
    ],
    [
      'a paste taken back after later edits takes back its own cells only',
      'bar',
      (s) => {
        s.change('paste', (doc) =>
          pasteTable(
            doc,
            'bar',
            s.target.rows!,
            { datasetIndex: 0, row: 1, field: 'value' },
            readTable('5\n6\n7\n')!,
          ),
        );
        // Types over a cell the paste has just filled. Taking back the paste must leave this later
        // value alone while its other cells return to what they were.
        s.typeValue(0, 1, '42');
        s.typeLabel(0, 'Renamed');
        s.takeBack('paste');
      },
      (doc) => {
        doc.labels[0] = 'Renamed';
        doc.datasets[0]!.data[1] = 42;
      },
    ],
    [
      'typing into an item that the taken-back addition made goes with it',
      'line',
      (s) => {
        s.change('add', (doc) => addItem(doc, 'line', s.target.rows!));
        // Place 3 exists only because of the addition, so this value disappears with it, while the
        // renaming of item 0 stays.
        s.typeValue(0, 3, '8');
        s.typeLabel(0, 'First');
        s.takeBack('add');
        // The rows are part of the target as well, and must return to the sample's three along
        // with the document.
        expect(s.target.rows).toHaveLength(3);
      },
      (doc) => {
        doc.labels[0] = 'First';
      },
    ],
    [
      'a colour taken back after an earlier item was deleted',
      'pie',
      (s) => {
        s.change('colour', (doc) => applyColour(doc, 'pie', 0, 2, '#123456'));
        // Moves the coloured item from place 2 to place 1, so the old colour has to be put back at
        // 1; writing it at 2 would miss the item.
        s.deleteItem('delete', 0);
        s.takeBack('colour');
      },
      (doc) => {
        doc.labels.shift();
        doc.datasets[0]!.data.shift();
        (doc.datasets[0]!.backgroundColor as string[]).shift();
      },
    ],
    [
      'a title, a subtitle and "Show values" are steps like the others',
      'bar',
      (s) => {
        s.type((doc, t) => setHeading(doc, 'title', t), { field: 'title' }, 'Votes');
        // The last argument makes the switch a step of its own, so the undo at the end reverses it
        // and leaves the title.
        s.history.typed(s.target, { field: 'showValues' }, () => setShowValues(s.doc, true), {}, false);
        s.change('delete', (doc) => deleteDataset(doc, 0));
        s.takeBack('delete');
        s.undo();
      },
      (doc) => {
        doc.title = 'Votes';
      },
    ],
    [
      'a point typed into, then an earlier point deleted and put back',
      'scatter',
      (s) => {
        s.deleteItem('delete', 0);
        s.type(
          (doc, t) => setPointField(doc, 0, 1, 'y', Number(t)),
          { field: 'y', datasetIndex: 0, index: 1 },
          '77',
        );
        s.takeBack('delete');
      },
      (doc) => {
        // The script typed into place 1 while the first point was missing, which is place 2 once
        // that point is back.
        (doc.datasets[0]!.data[2] as { y: number }).y = 77;
      },
    ],
  ])('%s (%s)', (_, kind, run, expected) => {
    // The radar case deletes one dataset and renames another, so it needs two to begin with.
    const session = new Session(kind, kind === 'radar' ? twoOf(kind) : undefined);
    // Cloned before the script runs, because the script edits the session's document in place.
    const want = structuredClone(session.doc);
    expected(want);
    run(session);
    expect(session.doc).toEqual(want);
  });

  it('each chart option is a step: a switch or a select on its own, a number or a text per burst', () => {
    const s = new Session('line', twoOf('line'));
    // One snapshot per step after this first one, so `states[n]` is the document after n steps.
    const states: ChartDocument[] = [structuredClone(s.doc)];
    const done = () => states.push(structuredClone(s.doc));
    const flip = (field: TypedField, write: () => void) => {
      s.time += 100;
      // Without a burst, switches 100 ms apart stay separate; the two legend choices below share a
      // field and would otherwise merge into one step.
      s.history.typed(s.target, field, write, {}, false);
      done();
    };
    s.type((doc, t) => setAxisTitle(doc, 'y', t), { field: 'scales', axis: 'y' }, 'Votes');
    done();
    // The added `end` makes this a different field from the axis title, so the typing starts a new
    // step although there was no pause.
    s.type(
      (doc, t) => setAxisLimit(doc, 'y', 'max', Number(t)),
      { field: 'scales', axis: 'y', end: 'max' },
      '10',
    );
    done();
    flip({ field: 'stacked' }, () => setStacked(s.doc, true));
    flip({ field: 'legend' }, () => setLegend(s.doc, 'bottom'));
    flip({ field: 'legend' }, () => setLegend(s.doc, 'hidden'));
    s.change('smooth', (doc) => setLineSmooth(doc, true));
    done();
    s.change('fill', (doc) => setFillUnder(doc, true));
    done();
    s.type((doc, t) => setAffix(doc, 'prefix', t), { field: 'format', part: 'prefix' }, 'EUR');
    done();
    s.type((doc, t) => setDecimals(doc, Number(t)), { field: 'format', part: 'decimals' }, '2');
    done();
    expect(s.doc).toMatchObject({
      stacked: true,
      legend: { display: false },
      scales: { y: { title: 'Votes', max: 10 } },
      format: { prefix: 'EUR', decimals: 2 },
    });
    // Nine steps give ten snapshots. The last one is the present document, so the first undo is
    // compared with `states[8]`.
    for (let n = states.length - 2; n >= 0; n -= 1) {
      s.undo();
      expect(s.doc, `undo to state ${n}`).toEqual(states[n]);
    }
    expect(s.history.canUndo).toBe(false);
    s.redo(states.length - 1);
    expect(s.doc).toEqual(states.at(-1));
  });

  it('a radar smoothed, a bar laid flat and a pie in percentages are undone', () => {
    for (const [kind, field, choose] of [
      ['radar', 'tension', (doc: ChartDocument) => setRadarSmooth(doc, true)],
      ['bar', 'indexAxis', (doc: ChartDocument) => setHorizontalBars(doc, true)],
      ['pie', 'showAs', (doc: ChartDocument) => setShowAsPercent(doc, true)],
    ] as const) {
      const s = new Session(kind);
      s.history.typed(s.target, { field }, () => choose(s.doc), {}, false);
      // Shows that the choice really changed the document; otherwise the comparison after the undo
      // would pass without testing anything.
      expect(s.doc).not.toEqual(sampleDocument(kind));
      s.undo();
      expect(s.doc).toEqual(sampleDocument(kind));
    }
  });

  it('one burst of typing is one step; another field or a pause starts the next', () => {
    const s = new Session('bar', bar());
    s.typeValue(0, 0, '123');
    s.typeValue(0, 1, '45');
    // With the 100 ms of the next keystroke the gap is 1,100 ms, so '456' starts a new step, and
    // undoing it gives back the 45 it replaced rather than the original 1.
    s.time += TYPING_PAUSE_MS;
    s.typeValue(0, 1, '456');
    s.undo();
    expect(s.doc.datasets[0]!.data).toEqual([123, 45, 2]);
    s.undo();
    expect(s.doc.datasets[0]!.data).toEqual([123, 1, 2]);
    s.undo();
    expect(s.doc).toEqual(bar());
    expect(s.history.canUndo).toBe(false);
  });

  it('a field typed back to where it started leaves nothing to undo', () => {
    const s = new Session('pie');
    s.typeLabel(0, 'X');
    s.time += 100;
    s.history.typed(s.target, { field: 'label', index: 0 }, () => setLabel(s.doc, 0, 'New'));
    s.typeLabel(1, 'Y');
    s.undo();
    // The first undo removed the 'Y'. This one meets only the burst that ended at its starting
    // text, and has nothing to change.
    s.undo();
    expect(s.doc).toEqual(sampleDocument('pie'));
  });

  it('a step taken back is no longer taken back again, and one undone is not taken back', () => {
    const s = new Session('bar');
    s.deleteItem('delete', 0);
    expect(s.takeBack('delete')).toBe(true);
    // The first call moved the step to the redo list, and only done steps can be taken back.
    expect(s.takeBack('delete')).toBe(false);
    expect(s.doc).toEqual(bar());
  });

  // Whatever is done and taken back in whatever order, undoing all gives the first document back,
  // and redoing all the document as it was.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('random edits and take-backs stay sound (seed %i)', (seed) => {
    // A small multiplicative generator, so a failing seed replays the same run. The state must not
    // start at 0, since it would stay 0.
    let state = seed * 7919;
    const random = () => (state = (state * 48271) % 2147483647) / 2147483647;
    const pick = (n: number) => Math.floor(random() * n);
    // Seeds 1 to 8 give line, scatter, bubble, pie, radar, bar, line and scatter, so each of the
    // six kinds is run.
    const kind: ChartKind = (['bar', 'line', 'scatter', 'bubble', 'pie', 'radar'] as const)[seed % 6]!;
    const s = new Session(kind, twoOf(kind));
    const first = structuredClone(s.doc);
    for (let n = 0; n < 40; n += 1) {
      // The guards below never delete the last dataset, but taking back the addition of the only
      // one left can leave none, hence the fallback to 1.
      const items = Math.max(1, s.doc.datasets[0]?.data.length ?? 1);
      // An action whose guard fails does nothing that round. A take-back may also pick a step
      // already undone or taken back, which must leave the document as it is.
      const action = pick(8);
      if (action === 0) s.deleteItem(`s${n}`, pick(items));
      else if (action === 1)
        s.change(`s${n}`, (doc) => addItem(doc, kind, s.target.rows!, () => randomColor(random)));
      else if (action === 2 && s.doc.datasets.length > 1)
        s.change(`s${n}`, (doc) => deleteDataset(doc, pick(doc.datasets.length)));
      else if (action === 3 && s.doc.datasets.length < 4) s.change(`s${n}`, (doc) => addDataset(doc, kind));
      else if (action === 4 && kind !== 'scatter' && kind !== 'bubble') s.typeLabel(pick(items), `L${n}`);
      else if (action === 5) {
        // Lets the pause pass, so that typing into the same field twice in a row gives two steps
        // instead of one.
        s.time += TYPING_PAUSE_MS;
        const [k, j] = [pick(s.doc.datasets.length), pick(items)];
        if (kind === 'scatter' || kind === 'bubble')
          s.type(
            (doc, t) => setPointField(doc, k, j, 'x', Number(t)),
            { field: 'x', datasetIndex: k, index: j },
            `${n}`,
          );
        else s.typeValue(k, j, `${n + 10}`);
      } else if (action === 6 && s.steps.size > 0) s.takeBack([...s.steps.keys()][pick(s.steps.size)]!);
      else if (action === 7) s.undo();
    }
    const last = structuredClone(s.doc);
    let undos = 0;
    while (s.history.undo(s.target)) undos += 1;
    expect(s.doc).toEqual(first);
    // The run can end with steps of its own still waiting for redo. Redoing exactly as many as
    // were undone here stops at `last` instead of going past it.
    s.redo(undos);
    expect(s.doc).toEqual(last);
  });
});
