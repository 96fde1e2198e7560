/*
 * Counts how often the chart is drawn while it is dragged, opened and typed into. `countDrawings`
 * stores the chart's running total on the page's window, and `drawingsAfterFrame` later gives the
 * difference, so the first must come before the second. The drag tests hold a real touch on the
 * bar and send synthetic moves under that same pointer, which puts several moves ahead of one
 * frame. The keystroke tests take a new baseline after each counted key, so that each is judged
 * alone.
 */
import { type Page } from '@playwright/test';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

/**
 * Kept on the window so that it outlasts a single `evaluate` call. Until `countDrawings` has run
 * it is undefined, and the subtraction in `drawingsAfterFrame` would give NaN.
 */
declare global {
  interface Window {
    /** How many times the chart screen's chart had been drawn at `countDrawings`. */
    plotoraDrawingsFrom?: number;
  }
}

/** Counts each drawing of the chart screen's chart from now on (again from 0). */
async function countDrawings(page: Page): Promise<void> {
  // The chart's own counter is left alone: with 7 drawings stored here and 8 found later, the
  // result is 1. `void` keeps the callback from handing the number back.
  await chart.evaluate(page, (p) => void (window.plotoraDrawingsFrom = p.chart!.drawings), undefined);
}

/** The drawings counted so far, once the frame after now has been drawn. */
function drawingsAfterFrame(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // The first callback may run ahead of the chart's own work in the same frame. By the second,
    // one frame later, that frame is complete and its drawing is in the count.
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    return document.querySelector('chart-page')!.chart!.drawings - window.plotoraDrawingsFrom!;
  });
}

/** Moves the pointer that holds the drag bar through the offsets from `from`, all in one task, then `ends` or not. */
function movesInOneTask(page: Page, from: { x: number; y: number }, offsets: number[], ends = false) {
  return chart.evaluate(
    page,
    (p, { from, offsets, ends }) => {
      const bar = p.querySelector('.dragBar')!;
      // Set only while a finger holds the bar, so call this inside the `finger.touch` callback.
      // The events carry the held pointer's id, so they pass for moves of that finger.
      const pointerId = p.resizer.pointer!;
      const send = (type: string, dy: number) =>
        bar.dispatchEvent(
          new PointerEvent(type, {
            pointerId,
            isPrimary: true,
            pointerType: 'touch',
            clientX: from.x,
            clientY: from.y + dy,
            bubbles: true,
            cancelable: true,
          }),
        );
      // `dispatchEvent` runs the listeners before it returns, so no frame can come between these
      // moves.
      for (const dy of offsets) send('pointermove', dy);
      // The finger lifts where the last move left it, so `offsets` must not be empty when `ends`
      // is set.
      if (ends) send('pointerup', offsets.at(-1)!);
    },
    { from, offsets, ends },
  );
}

test.describe('drawing at the pace of the screen', () => {
  test('several pointer moves within one frame give one drawing, at the last height', async ({ page }) => {
    await chart.open(page, 'line');
    const before = await chart.height(page);
    const from = await chart.dragBarCentre(page);
    await finger.touch(page, [from], async () => {
      await countDrawings(page);
      // Offsets count from the start of the drag, not from the move before: 10, 25, 40 makes the
      // chart 40 taller, not 75.
      await movesInOneTask(page, from, [10, 25, 40]);
      expect(await drawingsAfterFrame(page)).toBe(1);
      expect(await chart.height(page)).toBe(before + 40);
    });
  });

  test('a move the drag ends in before its frame is drawn still sizes the chart, at the full ratio', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    const before = await chart.height(page);
    const from = await chart.dragBarCentre(page);
    await finger.touch(page, [from], async () => {
      await countDrawings(page);
      await movesInOneTask(page, from, [15, 30], true);
      // The pending move and the return to the full ratio must share one drawing; drawing for each
      // would give 2.
      expect(await drawingsAfterFrame(page)).toBe(1);
    });
    expect(await chart.height(page)).toBe(before + 30);
    // Canvas pixels per CSS pixel: a canvas 1,170 wide shown at 390 gives 3.
    const ratio = await page.locator('#myChart').evaluate((c: HTMLCanvasElement) => c.width / c.clientWidth);
    expect(ratio).toBe(3);
  });

  test('the chart follows the finger to the end of a long drag, and a tapped point opens its editor', async ({
    page,
  }) => {
    await chart.open(page, 'line');
    const before = await chart.height(page);
    await chart.dragBar(page, 150, 15);
    await expect.poll(() => chart.height(page)).toBe(before + 150);
    await chart.dragBar(page, -60, 6);
    await expect.poll(() => chart.height(page)).toBe(before + 90);
    await chart.tapItem(page, 0, 2);
    await expect(chart.pointEditor(page)).toBeVisible();
    await expect(chart.pointField(page, 'value')).toHaveValue(
      String(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data[2], undefined)),
    );
  });

  test('the first drawing is not animated, and shows while the screen slides in', async ({ page }) => {
    await chooser.open(page);
    // Slowed before the tap, so that the entrance is still running when the chart is first seen.
    const atSpeed = await watch.slowAnimations(page, 0.1);
    await page.locator('main-page .chart-card-row', { hasText: 'Bar Chart' }).tap();
    // Resolves with the first truthy value, and an object is truthy whatever its fields hold. The
    // state is thus taken when the chart is first seen, not retried until it suits the test.
    const first = await page.waitForFunction(() => {
      const chart = document.querySelector('chart-page')?.chart;
      if (!chart) return false;
      // The chooser is hidden once the entrance has ended: until then the screen is still coming in.
      const sliding = !document.querySelector('main-page')?.classList.contains('ion-page-hidden');
      return { animating: chart.animating, sliding };
    });
    expect(await first.jsonValue()).toEqual({ animating: false, sliding: true });
    await atSpeed();
    await chart.settled(page);
  });

  test.describe('a keystroke in the point editor', () => {
    for (const emptied of [true, false]) {
      test(`redraws the chart once, ${emptied ? 'through an emptied field' : 'in a full field'}`, async ({
        page,
      }) => {
        await chart.open(page, 'bar');
        await chart.tapItem(page, 0, 2);
        const field = chart.pointField(page, 'value');
        await expect(field).toBeVisible();
        await field.focus();
        // Backspace deletes to the left, so the caret must be at the end for the loop to empty the
        // field.
        await page.keyboard.press('End');
        await countDrawings(page);
        if (emptied) {
          // Each Backspace leaves less, the last an empty field: a gap in the chart.
          for (let left = (await field.inputValue()).length; left > 0; left--) {
            await page.keyboard.press('Backspace');
            expect(await drawingsAfterFrame(page)).toBe(1);
            // A new baseline for the next key; the one set after the last Backspace serves the "7"
            // below.
            await countDrawings(page);
          }
        }
        await page.keyboard.press('7');
        expect(await drawingsAfterFrame(page)).toBe(1);
        // The value back from a gap shows in the tooltip again, in that one drawing.
        await expect
          .poll(() => chart.evaluate(page, (p) => p.chart!.tooltip?.lines.join(' ') ?? '', undefined))
          .toContain('7');
      });
    }
  });
});
