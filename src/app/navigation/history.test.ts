/*
 * Drives a real `ScreenHistory` against an in-memory browser history and checks that entries and
 * shown layers end up in step. The fake lands its moves on a timer and then fires popstate, which
 * is how `ScreenHistory` learns of a user's Back and of its own moves alike. Most cases open,
 * close or lose layers through the `app` harness, wait with `settle`, then compare the fake's
 * index with the layers left. The last table checks `backTarget` by itself, with no history at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { backTarget, ScreenHistory, type HistoryLike } from './history';

/** A browser history whose moves land later, each with a popstate event, as the browser's do. */
class FakeHistory extends EventTarget implements HistoryLike {
  /**
   * The chooser's own entry: its null state reads as depth 0, so an index here equals the number
   * of layers with an entry.
   */
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }];
  index = 0;

  get state(): unknown {
    return this.entries[this.index]!.state;
  }

  pushState(state: unknown, _: string, url = ''): void {
    // As in a browser, a push drops every entry ahead of the current one.
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index++;
  }

  replaceState(state: unknown, _: string, url = ''): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    setTimeout(() => {
      // The target is worked out when the timer fires, so two calls in a row move two steps. A
      // move held at either end fires no event.
      const to = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (to === this.index) return;
      this.index = to;
      const event = new Event('popstate') as Event & { state: unknown };
      event.state = this.state;
      this.dispatchEvent(event);
    });
  }

  get url(): string {
    return this.entries[this.index]!.url;
  }
}

/**
 * Real time, enough for queued promise steps and a zero-delay move to finish, yet far below the
 * 1000 ms after which `ScreenHistory` gives up on a move.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** An app of layers that closes them through the history as its controls would. */
function app(start?: (history: ScreenHistory) => void) {
  const browser = new FakeHistory();
  const layers: string[] = [];
  const history: ScreenHistory = new ScreenHistory(
    browser,
    async () => {
      // The layer must go before `closed` is called, since that call counts the layers still
      // shown. After a Back the depth is already lowered, so it finds nothing more to walk back.
      layers.pop();
      // The layer's own closing tells the history, as every way of closing does.
      history.closed();
    },
    () => layers.length,
  );
  history.listen(browser as unknown as Window);
  start?.(history);
  return {
    browser,
    layers,
    history,
    open(path: string) {
      layers.push(path);
      history.opened(path);
    },
    closeInApp(count = 1) {
      layers.splice(-count);
      history.closed();
    },
    /** A layer that goes without a word to the history. */
    loseTop() {
      layers.pop();
    },
  };
}

describe('the screen history', () => {
  it('gives each layer an entry, and the system Back closes them from the top', async () => {
    const session = app();
    session.open('chart/pie');
    session.open('chart/pie/pie-chart-modal');
    session.open('chart/pie/pie-chart-modal/color-picker-popover');
    await settle();
    expect(session.browser.index).toBe(3);
    expect(session.browser.url).toBe('#chart/pie/pie-chart-modal/color-picker-popover');
    for (const left of [2, 1, 0]) {
      session.browser.go(-1);
      await settle();
      expect(session.layers).toHaveLength(left);
      expect(session.browser.index).toBe(left);
    }
  });

  it.each([
    ['one layer', 1],
    ['two layers at once, as "Main" does', 2],
  ])('keeps in step when the app closes %s, and Forward reopens nothing', async (_, count) => {
    const session = app();
    session.open('chart/bar');
    session.open('chart/bar/pie-chart-modal');
    await settle();
    session.closeInApp(count);
    await settle();
    expect(session.browser.index).toBe(2 - count);
    // The entries walked back from still lie ahead. With one layer closed, Forward goes from 1 to
    // 2, deeper than the depth of 1, and the history steps back to 1.
    session.browser.go(1);
    await settle();
    expect(session.browser.index).toBe(2 - count);
    expect(session.layers).toHaveLength(2 - count);
  });

  it('closes one layer per Back when a second Back comes while the top layer is still closing', async () => {
    const browser = new FakeHistory();
    const layers = ['chart/bar', 'chart/bar/pie-chart-modal'];
    const history: ScreenHistory = new ScreenHistory(
      browser,
      async () => {
        // The layer on top when the closing starts goes once its animation has ended; closing it
        // twice closes it once.
        const top = layers.at(-1);
        await settle();
        // Two closings that overlapped would both remember the same top layer, and the second
        // would end here, leaving the lower layer open.
        if (layers.at(-1) !== top) return;
        layers.pop();
        history.closed();
      },
      () => layers.length,
    );
    history.listen(browser as unknown as Window);
    for (const path of layers) history.opened(path);
    await settle();
    browser.go(-1);
    // This Back lands with the depth at 1 while both layers are still shown. The smaller of the
    // two, less the target 0, gives one closing, which waits for the first.
    browser.go(-1);
    for (let i = 0; i < 4; i++) await settle();
    expect(layers).toEqual([]);
    expect(browser.index).toBe(0);
  });

  it('waits for a move to land before it adds the next entry', async () => {
    const session = app();
    session.open('chart/line');
    session.open('chart/line/pie-chart-modal');
    // The calls run in one go, before any queued write. Were the next push not held until this
    // move landed, it would add a fourth entry and the move would then step back from that one.
    session.closeInApp();
    session.open('chart/line/pie-chart-modal');
    await settle();
    expect(session.browser.entries.map((entry) => entry.url)).toEqual([
      '',
      '#chart/line',
      '#chart/line/pie-chart-modal',
    ]);
    expect(session.browser.index).toBe(2);
  });

  it('takes over the entry a reload left, walking back from a layer that did not come back', async () => {
    const browser = new FakeHistory();
    // Written straight to the fake, as entries from before a reload. Adopting one layer at depth 2
    // sets the depth to 1 and moves back by one.
    browser.pushState({ plotoraDepth: 1 }, '', '#chart/pie');
    browser.pushState({ plotoraDepth: 2 }, '', '#chart/pie/pie-chart-modal');
    const history = new ScreenHistory(
      browser,
      async () => {},
      () => 1,
    );
    history.listen(browser as unknown as Window);
    history.adopt(1, 'chart/pie');
    await settle();
    expect(browser.index).toBe(1);
    expect(history.layers).toBe(1);

    const fresh = new FakeHistory();
    const restored = new ScreenHistory(
      fresh,
      async () => {},
      () => 1,
    );
    // The null state gives depth 0, so one layer needs one new entry. No move is made, hence no
    // listener.
    restored.adopt(1, 'chart/pie');
    await settle();
    expect(fresh.entries.map((entry) => entry.url)).toEqual(['', '#chart/pie']);
  });

  it('skips, on the next Back, the entry of a layer that went without a word, and closes the one shown', async () => {
    const session = app();
    session.open('chart/polarArea');
    session.open('chart/polarArea/pie-chart-modal');
    await settle();
    session.loseTop();
    // Lands at 1 with one layer shown, so `backTarget(2, 1, 1)` gives 0: the history moves one
    // entry further and closes that layer.
    session.browser.go(-1);
    for (let i = 0; i < 3; i++) await settle();
    expect(session.layers).toEqual([]);
    expect(session.browser.index).toBe(0);
    expect(session.history.layers).toBe(0);
  });

  it('closes a layer for the app and one for a Back that comes at the same moment', async () => {
    const session = app();
    session.open('chart/bar');
    session.open('chart/bar/pie-chart-modal');
    await settle();
    session.closeInApp();
    // The app's own move waits for a promise step, so this one lands first, at 1, and is taken for
    // the app's. The app's move then lands at 0 and counts as the Back, closing the remaining
    // layer.
    session.browser.go(-1);
    for (let i = 0; i < 3; i++) await settle();
    expect(session.layers).toEqual([]);
    expect(session.browser.index).toBe(0);
  });

  it('walks back past every entry above the layers still shown when several go at once', async () => {
    const session = app();
    for (const path of ['chart/line', 'chart/line/pie-chart-modal', 'chart/line/pie-chart-modal/alert'])
      session.open(path);
    await settle();
    session.loseTop();
    // One layer is left of three entries, so a single move of -2 covers the lost layer as well as
    // the closed one.
    session.closeInApp();
    await settle();
    expect(session.browser.index).toBe(1);
    expect(session.browser.url).toBe('#chart/line');
  });
});

describe('where a Back leaves the history', () => {
  // For `[3, 2, 1, 0]`, one layer is open and 2 is not beneath it, so the result is 1 - 1 = 0.
  // With none shown, the result is kept from falling below 0.
  it.each([
    // from, to, layers shown, lands at
    [2, 1, 2, 1],
    [3, 0, 3, 0],
    [2, 1, 1, 0],
    [3, 2, 1, 0],
    [3, 1, 2, 1],
    [2, 1, 0, 0],
    // Layers on their way whose entries are not written yet count as the entries there are.
    [1, 0, 2, 0],
  ])('from %i to %i with %i shown: at %i', (from, to, shown, at) => {
    expect(backTarget(from, to, shown)).toBe(at);
  });
});
