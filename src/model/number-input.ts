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

// No number a field shows is this long: longer text (a pasted page, a file) is not read at all.
const LONGEST_NUMBER = 1000;

// The digits phone keyboards type in other scripts, each block from its zero: Arabic-Indic,
// extended Arabic-Indic (Persian, Urdu) and full-width.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0xff10];

// Signs of those scripts: the Arabic decimal separator stands for the locale's own (filled in
// per locale), the full-width ones and the minus sign for their plain forms.
const SIGNS: Readonly<Record<string, string>> = {
  '\uff0e': '.',
  '\uff0c': ',',
  '\uff0d': '-',
  '\uff0b': '+',
  '\u2212': '-',
};

const FOREIGN = /[\u0660-\u0669\u066b\u06f0-\u06f9\uff10-\uff19\uff0e\uff0c\uff0d\uff0b\u2212]/g;

// The text with other scripts' digits and signs in their plain forms.
function plainDigits(text: string, decimal: string): string {
  return text.replace(FOREIGN, (char) => {
    if (char === '\u066b') return decimal;
    const code = char.charCodeAt(0);
    for (const zero of DIGIT_ZEROS) if (code >= zero && code <= zero + 9) return String(code - zero);
    return SIGNS[char] ?? char;
  });
}

/**
 * What a number field's text reads as: a number, nothing (an empty field: a gap), the start of a
 * number being typed ("-", "2e"), or no number.
 */
export type NumberReading =
  | { kind: 'number'; value: number }
  | { kind: 'empty' }
  | { kind: 'incomplete' }
  | { kind: 'unreadable'; reason: string };

// A sign, a separator or an exponent still waiting for its digits.
const NUMBER_START = /^[-+]?(?:[.,]|\d[\d.,\s]*[eE][-+]?)?$/;

/** The short reason shown beside a field whose text is no number. */
export const NOT_A_NUMBER = 'Not a number';

const EMPTY: NumberReading = { kind: 'empty' };
const INCOMPLETE: NumberReading = { kind: 'incomplete' };
const UNREADABLE: NumberReading = { kind: 'unreadable', reason: NOT_A_NUMBER };

/**
 * Reads a number field's text, telling an empty field (a gap) from text that is no finite number
 * ("abc", "NaN", "1e999", "0x10"). Where the locale groups with "," (or "."), whole groups of three
 * read as thousands ("1,000", "12,345.5"; "1.000,5"); a single separator otherwise reads as the
 * decimal one ("2,5", "2.5"). Arabic-Indic, Persian and full-width digits read as the digits they are.
 */
export function readNumberInput(text: string | number | null | undefined, locale?: string): NumberReading {
  if (typeof text === 'number') return Number.isFinite(text) ? { kind: 'number', value: text } : UNREADABLE;
  if (text == null) return EMPTY;
  if (text.length > LONGEST_NUMBER) return text.trim() === '' ? EMPTY : UNREADABLE;
  const grammar = grammarOf(locale);
  const trimmed = plainDigits(text, grammar.decimal).trim();
  if (trimmed === '') return EMPTY;
  if (NUMBER_START.test(trimmed)) return INCOMPLETE;
  const parts = NUMBER_TEXT.exec(trimmed);
  if (!parts) return UNREADABLE;
  const [, sign, mantissa = '', exponent = ''] = parts;
  let plain: string;
  if (grammar.grouped.test(mantissa)) {
    plain = mantissa.replace(grammar.group, '').replace(grammar.decimal, '.');
  } else if (grammar.lone.test(mantissa)) {
    plain = mantissa.replace(/[^\d]/, '.');
  } else {
    return UNREADABLE;
  }
  const value = Number(`${sign}${plain}${exponent}`);
  return Number.isFinite(value) ? { kind: 'number', value } : UNREADABLE;
}

/**
 * Reads what a number field holds: a finite number, or null for an empty, unreadable or too large
 * one, so the document never receives NaN, Infinity or text (see `readNumberInput`).
 */
export function parseNumberInput(text: string | number | null | undefined, locale?: string): number | null {
  const reading = readNumberInput(text, locale);
  return reading.kind === 'number' ? reading.value : null;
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
