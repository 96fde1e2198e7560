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

/** Kinds whose items are points placed by coordinates rather than named by labels. */
export type PointKind = 'scatter' | 'bubble';

/** Whether the text names one of the eight kinds. */
export function isChartKind(text: unknown): text is ChartKind {
  return typeof text === 'string' && (CHART_KINDS as readonly string[]).includes(text);
}

/** Whether items of this kind are points (scatter, bubble). */
export function isPointKind(kind: string): kind is PointKind {
  return kind === 'scatter' || kind === 'bubble';
}
