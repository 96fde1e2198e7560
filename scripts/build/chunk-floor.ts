import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { chunksByFile, type GraphChunk } from './chunk-graph.ts';

interface SizedChunk extends GraphChunk {
  code: string;
}

/** The smallest a chunk may be, gzipped, when it never loads but with another that imports it. */
export const CHUNK_FLOOR_BYTES = 2048;

/**
 * The chunks among `items` that another chunk imports statically (so they always load with it)
 * and that are under `floor` bytes gzipped: each costs a request for little, and belongs with its
 * importer. Given as `file (bytes)`.
 */
export function chunksUnderFloor(items: readonly { type: string }[], floor = CHUNK_FLOOR_BYTES): string[] {
  const chunks = chunksByFile<SizedChunk>(items);
  const imported = new Set([...chunks.values()].flatMap((chunk) => chunk.imports));
  return [...imported].flatMap((file) => {
    const chunk = chunks.get(file);
    if (!chunk) return [];
    const bytes = gzipSync(chunk.code).length;
    return bytes < floor ? [`${file} (${bytes} bytes)`] : [];
  });
}

/** Build step: fails the build on a chunk under the floor (see `chunksUnderFloor`). */
export function chunkFloor(floor = CHUNK_FLOOR_BYTES): Plugin {
  return {
    name: 'plotora-chunk-floor',
    apply: 'build',
    generateBundle(_options, bundle) {
      const small = chunksUnderFloor(Object.values(bundle), floor);
      if (small.length > 0)
        this.error(`Chunks under ${floor} bytes gzipped that always load with another: ${small.join(', ')}`);
    },
  };
}
