import { modalController, popoverController } from '@ionic/core/components';
import type { OverlayOwner, PageName } from '../../pages/page-services';
import { deepActiveElement, focusLost, tabStops } from '../../dom/tab-order';
import { focusHeading, focusOpener, returnFocus, shownScreen } from './focus';
import { fitsByAnchor } from './popover-fit';

type Overlay = 'ion-modal' | 'ion-popover' | 'ion-alert';

/** A screen shown over the stack. */
export type ScreenOverlay = HTMLIonModalElement | HTMLIonPopoverElement;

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

// The overlays that hold the focus, the top one last.
const focusHolders: HTMLElement[] = [];

// Ionic's own trap acts only when the focus lands on something outside the overlay; here all else is
// inert, so Tab past the last control leaves the page instead, and focus falls to the body.
function keepFocusInside(event: KeyboardEvent): void {
  const overlay = focusHolders.at(-1);
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey || !overlay) return;
  // The framework's focus sentinels at a dialog's ends are hidden stops that no one should land on,
  // and so is an alert's wrapper, a stop where Enter does nothing.
  const stops = tabStops(overlay).filter(
    (el) => el.getAttribute('aria-hidden') !== 'true' && !el.classList.contains('ion-overlay-wrapper'),
  );
  if (stops.length === 0) return;
  const active = document.activeElement;
  const at = stops.indexOf(deepActiveElement() as HTMLElement);
  const lost = !active || active === overlay || !overlay.contains(active);
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  // On no stop of its own (the dialog's heading), the focus is at an end when no stop lies past it.
  const deep = deepActiveElement();
  const atStart = at === 0 || (at < 0 && !!deep && !precedes(first, deep));
  const atEnd = at === stops.length - 1 || (at < 0 && !!deep && !precedes(deep, last));
  const next = event.shiftKey ? (lost || atStart ? last : null) : lost || atEnd ? first : null;
  if (!next) return;
  event.preventDefault();
  next.focus();
}

// Whether `a` comes before `b` in the page, each taken at the shadow host that holds it.
function precedes(a: Element, b: Element): boolean {
  const inPage = (el: Element) => {
    let at = el;
    while (at.getRootNode() instanceof ShadowRoot) at = (at.getRootNode() as ShadowRoot).host;
    return at;
  };
  return (inPage(a).compareDocumentPosition(inPage(b)) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/** Makes Tab and Shift+Tab cycle through the overlay's controls; the returned call stops it. */
export function holdFocus(overlay: HTMLElement): () => void {
  if (focusHolders.length === 0) document.addEventListener('keydown', keepFocusInside, true);
  focusHolders.push(overlay);
  return () => {
    const at = focusHolders.indexOf(overlay);
    if (at >= 0) focusHolders.splice(at, 1);
    if (focusHolders.length === 0) document.removeEventListener('keydown', keepFocusInside, true);
  };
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
