import { expect, type Locator, type Page } from '@playwright/test';
import { CHART_KINDS, type ChartKind } from '../src/model/chart-kind';
import { openChartOf, pointEditor, tapItem, tapSaveAsImage } from './chart-support';
import { firstSwatch, openPopoverAt, switchTextMode, textField } from './colour-popover';
import { openDataEditor } from './editor-support';
import { openApp, openSideMenu, pretendIos, whenShown } from './support';

/** A screen of the app as the user reaches it, and the part of the page that is that screen. */
export interface Screen {
  name: string;
  open(page: Page): Promise<Locator>;
}

const chartScreens: Screen[] = CHART_KINDS.map((kind: ChartKind) => ({
  name: `${kind} chart with the point editor`,
  async open(page) {
    await openChartOf(page, kind);
    await tapItem(page, 0, 1);
    await expect(pointEditor(page)).toBeVisible();
    return page.locator('chart-page');
  },
}));

const editorScreens: Screen[] = (['pie', 'line', 'bubble'] as const).map((kind) => ({
  name: `data editor of a ${kind} chart`,
  async open(page) {
    await openChartOf(page, kind);
    await openDataEditor(page);
    return page.locator('ion-modal');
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
      return openSideMenu(page);
    },
  },
  ...chartScreens,
  {
    name: 'alert after "Save As Image"',
    async open(page) {
      await openChartOf(page, 'bar');
      // Measured once it has come in: it grows into place.
      const shown = await whenShown(page, 'alert');
      await tapSaveAsImage(page);
      await shown();
      return page.locator('ion-alert');
    },
  },
  ...editorScreens,
  {
    name: 'colour popover over the data editor',
    async open(page) {
      await openChartOf(page, 'pie');
      await openDataEditor(page);
      return openPopoverAt(page, firstSwatch(page));
    },
  },
  {
    name: 'colour popover on iOS, with the red, green and blue fields',
    async open(page) {
      await pretendIos(page);
      await openChartOf(page, 'line');
      await openDataEditor(page);
      const popover = await openPopoverAt(page, firstSwatch(page));
      await switchTextMode(page);
      await expect(textField(page, 'Red')).toBeVisible();
      return popover;
    },
  },
];
