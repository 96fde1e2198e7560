import { type Locator, type Page } from '@playwright/test';
import { REPEAT_MS } from '../src/app/navigation/closing-taps';
import type { ChartDocument } from '../src/model/chart-document';
import { textAlternative } from '../src/model/text-alternative';
import type { ClientPoint } from '../src/renderer/chart-renderer';
import { chart } from './chart-support';
import { documents } from './documents';
import { editing } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

/** The centre of the element, in client coordinates. */
async function centreOf(target: Locator): Promise<ClientPoint> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger tapping the point, whatever lies there by then. */
async function tapAt(page: Page, { x, y }: ClientPoint): Promise<void> {
  await page.touchscreen.tap(x, y);
}

/** Taps the point `times` times, `gap` milliseconds apart: a finger that taps again and again. */
async function tapsAt(page: Page, point: ClientPoint, times: number, gap: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // The rhythm of the taps is the scenario itself, not a wait for something to happen.
    if (i > 0) await page.waitForTimeout(gap);
    await tapAt(page, point);
  }
}

/** The hidden data table as a screen reader reads it, row by row. */
function dataTable(page: Page): Promise<Array<Array<string | undefined>>> {
  return page
    .locator('chart-page chart-data-table table')
    .evaluate((table) =>
      [...table.querySelectorAll('tr')].map((tr) =>
        [...tr.querySelectorAll('th, td')].map((cell) => cell.textContent?.trim()),
      ),
    );
}

/** The chart screen's document and what its renderer draws, as they stand. */
function chartState(page: Page) {
  return chart.evaluate(
    page,
    (p) => {
      return {
        doc: JSON.parse(JSON.stringify(p.chart!.data)) as ChartDocument,
        drawn: p.chart!.drawnData,
      };
    },
    undefined,
  );
}

/** Checks that the renderer and the data table show the bar chart's document, which is handed back. */
async function expectChartAgrees(page: Page): Promise<ChartDocument> {
  const { doc, drawn } = await chartState(page);
  expect(drawn, 'the chart draws the document').toEqual({
    labels: doc.labels.map(String),
    datasets: doc.datasets.map(({ label, data }) => ({ label, data })),
  });
  const alternative = textAlternative('bar', 'bar chart', doc);
  // The table is built again in the first idle moment after a drawing.
  await expect
    .poll(() => dataTable(page), { message: 'the data table reads the document' })
    .toEqual([alternative.columns, ...alternative.rows.map((row) => [row.header, ...row.cells])]);
  return doc;
}

/** Checks that every field of the open editor's first slide shows the document. */
async function expectEditorAgrees(editor: Locator, doc: ChartDocument): Promise<void> {
  const dataset = doc.datasets[0]!;
  await expect(editor.locator('[data-dataset="0"][data-field="dataset-label"]')).toHaveValue(
    dataset.label ?? '',
  );
  for (const [j, label] of doc.labels.entries()) {
    await expect(editing.rowField(editor, 0, j, 'label')).toHaveValue(String(label));
    await expect(editing.rowField(editor, 0, j, 'value')).toHaveValue(String(dataset.data[j] ?? ''));
  }
  await expect(editing.rowField(editor, 0, doc.labels.length, 'label')).toHaveCount(0);
}

/** An input that reaches the editor just after it has started to close. */
interface LateInput {
  name: string;
  /** What the finger taps. */
  target(editor: Locator): Locator;
  /** Typed at once after the tap. */
  keys?: string;
  /** On the clipboard, pasted at once after the tap. */
  paste?: string;
}

const LATE_INPUTS: LateInput[] = [
  { name: 'type', target: (editor) => editing.rowField(editor, 0, 1, 'value'), keys: '77' },
  { name: 'add item', target: (editor) => editor.locator('.add-item').first() },
  { name: 'delete item', target: (editor) => editor.locator('.delete-item').first() },
  { name: 'add dataset', target: (editor) => editor.locator('ion-button.add-dataset') },
  { name: 'delete dataset', target: (editor) => editor.locator('ion-button.delete-dataset').first() },
  {
    name: 'paste',
    target: (editor) => editing.rowField(editor, 0, 0, 'label'),
    paste: 'Apples\t5\nPears\t6',
  },
  { name: 'swatch tap', target: (editor) => editor.locator('.colour-swatch').first() },
];

// How long after the editor starts to close the input comes, in milliseconds.
const DELAYS = [0, 50, 100];

const CLOSES = {
  OK: async (page: Page) => tapAt(page, await centreOf(editing.root(page).locator('ion-button.save'))),
  Escape: (page: Page) => page.keyboard.press('Escape'),
} satisfies Record<string, (page: Page) => Promise<void>>;

test.describe('input that comes as the data editor closes', () => {
  for (const input of LATE_INPUTS) {
    for (const [closeName, close] of Object.entries(CLOSES)) {
      test(`${input.name} after ${closeName} changes nothing, and the chart, its table and the editor agree`, async ({
        page,
      }) => {
        const requests = watch.followRequests(page);
        await chart.open(page, 'bar');
        await chart.show(page, documents.twoDatasets('bar'));
        if (input.paste !== undefined) {
          await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
          await page.evaluate((text) => navigator.clipboard.writeText(text), input.paste);
        }
        let editor = await editing.open(page);
        for (const delay of DELAYS) {
          const before = await expectChartAgrees(page);
          await expectEditorAgrees(editor, before);
          const at = await centreOf(input.target(editor));
          const opened = await watch.countOverlaysOpened(page);
          await close(page);
          // The delay is the scenario: how soon after the close the finger comes.
          if (delay > 0) await page.waitForTimeout(delay);
          await tapAt(page, at);
          if (input.keys !== undefined) await page.keyboard.type(input.keys);
          if (input.paste !== undefined) await page.keyboard.press('ControlOrMeta+V');
          await expect(page.locator('ion-modal')).toHaveCount(0);
          await requests.settled();
          expect(await opened(), `${delay} ms: nothing opens`).toBe(0);
          expect((await chartState(page)).doc, `${delay} ms: the document is as it was`).toEqual(before);
          await expectChartAgrees(page);
          editor = await editing.open(page);
        }
        await expectEditorAgrees(editor, await expectChartAgrees(page));
      });
    }
  }

  test('replayed: rotated, a row tapped, a slide swiped, "OK", then typing at once', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    const requests = watch.followRequests(page);
    await chart.open(page, 'bar');
    const editor = await editing.open(page);
    const value = editing.rowField(editor, 0, 0, 'value');
    await tapAt(page, await centreOf(value));
    await expect(value).toBeFocused();
    const card = (await editor.locator('swiper-slide ion-card').first().boundingBox())!;
    const y = card.y + 6;
    await finger.touch(page, finger.line({ x: card.x + card.width - 20, y }, { x: card.x + 40, y }, 8));
    await tapAt(page, await centreOf(editor.locator('ion-button.save')));
    await tapAt(page, await centreOf(value));
    await page.keyboard.type('9');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await requests.settled();
    const doc = await expectChartAgrees(page);
    expect(doc.datasets[0]!.data).toEqual([3, 1, 2]);
    await expectEditorAgrees(await editing.open(page), doc);
  });
});

test.describe('taps repeated on a control that closes a layer', () => {
  test('a triple tap on "OK" closes the editor and saves no picture', async ({ page }) => {
    const requests = watch.followRequests(page);
    await chart.open(page, 'bar');
    await editing.open(page);
    const opened = await watch.countOverlaysOpened(page);
    await tapsAt(page, await centreOf(editing.root(page).locator('ion-button.save')), 3, 150);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await requests.settled();
    expect(await opened()).toBe(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a triple tap on the back control goes back once and leaves the side menu closed', async ({
    page,
  }) => {
    const requests = watch.followRequests(page);
    await chart.open(page, 'bar');
    await tapsAt(page, await centreOf(page.locator('chart-page ion-back-button')), 3, 150);
    await expect(page.locator('chart-page')).toHaveCount(0);
    await requests.settled();
    expect(await watch.stackTags(page)).toEqual(['main-page']);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    // A tap that comes after a pause longer than a double tap's is the user's own again.
    await page.waitForTimeout(REPEAT_MS + 100);
    await page.locator('main-page ion-menu-button').tap();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });
});
