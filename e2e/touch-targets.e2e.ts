import { expect, test } from '@playwright/test';
import { SCREENS } from './screens';
import { targetsIn } from './targets';

for (const screen of SCREENS) {
  test(`every control is at least 44 × 44: ${screen.name}`, async ({ page }) => {
    const scope = await screen.open(page);
    const targets = await targetsIn(scope);
    expect(targets.length).toBeGreaterThan(0);
    // Layout units are 1/64 px; a box of 44 can come back a hair under it through transforms.
    const under = (size: number) => size < 44 - 0.01;
    expect(targets.filter((t) => under(t.width) || under(t.height))).toEqual([]);
  });
}
