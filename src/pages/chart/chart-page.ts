import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { image, list } from 'ionicons/icons';
import { pageServices } from '../page-services';
import { defineChartScreenParts } from './chart-screen-parts';
import { isPoint, type ChartDocument, type PointField } from '../../model/chart-document';
import { KIND_TRAITS, parseChartKind, type ChartKind } from '../../model/chart-kind';
import { setItemValue, setPointField } from '../../model/document-edits';
import {
  screenConfig,
  type RenderConfig,
  type ScreenOptions,
  type TapRecord,
} from '../../model/render-config';
import { sampleDocument } from '../../model/samples';
import { itemText, textAlternative, type TextAlternative } from '../../model/text-alternative';
import { ChartRenderer } from '../../renderer/chart-renderer';
import '../../components/number-field/number-field';
import '../../components/point-fields/point-fields';
import type { PointChange } from '../../components/point-fields/point-fields';
import { exportImage } from './image-export';
import {
  liveSelection,
  selectionFromTap,
  stepSelection,
  type SelectedPoint,
  type SelectionStep,
} from './chart-selection';
import './chart-data-table';
import { refitHeight, resizeStep, type TouchPosition } from './drag-resize';
import './chart-page.css';

defineChartScreenParts();

const SELECTION_KEYS: Record<string, SelectionStep> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

// What a key on the focused drag bar does to the chart's height, in pixels, as a drag that far would.
const RESIZE_KEYS: Record<string, number> = { ArrowDown: 10, ArrowUp: -10, PageDown: 100, PageUp: -100 };

/** The chart screen: one chart of one kind, with its point editor, drag bar and export. */
export class ChartPage extends LitElement {
  static override properties = {
    selectedPoint: { state: true },
    dragging: { state: true },
    alternative: { state: true },
    chartHeight: { state: true },
    announcement: { state: true },
  };

  /** The chart's kind as named by the navigation parameter; the title shows it as it is. */
  type = '';
  /** The kind drawn and edited: `type`, or bar for a name that is no kind. */
  kind: ChartKind = 'bar';
  /** The screen's document: the kind's sample at first. */
  data!: ChartDocument;
  /** The screen configuration the renderer draws. */
  option!: RenderConfig<ScreenOptions>;
  /** The renderer on the canvas "myChart"; there once the view is ready. */
  chart: ChartRenderer | undefined;
  /** The item last tapped, or none. */
  selectedPoint: SelectedPoint | undefined;
  /** Whether a finger that touched down on the drag bar is still down. */
  dragging = false;
  /** The last finger position seen on the drag bar. */
  lastTouch: TouchPosition = { x: 0, y: 0 };
  /** The pointer (finger, mouse or pen) that holds the drag bar. */
  private dragPointer: number | undefined;
  /** The chart's label and data table for screen readers, as of the last drawing. */
  alternative: TextAlternative | undefined;
  /** The chart's height as of the last resize, which the drag bar reports. */
  chartHeight = 0;
  /** The selected item as read out when the selection changes. */
  announcement = '';
  /** The chart's width / height as first drawn or as the drags left it; a refit keeps it. */
  shape = 2;

  // The container's width the chart was last fitted to.
  private fittedWidth = 0;
  // Whether the text alternative waits to be built again after the next frame.
  private alternativeDue = false;
  private widthWatch: ResizeObserver | undefined;

  override createRenderRoot() {
    return this;
  }

  override connectedCallback(): void {
    // Created by the navigation stack, which hands in `type` before attaching the screen.
    this.kind = parseChartKind(this.type);
    this.data ??= sampleDocument(this.kind);
    super.connectedCallback();
  }

  override async firstUpdated(): Promise<void> {
    // The content and the card show their children only once they have rendered themselves,
    // and the canvas takes its width from the card.
    await Promise.all(
      [...this.querySelectorAll<HTMLIonContentElement | HTMLIonCardElement>('ion-content, ion-card')].map(
        (el) => el.componentOnReady?.(),
      ),
    );
    if (!this.isConnected) return;
    const canvas = this.querySelector<HTMLCanvasElement>('#myChart');
    const context = canvas?.getContext('2d');
    if (!context) return;
    this.option = screenConfig(this.kind, this.data, (record) => this.tapped(record));
    this.chart = new ChartRenderer(context, this.option, 'screen');
    this.drawnAgain();
    this.shape = this.chart.aspectRatio;
    this.fittedWidth = this.chart.container.clientWidth;
    this.widthWatch = new ResizeObserver(() => this.widthChanged());
    this.widthWatch.observe(this.chart.container);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.widthWatch?.disconnect();
    this.chart?.destroy();
    this.chart = undefined;
  }

  // The document the renderer draws, which is the screen's own.
  private get drawn(): ChartDocument {
    return this.chart?.data ?? this.data;
  }

  private tapped(record: TapRecord): void {
    this.selectedPoint = selectionFromTap(record);
    this.announce();
  }

  // What the screen shows beside the canvas follows every drawing.
  private drawnAgain(): void {
    this.chartHeight = Math.round(this.chart?.height ?? 0);
    this.followAlternative();
  }

  // The text alternative follows once the frame that shows the drawing is out, in idle time: with
  // thousands of items, building its table and laying it out again would take about as long as the
  // drawing itself. Edits that come before it is built are read out together.
  private followAlternative(): void {
    if (this.alternativeDue) return;
    this.alternativeDue = true;
    requestAnimationFrame(() =>
      whenIdle(() => {
        this.alternativeDue = false;
        if (this.isConnected) this.alternative = textAlternative(this.kind, this.chartTitle, this.drawn);
      }),
    );
  }

  private get chartTitle(): string {
    return `${this.type} chart`;
  }

  private announce(): void {
    const selected = liveSelection(this.drawn, this.selectedPoint);
    this.announcement = selected
      ? itemText(this.kind, this.drawn, selected.datasetIndex, selected.index)
      : '';
  }

  /** A key on the focused chart: arrows, Home and End select items as taps would; Escape clears the selection. */
  chartKey(event: KeyboardEvent): void {
    const step = SELECTION_KEYS[event.key];
    if (!step && event.key !== 'Escape') return;
    event.preventDefault();
    const from = liveSelection(this.drawn, this.selectedPoint);
    this.selectedPoint = step ? stepSelection(this.drawn, from, step) : undefined;
    this.chart?.showItem(this.selectedPoint);
    this.announce();
  }

  private setValue(value: number | null): void {
    const selected = liveSelection(this.drawn, this.selectedPoint);
    if (!selected) return;
    setItemValue(this.drawn, selected.datasetIndex, selected.index, value);
    this.updateChart();
  }

  private setPointValue(field: PointField, value: number | null): void {
    const selected = liveSelection(this.drawn, this.selectedPoint);
    if (!selected) return;
    setPointField(this.drawn, selected.datasetIndex, selected.index, field, value);
    this.updateChart();
  }

  /** Redraws the chart from the document's current contents, and the point editor with it. */
  updateChart(): void {
    this.chart?.redraw();
    this.drawnAgain();
    this.requestUpdate();
  }

  /**
   * Opens the data editor on the live document, and redraws when it closes; does nothing while the
   * editor or an export of this screen is on its way.
   */
  async presentDataModal(): Promise<void> {
    // The editor hands back the very document it edited, so there is nothing to take from its result.
    await pageServices().navigation.openModal<ChartDocument>(
      'PieChartModalPage',
      { data: this.drawn, type: this.kind },
      this,
    );
    this.updateChart();
  }

  /**
   * Saves the chart as an 800-pixel-wide picture in the photo album "Plotora"; ignored while the
   * data editor or an earlier export of this screen is still open.
   */
  saveAsImage(): void {
    const chart = this.chart;
    const printCanvas = this.querySelector<HTMLCanvasElement>('#printChart');
    const { navigation, platform } = pageServices();
    if (!chart || !printCanvas) return;
    // The export holds the screen's one overlay until its alert has closed: no editor opens under the alert.
    void navigation.hold(this, () =>
      exportImage(
        {
          type: this.kind,
          data: chart.data,
          aspectRatio: chart.aspectRatio,
          printCanvas,
          render: (canvas, config) => new ChartRenderer(canvasContext(canvas), config, 'picture'),
        },
        {
          photoAlbum: platform.photoAlbum,
          alert: (header, subHeader) => navigation.alert(header, subHeader),
        },
      ),
    );
  }

  /** A finger, mouse button or pen goes down on the drag bar. */
  dragStart(event: PointerEvent): void {
    if (!event.isPrimary || this.dragging) return;
    // Moves beyond the bar's edges still belong to the drag, as a finger's do.
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    this.dragPointer = event.pointerId;
    this.dragging = true;
    this.lastTouch = { x: event.clientX, y: event.clientY };
  }

  /** The pointer moves: the chart grows or shrinks by the distance it went down or up. */
  dragMove(event: PointerEvent): void {
    if (!this.dragging || event.pointerId !== this.dragPointer) return;
    event.preventDefault();
    this.lastTouch = this.resize(this.lastTouch, { x: event.clientX, y: event.clientY });
  }

  // The finger's moves stay with the drag: one left to the browser starts a gesture of its own,
  // which takes the click of the next tap anywhere on the page.
  private holdTouch(event: TouchEvent): void {
    if (this.dragging) event.preventDefault();
  }

  /** The pointer lifts, or the system takes it away (cancel). */
  dragEnd(event: PointerEvent): void {
    if (event.pointerId !== this.dragPointer) return;
    this.dragPointer = undefined;
    this.dragging = false;
  }

  /** A key on the focused drag bar: the arrows resize by 10 pixels, Page Up and Page Down by 100. */
  dragKey(event: KeyboardEvent): void {
    const by = RESIZE_KEYS[event.key];
    if (by === undefined) return;
    event.preventDefault();
    this.resize({ x: 0, y: 0 }, { x: 0, y: by });
  }

  // One step of the drag arithmetic, from one position to the next; gives the position to go on from.
  private resize(from: TouchPosition, to: TouchPosition): TouchPosition {
    const chart = this.chart;
    if (!chart) return from;
    const step = resizeStep(chart.height, from, to);
    chart.container.style.height = `${step.height}px`;
    chart.fitToContainer();
    this.shape = chart.aspectRatio;
    this.chartHeight = Math.round(chart.height);
    return step.touchPoint;
  }

  // A turned phone or a resized window changes the card's width: the chart follows it, in the shape
  // the drags gave it, rather than stay clipped or narrow.
  private widthChanged(): void {
    const chart = this.chart;
    if (!chart) return;
    const width = chart.container.clientWidth;
    // A screen under another one has no width; it is fitted when it shows again.
    if (width === 0 || Math.abs(width - this.fittedWidth) < 1) return;
    this.fittedWidth = width;
    chart.container.style.height = `${refitHeight(width, this.shape)}px`;
    chart.fitToContainer();
    this.chartHeight = Math.round(chart.height);
  }

  private renderEditor(): TemplateResult | typeof nothing {
    const doc = this.drawn;
    const selected = liveSelection(doc, this.selectedPoint);
    if (!selected) return nothing;
    const item = doc.datasets[selected.datasetIndex]!.data[selected.index];
    const fields = KIND_TRAITS[this.kind].pointFields;
    if (fields.length > 0) {
      const size = String(12 / fields.length);
      return html`
        <ion-card class="point-editor">
          <ion-grid>
            <ion-row><point-fields captions .fields=${fields} size=${size}></point-fields></ion-row>
            <ion-row>
              <point-fields
                .fields=${fields}
                size=${size}
                .point=${isPoint(item) ? item : undefined}
                @point-change=${(event: CustomEvent<PointChange>) =>
                  this.setPointValue(event.detail.field, event.detail.value)}
              ></point-fields>
            </ion-row>
          </ion-grid>
        </ion-card>
      `;
    }
    return html`
      <ion-card class="point-editor">
        <ion-item lines="none">
          <ion-label class="point-label">${doc.labels[selected.index] ?? ''}</ion-label>
          <number-field
            data-field="value"
            .value=${isPoint(item) ? null : item}
            @value-change=${(event: CustomEvent<number | null>) => this.setValue(event.detail)}
          ></number-field>
        </ion-item>
      </ion-card>
    `;
  }

  override render() {
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#"></ion-back-button></ion-buttons>
          <ion-title>${this.type} chart</ion-title>
          <ion-buttons slot="end">
            <ion-button class="data-button" aria-label="Edit data" @click=${() => this.presentDataModal()}>
              <ion-icon slot="icon-only" aria-hidden="true" .icon=${list}></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div id="printCanvasContainer"><canvas id="printChart"></canvas></div>
        <ion-card class="chart-card">
          <div class="chart-container">
            <canvas
              id="myChart"
              role="img"
              tabindex="0"
              aria-label=${this.alternative?.label ?? this.chartTitle}
              @keydown=${(event: KeyboardEvent) => this.chartKey(event)}
            ></canvas>
          </div>
          <chart-data-table class="visually-hidden" .alternative=${this.alternative}></chart-data-table>
          <p class="visually-hidden" role="status">${this.announcement}</p>
          <div
            class="dragBar ${this.dragging ? 'onDrag' : ''}"
            role="separator"
            tabindex="0"
            aria-orientation="horizontal"
            aria-label="Chart height"
            aria-valuemin="0"
            aria-valuenow=${this.chartHeight}
            aria-valuetext=${`${this.chartHeight} pixels`}
            @pointerdown=${(event: PointerEvent) => this.dragStart(event)}
            @pointermove=${(event: PointerEvent) => this.dragMove(event)}
            @touchmove=${{ handleEvent: (event: TouchEvent) => this.holdTouch(event), passive: false }}
            @pointerup=${(event: PointerEvent) => this.dragEnd(event)}
            @pointercancel=${(event: PointerEvent) => this.dragEnd(event)}
            @lostpointercapture=${(event: PointerEvent) => this.dragEnd(event)}
            @keydown=${(event: KeyboardEvent) => this.dragKey(event)}
          >
            <span class="rule"></span><span class="rule"></span>
          </div>
        </ion-card>
        ${this.renderEditor()}
      </ion-content>
      <ion-footer>
        <ion-toolbar>
          <ion-buttons slot="end">
            <ion-button class="save-button" @click=${() => this.saveAsImage()}>
              Save As Image
              <ion-icon slot="end" aria-hidden="true" .icon=${image}></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-footer>
    `;
  }
}

// Longest wait for idle time before the text alternative is built anyway, in ms.
const ALTERNATIVE_WAIT = 200;

// Runs `work` when the main thread is next idle, or in the next task where idle time is not reported.
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: ALTERNATIVE_WAIT });
  else setTimeout(work);
}

function canvasContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The canvas has no 2D context');
  return context;
}

customElements.define('chart-page', ChartPage);

declare global {
  interface HTMLElementTagNameMap {
    'chart-page': ChartPage;
  }
}
