/*
 * Opens four screens with the root font at 32 px, once with the default agent and once as an
 * iPhone, and expects no box in them to cut off its text. An entry of the screen list brings the
 * page to its state and hands back the part to measure, which then goes through the clipping
 * check. The data editor's entry also checks row text size and overlap while it opens, so a
 * failure there stops the test before clipping is measured.
 */
import { type Locator, type Page } from '@playwright/test';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { picker } from './colour-popover';
import { device } from './device';
import { editing } from './editor-support';
import { expect, test } from './fixtures';

import { clippedText, IPHONE_AGENT } from './text-scale';

// Twice the default: the largest text a phone's browser offers short of its accessibility sizes.
const ROOT_FONT = 32;
/**
 * In px, as computed styles report it: three quarters of the 32 px root, so text of a fixed 16 px
 * would fail.
 */
const LEAST_ROW_TEXT = 24;

/** Whether the words of `text` and the box of `control` overlap anywhere. */
async function wordsUnder(text: Locator, control: Locator): Promise<boolean> {
  return text.evaluate(
    (el, other) => {
      // A range over the contents gives boxes of the laid-out text; the element's own box could
      // span the full line and overlap the control where no word stands.
      const range = document.createRange();
      range.selectNodeContents(el);
      const q = other!.getBoundingClientRect();
      // The comparisons are strict, so boxes that merely touch do not overlap: words ending at x =
      // 120 beside a button starting at 120 give false.
      return [...range.getClientRects()].some(
        (p) => p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom,
      );
    },
    await control.elementHandle(),
  );
}

async function expectNothingClipped(scope: Locator): Promise<void> {
  expect(await clippedText(scope)).toEqual([]);
}

const SCREENS: Array<{ name: string; open(page: Page): Promise<Locator> }> = [
  {
    name: 'chooser',
    async open(page) {
      await chooser.open(page);
      return page.locator('main-page');
    },
  },
  {
    name: 'chart screen with the point editor',
    async open(page) {
      await chart.open(page, 'bar');
      await chart.tapItem(page, 0, 1);
      await expect(chart.pointEditor(page)).toBeVisible();
      return page.locator('chart-page');
    },
  },
  {
    name: 'data editor',
    async open(page) {
      await chart.open(page, 'bar');
      const editor = await editing.open(page);
      // The row's text follows the reader's size, and the line of titles keeps "Copy table" beside its words.
      const value = editor.locator('.item-row input').first();
      expect(parseFloat(await value.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(
        LEAST_ROW_TEXT,
      );
      expect(await wordsUnder(editor.locator('.chart-texts summary'), editor.locator('.copy-table'))).toBe(
        false,
      );
      return page.locator('ion-modal');
    },
  },
  {
    name: 'colour popover',
    async open(page) {
      await chart.open(page, 'pie');
      await editing.open(page);
      return picker.openAt(page, picker.firstSwatch(page));
    },
  },
];

for (const [style, userAgent] of [
  ['Android', undefined],
  ['iOS', IPHONE_AGENT],
] as const) {
  test.describe(`with the text at twice its size, in the ${style} style`, () => {
    // The iOS round differs by its user agent alone; undefined asks for no iPhone agent.
    test.use({ userAgent });
    test.beforeEach(async ({ page }) => {
      await device.setRootFontSize(page, ROOT_FONT);
    });

    for (const screen of SCREENS) {
      test(`the ${screen.name} cuts no text off`, async ({ page }) => {
        const scope = await screen.open(page);
        await expectNothingClipped(scope);
      });
    }
  });
}
