// Longer than most files here: it is the one surface through which every screen and overlay opens
// and closes, each call a few lines handing over to navigation-overlays, -layers, -focus and -toast.
import { alertController, menuController, type BackButtonEvent } from '@ionic/core/components';
import type { OverlayOwner, PageName, PageNavigation, PageParams } from '../pages/page-services';
import { defineLaterParts } from './ionic';
import {
  createModal,
  createPopover,
  defineOverlay,
  hideOverlaysBeneath,
  holdFocus,
  inertOnceClosing,
  presentOverlay,
  unlessOwnerLeft,
  type OverlayHooks,
} from './navigation-overlays';
import { ClosingTaps } from './closing-taps';
import { focusHeading, focusOpener, returnFocus, shownScreen } from './navigation-focus';
import { focusControl } from '../pages/tab-order';
import { UndoToast } from './navigation-toast';
import { OverlayGuard } from './overlay-guard';
import { PagePrefetcher } from './page-prefetch';
import { loadOrReload, type LoadFailureRecovery } from './load-failure';
import { NavigationLayers } from './navigation-layers';
import type { HistoryLike } from './screen-history';
import { loadPage, PAGE_REGISTRY, type PageRoute } from './page-registry';

/** What the navigation service is given besides the registry. */
export interface NavigationOptions {
  /** The browser's history, which the system's Back walks. */
  history?: HistoryLike;
  /** How a failed load of the app's own files is recovered from; without it, the failure is passed on. */
  recovery?: LoadFailureRecovery;
  /** Leaves the app, for the phone's back button on the chooser. */
  exitApp?: () => void;
}

// Above the framework's overlays (100) and side menu (99).
const BACK_BUTTON_PRIORITY = 101;

/**
 * The one way screens are opened and closed: by page name, through the registry. A screen that
 * names itself as the owner of an overlay gets one at a time: a second one asked for while the first
 * is opening or open is refused, and the screen takes no taps until the first has closed.
 */
export class NavigationService implements PageNavigation {
  private nav: HTMLIonNavElement | undefined;
  private readonly guard = new OverlayGuard();
  private readonly prefetcher: PagePrefetcher;
  private readonly undoToast = new UndoToast();
  private readonly layers: NavigationLayers;
  private readonly closingTaps = new ClosingTaps();
  // For each screen pushed above the chooser, bottom first, the control that pushed it.
  private readonly openers: Array<HTMLElement | null> = [];
  private screens = 0;
  // The last push or root change, which a closing side menu waits for before it hands the focus on.
  private changing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly registry: readonly PageRoute[] = PAGE_REGISTRY,
    private readonly options: NavigationOptions = {},
  ) {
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
    // The phone's back button does what the browser's Back does. Above the framework's own handlers,
    // which would close an overlay without its history entry.
    document.addEventListener('ionBackButton', (event) =>
      (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => this.back()),
    );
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
    const tag = await this.load(() => loadPage(name, this.registry));
    const opener = focusOpener();
    this.layers.screenPushed(name, params, adopt);
    try {
      const done = this.stack().push(tag, params, { animated });
      this.changing = done;
      await done;
    } catch (error) {
      void this.stackChanged();
      throw error;
    }
    this.openers.push(opener);
    // A screen brought back after a reload is where the app starts: no change to announce.
    if (!adopt) focusHeading(await this.activeScreen());
  }

  /**
   * Shows the named screen as a modal; resolves with its result (if any) when it starts to close,
   * and calls `gone` once it has gone. With an owner that has an overlay opening or open, shows
   * nothing and resolves with nothing.
   */
  async openModal<R, N extends PageName = PageName>(
    name: N,
    params: PageParams[N],
    owner?: OverlayOwner,
    gone?: () => void,
  ): Promise<R | undefined> {
    return this.show(
      name,
      owner,
      async () => {
        const tag = await this.overlayPage(name, 'ion-modal');
        return createModal(name, tag, params);
      },
      gone ? { gone } : {},
    );
  }

  /**
   * Shows the named screen as a popover anchored at the tap; resolves with its result when it starts
   * to close. With an owner that has an overlay opening or open, shows nothing and resolves with nothing.
   */
  async openPopover<R, N extends PageName = PageName>(
    name: N,
    params: PageParams[N],
    event: Event,
    owner?: OverlayOwner,
  ): Promise<R | undefined> {
    return this.show(
      name,
      owner,
      async () => {
        const tag = await this.overlayPage(name, 'ion-popover');
        return createPopover(name, tag, params, event);
      },
      // Only once shown: Ionic has then noted the focused control, which it focuses again on closing.
      { whileShown: hideOverlaysBeneath },
    );
  }

  /**
   * Runs the task as the owner's one overlay, such as an export that ends with an alert, the owner
   * still taking taps; refused while another is opening or open.
   */
  hold<T>(owner: OverlayOwner, task: () => Promise<T>): Promise<T | undefined> {
    return this.guard.hold(owner, task);
  }

  private show<R>(
    name: PageName,
    owner: OverlayOwner | undefined,
    create: () => Promise<HTMLIonModalElement | HTMLIonPopoverElement>,
    hooks: OverlayHooks,
  ): Promise<R | undefined> {
    return presentOverlay<R>(
      () => (owner ? this.guard.claim(owner) : () => {}),
      async () => {
        const overlay = unlessOwnerLeft(owner, await create());
        return overlay && this.layers.overlayCreated(name, overlay);
      },
      { ...hooks, closing: () => this.closingTaps.layerClosing() },
    );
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

  // The screen's page module and the overlay tag that shows it, loaded together.
  private async overlayPage(name: PageName, overlay: 'ion-modal' | 'ion-popover'): Promise<string> {
    const [tag] = await Promise.all([
      this.load(() => loadPage(name, this.registry)),
      this.load(() => defineOverlay(overlay)),
    ]);
    return tag;
  }

  // Pages and overlays are the app's own files, loaded as they are first used: one that is gone
  // (another window took a new version) reloads the app into the version in charge.
  private load<T>(load: () => Promise<T>): Promise<T> {
    return this.options.recovery ? loadOrReload(load, this.options.recovery) : load();
  }

  /** Closes the modal or popover that holds the element, handing back the result. */
  async close(from: Element, result?: unknown): Promise<void> {
    const overlay = from.closest<HTMLIonModalElement | HTMLIonPopoverElement>('ion-modal, ion-popover');
    await overlay?.dismiss(result, result === undefined ? 'cancel' : 'confirm');
  }

  /** Shows an alert with a title, a subtitle and one "OK" button; resolves once it has closed. */
  async alert(header: string, subHeader: string): Promise<void> {
    await this.load(() => defineOverlay('ion-alert'));
    const alert = this.layers.overlayCreated(
      'alert',
      await alertController.create({ header, subHeader, buttons: ['OK'] }),
    );
    inertOnceClosing(alert, () => this.closingTaps.layerClosing());
    const opener = focusOpener();
    await alert.present();
    const letFocusGo = holdFocus(alert);
    await alert.onDidDismiss();
    letFocusGo();
    returnFocus(opener, shownScreen());
  }

  /**
   * Shows a short message with a button "Undo" at the bottom (above `anchor` when given), replacing
   * the one shown; resolves true when "Undo" was tapped.
   */
  offerUndo(message: string, anchor?: HTMLElement): Promise<boolean> {
    return this.undoToast.offer(message, anchor);
  }

  /** Takes away the message that offers "Undo", if one is shown. */
  dismissUndo(): Promise<void> {
    return this.undoToast.dismiss();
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

  /** Calls the listener each time a screen has been pushed, popped or made the root. */
  onStackChange(listener: () => void): void {
    this.stack().addEventListener('ionNavDidChange', listener);
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The navigation stack is not attached yet');
    return this.nav;
  }
}
