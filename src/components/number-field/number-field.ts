import { html, LitElement, type PropertyValues } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { keyed } from 'lit/directives/keyed.js';
import { live } from 'lit/directives/live.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { formatNumberInput, parseNumberInput, readNumberInput } from '../../model/number-input';
import { numberInputMode } from './number-text';

defineInput();

/**
 * A number input bound to a document value. It reports each keystroke as a number, or null when the
 * field is empty, and keeps the user's own text (such as "-" or "2,") while it still means the value
 * shown. Text that is no number, or only its start, reports nothing and the value stays; text
 * that is no number marks the field invalid, with its reason. Once left, it shows the value itself, written plainly, or nothing for a gap, so
 * what it shows is what the document holds.
 */
export class NumberField extends LitElement {
  static override properties = { value: { attribute: false }, label: {} };

  /** The value shown; null or undefined shows an empty field. */
  value: number | null | undefined = null;
  /** What the field holds, for assistive technology (the screens show captions of their own). */
  label = 'Value';

  private text = '';
  // Why the text typed is no number; null while it reads.
  private unreadable: string | null = null;
  private readonly inputmode = numberInputMode();

  override createRenderRoot() {
    return this;
  }

  override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('value') && parseNumberInput(this.text) !== (this.value ?? null)) {
      this.text = formatNumberInput(this.value);
      this.unreadable = null;
    }
  }

  private input(event: CustomEvent<{ value?: string | null }>): void {
    event.stopPropagation();
    this.text = event.detail.value ?? '';
    const reading = readNumberInput(this.text);
    const unreadable = reading.kind === 'unreadable' ? reading.reason : null;
    if (unreadable !== this.unreadable) {
      this.unreadable = unreadable;
      this.requestUpdate();
    }
    if (reading.kind === 'unreadable' || reading.kind === 'incomplete') return;
    const value = reading.kind === 'number' ? reading.value : null;
    this.dispatchEvent(new CustomEvent<number | null>('value-change', { detail: value, bubbles: true }));
  }

  private left(): void {
    this.text = formatNumberInput(this.value);
    this.unreadable = null;
    this.requestUpdate();
  }

  override render() {
    // Ionic marks an input touched and invalid with aria-invalid and its error text, in the danger colour.
    // It moves the name onto its inner input once, when it loads: a new name takes a new input.
    return keyed(
      this.label,
      html`<ion-input
        class=${classMap({ 'ion-invalid': this.unreadable !== null, 'ion-touched': this.unreadable !== null })}
        type="text"
        error-text=${this.unreadable ?? ''}
        aria-label=${this.label}
        inputmode=${this.inputmode}
        autocomplete="off"
        spellcheck="false"
        .value=${live(this.text)}
        @ionInput=${this.input}
        @ionBlur=${this.left}
      ></ion-input>`,
    );
  }
}

customElements.define('number-field', NumberField);

declare global {
  interface HTMLElementTagNameMap {
    'number-field': NumberField;
  }
}
