import { expect, type Locator, type Page } from '@playwright/test';
import { sampleDocument } from '../src/model/samples';
import { editing } from './editor-support';
import { finger } from './finger';
import { watch } from './watch';

/** The colour popover: opening it from a swatch, its control, and what it hands back. */
export const picker = {
  /**
   * Makes every colour popover close as soon as it is shown, with the given colour (or with nothing)
   * as its answer, and records the colour each popover was opened with.
   */
  async answerAll(page: Page, colour: string | undefined): Promise<void> {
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
  },

  /** Taps the swatch and waits until the colour popover it opens has finished opening. */
  async openAt(page: Page, swatch: Locator): Promise<Locator> {
    const shown = await watch.whenShown(page, 'popover');
    await finger.press(swatch);
    await shown();
    return page.locator('ion-popover');
  },

  /**
   * Opens the colour popover from the first swatch of a pie chart's data editor, that swatch's item
   * given the colour (or none), and follows what the popover hands back once it closes.
   */
  async openOnPie(page: Page, color?: string): Promise<Locator> {
    const doc = sampleDocument('pie');
    const dataset = doc.datasets[0]!;
    const rest = (dataset.backgroundColor as string[]).slice(1);
    dataset.backgroundColor = color === undefined ? [] : [color, ...rest];
    await editing.openFor(page, 'pie', doc);
    await page.evaluate(() => {
      window.colourOutcome = { closed: false };
      document.addEventListener(
        'ionPopoverWillDismiss',
        (event) => {
          window.colourOutcome = {
            closed: true,
            result: (event as CustomEvent<{ data?: unknown }>).detail.data,
          };
        },
        { once: true },
      );
    });
    return picker.openAt(page, picker.firstSwatch(page));
  },

  /** The data editor's first swatch: its dataset's colour, or its first item's. */
  firstSwatch(page: Page): Locator {
    return editing.root(page).locator('.colour-swatch').first();
  },

  /** The colour control inside the popover. */
  control(page: Page): Locator {
    return page.locator('colour-picker-popover-page colour-picker-control');
  },

  /** A text field of the control, by its name ("Hex", "Red", "Hue" and so on). */
  textField(page: Page, name: string): Locator {
    return picker.control(page).getByRole('textbox', { name, exact: true });
  },

  /** Taps the control's switch to the next text mode, `times` times. */
  async switchTextMode(page: Page, times = 1): Promise<void> {
    for (let i = 0; i < times; i++)
      await picker.control(page).getByRole('button', { name: 'Switch colour format' }).tap();
  },

  /** The popover's "save" button. */
  saveButton(page: Page): Locator {
    return page.locator('colour-picker-popover-page ion-button', { hasText: 'save' });
  },

  /** Taps "save" and waits until the popover has closed. */
  async save(page: Page): Promise<void> {
    await finger.press(picker.saveButton(page));
    await expect(page.locator('ion-popover')).toHaveCount(0);
  },

  /** The swatch, its popover, the hex typed into it, then "save". */
  async choose(page: Page, swatch: Locator, hex: string): Promise<void> {
    await picker.openAt(page, swatch);
    await finger.typeInto(picker.textField(page, 'Hex'), hex);
    await picker.save(page);
  },

  /** Taps the screen far from the popover's own box, on its backdrop. */
  async tapOutside(page: Page): Promise<void> {
    const box = (await page.locator('ion-popover .popover-content').boundingBox())!;
    const y = box.y > 400 ? 60 : 800;
    await page.touchscreen.tap(20, y);
  },

  /** What the popover handed back once it closed: a colour text, or undefined for nothing. */
  async handedBack(page: Page): Promise<unknown> {
    await expect.poll(() => page.evaluate(() => window.colourOutcome?.closed)).toBe(true);
    return page.evaluate(() => window.colourOutcome?.result);
  },
};
