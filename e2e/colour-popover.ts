import { expect, type Locator, type Page } from '@playwright/test';
import type { ClientPoint } from '../src/renderer/chart-renderer';
import { sampleDocument } from '../src/model/samples';
import { dataEditor, openEditorOf, typeInto } from './editor-support';
import { line, press, touch, whenShown, type Box } from './support';

/** Taps the swatch and waits until the colour popover it opens has finished opening. */
export async function openPopoverAt(page: Page, swatch: Locator): Promise<Locator> {
  const shown = await whenShown(page, 'popover');
  await press(swatch);
  await shown();
  return page.locator('ion-popover');
}

/**
 * Opens the colour popover from the first swatch of a pie chart's data editor, that swatch's item
 * given the colour (or none), and follows what the popover hands back once it closes.
 */
export async function openColourPopover(page: Page, color?: string): Promise<Locator> {
  const doc = sampleDocument('pie');
  const dataset = doc.datasets[0]!;
  const rest = (dataset.backgroundColor as string[]).slice(1);
  dataset.backgroundColor = color === undefined ? [] : [color, ...rest];
  await openEditorOf(page, 'pie', doc);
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
  return openPopoverAt(page, firstSwatch(page));
}

/** The data editor's first swatch: its dataset's colour, or its first item's. */
export function firstSwatch(page: Page): Locator {
  return dataEditor(page).locator('.colour-swatch').first();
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

/** The popover's "save" button. */
export function saveButton(page: Page): Locator {
  return page.locator('colour-picker-popover-page ion-button', { hasText: 'save' });
}

/** Taps "save" and waits until the popover has closed. */
export async function save(page: Page): Promise<void> {
  await press(saveButton(page));
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The swatch, its popover, the hex typed into it, then "save". */
export async function chooseColour(page: Page, swatch: Locator, hex: string): Promise<void> {
  await openPopoverAt(page, swatch);
  await typeInto(textField(page, 'Hex'), hex);
  await save(page);
}

/** Taps the screen far from the popover's own box, on its backdrop. */
export async function tapOutside(page: Page): Promise<void> {
  const box = (await page.locator('ion-popover .popover-content').boundingBox())!;
  const y = box.y > 400 ? 60 : 800;
  await page.touchscreen.tap(20, y);
}

/** What the popover handed back once it closed: a colour text, or undefined for nothing. */
export async function handedBack(page: Page): Promise<unknown> {
  await expect.poll(() => page.evaluate(() => window.colourOutcome?.closed)).toBe(true);
  return page.evaluate(() => window.colourOutcome?.result);
}

/** Drags a finger from the middle of the element to a point relative to its box, beyond it if asked. */
export async function dragTo(page: Page, target: Locator, to: (box: Box) => ClientPoint) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag on');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touch(page, line(from, to(box), 8));
}
