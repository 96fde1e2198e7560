import { deepActiveElement, focusControl, focusLost, tabStops } from '../../dom/tab-order';

// Each screen marks its title so: the one heading of level 1 it has.
const HEADING = 'h1, [role="heading"][aria-level="1"]';

/**
 * The control that has the focus now, remembered by whatever opens a screen or an overlay so that
 * the focus can go back to it; none when the focus is nowhere.
 */
export function focusOpener(): HTMLElement | null {
  const active = deepActiveElement();
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Focuses the screen's heading, so that its coming is announced, or the screen's first control
 * where the heading is only heard (it has no room for a ring); says whether there was one.
 */
export function focusHeading(screen: Element | null | undefined): boolean {
  const heading = screen?.querySelector<HTMLElement>(HEADING);
  if (!screen || !heading || heading.closest('[inert]')) return false;
  const box = heading.getBoundingClientRect();
  if (box.width <= 1 || box.height <= 1) {
    const first = tabStops(screen).find((el) => el.getAttribute('aria-hidden') !== 'true');
    if (focusControl(first)) return true;
  }
  heading.focus({ preventScroll: true });
  return document.activeElement === heading;
}

/**
 * The one rule for where focus goes as something closes: back to the control that opened it when
 * that control is still there, else to the heading of the screen now shown. Leaves a focus that
 * has somewhere to be unless `always`.
 */
export function returnFocus(
  opener: Element | null,
  screen: Element | null | undefined,
  always = false,
): void {
  if (!always && !focusLost()) return;
  if (focusControl(opener)) return;
  focusHeading(screen);
}

/** The screen shown on top: the top overlay that is neither closing nor hidden, or the stack's active screen. */
export function shownScreen(): Element | null {
  const overlays = [...document.querySelectorAll('ion-modal, ion-popover')].filter(
    (el) => !el.classList.contains('overlay-hidden') && !(el as HTMLElement).inert,
  );
  return overlays.at(-1) ?? document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden):last-child');
}
