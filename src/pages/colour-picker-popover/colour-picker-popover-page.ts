import { html, LitElement } from 'lit';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { pageServices } from '../page-services';
import '../../components/colour-picker/colour-picker-control';
import { platformFacts } from '../../platform/platform-facts';
import './colour-picker-popover-page.css';

defineButton();

/**
 * The popover in which one colour is chosen (registered as "ColorPickerPopoverPage"); "save" hands it
 * back, any other way out hands back nothing.
 */
export class ColourPickerPopoverPage extends LitElement {
  /** The current colour: the text received, exactly, until the control reports a change. */
  color: string | undefined;
  /** The control's width in pixels, fixed when the popover is created. */
  readonly width: number = platformFacts().ios ? 200 : 250;

  override createRenderRoot() {
    return this;
  }

  /** Closes the popover and hands back the current colour (nothing when none was received or chosen). */
  chooseColor(): void {
    void pageServices().navigation.close(this, this.color);
  }

  private colourChanged(event: CustomEvent<string>): void {
    this.color = event.detail;
  }

  override render() {
    // No title is shown; the heading names the dialog for those who hear it.
    return html`
      <h1 class="visually-hidden" tabindex="-1">Choose a colour</h1>
      <colour-picker-control
        .color=${this.color}
        .width=${this.width}
        @colour-change=${this.colourChanged}
      ></colour-picker-control>
      <div class="colour-picker-actions">
        <ion-button size="small" @click=${this.chooseColor}>save</ion-button>
      </div>
    `;
  }
}

customElements.define('colour-picker-popover-page', ColourPickerPopoverPage);
