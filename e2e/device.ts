import { type Page } from '@playwright/test';

/** The device the app is opened on. */
export const device = {
  /** Makes the app take the device for an iPhone from its start. */
  async pretendIos(page: Page): Promise<void> {
    await page.addInitScript(() => {
      window.plotoraAdapters = { isIos: () => true };
    });
  },

  /** Sets the browser's default font size, which the root font size follows: a reader's larger text. */
  async setRootFontSize(page: Page, px: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  },
};
