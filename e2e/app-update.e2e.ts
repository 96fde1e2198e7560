import { REPEAT_MS } from '../src/app/navigation/closing-taps';
import { type Page } from '@playwright/test';
import { cp, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileIn, serveStatic } from '../scripts/static-server.mjs';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { editing } from './editor-support';
import { finger } from './finger';
import { expect, test } from './fixtures';
import { undo } from './undo-support';
import { watch } from './watch';

/** Serves one build folder at a time from one origin, as a site does before and after a release. */
async function releaseServer(first: string) {
  let folder = first;
  const server = await serveStatic({ locate: (path) => fileIn(folder, path), cacheControl: 'no-store' });
  return {
    url: server.url,
    release: (next: string) => (folder = next),
    close: server.close,
  };
}

/** A copy of the build that differs as a new release would: another page, build id and revision. */
async function nextRelease(build: string): Promise<string> {
  const next = await mkdtemp(join(tmpdir(), 'plotora-next-'));
  await cp(build, next, { recursive: true });
  const index = await readFile(join(next, 'index.html'), 'utf8');
  const renamed = index.replace(/(<meta name="plotora-build" content=")[^"]+"/, '$1next"');
  if (renamed === index) throw new Error('index.html names no build');
  await writeFile(
    join(next, 'index.html'),
    renamed.replace('<head>', '<head><meta name="plotora-release" content="next" />'),
  );
  const worker = await readFile(join(next, 'sw.js'), 'utf8');
  const revised = worker.replace(/(\{url:"index\.html",revision:")[^"]+"/, '$1next"');
  if (revised === worker) throw new Error('sw.js does not list index.html');
  await writeFile(join(next, 'sw.js'), revised);
  return next;
}

/**
 * Opens the app from the server, once more under its worker, then a line chart whose first value it
 * sets to 9; marks the page, so that a reload shows.
 */
async function openEditedChart(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  await chooser.tapCard(page, 'Line Chart');
  await chart.settled(page);
  await chart.tapItem(page, 0, 0);
  await finger.typeInto(chart.pointField(page, 'value'), '9');
  // Gone if the page is reloaded.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
}

/** Resolves once the release now served has installed its worker, which waits. */
async function newVersionWaits(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    await new Promise<void>((resolve) => {
      const check = () => registration.waiting && resolve();
      registration.installing?.addEventListener('statechange', check);
      check();
    });
  });
}

/** Whether the page is still the one the test opened, not reloaded. */
function sameDocument(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument);
}

/**
 * Goes Back to the chooser, where "Chart closed" is offered, and opens the menu over it: the offer
 * ends, and the waiting version takes over at once, reloading the page under the opening menu.
 */
async function leaveAndLetTheNewVersionIn(page: Page): Promise<void> {
  await chart.back(page);
  await undo.expectOffered(page, 'Chart closed');
  // The menu button stands where the back control was: a tap there within a double tap's time
  // would be taken as a second tap on Back and dropped.
  await page.waitForTimeout(REPEAT_MS + 100);
  await page.locator('main-page ion-menu-button').tap();
  await expect(page.locator('meta[name="plotora-release"]')).toHaveCount(1, { timeout: 10_000 });
  await chooser.expectShown(page);
  expect(await sameDocument(page)).toBeUndefined();
}

test('a new version waits while a chart is open, and takes over back on the chooser', async ({ page }) => {
  const build = resolve(process.env.PLOTORA_OUT_DIR ?? 'dist-e2e');
  const next = await nextRelease(build);
  const server = await releaseServer(build);
  try {
    await openEditedChart(page, server.url);

    server.release(next);
    await newVersionWaits(page);
    // The user goes on editing while the new version waits.
    await chart.tapItem(page, 0, 1);
    await finger.typeInto(chart.pointField(page, 'value'), '8');
    await expect
      .poll(() => chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data, undefined))
      .toEqual([9, 8, 2]);
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    await expect(page.locator('meta[name="plotora-release"]')).toHaveCount(0);

    // "Chart closed" holds the new version back until it has gone.
    await leaveAndLetTheNewVersionIn(page);
  } finally {
    await server.close();
    await rm(next, { recursive: true, force: true });
  }
});

test('a new version waits while "Chart closed" is offered, and its "Undo" brings the chart back', async ({
  page,
}) => {
  test.slow();
  const build = resolve(process.env.PLOTORA_OUT_DIR ?? 'dist-e2e');
  const next = await nextRelease(build);
  const server = await releaseServer(build);
  try {
    await openEditedChart(page, server.url);
    server.release(next);
    await newVersionWaits(page);

    await chart.back(page);
    await undo.expectOffered(page, 'Chart closed');
    await undo.button(page).tap();
    await chart.settled(page);
    expect(await chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data, undefined)).toEqual([9, 1, 2]);
    expect(await sameDocument(page)).toBe(true);
    await expect(page.locator('meta[name="plotora-release"]')).toHaveCount(0);

    // Once the offer has ended on the chooser, the new version takes over.
    await leaveAndLetTheNewVersionIn(page);
  } finally {
    await server.close();
    await rm(next, { recursive: true, force: true });
  }
});

/**
 * A new release whose data editor's module is named anew, as a rebuild of changed code names it; the
 * files that name it change too, and the worker's list gives them a new revision.
 */
async function releaseWithNewEditor(build: string): Promise<string> {
  const next = await nextRelease(build);
  const assets = join(next, 'assets');
  const names = await readdir(assets);
  const module = names.find((name) => /^data-editor(?:\.module)?-[^.]+\.js$/.test(name));
  if (!module) throw new Error('the build has no data editor module');
  const renamed = module.replace(/\.js$/, '-next.js');
  await rename(join(assets, module), join(assets, renamed));
  const changed: string[] = [];
  for (const name of names.filter((name) => name.endsWith('.js') && name !== module)) {
    const text = await readFile(join(assets, name), 'utf8');
    if (!text.includes(module)) continue;
    await writeFile(join(assets, name), text.replaceAll(module, renamed));
    changed.push(name);
  }
  const index = join(next, 'index.html');
  await writeFile(index, (await readFile(index, 'utf8')).replaceAll(module, renamed));
  const worker = join(next, 'sw.js');
  let list = (await readFile(worker, 'utf8')).replaceAll(module, renamed);
  for (const name of changed)
    list = list.replace(`{url:"assets/${name}",revision:null}`, `{url:"assets/${name}",revision:"next"}`);
  await writeFile(worker, list);
  return next;
}

test('a chart open while another window takes a new version reloads to open its editor, and keeps its values', async ({
  page,
  context,
  complaints,
}) => {
  // Two pages, two builds and a reload: more than a test's usual time on a busy machine.
  test.slow();
  // The new version drops the old editor's file on purpose; the browser logs the failed fetch.
  complaints.allow(/^error: Failed to load resource: the server responded with a status of 404/);
  // The app's own warning: the chooser preloads the chart screen's style sheet, and Chrome warns when
  // it is not used within a few seconds, as happens while the second window waits on its chooser.
  complaints.allow(
    /^warning: The resource .*\/assets\/chart-[^/]*\.css was preloaded using link preload but not used/,
  );
  const build = resolve(process.env.PLOTORA_OUT_DIR ?? 'dist-e2e');
  const next = await releaseWithNewEditor(build);
  const errors = watch.errorsOf(page);
  const server = await releaseServer(build);
  try {
    await openEditedChart(page, server.url);
    const values = () => chart.evaluate(page, (p) => p.chart!.data.datasets[0]!.data, undefined);
    await expect.poll(values).toEqual([9, 1, 2]);

    // A second window, on the chooser, lets the new version take over, which drops the old files.
    server.release(next);
    const other = await context.newPage();
    await other.goto(server.url);
    await chooser.expectShown(other);
    await other.evaluate(
      async () => void (await (await navigator.serviceWorker.getRegistration())!.update()),
    );
    await expect(other.locator('meta[name="plotora-release"]')).toHaveCount(1, { timeout: 10_000 });
    await chooser.expectShown(other);

    await finger.press(page.locator('chart-page .data-button'));
    // The editor's files are gone, and the page reloads into the new version; or they were still
    // at hand, and the editor simply opens.
    const outcome = () =>
      page
        .evaluate(() =>
          document.querySelector('ion-modal data-editor-page')
            ? 'opened'
            : (window as unknown as { sameDocument?: boolean }).sameDocument
              ? 'waiting'
              : 'reloaded',
        )
        // The page asked in the middle of its reload has no document to answer from yet.
        .catch(() => 'waiting');
    await expect.poll(outcome, { timeout: 10_000 }).not.toBe('waiting');
    if ((await outcome()) === 'reloaded') {
      await chart.settled(page);
      await expect(page.locator('meta[name="plotora-release"]')).toHaveCount(1);
      expect(await values()).toEqual([9, 1, 2]);
      await editing.open(page);
    }
    const editor = editing.root(page);
    await expect(editor.locator('ion-title')).toHaveText('Configurations');
    await expect(editing.rowField(editor, 0, 0, 'value')).toHaveValue('9');
    await finger.typeInto(editing.rowField(editor, 0, 1, 'value'), '4');
    await editing.ok(page);
    await expect.poll(values).toEqual([9, 4, 2]);
    // The browser reports the fetch of the editor's old file, which is gone; the app itself reports nothing.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  } finally {
    await server.close();
    await rm(next, { recursive: true, force: true });
  }
});
