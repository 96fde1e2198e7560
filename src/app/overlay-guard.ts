/** Something that overlays are opened from: a screen, which takes no taps while it is `inert`. */
export interface OverlayOwner {
  inert: boolean;
}

/**
 * At most one overlay per owner, from the moment it is asked for until it has closed. Meanwhile the
 * owner is inert, so taps on what lies behind the overlay, or on the screen while it is still
 * loading or sliding in, do nothing.
 */
export class OverlayGuard {
  private readonly owners = new WeakSet<OverlayOwner>();

  /** Whether an overlay of the owner is opening or open. */
  busy(owner: OverlayOwner): boolean {
    return this.owners.has(owner);
  }

  /** Takes the owner's one overlay; null when it is taken. The release gives it back, once. */
  claim(owner: OverlayOwner): (() => void) | null {
    if (this.owners.has(owner)) return null;
    this.owners.add(owner);
    owner.inert = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.owners.delete(owner);
      owner.inert = false;
    };
  }

  /** Runs the task as the owner's one overlay; refused (undefined, never run) while another is taken. */
  async hold<T>(owner: OverlayOwner, task: () => Promise<T>): Promise<T | undefined> {
    const release = this.claim(owner);
    if (!release) return undefined;
    try {
      return await task();
    } finally {
      release();
    }
  }
}
