import type { AxisId, ChartDocument } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { isHorizontal } from '../../model/chart-layout';

/**
 * The Chart.js scale that draws a document axis: the document's `y` is always the values' axis, which
 * horizontal bars draw along the width (scale `x`), and its `x` the items' axis.
 */
export function scaleIdOf(kind: ChartKind, doc: ChartDocument, axis: AxisId): AxisId {
  if (!isHorizontal(kind, doc)) return axis;
  return axis === 'x' ? 'y' : 'x';
}
