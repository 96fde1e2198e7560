import { alertController, menuController, modalController, popoverController } from '@ionic/core/components';
import type { ChartDocument } from '../model/chart-document';
import type { ChartKind } from '../model/chart-kind';
import { loadPage, PAGE_REGISTRY, type PageName, type PageRoute } from './page-registry';

/** The parameters each screen reads when it is created. */
export interface PageParams {
  MainPage: Record<string, never>;
  chart: { type: string };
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

/** The one way screens are opened and closed: by page name, through the registry. */
export class NavigationService {
  private nav: HTMLIonNavElement | undefined;

  constructor(private readonly registry: readonly PageRoute[] = PAGE_REGISTRY) {}

  /** Hands the service the navigation stack it drives. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  /** Replaces the whole stack by the named screen. */
  async setRoot<N extends PageName>(name: N, params?: PageParams[N]): Promise<void> {
    const tag = await loadPage(name, this.registry);
    await this.stack().setRoot(tag, params ?? {});
  }

  /** Pushes the named screen onto the stack. */
  async push<N extends PageName>(name: N, params: PageParams[N]): Promise<void> {
    const tag = await loadPage(name, this.registry);
    await this.stack().push(tag, params);
  }

  /** Shows the named screen as a modal; resolves with its result (if any) when it starts to close. */
  async openModal<R, N extends PageName = PageName>(name: N, params: PageParams[N]): Promise<R | undefined> {
    const [tag] = await Promise.all([loadPage(name, this.registry), defineOverlay('ion-modal')]);
    const modal = await modalController.create({ component: tag, componentProps: params });
    await modal.present();
    const { data } = await modal.onWillDismiss<R>();
    return data ?? undefined;
  }

  /** Shows the named screen as a popover anchored at the tap; resolves with its result when it starts to close. */
  async openPopover<R, N extends PageName = PageName>(
    name: N,
    params: PageParams[N],
    event: Event,
  ): Promise<R | undefined> {
    const [tag] = await Promise.all([loadPage(name, this.registry), defineOverlay('ion-popover')]);
    const popover = await popoverController.create({ component: tag, componentProps: params, event });
    await popover.present();
    const { data } = await popover.onWillDismiss<R>();
    return data ?? undefined;
  }

  /** Closes the modal or popover that holds the element, handing back the result. */
  async close(from: Element, result?: unknown): Promise<void> {
    const overlay = from.closest<HTMLIonModalElement | HTMLIonPopoverElement>('ion-modal, ion-popover');
    await overlay?.dismiss(result, result === undefined ? 'cancel' : 'confirm');
  }

  /** Shows an alert with a title, a subtitle and one "OK" button. */
  async alert(header: string, subHeader: string): Promise<void> {
    await defineOverlay('ion-alert');
    const alert = await alertController.create({ header, subHeader, buttons: ['OK'] });
    await alert.present();
  }

  /** Opens the side menu if closed, closes it if open. */
  async toggleMenu(): Promise<void> {
    await menuController.toggle();
  }

  /** Closes the side menu. */
  async closeMenu(): Promise<void> {
    await menuController.close();
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The navigation stack is not attached yet');
    return this.nav;
  }
}
