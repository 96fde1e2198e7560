import { html, LitElement } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { pageServices } from '../page-services';
import { whenIdle } from '../schedule';
import type { ChartKind } from '../../model/chart-kind';
import { CHART_CARDS, CHOOSER_TITLE, MENU_ICON_MARKUP, PICTURE_SIZES, webpSrcset } from './chart-cards';
import './main-page.css';

// Markup of our own, never outside input, so it is inserted as it stands.
const MENU_ICON = unsafeHTML(MENU_ICON_MARKUP);

/** The chart type chooser: one picture card per kind. */
export class MainPage extends LitElement {
  override createRenderRoot() {
    return this;
  }

  override firstUpdated(): void {
    // Once the chooser shows, the chart screen's files are fetched, so that a tap draws at once.
    whenIdle(() => pageServices().navigation.prefetch('chart'));
  }

  /** Opens the chart screen for the kind. */
  openChart(kind: ChartKind): void {
    void pageServices().navigation.push('chart', { type: kind });
  }

  // The menu's components are defined just after the first paint; a tap that comes sooner toggles
  // the menu once they are.
  private readonly menuTapped = {
    capture: true,
    handleEvent: (event: Event) => {
      if (customElements.get('ion-menu')) return;
      event.stopPropagation();
      void pageServices().navigation.toggleMenu();
    },
  };

  override render() {
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start" @click=${this.menuTapped}>
            <ion-menu-button auto-hide="false">${MENU_ICON}</ion-menu-button>
          </ion-buttons>
          <ion-title>${CHOOSER_TITLE}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="chart-cards">
          ${CHART_CARDS.map(
            (card) => html`
              <div class="chart-card" data-kind=${card.kind}>
                <picture>
                  <source type="image/webp" srcset=${webpSrcset(card.picture)} sizes=${PICTURE_SIZES} />
                  <img class="chart-card-picture" src=${card.picture} alt="" width="800" height="400" />
                </picture>
                <button
                  type="button"
                  class="chart-card-row ion-activatable"
                  @click=${() => this.openChart(card.kind)}
                >
                  ${card.text}<ion-ripple-effect></ion-ripple-effect>
                </button>
              </div>
            `,
          )}
        </div>
      </ion-content>
    `;
  }
}

customElements.define('main-page', MainPage);
