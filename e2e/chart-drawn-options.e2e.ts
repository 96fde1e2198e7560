/*
 * Checks that choices kept in the chart's document, such as bar direction, stacking, legend, axis
 * range and number format, show in what is drawn and announced. A test opens a sample chart,
 * writes a choice into the live document and has it redrawn, then measures where a colour lies or
 * reads the status text, tooltip and table. Screen and saved picture are measured in fractions of
 * their own size, so the same expectations serve both.
 */
import { type Page } from '@playwright/test';
import type { ChartDocument } from '../src/model/chart-document';
import { chart } from './chart-support';
import { expect, test } from './fixtures';

import { CHART_CANVAS, countColours, onPixels, type Area, type PixelSource, type Rgb } from './pixels';

/**
 * In the sample bar chart pink is the first item with value 3, blue the second with 1 and yellow
 * the third with 2. The expected proportions below rest on these values.
 */
const PINK: Rgb = [255, 99, 132];
const BLUE: Rgb = [54, 162, 235];
const YELLOW: Rgb = [255, 206, 86];
/**
 * The same colour as the "#00a000" given to the added dataset: a0 is 160.
 */
const GREEN: Rgb = [0, 160, 0];

/** Makes the document choices, as the editor's controls do, and has the chart drawn again. */
async function choose(page: Page, fields: Partial<ChartDocument>): Promise<void> {
  await chart.evaluate(
    page,
    (p, f) => {
      // The merge is shallow, so a nested choice replaces the whole earlier one. Choosing a legend
      // position after display: false drops the false, and the legend shows again.
      Object.assign(p.chart!.data, f);
      p.updateChart();
    },
    fields,
  );
  // The measurements that follow mostly do not poll, so the drawing has to be finished before this
  // returns.
  await chart.settled(page);
}

/** Where the pixels of a colour lie, in fractions of the canvas's or picture's width and height. */
function colourBox(page: Page, source: PixelSource, colour: Rgb, area?: Area) {
  return onPixels(
    page,
    source,
    (canvas, { colour, area }) => {
      // The colour and area come in as arguments and not from the enclosing function, because this
      // callback is handed over to run on the canvas.
      const { width, height } = canvas;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      // The start is rounded down and the end up, so pixels partly inside the area count. On a
      // width of 780, fractions 0.36 to 0.64 give columns 280 up to but not including 500. Without
      // an area the whole canvas is searched.
      const [x0, y0] = [Math.floor((area?.left ?? 0) * width), Math.floor((area?.top ?? 0) * height)];
      const [x1, y1] = [Math.ceil((area?.right ?? 1) * width), Math.ceil((area?.bottom ?? 1) * height)];
      // The box starts inside out, so the first match sets all four sides. If nothing matches, it
      // stays so and the result has a width and height of -1.
      let [left, top, right, bottom] = [width, height, -1, -1];
      for (let y = y0; y < y1; y++)
        for (let x = x0; x < x1; x++) {
          // Four bytes a pixel, row after row: at width 100, the pixel x 3, y 2 starts at byte
          // 812.
          const i = (y * width + x) * 4;
          const near = [0, 1, 2].every((c) => Math.abs(pixels[i + c]! - colour[c]!) <= 12);
          // Nearly opaque pixels only, so the soft edges of a shape do not widen its box.
          if (!near || pixels[i + 3]! < 250) continue;
          [left, top, right, bottom] = [
            Math.min(left, x),
            Math.min(top, y),
            Math.max(right, x),
            Math.max(bottom, y),
          ];
        }
      // Both end pixels belong to the box, hence the 1: columns 10 to 19 are 10 wide.
      return {
        left: left / width,
        top: top / height,
        width: (right - left + 1) / width,
        height: (bottom - top + 1) / height,
      };
    },
    { colour, area },
  );
}

test.describe('the chart drawn with the choices of its document', () => {
  test('horizontal bars lie along the width, on screen and in the picture', async ({ page }) => {
    await chart.open(page, 'bar');
    // The upright bar is measured first, to show that the choice is what turns it.
    const upright = await colourBox(page, CHART_CANVAS, YELLOW);
    expect(upright.height).toBeGreaterThan(upright.width);
    await choose(page, { indexAxis: 'y' });
    for (const source of [CHART_CANVAS, { picture: await chart.savePicture(page) }]) {
      const two = await colourBox(page, source, YELLOW);
      const one = await colourBox(page, source, BLUE);
      expect(two.width).toBeGreaterThan(two.height);
      // Both start at the axis on the left; the bar of 2 is twice as long as the bar of 1.
      expect(two.left).toBeCloseTo(one.left, 2);
      // One digit allows a difference of under 0.05, room for edges falling on whole pixels.
      expect(two.width / one.width).toBeCloseTo(2, 1);
      // Lying bars keep the items' order from top to bottom, so the third item is below the
      // second.
      expect(two.top).toBeGreaterThan(one.top);
    }
  });

  test('stacked, two bar datasets stand in one column per item', async ({ page }) => {
    await chart.open(page, 'bar');
    await chart.addDataset(page, {
      label: 'Second',
      data: [2, 2, 2],
      backgroundColor: Array(3).fill('#00a000'),
    });
    // Side by side before stacking, so sharing one column afterwards is a real change.
    const apart = [await chart.itemCentre(page, 0, 0), await chart.itemCentre(page, 1, 0)];
    expect(apart[1]!.x).toBeGreaterThan(apart[0]!.x + 5);
    await choose(page, { stacked: true });
    for (let i = 0; i < 3; i++) {
      const [own, second] = [await chart.itemCentre(page, 0, i), await chart.itemCentre(page, 1, i)];
      expect(Math.abs(second.x - own.x)).toBeLessThan(1);
      expect(second.y).toBeLessThan(own.y);
      // The centre reported by the chart must also be green on the canvas, so the reported place
      // and the drawing agree.
      expect((await chart.pixelAt(page, second)).slice(0, 3)).toEqual(GREEN);
    }
    const picture = await chart.savePicture(page);
    // Leaves out the legend keys at the top, which have the datasets' colours, and the other two
    // columns, which hold green as well.
    const firstColumn: Area = { left: 0, top: 0.2, right: 0.4, bottom: 1 };
    const green = await colourBox(page, { picture }, GREEN, firstColumn);
    const pink = await colourBox(page, { picture }, PINK, firstColumn);
    // The first column: the second dataset on top of the first, as wide as it.
    expect(green.left).toBeCloseTo(pink.left, 2);
    // The green box's lower edge meets the pink one's upper edge, so the two touch without a gap
    // or overlap beyond the tolerance.
    expect(green.top + green.height).toBeCloseTo(pink.top, 1);
  });

  test('a hidden legend leaves no legend keys, and a legend at the right stands beside the plot', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    const middleTop: Area = { left: 0.36, top: 0, right: 0.64, bottom: 0.12 };
    // The first bar, the only pink one, stands at the left, so pink in this quarter can only be
    // the legend key.
    const rightSide: Area = { left: 0.75, top: 0, right: 1, bottom: 1 };
    // The key has to be found where it is looked for, or the zero after hiding it would prove
    // nothing.
    const [keyBefore] = await countColours(page, CHART_CANVAS, [PINK], 12, middleTop);
    expect(keyBefore).toBeGreaterThan(20);
    await choose(page, { legend: { display: false } });
    for (const source of [CHART_CANVAS, { picture: await chart.savePicture(page) }])
      expect(await countColours(page, source, [PINK], 12, middleTop)).toEqual([0]);
    await choose(page, { legend: { position: 'right' } });
    for (const source of [CHART_CANVAS, { picture: await chart.savePicture(page) }]) {
      expect((await countColours(page, source, [PINK], 12, rightSide))[0]).toBeGreaterThan(20);
      expect(await countColours(page, source, [PINK], 12, middleTop)).toEqual([0]);
    }
  });

  test('an axis max of 10 shrinks the bar of 3 to under half its height', async ({ page }) => {
    await chart.open(page, 'bar');
    // Starts below the legend, whose pink key would otherwise stretch the box up to the top.
    const below: Area = { left: 0, top: 0.15, right: 1, bottom: 1 };
    const full = await colourBox(page, CHART_CANVAS, PINK, below);
    await choose(page, { scales: { y: { max: 10 } } });
    const short = await colourBox(page, CHART_CANVAS, PINK, below);
    // With a max of 10 the bar takes 3/10 of the axis. That is under half of what it took before
    // as long as the automatic axis ended below 5.
    expect(short.height).toBeLessThan(full.height / 2);
    const picture = await colourBox(page, { picture: await chart.savePicture(page) }, PINK, below);
    expect(picture.height).toBeCloseTo(short.height, 1);
  });

  test('a tapped bar is announced with the suffix and decimals, and so is its tooltip', async ({ page }) => {
    await chart.open(page, 'bar');
    // The suffix is only appended and the value is not scaled: 3 becomes "3.00%", not 300%.
    await choose(page, { format: { suffix: '%', decimals: 2 } });
    await chart.tapItem(page, 0, 0);
    await expect(page.locator('chart-page [role=status]')).toHaveText('New, 1 of 3, # of Votes: 3.00%');
    const tooltip = await chart.evaluate(page, (p) => p.chart!.tooltip?.lines, undefined);
    expect(tooltip).toContain('# of Votes: 3.00%');
    // The item names stand in th cells, so the first td is the value of "New".
    await expect(page.locator('chart-page chart-data-table td').first()).toHaveText('3.00%');
  });

  test('a pie shown as percentages announces "New" as its share', async ({ page }) => {
    await chart.open(page, 'pie');
    await choose(page, { showAs: 'percent', showValues: true });
    await chart.tapItem(page, 0, 0);
    // The values 3, 1 and 2 add up to 6, so "New" has 3/6, or 50%.
    await expect(page.locator('chart-page [role=status]')).toHaveText('New, 1 of 3, # of Votes: 50%');
    const tooltip = await chart.evaluate(page, (p) => p.chart!.tooltip?.lines, undefined);
    expect(tooltip).toContain('# of Votes: 50%');
  });
});
