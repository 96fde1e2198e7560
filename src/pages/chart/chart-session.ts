import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { sampleDocument } from '../../model/samples';
import {
  OPEN_CHART_KEY,
  OPEN_CHART_RECORD_VERSION,
  readOpenChartRecord,
  reopenParams,
  writeOpenChartRecord,
  type OpenChartRecord,
} from '../../model/open-chart-record';
import type { SessionStore } from '../../platform/session-store';
import { pageServices } from '../page-services';
import { whenIdle } from '../../dom/schedule';

// A burst of keystrokes or drag moves is written once, after it.
const WRITE_DELAY_MS = 400;

/** What the user is told, once a chart screen, when the store refuses the chart's record. */
export const NOT_KEPT_ALERT: readonly [string, string] = [
  'Not kept',
  "This chart can't be kept if the page reloads: the browser's storage is full",
];

/**
 * Keeps the open chart (kind, document, size) in the session store while its screen is open, so a
 * reload, a page the system discarded or a crash brings it back; forgets it when the screen is
 * left. Writes are batched and made in idle time, and made at once when the page is hidden or goes.
 * A store that refuses the record (full) keeps the last one written, and the user is told once.
 */
export class ChartSession implements ReactiveController {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private written = '';
  private first: string | undefined;
  private toldNotKept = false;

  /**
   * Whether the chart came back with edits (after a reload, or by "Undo"): leaving it offers the way
   * back as leaving any edited chart does.
   */
  broughtBack = false;

  constructor(
    host: ReactiveControllerHost,
    private readonly current: () => Omit<OpenChartRecord, 'version'> | undefined,
    private readonly store: () => SessionStore = () => pageServices().platform.sessionStore,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    // The data editor and its popover edit the document outside this screen's element.
    for (const type of ['input', 'paste', 'click', 'keydown'])
      document.addEventListener(type, this.changed, { capture: true });
    addEventListener('pagehide', this.flush);
    document.addEventListener('visibilitychange', this.hidden);
  }

  hostUpdated(): void {
    this.changed();
  }

  hostDisconnected(): void {
    for (const type of ['input', 'paste', 'click', 'keydown'])
      document.removeEventListener(type, this.changed, { capture: true });
    removeEventListener('pagehide', this.flush);
    document.removeEventListener('visibilitychange', this.hidden);
    clearTimeout(this.timer);
    this.timer = undefined;
    // Leaving an edited chart leaves a way back to it, for a Back or a "Main" that was a slip; its
    // record stays while the way back is offered, so that a reload meanwhile brings it back too.
    const text = this.edited() ? this.text() : undefined;
    const left = readOpenChartRecord(text);
    if (!left || !text) {
      this.store().remove(OPEN_CHART_KEY);
      return;
    }
    this.store().write(OPEN_CHART_KEY, text);
    void offerReopen(left, () => {
      // Unless another chart has been opened meanwhile, whose record it is now.
      if (this.store().read(OPEN_CHART_KEY) === text) this.store().remove(OPEN_CHART_KEY);
    });
  }

  /**
   * Whether the chart now differs from the chart as it was first drawn (its document or its size),
   * or came back with edits.
   */
  edited(): boolean {
    const text = this.text();
    return text !== undefined && this.first !== undefined && (text !== this.first || this.broughtBack);
  }

  /** The record of the chart as it is now. */
  record(): OpenChartRecord | undefined {
    return readOpenChartRecord(this.text());
  }

  /** Notes a change; the record is written after the burst it belongs to. */
  readonly changed = (): void => {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => whenIdle(this.flush, { timeout: 1000 }), WRITE_DELAY_MS);
  };

  /** Writes the record now, if it changed. */
  readonly flush = (): void => {
    clearTimeout(this.timer);
    this.timer = undefined;
    const text = this.text();
    if (text === undefined) return;
    this.first ??= text;
    if (text === this.written) return;
    if (this.store().write(OPEN_CHART_KEY, text)) this.written = text;
    else this.notKept();
  };

  // A refused write leaves the last record kept; the next change tries again, without a second word.
  private notKept(): void {
    if (this.toldNotKept) return;
    this.toldNotKept = true;
    void pageServices().navigation.alert(...NOT_KEPT_ALERT);
  }

  private readonly hidden = (): void => {
    if (document.visibilityState === 'hidden') this.flush();
  };

  private text(): string | undefined {
    const current = this.current();
    return current && writeOpenChartRecord({ version: OPEN_CHART_RECORD_VERSION, ...current });
  }
}

/** Whether the document is the kind's sample as a new chart screen shows it. */
export function isSample(kind: ChartKind, doc: ChartDocument): boolean {
  return JSON.stringify(doc) === JSON.stringify(sampleDocument(kind));
}

// "Chart closed" belongs to the chooser: its "Undo" reopens the chart over the chooser alone. The
// record is forgotten when the offer ends otherwise.
async function offerReopen(record: OpenChartRecord, forget: () => void): Promise<void> {
  const { navigation } = pageServices();
  if (await navigation.offerOnChooser('Chart closed', forget))
    await navigation.push('chart', reopenParams(record));
}
