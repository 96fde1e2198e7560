import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { ChartDocument, Dataset } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { EditHistory, type EditStep, type StepPlace } from '../../model/edit-history';
import type { EditTarget } from '../../model/edit-ops';
import type { TypedField } from '../../model/edit-recording';
import { announce } from '../../components/live-region/live-region';
import { focusLost } from '../../dom/tab-order';
import { HistoryKeys, type HistoryDirection } from '../history-keys';
import { pageServices } from '../page-services';
import { focusedRowField, focusRowControl, focusSlide, type EditFocusHost } from './edit-focus';

/** What the history needs of the editor: its document, kind and rows, the slide shown, and a re-render. */
export interface HistoryHost extends ReactiveControllerHost, EditFocusHost {
  readonly data: ChartDocument;
  readonly kind: ChartKind;
  /** The chart's history, which outlives the editor; the editor makes one of its own without it. */
  history: EditHistory | undefined;
  rows(): string[];
  shownSlide(): number;
  showSlide(index: number): void;
  /** Brings row j of the slide shown into view. */
  showRow(j: number): void;
}

// The dataset a step put in or took out, which its undo or redo shows.
function movedDataset(step: EditStep): Dataset | undefined {
  for (const op of step.ops) if (op.op !== 'set' && op.ref.list === 'datasets') return op.value as Dataset;
  return undefined;
}

/**
 * The editor's side of the chart's history: each operation and each burst of typing is recorded as
 * a step; a deletion, an added dataset and a paste are offered back by a short message with "Undo",
 * which takes back exactly that step; Ctrl+Z (Cmd+Z) and Ctrl+Shift+Z or Ctrl+Y step back and forth.
 */
export class EditorHistory implements ReactiveController {
  // The step that the message shown offers to take back.
  private offered: EditStep | undefined;

  constructor(private readonly host: HistoryHost) {
    host.addController(this);
    new HistoryKeys(host, (direction) => this.step(direction));
  }

  hostDisconnected(): void {
    // Its message would undo into an editor that is gone.
    if (this.offered) void pageServices().navigation.dismissUndo();
    this.offered = undefined;
  }

  private get history(): EditHistory {
    return (this.host.history ??= new EditHistory());
  }

  private target(): EditTarget {
    return { doc: this.host.data, rows: this.host.rows() };
  }

  private place(row?: number): StepPlace {
    const slide = this.host.shownSlide();
    return { slide, dataset: this.host.data.datasets[slide], row };
  }

  /**
   * Runs `change`, which tells whether it changed the document, as one step offered back by
   * `message`; a message given as a function is asked once the change is made, to say what it did.
   */
  change(message: string | (() => string), change: () => boolean): void {
    const step = this.history.change(this.target(), message, change, this.place());
    this.host.requestUpdate();
    if (step) this.offer(step.name, step);
  }

  /** Runs `change` as one step, offered back by Ctrl+Z only. */
  record(name: string, change: () => void): void {
    this.history.change(
      this.target(),
      name,
      () => {
        change();
        return true;
      },
      this.place(),
    );
    this.host.requestUpdate();
  }

  /**
   * Deletes item j as one step, offered back by "Item deleted"; the focus goes to the same control
   * of the row that takes its place, or to "Add item" when none is left.
   */
  deleteItem(j: number): void {
    const field = focusedRowField(this.host) ?? 'delete';
    const step = this.history.deleteItem(this.target(), this.host.kind, j, this.place(j));
    this.host.requestUpdate();
    if (!step) return;
    void focusRowControl(this.host, this.host.shownSlide(), j, field);
    this.offer('Item deleted', step);
  }

  /** Writes a keystroke (or a switch, `burst` false) into a field as part of the field's burst of typing. */
  typed(field: TypedField, write: () => unknown, burst = true): void {
    const row = 'index' in field ? field.index : undefined;
    this.history.typed(this.target(), field, write, this.place(row), burst);
  }

  private offer(message: string, step: EditStep): void {
    this.offered = step;
    const anchor = this.host.querySelector<HTMLElement>('ion-footer') ?? undefined;
    void pageServices()
      .navigation.offerUndo(message, anchor)
      .then((undo) => {
        if (this.offered === step) this.offered = undefined;
        if (undo && this.host.isConnected && this.history.takeBack(this.target(), step))
          this.shown(step, 'Undone');
      });
  }

  private step(direction: HistoryDirection): void {
    const target = this.target();
    const step = direction === 'undo' ? this.history.undo(target) : this.history.redo(target);
    if (!step) return;
    // The message offers a step that is no longer there to take back.
    if (step === this.offered || (this.offered && !this.history.isDone(this.offered))) {
      this.offered = undefined;
      void pageServices().navigation.dismissUndo();
    }
    this.shown(step, direction === 'undo' ? 'Undone' : 'Redone');
  }

  // Shows the slide and the row that the step was about, and says what was done. A focus that
  // went with the change (or with the message) goes to what came back.
  private shown(step: EditStep, done: 'Undone' | 'Redone'): void {
    const host = this.host;
    host.requestUpdate();
    const datasets = host.data.datasets;
    const dataset = movedDataset(step) ?? step.place.dataset;
    const at = dataset ? datasets.indexOf(dataset) : -1;
    const slide = at >= 0 ? at : Math.min(step.place.slide ?? 0, Math.max(0, datasets.length - 1));
    host.showSlide(slide);
    if (step.place.row !== undefined) host.showRow(step.place.row);
    announce(`${done}: ${step.name}`, host);
    void host.updateComplete.then(() => {
      if (!focusLost() && !document.activeElement?.closest('ion-toast')) return;
      const row = step.place.row;
      void (row === undefined ? focusSlide(host, slide) : focusRowControl(host, slide, row, 'delete'));
    });
  }
}
