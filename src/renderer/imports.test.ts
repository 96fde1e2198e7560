import { readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { describe, expect, it } from 'vitest';

const folder = new URL('./', import.meta.url);
// Every module of the renderer, its subfolders' included, by its path inside the folder.
const modules = readdirSync(folder, { recursive: true, encoding: 'utf8' })
  .map((name) => name.split('\\').join('/'))
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));

// The modules of this folder that a module imports, type-only imports included; what lies outside
// the folder (the model) is not its own.
function importsOf(name: string): string[] {
  const text = readFileSync(new URL(name, folder), 'utf8');
  const found = text.matchAll(
    /^(?:import|export)\b[^;]*?\bfrom\s*['"](\.\.?\/[^'"]+)['"]|^import\s*['"](\.\.?\/[^'"]+)['"]/gm,
  );
  return [...found]
    .map(([, from, bare]) => `${posix.join(posix.dirname(name), from ?? bare!)}.ts`)
    .filter((path) => !path.startsWith('../'));
}

const graph = new Map(modules.map((name) => [name, importsOf(name)]));

// Every path from `name` back to a module already on `trail`, as the list of modules it runs through.
function circlesFrom(name: string, trail: string[], done: Set<string>): string[][] {
  if (trail.includes(name)) return [[...trail.slice(trail.indexOf(name)), name]];
  if (done.has(name)) return [];
  const found = (graph.get(name) ?? []).flatMap((next) => circlesFrom(next, [...trail, name], done));
  done.add(name);
  return found;
}

describe("the renderer's own imports", () => {
  it('reach only modules of the folder', () => {
    const missing = [...graph].flatMap(([name, imports]) =>
      imports.filter((path) => !graph.has(path)).map((path) => `${name} → ${path}`),
    );
    expect(missing).toEqual([]);
  });

  it('never run in a circle', () => {
    const done = new Set<string>();
    const circles = modules.flatMap((name) => circlesFrom(name, [], done)).map((path) => path.join(' → '));
    expect(circles).toEqual([]);
  });
});
