// The class by which Ionic's controls draw their keyboard focus ring.
const FOCUSED = 'ion-focused';

// A shortcut such as Ctrl+V or Ctrl+Z is typed by a keyboard user, whose ring must stay.
function isShortcut(event: KeyboardEvent): boolean {
  return event.ctrlKey || event.metaKey || event.key === 'Control' || event.key === 'Meta';
}

/**
 * Keeps the focus ring of Ionic's controls through Ctrl and Cmd shortcuts: the framework takes the
 * ring away at any key that does not move the focus, such as the Control key itself.
 */
export function keepFocusRings(win: Window): void {
  let ringed: Element[] = [];
  // Before the framework's listener on the document, which clears the ring.
  win.addEventListener(
    'keydown',
    (event) => {
      ringed = isShortcut(event)
        ? event
            .composedPath()
            .filter((el): el is Element => el instanceof Element && el.classList.contains(FOCUSED))
        : [];
    },
    { capture: true },
  );
  win.addEventListener('keydown', () => {
    for (const el of ringed) {
      if (el.classList.contains(FOCUSED)) continue;
      el.classList.add(FOCUSED);
      // The framework no longer counts it as ringed, so it would not take the ring away itself.
      const clear = () => el.classList.remove(FOCUSED);
      el.addEventListener('focusout', clear, { once: true });
      win.addEventListener('pointerdown', clear, { once: true });
    }
    ringed = [];
  });
}
