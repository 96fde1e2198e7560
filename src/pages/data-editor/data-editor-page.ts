import { html, LitElement, nothing } from 'lit';
import { live } from 'lit/directives/live.js';
import { repeat } from 'lit/directives/repeat.js';
import '@lit-labs/virtualizer';
import { FlowLayout } from '@lit-labs/virtualizer/layouts/flow.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { add, save } from 'ionicons/icons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { register as registerSwiper } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import paginationStyles from 'swiper/element/css/pagination?inline';
import { pageServices } from '../page-services';
import type { ChartDocument, Dataset } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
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
import { setDatasetLabel } from '../../model/document-edits';
import { colourRow, headingRow, itemColourRow, pointRow, seriesRow, type RowHost } from './editor-rows';
import { RowFocus } from './row-focus';
import './data-editor-page.css';
import { pasteIntoRows } from './paste-handler';

/** The height of an item row, in CSS px: room for a 44 px control and its margins. */
const ROW_HEIGHT = 52;

// Rows are laid out from their known height: measured against a wrong first guess, the list would
// resize inside its own resize observer. Given at once, the layout is not fetched as a module.
class RowLayout extends FlowLayout {
  constructor(...args: ConstructorParameters<typeof FlowLayout>) {
    super(...args);
    this._itemSize = { ...this._itemSize, height: ROW_HEIGHT };
  }

  // The list measures rows on screen, through the modal's moving transform, and can read a row a
  // hair off its styled height; the list's own height then changes inside its resize observer, a
  // loop the browser reports as an error. Every row is that height, so it is taken as it is.
  override updateItemSizes(sizes: Parameters<FlowLayout['updateItemSizes']>[0]): void {
    for (const size of Object.values(sizes)) size.height = ROW_HEIGHT;
    super.updateItemSizes(sizes);
  }
}
const ROW_LAYOUT = { type: RowLayout };

defineButton();
defineCard();
defineCardContent();
defineFooter();
defineItem();
defineIcon();
registerSwiper();

/**
 * The data editor of every kind (registered as "PieChartModalPage"), shown as a modal over the chart
 * screen; every input writes into the live document. Only the slide shown and its neighbours are
 * built, and of each only the rows in view, so a document of any size opens at once.
 */
export class DataEditorPage extends LitElement implements RowHost {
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
  // The slide that the last render built the neighbours of.
  private builtAround = 0;
  private heightFrame = 0;
  // The rows find the content's scroller when they are connected, so it must exist by then: the
  // slides stay empty until the framework has drawn it.
  private scrollerReady = false;
  private readonly rowFocus = new RowFocus(this);
  // One list of row positions per row count: the rows are re-laid out only when the count changes.
  private readonly rowIndices = new Map<number, number[]>();
  // A slide grows and shrinks as rows are measured and come and go. The pager is measured on the
  // next frame: resizing it inside the observer's callback would loop.
  private readonly slideSizes = new ResizeObserver(() => {
    cancelAnimationFrame(this.heightFrame);
    this.heightFrame = requestAnimationFrame(() => this.liveSwiper()?.updateAutoHeight());
  });

  override createRenderRoot() {
    return this;
  }

  override connectedCallback(): void {
    this.dataLabel ??= emptyRows(this.data);
    this.style.setProperty('--editor-row-height', `${ROW_HEIGHT}px`);
    super.connectedCallback();
    this.addEventListener('paste', this.pasted);
  }

  override disconnectedCallback(): void {
    this.removeEventListener('paste', this.pasted);
    // The pager's Swiper is destroyed when the pager leaves the page, right after this editor:
    // nothing may measure it from then on.
    this.slideSizes.disconnect();
    cancelAnimationFrame(this.heightFrame);
    super.disconnectedCallback();
  }

  override firstUpdated(): void {
    const slider = this.querySelector('swiper-container');
    if (slider) {
      Object.assign(slider, {
        modules: [Pagination],
        pagination: { clickable: true },
        autoHeight: true,
        // A lone slide keeps its dot, so the page indicator is always there.
        watchOverflow: false,
        // Swiper holds back the focus of a tap on anything else, such as the swatch painted inside
        // its button: that button would not get focus, nor get it back when the popover closes.
        focusableElements: 'input, select, option, textarea, button, video, label, button *',
        injectStyles: [
          paginationStyles,
          '.swiper-pagination-bullet:only-child { display: inline-block !important; }',
        ],
      });
      slider.initialize();
      this.slider = slider;
      // The slides next to the one shown are built as it changes.
      slider.addEventListener('swiperslidechange', () => this.requestUpdate());
    }
    void this.whenScrollerReady();
  }

  override updated(): void {
    const swiper = this.liveSwiper();
    if (!this.slider || !swiper) return;
    const slides = this.slider.querySelectorAll('swiper-slide');
    // Swiper's own observer would catch slides Lit added or removed only on a later frame.
    if (slides.length !== this.slideCount) {
      this.slideCount = slides.length;
      swiper.update();
      swiper.updateAutoHeight();
    }
    // Deleting the slide shown can move the pager without a slide change of its own.
    if (swiper.activeIndex !== this.builtAround) this.requestUpdate();
    for (const slide of slides) this.slideSizes.observe(slide);
  }

  private async whenScrollerReady(): Promise<void> {
    await this.querySelector('ion-content')?.getScrollElement();
    if (!this.isConnected) return;
    this.scrollerReady = true;
    this.requestUpdate();
  }

  // The pager's Swiper while it can still be measured: never once it has been taken down, nor once
  // the editor has closed.
  private liveSwiper() {
    const swiper = this.slider?.swiper;
    return this.isConnected && swiper && !swiper.destroyed ? swiper : undefined;
  }

  private rows(): string[] {
    return (this.dataLabel ??= emptyRows(this.data));
  }

  private indices(count: number): number[] {
    let list = this.rowIndices.get(count);
    if (!list) {
      if (this.rowIndices.size > 8) this.rowIndices.clear();
      list = Array.from({ length: count }, (_, j) => j);
      this.rowIndices.set(count, list);
    }
    return list;
  }

  // One listener for every field: a pasted table fills many rows at once.
  private readonly pasted = (event: ClipboardEvent): void => {
    pasteIntoRows(event, {
      data: this.data,
      type: this.type,
      dataLabel: this.rows(),
      refresh: () => this.refresh(),
    });
  };

  /** Re-renders every slide from the document, e.g. after it was changed in one go. */
  refresh(): void {
    this.requestUpdate();
  }

  /** Follows an input's write into the document: a label shows on every slide. */
  edited(): void {
    this.requestUpdate();
  }

  /** Closes the editor, handing back the very document it was given. */
  save(): void {
    void pageServices().navigation.close(this, this.data);
  }

  /** Closes the editor without a result; the edits stay in the document. */
  dismiss(): void {
    void pageServices().navigation.close(this);
  }

  // `colorPicker` keeps the name the editor is known by.
  /** Opens the colour popover at the swatch and puts the chosen colour into dataset k by kind. */
  async colorPicker(k: number, j: number | undefined, event: Event): Promise<void> {
    const color = currentColour(this.data, this.type, k, j);
    const chosen = await pageServices().navigation.openPopover<string>(
      'ColorPickerPopoverPage',
      { color },
      event,
      this,
    );
    // A colour chosen after the editor has closed would change a chart that no longer shows it.
    if (!this.isConnected) return;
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

  private itemList(dataset: Dataset, k: number) {
    const group = colourGroup(this.type);
    const count = group === 'point' ? dataset.data.length : this.rows().length;
    const row = group === 'point' ? pointRow : group === 'series' ? seriesRow : itemColourRow;
    return html`<div class="item-list">
      ${group === 'item' ? nothing : colourRow(this, k)}
      ${group === 'point' ? headingRow(this.type) : nothing}
      <lit-virtualizer
        class="item-rows"
        .layout=${ROW_LAYOUT}
        .items=${this.indices(count)}
        .renderItem=${(j: number) => row(this, k, j)}
        @rangeChanged=${this.rowFocus.rowsChanged}
      ></lit-virtualizer>
      <ion-item class="add-item" button detail="false" aria-label="Add item" @click=${() => this.addItem()}>
        <ion-icon slot="end" aria-hidden="true" .icon=${add}></ion-icon>
      </ion-item>
    </div>`;
  }

  private card(dataset: Dataset, k: number) {
    return html`<ion-card>
      <ion-card-content>
        <ion-button class="delete-dataset" expand="block" color="danger" @click=${() => this.deleteDataset(k)}
          >Delete dataset</ion-button
        >
        <label class="dataset-label">
          <span class="caption">Dataset Label</span>
          <input
            type="text"
            class="editor-input"
            data-dataset=${k}
            data-field="dataset-label"
            autocomplete="off"
            .value=${live(dataset.label ?? '')}
            @input=${(event: Event) => {
              setDatasetLabel(this.data, k, (event.target as HTMLInputElement).value);
              this.edited();
            }}
          />
        </label>
        ${this.itemList(dataset, k)}
      </ion-card-content>
    </ion-card>`;
  }

  override render() {
    const shown = (this.builtAround = this.liveSwiper()?.activeIndex ?? 0);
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
            (dataset, k) =>
              html`<swiper-slide
                >${this.scrollerReady && Math.abs(k - shown) <= 1 ? this.card(dataset, k) : nothing}</swiper-slide
              >`,
          )}
        </swiper-container>
      </ion-content>
      <ion-footer>
        <ion-toolbar>
          <ion-buttons slot="end">
            <ion-button class="save" @click=${() => this.save()}
              >OK<ion-icon slot="end" aria-hidden="true" .icon=${save}></ion-icon
            ></ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-footer>
    `;
  }
}

customElements.define('data-editor-page', DataEditorPage);
