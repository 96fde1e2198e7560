export const SHELL_JAVA: string;
/** Compiles the shell's Java under `root` against the stubs and runs the picture writer's cases. */
export function checkShellJava(
  root: string,
  replace?: Record<string, string>,
): { ok: boolean; output: string };
