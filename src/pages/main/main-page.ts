import { html, LitElement } from 'lit';
import { appServices } from '../../app/app-services';
import { whenIdle } from '../../app/page-prefetch';
import type { ChartKind } from '../../model/chart-kind';
import { CHART_CARDS, webpSrcset } from './chart-cards';
import './main-page.css';

// How wide a card's picture is shown: the whole width on a narrow screen, half from the medium width on.
const PICTURE_SIZES = '(min-width: 768px) 50vw, 100vw';

// The menu button's icon, drawn inline in the framework's two looks (sharp for md, outline for ios),
// so that the first screen needs no icon component.
const MENU_ICON = html`
  <svg class="menu-icon menu-icon-md" viewBox="0 0 512 512" aria-hidden="true">
    <path d="M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z" />
  </svg>
  <svg class="menu-icon menu-icon-ios" viewBox="0 0 512 512" aria-hidden="true">
    <path d="M80 160h352M80 256h352M80 352h352" />
  </svg>
`;

/** The chart type chooser: one picture card per kind. */
export class MainPage extends LitElement {
  override createRenderRoot() {
    return this;
  }

  override firstUpdated(): void {
    // Once the chooser shows, the chart screen's files are fetched, so that a tap draws at once.
    whenIdle(() => appServices().navigation.prefetch('chart'));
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
            <ion-menu-button auto-hide="false">${MENU_ICON}</ion-menu-button>
          </ion-buttons>
          <ion-title>Choose A Chart Type</ion-title>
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
