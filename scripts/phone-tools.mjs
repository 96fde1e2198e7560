// The phone tools (Capacitor CLI, icon generators) are pinned in tools/phone and run under Node 22,
// which the CLI needs. Where this Node is older, Node 22 comes from the npm registry's `node`
// package, installed into tools/node22. Neither is part of the app's own install.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const toolsDir = join(root, 'tools/phone');

// npm names the CLI it runs as; outside npm, the one installed beside this Node.
const npmCli =
  process.env.npm_execpath && /npm-cli\.js$/.test(process.env.npm_execpath)
    ? process.env.npm_execpath
    : join(dirname(process.execPath), '../lib/node_modules/npm/bin/npm-cli.js');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// An install is current when every package its lockfile names is there at the locked version, save
// the optional ones, such as the prebuilt binaries of other systems.
function installed(dir) {
  const lock = join(dir, 'package-lock.json');
  const done = join(dir, 'node_modules/.package-lock.json');
  if (!existsSync(done)) return false;
  const wanted = JSON.parse(readFileSync(lock, 'utf8')).packages;
  const have = JSON.parse(readFileSync(done, 'utf8')).packages;
  return Object.entries(wanted).every(
    ([path, entry]) => path === '' || entry.optional || have[path]?.version === entry.version,
  );
}

function install(node, dir) {
  if (!installed(dir)) run(node, [npmCli, 'ci', '--prefix', dir, '--no-audit', '--no-fund']);
}

/** The path of a Node 22 or later, installing one from the registry when this Node is older. */
export function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const dir = join(root, 'tools/node22');
  install(process.execPath, dir);
  return join(dir, 'node_modules/.bin/node');
}

/** Installs the phone tools where they are missing or out of date. */
export function installTools() {
  install(node22(), toolsDir);
}

/** Runs a tool of tools/phone, by its file inside node_modules, under Node 22. */
export function runTool(file, args) {
  installTools();
  run(node22(), [join(toolsDir, 'node_modules', file), ...args]);
}
