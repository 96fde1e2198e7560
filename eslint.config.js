import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const BROWSER = ['src/**', 'scripts/render-assets-page.ts'];
const UNIT_TESTS = ['src/**/*.test.ts'];
// TypeScript reports undefined names; what lint adds is that Node's are undefined in the page.
const NODE_ONLY_GLOBALS = Object.keys(globals.node).filter((name) => !(name in globals.browser));

const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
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
  // Imports go one way: the model is plain data, only the renderer adapter knows Chart.js,
  // only the navigation service touches ion-nav and the overlay controllers.
  {
    files: ['src/model/**/*.ts'],
    rules: restrict([
      {
        group: [
          'lit',
          'lit/*',
          '@ionic/*',
          'chart.js',
          'chart.js/*',
          'swiper',
          'swiper/*',
          'vanilla-colorful*',
          '@capacitor*',
        ],
        message: 'The model is plain TypeScript.',
      },
      { group: ['**/platform/**', '**/pages/**', '**/app/**'], message: 'The model depends on nothing.' },
    ]),
  },
  {
    files: ['src/pages/**/*.ts', 'src/app/**/*.ts'],
    ignores: ['src/app/navigation*.ts'],
    rules: restrict([
      { group: ['chart.js', 'chart.js/*'], message: 'Draw charts through renderer/chart-renderer.' },
      { group: ['@capacitor*'], message: 'Use the platform adapters.' },
      {
        group: ['@ionic/core/components'],
        importNames: ['modalController', 'popoverController', 'alertController', 'menuController'],
        message: 'Open screens through app/navigation.',
      },
    ]),
  },
  // Each reusable component stands alone: it knows neither the screens nor the app.
  ...['colour-picker', 'number-field', 'point-fields'].map((component) => ({
    files: [`src/components/${component}/**/*.ts`],
    rules: restrict([
      { group: ['**/pages/**', '**/app/**'], message: 'A component does not know the screens or the app.' },
      { group: ['chart.js', 'chart.js/*'], message: 'Draw charts through renderer/chart-renderer.' },
      { group: ['@capacitor*'], message: 'Use the platform adapters.' },
    ]),
  })),
  {
    files: ['src/platform/**/*.ts'],
    rules: restrict([
      { group: ['chart.js', 'chart.js/*'], message: 'Only the chart renderer imports Chart.js.' },
      { group: ['**/pages/**', '**/app/**'], message: 'The platform layer does not know the screens.' },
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
