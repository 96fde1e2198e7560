/*
 * Works the editor's group of titles and options by touch and compares the controls with the
 * document they write. A test opens the editor for one chart kind, opens the group, operates
 * controls found by their data-text and reads the document back. The reverse direction is covered
 * as well: after undo or a reload, the controls have to show what the document holds.
 */
import { type Locator, type Page } from '@playwright/test';
import type { ChartKind } from '../src/model/chart-kind';
import { sampleDocument } from '../src/model/samples';
import { chart } from './chart-support';
import { documents } from './documents';
import { editing } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { undo } from './undo-support';

import { seriousViolations } from './axe';
import { targetsIn } from './targets';

// Every option control of the group, by its `data-text`.
const CONTROLS = [
  'horizontal',
  'stacked',
  'smooth',
  'fill',
  'show-as',
  'legend',
  'x-min',
  'x-max',
  'y-min',
  'y-max',
  'prefix',
  'suffix',
  'decimals',
] as const;

/**
 * Spread into every row of SHOWN, so these four are expected for all eight kinds; the legend is
 * among them although it writes no number format.
 */
const NUMBER_WRITING = ['legend', 'prefix', 'suffix', 'decimals'];

// The controls each kind shows, with two datasets.
const SHOWN: Array<[ChartKind, string[]]> = [
  ['bar', ['horizontal', 'stacked', 'y-min', 'y-max', ...NUMBER_WRITING]],
  ['line', ['stacked', 'smooth', 'fill', 'y-min', 'y-max', ...NUMBER_WRITING]],
  ['radar', ['smooth', ...NUMBER_WRITING]],
  ['scatter', ['x-min', 'x-max', 'y-min', 'y-max', ...NUMBER_WRITING]],
  ['bubble', ['x-min', 'x-max', 'y-min', 'y-max', ...NUMBER_WRITING]],
  ['pie', ['show-as', ...NUMBER_WRITING]],
  ['doughnut', ['show-as', ...NUMBER_WRITING]],
  ['polarArea', ['show-as', ...NUMBER_WRITING]],
];

/** Opens the group of titles and options in the open editor. */
async function openOptions(editor: Locator): Promise<void> {
  // The tap toggles the group, so call this once, on a closed group. A second call would close it
  // and the wait for the legend control would fail.
  await expect(editor.locator('.chart-texts summary')).toHaveText('Titles and options');
  await editor.locator('.chart-texts summary').tap();
  await expect(editor.locator('[data-text="legend"]')).toBeVisible();
}

/** An option control of the group. */
function control(editor: Locator, name: string): Locator {
  return editor.locator(`.chart-texts [data-text="${name}"]`);
}

/** The document the chart screen holds now. */
function chartDoc(page: Page) {
  // Reads the chart screen's document, not the editor's, and gives a snapshot: call it again after
  // a change. The chart has to exist already, so after a reload wait for it first.
  return page.evaluate(() => structuredClone(document.querySelector('chart-page')!.chart!.data));
}

test.describe('the chart options in the editor', () => {
  for (const [kind, shown] of SHOWN) {
    test(`a ${kind} chart shows only its own options`, async ({ page }) => {
      const editor = await editing.openFor(page, kind, documents.twoDatasets(kind));
      await openOptions(editor);
      // Walks the full list, so a control that should be missing is checked as strictly as one
      // that should be there. For a radar, smooth and the four shared controls must occur once and
      // the other eight not at all.
      for (const name of CONTROLS)
        await expect(control(editor, name), name).toHaveCount(shown.includes(name) ? 1 : 0);
    });
  }

  for (const kind of ['bar', 'line', 'scatter', 'pie'] as const) {
    test(`the open group of a ${kind} chart at 320 px: no serious axe finding, every control 44 px`, async ({
      page,
    }) => {
      // Set before the editor opens, so the group is laid out at the narrow width from the start.
      await page.setViewportSize({ width: 320, height: 640 });
      const editor = await editing.openFor(page, kind, documents.twoDatasets(kind));
      await openOptions(editor);
      // With its note too: a range that draws as automatic.
      if (kind === 'scatter') {
        // 5 as the minimum and 1 as the maximum cannot form a range, which brings up the note.
        await finger.typeInto(control(editor, 'x-min'), '5');
        await finger.typeInto(control(editor, 'x-max'), '1');
        await expect(editor.locator('.range-note')).toBeVisible();
      }
      expect(await seriousViolations(page)).toEqual([]);
      const group = editor.locator('.chart-texts');
      // The hundredth of a pixel absorbs fractional layout sizes: 43.995 passes, 43.98 is
      // reported.
      const under = (size: number) => size < 44 - 0.01;
      expect((await targetsIn(group)).filter((t) => under(t.width) || under(t.height))).toEqual([]);
      // Nothing of the group reaches past the screen's width.
      const overflow = await group.evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }

  test('"Stacked" needs two datasets', async ({ page }) => {
    const editor = await editing.openFor(page, 'bar');
    await openOptions(editor);
    // The control is absent, not merely disabled. Adding a dataset below brings it in while the
    // group stays open.
    await expect(control(editor, 'stacked')).toHaveCount(0);
    await editor.locator('ion-button.add-dataset').tap();
    await expect(control(editor, 'stacked')).toHaveCount(1);
  });

  test('each bar option writes its field, survives a reload, and every control is finger-sized', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'bar', documents.twoDatasets('bar'));
    await openOptions(editor);
    await control(editor, 'horizontal').tap();
    await control(editor, 'stacked').tap();
    await control(editor, 'legend').selectOption('Hidden');
    await finger.typeInto(control(editor, 'y-min'), '-2');
    await finger.typeInto(control(editor, 'y-max'), '10');
    await finger.typeInto(control(editor, 'prefix'), '€');
    await finger.typeInto(control(editor, 'suffix'), ' kg');
    await finger.typeInto(control(editor, 'decimals'), '2');
    // Matched twice, against the editor's document before OK and against the chart screen's after
    // the reload. The limits and decimals typed as text must arrive as numbers, and the suffix
    // must keep its leading space.
    const chosen = {
      indexAxis: 'y',
      stacked: true,
      legend: { display: false },
      scales: { y: { min: -2, max: 10 } },
      format: { prefix: '€', suffix: ' kg', decimals: 2 },
    };
    expect(await editing.doc(page)).toMatchObject(chosen);
    for (const name of [
      'horizontal',
      'stacked',
      'legend',
      'y-min',
      'y-max',
      'prefix',
      'suffix',
      'decimals',
    ]) {
      // A switch's checkbox covers its whole line: that line is what a finger hits.
      const box = await control(editor, name).boundingBox();
      expect(box!.height, name).toBeGreaterThanOrEqual(44);
    }
    // The choices have to be confirmed before the reload, since the second half of the test reads
    // them back from the chart screen.
    await editing.ok(page);

    await page.reload();
    await chart.settled(page);
    expect(await chartDoc(page)).toMatchObject(chosen);
    const again = await editing.open(page);
    await openOptions(again);
    await expect(control(again, 'horizontal')).toBeChecked();
    await expect(control(again, 'stacked')).toBeChecked();
    // The option was picked by its label, "Hidden"; the select's value is the lower-case "hidden".
    await expect(control(again, 'legend')).toHaveValue('hidden');
    await expect(control(again, 'y-min')).toHaveValue('-2');
    await expect(control(again, 'y-max')).toHaveValue('10');
    await expect(control(again, 'prefix')).toHaveValue('€');
    await expect(control(again, 'suffix')).toHaveValue(' kg');
    await expect(control(again, 'decimals')).toHaveValue('2');
  });

  test('with "Horizontal bars" the axis titles are captioned by where they are drawn', async ({ page }) => {
    const editor = await editing.openFor(page, 'bar');
    await openOptions(editor);
    const captions = () => editor.locator('.chart-texts .chart-text .caption').allTextContents();
    // A locator is looked up anew at each use, so this one follows the caption and not a
    // particular input. Before the switch it finds the title of the items' axis, afterwards that
    // of the values' axis.
    const across = editor.locator('.chart-texts .chart-text', { hasText: 'X axis' }).locator('input');
    await finger.typeInto(across, 'Month');
    await control(editor, 'horizontal').tap();
    // The items' axis, titled "Month", now stands up the side: its title is under "Y axis".
    await expect(
      editor.locator('.chart-texts .chart-text', { hasText: 'Y axis' }).locator('input'),
    ).toHaveValue('Month');
    // Typed under "X axis", yet stored in scales.y: the document's keys stay with the items (x)
    // and the values (y), wherever the axes are drawn.
    await finger.typeInto(across, 'Sales');
    // The slice skips the group's first two captions and checks that the axis captions still read
    // X before Y after the switch.
    expect((await captions()).slice(2, 4)).toEqual(['X axis', 'Y axis']);
    expect(await editing.doc(page)).toMatchObject({
      scales: { x: { title: 'Month' }, y: { title: 'Sales' } },
    });
  });

  test('Ctrl+Z takes back each option in turn: a switch, a select, a burst of typing', async ({ page }) => {
    const editor = await editing.openFor(page, 'line', documents.twoDatasets('line'));
    await openOptions(editor);
    // Two characters, but one undo step: the fifth Control+z below has to empty the field, not
    // leave a 1.
    await finger.typeInto(control(editor, 'y-max'), '10');
    await control(editor, 'legend').selectOption('Bottom');
    await control(editor, 'smooth').tap();
    await control(editor, 'fill').tap();
    await control(editor, 'stacked').tap();
    const doc = await editing.doc(page);
    // For a line chart both switches write into every dataset, so the two datasets must carry the
    // same pair.
    expect(doc.datasets.map((d) => [d.lineTension, d.fill])).toEqual([
      [0.4, true],
      [0.4, true],
    ]);
    expect(doc).toMatchObject({ stacked: true, legend: { position: 'bottom' }, scales: { y: { max: 10 } } });

    // The undos run in the reverse order of the five changes: stacked, fill, smooth, legend,
    // y-max. After each one the control has to follow the document, not just the document change.
    await undo.pressKey(page, 'Control+z');
    await expect(control(editor, 'stacked')).not.toBeChecked();
    expect((await editing.doc(page)).stacked).toBeUndefined();
    await undo.pressKey(page, 'Control+z');
    await expect(control(editor, 'fill')).not.toBeChecked();
    // Undoing fill restores the explicit false that the datasets started with, while stacked above
    // goes back to undefined.
    expect((await editing.doc(page)).datasets.map((d) => d.fill)).toEqual([false, false]);
    await undo.pressKey(page, 'Control+z');
    await expect(control(editor, 'smooth')).not.toBeChecked();
    await undo.pressKey(page, 'Control+z');
    await expect(control(editor, 'legend')).toHaveValue('top');
    await undo.pressKey(page, 'Control+z');
    await expect(control(editor, 'y-max')).toHaveValue('');
    expect(await editing.doc(page)).toEqual(documents.twoDatasets('line'));
    // Redo starts with the oldest change undone, and brings back the whole typed 10 at once.
    await undo.pressKey(page, 'Control+Shift+z');
    await expect(control(editor, 'y-max')).toHaveValue('10');
  });

  test('"Smooth lines" of a radar is the chart\'s tension', async ({ page }) => {
    const editor = await editing.openFor(page, 'radar');
    await openOptions(editor);
    await control(editor, 'smooth').tap();
    // Here the value sits on the document itself, unlike the line chart, where each dataset has
    // its own lineTension.
    expect((await editing.doc(page)).tension).toBe(0.4);
    await undo.pressKey(page, 'Control+z');
    await expect(control(editor, 'smooth')).not.toBeChecked();
    expect(await editing.doc(page)).toEqual(sampleDocument('radar'));
  });

  test('a pie shows percentages, and decimals outside 0 to 10 are not taken', async ({ page }) => {
    const editor = await editing.openFor(page, 'pie');
    await openOptions(editor);
    await control(editor, 'show-as').selectOption('Percentages');
    expect((await editing.doc(page)).showAs).toBe('percent');
    await finger.typeInto(control(editor, 'decimals'), '12');
    // The 1 of "12" is a valid entry and is taken; 12 is over the limit of 10 and is refused. The
    // document therefore keeps 1, and the field shows 1 again.
    expect((await editing.doc(page)).format).toEqual({ decimals: 1 });
    await expect(control(editor, 'decimals')).toHaveValue('1');
    await control(editor, 'show-as').selectOption('Values');
    // "Values" is stored by removing showAs. Comparing the keys also catches a leftover showAs set
    // to undefined, which toEqual on the document would let through.
    expect(Object.keys(await editing.doc(page))).toEqual(['labels', 'datasets', 'format']);
  });

  test('a min above the max is kept and says the axis is automatic; text is never written', async ({
    page,
  }) => {
    const editor = await editing.openFor(page, 'scatter');
    await openOptions(editor);
    await finger.typeInto(control(editor, 'x-min'), '5');
    await finger.typeInto(control(editor, 'x-max'), '1');
    const note = editor.locator('.range-note');
    await expect(note).toHaveText('X min must be below X max; the axis is automatic.');
    await expect(control(editor, 'x-max')).toHaveAttribute('aria-describedby', 'range-note-x');
    await finger.typeInto(control(editor, 'y-min'), 'abc');
    // The reversed pair stays exactly as typed, and "abc" leaves no y entry behind.
    expect((await editing.doc(page)).scales).toEqual({ x: { min: 5, max: 1 } });
    await finger.typeInto(control(editor, 'x-max'), '9');
    await expect(note).toHaveCount(0);
    // Emptying a limit removes it from the document instead of storing zero or an empty text; the
    // minimum of 5 stays.
    await finger.typeInto(control(editor, 'x-max'), '');
    expect((await editing.doc(page)).scales).toEqual({ x: { min: 5 } });
  });
});
