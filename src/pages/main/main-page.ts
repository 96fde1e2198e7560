import { html, LitElement } from 'lit';
import { appServices } from '../../app/app-services';
import type { ChartKind } from '../../model/chart-kind';
import { CHART_CARDS } from './chart-cards';
import './main-page.css';

/** The chart type chooser: one picture card per kind. */
export class MainPage extends LitElement {
  override createRenderRoot() {
    return this;
  }

  /** Opens the chart screen for the kind. */
  openChart(kind: ChartKind): void {
    void appServices().navigation.push('chart', { type: kind });
  }

  // The menu's components are defined just after the first paint; a tap that comes sooner toggles
  // the menu once they are.
  private readonly menuTapped = {
    capture: true,
    handleEvent: (event: Event) => {
      if (customElements.get('ion-menu')) return;
      event.stopPropagation();
      void appServices().navigation.toggleMenu();
    },
  };

  override render() {
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start" @click=${this.menuTapped}>
            <ion-menu-button auto-hide="false"></ion-menu-button>
          </ion-buttons>
          <ion-title>Choose A Chart Type</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-grid>
          <ion-row>
            ${CHART_CARDS.map(
              (card) => html`
                <ion-col size="12" size-md="6">
                  <ion-card class="chart-card" data-kind=${card.kind}>
                    <img class="chart-card-picture" src=${card.picture} alt="" width="800" height="400" />
                    <ion-item button detail="false" lines="none" @click=${() => this.openChart(card.kind)}>
                      <ion-label>${card.text}</ion-label>
                    </ion-item>
                  </ion-card>
                </ion-col>
              `,
            )}
          </ion-row>
        </ion-grid>
      </ion-content>
    `;
  }
}

customElements.define('main-page', MainPage);
