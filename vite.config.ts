import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { BRAND_COLOUR, PAGE_COLOUR } from './scripts/brand.mjs';
import { appChunks } from './scripts/build/app-chunks.ts';
import { appPlugins } from './scripts/build/plugins.ts';
import { WORKER_NAVIGATION_FILE } from './scripts/build/worker-navigation.ts';
import { WORKER_SHARE_FILE } from './scripts/build/worker-share.ts';
import { SHARE_ACTION } from './src/platform/share-target.ts';
import { PICTURES_CACHE, PICTURES_FOLDER } from './src/app/picture-cache.ts';

export default defineConfig({
  base: './',
  // The folder comes with the mode (dist, dist-e2e, dist-bench; see scripts/build/test-builds.ts),
  // or from PLOTORA_OUT_DIR, so that a second checkout can build and serve beside this one.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: appChunks() },
  },
  plugins: [
    ...appPlugins(),
    VitePWA({
      // The app registers the worker itself, on the web only, and decides when a new version takes over.
      injectRegister: false,
      // The icons are among the build's files already.
      includeManifestIcons: false,
      registerType: 'prompt',
      strategies: 'generateSW',
      manifest: {
        name: 'Plotora',
        short_name: 'Plotora',
        description: 'Make simple charts on your phone and save them as pictures.',
        lang: 'en',
        dir: 'ltr',
        display: 'standalone',
        // Relative, so the build works under any path.
        start_url: './',
        scope: './',
        theme_color: BRAND_COLOUR,
        background_color: PAGE_COLOUR,
        icons: [
          { src: 'icons/pwa-192x192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/pwa-512x512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-icon-512x512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // The installed app is offered in the share sheet for tables; its worker takes the post.
        share_target: {
          action: `./${SHARE_ACTION}`,
          method: 'POST',
          enctype: 'multipart/form-data',
          params: {
            title: 'title',
            text: 'text',
            files: [
              {
                name: 'files',
                accept: ['text/csv', '.csv', 'text/tab-separated-values', '.tsv', 'text/plain', '.txt'],
              },
            ],
          },
        },
      },
      workbox: {
        // Every file of the build, whatever its kind: a file left out is missing offline. The chooser's
        // pictures come in three sizes and two schemes, of which a device shows one of each: they are
        // kept as the page asks for them, below.
        globPatterns: ['**/*'],
        // The plugin lists the manifest itself.
        globIgnores: ['manifest.webmanifest', `${PICTURES_FOLDER}/**`],
        runtimeCaching: [
          {
            urlPattern: new RegExp(`/${PICTURES_FOLDER}/[^/?]+(?:\\?.*)?$`),
            handler: 'CacheFirst',
            options: { cacheName: PICTURES_CACHE },
          },
        ],
        // The app's page answers its start URL only: a folder's path or its index.html. Other
        // navigations (another file, a path the app does not know) go to the network. The build runs
        // under any path, so how deep the start URL lies is known only from the worker's scope, which
        // the imported file checks before these routes see a navigation.
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^[^?]*\/(?:index\.html)?(?:\?.*)?$/],
        // The share target's post is taken first: the navigations' own listener would pass it on.
        importScripts: [WORKER_SHARE_FILE, WORKER_NAVIGATION_FILE],
        cleanupOutdatedCaches: true,
        // The first visit's page is controlled, and so offline-ready, without waiting for a reload.
        clientsClaim: true,
      },
    }),
  ],
  server: { host: process.env.HOST ?? '127.0.0.1' },
  // `npm start` serves on PORT (4173 unless told); the browser tests pass a port of their own.
  preview: { host: process.env.HOST ?? '127.0.0.1', port: Number(process.env.PORT ?? 4173) },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
