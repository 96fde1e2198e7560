import type { Chart, TooltipModel } from 'chart.js';
import { toTRBLCorners } from 'chart.js/helpers';

/** A rectangle in canvas pixels. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

type XAlign = 'left' | 'center' | 'right';
type YAlign = 'top' | 'center' | 'bottom';

// What chartjs-plugin-datalabels keeps of each label: its item and, once laid out, its box.
interface ValueLabel {
  $context: { datasetIndex: number; dataIndex: number };
  $layout: { _visible: boolean; _box: { _rect: Box } };
  draw(chart: Chart, center: unknown): void;
}

// Where the plugin keeps a chart's labels.
const LABELS_KEY = '$datalabels';

// The sides of its item a tooltip tries, in turn: beside it first, then over and under it.
const PLACES: ReadonlyArray<[XAlign, YAlign]> = [
  ['left', 'center'],
  ['right', 'center'],
  ['center', 'bottom'],
  ['center', 'top'],
  ['left', 'bottom'],
  ['right', 'bottom'],
  ['left', 'top'],
  ['right', 'top'],
];

/** Whether two boxes share any area. */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

function labelsOf(chart: Chart): ValueLabel[] {
  return (
    (chart as unknown as Record<string, { _labels?: ValueLabel[] } | undefined>)[LABELS_KEY]?._labels ?? []
  );
}

// Whether the label belongs to an item the tooltip shows.
function tipped(chart: Chart, label: ValueLabel): boolean {
  const { datasetIndex, dataIndex } = label.$context;
  const items = chart.tooltip?.getActiveElements() ?? [];
  return items.some((item) => item.datasetIndex === datasetIndex && item.index === dataIndex);
}

/**
 * Leaves out, while the tooltip shows it, the value of the item it shows: the tooltip says it.
 * Each label is taught once; it asks again at every drawing.
 */
export function skipTippedValues(chart: Chart): void {
  for (const label of labelsOf(chart)) {
    if (Object.hasOwn(label, 'draw')) continue;
    const draw = label.draw;
    label.draw = function (this: ValueLabel, on: Chart, center: unknown) {
      if (!tipped(on, this)) draw.call(this, on, center);
    };
  }
}

/** The boxes of the values drawn now, but for the tooltip's own item's. */
export function shownValueBoxes(chart: Chart): Box[] {
  return labelsOf(chart)
    .filter((label) => label.$layout._visible && !tipped(chart, label))
    .map((label) => label.$layout._box._rect);
}

// Where the tooltip's box goes for a side of its item, as Chart.js places it.
function placed(tip: TooltipModel<'bar'>, xAlign: XAlign, yAlign: YAlign): Box {
  // Resolved for the tooltip shown: plain numbers.
  const { caretSize, caretPadding, cornerRadius } = tip.options as unknown as {
    caretSize: number;
    caretPadding: number;
    cornerRadius: number;
  };
  const corners = toTRBLCorners(cornerRadius);
  const gap = caretSize + caretPadding;
  const w = tip.width;
  const h = tip.height;
  let x = xAlign === 'right' ? tip.caretX - w : xAlign === 'center' ? tip.caretX - w / 2 : tip.caretX;
  const y =
    yAlign === 'top' ? tip.caretY + gap : yAlign === 'bottom' ? tip.caretY - h - gap : tip.caretY - h / 2;
  if (yAlign === 'center') x += xAlign === 'left' ? gap : xAlign === 'right' ? -gap : 0;
  else if (xAlign === 'left') x -= Math.max(corners.topLeft, corners.bottomLeft) + caretSize;
  else if (xAlign === 'right') x += Math.max(corners.topRight, corners.bottomRight) + caretSize;
  const chart = tip.chart;
  const clamp = (v: number, most: number) => Math.min(Math.max(v, 0), Math.max(most, 0));
  return { x: clamp(x, chart.width - w), y: clamp(y, chart.height - h), w, h };
}

/**
 * Moves a shown tooltip to the first side of its item where it covers no value, when where Chart.js
 * put it covers one: inside the plot if it can, so that it covers no legend either; where every side
 * covers one, it stays.
 */
export function placeTooltipOffValues(chart: Chart, tip: TooltipModel<'bar'>): void {
  if (!tip.opacity || tip.getActiveElements().length === 0) return;
  const values = shownValueBoxes(chart);
  const covers = (box: Box) => values.some((value) => overlaps(box, value));
  if (!covers({ x: tip.x, y: tip.y, w: tip.width, h: tip.height })) return;
  const { left, top, right, bottom } = chart.chartArea;
  const inPlot = (box: Box) =>
    box.x >= left && box.y >= top && box.x + box.w <= right && box.y + box.h <= bottom;
  const sides = PLACES.map(([xAlign, yAlign]) => ({ xAlign, yAlign, box: placed(tip, xAlign, yAlign) }));
  const free = sides.filter(({ box }) => !covers(box));
  const side = free.find(({ box }) => inPlot(box)) ?? free[0];
  if (side) Object.assign(tip, { x: side.box.x, y: side.box.y, xAlign: side.xAlign, yAlign: side.yAlign });
}
