import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type { ChartDocument, Dataset } from '../src/model/chart-document';
import type { ChartKind } from '../src/model/chart-kind';
import type { ChartPage } from '../src/pages/chart/chart-page';
import { CHART_CARDS } from '../src/pages/main/chart-cards';
import type { ClientPoint } from '../src/renderer/chart-renderer';
import type { ChartView } from '../src/renderer/chart-renderer';
import { chooser } from './chooser';
import { finger } from './finger';

/** The chart screen: opening it, its chart, its point editor, its drag bar and "Save As Image". */
export const chart = {
  /** Taps the chart screen's back button and waits until the screen has gone. */
  async back(page: Page): Promise<void> {
    await page.locator('chart-page ion-back-button').tap();
    await expect(page.locator('chart-page')).toHaveCount(0);
  },

  /**
   * Opens the app, then the chart screen of the kind, and waits until it has drawn its chart and,
   * unless only `drawn` is asked for, until the chart stands still.
   */
  async open(page: Page, kind: ChartKind, until: 'drawn' | 'still' = 'still'): Promise<void> {
    await chooser.open(page);
    const card = CHART_CARDS.find((c) => c.kind === kind)!;
    await chooser.tapCard(page, card.text);
    await page.waitForFunction(() => !!document.querySelector('chart-page')?.chart);
    if (until === 'still') await chart.settled(page);
  },

  /**
   * Waits until the chart screen that is opening has drawn its chart and stands still. Watched in the
   * page, frame by frame, so that the wait ends as soon as it holds.
   */
  async settled(page: Page): Promise<void> {
    await page.waitForFunction(() => {
      const chart = document.querySelector('chart-page')?.chart;
      return !!chart && !chart.animating;
    });
    // The page slides in; taps are aimed once it has arrived.
    await page.waitForFunction(() => document.querySelector('chart-page')!.getBoundingClientRect().left < 15);
    // The navigation hides the chooser once the transition has ended; then nothing on the page moves.
    await expect(page.locator('main-page')).toHaveClass(/\bion-page-hidden\b/);
    await page.waitForFunction(
      () => document.querySelector('chart-page')!.getAnimations({ subtree: true }).length === 0,
    );
  },

  /** Runs a function on the chart screen, in the browser. */
  evaluate<R, A>(page: Page, fn: (chartPage: ChartPage, arg: A) => R, arg: A): Promise<R> {
    return page.locator('chart-page').evaluate<R, A, ChartPage>(fn as never, arg);
  },

  /**
   * Puts `facts` into the page as `window[name]`, and has what it says of every export's renderer,
   * asked as that renderer is released, kept as `window.pictureFacts`.
   */
  async watchPictures(page: Page, name: string, facts: (view: ChartView) => unknown): Promise<void> {
    await page.evaluate(`window[${JSON.stringify(name)}] = ${facts.toString()}`);
    await page.evaluate((key) => {
      document.addEventListener('chart-release', (event) => {
        const w = window as unknown as Record<string, unknown>;
        if ((event.target as Element).id === 'printChart')
          w.pictureFacts = (w[key] as (view: ChartView) => unknown)((event as CustomEvent<ChartView>).detail);
      });
    }, name);
  },

  /** Puts the document's labels and datasets into the chart screen's own document, and draws it. */
  async show(page: Page, doc: ChartDocument): Promise<void> {
    await chart.evaluate(
      page,
      (p, { labels, datasets }) => {
        Object.assign(p.chart!.data, { labels, datasets });
        p.updateChart();
      },
      doc,
    );
  },

  /** Appends a dataset to the chart screen's document, and draws it. */
  async addDataset(page: Page, dataset: Dataset): Promise<void> {
    await chart.evaluate(
      page,
      (p, d) => {
        p.chart!.data.datasets.push(d);
        p.updateChart();
      },
      dataset,
    );
  },

  /** The chart's canvas on the chart screen. */
  canvas(page: Page): Locator {
    return page.locator('chart-page #myChart');
  },

  /** The point editor under the chart, there while an item is selected. */
  pointEditor(page: Page): Locator {
    return page.locator('chart-page .point-editor');
  },

  /** The point editor's native input of the field ("value", "x", "y" or "r"). */
  pointField(page: Page, name: string): Locator {
    return chart.pointEditor(page).locator(`number-field[data-field="${name}"] input`);
  },

  /** Where the renderer drew item `index` of dataset `datasetIndex`, in client coordinates. */
  async itemCentre(page: Page, datasetIndex: number, index: number): Promise<ClientPoint> {
    const centre = await chart.evaluate(page, (p, [d, i]) => p.chart!.itemCentre(d!, i!), [
      datasetIndex,
      index,
    ]);
    expect(centre, `item ${datasetIndex}/${index} is drawn`).not.toBeNull();
    return centre!;
  },

  /** The chart's height as the renderer reports it. */
  height(page: Page): Promise<number> {
    return chart.evaluate(page, (p) => p.chart!.height, undefined);
  },

  /** How far the chart screen's content is scrolled. */
  scrollTop(page: Page): Promise<number> {
    return page
      .locator('chart-page ion-content')
      .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  },

  /** A finger tapping the drawn item. */
  async tapItem(page: Page, datasetIndex: number, index: number): Promise<void> {
    await finger.touch(page, [await chart.itemCentre(page, datasetIndex, index)]);
  },

  /** The centre of the drag bar, in client coordinates. */
  async dragBarCentre(page: Page): Promise<ClientPoint> {
    const box = (await page.locator('chart-page .dragBar').boundingBox())!;
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  },

  /**
   * Drags the bar by `dy` pixels (down when positive) in `moves` equal moves, through whole pixels as
   * a phone reports them.
   */
  async dragBar(page: Page, dy: number, moves = 1): Promise<void> {
    const from = await chart.dragBarCentre(page);
    const path = Array.from({ length: moves }, (_, i) => ({
      x: from.x + (i % 2),
      y: Math.round(from.y + (dy * (i + 1)) / moves),
    }));
    await finger.touch(page, [from, ...path]);
  },

  /** The colour the chart's canvas shows at a client point, as [r, g, b, a]. */
  pixelAt(page: Page, point: ClientPoint): Promise<number[]> {
    return chart.canvas(page).evaluate((el, p) => {
      const canvas = el as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const scale = canvas.width / rect.width;
      const x = Math.round((p.x - rect.left) * scale);
      const y = Math.round((p.y - rect.top) * scale);
      // Read from a copy of that pixel: the app's canvas is drawn on, not read back again and again.
      const copy = Object.assign(document.createElement('canvas'), { width: 1, height: 1 });
      const context = copy.getContext('2d')!;
      context.drawImage(canvas, x, y, 1, 1, 0, 0, 1, 1);
      return [...context.getImageData(0, 0, 1, 1).data];
    }, point);
  },

  /** Taps "Save As Image". */
  async tapSave(page: Page): Promise<void> {
    await page.locator('chart-page .save-button').tap();
  },

  /** Taps "Save As Image" and hands back the download it starts. */
  async saveDownload(page: Page): Promise<Download> {
    const download = page.waitForEvent('download');
    await chart.tapSave(page);
    return download;
  },

  /** A downloaded picture as a data URL. */
  async pictureOf(download: Download): Promise<string> {
    const bytes = await readFile((await download.path())!);
    return `data:image/png;base64,${bytes.toString('base64')}`;
  },

  /** Taps "Save As Image" and hands back the picture the web album downloads, once its alert is closed. */
  async savePicture(page: Page): Promise<string> {
    const picture = await chart.pictureOf(await chart.saveDownload(page));
    await chart.closeAlert(page, 'Success!');
    return picture;
  },

  /** Checks the alert's title (and its message, if given), taps its "OK" and waits until it has gone. */
  async closeAlert(page: Page, header?: string, message?: string): Promise<void> {
    const alert = page.locator('ion-alert');
    if (header !== undefined) await expect(alert.locator('.alert-title')).toHaveText(header);
    if (message !== undefined) await expect(alert.locator('.alert-sub-title')).toHaveText(message);
    await alert.locator('button', { hasText: 'OK' }).tap();
    await expect(alert).toHaveCount(0);
  },
};
