import type { PageName } from '../../pages/page-services';
import type { PageRoute } from '../page-registry';
import { ScreenHistory, type HistoryLike } from './history';
import type { HeaderGround } from '../../platform/status-bar';

/** What the shell's followers (the status bar, the phone's back button) read of the layers. */
export interface LayerWatch {
  /** How many layers lie above the chooser. */
  readonly count: number;
  /** The ground of the header at the top of the display. */
  readonly topGround: HeaderGround;
  /** Calls the listener after each change of the layers or of their entries in the history. */
  onChange(listener: () => void): void;
}

/** A modal, popover or alert: an overlay the system's Back can close. */
export type LayerOverlay = HTMLIonModalElement | HTMLIonPopoverElement | HTMLIonAlertElement;

/** A screen pushed above the chooser, an overlay open above the screens, or the open side menu. */
interface Layer {
  path: string;
  screen?: true;
  overlay?: LayerOverlay;
  menu?: HTMLIonMenuElement;
  /** Resolves once the overlay or menu has come in: Ionic ignores a dismissal before that. */
  presented?: Promise<void>;
  /** Set while its screen is still being pushed, and so not yet on the stack. */
  pushing?: true;
  /** Set once it starts to close, by any way: from then on it is no layer that a Back or Escape closes. */
  closing?: true;
}

/**
 * The layers above the chooser, bottom first (the screens pushed, then the overlays open), each with
 * its entry in the browser's history, named by the registry's path of its screen under the layers
 * beneath it (`chart/pie/pie-chart-modal`). The system's Back closes the top one.
 */
export class NavigationLayers implements LayerWatch {
  private readonly layers: Layer[] = [];
  private readonly history: ScreenHistory;
  private readonly listeners: Array<() => void> = [];

  /** @param popScreen pops the top screen off the stack, resolving once it has gone. */
  constructor(
    private readonly registry: readonly PageRoute[],
    browserHistory: HistoryLike,
    private readonly popScreen: () => Promise<unknown>,
  ) {
    this.history = new ScreenHistory(
      browserHistory,
      () => this.closeTop(),
      () => this.open().length,
      () => this.changed(),
    );
  }

  /** Calls the listener after each change of the layers or of their entries in the history. */
  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  /**
   * The ground of the header at the top of the display: the editor's and the side menu's plain bars
   * over a screen's brand-coloured one. Popovers and alerts leave the top of the display to what lies
   * beneath them.
   */
  get topGround(): HeaderGround {
    for (const layer of this.open().reverse()) {
      if (layer.screen) return 'brand';
      if (layer.menu || layer.overlay?.localName === 'ion-modal') return 'plain';
    }
    return 'brand';
  }

  /** Listens for the system's Back and Forward. */
  listen(target: Pick<Window, 'addEventListener'>): void {
    this.history.listen(target);
  }

  /** How many layers lie above the chooser. */
  get count(): number {
    return this.history.layers;
  }

  /** How many layers are shown above the chooser and not closing. */
  get shown(): number {
    return this.open().length;
  }

  /**
   * A screen is being pushed; with `adopt`, into the history entry the page was reloaded at rather
   * than a new one. The call it returns tells that the push has landed (or failed).
   */
  screenPushed(name: PageName, params: object, adopt = false): () => void {
    const layer: Layer = { path: this.pathOf(name, params), screen: true, pushing: true };
    this.layers.push(layer);
    if (adopt) this.history.adopt(this.layers.length, layer.path);
    else this.history.opened(layer.path);
    this.changed();
    return () => delete layer.pushing;
  }

  /** The top screen starts to leave the stack, by its back control: its entry goes at once. */
  screenLeaving(): void {
    const top = this.open().at(-1);
    if (!top?.screen) return;
    top.closing = true;
    this.history.closed();
    this.changed();
  }

  /** Every screen above the chooser starts to leave, as the chooser is made the root again. */
  screensLeaving(): void {
    for (const layer of this.layers) if (layer.screen) layer.closing = true;
    this.history.closed();
    this.changed();
  }

  /** The stack now holds `length` screens: those that left it, by any way, leave the history. */
  stackIs(length: number): void {
    // A push still on its way is not on the stack yet; of the others, those leaving go first.
    const screens = this.layers.filter((layer) => layer.screen && !layer.pushing);
    const excess = screens.length - Math.max(0, length - 1);
    if (excess <= 0) return;
    const leaving = screens.filter((layer) => layer.closing);
    const staying = screens.filter((layer) => !layer.closing).reverse();
    for (const layer of [...leaving, ...staying].slice(0, excess))
      this.layers.splice(this.layers.indexOf(layer), 1);
    this.history.closed();
    this.changed();
  }

  /** An overlay of the named screen (or an alert) was created: a layer until it has gone. */
  overlayCreated<T extends LayerOverlay>(name: PageName | 'alert', overlay: T): T {
    const presented = new Promise<void>((resolve) =>
      overlay.addEventListener('didPresent', () => resolve(), { once: true }),
    );
    const layer: Layer = { path: this.pathOf(name), overlay, presented };
    this.layers.push(layer);
    this.history.opened(layer.path);
    this.changed();
    const closing = (event: Event) => {
      // The event bubbles: one of an overlay inside this one is not its own.
      if (event.target !== overlay) return;
      overlay.removeEventListener('willDismiss', closing);
      layer.closing = true;
      this.history.closed();
      this.changed();
    };
    overlay.addEventListener('willDismiss', closing);
    void overlay.onDidDismiss().then(() => {
      const at = this.layers.indexOf(layer);
      if (at < 0) return;
      this.layers.splice(at, 1);
      this.history.closed();
      this.changed();
    });
    return overlay;
  }

  /** The side menu starts to open (by its button or a swipe): a layer until it starts to close. */
  menuOpening(menu: HTMLIonMenuElement): void {
    if (this.layers.some((layer) => layer.menu === menu)) return;
    const presented = new Promise<void>((resolve) => {
      for (const type of ['ionDidOpen', 'ionDidClose'])
        menu.addEventListener(type, () => resolve(), { once: true });
    });
    const layer: Layer = { path: this.pathOf('menu'), menu, presented };
    this.layers.push(layer);
    this.history.opened(layer.path);
    this.changed();
  }

  /** The side menu starts to close, or a swipe that was opening it gave up: its layer goes. */
  menuClosing(menu: HTMLIonMenuElement): void {
    const at = this.layers.findIndex((layer) => layer.menu === menu);
    if (at < 0) return;
    this.layers.splice(at, 1);
    this.history.closed();
    this.changed();
  }

  /**
   * Escape: closes the top layer when it is an overlay that a tap outside would close; says whether
   * it did. A message shown over it is no layer and never takes the key.
   */
  escape(): boolean {
    const top = this.open().at(-1);
    if (!top?.overlay || top.overlay.backdropDismiss === false) return false;
    void this.dismiss(top, 'backdrop');
    return true;
  }

  /** Starts on the chooser alone: a history entry that a reload left above it is walked back from. */
  startAtChooser(): void {
    this.history.adopt(0, '');
  }

  // The system's Back: closes the top layer as if dismissed with no result, and waits until it has.
  private async closeTop(): Promise<void> {
    const top = this.open().at(-1);
    if (!top) return;
    if (top.overlay) {
      await this.dismiss(top, 'cancel');
    } else if (top.menu) {
      top.closing = true;
      this.changed();
      await top.presented;
      await top.menu.close();
    } else {
      top.closing = true;
      this.changed();
      await this.popScreen();
    }
  }

  // Dismisses the layer's overlay once it has come in, and resolves once it has gone.
  private async dismiss(layer: Layer, role: string): Promise<void> {
    const overlay = layer.overlay!;
    layer.closing = true;
    this.changed();
    await layer.presented;
    const gone = overlay.onDidDismiss();
    await overlay.dismiss(undefined, role);
    await gone;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  // The layers shown and not closing, bottom first.
  private open(): Layer[] {
    return this.layers.filter((layer) => !layer.closing);
  }

  private pathOf(name: PageName | 'alert' | 'menu', params: object = {}): string {
    const own = (this.registry.find((row) => row.name === name)?.path ?? name).replace(
      /:(\w+)/g,
      (_, key: string) => encodeURIComponent(String((params as Record<string, unknown>)[key] ?? '')),
    );
    const beneath = this.layers.at(-1)?.path;
    return beneath ? `${beneath}/${own}` : own;
  }
}
