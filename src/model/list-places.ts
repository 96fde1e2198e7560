// Where the document's lists may be written and removed from, for the operations on them.

/** Removes entry j of the list; an index outside it leaves it alone (splice would read a negative one from the end). */
export function removeAt(list: unknown[], j: number): void {
  if (Number.isInteger(j) && j >= 0 && j < list.length) list.splice(j, 1);
}

/**
 * Whether a list of `length` entries may be written at `index`: a position one past the end appends,
 * so a row shown empty can be typed into; anything further out would leave holes, and is refused.
 */
export function writable(length: number, index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index <= length;
}
