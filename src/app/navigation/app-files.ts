import type { PageName } from '../../pages/page-services';
import { loadOrReload, type LoadFailureRecovery } from '../load-failure';
import { loadPage, type PageRoute } from '../page-registry';

/**
 * The app's own files that the navigation loads as they are first used, pages and overlays alike:
 * one that is gone (another window took a new version) reloads the app into the version in charge.
 */
export class AppFiles {
  constructor(
    /** The registry the pages are loaded by. */
    readonly registry: readonly PageRoute[],
    private readonly recovery: LoadFailureRecovery | undefined,
  ) {}

  /** Runs the load, recovering from a file that is gone when the app was given a way to. */
  load<T>(load: () => Promise<T>): Promise<T> {
    return this.recovery ? loadOrReload(load, this.recovery) : load();
  }

  /** Loads the named screen's page module; resolves with its tag. */
  page(name: PageName): Promise<string> {
    return this.load(() => loadPage(name, this.registry));
  }
}
