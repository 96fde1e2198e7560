import type { Chart } from 'chart.js';

/** A box in canvas coordinates (CSS pixels of the chart's layout), by its edges. */
export interface Span {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A box in canvas coordinates, by its corner and size. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One element as Chart.js laid it out, in canvas coordinates: its point, a bar's base and width, a
 * point's radius, an arc's sweep, angles (in radians) and outer radius; each only where the element
 * has it.
 */
export interface DrawnElement {
  x: number;
  y: number;
  base?: number;
  width?: number;
  radius?: number;
  circumference?: number;
  startAngle?: number;
  endAngle?: number;
  outerRadius?: number;
}

/** The legend as drawn: whether it shows, its lower edge (where it would be, when hidden), its lines, its entries' texts and boxes. */
export interface DrawnLegend {
  shown: boolean;
  bottom: number;
  lines: number;
  texts: string[];
  /** Each entry's box (colour key and text); the key is `keyWidth` wide at its left. */
  entries: Rect[];
  keyWidth: number;
}

/** A value label as laid out: its item, its box, its lines of text, and whether it is turned upright. */
export interface DrawnValue {
  datasetIndex: number;
  dataIndex: number;
  box: Rect;
  lines: string[];
  upright: boolean;
}

/** The labels and datasets as handed to Chart.js, a point's value by its y. */
export interface DrawnData {
  labels: unknown[];
  datasets: Array<{ label: unknown; data: unknown[] }>;
}

// What Chart.js keeps on an element once laid out, though its base type does not say so.
interface LaidOut {
  x: number;
  y: number;
  base?: number;
  width?: number;
  circumference?: number;
  startAngle?: number;
  endAngle?: number;
  outerRadius?: number;
  options?: { radius?: number };
}

// What chartjs-plugin-datalabels keeps of each label on its chart.
interface ValueLabel {
  $context: { datasetIndex: number; dataIndex: number };
  $layout: { _visible: boolean; _box: { _rect: { x: number; y: number; w: number; h: number } } };
  _model: { lines: string[]; rotation: number } | null;
}

// What Chart.js's legend keeps once fitted.
interface FittedLegend {
  options: { display: boolean; labels: { boxWidth: number } };
  lineWidths?: number[];
  legendItems?: Array<{ text: string }>;
  legendHitBoxes?: Array<{ left: number; top: number; width: number; height: number }>;
  bottom: number;
}

/** The elements of a dataset, in Chart.js's order. */
export function drawnElements(chart: Chart, datasetIndex: number): DrawnElement[] {
  const elements = (chart.getDatasetMeta(datasetIndex)?.data ?? []) as unknown as LaidOut[];
  return elements.map((laidOut) => {
    const element: DrawnElement = { x: laidOut.x, y: laidOut.y };
    for (const key of ['base', 'width', 'circumference', 'startAngle', 'endAngle', 'outerRadius'] as const)
      if (laidOut[key] !== undefined) element[key] = laidOut[key];
    if (laidOut.options?.radius !== undefined) element.radius = laidOut.options.radius;
    return element;
  });
}

/** The width and colour of a dataset's line; undefined for a dataset drawn without one. */
export function lineStyle(chart: Chart, datasetIndex: number): { width: number; colour: string } | undefined {
  const line = chart.getDatasetMeta(datasetIndex)?.dataset as unknown as
    { options: { borderWidth: number; borderColor: string } } | undefined;
  return line && { width: line.options.borderWidth, colour: line.options.borderColor };
}

/** The legend as drawn. */
export function drawnLegend(chart: Chart): DrawnLegend {
  const legend = chart.legend as unknown as FittedLegend | undefined;
  const shown = !!legend?.options.display;
  return {
    shown,
    bottom: legend?.bottom ?? 0,
    lines: shown ? (legend!.lineWidths?.length ?? 0) : 0,
    texts: (legend?.legendItems ?? []).map((item) => item.text),
    entries: (legend?.legendHitBoxes ?? []).map(({ left, top, width, height }) => ({
      x: left,
      y: top,
      width,
      height,
    })),
    keyWidth: legend?.options.labels.boxWidth ?? 0,
  };
}

/** The tooltip's box while it shows; null while hidden. */
export function tooltipBox(chart: Chart): Rect | null {
  const tip = chart.tooltip;
  if (!tip || tip.getActiveElements().length === 0) return null;
  return { x: tip.x, y: tip.y, width: tip.width, height: tip.height };
}

/** The value labels the chart shows, as the plugin laid them out; `all` adds those it hides. */
export function drawnValues(chart: Chart, all = false): DrawnValue[] {
  const labels = (chart as unknown as { $datalabels?: { _labels: ValueLabel[] } }).$datalabels?._labels ?? [];
  return labels
    .filter((label) => all || label.$layout._visible)
    .map((label) => {
      const { x, y, w, h } = label.$layout._box._rect;
      return {
        ...label.$context,
        box: { x, y, width: w, height: h },
        lines: label._model?.lines ?? [],
        upright: (label._model?.rotation ?? 0) !== 0,
      };
    });
}

/** The labels and datasets Chart.js draws. */
export function drawnData(chart: Chart): DrawnData {
  const { labels = [], datasets } = chart.data;
  return {
    labels: [...labels],
    datasets: datasets.map(({ label, data }) => ({
      label,
      data: data.map((item) =>
        item !== null && typeof item === 'object' ? (item as { y: unknown }).y : item,
      ),
    })),
  };
}

/** The items highlighted, by dataset and Chart.js position. */
export function activeItems(chart: Chart): Array<{ datasetIndex: number; index: number }> {
  return chart.getActiveElements().map(({ datasetIndex, index }) => ({ datasetIndex, index }));
}
