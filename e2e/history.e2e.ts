import { type Page } from '@playwright/test';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { picker } from './colour-popover';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

const FIRST_PAGE = 'about:blank';
const CHART = '#chart/bar';
const EDITOR = `${CHART}/pie-chart-modal`;
const POPOVER = `${EDITOR}/color-picker-popover`;

/** Opens the app from a first page, so that a Back past the chooser has somewhere to go. */
async function openAppFromFirstPage(page: Page): Promise<void> {
  await page.goto(FIRST_PAGE);
  await chooser.open(page);
  await watch.expectHistoryAt(page, '', 0);
}

/** Opens the bar chart screen and waits until it stands still. */
async function openBarChart(page: Page): Promise<void> {
  await chooser.tapCard(page, 'Bar Chart');
  await chart.settled(page);
  await watch.expectHistoryAt(page, CHART, 1);
}

/** Opens the bar chart's data editor over its screen. */
async function openEditor(page: Page): Promise<void> {
  await editing.open(page);
  await watch.expectHistoryAt(page, EDITOR, 2);
}

/** Opens the colour popover from the editor's first swatch. */
async function openPopover(page: Page): Promise<void> {
  await picker.openAt(page, picker.firstSwatch(page));
  await watch.expectHistoryAt(page, POPOVER, 3);
}

/** The browser's Back, as the system's back gesture or button gives it. */
async function systemBack(page: Page): Promise<void> {
  await page.goBack();
}

/** The chart's first value as drawn. */
function firstDrawnValue(page: Page): Promise<unknown> {
  return chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[0], undefined);
}

/** Waits until the chooser is the only screen and no overlay is left. */
async function expectChooserAlone(page: Page): Promise<void> {
  await expect(page.locator('chart-page')).toHaveCount(0);
  await chooser.expectShown(page);
  expect(await watch.stackTags(page)).toEqual(['main-page']);
  await expect(page.locator('ion-modal, ion-popover, ion-alert')).toHaveCount(0);
}

/** Leaves the app from the chooser with Back, which reaches the first page. */
async function expectBackLeavesApp(page: Page): Promise<void> {
  await systemBack(page);
  await expect.poll(() => page.url()).toBe(FIRST_PAGE);
}

test('Back closes the popover, then the editor with its edits drawn, then the chart, then leaves the app', async ({
  page,
}) => {
  await openAppFromFirstPage(page);
  await openBarChart(page);
  await openEditor(page);
  await finger.typeInto(
    pager.rowAt(pager.slides(editing.root(page)).nth(0), 0).locator('input[data-field="value"]'),
    '42',
  );
  await openPopover(page);
  const opened = await watch.countOverlaysOpened(page);

  await systemBack(page);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(editing.root(page)).toBeVisible();
  await watch.expectHistoryAt(page, EDITOR, 2);

  await systemBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await watch.expectHistoryAt(page, CHART, 1);
  await expect.poll(() => firstDrawnValue(page)).toBe(42);

  // Forward to the editor's entry leaves it closed: the app walks back at once.
  await page.goForward();
  await watch.expectHistoryAt(page, CHART, 1);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await systemBack(page);
  await expectChooserAlone(page);
  await watch.expectHistoryAt(page, '', 0);

  await page.goForward();
  await watch.expectHistoryAt(page, '', 0);
  await expectChooserAlone(page);
  expect(await opened()).toBe(0);

  await expectBackLeavesApp(page);
});

test('two Backs in quick succession close the editor and then the chart screen', async ({ page }) => {
  await openAppFromFirstPage(page);
  await openBarChart(page);
  await openEditor(page);
  // The second Back comes while the editor is still closing.
  await systemBack(page);
  await systemBack(page);
  await expectChooserAlone(page);
  await watch.expectHistoryAt(page, '', 0);
  await expectBackLeavesApp(page);
});

test('Back closes the "Save As Image" alert, and Forward does not bring it back', async ({ page }) => {
  await openAppFromFirstPage(page);
  await openBarChart(page);
  await chart.tapSave(page);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Success!');
  await watch.expectHistoryAt(page, `${CHART}/alert`, 2);

  await systemBack(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await watch.expectHistoryAt(page, CHART, 1);
  const opened = await watch.countOverlaysOpened(page);
  await page.goForward();
  await watch.expectHistoryAt(page, CHART, 1);
  await expect(page.locator('chart-page:not(.ion-page-hidden)')).toBeVisible();
  expect(await opened()).toBe(0);

  await systemBack(page);
  await expectChooserAlone(page);
  await expectBackLeavesApp(page);
});

/** A way of closing a layer other than the browser's Back, and the entry the history must then stand at. */
interface Closing {
  name: string;
  /** Opens what lies beneath the layer. */
  beneath(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
  after: { hash: string; depth: number };
}

const nothing = async () => {};
const openEditorBeneath = async (page: Page) => {
  await openBarChart(page);
  await openEditor(page);
};

const CLOSINGS: Closing[] = [
  {
    name: 'the editor\'s "OK"',
    beneath: openBarChart,
    open: openEditor,
    close: editing.ok,
    after: { hash: CHART, depth: 1 },
  },
  {
    name: 'Escape on the editor',
    beneath: openBarChart,
    open: openEditor,
    close: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
    after: { hash: CHART, depth: 1 },
  },
  {
    name: 'a tap outside the colour popover',
    beneath: openEditorBeneath,
    open: openPopover,
    close: async (page) => {
      await picker.tapOutside(page);
      await expect(page.locator('ion-popover')).toHaveCount(0);
    },
    after: { hash: EDITOR, depth: 2 },
  },
  {
    name: 'the colour popover\'s "save"',
    beneath: openEditorBeneath,
    open: openPopover,
    close: picker.save,
    after: { hash: EDITOR, depth: 2 },
  },
  {
    name: 'the "Save As Image" alert\'s "OK"',
    beneath: openBarChart,
    open: async (page) => {
      await chart.tapSave(page);
      await watch.expectHistoryAt(page, `${CHART}/alert`, 2);
    },
    close: (page) => chart.closeAlert(page, 'Success!'),
    after: { hash: CHART, depth: 1 },
  },
  {
    name: "the chart screen's back button",
    beneath: nothing,
    open: openBarChart,
    close: chart.back,
    after: { hash: '', depth: 0 },
  },
  {
    name: 'the side menu\'s "Main"',
    beneath: nothing,
    open: openBarChart,
    close: async (page) => {
      await page.evaluate(() => document.querySelector('ion-menu')?.open());
      await page.locator('ion-menu ion-item', { hasText: 'Main' }).tap();
      await expect(page.locator('chart-page')).toHaveCount(0);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    },
    after: { hash: '', depth: 0 },
  },
];

test.describe('closing a layer otherwise than with Back removes its entry', () => {
  for (const closing of CLOSINGS) {
    test(closing.name, async ({ page }) => {
      await openAppFromFirstPage(page);
      await closing.beneath(page);
      await closing.open(page);
      await closing.close(page);
      await watch.expectHistoryAt(page, closing.after.hash, closing.after.depth);
      const { length } = await watch.historySpot(page);

      // Opened and closed again, the layer takes the same entry: the history does not pile up.
      await closing.open(page);
      await closing.close(page);
      await watch.expectHistoryAt(page, closing.after.hash, closing.after.depth);
      expect((await watch.historySpot(page)).length).toBe(length);

      // Forward to the closed layer's entry does not reopen it.
      const opened = await watch.countOverlaysOpened(page);
      const tags = await watch.stackTags(page);
      await page.goForward();
      await watch.expectHistoryAt(page, closing.after.hash, closing.after.depth);
      expect(await opened()).toBe(0);
      expect(await watch.stackTags(page)).toEqual(tags);

      // One Back per layer still open reaches the chooser, and one more leaves the app.
      for (let depth = closing.after.depth - 1; depth >= 0; depth--) {
        await systemBack(page);
        await watch.expectHistoryAt(page, depth === 0 ? '' : CHART, depth);
      }
      await expectChooserAlone(page);
      await expectBackLeavesApp(page);
    });
  }
});
