import { html, type ReactiveController, type ReactiveControllerHost } from 'lit';
import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import {
  itemText,
  textAlternative,
  type TextAlternative,
  type UndrawnTest,
} from '../../model/text-alternative';
import { whenIdle, type IdleWait } from '../../dom/schedule';
import './chart-data-table';
import { liveSelection, type SelectedPoint } from './chart-selection';

/** What the focused chart's keys do, as its description tells a screen reader. */
export const CHART_KEYS_HELP =
  'Arrow keys, Home and End move between the items; Escape clears the selection. To change a value, Tab to the value field below, or Edit data for the whole table. The data follows as a table.';

// Tells apart the descriptions of chart screens that are on the page at once, during a transition.
let screens = 0;

// Longest wait for idle time before the text alternative is built anyway, in ms; where the browser
// cannot tell idle time, it is built in the next task.
const ALTERNATIVE_WAIT: IdleWait = { timeout: 200, fallback: 0 };

/** What the text alternative is built from: the screen's chart as it is now. */
export interface AlternativeSource {
  kind: ChartKind;
  title: string;
  doc: ChartDocument;
  selected: SelectedPoint | undefined;
  /** Which values the chart cannot draw, being too large. */
  undrawn: UndrawnTest;
}

/**
 * The chart for screen readers: its label and data table, built again after each drawing, and the
 * selected item, read out when the selection changes.
 */
export class ChartAlternative implements ReactiveController {
  /** The chart's label and data table as of the last drawing; none until first built. */
  current: TextAlternative | undefined;
  /** The selected item as read out when the selection changes. */
  announcement = '';
  /** The id of the element that describes the chart's keys, for `aria-describedby`. */
  readonly helpId = `chart-keys-${++screens}`;

  // Whether the text alternative waits to be built again after the next frame.
  private due = false;
  // A screen taken off the page builds nothing.
  private connected = false;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly source: () => AlternativeSource,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.connected = true;
  }

  hostDisconnected(): void {
    this.connected = false;
  }

  /**
   * Builds the text alternative again once the frame that shows the drawing is out, in idle time:
   * with thousands of items, building its table and laying it out again would take about as long
   * as the drawing itself. Drawings that come before it is built are read out together.
   */
  follow(): void {
    if (this.due) return;
    this.due = true;
    requestAnimationFrame(() =>
      whenIdle(() => {
        this.due = false;
        if (!this.connected) return;
        const { kind, title, doc, undrawn } = this.source();
        this.current = textAlternative(kind, title, doc, undrawn);
        this.host.requestUpdate();
      }, ALTERNATIVE_WAIT),
    );
  }

  /** Reads out the selected item, or nothing once none is selected. */
  announce(): void {
    const { kind, doc, selected, undrawn } = this.source();
    const live = liveSelection(doc, selected);
    const announcement = live ? itemText(kind, doc, live.datasetIndex, live.index, undrawn) : '';
    if (announcement === this.announcement) return;
    this.announcement = announcement;
    this.host.requestUpdate();
  }

  /** The key help, the data table and the read-out, which the host places in the chart's card. */
  renderParts() {
    return html`
      <p id=${this.helpId} hidden>${CHART_KEYS_HELP}</p>
      <chart-data-table class="visually-hidden" .alternative=${this.current}></chart-data-table>
      <p class="visually-hidden" role="status">${this.announcement}</p>
    `;
  }
}
