// A spreadsheet runs a cell that starts with one of these as a formula; apostrophes before one are
// counted too, so that a text that already starts with "'=" keeps its own apostrophe.
const FORMULA_START = /^'*[=+\-@\t\r]/;

/**
 * A text cell as written for a spreadsheet: with a leading "'" when it starts with =, +, -, @, a
 * tab or a carriage return (after any apostrophes), which the spreadsheet then shows as text instead
 * of running it. Numbers are never text cells, so -5 stays -5.
 */
export function escapeTextCell(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** A text cell as read back: the leading "'" that `escapeTextCell` added taken away, any other text as it is. */
export function unescapeTextCell(cell: string): string {
  return cell.startsWith("'") && FORMULA_START.test(cell) ? cell.slice(1) : cell;
}
