import { CHART_KINDS, type ChartKind } from '../src/model/chart-kind';
import { sampleDocument } from '../src/model/samples';
import { picker } from './colour-popover';
import { editing, pager } from './editor-support';
import { expect, test } from './fixtures';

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
      const editor = await editing.openFor(page, kind, doc);
      const slide = pager.slides(editor).first();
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

      const gaps = await pager.itemRows(slide).evaluateAll((rows) =>
        rows.flatMap((row) => {
          const boxes = [...row.querySelectorAll('input, button')].map((el) => el.getBoundingClientRect());
          return boxes.slice(1).map((box, i) => box.left - boxes[i]!.right);
        }),
      );
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(4);

      if (doc.labels.length > 0) {
        const label = editing.inputs(pager.itemRows(slide).first()).first();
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
    const editor = await editing.openFor(page, 'pie');
    const slide = pager.slides(editor).first();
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
    await editing.inputs(pager.itemRows(slide).nth(2)).first().fill('');
    await picker.answerAll(page, '#36a2eb');
    await pager.itemRows(slide).first().locator('.colour-swatch').tap();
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
      const editor = await editing.openFor(page, kind);
      const slide = pager.slides(editor).first();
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
