/**
 * Ends a message after a time, counted only while the user is elsewhere: the count stops while the
 * message has the focus or the pointer is on it, and starts afresh once both have left.
 */
export class MessageTimer {
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private focused = false;
  private hovered = false;
  private readonly listeners: Array<[string, () => void]> = [
    ['focusin', () => this.hold(() => (this.focused = true))],
    ['focusout', () => this.hold(() => (this.focused = false))],
    ['pointerenter', () => this.hold(() => (this.hovered = true))],
    ['pointerleave', () => this.hold(() => (this.hovered = false))],
  ];

  constructor(
    private readonly message: HTMLElement,
    private readonly durationMs: number,
    private readonly end: () => void,
  ) {
    for (const [type, listener] of this.listeners) message.addEventListener(type, listener);
    this.focused = message.matches(':focus-within');
    this.hold(() => {});
  }

  /** Stops counting for good. */
  stop(): void {
    clearTimeout(this.timeout);
    for (const [type, listener] of this.listeners) this.message.removeEventListener(type, listener);
  }

  private hold(change: () => void): void {
    change();
    clearTimeout(this.timeout);
    this.timeout = undefined;
    // A finger's pointer leaves as it lifts: a touch holds the message only while it is down.
    if (!this.focused && !this.hovered) this.timeout = setTimeout(this.end, this.durationMs);
  }
}
