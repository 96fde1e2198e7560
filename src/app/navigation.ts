import { alertController, menuController, modalController, popoverController } from '@ionic/core/components';
import type { OverlayOwner, PageName, PageNavigation, PageParams } from '../pages/page-services';
import { defineLaterParts } from './ionic';
import {
  defineOverlay,
  dialogName,
  fitsByAnchor,
  hideOverlaysBeneath,
  presentOverlay,
} from './navigation-overlays';
import { UndoToast } from './navigation-toast';
import { OverlayGuard } from './overlay-guard';
import { PagePrefetcher } from './page-prefetch';
import { loadPage, PAGE_REGISTRY, type PageRoute } from './page-registry';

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

  constructor(private readonly registry: readonly PageRoute[] = PAGE_REGISTRY) {
    this.prefetcher = new PagePrefetcher(registry);
  }

  /** Hands the service the navigation stack it drives. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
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
    const tag = await loadPage(name, this.registry);
    await this.stack().setRoot(tag, params ?? {});
    this.prefetcher.rootSet();
  }

  /** Pushes the named screen onto the stack. */
  async push<N extends PageName>(name: N, params: PageParams[N]): Promise<void> {
    const tag = await loadPage(name, this.registry);
    await this.stack().push(tag, params);
  }

  /**
   * Shows the named screen as a modal; resolves with its result (if any) when it starts to close.
   * With an owner that has an overlay opening or open, shows nothing and resolves with nothing.
   */
  async openModal<R, N extends PageName = PageName>(
    name: N,
    params: PageParams[N],
    owner?: OverlayOwner,
  ): Promise<R | undefined> {
    return this.show(owner, async () => {
      const [tag] = await Promise.all([loadPage(name, this.registry), defineOverlay('ion-modal')]);
      return modalController.create({
        component: tag,
        componentProps: params,
        // The modal hands `aria-label` on to its dialog.
        htmlAttributes: dialogName(name),
      });
    });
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
      owner,
      async () => {
        const [tag] = await Promise.all([loadPage(name, this.registry), defineOverlay('ion-popover')]);
        const anchored = await fitsByAnchor(tag, params, event.target);
        return popoverController.create({
          component: tag,
          componentProps: params,
          // Without its event, Ionic places the popover in the middle of the screen.
          ...(anchored ? { event } : {}),
          // The popover's host is its dialog: Ionic marks it modal but gives it no role.
          htmlAttributes: { role: 'dialog', ...dialogName(name) },
        });
      },
      // Only once shown: Ionic has then noted the focused control, which it focuses again on closing.
      hideOverlaysBeneath,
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
    owner: OverlayOwner | undefined,
    create: () => Promise<HTMLIonModalElement | HTMLIonPopoverElement>,
    whileShown?: (overlay: HTMLElement) => () => void,
  ): Promise<R | undefined> {
    return presentOverlay<R>(() => (owner ? this.guard.claim(owner) : () => {}), create, whileShown);
  }

  /** Closes the modal or popover that holds the element, handing back the result. */
  async close(from: Element, result?: unknown): Promise<void> {
    const overlay = from.closest<HTMLIonModalElement | HTMLIonPopoverElement>('ion-modal, ion-popover');
    await overlay?.dismiss(result, result === undefined ? 'cancel' : 'confirm');
  }

  /** Shows an alert with a title, a subtitle and one "OK" button; resolves once it has closed. */
  async alert(header: string, subHeader: string): Promise<void> {
    await defineOverlay('ion-alert');
    const alert = await alertController.create({ header, subHeader, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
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
      loadPage(name, this.registry),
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
