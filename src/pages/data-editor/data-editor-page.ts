import { html, LitElement, nothing } from 'lit';
import { live } from 'lit/directives/live.js';
import { repeat } from 'lit/directives/repeat.js';
import { styleMap } from 'lit/directives/style-map.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { add, closeCircleOutline, save } from 'ionicons/icons';
import { register as registerSwiper } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import paginationStyles from 'swiper/element/css/pagination?inline';
import { appServices } from '../../app/app-services';
import '../../components/number-field/number-field';
import '../../components/point-fields/point-fields';
import type { PointChange } from '../../components/point-fields/point-fields';
import { isPoint, type ChartDocument, type Dataset } from '../../model/chart-document';
import { KIND_TRAITS, type ChartKind } from '../../model/chart-kind';
import {
  addDataset,
  addItem,
  applyColour,
  colourGroup,
  currentColour,
  deleteDataset,
  deleteItem,
  emptyRows,
} from '../../model/data-operations';
import { setDatasetLabel, setItemValue, setLabel, setPointField } from '../../model/document-edits';
import './data-editor-page.css';

defineButton();
defineCardContent();
defineFooter();
defineInput();
registerSwiper();

// What Ionic's inputs report on each keystroke.
type IonInputEvent = CustomEvent<{ value?: string | null }>;

/**
 * The data editor of every kind (registered as "PieChartModalPage"), shown as a modal over the chart
 * screen; every input writes into the live document.
 */
export class DataEditorPage extends LitElement {
  /** The chart's own document, edited in place. */
  data: ChartDocument = { labels: [], datasets: [] };
  /** The chart's kind; it alone chooses every slide's card. */
  type: ChartKind = 'bar';
  /**
   * The row list of the labelled cards: one empty text per item row. Only its length is read; it is
   * the number of item rows on every slide.
   */
  dataLabel: string[] | undefined;
  /** The pager of slides, one per dataset. */
  slider: SwiperContainer | undefined;

  private slideCount = 0;
  private heightFrame = 0;
  // Ionic's inputs draw themselves after Lit has rendered, so a slide can grow later. The pager is
  // measured on the next frame: resizing it inside the observer's callback would loop.
  private readonly slideSizes = new ResizeObserver(() => {
    cancelAnimationFrame(this.heightFrame);
    this.heightFrame = requestAnimationFrame(() => this.slider?.swiper?.updateAutoHeight());
  });

  override createRenderRoot() {
    return this;
  }

  override connectedCallback(): void {
    this.dataLabel ??= emptyRows(this.data);
    super.connectedCallback();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.slideSizes.disconnect();
    cancelAnimationFrame(this.heightFrame);
  }

  override firstUpdated(): void {
    const slider = this.querySelector('swiper-container');
    if (!slider) return;
    Object.assign(slider, {
      modules: [Pagination],
      pagination: { clickable: true },
      autoHeight: true,
      // A lone slide keeps its dot, so the page indicator is always there.
      watchOverflow: false,
      injectStyles: [
        paginationStyles,
        '.swiper-pagination-bullet:only-child { display: inline-block !important; }',
      ],
    });
    slider.initialize();
    this.slider = slider;
  }

  override updated(): void {
    const swiper = this.slider?.swiper;
    if (!this.slider || !swiper) return;
    const slides = this.slider.querySelectorAll('swiper-slide');
    // Swiper's own observer would catch slides Lit added or removed only on a later frame.
    if (slides.length !== this.slideCount) {
      this.slideCount = slides.length;
      swiper.update();
    }
    for (const slide of slides) this.slideSizes.observe(slide);
    swiper.updateAutoHeight();
  }

  private rows(): string[] {
    return (this.dataLabel ??= emptyRows(this.data));
  }

  private edited(): void {
    // A label shows on every slide, so every slide follows an edit; and a write the document
    // refused puts the field back to what the document holds.
    this.requestUpdate();
  }

  /** Closes the editor, handing back the very document it was given. */
  save(): void {
    void appServices().navigation.close(this, this.data);
  }

  /** Closes the editor without a result; the edits stay in the document. */
  dismiss(): void {
    void appServices().navigation.close(this);
  }

  // `colorPicker` keeps the name the editor is known by.
  /** Opens the colour popover at the swatch and puts the chosen colour into dataset k by kind. */
  async colorPicker(k: number, j: number | undefined, event: Event): Promise<void> {
    const color = currentColour(this.data, this.type, k, j);
    const chosen = await appServices().navigation.openPopover<string>(
      'ColorPickerPopoverPage',
      { color },
      event,
    );
    applyColour(this.data, this.type, k, j, chosen);
    this.requestUpdate();
  }

  /** Removes item j from every dataset. */
  deleteItem(j: number): void {
    deleteItem(this.data, this.type, this.rows(), j);
    this.requestUpdate();
  }

  /** Appends an item to every dataset. */
  addItem(): void {
    addItem(this.data, this.type, this.rows());
    this.requestUpdate();
  }

  /** Removes dataset k and its slide. */
  deleteDataset(k: number): void {
    deleteDataset(this.data, k);
    this.requestUpdate();
  }

  /** Appends a copy of the first dataset as a new last slide. */
  addDataset(): void {
    addDataset(this.data, this.type);
    this.requestUpdate();
  }

  private swatch(colour: string | undefined, k: number, j: number | undefined) {
    return html`<button
      type="button"
      class="colour-swatch"
      aria-label="Color"
      style=${styleMap({ backgroundColor: colour })}
      @click=${(event: Event) => void this.colorPicker(k, j, event)}
    ></button>`;
  }

  private deleteButton(j: number) {
    return html`<ion-button
      class="delete-item"
      fill="clear"
      shape="round"
      size="small"
      color="danger"
      aria-label="Delete item"
      @click=${() => this.deleteItem(j)}
      ><ion-icon slot="icon-only" .icon=${closeCircleOutline}></ion-icon
    ></ion-button>`;
  }

  private labelInput(j: number) {
    return html`<ion-input
      aria-label="Item label"
      .value=${live(this.data.labels[j] ?? '')}
      @ionInput=${(event: IonInputEvent) => {
        setLabel(this.data, j, event.detail.value ?? '');
        this.edited();
      }}
    ></ion-input>`;
  }

  private valueInput(k: number, j: number, dataset: Dataset) {
    const value = dataset.data[j];
    return html`<number-field
      .value=${typeof value === 'number' ? value : null}
      @value-change=${(event: CustomEvent<number | null>) => {
        setItemValue(this.data, k, j, event.detail);
        this.edited();
      }}
    ></number-field>`;
  }

  private row(columns: unknown, className = 'item-row') {
    return html`<ion-item class=${className}>
      <ion-grid class="ion-no-padding"><ion-row class="ion-align-items-center">${columns}</ion-row></ion-grid>
    </ion-item>`;
  }

  private colourRow(k: number) {
    return this.row(
      html`<ion-col size="5">Color:</ion-col>
        <ion-col size="7" class="swatch-cell"
          >${this.swatch(currentColour(this.data, this.type, k), k, undefined)}</ion-col
        >`,
      'colour-row',
    );
  }

  private itemRows(k: number, dataset: Dataset) {
    return Array.from({ length: this.rows().length }, (_, j) =>
      colourGroup(this.type) === 'series'
        ? this.row(
            html`<ion-col size="5">${this.labelInput(j)}</ion-col>
              <ion-col size="5">${this.valueInput(k, j, dataset)}</ion-col>
              <ion-col size="2" class="delete-cell">${this.deleteButton(j)}</ion-col>`,
          )
        : this.row(
            html`<ion-col size="3" class="swatch-cell"
                >${this.swatch(currentColour(this.data, this.type, k, j), k, j)}</ion-col
              >
              <ion-col size="4">${this.labelInput(j)}</ion-col>
              <ion-col size="3">${this.valueInput(k, j, dataset)}</ion-col>
              <ion-col size="2" class="delete-cell">${this.deleteButton(j)}</ion-col>`,
          ),
    );
  }

  private pointRows(k: number, dataset: Dataset) {
    const fields = KIND_TRAITS[this.type].pointFields;
    const size = fields.length === 3 ? '3' : '5';
    const heading = this.row(
      html`<point-fields captions .fields=${fields} size=${size}></point-fields>`,
      'heading-row',
    );
    // Array.from rather than map: a hole in the data is a row too.
    const rows = Array.from({ length: dataset.data.length }, (_, j) => {
      const point = dataset.data[j];
      return this.row(
        html`<point-fields
            .fields=${fields}
            size=${size}
            .point=${isPoint(point) ? point : undefined}
            @point-change=${(event: CustomEvent<PointChange>) => {
              setPointField(this.data, k, j, event.detail.field, event.detail.value);
              this.edited();
            }}
          ></point-fields>
          <ion-col size=${fields.length === 3 ? '3' : '2'} class="delete-cell"
            >${this.deleteButton(j)}</ion-col
          >`,
      );
    });
    return [heading, ...rows];
  }

  private card(dataset: Dataset, k: number) {
    const group = colourGroup(this.type);
    return html`<ion-card>
      <ion-card-content>
        <ion-button class="delete-dataset" expand="block" color="danger" @click=${() => this.deleteDataset(k)}
          >Delete dataset</ion-button
        >
        <ion-item class="dataset-label">
          <ion-input
            label="Dataset Label"
            .value=${live(dataset.label ?? '')}
            @ionInput=${(event: IonInputEvent) => {
              setDatasetLabel(this.data, k, event.detail.value ?? '');
              this.edited();
            }}
          ></ion-input>
        </ion-item>
        <ion-list>
          ${group === 'item' ? nothing : this.colourRow(k)}
          ${group === 'point' ? this.pointRows(k, dataset) : this.itemRows(k, dataset)}
          <ion-item
            class="add-item"
            button
            detail="false"
            aria-label="Add item"
            @click=${() => this.addItem()}
          >
            <ion-icon slot="end" .icon=${add}></ion-icon>
          </ion-item>
        </ion-list>
      </ion-card-content>
    </ion-card>`;
  }

  override render() {
    return html`
      <ion-header>
        <ion-toolbar><ion-title>Configurations</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-button class="add-dataset" expand="block" @click=${() => this.addDataset()}
          >Add dataset</ion-button
        >
        <swiper-container init="false">
          ${repeat(
            this.data.datasets,
            (dataset) => dataset,
            (dataset, k) => html`<swiper-slide>${this.card(dataset, k)}</swiper-slide>`,
          )}
        </swiper-container>
      </ion-content>
      <ion-footer>
        <ion-toolbar>
          <ion-buttons slot="end">
            <ion-button class="save" @click=${() => this.save()}
              >OK<ion-icon slot="end" .icon=${save}></ion-icon
            ></ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-footer>
    `;
  }
}

customElements.define('data-editor-page', DataEditorPage);
