import { expect, type Locator, type Page } from '@playwright/test';
import type { ChartDocument } from '../src/model/chart-document';
import type { ChartKind } from '../src/model/chart-kind';
import { chart } from './chart-support';
import { finger } from './finger';
import { watch } from './watch';

async function swipe(page: Page, editor: Locator, step: 1 | -1): Promise<void> {
  const from = await pager.activeSlide(editor);
  // Start in the card's margin above "Delete dataset", where no control takes the touch.
  const box = (await pager.slides(editor).nth(from).locator('ion-card').boundingBox())!;
  const y = box.y + 6;
  const start = step === 1 ? box.x + box.width - 20 : box.x + 20;
  const points = Array.from({ length: 9 }, (_, i) => ({ x: start - step * i * 35, y }));
  await finger.touch(page, points);
  await expect.poll(() => pager.activeSlide(editor)).toBe(from + step);
  await expect(pager.slides(editor).nth(from + step)).toHaveClass(/swiper-slide-active/);
  await expect
    .poll(() =>
      pager
        .slides(editor)
        .nth(from + step)
        .evaluate((el) => Math.round(el.getBoundingClientRect().left)),
    )
    .toBe(0);
}

interface ScrollingContent {
  getScrollElement(): Promise<HTMLElement>;
}

/** The data editor over the chart screen: opening and closing it, and its fields. */
export const editing = {
  /** The data editor, once opened over the chart screen. */
  root(page: Page): Locator {
    return page.locator('ion-modal data-editor-page');
  },

  /**
   * Taps the chart screen's list button and waits until the data editor is shown. Keeps the document
   * it edits, and what it hands back once it closes, on `window`.
   */
  async open(page: Page): Promise<Locator> {
    const shown = await watch.whenShown(page, 'modal');
    await finger.press(page.locator('chart-page .data-button'));
    await shown();
    const editor = editing.root(page);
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
  },

  /** Opens the chart screen of the kind, shows the document there if given, and opens its data editor. */
  async openFor(page: Page, kind: ChartKind, doc?: ChartDocument): Promise<Locator> {
    await chart.open(page, kind, 'drawn');
    if (doc) await chart.show(page, doc);
    return editing.open(page);
  },

  /** Taps the data editor's "OK" and waits until it has closed. */
  async ok(page: Page): Promise<void> {
    await editing.root(page).locator('ion-footer ion-button').tap();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  },

  /** The native input of item row `row`'s field on slide `dataset`. */
  rowField(editor: Locator, dataset: number, row: number, field: string): Locator {
    return editor.locator(`input[data-dataset="${dataset}"][data-row="${row}"][data-field="${field}"]`);
  },

  /** Pastes text from the system clipboard into the field, with the keyboard shortcut a user would press. */
  async paste(page: Page, input: Locator, text: string): Promise<void> {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate((text) => navigator.clipboard.writeText(text), text);
    await input.tap();
    await input.selectText();
    await page.keyboard.press('ControlOrMeta+V');
  },

  /** The "Dataset Label" input of slide `dataset`. */
  datasetLabel(editor: Locator, dataset: number): Locator {
    return editor.locator(`input[data-dataset="${dataset}"][data-field="dataset-label"]`);
  },

  /** The live document the editor was opened with. */
  doc(page: Page): Promise<ChartDocument> {
    return page.evaluate(() => window.editorDoc);
  },

  /** The native inputs in a row or a caption line. */
  inputs(scope: Locator): Locator {
    return scope.locator('input');
  },

  /** The widths in twelfths of a row's columns, left to right, as laid out. */
  columnSizes(row: Locator): Promise<Array<string | null>> {
    return row.evaluate((el) => {
      const style = getComputedStyle(el);
      const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return [...el.querySelectorAll(':scope > .cell')].map((cell) =>
        String(Math.round((12 * cell.getBoundingClientRect().width) / inner)),
      );
    });
  },

  /** The fill a swatch shows, as the browser computed it. */
  swatchFill(swatch: Locator): Promise<string> {
    return swatch.evaluate((el) => getComputedStyle(el).backgroundColor);
  },
};

/** The data editor's pager: its slides, their rows, swiping and scrolling. */
export const pager = {
  /** The slides of the pager, in order. */
  slides(editor: Locator): Locator {
    return editor.locator('swiper-slide');
  },

  /** The item rows of a slide. */
  itemRows(slide: Locator): Locator {
    return slide.locator('.item-row');
  },

  /** Swipes the pager one slide towards the end with a real finger, and waits for it to settle. */
  swipeNext(page: Page, editor: Locator): Promise<void> {
    return swipe(page, editor, 1);
  },

  /** Swipes the pager one slide towards the start with a real finger, and waits for it to settle. */
  swipePrevious(page: Page, editor: Locator): Promise<void> {
    return swipe(page, editor, -1);
  },

  /** Which slide the pager shows, by position. */
  activeSlide(editor: Locator): Promise<number> {
    return editor
      .locator('swiper-container')
      .evaluate((el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);
  },

  /** The heights of the pager and of the slide it shows. */
  heights(editor: Locator): Promise<{ pager: number; slide: number }> {
    return editor.locator('swiper-container').evaluate((el) => {
      const swiper = (el as unknown as { swiper: { slides: HTMLElement[]; activeIndex: number } }).swiper;
      const slide = swiper.slides[swiper.activeIndex];
      return {
        pager: Math.round(el.getBoundingClientRect().height),
        slide: Math.round(slide?.getBoundingClientRect().height ?? 0),
      };
    });
  },

  /** Waits until the pager is as tall as the slide it shows. */
  async expectFitsSlide(editor: Locator): Promise<void> {
    await expect
      .poll(async () => {
        const { pager: height, slide } = await pager.heights(editor);
        return slide > 0 && Math.abs(height - slide) <= 1;
      })
      .toBe(true);
  },

  /** Item row j of a slide, found by its position rather than by its place on screen. */
  rowAt(slide: Locator, j: number): Locator {
    return slide.locator(`.item-row:has([data-row="${j}"])`);
  },

  /** Scrolls the editor's content so that row j of slide k lies in the upper part of the screen. */
  async scrollToRow(editor: Locator, k: number, j: number): Promise<void> {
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
    await expect(pager.rowAt(pager.slides(editor).nth(k), j)).toBeInViewport();
  },

  /** Scrolls the editor's content to its end. */
  async scrollToEnd(editor: Locator): Promise<void> {
    await editor.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as unknown as ScrollingContent).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
  },

  /**
   * Waits until the editor's content holds still over a few frames, as a finger waits for a flung
   * list to stop: a tap on a list still moving only stops it.
   */
  async scrollSettled(editor: Locator): Promise<void> {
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
  },
};
