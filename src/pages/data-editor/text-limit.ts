import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { pageServices } from '../page-services';

// A text field flattens a pasted line break away; a pasted table puts each cell in a field of its own.
const LINE_BREAKS = /\r\n|\r|\n/g;
const CELL_BREAKS = /\r\n|\r|\n|\t/;

/** The alert that says a text was cut to its field's length: title and subtitle. */
export function textCutAlert(limit: number): readonly [string, string] {
  return [
    'Text too long',
    `A name takes at most ${limit.toLocaleString('en-US')} characters; the rest was left out.`,
  ];
}

/**
 * Whether text pasted into a field that holds `value`, with `selected` characters of it selected,
 * loses characters to the field's `limit`: as one value, or, into an item row (`spreads`), as a
 * table with one cell per field when it has more than one cell.
 */
export function pasteIsCut(
  pasted: string,
  value: string,
  selected: number,
  limit: number,
  spreads: boolean,
): boolean {
  const cells = pasted.split(CELL_BREAKS);
  if (spreads && cells.length > 1) return cells.some((cell) => cell.trim().length > limit);
  return value.length - selected + pasted.replace(LINE_BREAKS, '').length > limit;
}

function limitedField(target: EventTarget | null): HTMLInputElement | null {
  return target instanceof HTMLInputElement && target.maxLength > 0 ? target : null;
}

function selectedLength(field: HTMLInputElement): number {
  return Math.abs((field.selectionEnd ?? 0) - (field.selectionStart ?? 0));
}

/**
 * Tells the user when a text field of the host with a `maxlength` cut what was typed or pasted into
 * it: once for each paste that was cut, once per visit to a field for typing that met its end.
 */
export class TextLimitNotice implements ReactiveController {
  // The fields that said so during this visit; typing on there is refused without another word.
  private readonly told = new WeakSet<HTMLInputElement>();

  constructor(private readonly host: ReactiveControllerHost & HTMLElement) {
    host.addController(this);
  }

  hostConnected(): void {
    // Capture: the editor's own paste handling may take the paste before it reaches the field.
    this.host.addEventListener('paste', this.pasted, true);
    this.host.addEventListener('beforeinput', this.typed, true);
    this.host.addEventListener('focusout', this.left);
  }

  hostDisconnected(): void {
    this.host.removeEventListener('paste', this.pasted, true);
    this.host.removeEventListener('beforeinput', this.typed, true);
    this.host.removeEventListener('focusout', this.left);
  }

  private readonly pasted = (event: ClipboardEvent): void => {
    const field = limitedField(event.target);
    const text = event.clipboardData?.getData('text/plain') ?? '';
    if (!field) return;
    const spreads = field.closest('[data-row]') !== null;
    if (pasteIsCut(text, field.value, selectedLength(field), field.maxLength, spreads)) this.tell(field);
  };

  private readonly typed = (event: InputEvent): void => {
    const field = limitedField(event.target);
    if (!field || event.inputType !== 'insertText' || this.told.has(field)) return;
    const length = field.value.length - selectedLength(field) + (event.data?.length ?? 0);
    if (length > field.maxLength) this.tell(field);
  };

  private readonly left = (event: FocusEvent): void => {
    const field = limitedField(event.target);
    if (field) this.told.delete(field);
  };

  private tell(field: HTMLInputElement): void {
    this.told.add(field);
    void pageServices().navigation.alert(...textCutAlert(field.maxLength));
  }
}
