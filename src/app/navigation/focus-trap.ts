import { deepActiveElement, tabStops } from '../../dom/tab-order';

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
