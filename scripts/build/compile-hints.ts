import type { Plugin } from 'vite';
import { chunkPageFolder, chunksByFile, staticImports, type GraphChunk } from './chunk-graph.ts';

/**
 * V8's hint to compile every function of a file on a background thread as it streams in, instead
 * of one by one on the main thread at its first call; other engines read it as a comment.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

interface HintedChunk extends GraphChunk {
  code: string;
  map: { mappings: string } | null;
}

/**
 * Build step: marks the files the first screen runs (the entry, the first page's module and what
 * they import) with the hint, which must be their first line; the source map moves down with it.
 */
export function compileHints(firstPage = 'main'): Plugin {
  return {
    name: 'plotora-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build has written its own preamble into each chunk.
      order: 'post',
      handler(_options, bundle) {
        hintFirstScreen(Object.values(bundle) as unknown as HintedChunk[], firstPage);
      },
    },
  };
}

/** Adds the hint to the chunks of the first screen among `items`, in place. */
export function hintFirstScreen(items: readonly { type: string }[], firstPage: string): void {
  const chunks = chunksByFile<HintedChunk>(items);
  const starts = [...chunks.values()]
    .filter((chunk) => chunk.isEntry || chunkPageFolder(chunk) === firstPage)
    .map((chunk) => chunk.fileName);
  for (const file of staticImports(starts, chunks)) {
    const chunk = chunks.get(file)!;
    if (chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
    chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  }
}
