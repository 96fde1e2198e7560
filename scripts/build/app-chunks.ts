import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';
import { groupModules, type ChunkGroup } from './chunk-groups.ts';

// The page's one entry: what it loads statically is one chunk.
const ENTRY = fileURLToPath(new URL('../../index.html', import.meta.url));

// The chunks of what the page loads after its start, in the order it loads them: the framework's
// parts that follow the first paint, then each screen with its overlay, and the native platform's
// parts, which a browser never loads. Left to the bundler, the modules they share make dozens of
// chunks of a few hundred bytes, each one more request, importing one another in a chain of round
// trips.
export const CHUNK_GROUPS: ChunkGroup[] = [
  {
    name: 'later-parts',
    root: (_id, importers) =>
      importers.some((by) => /[\\/]src[\\/]app[\\/]ionic\.ts$|[\\/]@ionic[\\/]core[\\/]/.test(by)),
  },
  {
    name: 'chart',
    root: (id) => /[\\/]src[\\/]pages[\\/]chart[\\/](chart\.module|chart-screen-parts)\.ts$/.test(id),
  },
  {
    name: 'data-editor',
    root: (id) =>
      /[\\/]src[\\/]pages[\\/]data-editor[\\/]data-editor\.module\.ts$|[\\/]ion-modal\.js$/.test(id),
  },
  {
    name: 'colour-picker',
    root: (id) =>
      /[\\/]src[\\/]pages[\\/]colour-picker-popover[\\/]colour-picker-popover\.module\.ts$|[\\/]ion-popover\.js$/.test(
        id,
      ),
  },
  {
    name: 'native',
    root: (id) =>
      /[\\/]node_modules[\\/]@capacitor(?:-community)?[\\/]|[\\/]src[\\/]platform[\\/][^/\\]+\.native\.ts$/.test(
        id,
      ),
  },
];

/** The bundler's output options that put each module in its group's chunk (see `CHUNK_GROUPS`). */
export function appChunks(): Rolldown.OutputOptions {
  let chunkNames: Map<string, string> | undefined;
  return {
    codeSplitting: {
      // Each module goes where its group says, the start's included, and nowhere else.
      includeDependenciesRecursively: false,
      groups: [
        {
          name: (id, context) =>
            (chunkNames ??= groupModules(
              [ENTRY],
              (module) => context.getModuleInfo(module),
              CHUNK_GROUPS,
            )).get(id) ?? null,
        },
      ],
    },
  };
}
