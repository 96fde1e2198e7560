import { expect, test, type Locator } from '@playwright/test';
import { CHART_KINDS, type ChartKind } from '../src/model/chart-kind';
import { sampleDocument } from '../src/model/samples';
import { openPopoverAt, tapOutside } from './colour-popover';
import {
  activeSlide,
  answerPopovers,
  columnSizes,
  editorDoc,
  field,
  itemRows,
  openEditorOf,
  pagerHeights,
  slides,
  swatchFill,
  swipeToNext,
  tapOk,
  twoDatasets,
  typeInto,
} from './editor-support';

const PINK = 'rgb(255, 99, 132)';
const NO_FILL = 'rgba(0, 0, 0, 0)';

async function expectPagerFitsSlide(editor: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const { pager, slide } = await pagerHeights(editor);
      return slide > 0 && Math.abs(pager - slide) <= 1;
    })
    .toBe(true);
}

/**
 * What every kind's editor shows: one slide with one card, its "Delete dataset" and its label, a
 * row per item, the add-item row, no placeholder nor anything disabled, and "OK".
 */
async function expectOneCard(editor: Locator, kind: ChartKind): Promise<Locator> {
  const sample = sampleDocument(kind);
  await expect(slides(editor)).toHaveCount(1);
  const slide = slides(editor).first();
  await expect(slide.locator('ion-card')).toHaveCount(1);
  await expect(slide.locator('ion-button.delete-dataset')).toHaveText('Delete dataset');
  await expect(slide.locator('ion-button.delete-dataset')).toHaveAttribute('color', 'danger');
  await expect(slide.locator('.dataset-label')).toContainText('Dataset Label');
  await expect(field(slide.locator('.dataset-label'))).toHaveValue(sample.datasets[0]!.label);
  await expect(field(slide.locator('.dataset-label'))).toHaveAttribute('data-field', 'dataset-label');
  await expect(itemRows(slide)).toHaveCount(sample.datasets[0]!.data.length);
  await expect(slide.locator('ion-item.add-item ion-icon[slot=end]')).toHaveCount(1);
  await expect(slide.locator('ion-item.add-item')).toHaveText('');
  // Nothing carries a placeholder, and nothing is disabled.
  expect(
    await editor
      .locator('input, ion-input, ion-button, button')
      .evaluateAll(
        (els) => els.filter((el) => !!el.getAttribute('placeholder') || el.hasAttribute('disabled')).length,
      ),
  ).toBe(0);
  await expect(editor.locator('ion-footer ion-button')).toHaveText('OK');
  await expectPagerFitsSlide(editor);
  return slide;
}

/** The row of the dataset's one colour, in columns of 5 and 7, showing its line colour. */
async function expectColourRow(slide: Locator): Promise<void> {
  const colour = slide.locator('.colour-row');
  await expect(colour).toHaveCount(1);
  await expect(colour).toContainText('Color:');
  expect(await columnSizes(colour)).toEqual(['5', '7']);
  // Radar's row shows the opaque line colour, not the translucent fill.
  expect(await swatchFill(colour.locator('.colour-swatch'))).toBe(PINK);
}

/** The fields of each item row and the inputs they write, as [dataset, row, field]. */
async function rowFields(item: Locator): Promise<Array<Array<string | undefined>>> {
  return field(item).evaluateAll((els) =>
    els.map((el) => [
      (el as HTMLElement).dataset.dataset,
      (el as HTMLElement).dataset.row,
      (el as HTMLElement).dataset.field,
    ]),
  );
}

/** Each item row's columns, delete button, label and value fields, and what each field writes. */
async function expectLabelledRows(slide: Locator, kind: ChartKind, columns: string[]): Promise<void> {
  const sample = sampleDocument(kind);
  const values = sample.datasets[0]!.data;
  for (let j = 0; j < values.length; j += 1) {
    const item = itemRows(slide).nth(j);
    expect(await columnSizes(item)).toEqual(columns);
    await expect(item.locator('button.delete-item ion-icon')).toHaveCount(1);
    await expect(field(item).nth(0)).toHaveValue(sample.labels[j]!);
    await expect(field(item).nth(1)).toHaveValue(String(values[j]));
    // Each field says where it writes, for whatever reads the rows (such as a paste).
    expect(await rowFields(item)).toEqual(['label', 'value'].map((f) => ['0', String(j), f]));
  }
}

// Cards with a colour per item: rows of a label, a value, a swatch and a delete button.
const ITEM_COLOUR_CARDS = ['pie', 'doughnut', 'polarArea', 'bar'] as const;
// Cards with one colour for the dataset, above rows of a label, a value and a delete button.
const SERIES_CARDS = ['line', 'radar'] as const;
// Cards with one colour for the dataset, above a heading and rows of a point's fields.
const POINT_CARDS = [
  { kind: 'scatter', heading: ['X', 'Y'], columns: ['5', '5', '2'] },
  { kind: 'bubble', heading: ['X', 'Y', 'R'], columns: ['3', '3', '3', '3'] },
] as const;

test.describe('cards by kind', () => {
  for (const kind of ITEM_COLOUR_CARDS) {
    test(`${kind}: one slide with the card of its kind`, async ({ page }) => {
      const editor = await openEditorOf(page, kind);
      const slide = await expectOneCard(editor, kind);
      await expect(slide.locator('.colour-row')).toHaveCount(0);
      await expect(slide.locator('.heading-row')).toHaveCount(0);
      await expectLabelledRows(slide, kind, ['3', '4', '3', '2']);
      // Only the item-colour card has a swatch per row, each filled with its item's colour.
      const sample = sampleDocument(kind).datasets[0]!;
      const swatches = itemRows(slide).locator('.colour-swatch');
      await expect(swatches).toHaveCount(sample.data.length);
      const colours = sample.backgroundColor as string[];
      const expected = colours.map((c) => c.replace('rgba', 'rgb').replace(', 1)', ')'));
      expect(
        await swatches.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor)),
      ).toEqual(expected);
    });
  }

  for (const kind of SERIES_CARDS) {
    test(`${kind}: one slide with the card of its kind`, async ({ page }) => {
      const editor = await openEditorOf(page, kind);
      const slide = await expectOneCard(editor, kind);
      await expectColourRow(slide);
      await expect(slide.locator('.heading-row')).toHaveCount(0);
      await expectLabelledRows(slide, kind, ['5', '5', '2']);
      await expect(itemRows(slide).locator('.colour-swatch')).toHaveCount(0);
    });
  }

  for (const { kind, heading, columns } of POINT_CARDS) {
    test(`${kind}: one slide with the card of its kind`, async ({ page }) => {
      const editor = await openEditorOf(page, kind);
      const slide = await expectOneCard(editor, kind);
      await expectColourRow(slide);
      const headingRow = slide.locator('.heading-row');
      await expect(headingRow).toHaveCount(1);
      await expect(headingRow.locator('.cell')).toHaveText([...heading]);
      expect(await columnSizes(headingRow)).toEqual(heading.map(() => columns[0]));
      const points = sampleDocument(kind).datasets[0]!.data as Array<{ x: number; y: number; r?: number }>;
      for (const [j, point] of points.entries()) {
        const item = itemRows(slide).nth(j);
        expect(await columnSizes(item)).toEqual(columns);
        await expect(item.locator('button.delete-item ion-icon')).toHaveCount(1);
        const shown = [point.x, point.y, ...(point.r === undefined ? [] : [point.r])].map(String);
        await expect(field(item)).toHaveCount(shown.length);
        for (const [i, text] of shown.entries()) await expect(field(item).nth(i)).toHaveValue(text);
        // Each field says where it writes, for whatever reads the rows (such as a paste).
        expect(await rowFields(item)).toEqual(heading.map((h) => ['0', String(j), h.toLowerCase()]));
      }
      await expect(itemRows(slide).locator('.colour-swatch')).toHaveCount(0);
    });
  }

  test('the swatch is a borderless 30 px rectangle, 63% of its cell, centred', async ({ page }) => {
    const editor = await openEditorOf(page, 'pie');
    const swatch = itemRows(slides(editor).first()).first().locator('.colour-swatch');
    const box = await swatch.evaluate((el) => {
      const own = el.getBoundingClientRect();
      const cell = el.parentElement!.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        height: own.height,
        share: own.width / (cell.width - parseFloat(getComputedStyle(el.parentElement!).paddingLeft) * 2),
        left: own.left - cell.left,
        right: cell.right - own.right,
        border: style.borderTopWidth,
        text: el.textContent,
        inline: el.getAttribute('style'),
      };
    });
    expect(box.height).toBeCloseTo(30, 1);
    expect(box.share).toBeCloseTo(0.63, 2);
    expect(Math.abs(box.left - box.right)).toBeLessThan(1);
    expect(box.border).toBe('0px');
    expect(box.text).toBe('');
    // The colour reaches the element's style, never the markup as written.
    expect(box.inline).toContain('background-color');
  });
});

test.describe('inputs write into the live document', () => {
  test('a document without labels shows one empty row, and typing there appends', async ({ page }) => {
    const editor = await openEditorOf(page, 'pie', {
      labels: [],
      datasets: [{ label: 'empty', data: [], backgroundColor: [], borderWidth: 1 }],
    });
    const rows = itemRows(slides(editor).first());
    await expect(rows).toHaveCount(1);
    const [label, value] = [field(rows.first()).nth(0), field(rows.first()).nth(1)];
    await expect(label).toHaveValue('');
    await expect(value).toHaveValue('');
    expect(await swatchFill(rows.first().locator('.colour-swatch'))).toBe(NO_FILL);

    await typeInto(label, 'Done');
    await typeInto(value, '2,5');
    expect(await editorDoc(page)).toMatchObject({ labels: ['Done'], datasets: [{ data: [2.5] }] });
    // A cleared number leaves a gap, never text or NaN.
    await value.fill('');
    expect((await editorDoc(page)).datasets[0]!.data).toEqual([null]);
  });

  test('a value field keeps the text being typed while it means the value, and shows the value once left', async ({
    page,
  }) => {
    const editor = await openEditorOf(page, 'line');
    const value = field(itemRows(slides(editor).first()).first()).nth(1);
    for (const { typed, stored, shown } of [
      { typed: '-', stored: null, shown: '' },
      { typed: '2.', stored: 2, shown: '2' },
      { typed: 'abc', stored: null, shown: '' },
    ]) {
      await typeInto(value, typed);
      await expect(value).toHaveValue(typed);
      expect((await editorDoc(page)).datasets[0]!.data[0]).toBe(stored);
      await field(slides(editor).first().locator('.dataset-label')).tap();
      await expect(value).toHaveValue(shown);
    }
  });

  test('an unfilled swatch opens the popover all the same, with no colour', async ({ page }) => {
    const editor = await openEditorOf(page, 'pie', { labels: [], datasets: [{ label: '', data: [] }] });
    await answerPopovers(page, '#36a2eb');
    await itemRows(slides(editor).first()).first().locator('.colour-swatch').tap();
    await expect.poll(async () => (await editorDoc(page)).datasets[0]!.backgroundColor).toEqual(['#36a2eb']);
    expect(await page.evaluate(() => window.popoverColours)).toEqual([undefined]);
  });

  test('line: a label typed on the second slide shows on the first', async ({ page }) => {
    const editor = await openEditorOf(page, 'line', twoDatasets('line'));
    await expect(slides(editor)).toHaveCount(2);
    await expect(itemRows(slides(editor).nth(0))).toHaveCount(3);
    await expect(itemRows(slides(editor).nth(1))).toHaveCount(3);
    await swipeToNext(page, editor);

    await typeInto(field(itemRows(slides(editor).nth(1)).nth(1)).first(), 'Started');
    await typeInto(field(itemRows(slides(editor).nth(1)).nth(1)).nth(1), '-4');
    await typeInto(field(slides(editor).nth(1).locator('.dataset-label')), 'Second');
    await expect(field(itemRows(slides(editor).nth(0)).nth(1)).first()).toHaveValue('Started');
    const doc = await editorDoc(page);
    expect(doc.labels).toEqual(['New', 'Started', 'On Hold']);
    expect(doc.datasets.map((d) => [d.label, d.data])).toEqual([
      ['# of Votes', [3, 1, 2]],
      ['Second', [3, -4, 2]],
    ]);
  });

  test("scatter: each slide shows and edits its own dataset's points", async ({ page }) => {
    const doc = twoDatasets('scatter');
    doc.datasets[1]!.data.push({ x: 20, y: 1 });
    const editor = await openEditorOf(page, 'scatter', doc);
    await expect(itemRows(slides(editor).nth(0))).toHaveCount(3);
    await expect(itemRows(slides(editor).nth(1))).toHaveCount(4);
    await swipeToNext(page, editor);
    await typeInto(field(itemRows(slides(editor).nth(1)).nth(0)).first(), '7');
    expect((await editorDoc(page)).datasets.map((d) => d.data[0])).toEqual([
      { x: -10, y: 0 },
      { x: 7, y: 0 },
    ]);

    // The delete button removes the point from both datasets, whichever slide it is on.
    await itemRows(slides(editor).nth(1)).nth(1).locator('button.delete-item').tap();
    await expect(itemRows(slides(editor).nth(1))).toHaveCount(3);
    await expect(itemRows(slides(editor).nth(0))).toHaveCount(2);
    expect((await editorDoc(page)).datasets.map((d) => d.data)).toEqual([
      [
        { x: -10, y: 0 },
        { x: 10, y: 5 },
      ],
      [
        { x: 7, y: 0 },
        { x: 10, y: 5 },
        { x: 20, y: 1 },
      ],
    ]);
  });

  test('bubble: the new point of one dataset is its own', async ({ page }) => {
    const editor = await openEditorOf(page, 'bubble', twoDatasets('bubble'));
    await slides(editor).first().locator('ion-item.add-item').tap();
    const rows = itemRows(slides(editor).first());
    await expect(rows).toHaveCount(4);
    await expect(field(rows.nth(3))).toHaveCount(3);
    await typeInto(field(rows.nth(3)).first(), '5');
    expect((await editorDoc(page)).datasets.map((d) => d.data[3])).toEqual([
      { x: 5, y: 0, r: 0 },
      { x: 0, y: 0, r: 0 },
    ]);
  });
});

test.describe('items, datasets and the pager', () => {
  test('bar: a new item is coloured in the first dataset only, and the pager grows with it', async ({
    page,
  }) => {
    const editor = await openEditorOf(page, 'bar', twoDatasets('bar'));
    await expectPagerFitsSlide(editor);
    const before = await pagerHeights(editor);
    await slides(editor).first().locator('ion-item.add-item').tap();
    for (const k of [0, 1]) await expect(itemRows(slides(editor).nth(k))).toHaveCount(4);
    await expectPagerFitsSlide(editor);
    expect((await pagerHeights(editor)).pager).toBeGreaterThan(before.pager);

    const doc = await editorDoc(page);
    expect(doc.labels).toEqual(['New', 'In Progress', 'On Hold', '']);
    expect(doc.datasets.map((d) => d.data)).toEqual([
      [3, 1, 2, 0],
      [3, 1, 2, 0],
    ]);
    const [first, second] = doc.datasets.map((d) => d.backgroundColor as string[]);
    expect(first).toHaveLength(4);
    expect(first![3]).toMatch(/^#[0-9A-F]{6}$/);
    expect(second).toHaveLength(3);
    expect(await swatchFill(itemRows(slides(editor).nth(0)).nth(3).locator('.colour-swatch'))).not.toBe(
      NO_FILL,
    );
    expect(await swatchFill(itemRows(slides(editor).nth(1)).nth(3).locator('.colour-swatch'))).toBe(NO_FILL);

    // Choosing a colour for that row on the second slide fills the second dataset's entry.
    await swipeToNext(page, editor);
    await answerPopovers(page, '#36a2eb');
    await itemRows(slides(editor).nth(1)).nth(3).locator('.colour-swatch').tap();
    await expect
      .poll(async () => (await editorDoc(page)).datasets[1]!.backgroundColor)
      .toEqual([...second!, '#36a2eb']);
    expect((await editorDoc(page)).datasets[0]!.backgroundColor).toEqual(first);
    expect(await swatchFill(itemRows(slides(editor).nth(1)).nth(3).locator('.colour-swatch'))).toBe(
      'rgb(54, 162, 235)',
    );

    // Deleting rows shrinks the pager to the slide again.
    const grown = await pagerHeights(editor);
    await itemRows(slides(editor).nth(1)).nth(0).locator('button.delete-item').tap();
    await itemRows(slides(editor).nth(1)).nth(0).locator('button.delete-item').tap();
    await expect(itemRows(slides(editor).nth(1))).toHaveCount(2);
    await expectPagerFitsSlide(editor);
    expect((await pagerHeights(editor)).pager).toBeLessThan(grown.pager);
    expect((await editorDoc(page)).labels).toEqual(['On Hold', '']);
  });

  test('adding a dataset appends a slide and leaves the pager where it is; deleting removes its own', async ({
    page,
  }) => {
    const doc = twoDatasets('radar');
    doc.datasets[1]!.label = 'second';
    const editor = await openEditorOf(page, 'radar', doc);
    await swipeToNext(page, editor);

    await editor.locator('ion-button.add-dataset').tap();
    await expect(slides(editor)).toHaveCount(3);
    expect(await activeSlide(editor)).toBe(1);
    await expect(editor.locator('swiper-container').locator('.swiper-pagination-bullet')).toHaveCount(3);
    const copied = (await editorDoc(page)).datasets[2]!;
    expect(copied).toEqual(sampleDocument('radar').datasets[0]);

    // "Delete dataset" on the second slide removes the second dataset; the third moves up.
    await slides(editor).nth(1).locator('ion-button.delete-dataset').tap();
    await expect(slides(editor)).toHaveCount(2);
    expect((await editorDoc(page)).datasets.map((d) => d.label)).toEqual(['habbit', 'habbit']);
    await expect(slides(editor).nth(1)).toHaveClass(/swiper-slide-active/);
    await expectPagerFitsSlide(editor);

    // The last slide shown is deleted: the pager falls back to the one before.
    await slides(editor).nth(1).locator('ion-button.delete-dataset').tap();
    await expect(slides(editor)).toHaveCount(1);
    await expect.poll(() => activeSlide(editor)).toBe(0);
    await expect(slides(editor).first()).toBeInViewport();
  });

  test('after the only dataset is deleted, only the title, "Add dataset" and "OK" remain, and "Add dataset" brings one back', async ({
    page,
  }) => {
    const editor = await openEditorOf(page, 'pie');
    await slides(editor).first().locator('ion-button.delete-dataset').tap();
    await expect(slides(editor)).toHaveCount(0);
    await expect(editor.locator('ion-button:visible, input:visible, .colour-swatch')).toHaveText([
      'Add dataset',
      'OK',
    ]);
    await expect(editor.locator('ion-title')).toHaveText('Configurations');

    await editor.locator('ion-button.add-dataset').tap();
    await expect(slides(editor)).toHaveCount(1);
    const sample = sampleDocument('pie');
    expect(await editorDoc(page)).toEqual({
      labels: sample.labels,
      datasets: [{ ...sample.datasets[0], data: [0, 0, 0] }],
    });
  });
});

test.describe('colours', () => {
  test('radar: choosing #36a2eb sets the line colour and its translucent fill', async ({ page }) => {
    const editor = await openEditorOf(page, 'radar');
    await answerPopovers(page, '#36a2eb');
    const swatch = slides(editor).first().locator('.colour-row .colour-swatch');
    await swatch.tap();
    await expect
      .poll(async () => (await editorDoc(page)).datasets[0])
      .toMatchObject({
        borderColor: '#36a2eb',
        backgroundColor: 'rgba(54,162,235,0.2)',
      });
    await expect.poll(() => swatchFill(swatch)).toBe('rgb(54, 162, 235)');
    expect(await page.evaluate(() => window.popoverColours)).toEqual(['rgba(255, 99, 132, 1)']);
  });

  test("pie: a colour chosen on the second slide changes only that dataset's item", async ({ page }) => {
    const doc = twoDatasets('pie');
    const editor = await openEditorOf(page, 'pie', doc);
    await swipeToNext(page, editor);
    await answerPopovers(page, '#123abc');
    await itemRows(slides(editor).nth(1)).nth(1).locator('.colour-swatch').tap();
    const expected = sampleDocument('pie').datasets[0]!.backgroundColor as string[];
    await expect
      .poll(async () => (await editorDoc(page)).datasets.map((d) => d.backgroundColor))
      .toEqual([expected, [expected[0], '#123abc', expected[2]]]);
  });

  test('a tap outside the popover changes nothing', async ({ page }) => {
    const editor = await openEditorOf(page, 'line');
    const before = await editorDoc(page);
    const swatch = slides(editor).first().locator('.colour-row .colour-swatch');
    const popover = await openPopoverAt(page, swatch);
    await tapOutside(page);
    await expect(popover).toHaveCount(0);
    expect(await editorDoc(page)).toEqual(before);
    expect(await swatchFill(swatch)).toBe(PINK);
  });
});

test.describe('fields on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  const LONG = 'Waiting for customers to answer';

  for (const { kind, scheme } of [
    ...CHART_KINDS.map((kind) => ({ kind, scheme: 'light' as const })),
    { kind: 'pie' as const, scheme: 'dark' as const },
    { kind: 'bubble' as const, scheme: 'dark' as const },
  ]) {
    test(`${kind}, ${scheme}: every field looks alike and editable, with a gap to its neighbours`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const doc = sampleDocument(kind);
      if (doc.labels.length > 0) {
        doc.labels[0] = LONG;
        doc.datasets[0]!.data[0] = 1234.5678;
      }
      const editor = await openEditorOf(page, kind, doc);
      const slide = slides(editor).first();
      const looks = await slide.locator('input').evaluateAll((els) =>
        els.map((el) => {
          const s = getComputedStyle(el);
          return [
            s.color,
            s.fontSize,
            s.backgroundColor,
            s.borderBottomStyle,
            s.borderBottomWidth,
            s.height,
          ].join(' ');
        }),
      );
      expect(new Set(looks).size).toBe(1);
      // The text colour of the captions around them, and an underline that says "type here".
      const caption = await slide
        .locator('.dataset-label .caption')
        .evaluate((el) => getComputedStyle(el).color);
      const [colour, size, , line, width] = looks[0]!.split(/ (?![^(]*\))/);
      expect([colour, size, line]).toEqual([caption, '16px', 'solid']);
      expect(parseFloat(width!)).toBeGreaterThanOrEqual(1);

      const gaps = await itemRows(slide).evaluateAll((rows) =>
        rows.flatMap((row) => {
          const boxes = [...row.querySelectorAll('input, button')].map((el) => el.getBoundingClientRect());
          return boxes.slice(1).map((box, i) => box.left - boxes[i]!.right);
        }),
      );
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(4);

      if (doc.labels.length > 0) {
        const label = field(itemRows(slide).first()).first();
        await expect(label).toHaveValue(LONG);
        expect(
          await label.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth]),
        ).toEqual(['ellipsis', true]);
      }
    });
  }
});

test.describe('names for assistive technology', () => {
  test('pie: each row names its item and colour, and an empty label its place', async ({ page }) => {
    const editor = await openEditorOf(page, 'pie');
    const slide = slides(editor).first();
    const names = (selector: string) =>
      slide.locator(selector).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(await names('button.delete-item')).toEqual(['Delete New', 'Delete In Progress', 'Delete On Hold']);
    expect(await names('.swatch-cell')).toEqual([
      'Colour of New: #ff6384',
      'Colour of In Progress: #36a2eb',
      'Colour of On Hold: #ffce56',
    ]);
    await expect(slide.getByRole('button', { name: 'Add item' })).toHaveCount(1);
    // Icons say nothing of their own: the buttons' names do.
    expect(
      await editor.locator('ion-icon').evaluateAll((els) => els.map((el) => el.getAttribute('aria-hidden'))),
    ).toEqual(expect.arrayContaining(['true']));
    expect(await editor.locator('ion-icon:not([aria-hidden="true"])').count()).toBe(0);

    // The names follow the document: a cleared label, a chosen colour.
    await field(itemRows(slide).nth(2)).first().fill('');
    await answerPopovers(page, '#36a2eb');
    await itemRows(slide).first().locator('.colour-swatch').tap();
    await expect
      .poll(() => names('.swatch-cell'))
      .toEqual(['Colour of New: #36a2eb', 'Colour of In Progress: #36a2eb', 'Colour of item 3: #ffce56']);
    expect(await names('button.delete-item')).toEqual(['Delete New', 'Delete In Progress', 'Delete item 3']);
  });

  for (const { kind, deletes } of [
    { kind: 'line', deletes: ['Delete New', 'Delete In Progress', 'Delete On Hold'] },
    { kind: 'scatter', deletes: ['Delete point 1', 'Delete point 2', 'Delete point 3'] },
  ] satisfies Array<{ kind: ChartKind; deletes: string[] }>) {
    test(`${kind}: the colour row names the dataset`, async ({ page }) => {
      const editor = await openEditorOf(page, kind);
      const slide = slides(editor).first();
      const label = sampleDocument(kind).datasets[0]!.label;
      await expect(slide.locator('.colour-row .swatch-cell')).toHaveAttribute(
        'aria-label',
        `Colour of ${label}: #ff6384`,
      );
      expect(
        await slide
          .locator('button.delete-item')
          .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
      ).toEqual(deletes);
    });
  }
});

test('"OK" closes the editor and hands back the very document, with the edits in it', async ({ page }) => {
  const editor = await openEditorOf(page, 'line');
  await typeInto(field(itemRows(slides(editor).first()).first()).nth(1), '9');
  await tapOk(page);
  const handedBack = await page.evaluate(() => {
    return { closed: window.editorClosed, same: window.editorResult === window.editorDoc };
  });
  expect(handedBack).toEqual({ closed: true, same: true });
  expect((await editorDoc(page)).datasets[0]!.data).toEqual([9, 1, 2]);
});
