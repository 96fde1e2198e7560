import { KIND_TRAITS, type ChartKind } from '../../model/chart-kind';
import type { ClientPoint } from '../../renderer/chart-renderer';

/**
 * The least height a drag leaves the chart, in CSS pixels: the legend and the axis labels take
 * about 60 at Chart.js's text size, and the plot keeps about as much again.
 */
export const MIN_CHART_HEIGHT = 120;

/**
 * The largest height a drag, a key or a refit gives the chart, in CSS pixels. Chromium draws no canvas
 * side above 65,535 device pixels (measured), so a picture 800 wide at pixel ratio 3 holds at most
 * 21,845: 8,000 keeps the picture of a card down to 293 pixels wide within it.
 */
export const MAX_CHART_HEIGHT = 8000;

/** What one touch move on the drag bar does to the chart. */
export interface ResizeStep {
  /** The container height to set. */
  height: number;
  /** The finger position the next move is measured from. */
  touchPoint: ClientPoint;
}

/**
 * One move of the drag: the chart's current height plus the distance the finger went down since
 * the last move. A drag up stops at the least height and a drag down at the largest (a chart
 * already beyond one gets no further beyond it). Only y counts.
 */
export function resizeStep(chartHeight: number, touchPoint: ClientPoint, finger: ClientPoint): ResizeStep {
  const wanted = chartHeight + (finger.y - touchPoint.y);
  const floor = Math.min(MIN_CHART_HEIGHT, chartHeight);
  const ceiling = Math.max(MAX_CHART_HEIGHT, chartHeight);
  return { height: Math.min(Math.max(wanted, floor), ceiling), touchPoint: { x: finger.x, y: finger.y } };
}

// What an arrow or Page key on the focused drag bar does to the chart's height, in pixels, as a drag that far would.
const RESIZE_KEYS: Record<string, number> = { ArrowDown: 10, ArrowUp: -10, PageDown: 100, PageUp: -100 };

/**
 * How far a key on the focused drag bar moves the chart's foot, as a drag would: the arrows by 10
 * pixels, Page Up and Page Down by 100, Home and End to the least and the largest height; none for
 * another key.
 */
export function keyStep(key: string, chartHeight: number): number | undefined {
  if (key === 'Home') return MIN_CHART_HEIGHT - chartHeight;
  if (key === 'End') return MAX_CHART_HEIGHT - chartHeight;
  return RESIZE_KEYS[key];
}

/**
 * The height that keeps a chart's shape (width / height) at a new width, never below the least
 * height nor above the largest.
 */
export function refitHeight(width: number, aspectRatio: number): number {
  return Math.min(MAX_CHART_HEIGHT, Math.max(MIN_CHART_HEIGHT, width / aspectRatio));
}

/**
 * The height a chart is drawn at on opening or after a window change: its shape at the width, but no
 * taller than the room it has on screen (and never below the least height, however small the room).
 */
export function fittedHeight(width: number, aspectRatio: number, room: number): number {
  return Math.min(refitHeight(width, aspectRatio), Math.max(MIN_CHART_HEIGHT, room));
}

/** The shape (width / height) a kind is first drawn in: round and radial kinds square, the others 2:1. */
export function kindShape(kind: ChartKind): number {
  const rule = KIND_TRAITS[kind].scaleRule;
  return rule === 'none' || rule === 'radial' ? 1 : 2;
}
