import { menuController } from '@ionic/core/components';
import { focusControl } from '../../dom/tab-order';
import { defineLaterParts } from '../ionic';
import { focusHeading } from './focus';
import type { NavigationLayers } from './layers';
import type { ScreenStack } from './stack';

/** The side menu: a layer that Back closes while it is open, handing the focus on as it closes. */
export class SideMenu {
  /** @param opening runs as the menu starts to open, before it is a layer. */
  constructor(
    private readonly layers: NavigationLayers,
    private readonly stack: ScreenStack,
    private readonly opening: () => void,
  ) {}

  /** Follows the menu's opening and closing, by its button or a swipe. */
  listen(doc: Document): void {
    // Ionic's menu leaves the focus on the body as it closes: it goes to the menu button.
    doc.addEventListener('ionDidClose', (event) => {
      if ((event.target as Element).localName === 'ion-menu') void this.closed();
    });
    const menuOf = (event: Event) =>
      (event.target as Element).localName === 'ion-menu' ? (event.target as HTMLIonMenuElement) : null;
    doc.addEventListener('ionWillOpen', (event) => {
      const menu = menuOf(event);
      if (!menu) return;
      this.opening();
      this.layers.menuOpening(menu);
    });
    for (const type of ['ionWillClose', 'ionDidClose'])
      doc.addEventListener(type, (event) => {
        const menu = menuOf(event);
        if (menu) this.layers.menuClosing(menu);
      });
  }

  /** Opens the side menu if closed, closes it if open. */
  async toggle(): Promise<void> {
    await defineLaterParts();
    await menuController.toggle();
  }

  /** Closes the side menu. */
  async close(): Promise<void> {
    await defineLaterParts();
    await menuController.close();
  }

  // Once the screen that the menu opened has settled, to its menu button, or else its heading.
  private async closed(): Promise<void> {
    const screen = await this.stack.settledScreen();
    if (!focusControl(screen?.querySelector('ion-menu-button'))) focusHeading(screen);
  }
}
