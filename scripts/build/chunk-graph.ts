/** A chunk of the build's output, as far as its place in the import graph goes. */
export interface GraphChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  /** The modules bundled into the chunk. */
  moduleIds: string[];
  imports: string[];
}

const PAGE_MODULE = /\/src\/pages\/([^/]+)\/[^/]+\.module\.ts$/;

/** The folder under src/pages of a page module (`src/pages/<folder>/<name>.module.ts`); undefined for any other module. */
export function pageFolder(moduleId: string | null): string | undefined {
  return moduleId?.match(PAGE_MODULE)?.[1];
}

/**
 * The folder under src/pages of the page module that a chunk holds, by which the page loads it:
 * its facade's, or else the first page module bundled into it; undefined for a chunk of none.
 */
export function chunkPageFolder(chunk: GraphChunk): string | undefined {
  return pageFolder(chunk.facadeModuleId) ?? chunk.moduleIds.map(pageFolder).find((folder) => folder);
}

/** The chunks among the build's output items, by file name. */
export function chunksByFile<T extends GraphChunk>(items: readonly { type: string }[]): Map<string, T> {
  return new Map(
    items.filter((item): item is T => item.type === 'chunk').map((chunk) => [chunk.fileName, chunk]),
  );
}

/** The files of `starts` and of every chunk they import statically, each once, in the order reached. */
export function staticImports(starts: readonly string[], chunks: ReadonlyMap<string, GraphChunk>): string[] {
  const reached = new Set<string>();
  const visit = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || reached.has(file)) return;
    reached.add(file);
    chunk.imports.forEach(visit);
  };
  starts.forEach(visit);
  return [...reached];
}
