import { animator, type Chart } from 'chart.js';
import type { DrawSize } from './geometry/drawable';
import * as parts from './drawn-parts';
import * as texts from './drawn-texts';
import type { Sources } from './core/index-map';
import { drawnItem, tooltipOf } from './core/items-shown';

/** A position in client coordinates (CSS pixels of the viewport). */
export interface ClientPoint {
  x: number;
  y: number;
}

/** What a drawn chart answers about itself: its size, its tooltip, where its items are, its picture. */
export abstract class ChartView {
  protected abstract readonly chart: Chart;
  protected abstract sources: Sources;

  protected get size(): DrawSize {
    return { width: this.chart.width, height: this.chart.height };
  }

  /** The chart's height in CSS pixels, the unit of touch coordinates. */
  get height(): number {
    return this.chart.height;
  }

  /** The chart's width in CSS pixels. */
  get width(): number {
    return this.chart.width;
  }

  /** Width divided by height; positive even for a chart dragged flat. */
  get aspectRatio(): number {
    const { width, height } = this.chart;
    return width / Math.max(height, 1);
  }

  /** What the tooltip shows (title and body lines) and the client point it shows it for; null while hidden. */
  get tooltip(): { lines: string[]; at: ClientPoint } | null {
    return tooltipOf(this.chart);
  }

  /** The element that holds the canvas. */
  get container(): HTMLElement {
    return this.chart.canvas.parentElement as HTMLElement;
  }

  /** The Chart.js chart drawn, for tools that measure it beside other chart libraries. */
  get chartJs(): Chart {
    return this.chart;
  }

  /** Whether an animation is still running, as after the first drawing. */
  get animating(): boolean {
    return animator.running(this.chart);
  }

  /** The picture of the canvas, as a PNG data URL. */
  toBase64Image(): string {
    return this.chart.toBase64Image();
  }

  /**
   * Where item `index` of dataset `datasetIndex` is drawn, in client coordinates, once any
   * animation ends; null when it is not drawn.
   */
  itemCentre(datasetIndex: number, index: number): ClientPoint | null {
    const drawn = this.drawnItem(datasetIndex, index);
    if (!drawn) return null;
    const rect = this.chart.canvas.getBoundingClientRect();
    return { x: rect.left + drawn.x, y: rect.top + drawn.y };
  }

  /** Device pixels drawn per CSS pixel, now. */
  get pixelRatio(): number {
    return this.chart.currentDevicePixelRatio;
  }

  /** The plot's box inside the axes, legend and titles, in canvas coordinates. */
  get plotArea(): parts.Span & { width: number; height: number } {
    const { left, top, right, bottom, width, height } = this.chart.chartArea;
    return { left, top, right, bottom, width, height };
  }

  /** The legend as drawn. */
  get legend(): parts.DrawnLegend {
    return parts.drawnLegend(this.chart);
  }

  /** The tooltip's box in canvas coordinates while it shows; null while hidden. */
  get tooltipBox(): parts.Rect | null {
    return parts.tooltipBox(this.chart);
  }

  /** The labels and datasets as last handed to the drawing, each point by its y. */
  get drawnData(): parts.DrawnData {
    return parts.drawnData(this.chart);
  }

  /** The items highlighted, as a tap leaves them, by dataset and drawn position. */
  get activeItems(): Array<{ datasetIndex: number; index: number }> {
    return parts.activeItems(this.chart);
  }

  /** The elements drawn for a dataset, in Chart.js's order, in canvas coordinates. */
  drawnElements(datasetIndex: number): parts.DrawnElement[] {
    return parts.drawnElements(this.chart, datasetIndex);
  }

  /** The width and colour of a dataset's line; undefined for a dataset drawn without one. */
  lineStyle(datasetIndex: number): { width: number; colour: string } | undefined {
    return parts.lineStyle(this.chart, datasetIndex);
  }

  /** The value labels shown, as laid out; with `all`, those hidden for want of room too. */
  drawnValues(all = false): parts.DrawnValue[] {
    return parts.drawnValues(this.chart, all);
  }

  /** The title and axis titles as drawn, each with its lines measured and its room. */
  get headings(): texts.DrawnHeadings {
    return texts.drawnHeadings(this.chart);
  }

  /** The category axis's or the radial scale's labels by item, as drawn. */
  get drawnLabels(): Record<string, string> {
    return texts.drawnLabels(this.chart);
  }

  /** A radial chart's ticks, their backdrops and ink, as drawn; empty for other charts. */
  get drawnTicks(): texts.DrawnTick[] {
    return texts.drawnTicks(this.chart);
  }

  /** A radial chart's tick and name sizes in pixels; null for other charts. */
  get radialTextSizes(): { ticks: number; names: number } | null {
    return texts.radialTextSizes(this.chart);
  }

  // The Chart.js position of a document item and its centre in canvas coordinates, if it is drawn.
  protected drawnItem(datasetIndex: number, index: number) {
    return drawnItem(this.chart, this.sources, datasetIndex, index);
  }
}
