/*
 * Checks how long headings are drawn, on the screen and in the saved picture. A test first gives
 * chart.watchPictures a function that reads facts from a chart view; screenFacts then calls
 * textFacts on the chart shown, and pictureFacts saves a picture and fetches what was noted for
 * it. Both return the same shape, so squeezed and shownStart judge screen and picture alike. The
 * radar test follows the same path with text sizes in place of headings.
 */
import { type Page } from '@playwright/test';
import type { ChartView } from '../src/renderer/chart-renderer';
import type { DrawnHeadings, DrawnText } from '../src/renderer/chart-renderer';
import { chart } from './chart-support';
import { editing } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';

// 100 characters, the length of a title people actually give a chart.
const TITLE =
  'Quarterly revenue by region for fiscal year 2024 including all subsidiaries and partners, in euros';
const Y_TITLE = 'Revenue in millions of euros, adjusted for inflation and currency';
const X_TITLE = 'Quarter of the fiscal year, from the first of April to the last day of March';

/** The title and the axis titles of a chart as the renderer drew them, and the plot's height. */
type TextFacts = DrawnHeadings & { plotHeight: number };

// Runs in the page: asks the renderer for its headings, each measured in its own font.
function textFacts(view: ChartView): TextFacts {
  // Uses nothing but its argument, because code run in the page cannot reach this module's
  // constants or functions.
  return { ...view.headings, plotHeight: view.plotArea.height };
}

/**
 * The page's globals as these tests read them. pictureFacts is optional, since the screen may be
 * read before any picture has been saved.
 */
type FactsWindow = { textFacts: typeof textFacts; pictureFacts?: TextFacts };

/**
 * Call chart.watchPictures first: the function is looked up on the page's window, not taken from
 * this module.
 */
function screenFacts(page: Page): Promise<TextFacts> {
  return chart.evaluate(page, (p) => (window as unknown as FactsWindow).textFacts(p.chart!), undefined);
}

/**
 * The success alert is awaited and closed before the facts are read; read sooner, they could be
 * absent or belong to an earlier picture.
 */
async function pictureFacts(page: Page): Promise<TextFacts> {
  await chart.saveDownload(page);
  await chart.closeAlert(page, 'Success!');
  return page.evaluate(() => (window as unknown as FactsWindow).pictureFacts!);
}

/** Why the text is not drawn whole and unsqueezed within its room; empty when it is. */
function squeezed(text: DrawnText | undefined): string[] {
  // A heading that was never drawn counts as a failure; an empty list here would let it pass.
  if (!text) return ['not drawn'];
  // Half a pixel is allowed for rounding: in 300 px of room a line of 300.4 px passes, and one of
  // 300.6 px is reported with its text and both numbers.
  return text.lines.flatMap((line, i) =>
    text.widths[i]! > text.room + 0.5 ? [`"${line}" is ${text.widths[i]} px in ${text.room} px`] : [],
  );
}

/** The words a text's lines show, the ellipsis taken off the last. */
function shownStart(text: DrawnText): string {
  // Joining the lines with spaces undoes the wrapping, so the result can be compared with the
  // start of the full text: "Quarterly revenue" and "by region…" give "Quarterly revenue by
  // region".
  return text.lines.join(' ').replace(/…$/u, '');
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`on a ${viewport.width} px phone`, () => {
    test.use({ viewport });

    test('a long title wraps onto two or three lines and a long axis title is shortened, on screen and in the picture', async ({
      page,
    }) => {
      await chart.open(page, 'line');
      await chart.watchPictures(page, 'textFacts', textFacts);
      const editor = await editing.open(page);
      await editor.locator('.chart-texts summary').tap();
      await finger.typeInto(editor.locator('input[data-text="title"]'), TITLE);
      await finger.typeInto(editor.locator('input[data-text="axis-y"]'), Y_TITLE);
      await editing.ok(page);

      const screen = await screenFacts(page);
      const picture = await pictureFacts(page);
      for (const facts of [screen, picture]) {
        expect(facts.title!.lines.length).toBeGreaterThanOrEqual(2);
        expect(facts.title!.lines.length).toBeLessThanOrEqual(3);
        expect(TITLE.startsWith(shownStart(facts.title!))).toBe(true);
        expect(facts.y!.lines).toHaveLength(1);
        expect(facts.y!.lines[0]).toMatch(/…$/u);
        expect(Y_TITLE.startsWith(shownStart(facts.y!))).toBe(true);
        expect([...squeezed(facts.title), ...squeezed(facts.y)]).toEqual([]);
        // The headings may not take all the room: some height must be left for the plot itself.
        expect(facts.plotHeight).toBeGreaterThan(20);
      }
      // The picture is the screen's layout, scaled: the same lines.
      expect(picture.title!.lines).toEqual(screen.title!.lines);
      expect(picture.y!.lines).toEqual(screen.y!.lines);
    });
  });
}

test('a title is wrapped again when the chart gets wider, and an x title fits the plot', async ({ page }) => {
  await chart.open(page, 'bar');
  await chart.watchPictures(page, 'textFacts', textFacts);
  // Sets the headings on the chart's data without the editor. The two texts travel as an argument,
  // as the function in the page cannot see them otherwise.
  await chart.evaluate(
    page,
    (p, { title, x }) => {
      p.chart!.data.title = title;
      p.chart!.data.scales = { x: { title: x } };
      p.updateChart();
    },
    { title: TITLE, x: X_TITLE },
  );
  const narrow = await screenFacts(page);
  expect(narrow.title!.lines.length).toBeGreaterThan(1);
  expect(narrow.x!.lines[0]).toMatch(/…$/u);
  // As on a tablet or a phone turned on its side.
  const wide = await chart.evaluate(
    page,
    (p) => {
      const chart = p.chart!;
      chart.container.style.width = '760px';
      chart.container.style.height = '380px';
      // Fitting by a direct call lets the headings be read in the same step, already laid out for
      // the new size.
      chart.fitToContainer();
      return (window as unknown as FactsWindow).textFacts(chart);
    },
    undefined,
  );
  expect(wide.title!.lines).toEqual([TITLE]);
  expect(wide.x!.lines).toEqual([X_TITLE]);
  const picture = await pictureFacts(page);
  expect(picture.title!.lines).toEqual([TITLE]);
  for (const facts of [narrow, wide, picture])
    expect([...squeezed(facts.title), ...squeezed(facts.x)]).toEqual([]);
});

test('a radar names its items at least as large as its numbers, on screen and in the picture', async ({
  page,
}) => {
  await chart.open(page, 'radar');
  await chart.watchPictures(page, 'radarSizes', (view) => view.radialTextSizes);
  const screen = (await chart.evaluate(page, (p) => p.chart!.radialTextSizes, undefined))!;
  await chart.saveDownload(page);
  await chart.closeAlert(page, 'Success!');
  // This test's watch was given another reader, so pictureFacts holds a pair of sizes here and not
  // TextFacts.
  type Sizes = { ticks: number; names: number };
  const picture = await page.evaluate(() => (window as unknown as { pictureFacts: Sizes }).pictureFacts);
  for (const sizes of [screen, picture]) expect(sizes.names).toBeGreaterThanOrEqual(sizes.ticks);
  expect(screen.names).toBeGreaterThanOrEqual(12);
});
