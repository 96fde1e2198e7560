import { html, LitElement } from 'lit';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';

defineBackButton();

/** The chart screen: one chart of one kind. */
export class ChartPage extends LitElement {
  /** The chart's kind, from the navigation parameter. */
  type = '';

  override createRenderRoot() {
    return this;
  }

  override render() {
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#"></ion-back-button></ion-buttons>
          <ion-title>${this.type} chart</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content></ion-content>
    `;
  }
}

customElements.define('chart-page', ChartPage);
