import { type Locator, type Page } from '@playwright/test';
import type { ChartDocument } from '../src/model/chart-document';
import type { ChartKind } from '../src/model/chart-kind';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { documents } from './documents';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { undo } from './undo-support';
import { watch } from './watch';

/** What the editor shows: its slides, the slide shown, and the values of that slide's fields. */
async function editorView(editor: Locator) {
  const shown = await pager.activeSlide(editor);
  return {
    slides: await pager.slides(editor).count(),
    shown,
    fields: await pager
      .slides(editor)
      .nth(shown)
      .locator('input')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
  };
}

/** A change in the editor that can be undone. */
interface UndoableChange {
  name: string;
  message: string;
  kind: ChartKind;
  doc?: ChartDocument;
  before?(page: Page, editor: Locator): Promise<void>;
  change(page: Page, editor: Locator): Promise<void>;
}

const secondNamed = (): ChartDocument => {
  const doc = documents.twoDatasets('bar');
  doc.datasets[1]!.label = 'Second';
  doc.datasets[1]!.data = [8, 9, 7];
  return doc;
};

const CHANGES: UndoableChange[] = [
  {
    name: '"Delete dataset" on the second slide',
    message: 'Dataset deleted',
    kind: 'bar',
    doc: secondNamed(),
    before: pager.swipeNext,
    change: (_, editor) => pager.slides(editor).nth(1).locator('ion-button.delete-dataset').tap(),
  },
  {
    name: "a row's delete button",
    message: 'Item deleted',
    kind: 'line',
    change: (_, editor) => pager.rowAt(pager.slides(editor).nth(0), 1).locator('button.delete-item').tap(),
  },
  {
    name: '"Add dataset"',
    message: 'Dataset added',
    kind: 'pie',
    change: (_, editor) => editor.locator('ion-button.add-dataset').tap(),
  },
  {
    name: 'a pasted table',
    message: 'Values pasted',
    kind: 'scatter',
    change: (page, editor) =>
      editing.paste(page, editing.rowField(editor, 0, 1, 'x'), '1\t2\n3\t4\n5\t6\n7\t8\n'),
  },
];

const UNDOS: Array<[string, (page: Page) => Promise<void>]> = [
  ['the toast\'s "Undo"', (page) => undo.button(page).tap()],
  [
    'Ctrl+Z',
    async (page) => {
      // Outside a text field, whose own undo takes the keys.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Control+z');
    },
  ],
];

test.describe('an undoable change in the data editor', () => {
  for (const change of CHANGES) {
    for (const [undoName, takeBack] of UNDOS) {
      test(`${change.name}, undone with ${undoName}`, async ({ page }) => {
        const editor = await editing.openFor(page, change.kind, change.doc);
        await change.before?.(page, editor);
        const doc = await editing.doc(page);
        const view = await editorView(editor);

        await change.change(page, editor);
        await undo.expectOffered(page, change.message);
        expect(await editing.doc(page)).not.toEqual(doc);
        // Above the editor's footer, where "OK" stays in reach.
        const toast = (await undo.toast(page).locator('.toast-wrapper').boundingBox())!;
        const footer = (await editor.locator('ion-footer').boundingBox())!;
        expect(toast.y + toast.height).toBeLessThanOrEqual(footer.y + 1);

        await takeBack(page);
        await expect(undo.toast(page)).toHaveCount(0);
        await expect.poll(() => editing.doc(page)).toEqual(doc);
        await expect.poll(() => editorView(editor)).toEqual(view);
      });
    }
  }
});

const LEAVINGS: Array<[string, (page: Page) => Promise<void>]> = [
  ["the chart screen's back button", chart.back],
  ['Back', (page) => page.goBack().then(() => {})],
  [
    'the side menu\'s "Main"',
    async (page) => {
      await page.evaluate(() => document.querySelector('ion-menu')?.open());
      await page.locator('ion-menu ion-item', { hasText: 'Main' }).tap();
    },
  ],
];

test.describe('leaving an edited chart offers "Chart closed", whose "Undo" reopens it', () => {
  for (const [name, leave] of LEAVINGS) {
    test(name, async ({ page }) => {
      await chart.open(page, 'bar');
      await chart.tapItem(page, 0, 1);
      await finger.typeInto(chart.pointField(page, 'value'), '6');
      await expect
        .poll(() => chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[1], undefined))
        .toBe(6);
      const doc = await chart.evaluate(page, (p) => structuredClone(p.chart!.data), undefined);

      await leave(page);
      await expect(page.locator('chart-page')).toHaveCount(0);
      await chooser.expectShown(page);
      await undo.expectOffered(page, 'Chart closed');

      await undo.button(page).tap();
      await expect(undo.toast(page)).toHaveCount(0);
      await chart.settled(page);
      await expect(page.locator('chart-page ion-title')).toHaveText('bar chart');
      expect(await chart.evaluate(page, (p) => p.chart!.data, undefined)).toEqual(doc);
      expect(await watch.stackTags(page)).toEqual(['main-page', 'chart-page']);
      await watch.expectHistoryAt(page, '#chart/bar', 1);
    });
  }
});
