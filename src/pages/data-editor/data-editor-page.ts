import { html, LitElement, nothing } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import '@lit-labs/virtualizer';
import { announce } from '../../components/live-region/live-region';
import { pageServices } from '../page-services';
import type { ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { addDataset, deleteDataset } from '../../model/datasets';
import { addItem, emptyRows } from '../../model/items';
import { applyColour, currentColour } from '../../model/colours';
import type { EditHistory } from '../../model/edit-history';
import type { TypedField } from '../../model/edit-recording';
import { datasetName } from '../../model/text-alternative';
import type { ValueRoom } from '../../model/value-room';
import { chartTexts } from './chart-texts';
import { editorFooter, editorHeader } from './editor-bars';
import { editorCard } from './cards/editor-card';
import type { CardHost } from './cards/dataset-card';
import { EditorHistory, type HistoryHost } from './editor-history';
import { defineEditorParts } from './editor-parts';
import { RowFocus } from './row-focus';
import { measureRowsWhenPresented, rowHeight, RowPositions, scrollRowIntoView } from './row-layout';
import { SlidePager } from './slide-pager';
import { TextLimitNotice } from './text-limit';
import './data-editor-page.css';
import { slideDots } from './slide-dots';
import { TableInput } from './table-input';

defineEditorParts();

/**
 * The data editor of every kind (registered as "PieChartModalPage"), shown as a modal over the chart
 * screen; every input writes into the live document. Only the slide shown and its neighbours are
 * built, and of each only the rows in view, so a document of any size opens at once.
 */
export class DataEditorPage extends LitElement implements CardHost, HistoryHost {
  // The rows find the content's scroller when they are connected, so it must exist by then: the
  // slides stay empty until the framework has drawn it.
  private scrollerReady = false;
  private readonly pager = new SlidePager(this);
  /** Keeps the focus of the row field typed in while its row scrolls out and back. */
  readonly rowFocus = new RowFocus(this);
  private readonly rowPositions = new RowPositions();
  private readonly edits = new EditorHistory(this);
  // Says when a name typed or pasted was cut to its field's length.
  private readonly textLimit = new TextLimitNotice(this);
  /** Takes tables in: pasted into a field, chosen with "Open file", or dropped on the editor. */
  readonly tables = new TableInput(this, () => ({
    data: this.data,
    kind: this.kind,
    dataLabel: this.rows(),
    undoableChange: (message, change) => this.edits.change(message, change),
  }));

  /** The chart's own document, edited in place. */
  data: ChartDocument = { labels: [], datasets: [] };
  /** The chart's kind as the navigation hands it in. */
  type: ChartKind = 'bar';
  /** The room that the chart's plot gives its values; unknown when not given. */
  valueRoom: ValueRoom | undefined;
  /**
   * The row list of the labelled cards: one empty text per item row. Only its length is read; it is
   * the number of item rows on every slide.
   */
  dataLabel: string[] | undefined;
  /** The chart's history, handed in by the chart screen: every edit here is a step of it. */
  history: EditHistory | undefined;

  /** The chart's kind; it alone chooses every slide's card. */
  get kind(): ChartKind {
    return this.type;
  }

  override createRenderRoot() {
    return this;
  }

  override connectedCallback(): void {
    this.rows();
    this.style.setProperty('--editor-row-height', `${rowHeight()}px`);
    super.connectedCallback();
    measureRowsWhenPresented(this);
  }

  override firstUpdated(): void {
    void this.whenScrollerReady();
  }

  private async whenScrollerReady(): Promise<void> {
    await this.querySelector('ion-content')?.getScrollElement();
    if (!this.isConnected) return;
    this.scrollerReady = true;
    this.requestUpdate();
  }

  /** The row list, made on first use. */
  rows(): string[] {
    return (this.dataLabel ??= emptyRows(this.data));
  }

  /** The index of the slide shown. */
  shownSlide(): number {
    return this.pager.shownSlide();
  }

  /** Shows slide `index` once it is rendered. */
  showSlide(index: number): void {
    this.rowPositions.clear();
    this.pager.show(index);
  }

  /** Brings row j of the slide shown into view, once it is rendered. */
  showRow(j: number): void {
    void this.updateComplete.then(() => {
      const rows = this.querySelectorAll('swiper-slide')[this.shownSlide()]?.querySelector('lit-virtualizer');
      const content = this.querySelector('ion-content');
      const count = rows?.items.length ?? 0;
      if (rows && content && count > 0) void scrollRowIntoView(content, rows, Math.min(j, count - 1));
    });
  }

  /** The row positions of a list of `count` rows, the same list while the count stays. */
  indices(count: number): number[] {
    return this.rowPositions.of(count);
  }

  /** Re-renders every slide after a write into the document: a typed label or a pasted table. */
  edited(): void {
    this.requestUpdate();
  }

  /** Writes a keystroke into a field of the document, as a step of the chart's history. */
  typed(field: TypedField, write: () => unknown, burst = true): void {
    this.edits.typed(field, write, burst);
    this.edited();
  }

  /** Runs a change that may touch every dataset (a switch of the lines) as one step of the history. */
  record(name: string, change: () => void): void {
    this.edits.record(name, change);
  }

  /** Closes the editor, handing back the very document it was given. */
  save(): void {
    void pageServices().navigation.close(this, this.data);
  }

  /** Closes the editor without a result; its edits stay in the document. */
  dismiss(): void {
    void pageServices().navigation.close(this);
  }

  /** Opens the colour popover at the swatch and puts the chosen colour into dataset k by kind. */
  async colorPicker(k: number, j: number | undefined, event: Event): Promise<void> {
    const color = currentColour(this.data, this.kind, k, j);
    const chosen = await pageServices().navigation.openPopover<string>(
      'ColorPickerPopoverPage',
      { color },
      event,
      this,
    );
    // A colour chosen after the editor has closed would change a chart that no longer shows it.
    if (!this.isConnected || !chosen) return;
    this.edits.record('Colour chosen', () => applyColour(this.data, this.kind, k, j, chosen));
  }

  /** Removes item j from every dataset. */
  deleteItem(j: number): void {
    this.edits.deleteItem(j);
  }

  /** Appends an item to every dataset. */
  addItem(): void {
    this.edits.record('Item added', () => addItem(this.data, this.kind, this.rows()));
    announce('Item added', this);
  }

  /** Removes dataset k and its slide. */
  deleteDataset(k: number): void {
    this.edits.change('Dataset deleted', () => {
      deleteDataset(this.data, k);
      return true;
    });
    // The focus was on the slide that has gone.
    void this.pager.focusShown(() => this.querySelector('ion-button.add-dataset'));
  }

  /** Appends a copy of the first dataset as a new last slide, and shows it. */
  addDataset(): void {
    this.edits.change('Dataset added', () => {
      addDataset(this.data, this.kind);
      return true;
    });
    this.showSlide(this.data.datasets.length - 1);
  }

  // Until a slide is built, Tab stops at this stand-in, which builds it and hands the focus on.
  private slideEntry() {
    return html`<span
      class="slide-entry"
      tabindex="0"
      @focus=${(event: FocusEvent) => void this.pager.enter(event.target as HTMLElement, event.relatedTarget)}
    ></span>`;
  }

  override render() {
    const shown = this.pager.shownSlide();
    return html`
      ${editorHeader()}
      <ion-content>
        <ion-button class="add-dataset" expand="block" @click=${() => this.addDataset()}
          >Add dataset</ion-button
        >
        ${chartTexts(this)}
        <swiper-container init="false">
          ${repeat(
            this.data.datasets,
            (dataset) => dataset,
            (dataset, k) =>
              html`<swiper-slide role="group" aria-label=${datasetName(this.data, k)}
                >${
                  !this.scrollerReady
                    ? nothing
                    : Math.abs(k - shown) <= 1
                      ? editorCard(this, dataset, k)
                      : this.slideEntry()
                }</swiper-slide
              >`,
          )}
        </swiper-container>
        ${slideDots(this.data, shown, (k) => this.pager.go(k))}
      </ion-content>
      ${editorFooter(() => this.save())}
    `;
  }
}

customElements.define('data-editor-page', DataEditorPage);
