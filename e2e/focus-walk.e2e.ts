import { type Page } from '@playwright/test';
import { chooser } from './chooser';
import { expect, test } from './fixtures';

// The controls the walk meets, by what a user would call them; the first that holds the focus
// (itself, or through the shadow root it sits in) names it.
const CONTROLS: Array<[string, string]> = [
  ['menu button', 'main-page ion-menu-button'],
  ['chooser heading', 'main-page ion-title'],
  ['card row', 'main-page .chart-card-row'],
  ['back button', 'chart-page ion-back-button'],
  ['chart heading', 'chart-page ion-title'],
  ['Edit data', 'chart-page .data-button'],
  ['Save As Image', 'chart-page .save-button'],
  ['editor heading', 'data-editor-page ion-title'],
  ['Add dataset', 'data-editor-page .add-dataset'],
  ['Delete dataset', 'data-editor-page .delete-dataset'],
  ['swatch', 'data-editor-page .swatch-cell'],
  ['OK', 'data-editor-page ion-footer ion-button'],
  ['colour area', 'colour-picker-popover-page colour-picker-control'],
  ['save', 'colour-picker-popover-page ion-button'],
  ['alert OK', 'ion-alert .alert-button'],
];

/** The control that has the focus, looked for through shadow roots, with its slide in the editor. */
function focused(page: Page): Promise<string> {
  return page.evaluate((controls) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const chain: Element[] = [];
    for (
      let el: Element | null = active;
      el;
      el = el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null
    )
      chain.push(el);
    for (const [name, selector] of controls) {
      const hit = chain.find((el) => el.matches(selector));
      if (!hit) continue;
      if (name === 'card row') return `card row "${hit.textContent?.trim()}"`;
      const slide = hit.closest('swiper-slide');
      if (!slide) return name;
      const all = [...document.querySelectorAll('data-editor-page swiper-slide')];
      return `${name} on slide ${all.indexOf(slide) + 1} of ${all.length}`;
    }
    return active ? active.localName : 'none';
  }, CONTROLS);
}

/** How many headings of level 1 the screen holds. */
function headings(page: Page, screen: string): Promise<number> {
  return page.locator(screen).locator('h1, [role="heading"][aria-level="1"]').count();
}

// Presses the key until the focus is on the control named, at most `limit` times.
async function pressUntil(page: Page, key: string, name: string, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    if ((await focused(page)) === name) return;
  }
  throw new Error(`${key} never reached ${name}; the focus is on ${await focused(page)}`);
}

// The walk, step by step: the keys pressed and where the focus is once the screen has settled.
type Step = { step: string; keys?: string[]; until?: [string, string]; focus: string; heading?: string };

const WALK: Step[] = [
  { step: 'Tab into the chooser', keys: ['Tab'], focus: 'menu button' },
  { step: 'Tab to the first card', keys: ['Tab'], focus: 'card row "Pie Chart"' },
  { step: 'Enter opens the chart', keys: ['Enter'], focus: 'chart heading', heading: 'chart-page' },
  { step: 'Tab to "Edit data"', keys: ['Tab'], focus: 'Edit data' },
  { step: 'Enter opens the editor', keys: ['Enter'], focus: 'editor heading', heading: 'ion-modal' },
  { step: 'Shift+Tab from the heading wraps to "OK"', keys: ['Shift+Tab'], focus: 'OK' },
  { step: '"OK" closes the editor', keys: ['Enter'], focus: 'Edit data' },
  { step: 'Space opens the editor again', keys: [' '], focus: 'editor heading' },
  { step: 'Tab to "Add dataset"', keys: ['Tab'], focus: 'Add dataset' },
  { step: 'Enter adds a second dataset', keys: ['Enter'], focus: 'Add dataset' },
  {
    step: 'Tab past the titles to the first slide',
    until: ['Tab', 'Delete dataset on slide 1 of 2'],
    focus: 'Delete dataset on slide 1 of 2',
  },
  {
    step: '"Delete dataset" moves on to the next slide',
    keys: ['Enter'],
    focus: 'Delete dataset on slide 1 of 1',
  },
  { step: 'Tab to the swatch', until: ['Tab', 'swatch on slide 1 of 1'], focus: 'swatch on slide 1 of 1' },
  {
    step: 'Enter opens the colour popover',
    keys: ['Enter'],
    focus: 'colour area',
    heading: 'ion-popover',
  },
  { step: 'Shift+Tab from the first control wraps to "save"', keys: ['Shift+Tab'], focus: 'save' },
  { step: '"save" closes the popover', keys: ['Enter'], focus: 'swatch on slide 1 of 1' },
  {
    step: 'Shift+Tab back to "Delete dataset"',
    until: ['Shift+Tab', 'Delete dataset on slide 1 of 1'],
    focus: 'Delete dataset on slide 1 of 1',
  },
  { step: 'deleting the last dataset', keys: ['Enter'], focus: 'Add dataset' },
  { step: 'Escape closes the editor', keys: ['Escape'], focus: 'Edit data' },
  { step: 'Tab to "Save As Image"', until: ['Tab', 'Save As Image'], focus: 'Save As Image' },
  { step: 'Enter saves and shows the alert', keys: ['Enter'], focus: 'alert OK' },
  { step: "Tab stays on the alert's one button", keys: ['Tab'], focus: 'alert OK' },
  { step: 'Shift+Tab stays on it too', keys: ['Shift+Tab'], focus: 'alert OK' },
  { step: 'the alert\'s "OK"', keys: ['Enter'], focus: 'Save As Image' },
  { step: 'Shift+Tab to the back button', until: ['Shift+Tab', 'back button'], focus: 'back button' },
  { step: 'Back', keys: ['Enter'], focus: 'card row "Pie Chart"', heading: 'main-page' },
  { step: 'Shift+Tab to the menu button', keys: ['Shift+Tab'], focus: 'menu button' },
  { step: 'Enter opens the side menu', keys: ['Enter'], focus: 'ion-menu' },
  { step: 'Escape closes the side menu', keys: ['Escape'], focus: 'menu button' },
];

test('the keyboard alone walks every screen, the focus always on the control the step leads to', async ({
  page,
}) => {
  await chooser.open(page);
  for (const { step, keys = [], until, focus, heading } of WALK) {
    await test.step(step, async () => {
      for (const key of keys) await page.keyboard.press(key);
      if (until) await pressUntil(page, ...until);
      await expect.poll(() => focused(page), step).toBe(focus);
      if (heading) expect(await headings(page, heading), `headings of ${heading}`).toBe(1);
    });
  }
});

test('every other way a layer closes hands the focus back to the control that opened it', async ({
  page,
}) => {
  await chooser.open(page);
  await page.locator('main-page .chart-card-row', { hasText: 'Bar Chart' }).focus();
  const ways: Step[] = [
    { step: 'Enter opens the chart', keys: ['Enter'], focus: 'chart heading' },
    { step: 'Tab to "Edit data"', keys: ['Tab'], focus: 'Edit data' },
    { step: 'Enter opens the editor', keys: ['Enter'], focus: 'editor heading' },
    { step: 'Tab to the swatch', until: ['Tab', 'swatch on slide 1 of 1'], focus: 'swatch on slide 1 of 1' },
    { step: 'Enter opens the popover', keys: ['Enter'], focus: 'colour area' },
    { step: 'Escape closes the popover', keys: ['Escape'], focus: 'swatch on slide 1 of 1' },
    { step: 'the system Back closes the editor', keys: ['Back'], focus: 'Edit data' },
    { step: 'the system Back closes the chart', keys: ['Back'], focus: 'card row "Bar Chart"' },
  ];
  for (const { step, keys = [], until, focus } of ways) {
    await test.step(step, async () => {
      for (const key of keys) await (key === 'Back' ? page.goBack() : page.keyboard.press(key));
      if (until) await pressUntil(page, ...until);
      await expect.poll(() => focused(page), step).toBe(focus);
    });
  }
});

test('rings: a title the keyboard focused draws one, and a button keeps its own through Ctrl+V and Ctrl+Z', async ({
  page,
}) => {
  await chooser.open(page);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const title = page.locator('chart-page ion-title');
  await expect(title).toBeFocused();
  expect(await title.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');

  await page.keyboard.press('Tab');
  const edit = page.locator('chart-page .data-button');
  await expect(edit).toHaveClass(/ion-focused/);
  for (const key of ['Control+v', 'Control+z', 'Meta+z']) {
    await page.keyboard.press(key);
    await expect(edit, key).toHaveClass(/ion-focused/);
  }
  // The ring kept goes with the focus, as the framework's own does.
  await page.keyboard.press('Tab');
  await expect(edit).not.toHaveClass(/ion-focused/);
  await expect(page.locator('.ion-focused')).toHaveCount(0);
});
