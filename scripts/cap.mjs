// `npm run cap -- <command>`: the pinned Capacitor CLI, under Node 22 (see phone-tools.mjs), once
// capacitor.config.ts has passed the type check against that CLI's types and the shells carry
// package.json's version (see shell-version.mjs), which the CLI itself leaves alone; after it, the iOS
// package manifest that the CLI rewrites gets its pins back (see ios-pins.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pinIosPackages, SWIFT_PACKAGE } from './ios-pins.mjs';
import { installTools, root, runTool, toolsDir } from './phone-tools.mjs';
import { syncShellVersion } from './shell-version.mjs';

function checkConfig() {
  const tsc = join(root, 'node_modules/typescript/bin/tsc');
  const { status } = spawnSync(process.execPath, [tsc, '-p', join(toolsDir, 'tsconfig.json')], {
    stdio: 'inherit',
    cwd: root,
  });
  if (status !== 0) process.exit(status ?? 1);
}

installTools();
checkConfig();
for (const path of syncShellVersion(root)) console.log(`Wrote package.json's version into ${path}`);
runTool('@capacitor/cli/bin/capacitor', process.argv.slice(2));
if (existsSync(join(root, SWIFT_PACKAGE)) && pinIosPackages(root)) {
  console.log(`Pinned the remote Swift packages in ${SWIFT_PACKAGE}`);
}
