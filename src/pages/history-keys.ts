import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** Which way a key steps through the history. */
export type HistoryDirection = 'undo' | 'redo';

/** Ctrl+Z / Cmd+Z undoes; Ctrl+Shift+Z / Cmd+Shift+Z and Ctrl+Y redo. */
export function historyKey(event: KeyboardEvent): HistoryDirection | undefined {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return undefined;
  const key = event.key.toLowerCase();
  if (key === 'z') return event.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && event.ctrlKey && !event.shiftKey) return 'redo';
  return undefined;
}

const NOT_TEXT = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file']);

// A text field has an undo of its own, which the keys are left to.
function inTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return !NOT_TEXT.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}

// The keys belong to the top layer: the screen while nothing lies over it, else the top overlay.
function ownsKeys(host: HTMLElement): boolean {
  const top = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-popover, ion-alert')]
    .filter((el) => !el.classList.contains('overlay-hidden'))
    .at(-1);
  if (top) return top.contains(host) && !top.inert;
  return host.isConnected && !host.inert && !host.closest('[inert]');
}

/**
 * Steps a screen's history back and forth by keyboard while the screen is the top layer and the
 * focus is outside a text field.
 */
export class HistoryKeys implements ReactiveController {
  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly step: (direction: HistoryDirection) => void,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    // On the document: the focus may be on the page itself, after the control that had it went.
    document.addEventListener('keydown', this.keyPressed);
  }

  hostDisconnected(): void {
    document.removeEventListener('keydown', this.keyPressed);
  }

  private readonly keyPressed = (event: KeyboardEvent): void => {
    const direction = historyKey(event);
    if (!direction || event.defaultPrevented || inTextField(event.target) || !ownsKeys(this.host)) return;
    // Taken even with nothing to step to, so the browser does not undo somewhere else.
    event.preventDefault();
    this.step(direction);
  };
}
