import { Ticks, type Scale, type Tick } from 'chart.js';
import type { AxisId, ChartDocument, NumberFormat } from '../../model/chart-document';
import type { ChartKind } from '../../model/chart-kind';
import { writeNumber, writesOwnNumbers } from '../../model/number-format';
import { axisRange } from '../../model/chart-options';
import { isHorizontal, isStacked } from '../../model/chart-layout';
import { scaleIdOf } from '../geometry/orientation';

type Options = Record<string, unknown>;

/** The numbers of a value axis written with the format, around Chart.js's own writing of them. */
export function formattedTicks(format: NumberFormat | undefined) {
  return function (this: Scale, value: number | string, index: number, ticks: Tick[]): string {
    const number = Number(value);
    return writeNumber(number, format, () =>
      String(Ticks.formatters.numeric.call(this, number, index, ticks)),
    );
  };
}

/** The scales that hold the chart's values: one per document axis for the point kinds. */
export function valueScaleIds(kind: ChartKind, doc: ChartDocument): string[] {
  switch (kind) {
    case 'bar':
    case 'line':
      return [scaleIdOf(kind, doc, 'y')];
    case 'scatter':
    case 'bubble':
      return ['x', 'y'];
    case 'radar':
    case 'polarArea':
      return ['r'];
    default:
      return [];
  }
}

// The document axes whose range the user may fix on the kind.
function rangedAxes(kind: ChartKind): AxisId[] {
  if (kind === 'bar' || kind === 'line') return ['y'];
  return kind === 'scatter' || kind === 'bubble' ? ['x', 'y'] : [];
}

/** The Chart.js scales whose range the user fixed, at either end. */
export function fixedScaleIds(kind: ChartKind, doc: ChartDocument): Set<string> {
  const fixed = new Set<string>();
  for (const axis of rangedAxes(kind)) {
    const { min, max } = axisRange(doc, axis);
    if (min !== undefined || max !== undefined) fixed.add(scaleIdOf(kind, doc, axis));
  }
  return fixed;
}

/**
 * The translated scales shaped by the document's choices: swapped for horizontal bars, stacked,
 * with the user's range and the numbers written with the format; the same object when the
 * document makes none of these choices, so that such a chart is configured as it always was.
 */
export function shapedScales(kind: ChartKind, doc: ChartDocument, scales: Options | undefined) {
  if (!scales) return scales;
  const out: Options = { ...scales };
  let changed = false;
  const edit = (id: string, extra: Options) => {
    out[id] = { ...(out[id] as Options | undefined), ...extra };
    changed = true;
  };
  if (isHorizontal(kind, doc)) {
    out.x = scales.y;
    out.y = scales.x;
    changed = true;
  }
  if (isStacked(kind, doc)) for (const id of ['x', 'y']) edit(id, { stacked: true });
  for (const axis of rangedAxes(kind)) {
    const { min, max } = axisRange(doc, axis);
    const bounds = { ...(min !== undefined && { min }), ...(max !== undefined && { max }) };
    if (Object.keys(bounds).length > 0) edit(scaleIdOf(kind, doc, axis), bounds);
  }
  if (writesOwnNumbers(doc.format)) {
    const callback = formattedTicks(doc.format);
    for (const id of valueScaleIds(kind, doc)) {
      const scale = out[id] as Options | undefined;
      if (scale) edit(id, { ticks: { ...(scale.ticks as Options | undefined), callback } });
    }
  }
  return changed ? out : scales;
}
