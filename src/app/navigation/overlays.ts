import type { OverlayOwner, PageName, PageParams } from '../../pages/page-services';
import type { AppFiles } from './app-files';
import type { ClosingTaps } from './closing-taps';
import { createModal, createPopover, defineOverlay } from './create-overlay';
import type { NavigationLayers } from './layers';
import { OverlayGuard } from './overlay-guard';
import {
  hideOverlaysBeneath,
  presentOverlay,
  unlessOwnerLeft,
  type OverlayHooks,
  type ScreenOverlay,
} from './present-overlay';

/**
 * The screens opened by page name as modals and popovers over the stack, each a layer with its
 * history entry, one at a time for each owner.
 */
export class Overlays {
  private readonly guard = new OverlayGuard();

  constructor(
    private readonly files: AppFiles,
    private readonly layers: NavigationLayers,
    private readonly taps: ClosingTaps,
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

  /** Closes the modal or popover that holds the element, handing back the result. */
  async close(from: Element, result?: unknown): Promise<void> {
    const overlay = from.closest<HTMLIonModalElement | HTMLIonPopoverElement>('ion-modal, ion-popover');
    await overlay?.dismiss(result, result === undefined ? 'cancel' : 'confirm');
  }

  private show<R>(
    name: PageName,
    owner: OverlayOwner | undefined,
    create: () => Promise<ScreenOverlay>,
    hooks: OverlayHooks,
  ): Promise<R | undefined> {
    return presentOverlay<R>(
      () => (owner ? this.guard.claim(owner) : () => {}),
      async () => {
        const overlay = unlessOwnerLeft(owner, await create());
        return overlay && this.layers.overlayCreated(name, overlay);
      },
      { ...hooks, closing: () => this.taps.layerClosing() },
    );
  }

  // The screen's page module and the overlay tag that shows it, loaded together.
  private async overlayPage(name: PageName, overlay: 'ion-modal' | 'ion-popover'): Promise<string> {
    const [tag] = await Promise.all([this.files.page(name), this.files.load(() => defineOverlay(overlay))]);
    return tag;
  }
}
