import { type Locator, type Page } from '@playwright/test';
import type { ChartDocument } from '../src/model/chart-document';
import type { ChartKind } from '../src/model/chart-kind';
import { sampleDocument } from '../src/model/samples';
import { OPEN_CHART_KEY } from '../src/model/open-chart-record';
import { NOT_KEPT_ALERT } from '../src/pages/chart/chart-session';
import { chart } from './chart-support';
import { editing } from './editor-support';
import { expect, test } from './fixtures';
import { watch } from './watch';

// An address on the app's own origin, which the page's policy would let an image load from.
const PROBE = '/colour-probe.png';

/** Puts a record of the kind with the document into the session store and reloads into it. */
async function reloadInto(page: Page, type: ChartKind, data: ChartDocument): Promise<void> {
  await page.goto('./');
  await page.evaluate(
    ([key, text]) => sessionStorage.setItem(key!, text!),
    [OPEN_CHART_KEY, JSON.stringify({ version: 1, type, data })],
  );
  await page.reload();
  await chart.settled(page);
}

/** How the browser styled a swatch, and whether it stays inside the button it fills. */
function swatchLook(swatch: Locator) {
  return swatch.evaluate((el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const cell = el.parentElement!.getBoundingClientRect();
    const inside =
      box.left >= cell.left && box.right <= cell.right && box.top >= cell.top && box.bottom <= cell.bottom;
    return {
      fill: style.backgroundColor,
      image: style.backgroundImage,
      position: style.position,
      inside,
      name: el.parentElement!.getAttribute('aria-label'),
    };
  });
}

const NO_COLOUR = 'rgba(0, 0, 0, 0)';
const COVERING = 'red;position:fixed;inset:0;z-index:99999';
const FETCHING = `#ffffff;background-image:url(${PROBE})`;

const CASES: Array<[string, ChartKind, (doc: ChartDocument) => void, Array<[string, string]>]> = [
  [
    'item colours',
    'pie',
    (doc) => (doc.datasets[0]!.backgroundColor = [COVERING, FETCHING, 'rgba(54, 162, 235, 1)']),
    [
      [NO_COLOUR, 'Colour of New: none'],
      [NO_COLOUR, 'Colour of In Progress: none'],
      ['rgb(54, 162, 235)', 'Colour of On Hold: #36a2eb'],
    ],
  ],
  [
    'a line colour',
    'line',
    (doc) => (doc.datasets[0]!.borderColor = `url(${PROBE})`),
    [[NO_COLOUR, 'Colour of # of Votes: none']],
  ],
];

for (const [name, kind, spoil, swatches] of CASES) {
  test(`a kept record's ${name}: text that is no colour draws as none and fetches nothing`, async ({
    page,
  }) => {
    const errors = watch.errorsOf(page);
    const probes: string[] = [];
    page.on('request', (request) => request.url().includes(PROBE) && probes.push(request.url()));
    const doc = sampleDocument(kind);
    spoil(doc);
    await reloadInto(page, kind, doc);
    const editor = await editing.open(page);
    const shown = editor.locator('.colour-swatch');
    await expect(shown).toHaveCount(swatches.length);
    for (const [i, [fill, spoken]] of swatches.entries()) {
      expect(await swatchLook(shown.nth(i))).toEqual({
        fill,
        image: 'none',
        position: 'static',
        inside: true,
        name: spoken,
      });
    }
    // The editor still takes taps: nothing lies over it.
    await expect(editing.root(page).locator('ion-footer ion-button')).toBeVisible();
    const top = await page.evaluate(() => document.elementFromPoint(195, 422)?.closest('.colour-swatch'));
    expect(top).toBeFalsy();
    expect(probes).toEqual([]);
    expect(await page.evaluate(() => document.querySelectorAll('[style*="url("]').length)).toBe(0);
    expect(errors).toEqual([]);
  });
}

/** The values of the first dataset in the kept record; null when there is none. */
function keptValues(page: Page): Promise<unknown[] | null> {
  return page.evaluate(
    (key) => JSON.parse(sessionStorage.getItem(key) ?? 'null')?.data.datasets[0].data ?? null,
    OPEN_CHART_KEY,
  );
}

/** Fills the session store up to its last character, with texts under keys of its own. */
function fillSessionStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    let n = 0;
    for (let size = 1 << 20; size >= 1;) {
      try {
        sessionStorage.setItem(`filler ${n}`, 'x'.repeat(size));
        n += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    // The key of a new text takes room of its own: the last characters go onto one kept already.
    for (let size = 64; size >= 1;) {
      try {
        sessionStorage.setItem('filler 0', `${sessionStorage.getItem('filler 0')}${'x'.repeat(size)}`);
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

test('a record the full store refuses leaves the last one kept, says so once, and is kept again once there is room', async ({
  page,
}) => {
  const errors = watch.errorsOf(page);
  const requests = watch.followRequests(page);
  await chart.open(page, 'bar');
  await chart.tapItem(page, 0, 1);
  const value = chart.pointField(page, 'value');
  await value.fill('7');
  await expect.poll(() => keptValues(page)).toEqual([3, 7, 2]);

  await fillSessionStorage(page);
  await value.fill('7654321');
  await chart.closeAlert(page, NOT_KEPT_ALERT[0], NOT_KEPT_ALERT[1]);
  expect(await keptValues(page)).toEqual([3, 7, 2]);

  // Refused again, as the page is hidden: no second word.
  await value.fill('76543210');
  await page.evaluate(() => dispatchEvent(new Event('pagehide')));
  await requests.settled();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await keptValues(page)).toEqual([3, 7, 2]);

  await page.evaluate(() => {
    for (const key of Object.keys(sessionStorage))
      if (key.startsWith('filler ')) sessionStorage.removeItem(key);
  });
  await value.fill('8');
  await expect.poll(() => keptValues(page)).toEqual([3, 8, 2]);
  await page.reload();
  await chart.settled(page);
  expect(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data, undefined)).toEqual([3, 8, 2]);
  expect(errors).toEqual([]);
});
