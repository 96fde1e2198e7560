import { defineConfig } from 'vitest/config';

// A second checkout can build and serve beside this one (e.g. `PLOTORA_OUT_DIR=dist-b`).
const outDir = process.env.PLOTORA_OUT_DIR ?? 'dist';

export default defineConfig({
  base: './',
  build: {
    outDir,
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  server: { host: process.env.HOST ?? '127.0.0.1' },
  preview: { host: process.env.HOST ?? '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
