/*
 * Checks `MessageTimer` on fake time, with a bare event target in place of the message element.
 * Each test starts a timer of 6000 ms, fires focus and pointer events by hand, and moves the clock
 * to either side of the moment when `end` is due. The label of the undo button is checked
 * separately, for coarse and other pointers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageTimer } from './message-timer';
import { undoButtonText } from './toast';

// A message element as far as the timer looks at it: its events and whether it holds the focus.
class Message extends EventTarget {
  constructor(private readonly focusInside = false) {
    super();
  }
  /**
   * Answers whatever the selector; the timer asks once, in its constructor, whether the focus is
   * already inside.
   */
  matches(): boolean {
    return this.focusInside;
  }
  fire(...types: string[]): void {
    for (const type of types) this.dispatchEvent(new Event(type));
  }
}

describe('MessageTimer', () => {
  // The fake clock must be in place before a timer is constructed, as the constructor already
  // starts the count.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const start = (message: Message) => {
    const end = vi.fn();
    const timer = new MessageTimer(message as unknown as HTMLElement, 6000, end);
    return { end, timer };
  };

  it('ends the message after its time when nobody is on it', () => {
    const { end } = start(new Message());
    // One millisecond short of the limit, then exactly on it, so both an early and a late end
    // would fail.
    vi.advanceTimersByTime(5999);
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(end).toHaveBeenCalledOnce();
  });

  it.each([
    ['the focus', ['focusin'], ['focusout']],
    ['the pointer', ['pointerenter'], ['pointerleave']],
    ['both', ['focusin', 'pointerenter'], ['focusout', 'pointerleave']],
  ])('holds it while %s is on it, and counts afresh once that has left', (_, on, off) => {
    const message = new Message();
    const { end } = start(message);
    // With 5000 of the 6000 ms spent, a count that merely resumed would end 1000 ms after the
    // release; the 5999 ms below show that it starts over.
    vi.advanceTimersByTime(5000);
    message.fire(...on);
    vi.advanceTimersByTime(60_000);
    expect(end).not.toHaveBeenCalled();
    // In the row with both, `focusout` alone starts nothing, since the pointer still holds the
    // message; the count begins at `pointerleave`.
    message.fire(...off);
    vi.advanceTimersByTime(5999);
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(end).toHaveBeenCalledOnce();
  });

  it('holds a message that already has the focus when it starts, and nothing after stop', () => {
    const focused = start(new Message(true));
    vi.advanceTimersByTime(60_000);
    expect(focused.end).not.toHaveBeenCalled();

    const message = new Message();
    const stopped = start(message);
    stopped.timer.stop();
    // Were the listeners still attached, the leaving pointer would start a new count after `stop`.
    message.fire('pointerenter', 'pointerleave');
    vi.advanceTimersByTime(60_000);
    expect(stopped.end).not.toHaveBeenCalled();
  });
});

describe('undoButtonText', () => {
  it.each([
    [true, 'Undo'],
    [false, 'Undo (Ctrl+Z)'],
  ])('with a coarse pointer %s reads %j', (coarse, text) => {
    expect(undoButtonText(coarse)).toBe(text);
  });
});
