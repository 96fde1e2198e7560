import type { AxisId, ChartDocument } from '../model/chart-document';

/**
 * The range the user fixed on an axis: each bound a finite number or undefined (automatic), both
 * undefined when the minimum is not below the maximum, which `invalid` then tells.
 */
export function axisRange(
  doc: ChartDocument,
  axis: AxisId,
): { min?: number; max?: number; invalid: boolean } {
  const bound = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
  const min = bound(doc.scales?.[axis]?.min);
  const max = bound(doc.scales?.[axis]?.max);
  if (min !== undefined && max !== undefined && min >= max) return { invalid: true };
  return { ...(min !== undefined && { min }), ...(max !== undefined && { max }), invalid: false };
}
