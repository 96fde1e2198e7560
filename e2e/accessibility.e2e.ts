import { expect, test } from '@playwright/test';
import { seriousViolations } from './axe';
import { SCREENS } from './screens';

for (const screen of SCREENS) {
  test(`axe: ${screen.name}`, async ({ page }) => {
    await screen.open(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
