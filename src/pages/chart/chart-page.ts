import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { image, list } from 'ionicons/icons';
import { appServices } from '../../app/app-services';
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
import { ChartRenderer } from '../../platform/chart-renderer';
import '../../components/number-field/number-field';
import '../../components/point-fields/point-fields';
import type { PointChange } from '../../components/point-fields/point-fields';
import { exportImage } from './image-export';
import { liveSelection, selectionFromTap, type SelectedPoint } from './chart-selection';
import { resizeStep, type TouchPosition } from './drag-resize';
import './chart-page.css';

defineBackButton();
defineButton();
defineFooter();

/** The chart screen: one chart of one kind, with its point editor, drag bar and export. */
export class ChartPage extends LitElement {
  static override properties = {
    selectedPoint: { state: true },
    dragging: { state: true },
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
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.chart?.destroy();
    this.chart = undefined;
  }

  // The document the renderer draws, which is the screen's own.
  private get drawn(): ChartDocument {
    return this.chart?.data ?? this.data;
  }

  private tapped(record: TapRecord): void {
    this.selectedPoint = selectionFromTap(record);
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
    this.requestUpdate();
  }

  /** Opens the data editor on the live document, and redraws when it closes. */
  async presentDataModal(): Promise<void> {
    // The editor hands back the very document it edited, so there is nothing to take from its result.
    await appServices().navigation.openModal<ChartDocument>('PieChartModalPage', {
      data: this.drawn,
      type: this.kind,
    });
    this.updateChart();
  }

  /** Saves the chart as an 800-pixel-wide picture in the photo album "Plotora". */
  saveAsImage(): void {
    const chart = this.chart;
    const printCanvas = this.querySelector<HTMLCanvasElement>('#printChart');
    if (!chart || !printCanvas) return;
    const { navigation, platform } = appServices();
    void exportImage(
      {
        type: this.kind,
        data: chart.data,
        aspectRatio: chart.aspectRatio,
        printCanvas,
        render: (canvas, config) => new ChartRenderer(canvasContext(canvas), config, 'picture'),
      },
      { photoAlbum: platform.photoAlbum, alert: (header, subHeader) => navigation.alert(header, subHeader) },
    );
  }

  /** A finger touches down on the drag bar. */
  dragStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) return;
    this.dragging = true;
    this.lastTouch = { x: touch.clientX, y: touch.clientY };
  }

  /** The finger moves: the chart grows or shrinks by the distance it went down or up. */
  dragMove(event: TouchEvent): void {
    event.preventDefault();
    const touch = event.touches[0];
    const chart = this.chart;
    if (!touch || !chart) return;
    const step = resizeStep(chart.height, this.lastTouch, { x: touch.clientX, y: touch.clientY });
    if (step.height !== null) {
      chart.container.style.height = `${step.height}px`;
      chart.fitToContainer();
    }
    this.lastTouch = step.touchPoint;
  }

  /** The finger lifts. */
  dragEnd(): void {
    this.dragging = false;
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
          <div class="chart-container"><canvas id="myChart"></canvas></div>
          <div
            class="drag-bar ${this.dragging ? 'dragging' : ''}"
            @touchstart=${(event: TouchEvent) => this.dragStart(event)}
            @touchmove=${{ handleEvent: (event: TouchEvent) => this.dragMove(event), passive: false }}
            @touchend=${() => this.dragEnd()}
            @touchcancel=${() => this.dragEnd()}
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
