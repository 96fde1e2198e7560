import type { AxisId, ChartDocument } from '../model/chart-document';
import type { ChartKind } from '../model/chart-kind';

/** Whether the chart's bars lie along its width, their items down the left. */
export function isHorizontal(kind: ChartKind, doc: ChartDocument): boolean {
  return kind === 'bar' && doc.indexAxis === 'y';
}

/**
 * The Chart.js scale that draws a document axis: the document's `y` is always the values' axis, which
 * horizontal bars draw along the width (scale `x`), and its `x` the items' axis.
 */
export function scaleIdOf(kind: ChartKind, doc: ChartDocument, axis: AxisId): AxisId {
  if (!isHorizontal(kind, doc)) return axis;
  return axis === 'x' ? 'y' : 'x';
}

/** Whether the datasets of the chart stand on each other: bar and line, with two or more. */
export function isStacked(kind: ChartKind, doc: ChartDocument): boolean {
  return doc.stacked === true && (kind === 'bar' || kind === 'line') && doc.datasets.length > 1;
}
