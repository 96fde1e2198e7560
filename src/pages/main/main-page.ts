import { html, LitElement, nothing } from 'lit';
import { pageServices } from '../page-services';
import { whenIdle } from '../../dom/schedule';
import type { ChartKind } from '../../model/chart-kind';
import type { ReceivedTable } from '../../model/received-table';
import { CHART_CARDS, CHOOSER_TITLE, MENU_ICON, chartCardsTemplate } from './chart-cards';
import { receivedBanner } from './received-banner';
import './main-page.css';

/** The chart type chooser: one picture card per kind. */
export class MainPage extends LitElement {
  static override properties = { received: { state: true } };

  /** A file shared to the app: the table the next card's kind is made of, or why it was refused. */
  received: ReceivedTable | undefined;

  // The reading of shared files, loaded with the first one: the chooser's first paint does without it.
  private reading: typeof import('../../model/received-table') | undefined;

  override createRenderRoot() {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    document.addEventListener('ionToastWillPresent', this.messageComing);
    document.addEventListener('ionToastWillDismiss', this.messageGoing);
    this.addEventListener('pointerdown', this.cardPressed, { passive: true });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('pointerdown', this.cardPressed);
    document.removeEventListener('ionToastWillPresent', this.messageComing);
    document.removeEventListener('ionToastWillDismiss', this.messageGoing);
  }

  override firstUpdated(): void {
    // Once the chooser shows, the chart screen's files are fetched, so that a tap draws at once.
    whenIdle(() => pageServices().navigation.prefetch('chart'));
    void pageServices()
      .platform.sharedTables.take()
      .then(async (file) => {
        if (!file) return;
        this.reading ??= await import('../../model/received-table');
        this.received = this.reading.receiveTable(file);
      });
  }

  /** Opens the chart screen for the kind: of the received table if there is one, else the kind's sample. */
  openChart(kind: ChartKind): void {
    const received = this.received;
    if (received?.outcome === 'refused') this.received = undefined;
    if (received?.outcome !== 'table' || !this.reading) {
      void pageServices().navigation.push('chart', { type: kind });
      return;
    }
    const chart = this.reading.chartOfTable(kind, received.name, received.table);
    if (chart.outcome === 'refused') {
      this.received = { outcome: 'refused', name: received.name, message: chart.message };
      return;
    }
    this.received = undefined;
    void pageServices().navigation.push('chart', { type: kind, data: chart.data });
  }

  /** Drops the received file; the cards open samples again. */
  dismissReceived(): void {
    this.received = undefined;
  }

  // A message at the foot of the screen ("Chart closed") would cover the last card's row: the cards
  // end above it while it shows, and a list scrolled to its end follows.
  private readonly messageComing = (): void => {
    const content = this.querySelector('ion-content');
    if (!content) return;
    void content.getScrollElement().then((scroller) => {
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      this.classList.add('message-shown');
      if (atEnd) requestAnimationFrame(() => void content.scrollToBottom(200));
    });
  };

  private readonly messageGoing = (): void => {
    this.classList.remove('message-shown');
  };

  // A finger on a card's row loads the chart screen's code while it is still down, so that the
  // tap, once lifted, finds it run.
  private readonly cardPressed = (event: PointerEvent): void => {
    if (event.target instanceof Element && event.target.closest('.chart-card-row'))
      pageServices().navigation.ready('chart');
  };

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
          <ion-title role="heading" aria-level="1" tabindex="-1"
            ><span class="title-text">${CHOOSER_TITLE}</span></ion-title
          >
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${
          this.received && this.reading
            ? receivedBanner(
                this.reading.receivedLine(this.received),
                this.received.outcome === 'refused',
                () => this.dismissReceived(),
              )
            : nothing
        }
        ${chartCardsTemplate(CHART_CARDS, (kind) => this.openChart(kind))}
      </ion-content>
    `;
  }
}

customElements.define('main-page', MainPage);
