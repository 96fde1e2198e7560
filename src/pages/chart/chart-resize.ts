import type { ReactiveController, ReactiveControllerHost, TemplateResult } from 'lit';
import type { ChartRenderer, ClientPoint } from '../../renderer/chart-renderer';
import type { ChartKind } from '../../model/chart-kind';
import type { ChartSize } from '../../model/open-chart-record';
import { fittedHeight, keyStep, kindShape, refitHeight, resizeStep } from './drag-resize';
import { contentHeight, roomFor } from './chart-room';
import { dragBar } from './drag-bar';

// Device pixels per CSS pixel, at most, that the chart is drawn with while a pointer holds the bar.
const HELD_RATIO = 2;

/**
 * Resizes the chart by its drag bar, with a pointer or the keys, and fits it to the card's width and
 * the room the window leaves it, in the kind's shape or the one the drags gave it. The host places
 * the bar where `renderBar()` gives it.
 */
export class ChartResize implements ReactiveController {
  /** The chart's height as of the last resize or drawing, which the drag bar reports. */
  chartHeight = 0;
  /** The chart's width / height as the kind or the drags want it; a refit keeps it where the room allows. */
  shape = 2;

  // The pointer (finger, mouse or pen) that holds the drag bar.
  private heldBy: number | undefined;
  // The pointer position the next move is measured from.
  private from: ClientPoint = { x: 0, y: 0 };
  // The container's width the chart was last fitted to.
  private fittedWidth = 0;
  // Whether a drag, or the size kept from before a reload, set the chart's height since the window changed.
  private sizedByUser = false;
  // The window's size and the content area's height the chart was last fitted to.
  private fittedArea = { width: 0, height: 0, content: 0 };
  private watch: ResizeObserver | undefined;
  private refitFrame = 0;
  // The latest pointer position of a drag not drawn yet, and the frame that draws it.
  private pending: ClientPoint | undefined;
  private moveFrame = 0;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly chart: () => ChartRenderer | undefined,
    private readonly refitted: () => void = () => {},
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
    this.watch?.disconnect();
    cancelAnimationFrame(this.refitFrame);
    cancelAnimationFrame(this.moveFrame);
  }

  // One step of the drag arithmetic, from one position to the next, drawn at once unless told
  // otherwise; gives the position to go on from.
  private resize(from: ClientPoint, to: ClientPoint, draw = true): ClientPoint {
    const chart = this.chart();
    if (!chart) return from;
    const step = resizeStep(chart.height, from, to);
    chart.container.style.height = `${step.height}px`;
    if (draw) chart.fitToContainer();
    this.resized(chart);
    return step.touchPoint;
  }

  private resized(chart: ChartRenderer): void {
    this.shape = chart.aspectRatio;
    this.sizedByUser = true;
    this.heightIs(chart.height);
  }

  // The pointer's latest position, drawn once per frame however many moves came since the last.
  private drawMove(): void {
    this.moveFrame = 0;
    const to = this.pending;
    this.pending = undefined;
    if (to) this.from = this.resize(this.from, to);
  }

  // A turned phone, a resized window or toolbars of another height: the chart takes its shape at the
  // card's width, within the room left to it. A card whose width alone changes (a scroll bar that came
  // with a drag) keeps the chart's current proportions, so that a drag beyond the room stays.
  private refit(): void {
    const chart = this.chart();
    if (!chart) return;
    const width = chart.container.clientWidth;
    // A screen under another one has no width; it is fitted when it shows again.
    if (width === 0) return;
    const area = { width: innerWidth, height: innerHeight, content: contentHeight(chart.container) };
    const sameWidth = Math.abs(width - this.fittedWidth) < 1;
    const sameWindow = area.width === this.fittedArea.width && area.height === this.fittedArea.height;
    // Toolbars that settle at another height refit a chart in the kind's shape, not one the user sized.
    const sameRoom = sameWindow && (this.sizedByUser || Math.abs(area.content - this.fittedArea.content) < 1);
    if (sameRoom && sameWidth) return;
    // A phone's keyboard shortens the window while a field is typed in: the chart stays as it is.
    if (sameWidth && area.width === this.fittedArea.width && this.typing()) return;
    this.fittedWidth = width;
    this.fittedArea = area;
    if (!sameWindow) this.sizedByUser = false;
    const height = sameRoom
      ? refitHeight(width, chart.aspectRatio)
      : fittedHeight(width, this.shape, roomFor(chart.container));
    chart.container.style.height = `${height}px`;
    chart.fitToContainer();
    this.heightIs(chart.height);
    if (!sameRoom) this.refitted();
  }

  private typing(): boolean {
    const focused = document.activeElement;
    return (
      !!focused && focused.matches('input, textarea') && (this.host as unknown as Element).contains?.(focused)
    );
  }

  private heightIs(height: number): void {
    const rounded = Math.round(height);
    if (rounded === this.chartHeight) return;
    this.chartHeight = rounded;
    this.host.requestUpdate();
  }

  /**
   * Sizes the chart's container and canvas before the chart is first drawn: the kind's shape at the
   * card's width, or the size kept from before a reload, no taller than the room on screen.
   */
  prepare(container: HTMLElement, canvas: HTMLCanvasElement, kind: ChartKind, kept?: ChartSize): void {
    const width = container.clientWidth;
    this.shape = kept?.ratio ?? kindShape(kind);
    const natural = refitHeight(width, this.shape);
    // Kept at the width it had, the chart comes back as the user left it, even taller than the room.
    this.sizedByUser = !!kept && Math.abs(natural - kept.height) < 1;
    const height = this.sizedByUser ? natural : fittedHeight(width, this.shape, roomFor(container));
    container.style.height = `${height}px`;
    // Chart.js takes a canvas's styled height as its first height.
    canvas.style.height = `${height}px`;
  }

  /** Takes the newly created chart's size, and from then on follows the card's width and the window. */
  chartCreated(): void {
    const chart = this.chart();
    if (!chart) return;
    this.fittedWidth = chart.container.clientWidth;
    this.fittedArea = { width: innerWidth, height: innerHeight, content: contentHeight(chart.container) };
    this.heightIs(chart.height);
    // Refitted on the next frame: resizing the container inside the observer's callback would loop.
    this.watch = new ResizeObserver(() => {
      cancelAnimationFrame(this.refitFrame);
      this.refitFrame = requestAnimationFrame(() => this.refit());
    });
    this.watch.observe(chart.container);
    // The content area follows the window's height, which the container alone does not show.
    const content = chart.container.closest('ion-content');
    if (content) this.watch.observe(content);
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

  /**
   * The pointer moves: the chart grows or shrinks by the distance it went down or up, in the next
   * frame, with the position of the last move before it.
   */
  dragMove(event: PointerEvent): void {
    if (event.pointerId !== this.heldBy) return;
    event.preventDefault();
    this.pending = { x: event.clientX, y: event.clientY };
    this.moveFrame ||= requestAnimationFrame(() => this.drawMove());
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
    cancelAnimationFrame(this.moveFrame);
    this.moveFrame = 0;
    const to = this.pending;
    this.pending = undefined;
    // A move not drawn yet is sized now and drawn with the full picture, in one drawing.
    if (to) this.from = this.resize(this.from, to, false);
    const chart = this.chart();
    if (chart && !chart.setDrawingRatio(undefined) && to) chart.fitToContainer();
    if (chart && to) this.resized(chart);
    this.host.requestUpdate();
  }

  /**
   * A key on the focused drag bar: the arrows resize by 10 pixels, Page Up and Page Down by 100, Home
   * and End to the least and the largest height.
   */
  dragKey(event: KeyboardEvent): void {
    const by = keyStep(event.key, this.chart()?.height ?? 0);
    if (by === undefined) return;
    event.preventDefault();
    this.resize({ x: 0, y: 0 }, { x: 0, y: by });
    // The bar moves with the chart's foot; the focus stays in sight.
    (event.currentTarget as Element | null)?.scrollIntoView?.({ block: 'nearest' });
  }

  /** The drag bar under the chart, which reports the chart's height within the range a drag gives. */
  renderBar(): TemplateResult {
    return dragBar(this);
  }
}
