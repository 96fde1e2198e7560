import type { OverlayOwner, PageName, PageNavigation, PageParams } from '../../pages/page-services';
import type { LoadFailureRecovery } from '../load-failure';
import { PagePrefetcher } from '../page-prefetch';
import { PAGE_REGISTRY, type PageRoute } from '../page-registry';
import { showAlert } from './alert';
import { AppFiles } from './app-files';
import { ClosingTaps } from './closing-taps';
import type { HistoryLike } from './history';
import { takeBackAndEscape } from './keys';
import { NavigationLayers, type LayerWatch } from './layers';
import { SideMenu } from './menu';
import { Overlays } from './overlays';
import { ScreenStack } from './stack';
import { UndoToast } from './toast';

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
export class NavigationService implements PageNavigation {
  private readonly files: AppFiles;
  private readonly prefetcher: PagePrefetcher;
  private readonly layers: NavigationLayers;
  private readonly closingTaps = new ClosingTaps();
  private readonly undoToast = new UndoToast();
  private readonly stack: ScreenStack;
  private readonly overlays: Overlays;
  private readonly menu: SideMenu;

  constructor(
    registry: readonly PageRoute[] = PAGE_REGISTRY,
    private readonly options: NavigationOptions = {},
  ) {
    this.files = new AppFiles(registry, options.recovery);
    this.prefetcher = new PagePrefetcher(registry);
    this.layers = new NavigationLayers(registry, options.history ?? window.history, () => this.stack.pop());
    this.stack = new ScreenStack(this.files, this.layers, () => this.prefetcher.rootSet());
    this.overlays = new Overlays(this.files, this.layers, this.closingTaps);
    // The chooser's message goes with the chooser: the menu covers it.
    this.menu = new SideMenu(this.layers, this.stack, () => this.undoToast.endOnChooser());
  }

  /** The layers above the chooser, for what follows them without changing them. */
  get layerWatch(): LayerWatch {
    return this.layers;
  }

  /** Hands the service the navigation stack it drives, and has the system's Back walk its layers. */
  attach(nav: HTMLIonNavElement): void {
    this.stack.attach(nav);
    this.layers.listen(window);
    this.closingTaps.listen(document, nav);
    this.menu.listen(document);
    takeBackAndEscape(document, {
      escape: () => this.layers.escape(),
      backControl: (screen) => void this.stack.popByBackControl(screen),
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

  /** Loads the named screen's page module now, ahead of a push that a tap has asked for early. */
  ready(name: PageName): void {
    this.prefetcher.load(name);
  }

  /** Resolves once the stack's first screen has been painted. */
  firstScreenShown(): Promise<void> {
    return this.prefetcher.firstScreenShown();
  }

  /** Replaces the whole stack by the named screen. */
  setRoot<N extends PageName>(name: N, params?: PageParams[N]): Promise<void> {
    return this.stack.setRoot(name, params);
  }

  /** Pushes the named screen onto the stack, ending the chooser's message. */
  push<N extends PageName>(
    name: N,
    params: PageParams[N],
    options: { animated?: boolean; adopt?: boolean } = {},
  ): Promise<void> {
    this.undoToast.endOnChooser();
    return this.stack.push(name, params, options);
  }

  /** Whether the stack holds the named screen alone. */
  showsOnly(name: PageName): Promise<boolean> {
    return this.stack.showsOnly(name);
  }

  /**
   * Calls the listener each time a screen has been pushed, popped or made the root, and when the
   * chooser's message has ended.
   */
  onStackChange(listener: () => void): void {
    this.stack.onStackChange(listener);
  }

  /**
   * Shows the named screen as a modal; resolves with its result (if any) when it starts to close,
   * and calls `gone` once it has gone. With a busy owner, shows nothing and resolves with nothing.
   */
  openModal<R, N extends PageName = PageName>(
    name: N,
    params: PageParams[N],
    owner?: OverlayOwner,
    gone?: () => void,
  ): Promise<R | undefined> {
    return this.overlays.openModal<R, N>(name, params, owner, gone);
  }

  /**
   * Shows the named screen as a popover anchored at the tap; resolves with its result when it starts
   * to close. With a busy owner, shows nothing and resolves with nothing.
   */
  openPopover<R, N extends PageName = PageName>(
    name: N,
    params: PageParams[N],
    event: Event,
    owner?: OverlayOwner,
  ): Promise<R | undefined> {
    return this.overlays.openPopover<R, N>(name, params, event, owner);
  }

  /** Runs the task as the owner's one overlay, the owner still taking taps; refused while it is busy. */
  hold<T>(owner: OverlayOwner, task: () => Promise<T>): Promise<T | undefined> {
    return this.overlays.hold(owner, task);
  }

  /** Closes the modal or popover that holds the element, handing back the result. */
  close(from: Element, result?: unknown): Promise<void> {
    return this.overlays.close(from, result);
  }

  /** Shows an alert with a title, a subtitle and one "OK" button; resolves once it has closed. */
  alert(header: string, subHeader: string): Promise<void> {
    return showAlert(header, subHeader, {
      files: this.files,
      layers: this.layers,
      closing: () => this.closingTaps.layerClosing(),
    });
  }

  /**
   * Shows a short message with a button "Undo" at the bottom (above `anchor` when given), replacing
   * the one shown; resolves true when "Undo" was tapped.
   */
  offerUndo(message: string, anchor?: HTMLElement): Promise<boolean> {
    return this.undoToast.offer(message, anchor);
  }

  /** Shows a short message at the bottom (above `anchor` when given), replacing the one shown. */
  tell(message: string, anchor?: HTMLElement): Promise<void> {
    return this.undoToast.tell(message, anchor);
  }

  /** Takes away the message that offers "Undo", if one is shown. */
  dismissUndo(): Promise<void> {
    return this.undoToast.dismiss();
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
    this.stack.tellListeners();
    return false;
  }

  /** Whether a message of the chooser's is on its way or shown. */
  get offersOnChooser(): boolean {
    return this.undoToast.onChooser;
  }

  /** Opens the side menu if closed, closes it if open. */
  toggleMenu(): Promise<void> {
    return this.menu.toggle();
  }

  /** Closes the side menu. */
  closeMenu(): Promise<void> {
    return this.menu.close();
  }
}
