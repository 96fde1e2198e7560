import { chart } from './chart-support';
import { chooser } from './chooser';
import { editing, pager } from './editor-support';

import { expect, test } from './fixtures';

// Every test fails on a refusal by the policy (see fixtures.ts), and the screen sweep reaches each
// screen once; these check the policy itself and the passing layers the sweep does not stop at.

test('the page carries the policy, which refuses an inline script and reports it', async ({
  page,
  complaints,
}) => {
  // Refused on purpose: the refusal is what this test looks for.
  complaints.allow(/script-src-elem refused inline|Content Security Policy/);
  await chooser.open(page);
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
  await expect
    .poll(() => complaints.heard())
    .toContainEqual(expect.stringMatching(/^policy: script-src-elem refused inline/));
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
});

test.describe('nothing the app does is refused by its policy', () => {
  test('the "Save As Image" alert', async ({ page, complaints }) => {
    await chart.open(page, 'bar');
    await chart.tapSave(page);
    await chart.closeAlert(page, 'Success!');
    expect(complaints.unexpected()).toEqual([]);
  });

  test('the undo toast', async ({ page, complaints }) => {
    const editor = await editing.openFor(page, 'line');
    await pager.rowAt(pager.slides(editor).nth(0), 1).locator('button.delete-item').tap();
    await expect(page.locator('ion-toast button', { hasText: 'Undo' })).toBeVisible();
    await page.locator('ion-toast button', { hasText: 'Undo' }).tap();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(complaints.unexpected()).toEqual([]);
  });
});
