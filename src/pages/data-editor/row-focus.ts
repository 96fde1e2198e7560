import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** Where a row field sits: its slide, its row and which of the row's fields it is. */
interface FieldPlace {
  dataset: string;
  row: string;
  field: string;
  start: number | null;
  end: number | null;
}

/**
 * Keeps the focus of the row field being typed in while the list takes its row out of the page
 * (scrolled away) and gives it back, caret included, when the row is rendered again. A field the
 * user leaves is forgotten.
 */
export class RowFocus implements ReactiveController {
  private typing: FieldPlace | undefined;

  constructor(private readonly host: ReactiveControllerHost & HTMLElement) {
    host.addController(this);
  }

  hostConnected(): void {
    this.host.addEventListener('focusin', this.focused);
    this.host.addEventListener('focusout', this.left);
  }

  hostDisconnected(): void {
    this.host.removeEventListener('focusin', this.focused);
    this.host.removeEventListener('focusout', this.left);
  }

  /** To be called when a list's range of rows changes, before the list renders the new range. */
  readonly rowsChanged = (): void => {
    const active = document.activeElement;
    if (this.typing && active instanceof HTMLInputElement && this.host.contains(active)) {
      this.typing.start = active.selectionStart;
      this.typing.end = active.selectionEnd;
    }
    queueMicrotask(() => this.refocus());
  };

  private readonly focused = (event: FocusEvent): void => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement) || input.dataset.row === undefined) return;
    const { dataset = '', row = '', field = '' } = input.dataset;
    this.typing = { dataset, row, field, start: null, end: null };
  };

  private readonly left = (event: FocusEvent): void => {
    const input = event.target;
    const typing = this.typing;
    if (!(input instanceof HTMLInputElement) || !typing) return;
    // A field that leaves the page went with its row; one still there was left by the user.
    queueMicrotask(() => {
      if (input.isConnected && this.typing === typing) this.typing = undefined;
    });
  };

  private refocus(): void {
    const typing = this.typing;
    const active = document.activeElement;
    if (!typing || (active && this.host.contains(active))) return;
    const input = this.host.querySelector<HTMLInputElement>(
      `input[data-dataset="${typing.dataset}"][data-row="${typing.row}"][data-field="${typing.field}"]`,
    );
    if (!input) return;
    input.focus({ preventScroll: true });
    if (typing.start !== null) input.setSelectionRange(typing.start, typing.end ?? typing.start);
  }
}
