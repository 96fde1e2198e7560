import type { PageName } from '../pages/page-services';
import { afterNextPaint, whenIdle, whenLoadedAndIdle } from '../dom/schedule';
import { PAGE_FILES_ID } from './page-files-id';
import type { PageRoute } from './page-registry';

/**
 * Fetches and compiles the files of the page module in `folder` without running them, so that its
 * first opening need not wait for the network: at low priority ahead of need, so that they never
 * hold up what the screen shown asks for, or at high priority once the screen has been asked for.
 * Nothing happens where the build left no list.
 */
export function prefetchPageFiles(
  folder: string,
  priority: 'low' | 'high' = 'low',
  doc: Document = document,
): void {
  const list = doc.getElementById(PAGE_FILES_ID)?.textContent;
  if (!list) return;
  const files = (JSON.parse(list) as Record<string, string[] | undefined>)[folder] ?? [];
  for (const href of files) {
    if (doc.head.querySelector(`link[href="${href}"]`)) continue;
    const link = doc.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    // The build's loader asks for modules and style sheets alike in CORS mode: a preload in another
    // credentials mode is not reused, and the file is fetched twice.
    link.crossOrigin = '';
    link.fetchPriority = priority;
    link.href = href;
    doc.head.append(link);
  }
}

/**
 * Readies screens ahead of their first opening, once the first screen has been painted, whose
 * pictures and framework parts come first.
 */
export class PagePrefetcher {
  private readonly warmed = new Set<PageName>();
  private markFirstShown: () => void = () => {};
  private readonly firstShown = new Promise<void>((resolve) => (this.markFirstShown = resolve));

  constructor(private readonly registry: readonly PageRoute[]) {}

  /**
   * Fetches the named screen's page module ahead of its first opening and, once the page has
   * loaded, readies it once in idle moments: first the parts of the screen that are no page module,
   * then the page module itself, so that the opening runs only the screen's own code.
   */
  prefetch(name: PageName): void {
    const route = this.registry.find((row) => row.name === name);
    if (!route) return;
    void this.firstShown.then(() => {
      prefetchPageFiles(route.moduleFolder);
      if (this.warmed.has(name)) return;
      this.warmed.add(name);
      whenLoadedAndIdle(() => {
        void (route.warmUp?.() ?? Promise.resolve()).then(() => whenIdle(() => void route.loadChildren()));
      });
    });
  }

  /**
   * Loads the named screen's page module now, for a screen that a tap is about to open while the
   * app still starts; its warm-up in idle moments is then skipped, the opening doing that work.
   */
  load(name: PageName): void {
    const route = this.registry.find((row) => row.name === name);
    if (!route) return;
    this.warmed.add(name);
    // A failure shows when the screen is opened, which loads the module again.
    route.loadChildren().catch(() => undefined);
  }

  /** Notes that a root screen has been set: the first one counts as shown after its next paint. */
  rootSet(): void {
    void afterNextPaint().then(this.markFirstShown);
  }

  /** Resolves once the stack's first screen has been painted. */
  firstScreenShown(): Promise<void> {
    return this.firstShown;
  }
}
