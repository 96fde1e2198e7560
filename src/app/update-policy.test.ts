import { describe, expect, it } from 'vitest';
import type { AppUpdateEvents, AppUpdateService } from '../platform/app-updates';
import { followUpdates, type StackWatch } from './update-policy';

type Screen = 'chooser' | 'chart' | 'chooser offering "Chart closed"';

/** The app with a stack that is on the chooser or on a chart, and an update service that records. */
function app(screen: Screen) {
  const calls: string[] = [];
  let events: AppUpdateEvents | undefined;
  let changed = () => {};
  const updates: AppUpdateService = {
    watch: (e) => (events = e),
    takeOver: () => calls.push('takeOver'),
    reload: () => calls.push('reload'),
  };
  const stack: StackWatch = {
    showsOnly: async () => screen !== 'chart',
    get offersOnChooser() {
      return screen === 'chooser offering "Chart closed"';
    },
    onStackChange: (listener) => (changed = listener),
  };
  followUpdates(updates, stack);
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return {
    calls,
    async emit(event: keyof AppUpdateEvents) {
      events![event]();
      await settle();
    },
    async go(to: Screen) {
      screen = to;
      changed();
      await settle();
    },
  };
}

describe('followUpdates', () => {
  it('lets a new version take over at once, and reloads into it, while the chooser is alone', async () => {
    const a = app('chooser');
    await a.emit('ready');
    expect(a.calls).toEqual(['takeOver']);
    await a.emit('reloadNeeded');
    expect(a.calls).toEqual(['takeOver', 'reload']);
  });

  it('keeps a new version waiting while a chart is open, and lets it in back on the chooser', async () => {
    const a = app('chart');
    await a.emit('ready');
    await a.go('chart');
    expect(a.calls).toEqual([]);
    await a.go('chooser');
    expect(a.calls).toEqual(['takeOver']);
    await a.go('chart');
    await a.go('chooser');
    expect(a.calls).toEqual(['takeOver']);
  });

  it.each<[string, 'ready' | 'reloadNeeded', string]>([
    ['takes over', 'ready', 'takeOver'],
    ['reloads', 'reloadNeeded', 'reload'],
  ])("%s only once the chooser's offer of the way back has ended", async (_, event, call) => {
    const a = app('chart');
    await a.emit(event);
    await a.go('chooser offering "Chart closed"');
    expect(a.calls).toEqual([]);
    await a.go('chooser');
    expect(a.calls).toEqual([call]);
  });

  it('never reloads over a chart when another page let the new version in', async () => {
    const a = app('chart');
    await a.emit('reloadNeeded');
    expect(a.calls).toEqual([]);
    await a.go('chooser');
    expect(a.calls).toEqual(['reload']);
  });

  it('does nothing on stack changes when no version is waiting', async () => {
    const a = app('chart');
    await a.go('chooser');
    await a.go('chart');
    expect(a.calls).toEqual([]);
  });
});
