import { toastController } from '@ionic/core/components';

// Long enough to read the message and reach the button, short enough not to linger over the work.
const UNDO_DURATION_MS = 6000;
const UNDO_ROLE = 'undo';

// Ionic's Escape closes the top overlay only, which the message is while shown, and a message is
// never closed so: the dialog beneath it is closed instead, as Escape would without the message.
function escapeBeneath(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = [
    ...document.querySelectorAll<HTMLIonModalElement | HTMLIonPopoverElement | HTMLIonAlertElement>(
      'ion-alert, ion-modal, ion-popover',
    ),
  ]
    .filter((el) => !el.inert && !el.classList.contains('overlay-hidden'))
    .at(-1);
  if (top?.backdropDismiss) void top.dismiss(undefined, 'backdrop');
}

/**
 * The one short message at the bottom of the screen that offers to undo the last change. A new one
 * replaces the one shown, whose change can then no longer be undone.
 */
export class UndoToast {
  private shown: HTMLIonToastElement | undefined;

  /**
   * Shows the message with a button "Undo", above `anchor` (such as a footer) when given; resolves
   * true when "Undo" was tapped, false when the message went otherwise.
   */
  async offer(message: string, anchor?: HTMLElement): Promise<boolean> {
    if (!customElements.get('ion-toast'))
      (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    void this.dismiss();
    const toast = await toastController.create({
      message,
      duration: UNDO_DURATION_MS,
      position: 'bottom',
      ...(anchor ? { positionAnchor: anchor } : {}),
      buttons: [{ text: 'Undo', role: UNDO_ROLE }],
    });
    this.shown = toast;
    await toast.present();
    // One listener per message: the one it replaces removes its own as it goes.
    const escape = (event: KeyboardEvent) => escapeBeneath(event);
    document.addEventListener('keydown', escape);
    const { role } = await toast.onDidDismiss();
    document.removeEventListener('keydown', escape);
    if (this.shown === toast) this.shown = undefined;
    return role === UNDO_ROLE;
  }

  /** Takes the message away, if one is shown. */
  async dismiss(): Promise<void> {
    const toast = this.shown;
    this.shown = undefined;
    await toast?.dismiss();
  }
}
