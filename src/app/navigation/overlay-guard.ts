import type { OverlayOwner } from '../../pages/page-services';

/**
 * At most one overlay per owner, from the moment it is asked for until it has closed. Meanwhile an
 * owner that shows the overlay is inert, so taps on what lies behind it, or on the screen while it
 * is still loading or sliding in, do nothing.
 */
export class OverlayGuard {
  private readonly owners = new WeakSet<OverlayOwner>();

  /** Whether an overlay of the owner is opening or open. */
  busy(owner: OverlayOwner): boolean {
    return this.owners.has(owner);
  }

  /**
   * Takes the owner's one overlay, making the owner inert unless told otherwise; null when it is
   * taken. The release gives it back, once.
   */
  claim(owner: OverlayOwner, blockTaps = true): (() => void) | null {
    if (this.owners.has(owner)) return null;
    this.owners.add(owner);
    if (blockTaps) owner.inert = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.owners.delete(owner);
      if (blockTaps) owner.inert = false;
    };
  }

  /**
   * Runs the task as the owner's one overlay, the owner still taking taps, as an export does until its
   * alert covers the screen; refused (undefined, never run) while another is taken.
   */
  async hold<T>(owner: OverlayOwner, task: () => Promise<T>): Promise<T | undefined> {
    const release = this.claim(owner, false);
    if (!release) return undefined;
    try {
      return await task();
    } finally {
      release();
    }
  }
}
