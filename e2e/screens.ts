import { expect, type Locator, type Page } from '@playwright/test';
import { CHART_KINDS, type ChartKind } from '../src/model/chart-kind';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { picker } from './colour-popover';
import { device } from './device';
import { editing } from './editor-support';
import { watch } from './watch';

/** A screen of the app as the user reaches it, and the part of the page that is that screen. */
export interface Screen {
  name: string;
  open(page: Page): Promise<Locator>;
}

const chartScreens: Screen[] = CHART_KINDS.map((kind: ChartKind) => ({
  name: `${kind} chart with the point editor`,
  async open(page) {
    await chart.open(page, kind);
    await chart.tapItem(page, 0, 1);
    await expect(chart.pointEditor(page)).toBeVisible();
    return page.locator('chart-page');
  },
}));

const editorScreens: Screen[] = (['pie', 'line', 'bubble'] as const).map((kind) => ({
  name: `data editor of a ${kind} chart`,
  async open(page) {
    await chart.open(page, kind);
    await editing.open(page);
    return page.locator('ion-modal');
  },
}));

/** Every screen the user can reach, each in the state that shows most of its controls. */
export const SCREENS: Screen[] = [
  {
    name: 'chooser',
    async open(page) {
      await chooser.open(page);
      return page.locator('main-page');
    },
  },
  {
    name: 'side menu',
    async open(page) {
      await chooser.open(page);
      return chooser.openMenu(page);
    },
  },
  ...chartScreens,
  {
    name: 'alert after "Save As Image"',
    async open(page) {
      await chart.open(page, 'bar');
      // Measured once it has come in: it grows into place.
      const shown = await watch.whenShown(page, 'alert');
      await chart.tapSave(page);
      await shown();
      return page.locator('ion-alert');
    },
  },
  ...editorScreens,
  {
    name: 'colour popover over the data editor',
    async open(page) {
      await chart.open(page, 'pie');
      await editing.open(page);
      return picker.openAt(page, picker.firstSwatch(page));
    },
  },
  {
    name: 'colour popover on iOS, with the red, green and blue fields',
    async open(page) {
      await device.pretendIos(page);
      await chart.open(page, 'line');
      await editing.open(page);
      const popover = await picker.openAt(page, picker.firstSwatch(page));
      await picker.switchTextMode(page);
      await expect(picker.textField(page, 'Red')).toBeVisible();
      return popover;
    },
  },
];
