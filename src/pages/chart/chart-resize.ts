import { html, type ReactiveController, type ReactiveControllerHost, type TemplateResult } from 'lit';
import type { ChartRenderer, ClientPoint } from '../../renderer/chart-renderer';
import { MAX_CHART_HEIGHT, refitHeight, resizeStep } from './drag-resize';

// Device pixels per CSS pixel, at most, that the chart is drawn with while a pointer holds the bar.
const HELD_RATIO = 2;

// What a key on the focused drag bar does to the chart's height, in pixels, as a drag that far would.
const RESIZE_KEYS: Record<string, number> = { ArrowDown: 10, ArrowUp: -10, PageDown: 100, PageUp: -100 };

/**
 * Resizes the chart by its drag bar, with a pointer or the keys, and refits it to its container's
 * width in the shape the drags gave it. The host places the bar where `renderBar()` gives it.
 */
export class ChartResize implements ReactiveController {
  /** The chart's height as of the last resize or drawing, which the drag bar reports. */
  chartHeight = 0;
  /** The chart's width / height as first drawn or as the drags left it; a refit keeps it. */
  shape = 2;

  // The pointer (finger, mouse or pen) that holds the drag bar.
  private heldBy: number | undefined;
  // The pointer position the next move is measured from.
  private from: ClientPoint = { x: 0, y: 0 };
  // The container's width the chart was last fitted to.
  private fittedWidth = 0;
  private widthWatch: ResizeObserver | undefined;
  private refitFrame = 0;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly chart: () => ChartRenderer | undefined,
  ) {
    host.addController(this);
  }

  /** The pointer that holds the drag bar, or none. */
  get pointer(): number | undefined {
    return this.heldBy;
  }

  /** Whether a pointer holds the drag bar. */
  get dragging(): boolean {
    return this.heldBy !== undefined;
  }

  /** The last pointer position seen on the drag bar, which the next move is measured from. */
  get lastPoint(): ClientPoint {
    return this.from;
  }

  hostDisconnected(): void {
    this.widthWatch?.disconnect();
    cancelAnimationFrame(this.refitFrame);
  }

  // One step of the drag arithmetic, from one position to the next; gives the position to go on from.
  private resize(from: ClientPoint, to: ClientPoint): ClientPoint {
    const chart = this.chart();
    if (!chart) return from;
    const step = resizeStep(chart.height, from, to);
    chart.container.style.height = `${step.height}px`;
    chart.fitToContainer();
    this.shape = chart.aspectRatio;
    this.heightIs(chart.height);
    return step.touchPoint;
  }

  // A turned phone or a resized window changes the card's width: the chart follows it, in the shape
  // the drags gave it, rather than stay clipped or narrow.
  private widthChanged(): void {
    const chart = this.chart();
    if (!chart) return;
    const width = chart.container.clientWidth;
    // A screen under another one has no width; it is fitted when it shows again.
    if (width === 0 || Math.abs(width - this.fittedWidth) < 1) return;
    this.fittedWidth = width;
    chart.container.style.height = `${refitHeight(width, this.shape)}px`;
    chart.fitToContainer();
    this.heightIs(chart.height);
  }

  private heightIs(height: number): void {
    const rounded = Math.round(height);
    if (rounded === this.chartHeight) return;
    this.chartHeight = rounded;
    this.host.requestUpdate();
  }

  /** Takes the newly created chart's shape and width, and from then on follows its container's width. */
  chartCreated(): void {
    const chart = this.chart();
    if (!chart) return;
    this.shape = chart.aspectRatio;
    this.fittedWidth = chart.container.clientWidth;
    // Refitted on the next frame: resizing the container inside the observer's callback would loop.
    this.widthWatch = new ResizeObserver(() => {
      cancelAnimationFrame(this.refitFrame);
      this.refitFrame = requestAnimationFrame(() => this.widthChanged());
    });
    this.widthWatch.observe(chart.container);
  }

  /** Gives the chart the shape (width / height) it had before, at its container's width. */
  restoreShape(shape: number): void {
    const chart = this.chart();
    if (!chart) return;
    this.shape = shape;
    chart.container.style.height = `${refitHeight(chart.container.clientWidth, shape)}px`;
    chart.fitToContainer();
    this.heightIs(chart.height);
  }

  /** Takes the chart's height after a drawing. */
  measure(): void {
    this.heightIs(this.chart()?.height ?? 0);
  }

  /** Lets the pointer hold the drag bar from the position, as a press on the bar does; its moves then resize. */
  hold(pointerId: number, at: ClientPoint): void {
    this.heldBy = pointerId;
    this.from = at;
    this.chart()?.setDrawingRatio(HELD_RATIO);
    this.host.requestUpdate();
  }

  /** A finger, mouse button or pen goes down on the drag bar. */
  dragStart(event: PointerEvent): void {
    if (!event.isPrimary || this.dragging) return;
    // Moves beyond the bar's edges still belong to the drag, as a finger's do.
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    this.hold(event.pointerId, { x: event.clientX, y: event.clientY });
  }

  /** The pointer moves: the chart grows or shrinks by the distance it went down or up. */
  dragMove(event: PointerEvent): void {
    if (event.pointerId !== this.heldBy) return;
    event.preventDefault();
    this.from = this.resize(this.from, { x: event.clientX, y: event.clientY });
  }

  /**
   * A finger moves on the drag bar: while the bar is held, its moves stay with the drag. One left
   * to the browser starts a gesture of its own, which takes the click of the next tap anywhere on
   * the page.
   */
  holdMove(event: TouchEvent): void {
    if (this.dragging) event.preventDefault();
  }

  /** The pointer lifts, or the system takes it away (cancel). */
  dragEnd(event: PointerEvent): void {
    if (event.pointerId !== this.heldBy) return;
    this.heldBy = undefined;
    this.chart()?.setDrawingRatio(undefined);
    this.host.requestUpdate();
  }

  /** A key on the focused drag bar: the arrows resize by 10 pixels, Page Up and Page Down by 100. */
  dragKey(event: KeyboardEvent): void {
    const by = RESIZE_KEYS[event.key];
    if (by === undefined) return;
    event.preventDefault();
    this.resize({ x: 0, y: 0 }, { x: 0, y: by });
  }

  /** The drag bar under the chart, which reports the chart's height. */
  renderBar(): TemplateResult {
    return html`<div
      class="dragBar ${this.dragging ? 'onDrag' : ''}"
      role="separator"
      tabindex="0"
      aria-orientation="horizontal"
      aria-label="Chart height"
      aria-valuemin="0"
      aria-valuemax=${MAX_CHART_HEIGHT}
      aria-valuenow=${this.chartHeight}
      aria-valuetext=${`${this.chartHeight} pixels`}
      @pointerdown=${(event: PointerEvent) => this.dragStart(event)}
      @pointermove=${(event: PointerEvent) => this.dragMove(event)}
      @touchmove=${{ handleEvent: (event: TouchEvent) => this.holdMove(event), passive: false }}
      @pointerup=${(event: PointerEvent) => this.dragEnd(event)}
      @pointercancel=${(event: PointerEvent) => this.dragEnd(event)}
      @lostpointercapture=${(event: PointerEvent) => this.dragEnd(event)}
      @keydown=${(event: KeyboardEvent) => this.dragKey(event)}
    >
      <span class="rule"></span><span class="rule"></span>
    </div>`;
  }
}
