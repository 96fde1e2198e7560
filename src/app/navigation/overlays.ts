import { alertController } from '@ionic/core/components';
import type { OverlayOwner, PageName, PageParams } from '../../pages/page-services';
import { ClosingTaps } from './closing-taps';
import { focusOpener, returnFocus, shownScreen } from './focus';
import type { LayerWatch, NavigationLayers } from './layers';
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
} from './present-overlay';
import { UndoToast } from './toast';
import { OverlayGuard } from './overlay-guard';
import { loadOrReload, type LoadFailureRecovery } from '../load-failure';
import { loadPage, type PageRoute } from '../page-registry';

/**
 * The navigation service's overlays and messages: modals, popovers and alerts opened by page name
 * over the stack, each a layer with its history entry, one at a time for each owner; and the message
 * that offers "Undo".
 */
export abstract class OverlayNavigation {
  protected readonly guard = new OverlayGuard();
  protected readonly undoToast = new UndoToast();
  protected readonly closingTaps = new ClosingTaps();
  protected abstract readonly layers: NavigationLayers;

  /** The layers above the chooser, for what follows them without changing them. */
  get layerWatch(): LayerWatch {
    return this.layers;
  }

  constructor(
    protected readonly registry: readonly PageRoute[],
    private readonly recovery: LoadFailureRecovery | undefined,
  ) {}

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

  protected show<R>(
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

  // The screen's page module and the overlay tag that shows it, loaded together.
  protected async overlayPage(name: PageName, overlay: 'ion-modal' | 'ion-popover'): Promise<string> {
    const [tag] = await Promise.all([
      this.load(() => loadPage(name, this.registry)),
      this.load(() => defineOverlay(overlay)),
    ]);
    return tag;
  }

  // Pages and overlays are the app's own files, loaded as they are first used: one that is gone
  // (another window took a new version) reloads the app into the version in charge.
  protected load<T>(load: () => Promise<T>): Promise<T> {
    return this.recovery ? loadOrReload(load, this.recovery) : load();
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
}
