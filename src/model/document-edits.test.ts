/*
 * Runs the in-place setters on sample documents and checks the length limit on names. A setter
 * answers true when it wrote and false when the place does not exist, and an index equal to the
 * list's length still counts as a place, so it appends. The expectations that follow a group of
 * calls read the same document, so they also show that the refused calls left nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { sampleDocument } from './samples';
import {
  cutText,
  LABEL_LIMIT,
  hasItem,
  setDatasetLabel,
  setItemValue,
  setLabel,
  setPointField,
} from './document-edits';

describe('document edits', () => {
  it('writes values in place and appends one past the end only', () => {
    const doc = sampleDocument('line');
    const data = doc.datasets[0]!.data;
    expect(setItemValue(doc, 0, 0, 7)).toBe(true);
    expect(setItemValue(doc, 0, 3, null)).toBe(true);
    // The append just before made the list four long, so index 4 would still be accepted, while 9
    // would leave holes.
    expect(setItemValue(doc, 0, 9, 1)).toBe(false);
    expect(setItemValue(doc, 1, 0, 1)).toBe(false);
    expect(doc.datasets[0]!.data).toBe(data);
    expect(data).toEqual([7, 1, 2, null]);
  });

  it('edits point coordinates and creates the point typed into one past the end', () => {
    const doc = sampleDocument('bubble');
    expect(setPointField(doc, 0, 1, 'r', 9)).toBe(true);
    expect(setPointField(doc, 0, 3, 'x', 5)).toBe(true);
    expect(setPointField(doc, 0, 5, 'x', 5)).toBe(false);
    // Typing x into place 3 creates the whole point: y starts as null, and r stays absent until it
    // is set.
    expect(doc.datasets[0]!.data.slice(1)).toEqual([
      { x: 0, y: 10, r: 9 },
      { x: 10, y: 5, r: 4 },
      { x: 5, y: null },
    ]);
  });

  it('edits labels and dataset names, and tells which items exist', () => {
    const doc = sampleDocument('pie');
    expect(setLabel(doc, 3, 'Done')).toBe(true);
    expect(setLabel(doc, 7, 'x')).toBe(false);
    expect(setDatasetLabel(doc, 0, '')).toBe(true);
    expect(setDatasetLabel(doc, 2, 'x')).toBe(false);
    expect(doc.labels).toEqual(['New', 'In Progress', 'On Hold', 'Done']);
    expect(doc.datasets[0]!.label).toBe('');
    expect([hasItem(doc, 0, 2), hasItem(doc, 0, 3), hasItem(doc, 1, 0), hasItem(doc, 0, -1)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('text limits', () => {
  const a = 'a'.repeat(LABEL_LIMIT);
  // An emoji takes two code units. After 199 letters the cut at 200 would fall inside it, so 199
  // units are kept; after 198 letters it ends at exactly 200 and stays.
  it.each([
    ['keeps a text within the limit', 'short', 'short'],
    ['keeps a text of exactly the limit', a, a],
    ['cuts a longer one to the limit', `${a}bcd`, a],
    [
      'cuts before a character written as two rather than through it',
      `${'a'.repeat(LABEL_LIMIT - 1)}😀z`,
      'a'.repeat(LABEL_LIMIT - 1),
    ],
    [
      'keeps such a character when it ends within the limit',
      `${'a'.repeat(LABEL_LIMIT - 2)}😀z`,
      `${'a'.repeat(LABEL_LIMIT - 2)}😀`,
    ],
  ])('%s', (_name, text, kept) => {
    expect(cutText(text, LABEL_LIMIT)).toBe(kept);
  });

  it('cuts labels and dataset names as they are set, also a paste of 100,000 lines', () => {
    const doc = sampleDocument('bar');
    const huge = 'line of text\n'.repeat(100_000);
    expect(setLabel(doc, 1, huge)).toBe(true);
    expect(setDatasetLabel(doc, 0, huge)).toBe(true);
    expect(doc.labels[1]).toBe(huge.slice(0, LABEL_LIMIT));
    expect(doc.datasets[0]!.label).toBe(huge.slice(0, LABEL_LIMIT));
  });
});
