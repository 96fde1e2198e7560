import { type Locator, type Page } from '@playwright/test';
import type { ClientPoint } from '../src/renderer/chart-renderer';

/** A box in client coordinates, as the browser measures it. */
export type Box = { x: number; y: number; width: number; height: number };

/** A finger on the screen, and the keys it types with. */
export const finger = {
  /** Taps the element with a finger on the phone profile, or clicks it with the mouse elsewhere. */
  async press(target: Locator): Promise<void> {
    if (await target.page().evaluate(() => matchMedia('(pointer: coarse)').matches)) await target.tap();
    else await target.click();
  },

  /**
   * A finger put down at the first point of `path` and moved through the rest, with `whileDown` run
   * before lifting it; one point is a tap. Sent as real touch events, as a phone's finger.
   */
  async touch(page: Page, path: ClientPoint[], whileDown?: () => Promise<void>): Promise<void> {
    const [first, ...rest] = path;
    if (!first) throw new Error('a touch needs a point');
    const cdp = await page.context().newCDPSession(page);
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
      for (const point of rest)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await whileDown?.();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
  },

  /** Points from a to b in n equal steps, a included. */
  line(a: ClientPoint, b: ClientPoint, n: number): ClientPoint[] {
    return Array.from({ length: n + 1 }, (_, i) => ({
      x: a.x + ((b.x - a.x) * i) / n,
      y: a.y + ((b.y - a.y) * i) / n,
    }));
  },

  /** Taps the element and waits until its tap has reached the page as a click. */
  async tapAndSeeClick(target: Locator): Promise<void> {
    await target.page().evaluate(() => {
      window.clickSeen = false;
      addEventListener('click', () => (window.clickSeen = true), { capture: true, once: true });
    });
    await target.tap();
    await target.page().waitForFunction(() => window.clickSeen);
  },

  /** Replaces what a field holds by typing, as a user would. */
  async typeInto(input: Locator, text: string): Promise<void> {
    await input.tap();
    await input.fill('');
    await input.pressSequentially(text);
  },

  /** Drags a finger from the middle of the element to a point relative to its box, beyond it if asked. */
  async dragTo(page: Page, target: Locator, to: (box: Box) => ClientPoint) {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to drag on');
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await finger.touch(page, finger.line(from, to(box), 8));
  },
};
