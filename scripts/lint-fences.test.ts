import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The rules that report the probe, one entry per message. */
async function rulesReporting(filePath: string, code: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return result!.messages.map((message) => message.ruleId);
}

const IMPORTS = 'no-restricted-imports';
const GLOBALS = 'no-restricted-globals';

const CONTROLLERS = [
  'modalController',
  'popoverController',
  'alertController',
  'menuController',
  'toastController',
  'pickerController',
  'actionSheetController',
  'loadingController',
];
const uses = (name: string, from: string) => `import { ${name} } from '${from}';\nexport { ${name} };`;

// Each fence: a probe at a path inside it that it must refuse, and a near one that it lets through.
const FENCES: { fence: string; file: string; forbidden: string; rule: string; allowed: string }[] = [
  // The model: its own modules and plain libraries, no DOM.
  ...[
    '../components/colour-picker/colour-text',
    '../pages/page-services',
    '../app/navigation/navigation',
  ].map((path) => ({
    fence: `the model does not import ${path}`,
    file: 'src/model/probe.ts',
    forbidden: `import '${path}';`,
    rule: IMPORTS,
    allowed: `import './chart-kind';`,
  })),
  ...['../platform/platform-facts', '../renderer/chart-renderer'].map((path) => ({
    fence: `the model does not import ${path}`,
    file: 'src/model/probe.ts',
    forbidden: `import '${path}';`,
    rule: IMPORTS,
    allowed: `import './chart-kind';`,
  })),
  ...[
    '@lit-labs/virtualizer',
    'ionicons/icons',
    'lit',
    '@ionic/core/components',
    'swiper',
    '@capacitor/core',
  ].map((library) => ({
    fence: `the model does not import ${library}`,
    file: 'src/model/probe.ts',
    forbidden: `import '${library}';`,
    rule: IMPORTS,
    allowed: `import 'colord';`,
  })),
  {
    fence: 'the model tests use the model and the test libraries only',
    file: 'src/model/probe.test.ts',
    forbidden: `import 'lit';`,
    rule: IMPORTS,
    allowed: `import 'vitest';\nimport 'fast-check';\nimport './samples';`,
  },
  ...[
    'document.body',
    'window.innerWidth',
    'new HTMLCanvasElement()',
    'requestAnimationFrame',
    'localStorage',
  ].map((expression) => ({
    fence: `the model does not reach ${expression}`,
    file: 'src/model/probe.ts',
    forbidden: `export const probe = ${expression};`,
    rule: GLOBALS,
    allowed: `export const probe = structuredClone([Math.max(1, 2), JSON.stringify({})]);`,
  })),
  {
    fence: 'the model does not reach process',
    file: 'src/model/probe.ts',
    forbidden: `export const probe = process.env;`,
    rule: GLOBALS,
    allowed: `export const probe = globalThis.Number.MAX_SAFE_INTEGER;`,
  },
  // A component, named or new, knows neither the screens, the app nor the platform.
  ...['colour-picker', 'a-new-component'].flatMap((folder) =>
    [
      '../../pages/page-services',
      '../../app/navigation/navigation',
      '../../platform/platform-facts',
      'chart.js',
      '@capacitor/core',
    ].map((path) => ({
      fence: `components/${folder} does not import ${path}`,
      file: `src/components/${folder}/probe.ts`,
      forbidden: `import '${path}';`,
      rule: IMPORTS,
      allowed: `import 'lit';\nimport '../../model/chart-kind';\nimport '../../dom/tab-order';`,
    })),
  ),
  // A screen's folder: another screen's folder and the shell are out of bounds, at any depth.
  ...[
    '../chart/chart-page',
    '../../pages/chart/chart-page',
    '../../app/navigation/navigation',
    '/src/app/navigation/navigation',
  ].map((path) => ({
    fence: `a screen does not import ${path}`,
    file: 'src/pages/main/probe.ts',
    forbidden: `import '${path}';`,
    rule: IMPORTS,
    allowed: [
      `import '../page-services';`,
      `import './chart-cards';`,
      `import '../../components/colour-picker/colour-text';`,
      `import '../../model/chart-kind';`,
      `import '../../platform/platform-facts';`,
      `import '../../renderer/chart-renderer';`,
      `import '../../dom/tab-order';`,
    ].join('\n'),
  })),
  ...['../../data-editor/data-editor-page', '../../../app/navigation/navigation'].map((path) => ({
    fence: `a screen's subfolder does not import ${path}`,
    file: 'src/pages/main/parts/probe.ts',
    forbidden: `import '${path}';`,
    rule: IMPORTS,
    allowed: [
      `import '../main-page';`,
      `import '../../page-services';`,
      `import '../../../dom/schedule';`,
      `import '../../../model/chart-kind';`,
    ].join('\n'),
  })),
  ...['./main/main-page', '../app/navigation/navigation'].map((path) => ({
    fence: `a leaf module beside the screens does not import ${path}`,
    file: 'src/pages/probe.ts',
    forbidden: `import '${path}';`,
    rule: IMPORTS,
    allowed: `import './page-services';\nimport '../dom/schedule';\nimport '../model/chart-kind';`,
  })),
  // The DOM helpers are a leaf: they import none of the app, and every layer but the model uses them.
  ...[
    '../model/chart-kind',
    '../platform/platform-facts',
    '../pages/page-services',
    '../app/navigation/navigation',
    '/src/model/chart-kind',
    'chart.js',
    '@capacitor/core',
  ].map((path) => ({
    fence: `the DOM helpers do not import ${path}`,
    file: 'src/dom/probe.ts',
    forbidden: `import '${path}';`,
    rule: IMPORTS,
    allowed: `import './tab-order';\nimport 'lit';`,
  })),
  {
    fence: 'the model does not import the DOM helpers',
    file: 'src/model/probe.ts',
    forbidden: `import '../dom/schedule';`,
    rule: IMPORTS,
    allowed: `import './chart-kind';`,
  },
  // The shell opens the screens through the registry's lazy imports, never by a static import.
  ...[
    ['src/app/probe.ts', '..'],
    ['src/app/navigation/probe.ts', '../..'],
  ].flatMap(([file, src]) =>
    [`${src}/pages/chart/chart-session`, `${src}/pages/main/main-page`, '/src/pages/chart/chart-page'].map(
      (path) => ({
        fence: `${file} does not import ${path}`,
        file: file!,
        forbidden: `import type { Probe } from '${path}';\nexport type { Probe };`,
        rule: IMPORTS,
        allowed: `import type { PageName } from '${src}/pages/page-services';\nimport '${src}/dom/schedule';\nexport const probe = (): Promise<unknown> => import('${path}');\nexport type { PageName };`,
      }),
    ),
  ),
  // The rest of the shell reaches the navigation through its entry alone, none of its parts.
  ...[
    ['src/app/probe.ts', './navigation'],
    ['src/app/some-part/probe.ts', '../navigation'],
    ['src/app/some-part/probe.ts', '/src/app/navigation'],
  ].flatMap(([file, navigation]) =>
    ['layers', 'overlay-guard', 'closing-taps'].map((part) => ({
      fence: `${file} does not import ${navigation}/${part}`,
      file: file!,
      forbidden: `import '${navigation}/${part}';`,
      rule: IMPORTS,
      allowed: `import type { NavigationService } from '${navigation}/navigation';\nexport type { NavigationService };`,
    })),
  ),
  // Only the renderer imports Chart.js.
  ...['src/pages/chart/probe.ts', 'src/app/probe.ts', 'src/platform/probe.ts', 'src/probe.ts'].map(
    (file) => ({
      fence: `${file} does not import Chart.js`,
      file,
      forbidden: `import { Chart } from 'chart.js';\nexport { Chart };`,
      rule: IMPORTS,
      allowed: `import 'lit';`,
    }),
  ),
  // Nor its plugins.
  ...['src/pages/chart/probe.ts', 'src/platform/probe.ts'].map((file) => ({
    fence: `${file} does not import a Chart.js plugin`,
    file,
    forbidden: `import 'chartjs-plugin-datalabels';`,
    rule: IMPORTS,
    allowed: `import 'lit';`,
  })),
  {
    fence: 'the renderer imports Chart.js, not the screens',
    file: 'src/renderer/probe.ts',
    forbidden: `import '../pages/page-services';`,
    rule: IMPORTS,
    allowed: `import { Chart } from 'chart.js';\nimport '../model/chart-kind';\nimport '../dom/schedule';\nexport { Chart };`,
  },
  {
    fence: "the renderer's parts import Chart.js, not the screens",
    file: 'src/renderer/plugins/probe.ts',
    forbidden: `import '../../pages/page-services';`,
    rule: IMPORTS,
    allowed: [
      `import { Chart } from 'chart.js';`,
      `import '../../model/chart-kind';`,
      `import '../core/chart-type';`,
      `import '../chart-renderer';`,
      `export { Chart };`,
    ].join('\n'),
  },
  // Outside its folder the renderer is its entry: none of its parts, wherever the importer sits.
  ...[
    ['src/pages/chart/probe.ts', '../../renderer'],
    ['src/pages/probe.ts', '../renderer'],
    ['src/app/probe.ts', '../renderer'],
    ['src/components/a-new-component/probe.ts', '../../renderer'],
    ['src/platform/probe.ts', '../renderer'],
    ['scripts/probe.ts', '../src/renderer'],
    ['e2e/probe.ts', '../src/renderer'],
  ].flatMap(([file, renderer]) =>
    ['options/look', 'geometry/drawable', 'chart-view'].map((part) => ({
      fence: `${file} does not import renderer/${part}`,
      file: file!,
      forbidden: `import '${renderer}/${part}';`,
      rule: IMPORTS,
      allowed: `import '${renderer}/chart-renderer';`,
    })),
  ),
  // Only the navigation modules open overlays and the menu.
  ...CONTROLLERS.flatMap((name) =>
    ['@ionic/core', '@ionic/core/components'].map((from) => ({
      fence: `a screen does not take ${name} from ${from}`,
      file: 'src/pages/main/probe.ts',
      forbidden: uses(name, from),
      rule: IMPORTS,
      allowed: uses('isPlatform', from),
    })),
  ),
  ...[
    'src/app/app-root.ts',
    'src/components/a-new-component/probe.ts',
    'src/platform/probe.ts',
    'src/renderer/probe.ts',
    'src/model/probe.ts',
    'src/probe.ts',
    'e2e/probe.ts',
    'scripts/probe.ts',
  ].map((file) => ({
    fence: `${file} does not take the overlay controllers`,
    file,
    forbidden: `import * as ionic from '@ionic/core/components';\nexport { ionic };`,
    rule: IMPORTS,
    allowed: `export const probe = 1;`,
  })),
];

describe('the lint fences', () => {
  it.each(FENCES)('$fence', async ({ file, forbidden, rule, allowed }) => {
    const reported = await rulesReporting(file, forbidden);
    expect(reported.length).toBeGreaterThan(0);
    expect(new Set(reported)).toEqual(new Set([rule]));
    expect(await rulesReporting(file, allowed)).toEqual([]);
  });

  it('lets the navigation modules take every overlay controller', async () => {
    const code = CONTROLLERS.map((name) => uses(name, '@ionic/core/components')).join('\n');
    expect(await rulesReporting('src/app/navigation/probe.ts', code)).toEqual([]);
  });
});
