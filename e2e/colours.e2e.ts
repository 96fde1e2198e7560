import { type Page } from '@playwright/test';
import type { ChartKind } from '../src/model/chart-kind';
import { chart } from './chart-support';
import { editing } from './editor-support';
import { expect, test } from './fixtures';

import type { Rgb } from './pixels';

// A colour of its own for each item, far from its neighbours' and from Chart.js's greys.
function itemColour(i: number): string {
  return `rgba(${(i * 67) % 200}, ${40 + ((i * 151) % 216)}, ${(i * 29 + 90) % 256}, 1)`;
}

// The open chart's document set to `count` items, each in its own colour, and drawn again.
async function showItems(page: Page, count: number): Promise<void> {
  const labels = Array.from({ length: count }, (_, i) => `Item ${i + 1}`);
  await chart.show(page, {
    labels,
    datasets: [
      {
        label: '# of Votes',
        data: labels.map((_, i) => 5 + (i % 4)),
        backgroundColor: labels.map((_, i) => itemColour(i)),
        borderWidth: 1,
        lineTension: 0,
        fill: true,
      },
    ],
  });
}

/** What the canvas shows at the middle of one item, in device pixels, against the item's stored colour. */
interface Probe {
  index: number;
  /** The item's stored colour. */
  own: Rgb;
  shown: Rgb;
  alpha: number;
  /** Bars: whether a neighbour's middle falls in the same device-pixel column, which shows the later. */
  shared: boolean;
  /** Slices: the slice's width at the probe, in device pixels. */
  width: number;
}

// Where each item's middle is, in device pixels: a bar's at half its height, a slice's at nine tenths
// of its radius; and what the canvas shows there.
function probes(page: Page, indexes: number[]): Promise<Probe[]> {
  return chart.evaluate(
    page,
    (chartPage, wanted) => {
      const canvas = chartPage.querySelector<HTMLCanvasElement>('#myChart')!;
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const items = chartPage.chart!.drawnElements(0);
      const colours = chartPage.chart!.data.datasets[0]!.backgroundColor as string[];
      // Read from a copy made for reading: the app's canvas is drawn on, not read back.
      const copy = Object.assign(document.createElement('canvas'), {
        width: canvas.width,
        height: canvas.height,
      });
      const context = copy.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(canvas, 0, 0);
      // The stored colour as the canvas reads it.
      const swatch = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
      const column = (i: number) => (items[i] ? Math.floor(items[i].x * ratio) : NaN);
      return wanted.map((index) => {
        const item = items[index]!;
        let x: number;
        let y: number;
        let width = NaN;
        let shared = false;
        if (item.outerRadius === undefined) {
          x = column(index);
          y = Math.floor(((item.y + item.base!) / 2) * ratio);
          shared = column(index - 1) === x || column(index + 1) === x;
        } else {
          const angle = (item.startAngle! + item.endAngle!) / 2;
          const radius = item.outerRadius * 0.9;
          x = Math.floor((item.x + Math.cos(angle) * radius) * ratio);
          y = Math.floor((item.y + Math.sin(angle) * radius) * ratio);
          width = (item.endAngle! - item.startAngle!) * radius * ratio;
        }
        swatch.clearRect(0, 0, 1, 1);
        swatch.fillStyle = colours[index]!;
        swatch.fillRect(0, 0, 1, 1);
        const own = [...swatch.getImageData(0, 0, 1, 1).data.slice(0, 3)] as Rgb;
        const [r, g, b, a] = context.getImageData(x, y, 1, 1).data;
        return { index, own, shown: [r!, g!, b!] as Rgb, alpha: a!, shared, width };
      });
    },
    indexes,
  );
}

// Indexes spread over the whole chart.
function spread(count: number, n = 12): number[] {
  return Array.from({ length: n }, (_, k) => Math.round(((k + 0.5) * count) / n));
}

function expectOwnColours(found: Probe[], tolerance: number): void {
  const summary = JSON.stringify(found.map(({ index, own, shown, alpha }) => ({ index, own, shown, alpha })));
  for (const { index, own, shown, alpha } of found) {
    const near = alpha === 255 && shown.every((c, j) => Math.abs(c - own[j]!) <= tolerance);
    expect(near, `item ${index} of ${summary}`).toBe(true);
  }
}

// Bars whose column no neighbour shares: at least eight of twelve, or all of a few.
async function expectBarsInOwnColours(page: Page, indexes: number[]): Promise<void> {
  const own = (await probes(page, indexes)).filter((probe) => !probe.shared);
  expect(own.length).toBeGreaterThanOrEqual(Math.min(indexes.length, 8));
  expectOwnColours(own, 6);
}

test.describe('every item keeps its own colour at any count', () => {
  for (const count of [3, 60, 120, 1000]) {
    test(`${count} bars each show their own colour at their middle`, async ({ page }) => {
      await chart.open(page, 'bar');
      await showItems(page, count);
      await expectBarsInOwnColours(page, count === 3 ? [0, 1, 2] : spread(count));
    });
  }

  test('120 pasted rows on a bar chart each show the colour they were given', async ({ page }) => {
    await chart.open(page, 'bar');
    const editor = await editing.open(page);
    const rows = Array.from({ length: 120 }, (_, i) => `Item ${i + 1}\t${5 + (i % 4)}`).join('\n');
    await editing.paste(page, editing.rowField(editor, 0, 0, 'label'), `${rows}\n`);
    await editing.ok(page);
    await expectBarsInOwnColours(page, spread(120));
  });

  const arcKinds: ChartKind[] = ['pie', 'doughnut', 'polarArea'];
  for (const kind of arcKinds) {
    test(`a ${kind} of 500 items shows each slice's colour where it is wide enough`, async ({ page }) => {
      await chart.open(page, kind);
      await showItems(page, 500);
      // Slices at least two device pixels wide there, so that the middle pixel lies wholly inside.
      const wide = (await probes(page, spread(500))).filter((probe) => probe.width >= 2);
      expect(wide.length).toBeGreaterThanOrEqual(8);
      expectOwnColours(wide, 24);
    });
  }
});
