import type { ChartDocument } from './chart-document';
import type { ChartKind } from './chart-kind';

/** Whether the chart's bars lie along its width, their items down the left. */
export function isHorizontal(kind: ChartKind, doc: ChartDocument): boolean {
  return kind === 'bar' && doc.indexAxis === 'y';
}

/** Whether the datasets of the chart stand on each other: bar and line, with two or more. */
export function isStacked(kind: ChartKind, doc: ChartDocument): boolean {
  return doc.stacked === true && (kind === 'bar' || kind === 'line') && doc.datasets.length > 1;
}
