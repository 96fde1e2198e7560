/** What the bundler knows of one module's place in the import graph. */
export interface ModuleLinks {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

/** Looks a module up by id; null for one the bundler does not know. */
export type ModuleLookup = (id: string) => ModuleLinks | null;

/** One chunk made of the modules that the first of its roots to load brings in. */
export interface ChunkGroup {
  name: string;
  /** Whether the module is one of the group's roots: `importers` are the modules that import it lazily. */
  root: (id: string, importers: readonly string[]) => boolean;
}

/**
 * Names the chunk of each module reached from `entries`: `start` for those the page loads at start
 * (statically from the entries: the entries' own chunk, whatever its name); otherwise the first
 * group, in the order given, whose roots import it statically, directly or through others;
 * undefined for a module that no group reaches (left to the bundler). Groups are listed in the
 * order the app loads them, so a module shared by two of them goes with the one already there.
 */
export function groupModules(
  entries: readonly string[],
  lookup: ModuleLookup,
  groups: readonly ChunkGroup[],
  start = 'index',
): Map<string, string> {
  const all = reach(entries, lookup, true);
  const initial = new Set(reach(entries, lookup, false));
  const lazyImporters = new Map<string, string[]>();
  for (const id of all)
    for (const lazy of lookup(id)?.dynamicallyImportedIds ?? [])
      lazyImporters.set(lazy, [...(lazyImporters.get(lazy) ?? []), id]);
  const names = new Map<string, string>([...initial].map((id) => [id, start]));
  for (const group of groups) {
    const roots = all.filter((id) => !initial.has(id) && group.root(id, lazyImporters.get(id) ?? []));
    for (const id of reach(roots, lookup, false)) if (!names.has(id)) names.set(id, group.name);
  }
  return names;
}

// The modules reached from `starts` through static imports, and lazy ones too if asked, each once.
function reach(starts: readonly string[], lookup: ModuleLookup, lazyToo: boolean): string[] {
  const reached = new Set<string>();
  const stack = [...starts];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (reached.has(id)) continue;
    const links = lookup(id);
    if (!links) continue;
    reached.add(id);
    stack.push(...links.importedIds);
    if (lazyToo) stack.push(...links.dynamicallyImportedIds);
  }
  return [...reached];
}
