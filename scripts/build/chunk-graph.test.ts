/*
 * Pins how the chunk graph is read: a module's path, or a chunk's facade and modules, give its
 * page folder, and following imports from the starting files gives what loads with them.
 */
import { describe, expect, it } from 'vitest';
import { chunkPageFolder, pageFolder, staticImports, type GraphChunk } from './chunk-graph';

describe('the page folder of a module', () => {
  // The module must carry its folder's name and sit directly in it: chart/parts/chart.module.ts
  // gives undefined.
  it.each([
    ['/app/src/pages/main/main.module.ts', 'main'],
    ['/app/src/pages/data-editor/data-editor.module.ts', 'data-editor'],
    ['/app/src/pages/main/main-page.ts', undefined],
    ['/app/src/pages/chart/parts/chart.module.ts', undefined],
    ['/app/src/app/app.module.ts', undefined],
    [null, undefined],
  ])('%s is in %s', (moduleId, folder) => {
    expect(pageFolder(moduleId)).toBe(folder);
  });
});

describe('the page folder of a chunk', () => {
  const chunk = (facadeModuleId: string | null, moduleIds: string[]): GraphChunk => ({
    type: 'chunk',
    fileName: 'x.js',
    isEntry: false,
    facadeModuleId,
    moduleIds,
    imports: [],
  });

  // The first row has no modules and the second no facade, so each answer has one possible source.
  it.each([
    ['its facade', chunk('/app/src/pages/main/main.module.ts', []), 'main'],
    [
      'the page module bundled into it with others',
      chunk(null, ['/app/node_modules/chart.js/dist/chart.js', '/app/src/pages/chart/chart.module.ts']),
      'chart',
    ],
    ['none for a chunk of no page module', chunk(null, ['/app/src/pages/chart/chart-page.ts']), undefined],
  ])('is %s', (_, given, folder) => {
    expect(chunkPageFolder(given)).toBe(folder);
  });
});

describe('the files a chunk imports statically', () => {
  const graph = (edges: Record<string, string[]>) =>
    new Map(
      Object.entries(edges).map(([fileName, imports]): [string, GraphChunk] => [
        fileName,
        { type: 'chunk', fileName, isEntry: false, facadeModuleId: null, moduleIds: [], imports },
      ]),
    );

  it('lists each file once, depth first, through cycles and shared imports, skipping unknown files', () => {
    const chunks = graph({ a: ['b', 'c'], b: ['d', 'a'], c: ['d', 'missing'], d: [], e: ['a'] });
    // From a the walk takes b, then d, skips b's import of a, and takes c, whose d is already
    // listed.
    expect(staticImports(['a'], chunks)).toEqual(['a', 'b', 'd', 'c']);
    // The walk from e reaches c through a, so the second start adds nothing.
    expect(staticImports(['e', 'c'], chunks)).toEqual(['e', 'a', 'b', 'd', 'c']);
  });
});
