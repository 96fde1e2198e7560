/*
 * Runs `hintFirstScreen` on hand-made build items and reads back the code and source map it
 * changes in place. One case checks which files get the hint, the other what the hint does to a
 * file when added twice.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, hintFirstScreen } from './compile-hints';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  isEntry,
  facadeModuleId,
  moduleIds: facadeModuleId ? [facadeModuleId] : [],
  imports,
  code: `// ${fileName}\n`,
  map: { mappings: 'AAAA' },
});

describe('the compile hint on the first screen files', () => {
  it('marks the entry, the first page module and their imports, and nothing a later screen runs', () => {
    const items = [
      chunk('index.js', '/app/index.html', ['runtime.js'], true),
      chunk('runtime.js', null),
      chunk('main.module.js', '/app/src/pages/main/main.module.ts', ['shared.js']),
      chunk('shared.js', null),
      chunk('chart.module.js', '/app/src/pages/chart/chart.module.ts', ['chartjs.js']),
      chunk('chartjs.js', null),
      { type: 'asset', fileName: 'index.css' },
    ];
    hintFirstScreen(items, 'main');
    // The result follows the order of `items`, not the order in which the imports were reached;
    // the style sheet has no `code` and drops out.
    const hinted = items.flatMap((item) =>
      'code' in item && item.code.startsWith(`${COMPILE_ALL_HINT}\n`) ? [item.fileName] : [],
    );
    expect(hinted).toEqual(['index.js', 'runtime.js', 'main.module.js', 'shared.js']);
  });

  it('moves the source map down one line with the code, once however often it runs', () => {
    const entry = chunk('index.js', null, [], true);
    hintFirstScreen([entry], 'main');
    hintFirstScreen([entry], 'main');
    expect(entry.code).toBe(`${COMPILE_ALL_HINT}\n// index.js\n`);
    // In a source map's mappings each semicolon ends one line of output, so a single leading one
    // stands for the hint's line.
    expect(entry.map.mappings).toBe(';AAAA');
  });
});
