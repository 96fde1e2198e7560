import { toastController } from '@ionic/core/components';
import { MessageTimer } from './message-timer';

// Long enough to read the message and reach the button, short enough not to linger over the work.
const UNDO_DURATION_MS = 6000;
const UNDO_ROLE = 'undo';

/** One message on its way or shown. */
interface Offer {
  /** Whether it belongs to the chooser, and ends as soon as the chooser is left or covered. */
  chooser: boolean;
  ended: boolean;
}

/** The button's text: it names the key where there is likely a keyboard, that is, no finger. */
export function undoButtonText(coarsePointer: boolean): string {
  return coarsePointer ? 'Undo' : 'Undo (Ctrl+Z)';
}

// A message over a dialog is put inside it, so that it is in the dialog's Tab order and its focus
// trap, and a screen reader, which sees only the dialog, reaches it; it then sits above `anchor`.
function placeInDialog(toast: HTMLIonToastElement, anchor: HTMLElement | undefined): boolean {
  const dialog = anchor?.closest('ion-modal');
  if (!anchor || !dialog) return false;
  dialog.append(toast);
  const frame = dialog.shadowRoot?.querySelector('.modal-wrapper') ?? dialog;
  const room = Math.max(0, frame.getBoundingClientRect().bottom - anchor.getBoundingClientRect().top);
  Object.assign(toast.style, { top: '0', bottom: `${room}px`, height: 'auto' });
  return true;
}

/**
 * The one short message at the bottom of the screen, which offers to undo the last change or just
 * says what happened. A new one
 * replaces the one shown, whose change can then no longer be undone. It is no layer: Escape and
 * Back pass it by, to the layer beneath. It stays while it has the focus or the pointer is on it.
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
    return this.show(message, anchor, chooser, true);
  }

  /** Shows the message alone, without a button, above `anchor` when given, replacing the one shown. */
  async tell(message: string, anchor?: HTMLElement): Promise<void> {
    await this.show(message, anchor, false, false);
  }

  private async show(message: string, anchor: HTMLElement | undefined, chooser: boolean, undo: boolean) {
    void this.dismiss();
    const offer: Offer = { chooser, ended: false };
    this.offering = offer;
    let timer: MessageTimer | undefined;
    try {
      if (!customElements.get('ion-toast'))
        (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
      const coarse = matchMedia('(pointer: coarse)').matches;
      const toast = await toastController.create({
        message,
        position: 'bottom',
        buttons: undo ? [{ text: undoButtonText(coarse), role: UNDO_ROLE }] : [],
        // The framework's -1 on the host would take its button out of the Tab order.
        htmlAttributes: { tabindex: undefined },
      });
      if (offer.ended) return false;
      if (!placeInDialog(toast, anchor) && anchor) toast.positionAnchor = anchor;
      this.shown = toast;
      await toast.present();
      // The framework ignores a dismissal while the message is still coming in.
      if (offer.ended) void toast.dismiss();
      else timer = new MessageTimer(toast, UNDO_DURATION_MS, () => void toast.dismiss(undefined, 'timeout'));
      const { role } = await toast.onDidDismiss();
      return role === UNDO_ROLE && !offer.ended;
    } finally {
      timer?.stop();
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
