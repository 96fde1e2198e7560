import { type Page } from '@playwright/test';
import type { ChartKind } from '../src/model/chart-kind';
import { chart } from './chart-support';
import { finger } from './finger';
import { expect, test } from './fixtures';

// The document of the open chart grown to `items` items in its first dataset, and drawn again.
async function grow(page: Page, kind: ChartKind, items: number): Promise<void> {
  await chart.evaluate(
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
  return chart.evaluate(
    page,
    (chartPage, wanted) => {
      const points = chartPage.chart!.drawnElements(0);
      return wanted.map((i) => points[i]!.radius!);
    },
    indexes,
  );
}

// The chart's inked pixels in the plot beside those of a canvas stroke through the same points,
// with the line's width and colour, round corners and square ends: the share of each set within one
// device pixel of the other.
function strokeAgreement(page: Page): Promise<{ drawn: number; stroked: number; inked: number }> {
  return chart.evaluate(
    page,
    (chartPage) => {
      const chart = chartPage.chart!;
      const canvas = chartPage.querySelector<HTMLCanvasElement>('#myChart')!;
      const area = chart.plotArea;
      const ratio = chart.pixelRatio;
      const points = chart.drawnElements(0);
      const line = chart.lineStyle(0)!;
      const reference = document.createElement('canvas');
      reference.width = canvas.width;
      reference.height = canvas.height;
      const ctx = reference.getContext('2d')!;
      ctx.scale(ratio, ratio);
      ctx.beginPath();
      points.forEach((p, i) => (i ? ctx.lineTo(p.x, p.y) : ctx.moveTo(p.x, p.y)));
      ctx.lineWidth = line.width;
      ctx.strokeStyle = line.colour;
      ctx.lineJoin = 'round';
      ctx.stroke();
      const { width, height } = canvas;
      // The line's pink, well inked, as against the grid's and the axes' faint grey.
      // Read from a copy: the app's canvas is drawn on, not read back again and again.
      const mask = (c: HTMLCanvasElement) => {
        const copy = Object.assign(document.createElement('canvas'), { width, height });
        const context = copy.getContext('2d')!;
        context.drawImage(c, 0, 0);
        const px = context.getImageData(0, 0, width, height).data;
        return Uint8Array.from({ length: width * height }, (_, i) => {
          const [r, g, b, a] = [px[4 * i]!, px[4 * i + 1]!, px[4 * i + 2]!, px[4 * i + 3]!];
          return a > 100 && r > g + 40 && r > b + 20 ? 1 : 0;
        });
      };
      const ours = mask(canvas);
      const theirs = mask(reference);
      const near = (m: Uint8Array, x: number, y: number) => {
        for (let dy = -1; dy <= 1; dy++)
          for (let dx = -1; dx <= 1; dx++) if (m[(y + dy) * width + x + dx]) return true;
        return false;
      };
      let inked = 0;
      let drawn = 0;
      let stroked = 0;
      let strokes = 0;
      // Inside the plot only, where Chart.js's clip, a little wider than the plot, plays no part.
      for (let y = Math.ceil(area.top * ratio) + 1; y < Math.floor(area.bottom * ratio) - 1; y++) {
        for (let x = Math.ceil(area.left * ratio) + 1; x < Math.floor(area.right * ratio) - 1; x++) {
          const i = y * width + x;
          if (ours[i]) {
            inked++;
            if (near(theirs, x, y)) drawn++;
          }
          if (theirs[i]) {
            strokes++;
            if (near(ours, x, y)) stroked++;
          }
        }
      }
      return { drawn: drawn / inked, stroked: stroked / strokes, inked };
    },
    undefined,
  );
}

test.describe('a chart too dense to tell its points apart', () => {
  test('a line of 2,000 items draws no markers, yet a tapped point is selected, shown and edited', async ({
    page,
  }) => {
    await chart.open(page, 'line');
    await grow(page, 'line', 2000);
    expect(await drawnRadii(page, [0, 1000, 1999])).toEqual([0, 0, 0]);

    await chart.tapItem(page, 0, 1000);
    await expect(chart.pointEditor(page)).toContainText('Item 1001');
    await expect(chart.pointField(page, 'value')).toHaveValue(String((1000 * 37) % 100));
    // The tapped point alone shows its marker.
    await expect.poll(() => drawnRadii(page, [1000, 999])).toEqual([4, 0]);

    await chart.pointField(page, 'value').fill('55');
    expect(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[1000], undefined)).toBe(55);
  });

  test('a dense line is drawn through each of its points, and nowhere else', async ({ page }) => {
    await chart.open(page, 'line');
    await chart.evaluate(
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
      const centre = await chart.itemCentre(page, 0, index);
      expect(inked(await chart.pixelAt(page, centre)), `item ${index} is on the line`).toBe(true);
      expect(inked(await chart.pixelAt(page, { x: centre.x, y: centre.y - 6 })), `above item ${index}`).toBe(
        false,
      );
    }
  });

  test('a dense line looks as a stroke through its points does, rough or smooth, at any width', async ({
    page,
  }) => {
    await chart.open(page, 'line');
    for (const [items, width] of [
      [10000, 1],
      [1000, 3],
      [300, 2],
    ] as const) {
      await chart.evaluate(
        page,
        (chartPage, [n, w]) => {
          const doc = chartPage.chart!.data;
          doc.labels = Array.from({ length: n }, (_, i) => `Item ${i + 1}`);
          // A wave with a rough edge: columns of many points beside columns of one.
          doc.datasets[0]!.data = doc.labels.map((_, i) => 50 + 40 * Math.sin(i / 40) + ((i * 37) % 11));
          doc.datasets[0]!.borderWidth = w;
          chartPage.updateChart();
        },
        [items, width] as const,
      );
      const agreement = await strokeAgreement(page);
      expect(agreement.inked, `${items} items drawn`).toBeGreaterThan(1000);
      expect(agreement.drawn, `${items} items: ink off the stroke`).toBeGreaterThan(0.99);
      expect(agreement.stroked, `${items} items: stroke left out`).toBeGreaterThan(0.99);
    }
  });

  test('holding the drag bar draws at two device pixels per CSS pixel, and lifting it at the full ratio', async ({
    page,
  }) => {
    await chart.open(page, 'line');
    await grow(page, 'line', 2000);
    const ratio = () => chart.evaluate(page, (p) => p.chart!.pixelRatio, undefined);
    const canvasScale = () =>
      chart.canvas(page).evaluate((el) => (el as HTMLCanvasElement).width / el.getBoundingClientRect().width);
    const from = await chart.dragBarCentre(page);
    await finger.touch(page, finger.line(from, { x: from.x, y: from.y + 40 }, 4), async () => {
      expect(await ratio()).toBe(2);
      expect(await canvasScale()).toBeCloseTo(2, 1);
    });
    expect(await ratio()).toBe(3);
    expect(await canvasScale()).toBeCloseTo(3, 1);
    // Still drawn through its points, and a tapped point still shows its editor.
    const centre = await chart.itemCentre(page, 0, 1500);
    expect((await chart.pixelAt(page, centre))[3]).toBeGreaterThan(200);
    await chart.tapItem(page, 0, 1500);
    await expect(chart.pointEditor(page)).toContainText('Item 1501');
  });

  test("the data table keeps every row for screen readers while it is out of the layout's way", async ({
    page,
  }) => {
    await chart.open(page, 'line');
    await grow(page, 'line', 1500);
    await chart.dragBar(page, 60, 3);
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ role?: { value: string }; ignored: boolean; name?: { value: string } }>;
    };
    const rows = nodes.filter((n) => !n.ignored && n.role?.value === 'row');
    // The heading row and one per item.
    expect(rows).toHaveLength(1501);
    expect(
      nodes.some((n) => !n.ignored && n.role?.value === 'rowheader' && n.name?.value === 'Item 1500'),
    ).toBe(true);
    await cdp.detach();
  });

  test('a line short enough again gets its markers back', async ({ page }) => {
    await chart.open(page, 'line');
    await grow(page, 'line', 2000);
    await grow(page, 'line', 5);
    expect(await drawnRadii(page, [0, 4])).toEqual([3, 3]);
  });

  test('a scatter of 5,000 points keeps its markers and still selects the tapped one', async ({ page }) => {
    await chart.open(page, 'scatter');
    await grow(page, 'scatter', 5000);
    expect(await drawnRadii(page, [0, 2500])).toEqual([3, 3]);
    await chart.tapItem(page, 0, 2500);
    await expect(chart.pointField(page, 'x')).toHaveValue('2500');
  });
});
