import { html, LitElement } from 'lit';
import { appServices } from '../../app/app-services';
import { whenIdle } from '../../app/page-prefetch';
import type { ChartKind } from '../../model/chart-kind';
import { CHART_CARDS, webpSrcset } from './chart-cards';
import './main-page.css';

// How wide a card's picture is shown: the whole width on a narrow screen, half from the medium width on.
const PICTURE_SIZES = '(min-width: 768px) 50vw, 100vw';

// The chooser's header and a card's text row, in CSS pixels, and the width from which cards pair up.
const HEADER_HEIGHT = 56;
const CARD_ROW_HEIGHT = 68;
const MEDIUM_WIDTH = 768;

/** How many cards a screen of that size shows before it is scrolled: whole lines of cards, the last one cut. */
export function cardsOnFirstScreen(width: number, height: number): number {
  const perLine = width >= MEDIUM_WIDTH ? 2 : 1;
  // A card's picture is half as high as it is wide.
  const cardHeight = width / perLine / 2 + CARD_ROW_HEIGHT;
  const lines = Math.ceil(Math.max(0, height - HEADER_HEIGHT) / cardHeight);
  return Math.min(CHART_CARDS.length, Math.max(1, lines) * perLine);
}

/** The chart type chooser: one picture card per kind. */
export class MainPage extends LitElement {
  static override properties = { shownCards: { state: true } };

  /** How many cards are drawn: those the first screen shows, and all of them after its first paint. */
  shownCards = cardsOnFirstScreen(window.innerWidth, window.innerHeight);

  override createRenderRoot() {
    return this;
  }

  override firstUpdated(): void {
    requestAnimationFrame(() => setTimeout(() => (this.shownCards = CHART_CARDS.length)));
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
            <ion-menu-button auto-hide="false"></ion-menu-button>
          </ion-buttons>
          <ion-title>Choose A Chart Type</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-grid>
          <ion-row>
            ${CHART_CARDS.slice(0, this.shownCards).map(
              (card) => html`
                <ion-col size="12" size-md="6">
                  <ion-card class="chart-card" data-kind=${card.kind}>
                    <picture>
                      <source type="image/webp" srcset=${webpSrcset(card.picture)} sizes=${PICTURE_SIZES} />
                      <img class="chart-card-picture" src=${card.picture} alt="" width="800" height="400" />
                    </picture>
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
