import { expect, test } from '@playwright/test';
import { SCREENS } from './screens';
import { targetsIn } from './targets';

for (const screen of SCREENS) {
  test(`every control is at least 44 × 44: ${screen.name}`, async ({ page }) => {
    const scope = await screen.open(page);
    const targets = await targetsIn(scope);
    expect(targets.length).toBeGreaterThan(0);
    expect(targets.filter((t) => t.width < 44 || t.height < 44)).toEqual([]);
  });
}
