/*
 * Checks that a build's id depends on the names and contents of its files, not on the order they
 * are given in.
 */
import { describe, expect, it } from 'vitest';
import { buildIdOf } from './build-id.ts';

const files = [
  { fileName: 'assets/main-1.js', content: 'console.log(1)' },
  { fileName: 'assets/chart-2.css', content: new Uint8Array([1, 2, 3]) },
];

describe('the build id', () => {
  it('is the same for the same files in any order, and another for any change of name or content', () => {
    const id = buildIdOf(files);
    expect(buildIdOf([...files].reverse())).toBe(id);
    expect(buildIdOf([files[0]!, { ...files[1]!, content: new Uint8Array([1, 2, 4]) }])).not.toBe(id);
    expect(buildIdOf([{ ...files[0]!, fileName: 'assets/main-2.js' }, files[1]!])).not.toBe(id);
    // The id is the first 16 hex digits of the SHA-256 digest, so 8 of its 32 bytes.
    expect(id).toMatch(/^[0-9a-f]{16}$/);
  });
});
