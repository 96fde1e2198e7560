import { toastController } from '@ionic/core/components';

// Long enough to read the message and reach the button, short enough not to linger over the work.
const UNDO_DURATION_MS = 6000;
const UNDO_ROLE = 'undo';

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
    const { role } = await toast.onDidDismiss();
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
