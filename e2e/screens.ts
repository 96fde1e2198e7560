import { expect, type Locator, type Page } from '@playwright/test';
import { CHART_KINDS, type ChartKind } from '../src/model/chart-kind';
import { openChartOf, tapItem } from './chart-support';
import { openApp } from './support';

/** A screen of the app as the user reaches it, and the part of the page that is that screen. */
export interface Screen {
  name: string;
  open(page: Page): Promise<Locator>;
}

/** Taps the chart screen's list button and waits until the data editor is shown. */
export async function openDataEditor(page: Page): Promise<Locator> {
  await page.locator('chart-page .data-button').tap();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('ion-title')).toHaveText('Configurations');
  await expect(modal).toHaveClass(/show-modal/);
  await page.waitForFunction(() => {
    const el = document.querySelector('ion-modal') as (HTMLElement & { presented?: boolean }) | null;
    return !!el && getComputedStyle(el).opacity === '1';
  });
  return modal;
}

/** Taps the first colour swatch of the editor and waits until the colour popover is shown. */
export async function openPopoverFromEditor(page: Page, modal: Locator): Promise<Locator> {
  const shown = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve())),
  );
  await modal.locator('.colour-swatch').first().tap();
  await shown;
  return page.locator('ion-popover');
}

const chartScreens: Screen[] = CHART_KINDS.map((kind: ChartKind) => ({
  name: `${kind} chart with the point editor`,
  async open(page) {
    await openChartOf(page, kind);
    await tapItem(page, 0, 1);
    await expect(page.locator('chart-page .point-editor')).toBeVisible();
    return page.locator('chart-page');
  },
}));

const editorScreens: Screen[] = (['pie', 'line', 'bubble'] as const).map((kind) => ({
  name: `data editor of a ${kind} chart`,
  async open(page) {
    await openChartOf(page, kind);
    return openDataEditor(page);
  },
}));

/** Every screen the user can reach, each in the state that shows most of its controls. */
export const SCREENS: Screen[] = [
  {
    name: 'chooser',
    async open(page) {
      await openApp(page);
      return page.locator('main-page');
    },
  },
  {
    name: 'side menu',
    async open(page) {
      await openApp(page);
      await page.locator('main-page ion-menu-button').tap();
      const menu = page.locator('ion-menu');
      await expect(menu).toHaveClass(/show-menu/);
      await expect.poll(() => menu.evaluate((el) => (el as HTMLIonMenuElement).isOpen())).toBe(true);
      return menu;
    },
  },
  ...chartScreens,
  ...editorScreens,
  {
    name: 'colour popover over the data editor',
    async open(page) {
      await openChartOf(page, 'pie');
      return openPopoverFromEditor(page, await openDataEditor(page));
    },
  },
  {
    name: 'colour popover on iOS, with the red, green and blue fields',
    async open(page) {
      await page.addInitScript(() => {
        window.plotoraAdapters = { isIos: () => true };
      });
      await openChartOf(page, 'line');
      const popover = await openPopoverFromEditor(page, await openDataEditor(page));
      await popover.getByRole('button', { name: 'Switch colour format' }).tap();
      await expect(popover.getByRole('textbox', { name: 'Red' })).toBeVisible();
      return popover;
    },
  },
];
