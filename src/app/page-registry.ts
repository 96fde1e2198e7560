import type { PageName } from '../pages/page-services';

/** What a page module declares: the tag of the one screen it holds. */
export interface PageModule {
  page: string;
}

/** One row of the registry. */
export interface PageRoute {
  name: PageName;
  /**
   * The screen's path, which names its entry in the browser's history; a `:name` part stands for
   * the navigation parameter of that name.
   */
  path: string;
  /** How eagerly the page module is loaded: only when first opened. */
  priority: 'low';
  /** Pages placed beneath the screen when it is opened directly by its path: none. */
  defaultHistory: PageName[];
  /** Loads the page module, the first time the screen is opened. */
  loadChildren: () => Promise<PageModule>;
  /** The page module's folder under `pages/`, by which the build lists its files. */
  moduleFolder: string;
  /**
   * Loads ahead of the screen's first opening the parts it uses that are no page module (libraries,
   * adapters, framework components), so that the opening need not wait for them.
   */
  warmUp?: () => Promise<void>;
  /** How the screen comes in when pushed: a short fade in place, or the framework's page transition. */
  entrance?: 'fade';
}

/** Every screen of the app, in table order. */
export const PAGE_REGISTRY: readonly PageRoute[] = [
  {
    name: 'chart',
    path: 'chart/:type',
    priority: 'low',
    defaultHistory: [],
    loadChildren: () => import('../pages/chart/chart.module'),
    moduleFolder: 'chart',
    warmUp: () => import('../pages/chart/chart-screen-parts').then((parts) => parts.warmUpChartScreen()),
    entrance: 'fade',
  },
  {
    name: 'ColorPickerPopoverPage',
    path: 'color-picker-popover',
    priority: 'low',
    defaultHistory: [],
    loadChildren: () => import('../pages/colour-picker-popover/colour-picker-popover.module'),
    moduleFolder: 'colour-picker-popover',
  },
  {
    name: 'MainPage',
    path: 'main',
    priority: 'low',
    defaultHistory: [],
    loadChildren: () => import('../pages/main/main.module'),
    moduleFolder: 'main',
  },
  {
    name: 'PieChartModalPage',
    path: 'pie-chart-modal',
    priority: 'low',
    defaultHistory: [],
    loadChildren: () => import('../pages/data-editor/data-editor.module'),
    moduleFolder: 'data-editor',
  },
];

/** Loads the module of the named page and gives the tag of its screen. */
export async function loadPage(
  name: PageName,
  registry: readonly PageRoute[] = PAGE_REGISTRY,
): Promise<string> {
  const route = registry.find((row) => row.name === name);
  if (!route) throw new Error(`No page named ${name}`);
  return (await route.loadChildren()).page;
}
