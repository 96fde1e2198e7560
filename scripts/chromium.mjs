import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Where macOS keeps the browsers that Homebrew's cask or a download installs, which PATH does not name. */
export const MAC_APPS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

/**
 * Whether the file is there and may be run.
 * @param {string} file
 */
function runnable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The system Chromium: CHROMIUM_PATH, the first Chromium on PATH, or one of the macOS applications.
 * @param {NodeJS.ProcessEnv} [env]
 * @param {readonly string[]} [apps]
 * @returns {string}
 */
export function findChromium(env = process.env, apps = MAC_APPS) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (runnable(candidate)) return candidate;
    }
  }
  const app = apps.find(runnable);
  if (app) return app;
  throw new Error(
    'No Chromium found. Install it (Debian: `sudo apt-get install chromium`; macOS: `brew install --cask chromium`) or set CHROMIUM_PATH to its executable.',
  );
}
