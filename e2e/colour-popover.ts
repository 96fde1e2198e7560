import { expect, type Locator, type Page } from '@playwright/test';
import { line, touch, type Point } from './support';

/**
 * Opens the colour picker through the app's navigation service, anchored at a tap on a button of its
 * own, as the data editor's swatches will; waits until it is shown.
 */
export async function openColourPopover(page: Page, color?: string): Promise<void> {
  await expect(page.locator('main-page ion-title')).toHaveText('Choose A Chart Type');
  await page.evaluate((color) => {
    const anchor = document.createElement('button');
    anchor.id = 'colour-anchor';
    anchor.textContent = 'swatch';
    anchor.style.cssText = 'position: fixed; top: 90px; left: 40px; z-index: 1; width: 40px; height: 40px';
    document.body.append(anchor);
    document.addEventListener('ionPopoverDidPresent', () => document.body.classList.add('colour-shown'), {
      once: true,
    });
    anchor.addEventListener(
      'click',
      (event) => {
        window.colourOutcome = { closed: false };
        const root = document.querySelector('app-root') as HTMLElement & {
          navigation: { openPopover(name: string, params: object, event: Event): Promise<unknown> };
        };
        void root.navigation
          .openPopover('ColorPickerPopoverPage', color === undefined ? {} : { color }, event)
          .then((result) => (window.colourOutcome = { closed: true, result }));
      },
      { once: true },
    );
    anchor.click();
  }, color);
  await expect(page.locator('body.colour-shown')).toHaveCount(1);
}

/** The colour control inside the popover. */
export function control(page: Page): Locator {
  return page.locator('colour-picker-popover-page colour-picker-control');
}

/** A text field of the control, by its name ("Hex", "Red", "Hue" and so on). */
export function textField(page: Page, name: string): Locator {
  return control(page).getByRole('textbox', { name, exact: true });
}

/** Taps the control's switch to the next text mode, `times` times. */
export async function switchTextMode(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++)
    await control(page).getByRole('button', { name: 'Switch colour format' }).tap();
}

/** Taps "save". */
export async function save(page: Page): Promise<void> {
  await page.locator('colour-picker-popover-page ion-button', { hasText: 'save' }).tap();
}

/** What the popover handed back once it closed: a colour text, or undefined for nothing. */
export async function handedBack(page: Page): Promise<unknown> {
  await expect.poll(() => page.evaluate(() => window.colourOutcome?.closed)).toBe(true);
  return page.evaluate(() => window.colourOutcome?.result);
}

/** Drags a finger from the middle of the element to a point relative to its box, beyond it if asked. */
export async function dragTo(page: Page, target: Locator, to: (box: Box) => Point) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag on');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touch(page, line(from, to(box), 8));
}

type Box = { x: number; y: number; width: number; height: number };
