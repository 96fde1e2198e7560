import { expect, type Locator, type Page, type Request } from '@playwright/test';

/** Where the browser's history stands: the entry's layers above the chooser, its hash, and the entry count. */
export interface HistorySpot {
  depth: number;
  hash: string;
  length: number;
}

/** What the page does, watched from the test: its stack, its requests, its history, its overlays. */
export const watch = {
  /** The screens on the navigation stack, bottom first, by tag. */
  stackTags(page: Page): Promise<string[]> {
    return page.evaluate(() => [...document.querySelectorAll('ion-nav > *')].map((el) => el.localName));
  },

  /** Collects the page's uncaught errors and the errors it logs, so a test can tell that nothing threw. */
  errorsOf(page: Page): string[] {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    return errors;
  },

  /**
   * Starts listening for a modal, popover or alert to finish opening, before the tap that opens it; the wait
   * handed back resolves once it has (an overlay takes no dismissal until then).
   */
  async whenShown(page: Page, overlay: 'modal' | 'popover' | 'alert'): Promise<() => Promise<void>> {
    await page.evaluate((event) => {
      window.overlayShown = false;
      document.addEventListener(event, () => (window.overlayShown = true), { once: true });
    }, { modal: 'ionModalDidPresent', popover: 'ionPopoverDidPresent', alert: 'ionAlertDidPresent' }[overlay]);
    return async () => {
      await page.waitForFunction(() => window.overlayShown);
    };
  },

  /**
   * Follows the page's requests so that a test can wait until the app has finished loading: a
   * reload, or a lost connection, would cut short whatever is still on its way. Start it before the
   * page is opened.
   */
  followRequests(page: Page): { loaded(): Promise<void>; settled(): Promise<void> } {
    const inFlight = new Set<Request>();
    page.on('request', (request) => inFlight.add(request));
    page.on('requestfinished', (request) => inFlight.delete(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
    const loaded = async () => {
      // The screen framework sets itself up once its root has loaded, and fetches the rest of its
      // parts (tap feedback, keyboard and focus handling) at the first idle moment after that.
      await expect(page.locator('ion-app.hydrated')).toHaveCount(1);
      await expect
        .poll(async () => {
          await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
          return inFlight.size;
        })
        .toBe(0);
    };
    return {
      loaded,
      /**
       * Waits until whatever the last input set off has run its course: two frames drawn, an idle
       * moment with no file on its way (a screen to open loads its module first), and then no screen
       * held inert by an overlay that is still opening, and nothing on the stack or over it moving.
       * What has not opened by then was never asked for.
       */
      async settled() {
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        await loaded();
        await expect
          .poll(() =>
            page.evaluate(() => {
              const overlay = document.querySelector('ion-modal, ion-popover, ion-alert');
              const held = !overlay && document.querySelector('ion-nav > [inert]') !== null;
              return !held && document.getAnimations().length === 0;
            }),
          )
          .toBe(true);
      },
    };
  },

  /** The element's box, which must lie wholly inside the viewport. */
  async expectInViewport(page: Page, element: Locator, name: string): Promise<void> {
    const box = await element.boundingBox();
    const viewport = page.viewportSize()!;
    expect(box, `${name} is laid out`).not.toBeNull();
    const { x, y, width, height } = box!;
    expect(
      {
        left: x >= 0,
        top: y >= 0,
        right: x + width <= viewport.width,
        bottom: y + height <= viewport.height,
      },
      `${name} at ${JSON.stringify(box)} inside ${viewport.width} × ${viewport.height}`,
    ).toEqual({ left: true, top: true, right: true, bottom: true });
  },

  /** Where the browser's history stands now. */
  historySpot(page: Page): Promise<HistorySpot> {
    return page.evaluate(() => ({
      depth: (history.state as { plotoraDepth?: number } | null)?.plotoraDepth ?? 0,
      hash: location.hash,
      length: history.length,
    }));
  },

  /**
   * Waits until the history stands at the entry with this hash, `depth` layers above the chooser:
   * the app moves through its history after a layer closes, not at once.
   */
  async expectHistoryAt(page: Page, hash: string, depth: number): Promise<void> {
    await expect
      .poll(async () => {
        const { depth: at, hash: shown } = await watch.historySpot(page);
        return { hash: shown, depth: at };
      })
      .toEqual({ hash, depth });
  },

  /** Counts, from now on, the modals and popovers that start to open. */
  async countOverlaysOpened(page: Page): Promise<() => Promise<number>> {
    await page.evaluate(() => {
      window.overlaysOpened = 0;
      for (const type of ['ionModalWillPresent', 'ionPopoverWillPresent', 'ionAlertWillPresent'])
        document.addEventListener(type, () => (window.overlaysOpened += 1));
    });
    return () => page.evaluate(() => window.overlaysOpened);
  },

  /** The link by which the page fetches the module of the screen in `folder` ahead of its opening, from the list the build wrote into the page. */
  async pageModulePreload(page: Page, folder: string): Promise<Locator> {
    const files = JSON.parse((await page.locator('#page-files').textContent()) ?? '{}') as Record<
      string,
      string[]
    >;
    return page.locator(`head link[rel="modulepreload"][href="${files[folder]![0]}"]`);
  },

  /**
   * Plays the page's animations (a screen's entrance, an overlay's) at `rate` times their speed, so
   * that a step can be taken while one is still running; the returned call plays them at speed again.
   */
  async slowAnimations(page: Page, rate: number): Promise<() => Promise<void>> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
    return async () => {
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await cdp.detach();
    };
  },
};
