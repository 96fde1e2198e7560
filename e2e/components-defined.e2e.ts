import { expect, test } from '@playwright/test';
import { SCREENS } from './screens';

// Each screen defines the framework components it draws; one it forgot would stay an empty tag.
for (const screen of SCREENS) {
  test(`every component drawn is defined: ${screen.name}`, async ({ page }) => {
    await screen.open(page);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...new Set([...document.querySelectorAll('*')].map((el) => el.localName))].filter(
            (tag) => tag.includes('-') && !customElements.get(tag),
          ),
        ),
      )
      .toEqual([]);
  });
}
