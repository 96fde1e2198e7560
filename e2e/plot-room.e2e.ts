/*
 * Measures what the bar and bubble charts drew and checks that bubbles and written values keep
 * inside the plot, below the legend and off each other. The tests set up a document, often switch
 * "Show values" on in the data editor, and then poll plotFacts until the expected drawing is there
 * before comparing boxes. Where the values do not fit, none may be drawn and the editor must show
 * a note saying why. The order of steps matters, because the switch stays on when another document
 * is shown.
 */
import { type Locator, type Page } from '@playwright/test';
import type { ChartDocument } from '../src/model/chart-document';
import { VALUES_CROWDED_NOTE, VALUES_NO_ROOM_NOTE } from '../src/model/value-room';
import { chart } from './chart-support';
import { editing } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';

/**
 * The top left corner and the size, in the chart's pixels; y grows downwards, so a smaller y is
 * higher up.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where the chart drew its plot, its legend and its bubbles, and the boxes of the values it shows. */
function plotFacts(page: Page) {
  // The callback runs in the page, and only plain data can come back from there, so it copies
  // numbers and strings out of the chart's objects. The tooltip is null when none is shown.
  return chart.evaluate(
    page,
    (p) => {
      const chart = p.chart!;
      const area = chart.plotArea;
      const tip = chart.tooltipBox;
      return {
        size: { width: chart.width, height: chart.height },
        area: { left: area.left, top: area.top, right: area.right, bottom: area.bottom },
        legendBottom: chart.legend.bottom,
        points: chart.drawnData.datasets.flatMap((_, d) =>
          chart.drawnElements(d).map(({ x, y, radius }) => ({ x, y, r: radius! })),
        ),
        values: chart.drawnValues().map(({ datasetIndex, dataIndex, box, lines, upright }) => ({
          datasetIndex,
          dataIndex,
          box: { x: box.x, y: box.y, w: box.width, h: box.height },
          text: lines.join('\n'),
          upright,
        })),
        tooltip: tip ? { x: tip.x, y: tip.y, w: tip.width, h: tip.height } : null,
      };
    },
    undefined,
  );
}

/**
 * Strict comparisons let boxes touch: one that ends at x = 10 does not overlap one that starts
 * there.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/** Opens the group of titles and values in the open editor. */
async function openTexts(editor: Locator): Promise<void> {
  await editor.locator('.chart-texts summary').tap();
  await expect(editor.locator('input[data-text="show-values"]')).toBeAttached();
}

/** Turns "Show values" on in the data editor with a finger, and leaves the editor open. */
async function turnValuesOn(page: Page): Promise<Locator> {
  const editor = await editing.open(page);
  await openTexts(editor);
  // A tap toggles, so this turns the values on only if they were off. Tests that open the editor
  // again with the values on call openTexts instead.
  await editor.locator('input[data-text="show-values"]').tap();
  return editor;
}

/** `datasets` datasets of `items` months each, every bar one colour. */
function months(items: number, datasets: number): ChartDocument {
  // The values run from 10 to 20 and vary from month to month; the first dataset starts 10, 17,
  // 13.
  return {
    labels: Array.from({ length: items }, (_, i) => `M${i + 1}`),
    datasets: Array.from({ length: datasets }, (_, d) => ({
      label: `Sales ${2024 + d}`,
      data: Array.from({ length: items }, (_, i) => 10 + ((i * 7 + d * 3) % 11)),
      backgroundColor: Array.from({ length: items }, () => 'rgba(54, 162, 235, 1)'),
    })),
  };
}

test.describe('bubbles and values inside the plot', () => {
  test('a bubble of radius 40 at the top of the bubble sample lies inside the plot, clear of the legend', async ({
    page,
  }) => {
    await chart.open(page, 'bubble');
    await chart.tapItem(page, 0, 1);
    await finger.typeInto(chart.pointField(page, 'r'), '40');
    // The new size may take a moment to be drawn. The bound is a minimum because a tapped bubble
    // can be drawn larger than its radius of 40.
    await expect.poll(async () => (await plotFacts(page)).points[1]!.r).toBeGreaterThanOrEqual(40);
    const { area, legendBottom, points } = await plotFacts(page);
    expect(area.top).toBeGreaterThanOrEqual(legendBottom);
    // Every bubble whole inside the plot, the tapped one grown as it is drawn now.
    for (const { x, y, r } of points) {
      expect(x - r).toBeGreaterThanOrEqual(area.left);
      expect(x + r).toBeLessThanOrEqual(area.right);
      expect(y - r).toBeGreaterThanOrEqual(area.top);
      expect(y + r).toBeLessThanOrEqual(area.bottom);
    }
  });

  test('values on the bar sample stay below the legend and inside the plot, below zero too', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    await turnValuesOn(page);
    await editing.ok(page);
    // Waits for the expected number of values first, so that the loop cannot pass on an empty list
    // or on the chart shown before.
    const inside = async (count: number) => {
      await expect.poll(async () => (await plotFacts(page)).values.length).toBe(count);
      const { area, legendBottom, values } = await plotFacts(page);
      for (const { box } of values) {
        // The lower of the two edges on screen counts, hence the larger y.
        expect(box.y).toBeGreaterThanOrEqual(Math.max(legendBottom, area.top));
        expect(box.y + box.h).toBeLessThanOrEqual(area.bottom);
      }
    };
    await inside(3);
    // The bars for -2 and -4 hang below zero, which puts the lower edge of the plot to the test.
    await chart.show(page, {
      labels: ['A', 'B', 'C', 'D'],
      datasets: [
        { label: 'Profit', data: [3, -2, 5, -4], backgroundColor: Array(4).fill('rgba(54, 162, 235, 1)') },
      ],
    });
    await inside(4);
  });

  test('"Show values" says when the chart has no room for them, and not when it has', async ({ page }) => {
    await chart.open(page, 'bar');
    let editor = await turnValuesOn(page);
    const note = editor.locator('.chart-texts .values-note');
    await expect(editor.locator('input[data-text="show-values"]')).toBeChecked();
    // The sample has room for its three values, so the switch can be on without a note.
    await expect(note).toHaveCount(0);
    await editing.ok(page);

    // "Show values" stays on for the 12 months of two years.
    await chart.show(page, months(12, 2));
    // The 24 bars leave no room, and then not even some of the values are drawn.
    await expect.poll(async () => (await plotFacts(page)).values.length).toBe(0);
    editor = await editing.open(page);
    await openTexts(editor);
    await expect(note).toHaveText(VALUES_CROWDED_NOTE);
    await expect(note).toBeVisible();
    // The link by id lets a screen reader read the note out together with the switch.
    await expect(editor.locator('input[data-text="show-values"]')).toHaveAttribute(
      'aria-describedby',
      'values-note',
    );
    // Off, there is nothing to explain.
    await editor.locator('input[data-text="show-values"]').tap();
    await expect(note).toHaveCount(0);
  });

  test('a tapped bar shows its tooltip over no other value', async ({ page }) => {
    await chart.open(page, 'bar');
    // Five bars alike: the values stand in one row, where a tooltip beside its bar would cover one.
    await chart.show(page, {
      labels: ['A', 'B', 'C', 'D', 'E'],
      datasets: [
        { label: 'Votes', data: [2, 2, 2, 2, 2], backgroundColor: Array(5).fill('rgba(54, 162, 235, 1)') },
      ],
    });
    await turnValuesOn(page);
    await editing.ok(page);
    await expect.poll(async () => (await plotFacts(page)).values.length).toBe(5);
    await chart.tapItem(page, 0, 2);
    await expect.poll(async () => (await plotFacts(page)).tooltip).not.toBeNull();
    const { tooltip, values } = await plotFacts(page);
    // The tapped bar's own value is left out, since the tooltip belongs to that bar and may cover
    // it.
    const others = values.filter((value) => value.dataIndex !== 2);
    expect(others).toHaveLength(4);
    for (const { box } of others) expect(overlaps(box, tooltip!)).toBe(false);
  });

  // The box a value's text covers: the plugin keeps it unturned, about its centre.
  const drawnBox = ({ box, upright }: { box: Box; upright: boolean }): Box =>
    upright ? { x: box.x + (box.w - box.h) / 2, y: box.y + (box.h - box.w) / 2, w: box.h, h: box.w } : box;

  /** Shows the document on the chart screen under a title long enough to take two lines on a phone. */
  async function showTitled(page: Page, doc: ChartDocument): Promise<void> {
    await chart.show(page, doc);
    await chart.evaluate(
      page,
      (p, title) => {
        // The title is written into the chart's data once the document is shown, and updateChart
        // then applies it. Its two lines take height from the plot and so make room for values
        // scarcer.
        p.chart!.data.title = title;
        p.updateChart();
      },
      'Quarterly revenue by region for fiscal year 2024 including all subsidiaries and partners',
    );
  }

  // Six months of two years, with values too long for a phone's slot in full.
  const sales: ChartDocument = {
    labels: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'],
    datasets: [
      [1234.5, 2345.75, 987.1, 1500, 1400, 2100.5],
      [1350, 2050.25, 1560, 1780, 2010, 2230.4],
    ].map((data, d) => ({
      label: `Sales ${2024 + d}`,
      data,
      backgroundColor: Array(6).fill(d ? 'rgba(0, 114, 178, 1)' : 'rgba(255, 99, 132, 1)'),
    })),
  };

  test('every bar of both years shows its whole value, inside the plot and clear of the others', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    await turnValuesOn(page);
    await editing.ok(page);
    await showTitled(page, sales);
    // Two datasets of six months: all twelve values have to be there, none dropped to make room.
    await expect.poll(async () => (await plotFacts(page)).values.length).toBe(12);
    const { area, legendBottom, values } = await plotFacts(page);
    expect(new Set(values.map((value) => value.datasetIndex))).toEqual(new Set([0, 1]));
    // Upright values are turned about their centre before they are compared: a box 40 wide and 12
    // high at (100, 50) becomes 12 wide and 40 high at (114, 36).
    const boxes = values.map(drawnBox);
    for (const [i, { text }] of values.entries()) {
      // Digits with separators and an optional K pass, so both 2,345.75 and 2.3K would do, but a
      // value cut short with an ellipsis would not.
      expect(text).toMatch(/^\d[\d.,]*K?$/);
      expect(boxes[i]!.y).toBeGreaterThanOrEqual(Math.max(legendBottom, area.top));
      // Comparing only with later boxes tests each pair once and never a box with itself.
      for (const other of boxes.slice(i + 1)) expect(overlaps(boxes[i]!, other)).toBe(false);
    }
  });

  test('on a small phone where the values have no room none is drawn, and "Show values" says so', async ({
    page,
  }) => {
    // Set before the chart opens, so that it is laid out for the small screen from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await chart.open(page, 'bar');
    await showTitled(page, sales);
    const editor = await turnValuesOn(page);
    const note = editor.locator('.chart-texts .values-note');
    await expect(note).toHaveText(VALUES_NO_ROOM_NOTE);
    await editing.ok(page);
    // The chart has to agree with the note the editor has just shown: the switch is on, yet the
    // list is empty.
    await expect.poll(async () => (await plotFacts(page)).values).toEqual([]);
  });

  /** Shows the whole document on the chart screen, its chart options with it. */
  async function showWhole(page: Page, doc: ChartDocument): Promise<void> {
    await chart.evaluate(
      page,
      (p, whole) => {
        // Only the keys present in the given document are overwritten; options set by an earlier
        // call remain.
        Object.assign(p.chart!.data, whole);
        p.updateChart();
      },
      doc,
    );
  }

  test('horizontal bars write their values with the unit beside their ends, inside the plot, and the note agrees', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    // Six months of two years down a phone's short plot: too many rows for a line each.
    await showWhole(page, { ...sales, indexAxis: 'y', format: { prefix: '€' } });
    let editor = await turnValuesOn(page);
    await expect(editor.locator('.chart-texts .values-note')).toHaveText(VALUES_CROWDED_NOTE);
    await editing.ok(page);
    await expect.poll(async () => (await plotFacts(page)).values).toEqual([]);
    // Half the rows, in both datasets. It names no axis or format, so the horizontal bars and the
    // euro prefix stay from the document shown before.
    const quarter = {
      labels: sales.labels.slice(0, 3),
      datasets: sales.datasets.map((dataset) => ({ ...dataset, data: dataset.data.slice(0, 3) })),
    };
    await showWhole(page, quarter);
    // The editor is opened without touching the switch, which is still on from before; another tap
    // would turn it off.
    editor = await editing.open(page);
    await openTexts(editor);
    await expect(editor.locator('.chart-texts .values-note')).toHaveCount(0);
    await editing.ok(page);
    await expect.poll(async () => (await plotFacts(page)).values.length).toBe(6);
    const { area, values } = await plotFacts(page);
    const boxes = values.map(({ box }) => box);
    for (const [i, { text, upright }] of values.entries()) {
      expect(text).toMatch(/^€[\d.,]+K?$/);
      expect(upright).toBe(false);
      // A value written beside the end of a horizontal bar would leave the plot on the right
      // first, so that edge is the one checked.
      expect(boxes[i]!.x + boxes[i]!.w).toBeLessThanOrEqual(area.right);
      for (const other of boxes.slice(i + 1)) expect(overlaps(boxes[i]!, other)).toBe(false);
    }
    // The prefix comes before the grouped number: 1234.5 is written in full as €1,234.5.
    expect(values.find((value) => value.datasetIndex === 0 && value.dataIndex === 0)!.text).toBe('€1,234.5');
  });

  test('stacked bars write each value inside its own part of the column', async ({ page }) => {
    await chart.open(page, 'bar');
    await showWhole(page, { ...sales, stacked: true });
    await turnValuesOn(page);
    await editing.ok(page);
    // How many values fit is left open, but there must be at least one, or the loop below would
    // check nothing.
    await expect.poll(async () => (await plotFacts(page)).values.length).toBeGreaterThan(0);
    const parts = await chart.evaluate(
      page,
      (p) => {
        // In a stack, base is where a part starts and y where it ends, so the two together bound
        // that part and not the whole column.
        return [0, 1].map((d) =>
          p.chart!.drawnElements(d).map(({ x, y, base, width }) => ({ x, y, base: base!, width: width! })),
        );
      },
      undefined,
    );
    const { values } = await plotFacts(page);
    for (const { datasetIndex, dataIndex, box } of values) {
      const part = parts[datasetIndex]![dataIndex]!;
      const middle = box.y + box.h / 2;
      // Smaller and larger are picked because y lies above base for a positive value and below it
      // for a negative one. It is the middle of the text that must fall strictly between them.
      expect(middle).toBeGreaterThan(Math.min(part.y, part.base));
      expect(middle).toBeLessThan(Math.max(part.y, part.base));
      // For upright columns x is the middle of the bar, so the text has to be centred on it to
      // within two pixels.
      expect(Math.abs(box.x + box.w / 2 - part.x)).toBeLessThan(2);
    }
  });
});
