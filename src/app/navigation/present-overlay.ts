import type { OverlayOwner } from '../../pages/page-services';
import { focusLost } from '../../dom/tab-order';
import { focusHeading, focusOpener, returnFocus, shownScreen } from './focus';
import { holdFocus } from './focus-trap';

/** A screen shown over the stack. */
export type ScreenOverlay = HTMLIonModalElement | HTMLIonPopoverElement;

/**
 * Hides from assistive technology and input the overlays beneath `top`; the returned call shows
 * them again. Ionic hides the views beneath its first overlay, not an overlay beneath another one.
 */
export function hideOverlaysBeneath(top: HTMLElement): () => void {
  const beneath = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-popover')].filter(
    (el) => el !== top && !el.classList.contains('overlay-hidden') && !el.inert,
  );
  for (const el of beneath) {
    el.inert = true;
    el.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const el of beneath) {
      // One that started to close meanwhile takes no input again.
      if (!closingOverlays.has(el)) el.inert = false;
      el.removeAttribute('aria-hidden');
    }
  };
}

// The overlays whose dismissal has begun.
const closingOverlays = new WeakSet<Element>();

/**
 * Makes the overlay inert the moment its dismissal begins ("OK", Escape, a tap outside, Back), so
 * that nothing typed or tapped while it slides out reaches it; then runs `then`.
 */
export function inertOnceClosing(overlay: HTMLElement, then?: () => void): void {
  const closed = (event: Event) => {
    // The shorthand event bubbles: one of an overlay inside this one is not its own.
    if (event.target !== overlay) return;
    overlay.removeEventListener('willDismiss', closed);
    closingOverlays.add(overlay);
    overlay.inert = true;
    then?.();
  };
  overlay.addEventListener('willDismiss', closed);
}

/** What an overlay's opener runs at the turns of its life. */
export interface OverlayHooks {
  /** Runs once it is shown; the call it returns undoes it as it starts to close. */
  whileShown?: (overlay: HTMLElement) => () => void;
  /** Runs as it starts to close, once it has been made inert. */
  closing?: () => void;
  /** Runs once it has gone, after the claim has been released. */
  gone?: () => void;
}

/**
 * Presents the overlay that `create` makes, once `claim` has given its owner's one overlay (nothing
 * is shown when it gives null, nor when `create` gives none), and resolves with its result when it
 * starts to close; from then on it takes no input. The claim is released, and the focus handed back
 * to the control that had it, once the overlay is gone.
 */
export async function presentOverlay<R>(
  claim: () => (() => void) | null,
  create: () => Promise<ScreenOverlay | null>,
  { whileShown, closing, gone }: OverlayHooks = {},
): Promise<R | undefined> {
  // Making the owner inert takes the focus from the control that asked for the overlay, and Ionic
  // would then hand it back to the framework's button host, which takes none: it goes back to that
  // control's own native control.
  const opener = focusOpener();
  const claimed = claim();
  if (!claimed) return undefined;
  const release = () => {
    claimed();
    returnFocus(opener, shownScreen());
  };
  let overlay: ScreenOverlay;
  try {
    const created = await create();
    if (!created) {
      release();
      return undefined;
    }
    overlay = created;
    inertOnceClosing(overlay, closing);
    // The owner takes taps again only once the overlay is gone, not while it slides out.
    void overlay.onDidDismiss().then(() => {
      release();
      gone?.();
    });
    await overlay.present();
  } catch (error) {
    release();
    throw error;
  }
  const undo = whileShown?.(overlay);
  const letFocusGo = holdFocus(overlay);
  // The dialog's heading announces it, unless a control inside has already taken the focus.
  if (focusLost() || document.activeElement === overlay) focusHeading(overlay);
  try {
    const { data } = await overlay.onWillDismiss<R>();
    return data ?? undefined;
  } finally {
    letFocusGo();
    // Before the overlay has gone, so that Ionic can hand focus back to the control that opened it.
    undo?.();
  }
}

/**
 * The overlay, or null (and the overlay taken away unshown) when its owner has left the page while
 * it loaded, as after a Back: shown then, it would stand over another screen and hold the one gone.
 */
export function unlessOwnerLeft<T extends ScreenOverlay>(
  owner: OverlayOwner | undefined,
  overlay: T,
): T | null {
  if (owner?.isConnected !== false) return overlay;
  overlay.remove();
  return null;
}
