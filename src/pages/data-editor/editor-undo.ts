import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { ChartDocument } from '../../model/chart-document';
import { restoreDocument } from '../../model/document-edits';
import { pageServices } from '../page-services';

/** What the undo needs of the editor: its document, its rows, the slide shown, and a re-render. */
export interface UndoHost extends ReactiveControllerHost, HTMLElement {
  readonly data: ChartDocument;
  dataLabel: string[] | undefined;
  rows(): string[];
  shownSlide(): number;
  showSlide(index: number): void;
}

/** What an undoable change replaced. */
interface UndoSnapshot {
  data: ChartDocument;
  rows: string[];
  slide: number;
}

/**
 * The editor's undo of its last destructive change (a deleted item or dataset, an added dataset, a
 * paste): a copy of what the change replaced, offered back by a short message with "Undo" and by
 * Ctrl+Z (Cmd+Z). Only the last such change can be undone.
 */
export class EditorUndo implements ReactiveController {
  private before: UndoSnapshot | undefined;

  constructor(private readonly host: UndoHost) {
    host.addController(this);
  }

  hostConnected(): void {
    // On the document: a deleted slide takes the focused button with it, and the focus goes to the page.
    document.addEventListener('keydown', this.keyPressed);
  }

  hostDisconnected(): void {
    document.removeEventListener('keydown', this.keyPressed);
    // Its message would undo into an editor that is gone.
    if (this.before) void pageServices().navigation.dismissUndo();
    this.before = undefined;
  }

  /**
   * Runs `change`, which tells whether it changed the document, so that `undo()` can take it back;
   * a `message` given as a function is asked once the change is made, to say what it did.
   */
  change(message: string | (() => string), change: () => boolean): void {
    const host = this.host;
    const before: UndoSnapshot = {
      data: structuredClone(host.data),
      rows: [...host.rows()],
      slide: host.shownSlide(),
    };
    if (!change()) return;
    this.before = before;
    host.requestUpdate();
    const anchor = host.querySelector<HTMLElement>('ion-footer') ?? undefined;
    void pageServices()
      .navigation.offerUndo(typeof message === 'string' ? message : message(), anchor)
      .then((undo) => {
        if (undo && this.before === before) this.undo();
      });
  }

  /** Puts the document, the rows and the slide back as they were before the last undoable change. */
  undo(): void {
    const before = this.before;
    if (!before) return;
    this.before = undefined;
    restoreDocument(this.host.data, before.data);
    this.host.dataLabel = [...before.rows];
    this.host.requestUpdate();
    this.host.showSlide(before.slide);
    void pageServices().navigation.dismissUndo();
  }

  // Ctrl+Z (Cmd+Z) undoes, except in a text field, which has an undo of its own.
  private readonly keyPressed = (event: KeyboardEvent): void => {
    if (
      event.key.toLowerCase() !== 'z' ||
      !(event.ctrlKey || event.metaKey) ||
      event.shiftKey ||
      event.altKey
    )
      return;
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
    if (target instanceof HTMLElement && target.isContentEditable) return;
    // Not while a popover over the editor takes the keys.
    if (!this.before || this.host.closest('ion-modal')?.inert) return;
    event.preventDefault();
    this.undo();
  };
}
