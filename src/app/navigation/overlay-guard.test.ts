/*
 * Checks that `OverlayGuard` lets an owner have one overlay at a time, whether taken by `claim` or
 * for the length of a task by `hold`. Plain objects with an `inert` flag serve as owners, as the
 * guard tells them apart by identity.
 */
import { describe, expect, it } from 'vitest';
import { OverlayGuard } from './overlay-guard';

describe('OverlayGuard', () => {
  it('gives each owner one overlay at a time, keeping it inert until the overlay has closed', () => {
    const guard = new OverlayGuard();
    const screen = { inert: false };
    const editor = { inert: false };
    const release = guard.claim(screen)!;
    expect(screen.inert).toBe(true);
    expect(guard.claim(screen)).toBeNull();
    // Another owner, such as the editor over the screen, opens its own.
    expect(guard.claim(editor)).not.toBeNull();
    release();
    // A repeated release does nothing, so a late one cannot free a claim made since.
    release();
    expect(screen.inert).toBe(false);
    expect(guard.busy(screen)).toBe(false);
    expect(guard.claim(screen)).not.toBeNull();
  });

  it('refuses a task while the owner is held, and gives the owner back when the task fails', async () => {
    const guard = new OverlayGuard();
    const screen = { inert: false };
    // Set as soon as `hold` is called, because the task starts before `hold` first waits.
    let finish!: () => void;
    const first = guard.hold(
      screen,
      () => new Promise<string>((resolve) => (finish = () => resolve('saved'))),
    );
    let ran = false;
    expect(
      await guard.hold(screen, async () => {
        ran = true;
      }),
    ).toBeUndefined();
    expect(ran).toBe(false);
    finish();
    expect(await first).toBe('saved');
    await expect(guard.hold(screen, () => Promise.reject(new Error('no album')))).rejects.toThrow('no album');
    // `hold` never makes the owner inert, so it is `busy` that shows the failed task gave it back.
    expect(screen.inert).toBe(false);
    expect(guard.busy(screen)).toBe(false);
  });
});
