/** The system Chromium: CHROMIUM_PATH, or the first Chromium on PATH. */
export function findChromium(env?: NodeJS.ProcessEnv): string;
