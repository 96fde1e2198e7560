import { toastController } from '@ionic/core/components';

// Long enough to read the message and reach the button, short enough not to linger over the work.
const UNDO_DURATION_MS = 6000;
const UNDO_ROLE = 'undo';

/** One message on its way or shown. */
interface Offer {
  /** Whether it belongs to the chooser, and ends as soon as the chooser is left or covered. */
  chooser: boolean;
  ended: boolean;
}

/**
 * The one short message at the bottom of the screen that offers to undo the last change. A new one
 * replaces the one shown, whose change can then no longer be undone. It is no layer: Escape and
 * Back pass it by, to the layer beneath.
 */
export class UndoToast {
  private shown: HTMLIonToastElement | undefined;
  private offering: Offer | undefined;

  /** Whether a message of the chooser's is on its way or shown. */
  get onChooser(): boolean {
    return this.offering?.chooser === true;
  }

  /**
   * Shows the message with a button "Undo", above `anchor` (such as a footer) when given; resolves
   * true when "Undo" was tapped, false when the message went otherwise. A message of the
   * `chooser` ends when `endOnChooser` is called.
   */
  async offer(message: string, anchor?: HTMLElement, chooser = false): Promise<boolean> {
    void this.dismiss();
    const offer: Offer = { chooser, ended: false };
    this.offering = offer;
    try {
      if (!customElements.get('ion-toast'))
        (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
      const toast = await toastController.create({
        message,
        duration: UNDO_DURATION_MS,
        position: 'bottom',
        ...(anchor ? { positionAnchor: anchor } : {}),
        buttons: [{ text: 'Undo', role: UNDO_ROLE }],
      });
      if (offer.ended) return false;
      this.shown = toast;
      await toast.present();
      // The framework ignores a dismissal while the message is still coming in.
      if (offer.ended) void toast.dismiss();
      const { role } = await toast.onDidDismiss();
      return role === UNDO_ROLE && !offer.ended;
    } finally {
      offer.ended = true;
      if (this.offering === offer) {
        this.offering = undefined;
        this.shown = undefined;
      }
    }
  }

  /** Takes the chooser's message away, if it is the one on its way or shown. */
  endOnChooser(): void {
    if (this.onChooser) void this.dismiss();
  }

  /** Takes the message away, if one is on its way or shown. */
  async dismiss(): Promise<void> {
    const toast = this.shown;
    if (this.offering) this.offering.ended = true;
    this.offering = undefined;
    this.shown = undefined;
    await toast?.dismiss();
  }
}
