// The phone tools (Capacitor CLI, icon generators) are pinned in tools/phone and run under Node 22,
// which the CLI needs. Where this Node is older, Node 22 comes from the npm registry's `node`
// package, installed into tools/node22. Neither is part of the app's own install.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installLocked, run } from './locked-install.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const toolsDir = join(root, 'tools/phone');

/** The path of a Node 22 or later, installing one from the registry when this Node is older. */
export function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const dir = join(root, 'tools/node22');
  installLocked(dir);
  return join(dir, 'node_modules/.bin/node');
}

/** Installs the phone tools where they are missing or out of date. */
export function installTools() {
  installLocked(toolsDir, node22());
}

/**
 * Runs a tool of tools/phone, by its file inside node_modules, under Node 22.
 * @param {string} file
 * @param {string[]} args
 */
export function runTool(file, args) {
  installTools();
  run(node22(), [join(toolsDir, 'node_modules', file), ...args]);
}
