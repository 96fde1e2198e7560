import type { AppUpdateService } from '../platform/app-updates';

/** The part of the navigation service the policy reads. */
export interface StackWatch {
  showsOnly(name: 'MainPage'): Promise<boolean>;
  /** Whether the chooser shows a message that offers the way back to a chart just closed. */
  readonly offersOnChooser: boolean;
  /** Calls the listener at each change of the stack, and when the chooser's message has ended. */
  onStackChange(listener: () => void): void;
}

/**
 * A new version takes over, and the page reloads into it, only while the chooser is alone on the
 * stack and offers no way back to a chart just closed: a chart lives only while its screen is open
 * (or its way back is offered), and a reload would lose it. Otherwise the new version waits for the
 * user to return to the chooser and the offer to end, or for the next launch.
 */
export function followUpdates(updates: AppUpdateService, stack: StackWatch): void {
  let waiting = false;
  let reloadDue = false;

  async function step(): Promise<void> {
    if (!waiting && !reloadDue) return;
    if (stack.offersOnChooser || !(await stack.showsOnly('MainPage')) || stack.offersOnChooser) return;
    // The flags are read again after the wait: another step may have acted meanwhile.
    if (reloadDue) {
      reloadDue = false;
      updates.reload();
    } else if (waiting) {
      waiting = false;
      updates.takeOver();
    }
  }

  updates.watch({
    ready() {
      waiting = true;
      void step();
    },
    reloadNeeded() {
      reloadDue = true;
      void step();
    },
  });
  stack.onStackChange(() => void step());
}
