import { html, LitElement } from 'lit';

/** The popover in which one colour is chosen. */
export class ColorPickerPopoverPage extends LitElement {
  override createRenderRoot() {
    return this;
  }

  override render() {
    return html``;
  }
}

customElements.define('color-picker-popover-page', ColorPickerPopoverPage);
