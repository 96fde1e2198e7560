import { expect, type Locator, type Page, type Request } from '@playwright/test';
import type { ClientPoint } from '../src/renderer/chart-renderer';
import { CHART_CARDS } from '../src/pages/main/chart-cards';

/** A box in client coordinates, as the browser measures it. */
export type Box = { x: number; y: number; width: number; height: number };

/** Opens the app and waits for the chooser with all its cards. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expectChooser(page);
  await expect(page.locator('main-page .chart-card')).toHaveCount(CHART_CARDS.length);
}

/** Waits until the app's chooser shows its title. */
export async function expectChooser(page: Page): Promise<void> {
  await expect(page.locator('main-page ion-title')).toHaveText('Choose A Chart Type');
}

/** Taps the element with a finger on the phone profile, or clicks it with the mouse elsewhere. */
export async function press(target: Locator): Promise<void> {
  if (await target.page().evaluate(() => matchMedia('(pointer: coarse)').matches)) await target.tap();
  else await target.click();
}

/** Opens the chart screen of the card with this button text. */
export async function openChart(page: Page, buttonText: string): Promise<void> {
  await press(page.locator('main-page .chart-card-row', { hasText: buttonText }));
  await expect(page.locator('chart-page:not(.ion-page-hidden)')).toBeVisible();
}

/** Taps the chart screen's back button and waits until the screen has gone. */
export async function goBack(page: Page): Promise<void> {
  await page.locator('chart-page ion-back-button').tap();
  await expect(page.locator('chart-page')).toHaveCount(0);
}

/** Taps the chooser's menu button and waits until the side menu is open. */
export async function openSideMenu(page: Page): Promise<Locator> {
  await page.locator('main-page ion-menu-button').tap();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect.poll(() => menu.evaluate((el) => (el as HTMLIonMenuElement).isOpen())).toBe(true);
  return menu;
}

/** Makes the app take the device for an iPhone from its start. */
export async function pretendIos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.plotoraAdapters = { isIos: () => true };
  });
}

/** The screens on the navigation stack, bottom first, by tag. */
export function stackTags(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('ion-nav > *')].map((el) => el.localName));
}

/** Collects the page's uncaught errors and the errors it logs, so a test can tell that nothing threw. */
export function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  return errors;
}

/**
 * A finger put down at the first point of `path` and moved through the rest, with `whileDown` run
 * before lifting it; one point is a tap. Sent as real touch events, as a phone's finger.
 */
export async function touch(page: Page, path: ClientPoint[], whileDown?: () => Promise<void>): Promise<void> {
  const [first, ...rest] = path;
  if (!first) throw new Error('a touch needs a point');
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
    for (const point of rest)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await whileDown?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Points from a to b in n equal steps, a included. */
export function line(a: ClientPoint, b: ClientPoint, n: number): ClientPoint[] {
  return Array.from({ length: n + 1 }, (_, i) => ({
    x: a.x + ((b.x - a.x) * i) / n,
    y: a.y + ((b.y - a.y) * i) / n,
  }));
}

/**
 * Starts listening for a modal, popover or alert to finish opening, before the tap that opens it; the wait
 * handed back resolves once it has (an overlay takes no dismissal until then).
 */
export async function whenShown(
  page: Page,
  overlay: 'modal' | 'popover' | 'alert',
): Promise<() => Promise<void>> {
  await page.evaluate((event) => {
    window.overlayShown = false;
    document.addEventListener(event, () => (window.overlayShown = true), { once: true });
  }, { modal: 'ionModalDidPresent', popover: 'ionPopoverDidPresent', alert: 'ionAlertDidPresent' }[overlay]);
  return async () => {
    await page.waitForFunction(() => window.overlayShown);
  };
}

/** Taps the element and waits until its tap has reached the page as a click. */
export async function tapAndSeeClick(target: Locator): Promise<void> {
  await target.page().evaluate(() => {
    window.clickSeen = false;
    addEventListener('click', () => (window.clickSeen = true), { capture: true, once: true });
  });
  await target.tap();
  await target.page().waitForFunction(() => window.clickSeen);
}

/**
 * Follows the page's requests so that a test can wait until the app has finished loading: a
 * reload, or a lost connection, would cut short whatever is still on its way. Start it before the
 * page is opened.
 */
export function followRequests(page: Page): { loaded(): Promise<void>; settled(): Promise<void> } {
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
}

/** The element's box, which must lie wholly inside the viewport. */
export async function expectInViewport(page: Page, element: Locator, name: string): Promise<void> {
  const box = await element.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box, `${name} is laid out`).not.toBeNull();
  const { x, y, width, height } = box!;
  expect(
    { left: x >= 0, top: y >= 0, right: x + width <= viewport.width, bottom: y + height <= viewport.height },
    `${name} at ${JSON.stringify(box)} inside ${viewport.width} × ${viewport.height}`,
  ).toEqual({ left: true, top: true, right: true, bottom: true });
}

/** Where the browser's history stands: the entry's layers above the chooser, its hash, and the entry count. */
export interface HistorySpot {
  depth: number;
  hash: string;
  length: number;
}

/** Where the browser's history stands now. */
export function historySpot(page: Page): Promise<HistorySpot> {
  return page.evaluate(() => ({
    depth: (history.state as { plotoraDepth?: number } | null)?.plotoraDepth ?? 0,
    hash: location.hash,
    length: history.length,
  }));
}

/**
 * Waits until the history stands at the entry with this hash, `depth` layers above the chooser:
 * the app moves through its history after a layer closes, not at once.
 */
export async function expectHistoryAt(page: Page, hash: string, depth: number): Promise<void> {
  await expect
    .poll(async () => {
      const { depth: at, hash: shown } = await historySpot(page);
      return { hash: shown, depth: at };
    })
    .toEqual({ hash, depth });
}

/** Counts, from now on, the modals and popovers that start to open. */
export async function countOverlaysOpened(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    window.overlaysOpened = 0;
    for (const type of ['ionModalWillPresent', 'ionPopoverWillPresent', 'ionAlertWillPresent'])
      document.addEventListener(type, () => (window.overlaysOpened += 1));
  });
  return () => page.evaluate(() => window.overlaysOpened);
}

/**
 * Opens the app with the app chooser's module held back, so that the chooser in the page's markup
 * stays until the returned call releases it.
 */
export async function openHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/main.module-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./');
  await expect(page.locator('#splash-screen')).toHaveCount(0);
  await expect(page.locator('#early-chooser')).toBeVisible();
  return release;
}

/** The link by which the page fetches the module of the screen in `folder` ahead of its opening, from the list the build wrote into the page. */
export async function pageModulePreload(page: Page, folder: string): Promise<Locator> {
  const files = JSON.parse((await page.locator('#page-files').textContent()) ?? '{}') as Record<
    string,
    string[]
  >;
  return page.locator(`head link[rel="modulepreload"][href="${files[folder]![0]}"]`);
}

/**
 * Plays the page's animations (a screen's entrance, an overlay's) at `rate` times their speed, so
 * that a step can be taken while one is still running; the returned call plays them at speed again.
 */
export async function slowAnimations(page: Page, rate: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}
