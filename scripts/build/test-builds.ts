import type { Plugin } from 'vite';

/**
 * The builds that carry a test seam, by mode, and the folder each goes to: the browser tests'
 * (`vite build --mode e2e`: a page may hand in adapters) and the benchmark's (`--mode bench`: the
 * adapters and the benchmark's hook). Any other mode builds the app as it ships.
 */
export const TEST_BUILDS: Readonly<Record<string, string>> = { e2e: 'dist-e2e', bench: 'dist-bench' };

/** The folder a build of `mode` goes to: `PLOTORA_OUT_DIR` when set, else the mode's own. */
export function outDirOf(mode: string, named = process.env.PLOTORA_OUT_DIR): string {
  return named ?? TEST_BUILDS[mode] ?? 'dist';
}

// What gives a seam away in a built file: the page's globals the test builds read, and the hook.
const SEAM_MARKS = ['plotoraAdapters', 'plotoraBench'];
const SEAM_MODULE = /[\\/]src[\\/]app[\\/]bench-hook\.ts$/;

type BuiltFile =
  | { type: 'chunk'; fileName: string; code: string; moduleIds: readonly string[] }
  | { type: 'asset'; fileName: string; source: string | Uint8Array };

/** The files among `files` that carry a test seam, each as `file: what gives it away`. */
export function seamsIn(files: readonly BuiltFile[]): string[] {
  return files.flatMap((file) => {
    const text = file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : '';
    const marks = SEAM_MARKS.filter((mark) => text.includes(mark));
    if (file.type === 'chunk') marks.push(...file.moduleIds.filter((id) => SEAM_MODULE.test(id)));
    return marks.map((mark) => `${file.fileName}: ${mark}`);
  });
}

/**
 * Build step: sends each build to its mode's folder (and `vite preview` to the same), and fails a build of any mode but the test
 * builds' whose output carries a seam (see `seamsIn`), so that the app as it ships never reads them.
 */
export function testBuilds(): Plugin {
  let mode = 'production';
  return {
    name: 'plotora-test-builds',
    // A folder named on the command line (`vite preview --outDir`) stands.
    config: (config, env) => (config.build?.outDir ? undefined : { build: { outDir: outDirOf(env.mode) } }),
    configResolved(config) {
      mode = config.mode;
    },
    generateBundle(_options, bundle) {
      if (mode in TEST_BUILDS) return;
      const seams = seamsIn(Object.values(bundle) as BuiltFile[]);
      if (seams.length > 0) this.error(`A ${mode} build carries a test seam: ${seams.join(', ')}`);
    },
  };
}
