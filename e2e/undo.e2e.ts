import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { ChartDocument } from '../src/model/chart-document';
import type { ChartKind } from '../src/model/chart-kind';
import { chartSettled, onChartPage, openChartOf, pointField, tapItem } from './chart-support';
import {
  activeSlide,
  editorDoc,
  expectUndoOffered,
  openEditorOf,
  pasteInto,
  rowAt,
  rowField,
  slides,
  swipeToNext,
  twoDatasets,
  typeInto,
  undoButton,
  undoToast,
} from './editor-support';
import { expectChooser, expectHistoryAt, goBack, stackTags } from './support';

/** What the editor shows: its slides, the slide shown, and the values of that slide's fields. */
async function editorView(editor: Locator) {
  const shown = await activeSlide(editor);
  return {
    slides: await slides(editor).count(),
    shown,
    fields: await slides(editor)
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
  const doc = twoDatasets('bar');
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
    before: swipeToNext,
    change: (_, editor) => slides(editor).nth(1).locator('ion-button.delete-dataset').tap(),
  },
  {
    name: "a row's delete button",
    message: 'Item deleted',
    kind: 'line',
    change: (_, editor) => rowAt(slides(editor).nth(0), 1).locator('button.delete-item').tap(),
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
    change: (page, editor) => pasteInto(page, rowField(editor, 0, 1, 'x'), '1\t2\n3\t4\n5\t6\n7\t8\n'),
  },
];

const UNDOS: Array<[string, (page: Page) => Promise<void>]> = [
  ['the toast\'s "Undo"', (page) => undoButton(page).tap()],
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
    for (const [undoName, undo] of UNDOS) {
      test(`${change.name}, undone with ${undoName}`, async ({ page }) => {
        const editor = await openEditorOf(page, change.kind, change.doc);
        await change.before?.(page, editor);
        const doc = await editorDoc(page);
        const view = await editorView(editor);

        await change.change(page, editor);
        await expectUndoOffered(page, change.message);
        expect(await editorDoc(page)).not.toEqual(doc);
        // Above the editor's footer, where "OK" stays in reach.
        const toast = (await undoToast(page).locator('.toast-wrapper').boundingBox())!;
        const footer = (await editor.locator('ion-footer').boundingBox())!;
        expect(toast.y + toast.height).toBeLessThanOrEqual(footer.y + 1);

        await undo(page);
        await expect(undoToast(page)).toHaveCount(0);
        await expect.poll(() => editorDoc(page)).toEqual(doc);
        await expect.poll(() => editorView(editor)).toEqual(view);
      });
    }
  }
});

const LEAVINGS: Array<[string, (page: Page) => Promise<void>]> = [
  ["the chart screen's back button", goBack],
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
      await openChartOf(page, 'bar');
      await tapItem(page, 0, 1);
      await typeInto(pointField(page, 'value'), '6');
      await expect
        .poll(() => onChartPage(page, (p) => p.chart!.data.datasets[0]!.data[1], undefined))
        .toBe(6);
      const doc = await onChartPage(page, (p) => structuredClone(p.chart!.data), undefined);

      await leave(page);
      await expect(page.locator('chart-page')).toHaveCount(0);
      await expectChooser(page);
      await expectUndoOffered(page, 'Chart closed');

      await undoButton(page).tap();
      await expect(undoToast(page)).toHaveCount(0);
      await chartSettled(page);
      await expect(page.locator('chart-page ion-title')).toHaveText('bar chart');
      expect(await onChartPage(page, (p) => p.chart!.data, undefined)).toEqual(doc);
      expect(await stackTags(page)).toEqual(['main-page', 'chart-page']);
      await expectHistoryAt(page, '#chart/bar', 1);
    });
  }
});
