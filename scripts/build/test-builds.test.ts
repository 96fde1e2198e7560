/*
 * Covers the folder each build mode writes to and the check that stops a build carrying a test
 * seam. `seamsIn` and `outDirOf` are called directly; the plugin's hooks are run by hand on
 * made-up bundles, in the order a build would call them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Plugin } from 'vite';
import { appPlugins } from './plugins';
import { outDirOf, seamsIn, testBuilds } from './test-builds';

const chunk = (fileName: string, code: string, moduleIds: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  code,
  moduleIds,
});
const asset = (fileName: string, source: string | Uint8Array) => ({
  type: 'asset' as const,
  fileName,
  source,
});

/**
 * The icon's source is bytes, not a string, so the clean result also covers a file whose content
 * is searched as empty text.
 */
const SHIPPED = [
  chunk('assets/index.js', 'startApp(choosePlatformServices(void 0));', ['/app/src/main.ts']),
  asset('index.html', '<script type="module" src="./assets/index.js"></script>'),
  asset('icons/pwa-192x192.png', new Uint8Array([0x89, 0x50])),
];

describe('the test seams in a build', () => {
  it('finds none in the app as it ships', () => {
    expect(seamsIn(SHIPPED)).toEqual([]);
  });

  it.each([
    [
      'a read of the adapters',
      [chunk('assets/index.js', 'h(window.plotoraAdapters)')],
      'assets/index.js: plotoraAdapters',
    ],
    [
      'a read of the hook',
      [chunk('assets/index.js', 'window.plotoraBench===!0')],
      'assets/index.js: plotoraBench',
    ],
    [
      "the hook's module",
      [chunk('assets/bench-hook.js', 'export{a as benchHook}', ['/app/src/app/bench-hook.ts'])],
      'assets/bench-hook.js: /app/src/app/bench-hook.ts',
    ],
    [
      'a page that sets a global',
      [asset('index.html', '<script>plotoraBench=1</script>')],
      'index.html: plotoraBench',
    ],
  ])('names %s', (_name, files, found) => {
    // The hook module's code has `benchHook` but neither global's name, so its one finding comes
    // from the module id alone.
    expect(seamsIn([...SHIPPED, ...files])).toEqual([found]);
  });
});

describe('the test builds', () => {
  // An undefined second argument brings in the parameter's default, so the first three rows read
  // PLOTORA_OUT_DIR from the environment and expect it to be unset.
  it.each([
    ['production', undefined, 'dist'],
    ['e2e', undefined, 'dist-e2e'],
    ['bench', undefined, 'dist-bench'],
    ['e2e', 'dist-b', 'dist-b'],
    ['production', 'dist-b', 'dist-b'],
  ])('a %s build with PLOTORA_OUT_DIR %s goes to %s', (mode, named, folder) => {
    expect(outDirOf(mode, named)).toBe(folder);
  });

  // In the last row the config already names a folder: the hook returns undefined and leaves that
  // folder in force, even though the mode's own would be `dist`.
  it.each([
    [{}, 'e2e', 'dist-e2e'],
    [{}, 'production', 'dist'],
    [{ build: { outDir: 'dist-e2e' } }, 'production', undefined],
  ])('with %j, a %s build or preview goes to %s', (config, mode, folder) => {
    const step = testBuilds() as Plugin & {
      config: (config: object, env: { mode: string }) => { build: { outDir: string } } | undefined;
    };
    expect(step.config(config, { mode })?.build.outDir).toBe(folder);
  });

  // Runs the step's hooks over `files` as a build of `mode` would.
  function finish(mode: string, files: readonly object[]): string | undefined {
    const plugin = testBuilds() as Plugin & {
      configResolved: (config: { mode: string }) => void;
      generateBundle: (this: { error: (message: string) => never }, options: object, bundle: object) => void;
    };
    // The mode must be set before `generateBundle`, which otherwise judges the bundle as a
    // production build.
    plugin.configResolved({ mode });
    const error = vi.fn((message: string) => {
      throw new Error(message);
    });
    // Keyed by position, because `SEAMED` holds two files named assets/index.js; keyed by file
    // name, the second would replace the first.
    const bundle = Object.fromEntries(files.map((file, index) => [String(index), file]));
    try {
      plugin.generateBundle.call({ error: error as never }, {}, bundle);
      return undefined;
    } catch (failure) {
      return (failure as Error).message;
    }
  }

  const SEAMED = [...SHIPPED, chunk('assets/index.js', 'h(window.plotoraAdapters)')];

  // `staging` is in no list of builds: a mode is checked unless it is named in `TEST_BUILDS`.
  it.each(['production', 'staging'])('fails a %s build that carries a seam', (mode) => {
    expect(finish(mode, SEAMED)).toBe(
      `A ${mode} build carries a test seam: assets/index.js: plotoraAdapters`,
    );
    expect(finish(mode, SHIPPED)).toBeUndefined();
  });

  it.each(['e2e', 'bench'])('lets the %s build carry its seams', (mode) => {
    expect(finish(mode, SEAMED)).toBeUndefined();
  });

  // The cases above create the step themselves, so they would still pass if it were dropped from
  // the app's list.
  it('is one of the steps of every build', () => {
    expect(appPlugins().map((plugin) => plugin.name)).toContain('plotora-test-builds');
  });
});
