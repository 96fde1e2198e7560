import { expect, test, type Page } from '@playwright/test';
import type { Chart } from 'chart.js';
import { closeAlert, onChartPage, openChartOf, saveAsImage, watchPictures } from './chart-support';
import { openDataEditor, tapOk, typeInto } from './editor-support';

// 100 characters, the length of a title people actually give a chart.
const TITLE =
  'Quarterly revenue by region for fiscal year 2024 including all subsidiaries and partners, in euros';
const Y_TITLE = 'Revenue in millions of euros, adjusted for inflation and currency';
const X_TITLE = 'Quarter of the fiscal year, from the first of April to the last day of March';

/** A text as drawn: its lines, each line's width in its font, and the length it was given. */
interface DrawnText {
  lines: string[];
  widths: number[];
  room: number;
}

/** The title and the axis titles of a chart, as Chart.js lays them out. */
interface TextFacts {
  title?: DrawnText;
  x?: DrawnText;
  y?: DrawnText;
  plotHeight: number;
}

// Runs in the page: reads the texts from the Chart.js chart and measures each in its own font.
function textFacts(chart: Chart): TextFacts {
  type Font = { size?: number; family?: string; style?: string; weight?: string | number };
  const base = (chart.options as unknown as { font: Required<Font> }).font;
  const measure = (lines: string[], font: Font) => {
    const { size = base.size, family = base.family, style = 'normal', weight = '' } = font;
    chart.ctx.save();
    chart.ctx.font = `${style} ${weight} ${size}px ${family}`;
    const widths = lines.map((line) => chart.ctx.measureText(line).width);
    chart.ctx.restore();
    return widths;
  };
  const drawn = (text: unknown, font: Font, room: number): DrawnText => {
    const lines = (Array.isArray(text) ? text : [text]).map(String);
    return { lines, widths: measure(lines, font), room };
  };
  const area = chart.chartArea;
  const facts: TextFacts = { plotHeight: area.height };
  type Heading = { options: { display: boolean; text: unknown; font: Font }; left: number; right: number };
  const title = (chart as unknown as { titleBlock?: Heading }).titleBlock;
  if (title?.options.display)
    facts.title = drawn(title.options.text, title.options.font, title.right - title.left);
  for (const axis of ['x', 'y'] as const) {
    const options = chart.scales[axis]?.options as unknown as { title: Heading['options'] } | undefined;
    if (!options?.title.display) continue;
    facts[axis] = drawn(options.title.text, options.title.font, axis === 'x' ? area.width : area.height);
  }
  return facts;
}

type FactsWindow = { textFacts: typeof textFacts; pictureFacts?: TextFacts };

function screenFacts(page: Page): Promise<TextFacts> {
  return onChartPage(page, (p) => (window as unknown as FactsWindow).textFacts(p.chart!.chartJs), undefined);
}

async function pictureFacts(page: Page): Promise<TextFacts> {
  await saveAsImage(page);
  await closeAlert(page, 'Success!');
  return page.evaluate(() => (window as unknown as FactsWindow).pictureFacts!);
}

/** Why the text is not drawn whole and unsqueezed within its room; empty when it is. */
function squeezed(text: DrawnText | undefined): string[] {
  if (!text) return ['not drawn'];
  return text.lines.flatMap((line, i) =>
    text.widths[i]! > text.room + 0.5 ? [`"${line}" is ${text.widths[i]} px in ${text.room} px`] : [],
  );
}

/** The words a text's lines show, the ellipsis taken off the last. */
function shownStart(text: DrawnText): string {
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
      await openChartOf(page, 'line');
      await watchPictures(page, 'textFacts', textFacts);
      const editor = await openDataEditor(page);
      await editor.locator('.chart-texts summary').tap();
      await typeInto(editor.locator('input[data-text="title"]'), TITLE);
      await typeInto(editor.locator('input[data-text="axis-y"]'), Y_TITLE);
      await tapOk(page);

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
        expect(facts.plotHeight).toBeGreaterThan(20);
      }
      // The picture is the screen's layout, scaled: the same lines.
      expect(picture.title!.lines).toEqual(screen.title!.lines);
      expect(picture.y!.lines).toEqual(screen.y!.lines);
    });
  });
}

test('a title is wrapped again when the chart gets wider, and an x title fits the plot', async ({ page }) => {
  await openChartOf(page, 'bar');
  await watchPictures(page, 'textFacts', textFacts);
  await onChartPage(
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
  const wide = await onChartPage(
    page,
    (p) => {
      const chart = p.chart!;
      chart.container.style.width = '760px';
      chart.container.style.height = '380px';
      chart.fitToContainer();
      return (window as unknown as FactsWindow).textFacts(chart.chartJs);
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

/** The radar's tick and name sizes in px, as Chart.js resolves them. */
function radarSizes(chart: Chart): { ticks: number; names: number } {
  type Sized = { font?: { size?: number } };
  const r = chart.scales.r as unknown as {
    options: { ticks: { setContext(c: unknown): Sized }; pointLabels: { setContext(c: unknown): Sized } };
    getContext(index: number): unknown;
    getPointLabelContext(index: number): unknown;
  };
  const base = (chart.options as unknown as { font: { size: number } }).font.size;
  return {
    ticks: r.options.ticks.setContext(r.getContext(1)).font?.size ?? base,
    names: r.options.pointLabels.setContext(r.getPointLabelContext(0)).font?.size ?? base,
  };
}

test('a radar names its items at least as large as its numbers, on screen and in the picture', async ({
  page,
}) => {
  await openChartOf(page, 'radar');
  await page.evaluate(`window.radarSizes = ${radarSizes.toString()}`);
  type SizesWindow = { radarSizes: typeof radarSizes; pictureSizes?: ReturnType<typeof radarSizes> };
  const screen = await onChartPage(
    page,
    (p) => {
      const w = window as unknown as SizesWindow;
      const prototype = Object.getPrototypeOf(p.chart!) as { destroy(): void; chartJs: Chart };
      const destroy = prototype.destroy;
      prototype.destroy = function (this: typeof prototype) {
        if (this.chartJs.canvas.id === 'printChart') w.pictureSizes = w.radarSizes(this.chartJs);
        destroy.call(this);
      };
      return w.radarSizes(p.chart!.chartJs);
    },
    undefined,
  );
  await saveAsImage(page);
  await closeAlert(page, 'Success!');
  const picture = await page.evaluate(() => (window as unknown as SizesWindow).pictureSizes!);
  for (const sizes of [screen, picture]) expect(sizes.names).toBeGreaterThanOrEqual(sizes.ticks);
  expect(screen.names).toBeGreaterThanOrEqual(12);
});
