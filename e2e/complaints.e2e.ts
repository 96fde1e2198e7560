import { chooser } from './chooser';
import { expect, test } from './fixtures';

// Each case makes the page complain once; the shared fixture's check must count it against the test.
const PROVOKED = [
  {
    name: 'an uncaught error',
    provoke: `setTimeout(() => { throw new Error('thrown on purpose'); })`,
    heard: /^uncaught: thrown on purpose$/,
  },
  {
    name: 'a logged error',
    provoke: `console.error('logged on purpose')`,
    heard: /^error: logged on purpose$/,
  },
  {
    name: 'a logged warning',
    provoke: `console.warn('warned on purpose')`,
    heard: /^warning: warned on purpose$/,
  },
  {
    name: 'a script the policy refuses',
    provoke: `document.head.append(Object.assign(document.createElement('script'), { textContent: '1' }))`,
    heard: /^policy: script-src-elem refused inline/,
  },
];

test.describe('the check of every test counts against it', () => {
  for (const { name, provoke, heard } of PROVOKED) {
    test(name, async ({ page, complaints }) => {
      await chooser.open(page);
      expect(complaints.unexpected()).toEqual([]);
      await page.evaluate(provoke);
      await expect.poll(() => complaints.unexpected()).toContainEqual(expect.stringMatching(heard));
      // Provoked on purpose: let it pass now that it has been seen to count, with what the page and
      // the browser say of it besides (the app logs an uncaught error, the browser a refusal).
      complaints.allow(/on purpose|Content Security Policy/);
      complaints.allow(heard);
    });
  }
});

test('a test whose page warns fails', async ({ page }) => {
  test.fail();
  await page.evaluate(() => console.warn('warned on purpose'));
});
