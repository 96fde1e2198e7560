import { alertController, menuController, modalController, popoverController } from '@ionic/core/components';
import type { ChartDocument } from '../model/chart-document';
import type { ChartKind } from '../model/chart-kind';
import type { ChartSize } from '../model/open-chart-record';
import { defineLaterParts } from './ionic';
import { UndoToast } from './navigation-toast';
import { OverlayGuard, type OverlayOwner } from './overlay-guard';
import { offscreenHolder } from '../pages/offscreen-holder';
import { afterNextPaint, whenLoadedAndIdle } from '../pages/schedule';
import { prefetchPageFiles } from './page-prefetch';
import { loadPage, PAGE_REGISTRY, type PageName, type PageRoute } from './page-registry';

/** The parameters each screen reads when it is created. */
export interface PageParams {
  MainPage: Record<string, never>;
  chart: { type: string; data?: ChartDocument; size?: ChartSize };
  PieChartModalPage: { data: ChartDocument; type: ChartKind };
  ColorPickerPopoverPage: { color?: string | undefined };
}

type Overlay = 'ion-modal' | 'ion-popover' | 'ion-alert';

// The controllers wait for their tag to be defined; an undefined one would hang them forever.
const overlayDefinitions: Record<Overlay, () => Promise<{ defineCustomElement: () => void }>> = {
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-popover': () => import('@ionic/core/components/ion-popover.js'),
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
};

async function defineOverlay(tag: Overlay): Promise<void> {
  if (!customElements.get(tag)) (await overlayDefinitions[tag]()).defineCustomElement();
}

/** The accessible names of the screens shown as overlays, the names their dialogs are announced by. */
export const DIALOG_NAMES: Partial<Record<PageName, string>> = {
  PieChartModalPage: 'Configurations',
  ColorPickerPopoverPage: 'Choose a colour',
};

// Ionic hides the views beneath its first overlay, not an overlay beneath another one.
function hideOverlaysBeneath(top: HTMLElement): () => void {
  const beneath = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-popover')].filter(
    (el) => el !== top && !el.classList.contains('overlay-hidden') && !el.inert,
  );
  for (const el of beneath) {
    el.inert = true;
    el.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const el of beneath) {
      el.inert = false;
      el.removeAttribute('aria-hidden');
    }
  };
}

/** The least room Ionic leaves between a popover and the screen's edge, in pixels. */
const POPOVER_MARGIN = 12;

/**
 * Whether the screen fits wholly above or below its anchor. Ionic keeps a popover by its anchor
 * only then; otherwise it cuts it short and makes it scroll, so it is shown in the middle instead.
 */
async function fitsByAnchor(tag: string, params: object, anchor: EventTarget | null): Promise<boolean> {
  if (!(anchor instanceof Element)) return true;
  const holder = offscreenHolder('max-content');
  const probe = Object.assign(document.createElement(tag), params);
  holder.append(probe);
  try {
    await (probe as { updateComplete?: Promise<unknown> }).updateComplete;
    await new Promise(requestAnimationFrame);
    const height = holder.getBoundingClientRect().height;
    const box = anchor.getBoundingClientRect();
    // As Ionic measures: below leaves the anchor's height free again, above keeps the margin.
    const below = innerHeight - box.bottom - box.height;
    const above = box.top - POPOVER_MARGIN;
    return height <= Math.max(below, above);
  } finally {
    holder.remove();
  }
}

function dialogName(name: PageName): Record<string, string> {
  const label = DIALOG_NAMES[name];
  return label ? { 'aria-label': label } : {};
}

/**
 * The one way screens are opened and closed: by page name, through the registry. A screen that
 * names itself as the owner of an overlay gets one at a time: a second one asked for while the first
 * is opening or open is refused, and the screen takes no taps until the first has closed.
 */
export class NavigationService {
  private nav: HTMLIonNavElement | undefined;
  private readonly guard = new OverlayGuard();
  private readonly undoToast = new UndoToast();
  private readonly warmed = new Set<PageName>();
  private markFirstShown: () => void = () => {};
  private readonly firstShown = new Promise<void>((resolve) => (this.markFirstShown = resolve));

  constructor(private readonly registry: readonly PageRoute[] = PAGE_REGISTRY) {}

  /** Hands the service the navigation stack it drives. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  /**
   * Fetches the named screen's page module ahead of its first opening, without loading it, and
   * once the page has loaded warms up, once, the parts of the screen that are no page module.
   */
  prefetch(name: PageName): void {
    const route = this.registry.find((row) => row.name === name);
    if (!route) return;
    // Not before the first screen is painted, whose pictures and framework parts come first.
    void this.firstShown.then(() => {
      prefetchPageFiles(route.moduleFolder);
      const warmUp = route.warmUp;
      if (!warmUp || this.warmed.has(name)) return;
      this.warmed.add(name);
      whenLoadedAndIdle(() => void warmUp());
    });
  }

  /** Resolves once the stack's first screen has been painted. */
  firstScreenShown(): Promise<void> {
    return this.firstShown;
  }

  /** Replaces the whole stack by the named screen. */
  async setRoot<N extends PageName>(name: N, params?: PageParams[N]): Promise<void> {
    const tag = await loadPage(name, this.registry);
    await this.stack().setRoot(tag, params ?? {});
    void afterNextPaint().then(this.markFirstShown);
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

  private async show<R>(
    owner: OverlayOwner | undefined,
    create: () => Promise<HTMLIonModalElement | HTMLIonPopoverElement>,
    whileShown?: (overlay: HTMLElement) => () => void,
  ): Promise<R | undefined> {
    // Making the owner inert takes the focus from the control that asked for the overlay, and Ionic
    // would then hand it back to nothing: it goes back to that control.
    const focused = document.activeElement;
    const claimed = owner ? this.guard.claim(owner) : () => {};
    if (!claimed) return undefined;
    const release = () => {
      claimed();
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && focused instanceof HTMLElement && focused.isConnected)
        focused.focus({ preventScroll: true });
    };
    let overlay: HTMLIonModalElement | HTMLIonPopoverElement;
    try {
      overlay = await create();
      // The owner takes taps again only once the overlay is gone, not while it slides out.
      void overlay.onDidDismiss().then(release);
      await overlay.present();
    } catch (error) {
      release();
      throw error;
    }
    const undo = whileShown?.(overlay);
    try {
      const { data } = await overlay.onWillDismiss<R>();
      return data ?? undefined;
    } finally {
      // Before the overlay has gone, so that Ionic can hand focus back to the control that opened it.
      undo?.();
    }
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
