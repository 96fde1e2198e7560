import { html, LitElement } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { numberInputMode, numberText, readNumber, showStoredNumber } from './number-text';

/**
 * A number input bound to a document value. It reports each keystroke as a number, or null when the
 * field is empty, and keeps the user's own text (such as "-" or "2,") while it still means the value
 * shown. Text that is no number, or only its start, reports nothing and the value stays; text
 * that is no number marks the field invalid, with its reason. Once left, it shows the value itself,
 * written plainly, or nothing for a gap, so what it shows is what the document holds.
 */
export class NumberField extends LitElement {
  static override properties = { value: { attribute: false }, label: {}, ios: { type: Boolean } };

  /** The value shown; null or undefined shows an empty field. */
  value: number | null | undefined = null;
  /** What the field holds, for assistive technology (the screens show captions of their own). */
  label = 'Value';
  /** Whether the app runs on iOS, whose decimal pad has no minus key. */
  ios = false;

  override createRenderRoot() {
    return this;
  }

  private input(event: Event): void {
    const value = readNumber(event);
    // Text that is no number, or only its start, leaves the document as it is; the field shows why.
    if (value === undefined) return;
    this.dispatchEvent(new CustomEvent<number | null>('value-change', { detail: value, bubbles: true }));
  }

  override render() {
    // A field named anew holds another item's value: a new input, so no text typed for the last
    // item (nor its mark) stays behind.
    return keyed(
      this.label,
      html`<input
        type="text"
        class="editor-input"
        aria-label=${this.label}
        inputmode=${numberInputMode(this.ios)}
        autocomplete="off"
        spellcheck="false"
        .value=${numberText(this.value)}
        @input=${this.input}
        @blur=${showStoredNumber}
      />`,
    );
  }
}

customElements.define('number-field', NumberField);

declare global {
  interface HTMLElementTagNameMap {
    'number-field': NumberField;
  }
}
