import type { BackButtonEvent } from '@ionic/core/components';

// Above the framework's overlays (100) and side menu (99).
const BACK_BUTTON_PRIORITY = 101;

/** What Escape, a screen's back control and the phone's back button do. */
export interface BackActions {
  /** Closes the top layer if it is an overlay that Escape closes; says whether it did. */
  escape(): boolean;
  /** Pops the screen whose back control was tapped. */
  backControl(screen: Element | null): void;
  /** Goes back as the system's Back does. */
  back(): void;
}

/**
 * Takes Escape, the screens' back controls and the phone's back button from the framework: its
 * Escape acts on the top overlay, which may be a message, and its back control drops a tap that
 * comes while the stack is still moving.
 */
export function takeBackAndEscape(doc: Document, actions: BackActions): void {
  // On the root element: after the focused control's own handlers, before the framework's on the document.
  doc.documentElement.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !actions.escape()) return;
    event.preventDefault();
    event.stopPropagation();
  });
  doc.addEventListener(
    'click',
    (event) => {
      const control = (event.target as Element | null)?.closest?.('ion-back-button');
      if (!control) return;
      event.stopImmediatePropagation();
      event.preventDefault();
      actions.backControl(control.closest('.ion-page'));
    },
    { capture: true },
  );
  // Above the framework's own handlers, which would close an overlay without its history entry.
  doc.addEventListener('ionBackButton', (event) =>
    (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => actions.back()),
  );
}
