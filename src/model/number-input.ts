/**
 * Reads what a number field holds: a finite number, or null for an empty or unreadable field,
 * so the document never receives NaN or text. A decimal comma counts as a decimal point,
 * since many phone keyboards offer only one of the two.
 */
export function parseNumberInput(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (text == null) return null;
  const normalised = text.trim().replace(',', '.');
  if (normalised === '' || !/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(normalised)) return null;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : null;
}

/** The text a number field shows for a document value: empty for a gap. */
export function formatNumberInput(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
