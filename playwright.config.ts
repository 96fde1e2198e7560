import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// A port of their own, beside `npm start`'s 4173, so both run at once; a second checkout can run
// beside this one with its own PORT and PLOTORA_OUT_DIR. The tests run on the browser tests' build
// (`npm run build:e2e`), the production build but for the seam through which a test hands the app
// its adapters.
const port = Number(process.env.PORT ?? 4273);
const outDir = process.env.PLOTORA_OUT_DIR ?? 'dist-e2e';
const launchOptions = {
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions,
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      testIgnore: '**/*.wide.e2e.ts',
      use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
    },
    {
      name: 'wide',
      testMatch: ['**/layout.e2e.ts', '**/*.wide.e2e.ts'],
      use: { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
    },
  ],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
