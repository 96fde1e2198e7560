import { expect, test, type Page } from '@playwright/test';
import type { ChartKind } from '../src/model/chart-kind';
import {
  itemCentre,
  onChartPage,
  openChartOf,
  pixelAt,
  pointEditor,
  pointField,
  tapItem,
} from './chart-support';

// The document of the open chart grown to `items` items in its first dataset, and drawn again.
async function grow(page: Page, kind: ChartKind, items: number): Promise<void> {
  await onChartPage(
    page,
    (chartPage, [k, n]) => {
      const doc = chartPage.chart!.data;
      const dataset = doc.datasets[0]!;
      if (k === 'scatter') {
        dataset.data = Array.from({ length: n }, (_, i) => ({ x: i, y: (i * 37) % 100 }));
      } else {
        doc.labels = Array.from({ length: n }, (_, i) => `Item ${i + 1}`);
        dataset.data = Array.from({ length: n }, (_, i) => (i * 37) % 100);
      }
      chartPage.updateChart();
    },
    [kind, items] as const,
  );
}

// The radius Chart.js draws each point of the first dataset with, by position.
function drawnRadii(page: Page, indexes: number[]): Promise<number[]> {
  return onChartPage(
    page,
    (chartPage, wanted) => {
      const chart = (
        chartPage.chart as unknown as { chart: { getDatasetMeta(i: number): { data: unknown[] } } }
      ).chart;
      const points = chart.getDatasetMeta(0).data as Array<{ options: { radius: number } }>;
      return wanted.map((i) => points[i]!.options.radius);
    },
    indexes,
  );
}

test.describe('a chart too dense to tell its points apart', () => {
  test('a line of 2,000 items draws no markers, yet a tapped point is selected, shown and edited', async ({
    page,
  }) => {
    await openChartOf(page, 'line');
    await grow(page, 'line', 2000);
    expect(await drawnRadii(page, [0, 1000, 1999])).toEqual([0, 0, 0]);

    await tapItem(page, 0, 1000);
    await expect(pointEditor(page)).toContainText('Item 1001');
    await expect(pointField(page, 'value')).toHaveValue(String((1000 * 37) % 100));
    // The tapped point alone shows its marker.
    await expect.poll(() => drawnRadii(page, [1000, 999])).toEqual([4, 0]);

    await pointField(page, 'value').fill('55');
    expect(await onChartPage(page, (p) => p.chart!.data.datasets[0]!.data[1000], undefined)).toBe(55);
  });

  test('a dense line is drawn through each of its points, and nowhere else', async ({ page }) => {
    await openChartOf(page, 'line');
    await onChartPage(
      page,
      (chartPage) => {
        const doc = chartPage.chart!.data;
        doc.labels = Array.from({ length: 3000 }, (_, i) => `Item ${i + 1}`);
        // A slow wave, so that the line is thin everywhere and its neighbourhood stays blank.
        doc.datasets[0]!.data = doc.labels.map((_, i) => 50 + 40 * Math.sin(i / 300));
        chartPage.updateChart();
      },
      undefined,
    );
    // The line's pink, as against the grid's and the axes' faint grey.
    const inked = ([r, g, b, a]: number[]) => a! > 200 && r! > g! && r! > b!;
    // Points clear of the ends: a line starts and ends at a point, half a stroke wide there.
    for (const index of [10, 700, 1500, 2299, 2990]) {
      const centre = await itemCentre(page, 0, index);
      expect(inked(await pixelAt(page, centre)), `item ${index} is on the line`).toBe(true);
      expect(inked(await pixelAt(page, { x: centre.x, y: centre.y - 6 })), `above item ${index}`).toBe(false);
    }
  });

  test('a line short enough again gets its markers back', async ({ page }) => {
    await openChartOf(page, 'line');
    await grow(page, 'line', 2000);
    await grow(page, 'line', 5);
    expect(await drawnRadii(page, [0, 4])).toEqual([3, 3]);
  });

  test('a scatter of 5,000 points keeps its markers and still selects the tapped one', async ({ page }) => {
    await openChartOf(page, 'scatter');
    await grow(page, 'scatter', 5000);
    expect(await drawnRadii(page, [0, 2500])).toEqual([3, 3]);
    await tapItem(page, 0, 2500);
    await expect(pointField(page, 'x')).toHaveValue('2500');
  });
});
