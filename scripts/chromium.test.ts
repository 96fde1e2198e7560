/*
 * Checks the order in which findChromium looks, using real files in a temporary folder because it
 * tests for execute permission. Both the environment and the application list are passed in, so
 * browsers installed on the machine cannot change the result.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from './chromium.mjs';

const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// An executable file of that name in the folder.
function program(name: string): string {
  const file = join(dir, name);
  writeFileSync(file, '');
  // A newly written file has no execute bit, and findChromium would skip it.
  chmodSync(file, 0o755);
  return file;
}

const onPath = program('chromium');
const app = program('Google Chrome');
/**
 * Never created, so the search has to pass over it.
 */
const missing = join(dir, 'Chromium.app');

describe('findChromium', () => {
  // Each row drops the source that won the row before; '/opt/x' is returned without a check that
  // it exists.
  it.each<[string, NodeJS.ProcessEnv, string[], string]>([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: '/opt/x', PATH: dir }, [app], '/opt/x'],
    ['then a Chromium on PATH', { PATH: dir }, [app], onPath],
    ['then the first macOS application there', { PATH: '/nowhere' }, [missing, app], app],
  ])('%s', (_name, env, apps, found) => {
    expect(findChromium(env, apps)).toBe(found);
  });

  it('names the Debian and the Homebrew command when there is none', () => {
    expect(() => findChromium({ PATH: '/nowhere' }, [missing])).toThrow(
      /apt-get install chromium.*brew install --cask chromium/,
    );
  });
});
