import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const BROWSER = ['src/**', 'scripts/render-assets-page.ts'];
const UNIT_TESTS = ['src/**/*.test.ts'];
// TypeScript reports undefined names; what lint adds is that Node's are undefined in the page.
const NODE_ONLY_GLOBALS = Object.keys(globals.node).filter((name) => !(name in globals.browser));

// The ECMAScript built-ins, the only globals the model may use.
const ES_GLOBALS = new Set(Object.keys(globals.builtin));
// `structuredClone` is the page's, but it copies plain data the same everywhere.
const DOM_GLOBALS = Object.keys(globals.browser).filter(
  (name) => !ES_GLOBALS.has(name) && name !== 'structuredClone',
);

// Only these open overlays and the side menu.
const NAVIGATION = ['src/app/navigation/**/*.ts'];
const OVERLAY_CONTROLLERS = {
  group: ['@ionic/core', '@ionic/core/components'],
  importNames: [
    'modalController',
    'popoverController',
    'alertController',
    'menuController',
    'toastController',
    'pickerController',
    'actionSheetController',
    'loadingController',
  ],
  message: 'Open screens, overlays and the menu through app/navigation.',
};
const CHART_JS = {
  group: ['chart.js', 'chart.js/*', 'chartjs-plugin-*'],
  message: 'Draw charts through renderer/chart-renderer.',
};
// Outside its folder, the renderer is reached through its entry alone, never a part in a subfolder.
const RENDERER_ENTRY = {
  group: ['**/renderer/**', '!**/renderer/chart-renderer'],
  message: 'Draw charts through renderer/chart-renderer, the one module the renderer shows.',
};
// Outside its folder, the navigation is reached through its entry alone.
const NAVIGATION_ENTRY = {
  regex: '^(\\./|(\\.\\./)+(app/)?|/src/app/)navigation/(?!navigation$)',
  message: 'Reach the navigation through app/navigation/navigation, the one module it shows.',
};
const CAPACITOR = { group: ['@capacitor*'], message: 'Use the platform adapters.' };
const NOT_THE_SHELL = {
  group: ['**/app/**'],
  message: 'Screens get their services from pages/page-services, not from the shell.',
};
// Up, at whatever depth the file sits, and into any folder but those a screen uses.
const ANOTHER_SCREEN = {
  regex: '^(/src/|(\\.\\./)+)(?!(\\.\\.?|model|components|platform|renderer|dom|app)/)[^/]+/',
  message: "A screen does not import another screen's folder.",
};
// A screen's own folder, seen from the shell at whatever depth.
const A_SCREEN = {
  regex: '^(/src/|(\\.\\./)+)pages/[^/]+/',
  message: 'The shell opens screens through the page registry, not by importing them.',
};
// Anything but the model's own modules and the named libraries.
const modelImports = (libraries) => ({
  regex: `^(?!\\./|(${libraries.join('|')})$)`,
  message: 'The model is plain TypeScript: its own modules and plain libraries only.',
});

// A block's list replaces any earlier block's, so each one names every pattern its files are fenced by.
const restrict = (patterns, { overlays = true } = {}) => ({
  'no-restricted-imports': ['error', { patterns: overlays ? [...patterns, OVERLAY_CONTROLLERS] : patterns }],
});

export default tseslint.config(
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Code that runs in the page knows the browser's globals and nothing of Node's.
  {
    files: BROWSER,
    ignores: UNIT_TESTS,
    languageOptions: { globals: globals.browser },
    rules: {
      'no-restricted-globals': [
        'error',
        ...NODE_ONLY_GLOBALS.map((name) => ({ name, message: 'Browser code runs without Node.' })),
      ],
    },
  },
  // Code that runs in Node: configs, scripts, the benchmark, unit and browser tests. The browser's
  // globals too, for the callbacks these hand to the page.
  {
    ignores: BROWSER,
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: UNIT_TESTS,
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  // Imports go one way: the model is plain data, only the renderer knows Chart.js, only the
  // navigation modules take the overlay controllers. scripts/lint-fences.test.ts
  // proves each fence with a forbidden import.
  {
    files: ['**/*.{ts,js,mjs}'],
    ignores: NAVIGATION,
    rules: restrict([RENDERER_ENTRY]),
  },
  {
    files: ['src/**/*.ts'],
    ignores: [...NAVIGATION, 'src/renderer/**'],
    rules: restrict([CHART_JS, RENDERER_ENTRY]),
  },
  // The model imports its own modules and the plain libraries it is built on, nothing else.
  {
    files: ['src/model/**/*.ts'],
    rules: restrict([modelImports(['colord', 'papaparse'])]),
  },
  {
    files: ['src/model/**/*.test.ts'],
    rules: restrict([modelImports(['colord', 'papaparse', 'vitest', 'fast-check'])]),
  },
  // Nor does it reach the page or the Node process.
  {
    files: ['src/model/**/*.ts'],
    ignores: UNIT_TESTS,
    rules: {
      'no-restricted-globals': [
        'error',
        ...DOM_GLOBALS.map((name) => ({ name, message: 'The model is plain TypeScript, without the DOM.' })),
        ...NODE_ONLY_GLOBALS.map((name) => ({
          name,
          message: 'Browser code runs without Node.',
        })),
      ],
    },
  },
  // A screen's folder uses the components, the model, the renderer, the platform adapters, the DOM
  // helpers and the leaf modules beside it (`src/pages/*.ts`), never another screen's folder or the shell.
  {
    files: ['src/pages/**/*.ts'],
    rules: restrict([CHART_JS, RENDERER_ENTRY, CAPACITOR, NOT_THE_SHELL, ANOTHER_SCREEN]),
  },
  {
    files: ['src/pages/*.ts'],
    rules: restrict([
      CHART_JS,
      RENDERER_ENTRY,
      CAPACITOR,
      NOT_THE_SHELL,
      { regex: '^\\./[^/]+/', message: 'The leaf modules beside the screens know no screen.' },
    ]),
  },
  // The shell reaches the screens through the registry's lazy imports alone (which this rule, being
  // about static imports, lets through) and the leaf modules beside them.
  {
    files: ['src/app/**/*.ts'],
    ignores: NAVIGATION,
    rules: restrict([CHART_JS, RENDERER_ENTRY, CAPACITOR, A_SCREEN, NAVIGATION_ENTRY]),
  },
  {
    files: NAVIGATION,
    rules: restrict([CHART_JS, RENDERER_ENTRY, CAPACITOR, A_SCREEN], { overlays: false }),
  },
  // Each reusable component stands alone: it knows neither the screens nor the app.
  {
    files: ['src/components/**/*.ts'],
    rules: restrict([
      {
        group: ['**/pages/**', '**/app/**', '**/platform/**'],
        message:
          'A component knows neither the screens, the app nor the platform: it is handed what it needs.',
      },
      CHART_JS,
      RENDERER_ENTRY,
      CAPACITOR,
    ]),
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: restrict([
      {
        group: ['chart.js', 'chart.js/*', 'chartjs-plugin-*'],
        message: 'Only the chart renderer imports Chart.js.',
      },
      { group: ['**/pages/**', '**/app/**'], message: 'The platform layer does not know the screens.' },
      RENDERER_ENTRY,
    ]),
  },
  // The DOM helpers are a leaf: every layer but the model may use them, and they use none.
  {
    files: ['src/dom/**/*.ts'],
    rules: restrict([
      { regex: '^(/|\\.\\./)', message: 'The DOM helpers import none of the app.' },
      CHART_JS,
      CAPACITOR,
    ]),
  },
  // The chart renderer knows Chart.js and the model, never the screens, the app or the other adapters.
  {
    files: ['src/renderer/**/*.ts'],
    rules: restrict([
      {
        group: ['**/pages/**', '**/app/**', '**/components/**', '**/platform/**'],
        message: 'The renderer draws the model alone.',
      },
    ]),
  },
);
