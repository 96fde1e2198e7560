import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { BRAND_COLOUR, PAGE_COLOUR, brandColours } from './scripts/brand.mjs';
import { buildId } from './scripts/build-id.ts';
import { PICTURES_CACHE, PICTURES_FOLDER } from './src/app/picture-cache.ts';
import { chunkFloor } from './scripts/chunk-floor.ts';
import { groupModules, type ChunkGroup } from './scripts/chunk-groups.ts';
import { compileHints } from './scripts/compile-hints.ts';
import { earlyChooser } from './scripts/early-chooser.ts';
import { pageFiles } from './scripts/page-files.ts';
import { WORKER_NAVIGATION_FILE, workerNavigation } from './scripts/worker-navigation.ts';
import { shareTargetWithoutWorker, WORKER_SHARE_FILE, workerShare } from './scripts/worker-share.ts';
import { SHARE_ACTION } from './src/platform/share-target.ts';

// A second checkout can build and serve beside this one (e.g. `PLOTORA_OUT_DIR=dist-b`).
const outDir = process.env.PLOTORA_OUT_DIR ?? 'dist';

// The page's one entry: what it loads statically is one chunk.
const ENTRY = fileURLToPath(new URL('./index.html', import.meta.url));

// The chunks of what the page loads after its start, in the order it loads them: the framework's
// parts that follow the first paint, then each screen with its overlay, and the native platform's
// parts, which a browser never loads. Left to the bundler, the modules they share make dozens of
// chunks of a few hundred bytes, each one more request, importing one another in a chain of round
// trips.
const CHUNK_GROUPS: ChunkGroup[] = [
  {
    name: 'later-parts',
    root: (_id, importers) =>
      importers.some((by) => /[\\/]src[\\/]app[\\/]ionic\.ts$|[\\/]@ionic[\\/]core[\\/]/.test(by)),
  },
  {
    name: 'chart',
    root: (id) => /[\\/]src[\\/]pages[\\/]chart[\\/](chart\.module|chart-screen-parts)\.ts$/.test(id),
  },
  {
    name: 'data-editor',
    root: (id) =>
      /[\\/]src[\\/]pages[\\/]data-editor[\\/]data-editor\.module\.ts$|[\\/]ion-modal\.js$/.test(id),
  },
  {
    name: 'colour-picker',
    root: (id) =>
      /[\\/]src[\\/]pages[\\/]colour-picker-popover[\\/]colour-picker-popover\.module\.ts$|[\\/]ion-popover\.js$/.test(
        id,
      ),
  },
  {
    name: 'native',
    root: (id) =>
      /[\\/]node_modules[\\/]@capacitor(?:-community)?[\\/]|[\\/]src[\\/]platform[\\/][^/\\]+\.native\.ts$/.test(
        id,
      ),
  },
];

let chunkNames: Map<string, string> | undefined;

export default defineConfig({
  base: './',
  build: {
    outDir,
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Each module goes where its group says, the start's included, and nowhere else.
          includeDependenciesRecursively: false,
          groups: [
            {
              name: (id, context) =>
                (chunkNames ??= groupModules(
                  [ENTRY],
                  (module) => context.getModuleInfo(module),
                  CHUNK_GROUPS,
                )).get(id) ?? null,
            },
          ],
        },
      },
    },
  },
  plugins: [
    brandColours(),
    buildId(),
    pageFiles(),
    earlyChooser(),
    compileHints(),
    chunkFloor(),
    workerNavigation(),
    workerShare(),
    shareTargetWithoutWorker(),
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
  preview: { host: process.env.HOST ?? '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
