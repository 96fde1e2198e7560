import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { SCREENS } from './screens';

for (const screen of SCREENS) {
  test(`axe: ${screen.name}`, async ({ page }) => {
    await screen.open(page);
    const results = await new AxeBuilder({ page }).analyze();
    const report = results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ')),
    }));
    expect(report.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });
}
