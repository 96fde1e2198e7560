/*
 * Checks what the chart canvas really shows, by counting coloured pixels, reading single ones and
 * comparing sizes, and often repeats the check on the saved picture. The tests cover colours and
 * values edited by the user, taps beside the items, window sizes, the colour popover's fit, a
 * dataset added after the last was deleted, and the dark scheme. Two small readers fetch the
 * tooltip and the chart's fit from the live page. Since drawing follows an action with a delay,
 * changes are mostly awaited by polling before exact values are compared.
 */
import { type Page } from '@playwright/test';
import { CHART_KINDS, KIND_TRAITS } from '../src/model/chart-kind';
import { MIN_CHART_HEIGHT } from '../src/pages/chart/drag-resize';
import { chart } from './chart-support';
import { picker } from './colour-popover';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

import { CHART_CANVAS, countColours, pictureFacts, type Rgb } from './pixels';

/**
 * The colour the sample charts draw their first item in, so finding it or missing it tells whether
 * the old colour is still drawn.
 */
const PINK: Rgb = [255, 99, 132];
/**
 * The same colour as the "#00aa00" chosen in the editor: aa is 170.
 */
const GREEN: Rgb = [0, 170, 0];

/**
 * The live chart's tooltip, with its text lines and the point it is drawn at, or null while none
 * is shown. The result is a copy from the page, so read it again after each change.
 */
const tooltip = (page: Page) => chart.evaluate(page, (p) => p.chart!.tooltip, undefined);

/** The canvas's and its card's widths, and the chart's shape. */
function fit(page: Page) {
  // Both widths are rounded to whole pixels so that they can be compared exactly. The ratio is
  // not, so compare it with a tolerance.
  return chart.evaluate(
    page,
    (p) => ({
      card: Math.round(p.querySelector('.chart-container')!.getBoundingClientRect().width),
      canvas: Math.round(p.querySelector('#myChart')!.getBoundingClientRect().width),
      ratio: p.chart!.aspectRatio,
    }),
    undefined,
  );
}

test.describe('a colour chosen in the data editor', () => {
  for (const kind of CHART_KINDS) {
    test(`${kind}: is drawn on every element at once, as in the picture, with none of the old left`, async ({
      page,
    }) => {
      await chart.open(page, kind);
      // The old colour has to be there at the start, or its absence later would prove nothing.
      expect((await countColours(page, CHART_CANVAS, [PINK]))[0]).toBeGreaterThan(0);
      await editing.open(page);
      await picker.choose(page, picker.firstSwatch(page), '#00aa00');
      await editing.ok(page);
      // The poll waits only for the pink to go, because any number satisfies the second place,
      // even 0. The green is therefore counted again below against a real minimum.
      await expect
        .poll(() => countColours(page, CHART_CANVAS, [PINK, GREEN]))
        .toEqual([0, expect.any(Number)]);
      const [, green] = await countColours(page, CHART_CANVAS, [PINK, GREEN]);
      expect(green).toBeGreaterThan(20);
      // The saved picture is counted apart from the canvas, so a colour that reached only the
      // screen would fail here.
      const [pinkInPicture, greenInPicture] = await countColours(
        page,
        { picture: await chart.savePicture(page) },
        [PINK, GREEN],
      );
      expect(pinkInPicture).toBe(0);
      expect(greenInPicture).toBeGreaterThan(20);
    });
  }
});

test.describe('the tooltip after a value is edited', () => {
  for (const kind of CHART_KINDS) {
    test(`${kind}: shows the new value where the item is now drawn`, async ({ page }) => {
      await chart.open(page, kind);
      await chart.tapItem(page, 0, 1);
      await expect.poll(() => tooltip(page)).not.toBeNull();
      // Kinds whose points have coordinates are edited through their "y" field, the others through
      // "value".
      const name = KIND_TRAITS[kind].pointFields.length > 0 ? 'y' : 'value';
      await chart.pointField(page, name).fill('2.5');
      await expect.poll(async () => (await tooltip(page))?.lines.join(' ')).toContain('2.5');
      // Taken after the poll has seen the new text, so the position belongs to the new value and
      // not to the old drawing.
      const shown = (await tooltip(page))!;
      const centre = await chart.itemCentre(page, 0, 1);
      // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
      expect(shown.at.x).toBeCloseTo(centre.x, 0);
      // A bar's tooltip points at its top, every other item's at its centre.
      if (kind !== 'bar') expect(shown.at.y).toBeCloseTo(centre.y, 0);
    });
  }
});

test.describe('a tap on the chart beside its items', () => {
  test('on the legend or the axis labels clears the selection and the tooltip, and hides no data', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    const canvas = (await chart.canvas(page).boundingBox())!;
    // The first bar's colour before any tap, kept to show at the end that its dataset is still
    // drawn.
    const pink = await chart.pixelAt(page, await chart.itemCentre(page, 0, 0));
    // Page coordinates worked out from the canvas box: just below its top edge, just inside its
    // left edge and just above its bottom edge. They hold as long as the legend and axes stand
    // there.
    const spots = {
      legend: { x: canvas.x + canvas.width / 2, y: canvas.y + 12 },
      'value axis': { x: canvas.x + 8, y: canvas.y + canvas.height / 2 },
      'label axis': { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height - 6 },
    };
    for (const [name, spot] of Object.entries(spots)) {
      // The item is selected anew for each spot, and both the editor and the tooltip are seen
      // first, so each tap has something to clear.
      await chart.tapItem(page, 0, 1);
      await expect(chart.pointEditor(page), `selected before the tap on the ${name}`).toBeVisible();
      await expect.poll(() => tooltip(page)).not.toBeNull();
      await finger.touch(page, [spot]);
      await expect(chart.pointEditor(page), `cleared by the tap on the ${name}`).toHaveCount(0);
      await expect.poll(() => tooltip(page)).toBeNull();
    }
    // The legend's own click would have hidden the dataset: the bars are still drawn.
    expect(await chart.pixelAt(page, await chart.itemCentre(page, 0, 0))).toEqual(pink);
  });
});

test.describe('the chart in a window of another width', () => {
  test('a phone turned to landscape and back refits the chart to the room, and back to the shape the drag gave it', async ({
    page,
  }) => {
    await chart.open(page, 'line');
    // The drag gives the chart a shape of its own, so the return to portrait is measured against
    // the user's shape and not the one it opened with.
    await chart.dragBar(page, 60, 3);
    const shaped = await fit(page);
    await page.setViewportSize({ width: 844, height: 390 });
    // Waits for the refit. A portrait width cannot exceed 800 here, so passing it means that the
    // landscape size has arrived.
    await expect.poll(async () => (await fit(page)).canvas).toBeGreaterThan(800);
    let now = await fit(page);
    expect(now.canvas).toBe(now.card);
    // Too tall for the landscape room in that shape: cut to the room, so flatter.
    expect(now.ratio).toBeGreaterThan(shaped.ratio);
    await page.setViewportSize({ width: 390, height: 844 });
    // Matches the earlier width exactly, which relies on this being the size the test began in.
    await expect.poll(async () => (await fit(page)).canvas).toBe(shaped.canvas);
    now = await fit(page);
    expect(now.ratio).toBeCloseTo(shaped.ratio, 2);
  });

  test.describe('on a desktop window', () => {
    // These settings replace the phone ones for this group only, and must be made outside the test
    // because they shape the browser context.
    test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false });

    test('narrowed from 1280 to 800 pixels, the chart fits its card again', async ({ page }) => {
      await chart.open(page, 'pie');
      const wide = await fit(page);
      // A readable width, centred: at most 1,000 pixels with the card's margins.
      expect(wide.canvas).toBe(wide.card);
      expect(wide.canvas).toBeGreaterThan(900);
      expect(wide.canvas).toBeLessThanOrEqual(1000);
      const height = await chart.height(page);
      await page.setViewportSize({ width: 800, height: 800 });
      // The chart was over 900 pixels wide before, so a width under 800 can only come from the new
      // fit.
      await expect.poll(async () => (await fit(page)).canvas).toBeLessThan(800);
      const narrow = await fit(page);
      expect(narrow.canvas).toBe(narrow.card);
      // Square is taller than the room at either width: the same room, so the same height.
      expect(Math.abs((await chart.height(page)) - height)).toBeLessThanOrEqual(1);
    });
  });
});

test('dragging the bar far up stops at the least height, and the picture keeps that shape', async ({
  page,
}) => {
  await chart.open(page, 'bar');
  // Far more than the chart's height, so the drag must run into the limit rather than end near it.
  await chart.dragBar(page, -1500, 6);
  expect(await chart.height(page)).toBe(MIN_CHART_HEIGHT);
  const { canvas } = await fit(page);
  const size = await pictureFacts(page, await chart.savePicture(page));
  // Shapes are compared, not sizes, so the picture may have more pixels than the canvas has on
  // screen. Two digits allow a difference of under 0.005.
  expect(size.height / size.width).toBeCloseTo(MIN_CHART_HEIGHT / canvas, 2);
});

test.describe('the colour popover on a small or turned screen', () => {
  // Two low landscape screens and one narrow portrait one, so both a lack of height and a lack of
  // width are tried.
  for (const viewport of [
    { width: 568, height: 320 },
    { width: 844, height: 390 },
    { width: 320, height: 568 },
  ]) {
    test.describe(`${viewport.width} × ${viewport.height}`, () => {
      test.use({ viewport });

      test('shows every control inside the screen, with nothing to scroll, from any swatch', async ({
        page,
      }) => {
        await chart.open(page, 'pie');
        const modal = await editing.open(page);
        // On a low screen the rows start below the fold, and are built once scrolled into view.
        await modal.locator('.item-rows').first().scrollIntoViewIfNeeded();
        const swatches = modal.locator('.colour-swatch');
        // The first and the last swatch open the popover from different places in the editor, and
        // it has to fit from both.
        for (const which of ['first', 'last'] as const) {
          const swatch = swatches[which]();
          await swatch.scrollIntoViewIfNeeded();
          await picker.openAt(page, swatch);
          const shownControl = picker.control(page);
          const colourField = shownControl.locator('colour-picker-field');
          await watch.expectInViewport(
            page,
            colourField.locator('[part="saturation"]'),
            `${which}: the field`,
          );
          await watch.expectInViewport(page, colourField.locator('[part="hue"]'), `${which}: the hue slider`);
          await watch.expectInViewport(
            page,
            shownControl.getByRole('textbox', { name: 'Hex' }),
            `${which}: the hex field`,
          );
          await watch.expectInViewport(
            page,
            shownControl.getByRole('button', { name: 'Switch colour format' }),
            `${which}: the format switch`,
          );
          await watch.expectInViewport(page, picker.saveButton(page), `${which}: "save"`);
          // Measures the popover's own scrolling box, which lies in its shadow root: content
          // height minus visible height. One pixel is allowed for rounding.
          const scroll = await page.locator('ion-popover').evaluate((el) => {
            const content = el.shadowRoot!.querySelector('.popover-content')!;
            return content.scrollHeight - content.clientHeight;
          });
          expect(scroll, `${which}: nothing to scroll`).toBeLessThanOrEqual(1);
          await picker.save(page);
        }
      });
    });
  }
});

test.describe('adding a dataset after the only one was deleted', () => {
  test('pie: gives one slide in the sample look whose typed value is drawn', async ({ page }) => {
    await chart.open(page, 'pie');
    const editor = await editing.open(page);
    await editor.locator('.delete-dataset').tap();
    // Waits until the only slide is gone, so the single slide counted after adding is surely the
    // new one.
    await expect(pager.slides(editor)).toHaveCount(0);
    await editor.locator('.add-dataset').tap();
    await expect(pager.slides(editor)).toHaveCount(1);
    const rows = pager.itemRows(pager.slides(editor).first());
    // The three items outlive their last dataset, so the new one starts with three rows, each to
    // be filled from zero.
    await expect(rows).toHaveCount(3);
    await expect(editing.inputs(rows.first()).nth(1)).toHaveValue('0');
    await finger.typeInto(editing.inputs(rows.first()).nth(1), '4');
    await editing.ok(page);
    const dataset = await chart.evaluate(page, (p) => p.chart!.data.datasets, undefined);
    expect(dataset).toHaveLength(1);
    expect(dataset[0]!.data).toEqual([4, 0, 0]);
    // The centre is worked out again at each try, since it moves while the chart is redrawn. The
    // slice drops the alpha value, and pink shows that the new dataset has the sample's look.
    await expect
      .poll(async () => (await chart.pixelAt(page, await chart.itemCentre(page, 0, 0))).slice(0, 3))
      .toEqual(PINK);
  });

  test('scatter: gives one slide with a point at the origin, drawn', async ({ page }) => {
    await chart.open(page, 'scatter');
    const editor = await editing.open(page);
    await editor.locator('.delete-dataset').tap();
    await expect(pager.slides(editor)).toHaveCount(0);
    await editor.locator('.add-dataset').tap();
    await expect(pager.itemRows(pager.slides(editor).first())).toHaveCount(1);
    await editing.ok(page);
    // The point has no centre until the chart holds it, and the tap below needs one.
    await expect.poll(() => chart.evaluate(page, (p) => p.chart!.itemCentre(0, 0), undefined)).not.toBeNull();
    await chart.tapItem(page, 0, 0);
    await expect(chart.pointEditor(page).getByRole('textbox', { name: 'X' })).toHaveValue('0');
  });
});

// The value axis's numbers, at the left edge of the canvas.
const VALUE_AXIS = { left: 0, top: 0.1, right: 0.08, bottom: 0.9 };
/**
 * The light ink of the axis numbers on a dark card. The tests look for it only in the axis strip,
 * away from the other drawing.
 */
const LIGHT: Rgb = [215, 216, 218];
const GREY: Rgb = [102, 102, 102];

test('a chart open while the system turns dark takes the dark ink, and back', async ({ page }) => {
  await chart.open(page, 'line');
  // No light ink may be there at first, so what is counted after the switch comes from the switch.
  expect((await countColours(page, CHART_CANVAS, [LIGHT], 30, VALUE_AXIS))[0]).toBe(0);
  // Changes the scheme under the open page without a reload, so the chart has to notice it by
  // itself.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect
    .poll(async () => (await countColours(page, CHART_CANVAS, [LIGHT], 30, VALUE_AXIS))[0])
    .toBeGreaterThan(20);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(async () => (await countColours(page, CHART_CANVAS, [LIGHT], 30, VALUE_AXIS))[0]).toBe(0);
});

test.describe('in the dark colour scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the card is dark and its chart text light, while the picture keeps dark text on white', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    // Computed colours come as text such as "rgb(30, 30, 30)", so the digits are picked out as
    // numbers. The slice below leaves out an alpha value if there is one.
    const card = await page
      .locator('chart-page ion-card')
      .evaluate((el) => getComputedStyle(el).backgroundColor.match(/\d+/g)!.map(Number));
    // The brightest of the three channels is under 60, so the card is dark whatever its hue.
    expect(Math.max(...card.slice(0, 3))).toBeLessThan(60);
    // The value axis's numbers: light on the dark card.
    const [lightOnScreen] = await countColours(page, CHART_CANVAS, [LIGHT], 30, VALUE_AXIS);
    expect(lightOnScreen).toBeGreaterThan(20);

    const picture = { picture: await chart.savePicture(page) };
    // A small corner of the picture, where no chart drawing is expected, shows its background.
    const [white] = await countColours(page, picture, [[255, 255, 255]], 0, {
      left: 0,
      top: 0,
      right: 0.02,
      bottom: 0.02,
    });
    expect(white).toBeGreaterThan(0);
    const [grey] = await countColours(page, picture, [GREY], 30, VALUE_AXIS);
    expect(grey).toBeGreaterThan(20);
  });
});

test('a polar-area chart draws its scale numbers on their backdrop above the slices', async ({ page }) => {
  await chart.open(page, 'polarArea');
  // Slice 1 lies straight below the centre; slice 0, the largest, spans the top right.
  const below = await chart.itemCentre(page, 0, 1);
  const first = await chart.itemCentre(page, 0, 0);
  // Three equal slices start at the top, so slice 0 points 30 degrees above the horizontal and its
  // centre lies half a radius out: cos 30° × radius / 2 to the right and radius / 4 up. Being 65
  // pixels to the right gives a radius of about 150, and the middle of the chart lies 37.5 below
  // that centre.
  const radius = (2 * (first.x - below.x)) / Math.cos(Math.PI / 6);
  const centreY = first.y + radius / 4;
  // Up the column just right of the centre, through slice 0, where the numbers stand.
  const column = [];
  // Samples every second pixel, staying 4 clear of the rim and of the middle. A radius of 150
  // gives 71 samples.
  for (let y = centreY - radius + 4; y < centreY - 4; y += 2)
    column.push(await chart.pixelAt(page, { x: below.x + 4, y }));
  // A sample counts as something other than the slice when its three channel differences add up to
  // more than 30, which lets slight shading pass as pink.
  const notSlice = column.filter(
    ([r, g, b]) => Math.abs(r! - PINK[0]) + Math.abs(g! - PINK[1]) + Math.abs(b! - PINK[2]) > 30,
  );
  // More than five samples, so one thin line across the column is not enough. With the slice drawn
  // over the numbers the column would stay pink.
  expect(notSlice.length).toBeGreaterThan(5);
});
