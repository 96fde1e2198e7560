import type { PageName } from '../pages/page-services';
import type { PageRoute } from './page-registry';
import { ScreenHistory, type HistoryLike } from './screen-history';

/** A modal, popover or alert: an overlay the system's Back can close. */
export type LayerOverlay = HTMLIonModalElement | HTMLIonPopoverElement | HTMLIonAlertElement;

/** A screen pushed above the chooser, or an overlay open above the screens. */
interface Layer {
  path: string;
  screen?: true;
  overlay?: LayerOverlay;
  /** Resolves once the overlay has come in: Ionic ignores a dismissal before that. */
  presented?: Promise<void>;
}

/**
 * The layers above the chooser, bottom first (the screens pushed, then the overlays open), each with
 * its entry in the browser's history, named by the registry's path of its screen under the layers
 * beneath it (`chart/pie/pie-chart-modal`). The system's Back closes the top one.
 */
export class NavigationLayers {
  private readonly layers: Layer[] = [];
  private readonly history: ScreenHistory;

  /** @param popScreen pops the top screen off the stack, resolving once it has gone. */
  constructor(
    private readonly registry: readonly PageRoute[],
    browserHistory: HistoryLike,
    private readonly popScreen: () => Promise<unknown>,
  ) {
    this.history = new ScreenHistory(browserHistory, () => this.closeTop());
  }

  /** Listens for the system's Back and Forward. */
  listen(target: Pick<Window, 'addEventListener'>): void {
    this.history.listen(target);
  }

  /** How many layers lie above the chooser. */
  get count(): number {
    return this.history.layers;
  }

  /**
   * A screen is being pushed; with `adopt`, into the history entry the page was reloaded at rather
   * than a new one.
   */
  screenPushed(name: PageName, params: object, adopt = false): void {
    const layer: Layer = { path: this.pathOf(name, params), screen: true };
    this.layers.push(layer);
    if (adopt) this.history.adopt(this.layers.length, layer.path);
    else this.history.opened(layer.path);
  }

  /** The stack now holds `length` screens: those that left it, by any way, leave the history. */
  stackIs(length: number): void {
    const above = Math.max(0, length - 1);
    const screens = this.layers.filter((layer) => layer.screen);
    if (screens.length <= above) return;
    const gone = screens.slice(above);
    for (const layer of gone) this.layers.splice(this.layers.indexOf(layer), 1);
    this.history.closed(gone.length);
  }

  /** An overlay of the named screen (or an alert) was created: a layer until it has gone. */
  overlayCreated<T extends LayerOverlay>(name: PageName | 'alert', overlay: T): T {
    const presented = new Promise<void>((resolve) =>
      overlay.addEventListener('didPresent', () => resolve(), { once: true }),
    );
    const layer: Layer = { path: this.pathOf(name), overlay, presented };
    this.layers.push(layer);
    this.history.opened(layer.path);
    void overlay.onDidDismiss().then(() => {
      const at = this.layers.indexOf(layer);
      if (at < 0) return;
      this.layers.splice(at, 1);
      this.history.closed();
    });
    return overlay;
  }

  /** Starts on the chooser alone: a history entry that a reload left above it is walked back from. */
  startAtChooser(): void {
    this.history.adopt(0, '');
  }

  // The system's Back: closes the top layer as if dismissed with no result, and waits until it has.
  private async closeTop(): Promise<void> {
    const top = this.layers.at(-1);
    if (!top) return;
    if (top.overlay) {
      await top.presented;
      const gone = top.overlay.onDidDismiss();
      await top.overlay.dismiss(undefined, 'cancel');
      await gone;
    } else {
      await this.popScreen();
    }
  }

  private pathOf(name: PageName | 'alert', params: object = {}): string {
    const own = (this.registry.find((row) => row.name === name)?.path ?? name).replace(
      /:(\w+)/g,
      (_, key: string) => encodeURIComponent(String((params as Record<string, unknown>)[key] ?? '')),
    );
    const beneath = this.layers.at(-1)?.path;
    return beneath ? `${beneath}/${own}` : own;
  }
}
