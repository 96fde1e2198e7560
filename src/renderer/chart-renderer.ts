import { animator, Chart } from 'chart.js';
import type { ChartDocument, DataItem, PointField } from '../model/chart-document';
import type { RenderConfig } from '../model/render-config';
import type { ValueRoom } from '../model/value-room';
import { toChartJsConfig, type RenderPurpose } from './options/config';
import { toChartJsData } from './options/data';
import {
  holdsValue,
  largestRadius,
  radiusLimitMatters,
  undrawnPart,
  type DrawSize,
} from './geometry/drawable';
import { ChartView } from './chart-view';
import type { Sources } from './core/index-map';
import { showItemOn } from './core/items-shown';
import { DrawingLimit } from './elements/drawing-limit';
import { layoutCopy } from './core/layout-copy';
import type { ChartJsHooks } from './core/interaction';
import { systemScheme, TEXT_SIZE, watchScheme, type Scheme } from './options/look';
import { TappedFollows } from './plugins/plugin.tapped';
import { keptLayout, layoutChanged } from './plugins/plugin.kept-layout';
import { refreshData } from './core/refresh';
import { resizeKeepingOptions } from './core/resize';
import { textsKey } from './options/titles';
import { valuePlot, valueRoomOn } from './plugins/value-plan';
import './core/register';

export type { ChartView, ClientPoint } from './chart-view';
export type { DrawnHeadings, DrawnText } from './drawn-texts';
export type { DrawSize } from './geometry/drawable';
export { LARGEST_CANVAS } from './geometry/overflow';
export type { Scheme } from './options/look';
export type { RenderPurpose } from './options/config';

/**
 * Draws a chart from a render configuration on a canvas, and redraws it from the live document: the
 * one surface the screens draw through; the translation, drawing rules and plugins live beside it.
 */
export class ChartRenderer extends ChartView {
  protected readonly chart: Chart;
  protected sources: Sources;
  // Per dataset, the items as last drawn, by document position.
  private drawnItems: Array<readonly DataItem[]>;
  // The largest bubble radius the data was last translated for.
  private radiusLimit: number;
  private readonly hooks: ChartJsHooks = { sources: () => this.sources, drawn: () => this.drawnItems };
  private readonly tapped = new TappedFollows(this.hooks.sources, (datasetIndex, index) =>
    holdsValue(this.config.data.datasets[datasetIndex]?.data[index]),
  );
  // How many times the screen's chart has been drawn, for those who watch its pace.
  private drawCount = 0;
  private readonly counting = { id: 'plotoraDrawings', afterDraw: () => void (this.drawCount += 1) };
  // A screen's chart follows its tapped items, and is resized again and again by its drag bar.
  private readonly screenPlugins = [this.tapped.plugin, keptLayout, this.counting];
  private readonly unwatchScheme: () => void = () => {};
  // What the document said about itself (title, axis titles, values) when the options were made.
  private texts: string;
  private readonly pictureScheme: Scheme;
  private readonly limit = new DrawingLimit();

  /**
   * Creates the chart on the canvas of the context and draws it, for the screen (in the system's
   * colour scheme, which it follows) or for a picture, in the picture's scheme (light unless asked). A
   * picture with a `layout` is the chart laid out at that size (the screen's) and scaled to the
   * canvas's display width.
   */
  constructor(
    context: CanvasRenderingContext2D,
    private readonly config: RenderConfig,
    private readonly purpose: RenderPurpose,
    picture: { scheme?: Scheme; layout?: DrawSize } = {},
  ) {
    super();
    this.pictureScheme = picture.scheme ?? 'light';
    // Chart.js takes the canvas's own size when it has no attributes: the display size.
    const canvas = context.canvas;
    const display = {
      width: canvas.clientWidth || canvas.width,
      height: canvas.clientHeight || canvas.height,
    };
    const screen = purpose === 'screen';
    const copy = screen ? undefined : layoutCopy(canvas, display, picture.layout);
    const start = copy?.size ?? display;
    const { config: chartConfig, frame } = toChartJsConfig(
      config,
      purpose,
      this.hooks,
      start,
      screen ? systemScheme() : this.pictureScheme,
      copy?.ratio,
    );
    this.sources = frame.sources;
    this.drawnItems = frame.drawn;
    this.radiusLimit = largestRadius(start);
    this.texts = textsKey(config.data);
    if (screen) chartConfig.plugins = [...(chartConfig.plugins ?? []), ...this.screenPlugins];
    this.chart = new Chart(context, chartConfig);
    copy?.restore();
    if (screen) this.unwatchScheme = watchScheme(() => this.restyle());
    this.followRadiusLimit();
  }

  // The scheme changed: the same chart, with the ink of the new one.
  private restyle(): void {
    this.reconfigure();
    this.settle();
    this.chart.update('none');
  }

  // The options and plugins made afresh from the configuration and the document, for the next update.
  private reconfigure(): void {
    const scheme = this.purpose === 'screen' ? systemScheme() : this.pictureScheme;
    const { config } = toChartJsConfig(this.config, this.purpose, this.hooks, this.size, scheme);
    this.chart.options = { ...config.options, animation: false };
    if (this.limit.ratio !== undefined) this.chart.options.devicePixelRatio = this.limit.ratio;
    const own = this.purpose === 'screen' ? this.screenPlugins : [];
    this.chart.config.plugins?.splice(0, Infinity, ...(config.plugins ?? []), ...own);
    this.texts = textsKey(this.config.data);
    layoutChanged(this.chart);
  }

  // Which bubbles draw depends on the chart's size: translate again when a size change decides it.
  private followRadiusLimit(): void {
    if (this.config.type !== 'bubble') return;
    const limit = largestRadius(this.size);
    if (radiusLimitMatters(this.config.data.datasets, this.radiusLimit, limit)) this.redraw();
    this.radiusLimit = limit;
  }

  /** The document drawn: the very object of the configuration, never a copy. */
  get data(): ChartDocument {
    return this.config.data;
  }

  /** The room that the chart's plot gave the values it draws, on screen; undefined where each slice decides its own. */
  get valueRoom(): ValueRoom | undefined {
    const { type, data } = this.config;
    return valueRoomOn(type, data, this.chart.ctx, valuePlot(this.chart), TEXT_SIZE);
  }

  // An animation still running would carry the elements back to where they were before.
  private settle(): void {
    if (animator.running(this.chart)) this.chart.stop();
  }

  /**
   * Draws the chart again from what the document holds now. With `selected`, the item is shown as
   * tapped in the same drawing if the tooltip showed nothing (its value was a gap until now).
   */
  redraw(selected?: { datasetIndex: number; index: number }): void {
    this.tapped.keep(this.chart, selected);
    const size = this.size;
    const frame = toChartJsData(this.config.type, this.config.data, size);
    this.sources = frame.sources;
    this.drawnItems = frame.drawn;
    this.radiusLimit = largestRadius(size);
    // A title or the values turned on or off change the options, which otherwise stay as made.
    if (textsKey(this.config.data) !== this.texts) this.reconfigure();
    refreshData(this.chart, frame);
    layoutChanged(this.chart);
    this.settle();
    this.chart.update('none');
  }

  /**
   * Whether item `index` of dataset `datasetIndex` (or its coordinate `field`) holds a number kept
   * in the document but drawn as a gap, being too large to draw.
   */
  isUndrawn(datasetIndex: number, index: number, field?: PointField): boolean {
    const item = this.config.data.datasets[datasetIndex]?.data[index];
    return undrawnPart(item, this.drawnItems[datasetIndex]?.[index], field);
  }

  /** Gives the chart its container's current width and height, and draws it at that size. */
  fitToContainer(): void {
    this.tapped.keep(this.chart);
    // Options resolved in an animation that was cut short are resolved again.
    const settled = !this.animating;
    this.settle();
    if (settled) resizeKeepingOptions(this.chart);
    else this.chart.resize();
    this.followRadiusLimit();
  }

  /**
   * Draws with at most `limit` device pixels per CSS pixel from now on, or with the screen's own
   * ratio again when `limit` is undefined; the chart is fitted to its container and drawn again at
   * once if that changes its canvas or ends a limit, which the result tells. While limited, dense
   * lines keep their fold across changes of height alone. A drag draws far fewer pixels this way,
   * and the exact, full picture when it ends.
   */
  setDrawingRatio(limit: number | undefined): boolean {
    if (!this.limit.set(this.chart, limit)) return false;
    this.fitToContainer();
    return true;
  }

  /** How many times the screen's chart has been drawn so far (a picture's is not counted). */
  get drawings(): number {
    return this.drawCount;
  }

  /**
   * Releases the canvas and everything the library attached to it. Just before, the canvas is sent
   * `chart-release` (it bubbles) with this renderer, whose questions can still be asked: a picture's
   * renderer lives no longer than its drawing.
   */
  destroy(): void {
    this.chart.canvas.dispatchEvent(
      new CustomEvent<ChartView>('chart-release', { bubbles: true, detail: this }),
    );
    this.unwatchScheme();
    this.chart.destroy();
  }

  /**
   * Highlights item `index` of dataset `datasetIndex` and shows its tooltip, as a tap on it does;
   * with no item, one that is not drawn, or one without a value, clears both.
   */
  showItem(item: { datasetIndex: number; index: number } | undefined): void {
    showItemOn(this.chart, this.config.data, this.sources, item);
  }
}

declare global {
  interface HTMLElementEventMap {
    'chart-release': CustomEvent<ChartView>;
  }
}
