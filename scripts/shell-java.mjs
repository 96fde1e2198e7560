// The Android shell's own Java, checked where there is no Android SDK: compiled with every lint
// warning as an error against the stubs in scripts/java/stubs, then the picture writer run through
// its cases (scripts/java/checks), which need no Android at all.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const SHELL_JAVA = 'android/app/src/main/java/app/plotora';
const STUBS = 'scripts/java/stubs';
const CHECKS = 'scripts/java/checks/app/plotora';

const javaFiles = (root, folder) =>
  readdirSync(join(root, folder))
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(root, folder, name));

/**
 * Compiles the shell's Java under `root` and runs the writer's cases; `replace` maps a file name of the
 * shell's Java to another file to compile in its place. Returns whether both passed, with their output.
 */
export function checkShellJava(root, replace = {}) {
  const sources = javaFiles(root, SHELL_JAVA).map((path) => {
    const name = path.slice(path.lastIndexOf('/') + 1);
    return replace[name] ?? path;
  });
  const out = mkdtempSync(join(tmpdir(), 'plotora-java-'));
  try {
    const compile = spawnSync(
      'javac',
      [
        '-Xlint:all',
        '-Werror',
        '-proc:none',
        '-implicit:class',
        '--release',
        '17',
        '-sourcepath',
        join(root, STUBS),
        '-d',
        out,
        ...sources,
        ...javaFiles(root, CHECKS),
      ],
      { encoding: 'utf8' },
    );
    if (compile.error) return { ok: false, output: `javac could not run: ${compile.error.message}` };
    if (compile.status !== 0) return { ok: false, output: compile.stdout + compile.stderr };
    const run = spawnSync('java', ['-cp', out, 'app.plotora.PendingPictureWriterCheck'], {
      encoding: 'utf8',
    });
    return { ok: run.status === 0, output: run.stdout + run.stderr };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
