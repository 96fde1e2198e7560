// Installs a folder's own pinned packages (its package.json and lockfile) apart from the app's, as
// the phone tools and the benchmark's peers are.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// npm names the CLI it runs as; outside npm, the one installed beside this Node.
const npmCli =
  process.env.npm_execpath && /npm-cli\.js$/.test(process.env.npm_execpath)
    ? process.env.npm_execpath
    : join(dirname(process.execPath), '../lib/node_modules/npm/bin/npm-cli.js');

/**
 * Runs the command (in the repository's root unless told otherwise) and exits with its status if
 * it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// An install is current when every package its lockfile names is there at the locked version, save
// the optional ones, such as the prebuilt binaries of other systems.
/** @param {string} dir */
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

/**
 * Runs `npm ci` in `dir` with the given Node where its install is missing or out of date.
 * @param {string} dir
 * @param {string} [node]
 */
export function installLocked(dir, node = process.execPath) {
  if (!installed(dir)) run(node, [npmCli, 'ci', '--prefix', dir, '--no-audit', '--no-fund']);
}
