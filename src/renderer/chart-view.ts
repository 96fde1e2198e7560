import { animator, type Chart } from 'chart.js';
import type { DrawSize } from './geometry/drawable';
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

  // The Chart.js position of a document item and its centre in canvas coordinates, if it is drawn.
  protected drawnItem(datasetIndex: number, index: number) {
    return drawnItem(this.chart, this.sources, datasetIndex, index);
  }
}
