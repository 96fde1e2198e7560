/*
 * Checks that names are cut to `LABEL_LIMIT` code units, first on `cutText` alone and then through
 * both setters.
 */
import { describe, expect, it } from 'vitest';
import { sampleDocument } from './samples';
import { cutText, LABEL_LIMIT, setDatasetLabel, setLabel } from './labels';

describe('text limits', () => {
  const a = 'a'.repeat(LABEL_LIMIT);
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
    // With 199 letters before it, the emoji's first half is the 200th unit, so the cut drops to
    // 199; with 198, its second half is the 200th and it stays whole.
    expect(cutText(text, LABEL_LIMIT)).toBe(kept);
  });

  it('cuts labels and dataset names as they are set, also a paste of 100,000 lines', () => {
    const doc = sampleDocument('bar');
    const huge = 'line of text\n'.repeat(100_000);
    expect(setLabel(doc, 1, huge)).toBe(true);
    expect(setDatasetLabel(doc, 0, huge)).toBe(true);
    // A plain `slice` gives the expected text because the pasted line has no two-unit characters.
    expect(doc.labels[1]).toBe(huge.slice(0, LABEL_LIMIT));
    expect(doc.datasets[0]!.label).toBe(huge.slice(0, LABEL_LIMIT));
  });
});
