/** The decimal and grouping separators a locale writes numbers with. */
export interface NumberSeparators {
  decimal: string;
  group: string;
}

const separatorCache = new Map<string, NumberSeparators>();

/** The separators of the locale; without one, of the device's own locale. */
export function numberSeparators(locale?: string): NumberSeparators {
  const key = locale ?? '';
  let found = separatorCache.get(key);
  if (!found) {
    // A number large enough that every locale groups it, even those that leave four digits alone.
    const parts = new Intl.NumberFormat(locale, { useGrouping: true }).formatToParts(1234567.5);
    found = {
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
      group: parts.find((part) => part.type === 'group')?.value ?? ',',
    };
    separatorCache.set(key, found);
  }
  return found;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Locales that group with a space write a no-break space nobody can type; a plain one stands for it.
const SPACES = ' \u00a0\u202f';

interface Grammar {
  grouped: RegExp;
  lone: RegExp;
  group: RegExp;
  decimal: string;
}

const grammarCache = new Map<string, Grammar>();

function grammarOf(locale?: string): Grammar {
  const key = locale ?? '';
  let grammar = grammarCache.get(key);
  if (!grammar) {
    const { decimal, group } = numberSeparators(locale);
    const groupClass = `[${escape(SPACES.includes(group) ? SPACES : group)}]`;
    const d = escape(decimal);
    grammar = {
      // Whole groups of three after a first digit other than 0, then the locale's own decimal part.
      grouped: new RegExp(`^[1-9]\\d{0,2}(?:${groupClass}\\d{3})+(?:${d}\\d*)?$`),
      // One separator at most, read as a decimal one: phone keyboards often offer only "." or ",".
      lone: new RegExp(`^(?:\\d+(?:[.,${d}]\\d*)?|[.,${d}]\\d+)$`),
      group: new RegExp(groupClass, 'g'),
      decimal,
    };
    grammarCache.set(key, grammar);
  }
  return grammar;
}

const NUMBER_TEXT = /^([-+]?)([^eE]*)([eE][-+]?\d+)?$/;

/**
 * Reads what a number field holds: a finite number, or null for an empty, unreadable or too large
 * one, so the document never receives NaN, Infinity or text. Where the locale groups with "," (or
 * "."), whole groups of three read as thousands ("1,000", "12,345.5"; "1.000,5"); a single
 * separator otherwise reads as the decimal one ("2,5", "2.5").
 */
export function parseNumberInput(text: string | number | null | undefined, locale?: string): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (text == null) return null;
  const parts = NUMBER_TEXT.exec(text.trim());
  if (!parts) return null;
  const [, sign, mantissa = '', exponent = ''] = parts;
  const grammar = grammarOf(locale);
  let plain: string;
  if (grammar.grouped.test(mantissa)) {
    plain = mantissa.replace(grammar.group, '').replace(grammar.decimal, '.');
  } else if (grammar.lone.test(mantissa)) {
    plain = mantissa.replace(/[^\d]/, '.');
  } else {
    return null;
  }
  const value = Number(`${sign}${plain}${exponent}`);
  return Number.isFinite(value) ? value : null;
}

/**
 * The text a number field shows for a document value: plain digits without grouping, with the
 * locale's decimal comma where it has one, so the text reads back as the same value; empty for a gap.
 */
export function formatNumberInput(value: number | null | undefined, locale?: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = String(value);
  return numberSeparators(locale).decimal === ',' ? text.replace('.', ',') : text;
}
