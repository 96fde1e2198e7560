/*
 * Checks how `groupModules` names chunks, on one small module graph written as strings. The graph
 * is grouped once, and the first three cases read that map; the last case groups it again with
 * roots chosen by their lazy importers. Group order counts, as the first group to reach a module
 * names it.
 */
import { describe, expect, it } from 'vitest';
import { groupModules, type ChunkGroup, type ModuleLinks } from './chunk-groups';

// A module graph from `id: static imports | lazy imports`.
function graph(edges: Record<string, string>): (id: string) => ModuleLinks | null {
  return (id) => {
    const edge = edges[id];
    // A leaf such as `lit` has an empty edge string, which is falsy, so the test is for undefined:
    // answering null would make the walk skip the leaf and leave it unnamed.
    if (edge === undefined) return null;
    const [statics = '', lazies = ''] = edge.split('|');
    const list = (text: string) => text.split(' ').filter(Boolean);
    return { isEntry: id === 'entry', importedIds: list(statics), dynamicallyImportedIds: list(lazies) };
  };
}

const byRoot = (name: string, ...roots: string[]): ChunkGroup => ({ name, root: (id) => roots.includes(id) });

describe('the chunks of the modules', () => {
  const lookup = graph({
    entry: 'shell lit | later chart editor native',
    shell: 'lit',
    lit: '',
    later: 'item helper',
    chart: 'renderer item lit',
    renderer: 'helper',
    editor: 'item rows | picker',
    rows: 'lit',
    picker: 'rows swatch',
    swatch: '',
    item: '',
    helper: '',
    native: '',
  });
  const names = groupModules(['entry'], lookup, [
    byRoot('later-parts', 'later'),
    byRoot('chart', 'chart'),
    byRoot('data-editor', 'editor'),
    byRoot('colour-picker', 'picker'),
  ]);

  it('keeps everything loaded at start in the entry, whatever imports it later', () => {
    expect(['entry', 'shell', 'lit'].map((id) => names.get(id))).toEqual(['index', 'index', 'index']);
  });

  it('puts a module shared by several groups with the first of them to load it', () => {
    expect(names.get('item')).toBe('later-parts');
    expect(names.get('helper')).toBe('later-parts');
    expect(names.get('rows')).toBe('data-editor');
  });

  it('gives each group what only it reaches, and leaves what no group reaches to the bundler', () => {
    expect(names.get('renderer')).toBe('chart');
    expect(names.get('swatch')).toBe('colour-picker');
    expect(names.get('native')).toBeUndefined();
  });

  it('picks roots by the modules that import them lazily', () => {
    const lazyFromShell: ChunkGroup = {
      name: 'later-parts',
      root: (_, importers) => importers.includes('entry'),
    };
    const only = groupModules(['entry'], lookup, [lazyFromShell]);
    // The roots here are `later`, `chart`, `editor` and `native`. `picker` is lazy from `editor`,
    // not from `entry`, and a group does not follow lazy imports, so it gets no name; `rows` is a
    // static import of `editor`.
    expect(only.get('picker')).toBeUndefined();
    expect(only.get('rows')).toBe('later-parts');
  });
});
