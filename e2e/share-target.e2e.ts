import { type Page } from '@playwright/test';
import { SHARE_ACTION } from '../src/platform/share-target';
import { seriousViolations } from './axe';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { expect, test } from './fixtures';
import { watch } from './watch';

const SALES = 'Month,Sales,Costs\nJan,10,4\nFeb,20,5\nMar,15,6';

/** Opens the app and waits until its worker controls the page. */
async function openControlled(page: Page): Promise<void> {
  await chooser.open(page);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await chooser.expectShown(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

/**
 * Shares a file (or, with no file name, text named by `title`) to the app as a share sheet does:
 * a multipart POST to the share target, from the page the worker controls, then the redirect's page.
 */
async function share(
  page: Page,
  content: string | number[],
  fileName?: string,
  title?: string,
): Promise<void> {
  const redirected = await page.evaluate(
    async ({ action, content, fileName, title }) => {
      const form = new FormData();
      if (title) form.append('title', title);
      const body = typeof content === 'string' ? content : new Uint8Array(content);
      if (fileName) form.append('files', new File([body], fileName, { type: 'text/csv' }));
      else form.append('text', String(content));
      const response = await fetch(action, { method: 'POST', body: form, redirect: 'follow' });
      return { url: response.url, redirected: response.redirected };
    },
    { action: `./${SHARE_ACTION}`, content, fileName, title },
  );
  expect(redirected.redirected).toBe(true);
  await page.goto(redirected.url);
  await chooser.expectShown(page);
}

const receivedLine = (page: Page) => page.locator('main-page .received-line');

test('the manifest offers the app as a share target for tables', async ({ page }) => {
  const response = await page.request.get('./manifest.webmanifest');
  const manifest = (await response.json()) as { scope: string; share_target: unknown };
  expect(manifest.share_target).toEqual({
    action: `./${SHARE_ACTION}`,
    method: 'POST',
    enctype: 'multipart/form-data',
    params: {
      title: 'title',
      text: 'text',
      files: [
        {
          name: 'files',
          accept: ['text/csv', '.csv', 'text/tab-separated-values', '.tsv', 'text/plain', '.txt'],
        },
      ],
    },
  });
  // The action lies inside the app's scope, so its worker takes the post.
  const base = new URL(response.url());
  expect(new URL(`./${SHARE_ACTION}`, base).href.startsWith(new URL(manifest.scope, base).href)).toBe(true);
});

test('a table shared to the app becomes the chart of the kind chosen for it', async ({ page }) => {
  const errors = watch.errorsOf(page);
  await openControlled(page);
  await share(page, SALES, 'sales.csv');

  await expect(receivedLine(page)).toHaveText('Choose a chart for "sales.csv" (4 rows)');
  expect(await seriousViolations(page)).toEqual([]);
  // The mark is gone from the address: a reload does not look for the table again.
  expect(new URL(page.url()).search).toBe('');
  await chooser.tapCard(page, 'Bar Chart');
  await chart.settled(page);
  const shown = () =>
    chart.evaluate(
      page,
      (chartPage) => ({
        type: chartPage.type,
        labels: chartPage.data.labels,
        datasets: chartPage.data.datasets.map((d) => [d.label, d.data]),
        undo: chartPage.history.canUndo,
      }),
      null,
    );
  const expected = {
    type: 'bar',
    labels: ['Jan', 'Feb', 'Mar'],
    datasets: [
      ['Sales', [10, 20, 15]],
      ['Costs', [4, 5, 6]],
    ],
    undo: false,
  };
  expect(await shown()).toEqual(expected);

  // A reload keeps the chart as any chart, and the table is not offered again.
  await page.reload();
  await chart.settled(page);
  expect(await shown()).toEqual(expected);
  await expect(receivedLine(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('shared text, a point kind, a refused file and the dismiss control', async ({ page }) => {
  const errors = watch.errorsOf(page);
  await openControlled(page);

  await share(page, 'x;y\n1;2\n3;-4', undefined, 'Steps');
  await expect(receivedLine(page)).toHaveText('Choose a chart for "Steps" (3 rows)');
  await chooser.tapCard(page, 'Scatter Chart');
  await chart.settled(page);
  expect(await chart.evaluate(page, (chartPage) => chartPage.data.datasets[0]!.data, null)).toEqual([
    { x: 1, y: 2 },
    { x: 3, y: -4 },
  ]);

  await share(page, [137, 80, 78, 71, 0, 26, 10], 'photo.png');
  await expect(receivedLine(page)).toHaveText('"photo.png" is not a table');
  await expect(page.locator('chart-page')).toHaveCount(0);
  // The line and its control read well in both schemes, refused or not.
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    expect(await seriousViolations(page), colorScheme).toEqual([]);
  }

  // A table beyond what a chart may hold is refused when its kind is tapped, and nothing opens.
  const names = Array.from({ length: 120 }, (_, i) => `S${i}`).join(',');
  await share(page, `Label,${names}\nA,${Array(120).fill(1).join(',')}`, 'wide.csv');
  await page.locator('main-page .chart-card-row', { hasText: 'Pie Chart' }).tap();
  await expect(receivedLine(page)).toHaveText('"wide.csv" has too many rows or columns (2 × 121)');
  await expect(page.locator('chart-page')).toHaveCount(0);

  await page.locator('main-page .received-dismiss').tap();
  await expect(receivedLine(page)).toHaveCount(0);
  await chooser.tapCard(page, 'Pie Chart');
  await chart.settled(page);
  expect(await chart.evaluate(page, (chartPage) => chartPage.data.labels, null)).toEqual([
    'New',
    'In Progress',
    'On Hold',
  ]);
  expect(errors).toEqual([]);
});

test('a share that reaches the server without the worker lands on a page that says how to try again', async ({
  page,
  baseURL,
}) => {
  const action = new URL(SHARE_ACTION, baseURL).href;
  // A share sheet's post, from a page the app's worker does not control.
  await page.setContent(
    `<form method="post" enctype="multipart/form-data" action="${action}">` +
      '<input type="hidden" name="text" value="a,b"></form>',
  );
  await Promise.all([
    page.waitForURL(action),
    page.locator('form').evaluate((form: HTMLFormElement) => form.submit()),
  ]);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('The table did not reach Plotora');
  await expect(page.locator('main')).toContainText('Open Plotora, then share the table to it again.');
  await page.getByRole('link', { name: 'Open Plotora' }).tap();
  await chooser.expectShown(page);
});

test('a table shared while a chart is open is offered on a chooser of its own', async ({ page }) => {
  const errors = watch.errorsOf(page);
  // The shells' adapter, as the app's seam takes it: a share arrives while the app runs.
  await page.addInitScript(() => {
    let pending: { name: string; bytes: Uint8Array } | undefined;
    let arrived = () => {};
    window.plotoraAdapters = {
      sharedTables: {
        take: async () => [pending, (pending = undefined)][0],
        onArrival: (listener) => (arrived = listener),
        openedForShare: () => false,
      },
    };
    Object.assign(window, {
      shareNow: (name: string, text: string) => {
        pending = { name, bytes: new TextEncoder().encode(text) };
        arrived();
      },
    });
  });
  await chooser.open(page);
  await chooser.tapCard(page, 'Line Chart');
  await chart.settled(page);
  await page.evaluate(() =>
    (window as unknown as { shareNow: (n: string, t: string) => void }).shareNow(
      'steps.tsv',
      'Day\tSteps\nMo\t5000',
    ),
  );
  await expect(receivedLine(page)).toHaveText('Choose a chart for "steps.tsv" (2 rows)');
  await expect(page.locator('chart-page')).toHaveCount(0);
  await chooser.tapCard(page, 'Radar Chart');
  await chart.settled(page);
  expect(
    await chart.evaluate(
      page,
      (chartPage) => [chartPage.data.labels, chartPage.data.datasets[0]!.data],
      null,
    ),
  ).toEqual([['Mo'], [5000]]);
  expect(errors).toEqual([]);
});
