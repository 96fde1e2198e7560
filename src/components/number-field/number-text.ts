import { noChange } from 'lit';
import { Directive, directive, PartType, type PartInfo, type PropertyPart } from 'lit/directive.js';
import { formatNumberInput, parseNumberInput, readNumberInput } from '../../model/number-input';
import { announce } from '../live-region/live-region';
import './number-text.css';

// The document value each input showed last, to show again when it is left with unreadable text.
const shownValues = new WeakMap<HTMLInputElement, number | null>();

let marks = 0;

// Marks the input as holding no number, with the reason beside it; null takes the mark away.
function markUnreadable(input: HTMLInputElement, reason: string | null): void {
  const id = input.getAttribute('aria-describedby');
  const mark = id ? document.getElementById(id) : null;
  if (reason === null) {
    if (!mark) return;
    mark.remove();
    input.removeAttribute('aria-describedby');
    input.removeAttribute('aria-invalid');
    return;
  }
  if (mark) {
    mark.textContent = reason;
    return;
  }
  // Said once as the text stops being a number, not at every key typed after.
  announce(reason, input);
  const shown = document.createElement('span');
  shown.id = `number-unreadable-${++marks}`;
  shown.className = 'number-unreadable';
  shown.textContent = reason;
  input.after(shown);
  input.setAttribute('aria-invalid', 'true');
  input.setAttribute('aria-describedby', shown.id);
}

// Whether the text is a number or empty, rather than no number or one still being typed.
function readsAsValue(text: string): boolean {
  const { kind } = readNumberInput(text);
  return kind === 'number' || kind === 'empty';
}

/**
 * The light form of `number-field` for long lists: a directive for the `.value` of a native input.
 * It shows the document value, but leaves the user's own text (such as "-" or "2,") alone while it
 * still means that value, or while it is no number (or its start) and the value is the one kept,
 * so typing is never rewritten under the caret.
 */
class NumberTextDirective extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.PROPERTY || part.name !== 'value') {
      throw new Error('numberText binds the .value of an input');
    }
  }

  override render(value: number | null | undefined): string {
    return formatNumberInput(value);
  }

  // Written straight into the input: the part's own check compares with the text it last wrote,
  // not with what the input shows, and a row that now shows another item may hold typed text.
  override update(part: PropertyPart, [value]: [number | null | undefined]) {
    const input = part.element as HTMLInputElement;
    const stored = value ?? null;
    const kept = !readsAsValue(input.value) && shownValues.get(input) === stored;
    shownValues.set(input, stored);
    if (kept || parseNumberInput(input.value) === stored) return noChange;
    markUnreadable(input, null);
    input.value = this.render(value);
    return noChange;
  }
}

/** Binds a native input's `.value` to a number of the document (empty for a gap). */
export const numberText = directive(NumberTextDirective);

/**
 * The number a native number input holds now: null when it is empty, undefined when its text is no
 * number or only the start of one. Text that is no number marks the input invalid with the reason
 * until it reads again or is left.
 */
export function readNumber(event: Event): number | null | undefined {
  const input = event.target as HTMLInputElement;
  const reading = readNumberInput(input.value);
  markUnreadable(input, reading.kind === 'unreadable' ? reading.reason : null);
  if (reading.kind === 'number') return reading.value;
  return reading.kind === 'empty' ? null : undefined;
}

/**
 * Puts the stored value back into the input once the user leaves it ("2," becomes "2"; text that
 * is no number gives way to the value kept) and takes any mark away.
 */
export function showStoredNumber(event: Event): void {
  const input = event.target as HTMLInputElement;
  const stored = shownValues.has(input) ? (shownValues.get(input) ?? null) : parseNumberInput(input.value);
  const unreadable = input.getAttribute('aria-invalid') === 'true';
  markUnreadable(input, null);
  const shown = formatNumberInput(stored);
  if (unreadable) announce(keptText(shown), input);
  if (input.value !== shown) input.value = shown;
}

/** What leaving a field that holds no number says: the last good value is the one kept. */
export function keptText(shown: string): string {
  return shown === '' ? 'Not a number; the field was left empty' : `Not a number; kept ${shown}`;
}

/** The keyboard a number input asks for: iOS's decimal pad has no minus key, its text keyboard has both. */
export function numberInputMode(ios: boolean): 'text' | 'decimal' {
  return ios ? 'text' : 'decimal';
}
