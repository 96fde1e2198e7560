import type { Dataset, PointField } from './chart-document';

/** The eight chart kinds, in the order the chooser shows them. */
export const CHART_KINDS = [
  'pie',
  'doughnut',
  'polarArea',
  'line',
  'bar',
  'radar',
  'scatter',
  'bubble',
] as const;

/** The name of a chart's kind. */
export type ChartKind = (typeof CHART_KINDS)[number];

/** How a kind's colours are edited: one per item, one per series, or one per point dataset. */
export type ColourGroup = 'item' | 'series' | 'point';

/**
 * Which axis rules a kind gets: none (round kinds), the radial scale (radar), a linear x axis
 * (scatter), or both axes from zero.
 */
export type ScaleRule = 'none' | 'radial' | 'linear-x' | 'from-zero';

/** What the model, the screens and the renderer need to know of a kind. */
export interface KindTraits {
  colourGroup: ColourGroup;
  /** The coordinates of a point, in editing order; empty for the labelled kinds. */
  pointFields: readonly PointField[];
  /** The fields of the first dataset that a new dataset copies. */
  copiedFields: ReadonlyArray<keyof Dataset>;
  scaleRule: ScaleRule;
}

const ITEM_COLOUR_FIELDS: ReadonlyArray<keyof Dataset> = [
  'label',
  'data',
  'backgroundColor',
  'borderWidth',
  'lineTension',
  'fill',
];

const itemColour = (scaleRule: ScaleRule): KindTraits => ({
  colourGroup: 'item',
  pointFields: [],
  copiedFields: ITEM_COLOUR_FIELDS,
  scaleRule,
});

/** The traits of every kind. */
export const KIND_TRAITS: Readonly<Record<ChartKind, KindTraits>> = {
  pie: itemColour('none'),
  doughnut: itemColour('none'),
  polarArea: itemColour('none'),
  bar: itemColour('from-zero'),
  line: {
    colourGroup: 'series',
    pointFields: [],
    copiedFields: ['label', 'data', 'borderColor', 'borderWidth', 'lineTension', 'fill'],
    scaleRule: 'from-zero',
  },
  radar: {
    colourGroup: 'series',
    pointFields: [],
    copiedFields: ['label', 'data', 'backgroundColor', 'borderColor'],
    scaleRule: 'radial',
  },
  scatter: {
    colourGroup: 'point',
    pointFields: ['x', 'y'],
    copiedFields: ['label', 'data', 'backgroundColor'],
    scaleRule: 'linear-x',
  },
  bubble: {
    colourGroup: 'point',
    pointFields: ['x', 'y', 'r'],
    copiedFields: ['label', 'data', 'backgroundColor'],
    scaleRule: 'from-zero',
  },
};

/** Whether the text names one of the eight kinds. */
export function isChartKind(text: unknown): text is ChartKind {
  return typeof text === 'string' && (CHART_KINDS as readonly string[]).includes(text);
}

/** The kind a name stands for; any other name is drawn and edited as a bar chart. */
export function parseChartKind(name: string): ChartKind {
  return isChartKind(name) ? name : 'bar';
}

/** Fails the typecheck of a switch that leaves a kind (or a trait's value) unhandled. */
export function unhandled(value: never): never {
  throw new Error(`Unhandled case: ${String(value)}`);
}
