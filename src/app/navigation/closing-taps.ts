/** How soon one tap must follow another to repeat it, in milliseconds: a phone's double-tap time. */
export const REPEAT_MS = 300;
/** How near one tap must land to another to repeat it, in CSS pixels: about a fingertip. */
export const REPEAT_SLOP_PX = 48;

/** Where and when a finger came down. */
export interface Tap {
  x: number;
  y: number;
  /** Milliseconds on the page's clock (`performance.now()`, `event.timeStamp`). */
  at: number;
}

/**
 * The taps that repeat the one which closed a layer: each follows the one before at its spot within
 * a double tap's time. A double or triple tap on "OK" or the back control is meant for that control
 * alone, though by its later taps the layer has gone and something else lies under the finger.
 */
export class TapBurst {
  private last: Tap | undefined;
  private burst: Tap | undefined;

  /** A layer starts to close at `now`: the tap just before it, if any, starts a burst. */
  layerClosing(now: number): void {
    if (this.last && now - this.last.at <= REPEAT_MS) this.burst = this.last;
  }

  /** A finger came down: whether its tap repeats the burst's last one, and so is dropped. */
  repeats(tap: Tap): boolean {
    const burst = this.burst;
    this.last = tap;
    const repeat =
      burst !== undefined &&
      tap.at - burst.at <= REPEAT_MS &&
      Math.hypot(tap.x - burst.x, tap.y - burst.y) <= REPEAT_SLOP_PX;
    this.burst = repeat ? tap : undefined;
    return repeat;
  }
}

// Everything one tap sends, from the finger coming down to its click.
const TAP_EVENTS = ['pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click'] as const;

/**
 * Keeps taps from landing on what a closing layer uncovers: the taps that repeat the one which
 * closed an overlay or took a screen off are dropped, and a screen that is leaving takes no taps
 * while it slides out. Its events are stopped where they are, so they reach nothing beneath either.
 */
export class ClosingTaps {
  private readonly burst = new TapBurst();
  private dropping = false;
  private readonly leaving = new WeakSet<EventTarget>();

  /** Follows every tap on the document, and the screens that leave the stack or are covered on it. */
  listen(doc: Document, stack: HTMLElement): void {
    doc.addEventListener('pointerdown', this.down, { capture: true });
    for (const type of TAP_EVENTS) doc.addEventListener(type, this.follow, { capture: true, passive: false });
    // A screen's lifecycle events do not bubble: they are caught on their way down through the stack.
    stack.addEventListener('ionViewWillLeave', (e) => this.screenLeaving(e.target as HTMLElement), true);
    stack.addEventListener('ionViewDidLeave', (e) => this.screenLeft(e.target as HTMLElement), true);
  }

  /** An overlay starts to close, or a screen to leave: repeats of the tap that did it are dropped. */
  layerClosing(): void {
    this.burst.layerClosing(performance.now());
  }

  /** The screen starts to leave (or to be covered): it takes no taps until it has left. */
  screenLeaving(screen: HTMLElement): void {
    this.layerClosing();
    if (this.leaving.has(screen)) return;
    this.leaving.add(screen);
    for (const type of ['pointerdown', ...TAP_EVENTS])
      screen.addEventListener(type, stop, { capture: true, passive: false });
  }

  /** The screen has left; shown again later, it takes taps again. */
  screenLeft(screen: HTMLElement): void {
    if (!this.leaving.delete(screen)) return;
    for (const type of ['pointerdown', ...TAP_EVENTS])
      screen.removeEventListener(type, stop, { capture: true });
  }

  private readonly down = (event: PointerEvent): void => {
    if (!event.isPrimary) return;
    this.dropping = this.burst.repeats({ x: event.clientX, y: event.clientY, at: event.timeStamp });
    if (this.dropping) stop(event);
  };

  private readonly follow = (event: Event): void => {
    if (!this.dropping) return;
    stop(event);
    // A cancelled touchend sends no mouse events and no click: the tap ends there.
    if (event.type === 'click' || event.type === 'touchend') this.dropping = false;
  };
}

function stop(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}
