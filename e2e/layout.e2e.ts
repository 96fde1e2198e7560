import { chooser } from './chooser';
import { expect, test } from './fixtures';

test('cards stand one per line on a narrow screen and pair up in order on a wide one', async ({
  page,
}, info) => {
  await chooser.open(page);
  const tops = await page
    .locator('main-page .chart-card')
    .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().top)));
  const lines = [...new Set(tops)].length;
  if (info.project.name === 'wide') {
    expect(lines).toBe(4);
    expect(tops[0]).toBe(tops[1]);
    expect(tops[6]).toBe(tops[7]);
  } else {
    expect(lines).toBe(8);
  }
});
