/*
 * Drives the chart screen as somebody without a finger or a mouse would, by keyboard and through
 * what a screen reader is given. Four groups cover the height separator, item selection on the
 * canvas with its hidden data table, the roles and names Chromium exposes, and the spoken status
 * text. The tests open a chart of some kind, act through the shared helpers, then compare page
 * state, ARIA attributes and canvas pictures with values read earlier in the same test. Two local
 * readers support them: one flattens the hidden table into rows of text, the other turns
 * Chromium's accessibility tree into plain objects.
 */
import { type Page } from '@playwright/test';
import { chart } from './chart-support';
import { editing, pager } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { watch } from './watch';

import { seriousViolations } from './axe';

import { MAX_CHART_HEIGHT, MIN_CHART_HEIGHT } from '../src/pages/chart/drag-resize';

const bar = (page: Page) => page.locator('chart-page .dragBar');
/**
 * The whole canvas as one string, so two equal results mean the same drawing, highlight and
 * tooltip included. The comparisons below do not retry, so take it only after an awaited check has
 * shown that the page has reacted.
 */
const canvasPicture = (page: Page) =>
  chart.canvas(page).evaluate((el) => (el as HTMLCanvasElement).toDataURL());

/** The hidden data table as a screen reader reads it: caption, then each row's cells. */
function dataTable(page: Page) {
  // Caption and cells are read in one evaluate call, so they come from a single moment. The header
  // row counts too: rows[0] holds the column titles and rows[1] the first item.
  return page.locator('chart-page chart-data-table table').evaluate((table) => ({
    caption: table.querySelector('caption')?.textContent?.trim(),
    rows: [...table.querySelectorAll('tr')].map((tr) =>
      [...tr.querySelectorAll('th, td')].map((cell) => cell.textContent?.trim()),
    ),
  }));
}

test.describe('drag bar without a finger', () => {
  test('is a focusable separator that reports the height; arrows resize by 10 and Page keys by 100', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    // The starting height is read from the page, not assumed, and the expectations below are
    // offsets from it.
    const start = await chart.height(page);
    const separator = page.getByRole('separator', { name: 'Chart height' });
    await expect(separator).toHaveAttribute('aria-orientation', 'horizontal');
    await expect(separator).toHaveAttribute('aria-valuenow', String(start));
    await separator.focus();
    // The heights add up from one key to the next: down twice gives +20, up returns to +10,
    // PageDown makes +110 and PageUp returns to +10. Reordering the keys means working out the
    // heights again.
    for (const [key, height] of [
      ['ArrowDown', start + 10],
      ['ArrowDown', start + 20],
      ['ArrowUp', start + 10],
      ['PageDown', start + 110],
      ['PageUp', start + 10],
    ] as const) {
      await page.keyboard.press(key);
      // This check does not retry, unlike the attribute check after it. The key name is the
      // message, so a failure tells which step of the loop broke.
      expect(await chart.height(page), key).toBe(height);
      await expect(separator).toHaveAttribute('aria-valuenow', String(height));
    }
  });

  test('reports its range, the least height to the largest; Home and End go to them', async ({ page }) => {
    await chart.open(page, 'bar');
    const start = await chart.height(page);
    const separator = page.getByRole('separator', { name: 'Chart height' });
    await expect(separator).toHaveAttribute('aria-valuemin', String(MIN_CHART_HEIGHT));
    await expect(separator).toHaveAttribute('aria-valuemax', String(MAX_CHART_HEIGHT));
    await expect(separator).toHaveAttribute('aria-valuetext', `${start} pixels`);
    await separator.focus();
    // ArrowUp at the least height and PageDown at the largest must change nothing, which shows
    // that the keys stop at the limits. The second Home crosses the whole range again, so the bar
    // is also followed on its way back up.
    for (const [key, height] of [
      ['Home', MIN_CHART_HEIGHT],
      ['ArrowUp', MIN_CHART_HEIGHT],
      ['End', MAX_CHART_HEIGHT],
      ['PageDown', MAX_CHART_HEIGHT],
      ['Home', MIN_CHART_HEIGHT],
    ] as const) {
      await page.keyboard.press(key);
      expect(await chart.height(page), key).toBe(height);
      await expect(separator).toHaveAttribute('aria-valuetext', `${height} pixels`);
      // The focused bar stays in sight however far the chart's foot moved.
      await watch.expectInViewport(page, separator, `${key} to ${height}`);
    }
  });

  test('a touch cancelled mid-drag ends the drag and clears the tint', async ({ page }) => {
    await chart.open(page, 'line');
    const start = await chart.height(page);
    const from = await chart.dragBarCentre(page);
    // Playwright's touchscreen offers only a tap, so the separate start, move and cancel go
    // through a DevTools session, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + 40 }],
    });
    // The drag has to be seen under way before it is cancelled. Without this, the later check that
    // the class is gone would also pass for a drag that never began.
    await expect(bar(page)).toHaveClass(/\bonDrag\b/);
    // A cancel carries no touch points, since the protocol allows none for touchCancel.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await cdp.detach();
    await expect(bar(page)).not.toHaveClass(/\bonDrag\b/);
    // Cancelling ends the drag but does not undo it: the 40 pixels already moved stay in the
    // height.
    expect(await chart.height(page)).toBe(start + 40);
  });
});

test.describe('chart without a pointer', () => {
  test('arrow keys on the focused chart select items as a tap does, across datasets; Escape clears', async ({
    page,
  }) => {
    await chart.open(page, 'line');
    // The picture with nothing selected, which Escape must bring back exactly.
    const plain = await canvasPicture(page);
    await chart.tapItem(page, 0, 1);
    await expect(chart.pointEditor(page).locator('.point-label')).toHaveText('In Progress');
    const tapped = await canvasPicture(page);
    // Proves that a selection changes the drawing. Otherwise the equal pictures further down would
    // prove nothing.
    expect(tapped).not.toBe(plain);

    // Key presses go to whichever element has the focus, so the canvas takes it before Escape and
    // keeps it for the arrows.
    await chart.canvas(page).focus();
    await page.keyboard.press('Escape');
    await expect(chart.pointEditor(page)).toHaveCount(0);
    expect(await canvasPicture(page)).toBe(plain);

    // With nothing selected, the first ArrowRight lands on the first item instead of skipping it.
    // The second then reaches the item that was tapped, so the pictures can be compared.
    await page.keyboard.press('ArrowRight');
    await expect(chart.pointEditor(page).locator('.point-label')).toHaveText('New');
    await page.keyboard.press('ArrowRight');
    await expect(chart.pointEditor(page).locator('.point-label')).toHaveText('In Progress');
    // The same highlight and tooltip as the tap drew.
    expect(await canvasPicture(page)).toBe(tapped);
    // The spoken position counts from one: the item at index 1 is "2 of 3".
    await expect(page.locator('chart-page [role=status]')).toHaveText('In Progress, 2 of 3, # of Votes: 1');

    // A second dataset comes after the first.
    await chart.addDataset(page, { label: 'second', data: [5, 6, 7] });
    // End goes to the last item of the last dataset, not of the current one: the selection moves
    // from dataset 0, index 1 to dataset 1, index 2, whose value is 7.
    await page.keyboard.press('End');
    await expect(page.locator('chart-page [role=status]')).toHaveText('On Hold, 3 of 3, second: 7');
    expect(await chart.evaluate(page, (p) => p.selectedPoint, undefined)).toEqual({
      datasetIndex: 1,
      index: 2,
    });
  });

  test('a point chart is labelled and its points are listed and selected by keyboard', async ({ page }) => {
    await chart.open(page, 'scatter');
    await expect(page.getByRole('application', { name: 'scatter chart: 3 points' })).toBeVisible();
    await chart.canvas(page).focus();
    // With nothing selected, ArrowLeft starts from the end, so it picks the third point, (10, 5).
    await page.keyboard.press('ArrowLeft');
    await expect(chart.pointEditor(page).getByRole('textbox', { name: 'X' })).toHaveValue('10');
    await expect(chart.pointEditor(page).getByRole('textbox', { name: 'Y' })).toHaveValue('5');
    // A point chart's table has a row for each point with X and Y columns, where an item chart has
    // a row for each item with its value.
    expect((await dataTable(page)).rows).toEqual([
      ['Point', 'X', 'Y'],
      ['Scatter Dataset, point 1', '-10', '0'],
      ['Scatter Dataset, point 2', '0', '10'],
      ['Scatter Dataset, point 3', '10', '5'],
    ]);
  });

  test('the hidden table follows each value typed under the chart', async ({ page }) => {
    await chart.open(page, 'line');
    await chart.tapItem(page, 0, 1);
    const value = chart.pointField(page, 'value');
    // The second value replaces the first in the same field, so the table has to follow repeated
    // edits and not just the first. Row 2 is "In Progress", because row 0 is the header.
    for (const typed of ['4', '42']) {
      await value.fill(typed);
      await expect.poll(async () => (await dataTable(page)).rows[2]).toEqual(['In Progress', typed]);
    }
  });

  test('the hidden table follows an edit in the data editor, user text kept as text', async ({ page }) => {
    await chart.open(page, 'pie');
    expect(await dataTable(page)).toEqual({
      caption: 'pie chart: 3 items',
      rows: [
        ['Item', '# of Votes'],
        ['New', '3'],
        ['In Progress', '1'],
        ['On Hold', '2'],
      ],
    });
    const editor = await editing.open(page);
    const row = pager.itemRows(pager.slides(editor).first()).first();
    // The first input of a row is the item's label and the second its value. The label holds
    // markup on purpose, to see whether it stays text.
    await finger.typeInto(editing.inputs(row).first(), '<b>Done</b>');
    await finger.typeInto(editing.inputs(row).nth(1), '9');
    await editing.ok(page);

    await expect.poll(async () => (await dataTable(page)).rows[1]).toEqual(['<b>Done</b>', '9']);
    // The cell text alone could not rule out an element, so this also checks that no b element was
    // made from the label.
    await expect(page.locator('chart-page chart-data-table b')).toHaveCount(0);
    await expect(page.getByRole('application', { name: 'pie chart: 3 items' })).toBeVisible();
  });
});

test.describe('chart screen in the accessibility tree', () => {
  test('the chart is a described application, the bar a ranged separator, no canvas unnamed', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    const application = page.getByRole('application', { name: 'bar chart: 3 items' });
    await expect(application).toHaveAccessibleDescription(
      'Arrow keys, Home and End move between the items; Escape clears the selection. To change a value, Tab to the value field below, or Edit data for the whole table. The data follows as a table.',
    );
    const height = await chart.height(page);
    const tree = await axTree(page);
    const node = (role: string) => tree.filter((n) => n.role === role);
    // Comparing with an array of one also proves that there is exactly one such node.
    // objectContaining leaves its other properties open.
    expect(node('application')).toEqual([
      expect.objectContaining({
        name: 'bar chart: 3 items',
        roledescription: 'chart',
        description: expect.stringContaining('Arrow keys'),
      }),
    ]);
    expect(node('separator')).toEqual([
      expect.objectContaining({
        name: 'Chart height',
        valuemin: MIN_CHART_HEIGHT,
        valuemax: MAX_CHART_HEIGHT,
        value: height,
      }),
    ]);
    // This Chromium's tree gives every range an empty value text (sliders too): the attribute tells.
    await expect(page.getByRole('separator')).toHaveAttribute('aria-valuetext', `${height} pixels`);
    // The text alternative is there beside the chart, outside it; the picture's canvas is not.
    expect(node('table')).toEqual([expect.objectContaining({ name: 'bar chart: 3 items' })]);
    // Looks nodes up by their DOM tag, not their role, so a second canvas exposed under any role
    // would fail here.
    expect(tree.filter((n) => n.tag === 'canvas')).toEqual([
      expect.objectContaining({ role: 'application', name: 'bar chart: 3 items' }),
    ]);
    // An absent name arrives from axTree as an empty string, so the negation finds nodes that a
    // screen reader could not name.
    expect(tree.filter((n) => !n.name && ['canvas', 'img', 'image'].includes(n.role))).toEqual([]);
  });

  test('an announcement names the dataset apart from the others', async ({ page }) => {
    await chart.open(page, 'bar');
    const editor = await editing.open(page);
    await editor.getByRole('button', { name: 'Add dataset' }).tap();
    await editing.ok(page);
    const status = page.locator('chart-page [role=status]');
    await chart.canvas(page).focus();
    await page.keyboard.press('ArrowRight');
    await expect(status).toHaveText('New, 1 of 3, # of Votes: 3');
    await page.keyboard.press('End');
    // The added dataset is announced under its own label, "# of Votes 2", so its value 2 is not
    // mistaken for one of the first dataset.
    await expect(status).toHaveText('On Hold, 3 of 3, # of Votes 2: 2');

    // Two datasets of one name are told apart by their place.
    await chart.evaluate(page, (p) => (p.chart!.data.datasets[1]!.label = '# of Votes'), undefined);
    // The label was written straight into the chart's data with no redraw asked for, so the
    // announcement for this key has to use the labels as they are now.
    await page.keyboard.press('Home');
    await expect(status).toHaveText('New, 1 of 3, # of Votes (dataset 1): 3');
  });

  test('"Next item" and "Previous item" step through the items for a reader without arrow keys', async ({
    page,
  }) => {
    await chart.open(page, 'bar');
    const status = page.locator('chart-page [role=status]');
    // Without exact, Playwright matches a name by substring and ignores case, so a longer name
    // containing these words would match too.
    const next = page.getByRole('button', { name: 'Next item', exact: true });
    const previous = page.getByRole('button', { name: 'Previous item', exact: true });
    // In the page for a screen reader before anything is selected, seen once focused.
    await next.focus();
    // The size and the axe run are both taken while the button has the focus, since that is when
    // it is visible. Moving the focus first would check another state of the page.
    expect((await next.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    expect(await seriousViolations(page)).toEqual([]);
    // Enter goes to the button focused above. With nothing selected, "Next item" starts at the
    // first item, as ArrowRight does.
    await page.keyboard.press('Enter');
    await expect(status).toHaveText('New, 1 of 3, # of Votes: 3');
    await expect(chart.pointEditor(page)).toHaveAccessibleName(/New/);
    await page.getByRole('button', { name: 'Next item', exact: true }).press('Enter');
    await expect(status).toHaveText('In Progress, 2 of 3, # of Votes: 1');
    await previous.press('Enter');
    await expect(status).toHaveText('New, 1 of 3, # of Votes: 3');
    expect(await chart.evaluate(page, (p) => p.selectedPoint, undefined)).toEqual({
      datasetIndex: 0,
      index: 0,
    });
  });
});

/**
 * One exposed node, flattened. Role, name and tag are always strings, empty where Chromium gives
 * none, while the optional fields stay undefined. The lower-case range and description names are
 * Chromium's own property names, copied over as they come.
 */
interface AxNode {
  role: string;
  name: string;
  tag: string;
  description?: string;
  roledescription?: string;
  valuemin?: number;
  valuemax?: number;
  value?: unknown;
}

/** The chart screen's accessibility tree as Chromium gives it to screen readers, ignored nodes left out. */
async function axTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      description?: { value: string };
      value?: { value: unknown };
      properties?: Array<{ name: string; value: { value: unknown } }>;
      backendDOMNodeId?: number;
    }>;
  };
  const shown: AxNode[] = [];
  for (const n of nodes) {
    // Dropping ignored nodes is what lets a test say that something is not exposed: a canvas kept
    // from screen readers must not turn up in the result.
    if (n.ignored) continue;
    // Turns the list of properties into one object: an entry named "valuemin" whose value wraps
    // 100 becomes valuemin: 100.
    const props = Object.fromEntries((n.properties ?? []).map((p) => [p.name, p.value.value]));
    let tag = '';
    if (n.backendDOMNodeId !== undefined) {
      // The accessibility node carries no tag, so each one with a DOM node behind it costs another
      // request. Nodes without one keep the empty tag.
      const { node } = await cdp.send('DOM.describeNode', { backendNodeId: n.backendDOMNodeId });
      tag = node.localName;
    }
    // The properties are spread last, so one that shares a name with an earlier field would
    // replace it. The cast is needed because their names are known only at run time.
    shown.push({
      role: n.role?.value ?? '',
      name: n.name?.value ?? '',
      tag,
      description: n.description?.value,
      value: n.value?.value,
      ...props,
    } as AxNode);
  }
  await cdp.detach();
  return shown;
}
