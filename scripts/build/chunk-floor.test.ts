/*
 * Runs the size check on hand-made bundles: it reports a chunk only when another imports it
 * statically and its gzipped code is under the floor.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { chunksUnderFloor } from './chunk-floor';

const chunk = (fileName: string, code: string, imports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  isEntry,
  facadeModuleId: null,
  moduleIds: [],
  imports,
  code,
});

// Text that gzip cannot shrink much: `bytes` of it stay about that size.
const noise = (bytes: number) => randomBytes(bytes).toString('base64');

describe('chunks too small for a request of their own', () => {
  it('names a small chunk that another imports, and no chunk that loads only on its own', () => {
    const items = [
      chunk('index.js', noise(4000), ['helper.js', 'shared.js'], true),
      chunk('helper.js', 'export const a = 1;'),
      chunk('shared.js', noise(4000)),
      // Loaded lazily, on its own: small is fine.
      chunk('bench-hook.js', 'export const b = 2;'),
      { type: 'asset', fileName: 'index.css' },
    ];
    // shared.js is imported too, but its 4000 random bytes stay well over 1024 gzipped;
    // bench-hook.js is small, but no imports list names it.
    expect(chunksUnderFloor(items, 1024)).toEqual([expect.stringMatching(/^helper\.js \(\d+ bytes\)$/)]);
  });

  it('measures the chunk gzipped, not as written', () => {
    // b.js is 13,000 bytes as written, but its repeats gzip to far less than 1024; a.js is tiny
    // but imported by none.
    const items = [chunk('a.js', 'x', ['b.js'], true), chunk('b.js', 'const x = 1;\n'.repeat(1000))];
    expect(chunksUnderFloor(items, 1024)).toHaveLength(1);
  });
});
