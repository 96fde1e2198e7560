/*
 * Opens the chooser, the chart screen and the data editor under an iPhone user agent and measures
 * their controls against a 44-pixel minimum. Each entry of the table opens its screen, checks by
 * box any control it singles out, and returns the scope whose targets are then measured together.
 */
import { type Locator, type Page } from '@playwright/test';
import { chart } from './chart-support';
import { chooser } from './chooser';
import { editing } from './editor-support';
import { expect, test } from './fixtures';

import { targetsIn } from './targets';
import { IPHONE_AGENT } from './text-scale';

const FINGER = 44;

async function expectFingerSized(scope: Locator): Promise<void> {
  const targets = await targetsIn(scope);
  // With no targets found, the filter below would be empty too and the test would pass unmeasured.
  expect(targets.length).toBeGreaterThan(0);
  // Layout units are 1/64 px; a box of 44 can come back a hair under it through transforms.
  const under = (size: number) => size < FINGER - 0.01;
  expect(targets.filter((t) => under(t.width) || under(t.height))).toEqual([]);
}

async function expectBox(target: Locator, what: string): Promise<void> {
  // Playwright gives null for an element that is not visible, so a hidden control fails at the
  // width below.
  const box = (await target.boundingBox())!;
  expect(box.width, `${what} wide`).toBeGreaterThanOrEqual(FINGER);
  expect(box.height, `${what} high`).toBeGreaterThanOrEqual(FINGER);
}

test.use({ userAgent: IPHONE_AGENT });

test.describe('in the iOS style every control takes a finger', () => {
  const screens: Array<[string, (page: Page) => Promise<Locator>]> = [
    [
      'chooser',
      async (page) => {
        await chooser.open(page);
        await expectBox(page.locator('main-page ion-menu-button'), 'menu button');
        return page.locator('main-page');
      },
    ],
    [
      'chart screen',
      async (page) => {
        await chart.open(page, 'bar');
        await expectBox(page.locator('chart-page ion-back-button'), 'back button');
        await expectBox(page.getByRole('button', { name: 'Edit data' }), '"Edit data"');
        return page.locator('chart-page');
      },
    ],
    [
      'data editor',
      async (page) => {
        await chart.open(page, 'bar');
        // Climbs from the editor to its enclosing modal, so that controls elsewhere in the modal
        // are measured too.
        return (await editing.open(page)).locator('xpath=ancestor::ion-modal');
      },
    ],
  ];
  for (const [name, open] of screens) {
    test(`on the ${name}`, async ({ page }) => {
      await expectFingerSized(await open(page));
      // Ionic marks its mode on the html element; without this, sizes from the Material style
      // could pass.
      await expect(page.locator('html')).toHaveClass(/\bios\b/);
    });
  }
});
