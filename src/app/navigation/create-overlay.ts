import { modalController, popoverController } from '@ionic/core/components';
import type { PageName } from '../../pages/page-services';
import { fitsByAnchor } from './popover-fit';

type Overlay = 'ion-modal' | 'ion-popover' | 'ion-alert';

// The controllers wait for their tag to be defined; an undefined one would hang them forever.
const overlayDefinitions: Record<Overlay, () => Promise<{ defineCustomElement: () => void }>> = {
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-popover': () => import('@ionic/core/components/ion-popover.js'),
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
};

/** Defines the overlay's tag, once, so that its controller can create it. */
export async function defineOverlay(tag: Overlay): Promise<void> {
  if (!customElements.get(tag)) (await overlayDefinitions[tag]()).defineCustomElement();
}

/** The accessible names of the screens shown as overlays, the names their dialogs are announced by. */
export const DIALOG_NAMES: Partial<Record<PageName, string>> = {
  PieChartModalPage: 'Configurations',
  ColorPickerPopoverPage: 'Choose a colour',
};

/** The attributes that give the named screen's dialog its accessible name, if it has one. */
export function dialogName(name: PageName): Record<string, string> {
  const label = DIALOG_NAMES[name];
  return label ? { 'aria-label': label } : {};
}

/** Creates the modal that shows the screen of the named page, with its tag and parameters. */
export function createModal(name: PageName, tag: string, params: object): Promise<HTMLIonModalElement> {
  return modalController.create({
    component: tag,
    componentProps: params,
    // The modal hands `aria-label` on to its dialog.
    htmlAttributes: dialogName(name),
  });
}

/** Creates the popover that shows the screen of the named page, anchored at the tap where it fits. */
export async function createPopover(
  name: PageName,
  tag: string,
  params: object,
  event: Event,
): Promise<HTMLIonPopoverElement> {
  const anchored = await fitsByAnchor(tag, params, event.target);
  return popoverController.create({
    component: tag,
    componentProps: params,
    // Without its event, Ionic places the popover in the middle of the screen.
    ...(anchored ? { event } : {}),
    // The popover's host is its dialog: Ionic marks it modal but gives it no role.
    htmlAttributes: { role: 'dialog', ...dialogName(name) },
  });
}
