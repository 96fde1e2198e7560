import { type Locator, type Page } from '@playwright/test';
import { sampleDocument } from '../src/model/samples';
import { editing, pager } from './editor-support';
import { expect, test } from './fixtures';

// A bar chart of three datasets, the third without a label.
function threeDatasets() {
  const doc = sampleDocument('bar');
  const first = doc.datasets[0]!;
  doc.datasets.push(
    { ...structuredClone(first), label: '# of Votes 2' },
    { ...structuredClone(first), label: '' },
  );
  return doc;
}

/** Where the focus is: the slide that holds it (-1 for none) and a short name of the control. */
function focused(page: Page): Promise<{ slide: number; control: string }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const slide = active?.closest('swiper-slide');
    const all = [...document.querySelectorAll('data-editor-page swiper-slide')];
    const el = active as HTMLElement | null;
    // The framework moves the add-item row's name onto the native button inside it.
    const control = !el
      ? 'none'
      : el.matches('.add-item')
        ? 'Add item'
        : el.dataset.field
          ? `${el.dataset.field}${el.dataset.row ?? ''}`
          : el.getAttribute('aria-label') || el.textContent?.trim() || el.localName;
    return { slide: slide ? all.indexOf(slide) : -1, control };
  });
}

function dots(editor: Locator): Locator {
  return editor.locator('.slide-dots button');
}

test.describe('the data editor by keyboard', () => {
  test('Tab reaches every slide in order, each shown as focus enters it, and a value changes on the third', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'bar', threeDatasets());
    await editor.locator('ion-button.add-dataset button').evaluate((el) => (el as HTMLElement).focus());
    const visited: Array<{ slide: number; control: string }> = [];
    for (let presses = 0; presses < 80; presses++) {
      await page.keyboard.press('Tab');
      const at = await focused(page);
      expect(at.control, 'the focus is never lost on the way').not.toBe('body');
      if (at.control.startsWith('Dataset 1 of 3')) break;
      // The chart's titles stand between "Add dataset" and the first slide.
      if (at.slide === -1 && visited.length === 0) continue;
      visited.push(at);
      // The slide that took the focus is the one shown, wholly in view, and so are the dots.
      await expect.poll(() => pager.activeSlide(editor)).toBe(at.slide);
      await expect(pager.slides(editor).nth(at.slide)).toHaveClass(/swiper-slide-active/);
      await expect
        .poll(() =>
          pager
            .slides(editor)
            .nth(at.slide)
            .evaluate((el) => Math.round(el.getBoundingClientRect().left)),
        )
        .toBe(0);
      await expect(dots(editor).nth(at.slide)).toHaveAttribute('aria-current', 'true');
      const dotsBox = (await editor.locator('.slide-dots').boundingBox())!;
      expect(dotsBox.x).toBeGreaterThanOrEqual(0);
      expect(dotsBox.x + dotsBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      if (at.slide === 2 && at.control === 'value0') {
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.type('42');
      }
    }
    const order = visited.map((v) => v.slide).filter((k, i, all) => i === 0 || all[i - 1] !== k);
    expect(order).toEqual([0, 1, 2]);
    for (const k of [0, 1, 2]) {
      const controls = visited.filter((v) => v.slide === k).map((v) => v.control);
      expect(controls.slice(0, 2)).toEqual(['Delete dataset', 'dataset-label']);
      expect(controls).toEqual(expect.arrayContaining(['label0', 'value0', 'label2', 'value2']));
      expect(controls.at(-1)).toBe('Add item');
    }
    const before = sampleDocument('bar').datasets[0]!.data[0];
    expect((await editing.doc(page)).datasets.map((d) => d.data[0])).toEqual([before, before, 42]);

    // Back from the dots, Shift+Tab lands on the last slide's last control; from "Copy table", the
    // last control above the pager, forward, on the first slide's first, wherever the pager stands.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(page)).toEqual({ slide: 2, control: 'Add item' });
    await editor.locator('ion-button.copy-table button').evaluate((el) => (el as HTMLElement).focus());
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page)).toEqual({ slide: 0, control: 'Delete dataset' });
    await expect.poll(() => pager.activeSlide(editor)).toBe(0);
    // The last slide is not built while the first is shown: Shift+Tab from the dots builds it.
    await dots(editor).first().focus();
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(page)).toEqual({ slide: 2, control: 'Add item' });
    await expect.poll(() => pager.activeSlide(editor)).toBe(2);
  });

  test('the dots are named buttons of a finger’s size that show their slide, the current one marked', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'bar', threeDatasets());
    await expect(dots(editor)).toHaveCount(3);
    const names = await dots(editor).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(names).toEqual(['Dataset 1 of 3: # of Votes', 'Dataset 2 of 3: # of Votes 2', 'Dataset 3 of 3']);
    for (const dot of await dots(editor).all()) {
      const box = (await dot.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      await expect(dot).toBeInViewport();
    }
    await expect(editor.getByRole('button', { name: 'Dataset 1 of 3: # of Votes' })).toHaveAttribute(
      'aria-current',
      'true',
    );

    await dots(editor).nth(2).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => pager.activeSlide(editor)).toBe(2);
    await expect(dots(editor).nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(dots(editor).nth(0)).not.toHaveAttribute('aria-current');
    await expect(pager.slides(editor).nth(2).locator('[data-field="dataset-label"]')).toBeInViewport();
    await expect(dots(editor).nth(2)).toBeFocused();
    await page.keyboard.press('Space');
    await dots(editor).nth(1).focus();
    await page.keyboard.press('Space');
    await expect.poll(() => pager.activeSlide(editor)).toBe(1);
  });

  test('each slide is a group named for its dataset', async ({ page }) => {
    const editor = await editing.openFor(page, 'bar', threeDatasets());
    const tree = await editor.locator('swiper-container').ariaSnapshot();
    expect(tree).toContain('group "# of Votes"');
    expect(tree).toContain('group "# of Votes 2"');
    expect(tree).toContain('group "Dataset 3"');
    // Two slides hold controls of the same name; the group tells them apart.
    const first = editor.getByRole('group', { name: '# of Votes', exact: true });
    await expect(first.getByRole('button', { name: 'Delete dataset' })).toHaveCount(1);
    await expect(first.getByRole('textbox', { name: 'Dataset Label' })).toHaveValue('# of Votes');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the dots read at 3:1 or more on the page in the ${scheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const editor = await editing.openFor(page, 'bar', threeDatasets());
      const measured = await dots(editor).evaluateAll((els) => {
        const rgba = (text: string) => {
          const [r = 0, g = 0, b = 0, a = 1] = text.match(/[\d.]+/g)!.map(Number);
          return { r, g, b, a: text.startsWith('rgba') ? a : 1 };
        };
        type Rgb = { r: number; g: number; b: number };
        const over = (top: Rgb & { a: number }, under: Rgb): Rgb => ({
          r: top.r * top.a + under.r * (1 - top.a),
          g: top.g * top.a + under.g * (1 - top.a),
          b: top.b * top.a + under.b * (1 - top.a),
        });
        // The page behind an element: the backgrounds of its ancestors, the nearest on top.
        const behind = (el: Element): Rgb => {
          const layers: Array<Rgb & { a: number }> = [];
          for (
            let at: Element | null = el;
            at;
            at = at.parentElement ?? (at.getRootNode() as ShadowRoot).host
          ) {
            const colour = rgba(getComputedStyle(at).backgroundColor);
            if (colour.a > 0) layers.push(colour);
            if (colour.a === 1) break;
          }
          return layers.reduceRight<Rgb>((under, top) => over(top, under), { r: 255, g: 255, b: 255 });
        };
        const luminance = ({ r, g, b }: Rgb) => {
          const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
          return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
        };
        return els.map((el) => {
          const back = behind(el);
          const dot = over(rgba(getComputedStyle(el, '::before').backgroundColor), back);
          const [hi, lo] = [luminance(dot), luminance(back)].sort((a, b) => b - a);
          return {
            current: el.getAttribute('aria-current') === 'true',
            width: parseFloat(getComputedStyle(el, '::before').width),
            ratio: Math.round(((hi! + 0.05) / (lo! + 0.05)) * 100) / 100,
          };
        });
      });
      expect(measured.map((m) => m.current)).toEqual([true, false, false]);
      for (const { ratio } of measured) expect(ratio).toBeGreaterThanOrEqual(3);
      // The current one tells without colour too: it is longer.
      expect(measured[0]!.width).toBeGreaterThan(measured[1]!.width);
    });
  }
});
