import { expect, type Locator, type Page } from '@playwright/test';
import type { ChartDocument } from '../src/model/chart-document';
import type { ChartKind } from '../src/model/chart-kind';
import { sampleDocument } from '../src/model/samples';
import { openChartScreen, showDocument } from './chart-support';
import { press, touch, whenShown } from './support';

/** The data editor, once opened over the chart screen. */
export function dataEditor(page: Page): Locator {
  return page.locator('ion-modal data-editor-page');
}

/**
 * Taps the chart screen's list button and waits until the data editor is shown. Keeps the document
 * it edits, and what it hands back once it closes, on `window`.
 */
export async function openDataEditor(page: Page): Promise<Locator> {
  const shown = await whenShown(page, 'modal');
  await press(page.locator('chart-page .data-button'));
  await shown();
  const editor = dataEditor(page);
  await expect(editor.locator('ion-title')).toHaveText('Configurations');
  await editor.evaluate((el) => {
    window.editorDoc = (el as unknown as { data: ChartDocument }).data;
    window.editorClosed = false;
    el.closest('ion-modal')!.addEventListener(
      'ionModalWillDismiss',
      (event) => {
        window.editorResult = (event as CustomEvent<{ data?: unknown }>).detail.data;
        window.editorClosed = true;
      },
      { once: true },
    );
  });
  return editor;
}

/** Opens the chart screen of the kind, shows the document there if given, and opens its data editor. */
export async function openEditorOf(page: Page, kind: ChartKind, doc?: ChartDocument): Promise<Locator> {
  await openChartScreen(page, kind);
  if (doc) await showDocument(page, doc);
  return openDataEditor(page);
}

/** Taps the data editor's "OK" and waits until it has closed. */
export async function tapOk(page: Page): Promise<void> {
  await dataEditor(page).locator('ion-footer ion-button').tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The native input of item row `row`'s field on slide `dataset`. */
export function rowField(editor: Locator, dataset: number, row: number, field: string): Locator {
  return editor.locator(`input[data-dataset="${dataset}"][data-row="${row}"][data-field="${field}"]`);
}

/** Pastes text from the system clipboard into the field, with the keyboard shortcut a user would press. */
export async function pasteInto(page: Page, input: Locator, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((text) => navigator.clipboard.writeText(text), text);
  await input.tap();
  await input.selectText();
  await page.keyboard.press('ControlOrMeta+V');
}

/** The "Dataset Label" input of slide `dataset`. */
export function datasetLabel(editor: Locator, dataset: number): Locator {
  return editor.locator(`input[data-dataset="${dataset}"][data-field="dataset-label"]`);
}

/** The toast that offers "Undo". */
export function undoToast(page: Page): Locator {
  return page.locator('ion-toast');
}

/** The toast's "Undo" button, inside its shadow root. */
export function undoButton(page: Page): Locator {
  return page.locator('ion-toast button', { hasText: 'Undo' });
}

/** Waits until the toast shows the message with its "Undo", and has come in. */
export async function expectUndoOffered(page: Page, message: string): Promise<void> {
  await expect(undoToast(page).locator('.toast-message')).toHaveText(message);
  await expect(undoButton(page)).toBeVisible();
  await expect
    .poll(() => undoToast(page).evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(0);
}

/** The live document the editor was opened with. */
export function editorDoc(page: Page): Promise<ChartDocument> {
  return page.evaluate(() => window.editorDoc);
}

/** The slides of the pager, in order. */
export function slides(editor: Locator): Locator {
  return editor.locator('swiper-slide');
}

/** The item rows of a slide. */
export function itemRows(slide: Locator): Locator {
  return slide.locator('.item-row');
}

/** The native inputs in a row or a caption line. */
export function field(scope: Locator): Locator {
  return scope.locator('input');
}

/** Replaces what a field holds by typing, as a user would. */
export async function typeInto(input: Locator, text: string): Promise<void> {
  await input.tap();
  await input.fill('');
  await input.pressSequentially(text);
}

/** Swipes the pager one slide towards the end with a real finger, and waits for it to settle. */
export function swipeToNext(page: Page, editor: Locator): Promise<void> {
  return swipe(page, editor, 1);
}

/** Swipes the pager one slide towards the start with a real finger, and waits for it to settle. */
export function swipeToPrevious(page: Page, editor: Locator): Promise<void> {
  return swipe(page, editor, -1);
}

async function swipe(page: Page, editor: Locator, step: 1 | -1): Promise<void> {
  const from = await activeSlide(editor);
  // Start in the card's margin above "Delete dataset", where no control takes the touch.
  const box = (await slides(editor).nth(from).locator('ion-card').boundingBox())!;
  const y = box.y + 6;
  const start = step === 1 ? box.x + box.width - 20 : box.x + 20;
  const points = Array.from({ length: 9 }, (_, i) => ({ x: start - step * i * 35, y }));
  await touch(page, points);
  await expect.poll(() => activeSlide(editor)).toBe(from + step);
  await expect(slides(editor).nth(from + step)).toHaveClass(/swiper-slide-active/);
  await expect
    .poll(() =>
      slides(editor)
        .nth(from + step)
        .evaluate((el) => Math.round(el.getBoundingClientRect().left)),
    )
    .toBe(0);
}

/** Which slide the pager shows, by position. */
export function activeSlide(editor: Locator): Promise<number> {
  return editor
    .locator('swiper-container')
    .evaluate((el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);
}

/**
 * Makes every colour popover close as soon as it is shown, with the given colour (or with nothing)
 * as its answer, and records the colour each popover was opened with.
 */
export async function answerPopovers(page: Page, colour: string | undefined): Promise<void> {
  await page.evaluate((colour) => {
    window.popoverAnswer = colour;
    window.popoverColours ??= [];
    if (window.popoverHooked) return;
    window.popoverHooked = true;
    document.addEventListener('ionPopoverDidPresent', (event) => {
      const popover = event.target as HTMLIonPopoverElement;
      const child = popover.querySelector('colour-picker-popover-page')!;
      window.popoverColours.push((child as unknown as { color?: string }).color);
      const answer = window.popoverAnswer;
      void popover.dismiss(answer, answer === undefined ? 'cancel' : 'confirm');
    });
  }, colour);
}

/** The widths in twelfths of a row's columns, left to right, as laid out. */
export function columnSizes(row: Locator): Promise<Array<string | null>> {
  return row.evaluate((el) => {
    const style = getComputedStyle(el);
    const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return [...el.querySelectorAll(':scope > .cell')].map((cell) =>
      String(Math.round((12 * cell.getBoundingClientRect().width) / inner)),
    );
  });
}

/** The fill a swatch shows, as the browser computed it. */
export function swatchFill(swatch: Locator): Promise<string> {
  return swatch.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The heights of the pager and of the slide it shows. */
export function pagerHeights(editor: Locator): Promise<{ pager: number; slide: number }> {
  return editor.locator('swiper-container').evaluate((el) => {
    const swiper = (el as unknown as { swiper: { slides: HTMLElement[]; activeIndex: number } }).swiper;
    const slide = swiper.slides[swiper.activeIndex];
    return {
      pager: Math.round(el.getBoundingClientRect().height),
      slide: Math.round(slide?.getBoundingClientRect().height ?? 0),
    };
  });
}

/** Waits until the pager is as tall as the slide it shows. */
export async function expectPagerFitsSlide(editor: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const { pager, slide } = await pagerHeights(editor);
      return slide > 0 && Math.abs(pager - slide) <= 1;
    })
    .toBe(true);
}

/** Item row j of a slide, found by its position rather than by its place on screen. */
export function rowAt(slide: Locator, j: number): Locator {
  return slide.locator(`.item-row:has([data-row="${j}"])`);
}

/** The sample of the kind with a second dataset, as "Add dataset" makes it. */
export function twoDatasets(kind: ChartKind): ChartDocument {
  const doc = sampleDocument(kind);
  doc.datasets.push(structuredClone(doc.datasets[0]!));
  return doc;
}

/** A document of the kind with `items` labelled items (or points) in each of `datasets` datasets. */
export function largeDocument(kind: ChartKind, items: number, datasets = 1): ChartDocument {
  const doc = sampleDocument(kind);
  const first = doc.datasets[0]!;
  const point = typeof first.data[0] === 'object';
  doc.labels = point ? [] : Array.from({ length: items }, (_, j) => `Item ${j}`);
  first.data = Array.from({ length: items }, (_, j) => (point ? { x: j, y: j * 2 } : j));
  if (Array.isArray(first.backgroundColor)) {
    first.backgroundColor = Array.from({ length: items }, (_, j) => `#${j.toString(16).padStart(6, '0')}`);
  }
  doc.datasets = Array.from({ length: datasets }, (_, k) => ({
    ...structuredClone(first),
    label: `Set ${k}`,
  }));
  return doc;
}

/** Scrolls the editor's content so that row j of slide k lies in the upper part of the screen. */
export async function scrollToRow(editor: Locator, k: number, j: number): Promise<void> {
  await editor.locator('ion-content').evaluate(
    async (content, { k, j }) => {
      const scroller = await (content as unknown as ScrollingContent).getScrollElement();
      const rows = content.querySelectorAll('swiper-slide')[k]!.querySelector<HTMLElement>('.item-rows')!;
      const height = rows.querySelector<HTMLElement>('.item-row')!.offsetHeight;
      const top = rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      scroller.scrollTop += top + j * height - 200;
    },
    { k, j },
  );
  await expect(rowAt(slides(editor).nth(k), j)).toBeInViewport();
}

/** Scrolls the editor's content to its end. */
export async function scrollToEnd(editor: Locator): Promise<void> {
  await editor.locator('ion-content').evaluate(async (content) => {
    const scroller = await (content as unknown as ScrollingContent).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Waits until the editor's content holds still over a few frames, as a finger waits for a flung
 * list to stop: a tap on a list still moving only stops it.
 */
export async function scrollSettled(editor: Locator): Promise<void> {
  await expect
    .poll(() =>
      editor.locator('ion-content').evaluate(async (content) => {
        const scroller = await (content as unknown as ScrollingContent).getScrollElement();
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const before = scroller.scrollTop;
        for (let i = 0; i < 4; i += 1) await frame();
        return scroller.scrollTop === before;
      }),
    )
    .toBe(true);
}

interface ScrollingContent {
  getScrollElement(): Promise<HTMLElement>;
}
