import { type Locator, type Page } from '@playwright/test';
import { chart } from './chart-support';
import { picker } from './colour-popover';
import { editing } from './editor-support';
import { expect, test } from './fixtures';
import { undo } from './undo-support';

import { markContrast, type Mark } from './contrast';

import { IPHONE_AGENT } from './text-scale';

// Boundaries and state marks of controls need 3:1 against what is next to them; a focus ring 2 px as well.
const LEAST_RATIO = 3;
const LEAST_RING = 2;
// A button's words need the contrast of body text.
const LEAST_TEXT_RATIO = 4.5;
const FINGER = 44;

// Focus by the keyboard, so that the focus ring a keyboard user sees is the one measured.
async function keyboardFocus(target: Locator): Promise<void> {
  await target.page().keyboard.press('Shift');
  await target.focus();
}

function expectMark(mark: Mark, what: string, least = 1): void {
  expect(mark.ratio, `${what}: ${mark.colour} on ${mark.behind}`).toBeGreaterThanOrEqual(LEAST_RATIO);
  expect(mark.width, `${what}: thickness`).toBeGreaterThanOrEqual(least);
}

async function expectFocusRing(target: Locator, what: string): Promise<void> {
  await keyboardFocus(target);
  expectMark(await markContrast(target, 'outline'), `${what} focused`, LEAST_RING);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} scheme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
    });

    test('the drag bar, the chart and the point editor show their bounds and focus', async ({ page }) => {
      await chart.open(page, 'bar');
      const rule = page.locator('chart-page .dragBar .rule');
      await expect(rule).toHaveCount(2);
      for (const i of [0, 1]) expectMark(await markContrast(rule.nth(i), 'background'), `drag bar rule ${i}`);
      await expectFocusRing(page.locator('chart-page .dragBar'), 'drag bar');
      await expectFocusRing(chart.canvas(page), 'chart');

      await chart.tapItem(page, 0, 1);
      const field = chart.pointField(page, 'value');
      expectMark(await markContrast(field, 'border-bottom'), 'point field underline');
      await keyboardFocus(chart.pointField(page, 'value'));
      expectMark(await markContrast(field, 'outline'), 'point field focused', LEAST_RING);
    });

    test("the data editor's fields show their bounds and focus", async ({ page }) => {
      await chart.open(page, 'bar');
      const editor = await editing.open(page);
      for (const [what, input] of [
        ['dataset label', editor.getByRole('textbox', { name: 'Dataset Label' }).first()],
        ['item label', editing.rowField(editor, 0, 0, 'label')],
        ['item value', editing.rowField(editor, 0, 0, 'value')],
      ] as const) {
        expectMark(await markContrast(input, 'border-bottom'), `${what} underline`);
        await expectFocusRing(input, what);
      }
    });

    test("the data editor's swatches stand out from the card, white ones too", async ({ page }) => {
      await chart.open(page, 'bar');
      const editor = await editing.open(page);
      const swatch = editor.locator('.colour-swatch').first();
      for (const side of ['border-top', 'border-bottom'] as const)
        expectMark(await markContrast(swatch, side), `swatch ${side}`);
      await page
        .locator('data-editor-page .colour-swatch')
        .first()
        .evaluate((el) => {
          (el as HTMLElement).style.backgroundColor = '#ffffff';
        });
      expectMark(await markContrast(swatch, 'border-top'), 'white swatch outline');
    });

    test("the colour popover's fields show their bounds and focus", async ({ page }) => {
      await picker.openOnPie(page, '#3FA21C');
      await expect(picker.control(page)).toBeVisible();
      const hex = picker.textField(page, 'Hex');
      for (const side of ['border-top', 'border-bottom'] as const)
        expectMark(await markContrast(hex, side), `hex field ${side}`);
      await expectFocusRing(hex, 'hex field');
    });
  });
}

/** The clipping box an element's painting is cut to: the nearest ancestor that clips, in client coordinates. */
function clipBox(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    for (let at = el.parentElement; at; at = at.parentElement) {
      if (getComputedStyle(at).overflow !== 'visible') {
        const { left, top, right, bottom } = at.getBoundingClientRect();
        return { left, top, right, bottom };
      }
    }
    return { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  });
}

/** Where the element's outline reaches, in client coordinates. */
function ringBox(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    const style = getComputedStyle(el);
    const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    const { left, top, right, bottom } = el.getBoundingClientRect();
    return { left: left - reach, top: top - reach, right: right + reach, bottom: bottom + reach };
  });
}

test('the focus rings of the chart and the drag bar are drawn whole, inside the card that clips them', async ({
  page,
}) => {
  await chart.open(page, 'line');
  for (const selector of ['chart-page #myChart', 'chart-page .dragBar']) {
    await keyboardFocus(page.locator(selector));
    const ring = await ringBox(page, selector);
    const clip = await clipBox(page, selector);
    expect(ring.left, selector).toBeGreaterThanOrEqual(clip.left);
    expect(ring.top, selector).toBeGreaterThanOrEqual(clip.top);
    expect(ring.right, selector).toBeLessThanOrEqual(clip.right);
    expect(ring.bottom, selector).toBeLessThanOrEqual(clip.bottom);
  }
});

for (const [style, userAgent] of [
  ['Android', undefined],
  ['iOS', IPHONE_AGENT],
] as const) {
  test.describe(`the message's "Undo" in the ${style} style`, () => {
    test.use({ userAgent });
    for (const scheme of ['light', 'dark'] as const) {
      test(`reads at 4.5:1 and takes a finger, in the ${scheme} scheme`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await chart.open(page, 'bar');
        const editor = await editing.open(page);
        await editor.locator('.delete-item').first().tap();
        await undo.expectOffered(page, 'Item deleted');
        const words = await markContrast(undo.button(page), 'text');
        expect(words.ratio, `"Undo": ${words.colour} on ${words.behind}`).toBeGreaterThanOrEqual(
          LEAST_TEXT_RATIO,
        );
        const box = (await undo.button(page).boundingBox())!;
        expect(box.height).toBeGreaterThanOrEqual(FINGER);
        if (style === 'iOS') expect(box.width).toBeGreaterThanOrEqual(FINGER);
      });
    }
  });
}

test.describe('in forced colours', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
  });

  test('the drag bar and the buttons keep their marks in system colours', async ({ page }) => {
    await chart.open(page, 'bar');
    const rule = page.locator('chart-page .dragBar .rule');
    for (const i of [0, 1]) expectMark(await markContrast(rule.nth(i), 'background'), `drag bar rule ${i}`);
    for (const [what, native] of [
      ['back button', page.locator('chart-page ion-back-button button')],
      ['"Edit data"', page.locator('chart-page .data-button button')],
      ['"Copy image"', page.locator('chart-page ion-footer .copy-image-button button')],
      ['"Save As Image"', page.locator('chart-page ion-footer .save-button button')],
    ] as const)
      expectMark(await markContrast(native, 'outline'), what);
  });

  test("the data editor's swatches keep their colour and the switch its track", async ({ page }) => {
    await chart.open(page, 'bar');
    const editor = await editing.open(page);
    const swatch = editor.locator('.colour-swatch').first();
    // The sample's first colour, not the system's background.
    await expect(swatch).toHaveCSS('background-color', 'rgb(255, 99, 132)');
    expectMark(await markContrast(swatch, 'border-top'), 'swatch outline');
    for (const [what, target] of [
      ['row delete button', editor.locator('.delete-item').first()],
      ['swatch button', editor.locator('.swatch-cell').first()],
      ['"Add dataset"', editor.locator('.add-dataset button')],
    ] as const)
      expectMark(await markContrast(target, 'outline'), what);

    await editor.locator('.chart-texts summary').tap();
    const track = editor.locator('.chart-switch .switch').first();
    await expect(track).toBeVisible();
    expectMark(await markContrast(track, 'outline'), 'switch track');
    expectMark(await markContrast(track, 'background', '::after'), 'switch knob');
  });
});
