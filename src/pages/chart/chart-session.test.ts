import type { ReactiveControllerHost } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleDocument } from '../../model/samples';
import type { SessionStore } from '../../platform/session-store';
import { providePageServices, type PageServices } from '../page-services';
import { OPEN_CHART_KEY } from '../../model/open-chart-record';
import { ChartSession, NOT_KEPT_ALERT } from './chart-session';

// A session store that keeps texts up to `room` characters and refuses longer ones, as a full one does.
function limitedStore(): SessionStore & { room: number; items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    room: Infinity,
    items,
    read: (key) => items.get(key) ?? null,
    write(key, text) {
      // A refusal leaves the earlier record in place, which is why "A" can still be read after a
      // longer text fails.
      if (text.length > this.room) return false;
      items.set(key, text);
      return true;
    },
    remove: (key) => void items.delete(key),
  };
}

let store: ReturnType<typeof limitedStore>;
let alert: ReturnType<typeof vi.fn>;

beforeEach(() => {
  store = limitedStore();
  alert = vi.fn(async () => {});
  // Only the alert and the store are provided, hence the cast; any other service would be
  // undefined here.
  providePageServices({
    navigation: { alert },
    platform: { sessionStore: store },
  } as unknown as PageServices);
});

// A chart screen's session over a bar chart whose first label the steps rename.
function session() {
  const data = sampleDocument('bar');
  // The host ignores the controller, so no lifecycle callback runs and `rename` has to flush by
  // hand.
  const chart = new ChartSession({ addController: () => {} } as unknown as ReactiveControllerHost, () => ({
    type: 'bar',
    data,
  }));
  return {
    rename(label: string) {
      data.labels[0] = label;
      chart.flush();
    },
    // Without a record, the text "null" parses to null and the label reads as undefined.
    kept: () => JSON.parse(store.items.get(OPEN_CHART_KEY) ?? 'null')?.data.labels[0],
  };
}

/**
 * The label alone is longer than the 100 and 300 characters the steps allow, whatever else the
 * record holds.
 */
const LONG = 'x'.repeat(500);

describe('a chart the store cannot keep', () => {
  it.each<[string, Array<[label: string, room: number]>, string | undefined, number]>([
    [
      'kept while there is room',
      [
        ['A', Infinity],
        ['B', Infinity],
      ],
      'B',
      0,
    ],
    ['refused from the start', [[LONG, 100]], undefined, 1],
    [
      'refused after a good record, which stays',
      [
        ['A', Infinity],
        [LONG, 300],
      ],
      'A',
      1,
    ],
    [
      'refused again, told once',
      [
        ['A', Infinity],
        [LONG, 300],
        [`${LONG}y`, 300],
        [`${LONG}z`, 300],
      ],
      'A',
      1,
    ],
    [
      'kept again once there is room',
      [
        ['A', Infinity],
        [LONG, 300],
        [LONG, Infinity],
      ],
      LONG,
      1,
    ],
    [
      'refused again after that, still told once',
      [
        ['A', Infinity],
        [LONG, 300],
        ['B', Infinity],
        [LONG, 300],
      ],
      'B',
      1,
    ],
  ])('%s', (_, steps, kept, told) => {
    const chart = session();
    for (const [label, room] of steps) {
      // Set before the rename, whose flush is what meets the limit.
      store.room = room;
      chart.rename(label);
    }
    expect(chart.kept()).toBe(kept);
    expect(alert).toHaveBeenCalledTimes(told);
    if (told) expect(alert).toHaveBeenCalledWith(...NOT_KEPT_ALERT);
  });

  it('is told once on each chart screen', () => {
    store.room = 100;
    session().rename(LONG);
    session().rename(`${LONG}y`);
    // Both sessions share one store and one alert, so a count of 2 shows that having told the user
    // is remembered per session.
    expect(alert).toHaveBeenCalledTimes(2);
  });
});
