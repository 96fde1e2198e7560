import { expect, test, type Page } from '@playwright/test';
import { closeAlert, openChartOf, tapSaveAsImage } from './chart-support';
import { openEditorOf, rowAt, slides } from './editor-support';
import { SCREENS } from './screens';
import { openApp } from './support';

/**
 * Collects what the page's Content-Security-Policy refuses: the violation events, from before the
 * page's first script, and the browser's messages about the policy.
 */
async function violationsOf(page: Page): Promise<() => Promise<string[]>> {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) messages.push(message.text());
  });
  // Registered before the test opens anything, so the first page's scripts already find it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}`),
    );
  });
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations)),
    ...messages,
  ];
}

test('the page carries the policy, which refuses an inline script and reports it', async ({ page }) => {
  const violations = await violationsOf(page);
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const directive of [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "connect-src 'self'",
  ])
    expect(policy).toContain(directive);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
  });
  await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src-elem refused inline/));
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
});

test.describe('nothing the app does is refused by its policy', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      const violations = await violationsOf(page);
      await screen.open(page);
      // The worker has installed and the page's pictures have loaded.
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await page.waitForLoadState('load');
      expect(await violations()).toEqual([]);
    });
  }

  test('the "Save As Image" alert', async ({ page }) => {
    const violations = await violationsOf(page);
    await openChartOf(page, 'bar');
    await tapSaveAsImage(page);
    await closeAlert(page, 'Success!');
    expect(await violations()).toEqual([]);
  });

  test('the undo toast', async ({ page }) => {
    const violations = await violationsOf(page);
    const editor = await openEditorOf(page, 'line');
    await rowAt(slides(editor).nth(0), 1).locator('button.delete-item').tap();
    await expect(page.locator('ion-toast button', { hasText: 'Undo' })).toBeVisible();
    await page.locator('ion-toast button', { hasText: 'Undo' }).tap();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await violations()).toEqual([]);
  });
});
