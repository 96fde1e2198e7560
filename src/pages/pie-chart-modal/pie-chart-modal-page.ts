import { html, LitElement } from 'lit';

/** The data editor, shown as a modal over the chart screen. */
export class PieChartModalPage extends LitElement {
  override createRenderRoot() {
    return this;
  }

  override render() {
    return html`
      <ion-header>
        <ion-toolbar><ion-title>Configurations</ion-title></ion-toolbar>
      </ion-header>
      <ion-content></ion-content>
    `;
  }
}

customElements.define('pie-chart-modal-page', PieChartModalPage);
