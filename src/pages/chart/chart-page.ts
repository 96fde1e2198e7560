import { LitElement } from 'lit';
import { pageServices } from '../page-services';
import type { ChartDocument } from '../../model/chart-document';
import type { ChartSize } from '../../model/open-chart-record';
import { parseChartKind, type ChartKind } from '../../model/chart-kind';
import { EditHistory } from '../../model/edit-history';
import { screenConfig, type RenderConfig, type ScreenOptions } from '../../model/render-config';
import { sampleDocument } from '../../model/samples';
import { ChartRenderer } from '../../renderer/chart-renderer';
import { HistoryKeys, type HistoryDirection } from '../history-keys';
import { afterNextPaint } from '../../dom/schedule';
import { ChartAlternative } from './chart-alternative';
import { chartPageView } from './chart-page-view';
import './chart-point-editor';
import { ChartResize } from './chart-resize';
import { ChartSession, isSample } from './chart-session';
import { defineChartScreenParts } from './chart-screen-parts';
import type { SelectedPoint, SelectionMark } from './chart-selection';
import { ItemSelection } from './item-selection';
import { saveChartPicture } from './save-picture';
import './chart-page.css';

defineChartScreenParts();

/** The chart screen: one chart of one kind, with its point editor, drag bar and export. */
export class ChartPage extends LitElement {
  /** The chart's kind as named by the navigation parameter; the title shows it as it is. */
  type = '';
  /** The kind drawn and edited: `type`, or bar for a name that is no kind. */
  kind: ChartKind = 'bar';
  /** The screen's document: the kind's sample at first. */
  data!: ChartDocument;
  /** The screen configuration that the renderer draws; there once the view is ready. */
  option: RenderConfig<ScreenOptions> | undefined;
  /** The size to draw the chart at, when the screen brings back a chart kept from before a reload. */
  size: ChartSize | undefined;
  /** Every edit made to the chart while its screen is open, in the editor or under the chart. */
  readonly history = new EditHistory();
  /** The renderer on the canvas "myChart"; there once the view is ready. */
  chart: ChartRenderer | undefined;
  /** Resizes the chart by the drag bar and refits it to the card's width; tells which pointer holds the bar. */
  readonly resizer = new ChartResize(
    this,
    () => this.chart,
    () => this.selection.keepInView(),
  );

  // The item tapped or stepped to, which the point editor edits.
  private readonly selection = new ItemSelection(this, {
    drawn: () => this.drawn,
    chart: () => this.chart,
    announce: () => this.alternative.announce(),
  });

  // The chart's label, data table and selected item for screen readers.
  private readonly alternative = new ChartAlternative(this, () => ({
    kind: this.kind,
    title: this.chartTitle,
    doc: this.drawn,
    selected: this.selectedPoint,
    undrawn: (datasetIndex, index, field) => this.chart?.isUndrawn(datasetIndex, index, field) ?? false,
  }));

  // The chart as it stands, kept for the run so that a reload brings it back.
  private readonly session = new ChartSession(this, () => {
    const { chartHeight: height, shape: ratio } = this.resizer;
    return (
      this.chart && { type: this.kind, data: this.drawn, ...(height > 0 ? { size: { height, ratio } } : {}) }
    );
  });

  // Ctrl+Z and Ctrl+Shift+Z (or Ctrl+Y) on the screen step through the chart's history.
  private readonly historyKeys = new HistoryKeys(this, (direction) => this.historyStep(direction));

  // Resolves once the navigation starts the screen's entrance; at once for a screen on no stack.
  private entering: Promise<unknown> = Promise.resolve();

  private get pointEditor() {
    return this.querySelector('chart-point-editor');
  }

  /** The item last tapped, or none; the benchmark selects one by setting it. */
  get selectedPoint(): SelectedPoint | undefined {
    return this.selection.selected;
  }

  set selectedPoint(point: SelectedPoint | undefined) {
    this.selection.selected = point;
  }

  override createRenderRoot() {
    return this;
  }

  override connectedCallback(): void {
    // Created by the navigation stack, which hands in `type` before attaching the screen.
    this.kind = parseChartKind(this.type);
    this.session.broughtBack = this.data !== undefined && !isSample(this.kind, this.data);
    this.data ??= sampleDocument(this.kind);
    if (this.closest('ion-nav'))
      this.entering = new Promise((resolve) =>
        this.addEventListener('ionViewWillEnter', resolve, { once: true }),
      );
    super.connectedCallback();
  }

  override async firstUpdated(): Promise<void> {
    // The content and the card show their children only once they have rendered themselves,
    // and the canvas takes its width from the card.
    // The toolbars' heights, and so their buttons', decide the room the chart fits in.
    const parts = 'ion-content, ion-card, ion-toolbar, ion-back-button, ion-button, ion-title';
    await Promise.all(
      [...this.querySelectorAll<HTMLIonContentElement>(parts)].map((el) => el.componentOnReady?.()),
    );
    // The screen's entrance starts once its parts are ready: the chart is drawn after its first
    // frame, while it comes in, rather than holding it up.
    await this.entering;
    await afterNextPaint();
    if (!this.isConnected) return;
    const canvas = this.querySelector<HTMLCanvasElement>('#myChart');
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    this.resizer.prepare(canvas.parentElement!, canvas, this.kind, this.size);
    this.option = screenConfig(this.kind, this.data, (record) => this.selection.tapped(record));
    this.chart = new ChartRenderer(context, this.option, 'screen');
    this.drawnAgain();
    this.resizer.chartCreated();
    this.session.flush();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.chart?.destroy();
    this.chart = undefined;
  }

  // The point editor renders in an update of its own, which the screen's update takes in.
  protected override async getUpdateComplete(): Promise<boolean> {
    const complete = await super.getUpdateComplete();
    await this.pointEditor?.updateComplete;
    return complete;
  }

  // The document the renderer draws, which is the screen's own.
  private get drawn(): ChartDocument {
    return this.chart?.data ?? this.data;
  }

  private get chartTitle(): string {
    return `${this.type} chart`;
  }

  // What the screen shows beside the canvas follows every drawing.
  private drawnAgain(): void {
    this.resizer.measure();
    this.alternative.follow();
  }

  /** Redraws the chart from the document's current contents, and the point editor with it. */
  updateChart(): void {
    this.redrawChart();
    this.requestUpdate();
    this.pointEditor?.requestUpdate();
  }

  // A keystroke in the point editor: nothing of the screen around the chart and the editor shows
  // the value (the text alternative follows by itself), so the screen is not rendered again.
  private pointEdited(): void {
    this.redrawChart();
    this.pointEditor?.requestUpdate();
  }

  private redrawChart(): void {
    // A selected point that was a gap while its field was empty has left the tooltip; drawn again, it comes back.
    this.chart?.redraw(this.selection.live());
    this.drawnAgain();
  }

  // After the data editor: the selection stays on its item, moves with it, or is cleared once it is gone.
  private editorChanged(mark: SelectionMark | undefined): void {
    const moved = this.selection.follow(mark);
    this.updateChart();
    if (moved) this.selection.show();
  }

  private historyStep(direction: HistoryDirection): void {
    const mark = this.selection.mark();
    const target = { doc: this.drawn };
    const step = direction === 'undo' ? this.history.undo(target) : this.history.redo(target);
    if (step) this.editorChanged(mark);
  }

  /**
   * Opens the data editor on the live document, and redraws when it starts to close and again once
   * it has gone; does nothing while the editor or an export of this screen is on its way.
   */
  async presentDataModal(): Promise<void> {
    const mark = this.selection.mark();
    // The editor hands back the very document it edited, so there is nothing to take from its result.
    // An undo of the editor's, which outlives it, can still change the document while it slides out.
    await pageServices().navigation.openModal<ChartDocument>(
      'PieChartModalPage',
      { data: this.drawn, type: this.kind, history: this.history, valueRoom: this.chart?.valueRoom },
      this,
      () => {
        if (this.isConnected) this.editorChanged(mark);
      },
    );
    this.editorChanged(mark);
  }

  /**
   * Saves the chart as an 800-pixel-wide picture in the photo album "Plotora"; ignored while the
   * data editor or an earlier export of this screen is still open.
   */
  saveAsImage(): void {
    saveChartPicture(this, this.kind, this.chart, this.querySelector<HTMLCanvasElement>('#printChart'));
  }

  override render() {
    return chartPageView({
      title: this.chartTitle,
      label: this.alternative.current?.label ?? this.chartTitle,
      helpId: this.alternative.helpId,
      key: (event) => this.selection.key(event),
      alternative: this.alternative.renderParts(),
      resizeBar: this.resizer.renderBar(),
      kind: this.kind,
      doc: this.drawn,
      selected: this.selectedPoint,
      history: this.history,
      pointEdited: () => this.pointEdited(),
      step: (step) => this.selection.step(step),
      editData: () => void this.presentDataModal(),
      screen: this,
    });
  }
}

customElements.define('chart-page', ChartPage);

declare global {
  interface HTMLElementTagNameMap {
    'chart-page': ChartPage;
  }
}
