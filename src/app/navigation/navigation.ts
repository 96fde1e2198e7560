import { menuController } from '@ionic/core/components';
import type { PageName, PageNavigation, PageParams } from '../../pages/page-services';
import { defineLaterParts } from '../ionic';
import { focusHeading, focusOpener, returnFocus } from './focus';
import { focusControl } from '../../dom/tab-order';
import { OverlayNavigation } from './overlays';
import { PagePrefetcher } from '../page-prefetch';
import type { LoadFailureRecovery } from '../load-failure';
import { NavigationLayers } from './layers';
import { takeBackAndEscape } from './keys';
import type { HistoryLike } from './history';
import { motionAllowed } from '../../platform/motion';
import { loadPage, PAGE_REGISTRY, type PageRoute } from '../page-registry';

/** What the navigation service is given besides the registry. */
export interface NavigationOptions {
  /** The browser's history, which the system's Back walks. */
  history?: HistoryLike;
  /** How a failed load of the app's own files is recovered from; without it, the failure is passed on. */
  recovery?: LoadFailureRecovery;
  /** Leaves the app, for the phone's back button on the chooser. */
  exitApp?: () => void;
}

/**
 * The one way screens are opened and closed: by page name, through the registry. A screen that
 * names itself as the owner of an overlay gets one at a time: a second one asked for while the first
 * is opening or open is refused, and the screen takes no taps until the first has closed.
 */
export class NavigationService extends OverlayNavigation implements PageNavigation {
  private nav: HTMLIonNavElement | undefined;
  private readonly prefetcher: PagePrefetcher;
  protected readonly layers: NavigationLayers;
  // For each screen pushed above the chooser, bottom first, the control that pushed it.
  private readonly openers: Array<HTMLElement | null> = [];
  private screens = 0;
  // The screens whose back control has been tapped: a later tap finds them leaving already.
  private readonly popping = new WeakSet<Element>();
  private readonly stackListeners: Array<() => void> = [];
  // The last push or root change, which a closing side menu waits for before it hands the focus on.
  private changing: Promise<unknown> = Promise.resolve();

  constructor(
    registry: readonly PageRoute[] = PAGE_REGISTRY,
    private readonly options: NavigationOptions = {},
  ) {
    super(registry, options.recovery);
    this.prefetcher = new PagePrefetcher(registry);
    this.layers = new NavigationLayers(registry, options.history ?? window.history, () => this.stack().pop());
  }

  /** Hands the service the navigation stack it drives, and has the system's Back walk its layers. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    this.layers.listen(window);
    // Every way a screen leaves the stack (the back control, "Main", the system's Back) comes by here.
    nav.addEventListener('ionNavDidChange', () => void this.stackChanged());
    this.closingTaps.listen(document, nav);
    // Ionic's menu leaves the focus on the body as it closes: it goes to the menu button.
    document.addEventListener('ionDidClose', (event) => {
      if ((event.target as Element).localName === 'ion-menu') void this.menuClosed();
    });
    // The open menu is a layer that Back closes; the chooser's message goes with the chooser: the menu covers it.
    const menuOf = (event: Event) =>
      (event.target as Element).localName === 'ion-menu' ? (event.target as HTMLIonMenuElement) : null;
    document.addEventListener('ionWillOpen', (event) => {
      const menu = menuOf(event);
      if (!menu) return;
      this.undoToast.endOnChooser();
      this.layers.menuOpening(menu);
    });
    for (const type of ['ionWillClose', 'ionDidClose'])
      document.addEventListener(type, (event) => {
        const menu = menuOf(event);
        if (menu) this.layers.menuClosing(menu);
      });
    takeBackAndEscape(document, {
      escape: () => this.layers.escape(),
      backControl: (screen) => void this.popScreen(screen),
      back: () => this.back(),
    });
  }

  /** Goes back as the system's Back does: closes the top layer, or leaves the app on the chooser. */
  back(): void {
    if (this.layers.count > 0) (this.options.history ?? window.history).go(-1);
    else this.options.exitApp?.();
  }

  /**
   * Opens the chart screen that was open before a reload over the chooser, in the history entry the
   * page was reloaded at.
   */
  async reopen(params: PageParams['chart']): Promise<void> {
    await this.push('chart', params, { animated: false, adopt: true });
  }

  /** Starts on the chooser alone: a history entry that a reload left above it is walked back from. */
  startAtChooser(): void {
    this.layers.startAtChooser();
  }

  /**
   * Fetches the named screen's page module ahead of its first opening, without loading it, and
   * once the page has loaded warms up, once, the parts of the screen that are no page module.
   */
  prefetch(name: PageName): void {
    this.prefetcher.prefetch(name);
  }

  /** Resolves once the stack's first screen has been painted. */
  firstScreenShown(): Promise<void> {
    return this.prefetcher.firstScreenShown();
  }

  /** Replaces the whole stack by the named screen. */
  async setRoot<N extends PageName>(name: N, params?: PageParams[N]): Promise<void> {
    const tag = await this.load(() => loadPage(name, this.registry));
    const first = this.screens === 0;
    if (!first) this.layers.screensLeaving();
    const done = this.stack().setRoot(tag, params ?? {});
    this.changing = done;
    await done;
    this.openers.length = 0;
    this.prefetcher.rootSet();
    // The app's first screen is no change to announce; a menu that is closing hands the focus on itself.
    if (!first && !document.querySelector('ion-menu.show-menu')) focusHeading(await this.activeScreen());
  }

  /** Pushes the named screen onto the stack. */
  async push<N extends PageName>(
    name: N,
    params: PageParams[N],
    { animated = true, adopt = false }: { animated?: boolean; adopt?: boolean } = {},
  ): Promise<void> {
    this.undoToast.endOnChooser();
    const tag = await this.load(() => loadPage(name, this.registry));
    const opener = focusOpener();
    const landed = this.layers.screenPushed(name, params, adopt);
    try {
      // An explicit choice here wins over the framework's own setting, so it asks the user's too.
      const done = this.stack().push(tag, params, { animated: animated && motionAllowed() });
      this.changing = done;
      await done;
    } catch (error) {
      landed();
      void this.stackChanged();
      throw error;
    }
    landed();
    this.openers.push(opener);
    // A screen brought back after a reload is where the app starts: no change to announce.
    if (!adopt) focusHeading(await this.activeScreen());
  }

  // The back control pops its screen, once whatever the stack is doing has settled.
  private async popScreen(screen: Element | null): Promise<void> {
    const nav = this.stack();
    if (!screen || screen !== nav.lastElementChild || this.popping.has(screen)) return;
    this.popping.add(screen);
    this.layers.screenLeaving();
    await nav.pop();
  }

  // Counts the screens on the stack again after a push or a pop, wherever it came from.
  // A screen that left gives the focus back to the control that pushed it.
  private async stackChanged(): Promise<void> {
    const length = await this.stack().getLength();
    this.layers.stackIs(length);
    const left = this.screens - length;
    this.screens = length;
    if (left <= 0) return;
    const openers = this.openers.splice(Math.max(0, length - 1));
    returnFocus(openers[0] ?? null, await this.activeScreen(), true);
  }

  private async activeScreen(): Promise<Element | null> {
    return (await this.stack().getActive())?.element ?? null;
  }

  private async menuClosed(): Promise<void> {
    await this.changing.catch(() => {});
    const screen = await this.activeScreen();
    if (!focusControl(screen?.querySelector('ion-menu-button'))) focusHeading(screen);
  }

  /**
   * Shows a message with a button "Undo" over the chooser, which ends as soon as the chooser is left
   * or covered; resolves true when "Undo" was tapped with the chooser shown alone. Otherwise calls
   * `lapsed` first, before anything that waits for the message to end.
   */
  async offerOnChooser(message: string, lapsed?: () => void): Promise<boolean> {
    const undone =
      (await this.undoToast.offer(message, undefined, true)) &&
      this.layers.shown === 0 &&
      (await this.showsOnly('MainPage'));
    // Reopened, the chart is pushed at once: what waits for the chooser waits on.
    if (undone) return true;
    lapsed?.();
    for (const listener of this.stackListeners) listener();
    return false;
  }

  /** Whether a message of the chooser's is on its way or shown. */
  get offersOnChooser(): boolean {
    return this.undoToast.onChooser;
  }

  /** Opens the side menu if closed, closes it if open. */
  async toggleMenu(): Promise<void> {
    await defineLaterParts();
    await menuController.toggle();
  }

  /** Closes the side menu. */
  async closeMenu(): Promise<void> {
    await defineLaterParts();
    await menuController.close();
  }

  /** Whether the stack holds the named screen alone. */
  async showsOnly(name: PageName): Promise<boolean> {
    const nav = this.stack();
    const [length, active, tag] = await Promise.all([
      nav.getLength(),
      nav.getActive(),
      this.load(() => loadPage(name, this.registry)),
    ]);
    return length === 1 && active?.component === tag;
  }

  /**
   * Calls the listener each time a screen has been pushed, popped or made the root, and when the
   * chooser's message has ended.
   */
  onStackChange(listener: () => void): void {
    this.stack().addEventListener('ionNavDidChange', listener);
    this.stackListeners.push(listener);
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The navigation stack is not attached yet');
    return this.nav;
  }
}
