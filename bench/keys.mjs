// Keystrokes typed as keys (Playwright's keyboard, which sends CDP key events) into a field the
// page has readied, each timed in the page by bench-keys.js.

/** The two ways a value is typed: `emptied` (the value deleted, then a digit typed into the empty
 * field) and `full` (its last digit selected and typed over: the field is never empty). */
export const KEY_WAYS = ['emptied', 'full'];

/**
 * Types one new value into the field at `at` on `page` the `way` given, and gives the painted
 * frame of the keystroke that brings the value (ms).
 */
export async function typeValue(page, at, way, digit) {
  await page.evaluate(
    ({ x, y, way }) => {
      const field = document.elementFromPoint(x, y)?.closest('input') ?? document.activeElement;
      window.benchKeys.place(field, way === 'emptied');
    },
    { ...at, way },
  );
  if (way === 'emptied') {
    await page.keyboard.press('Backspace');
    await page.evaluate(async () => {
      for (let i = 0; i < 3; i++) await window.benchLib.frame();
    });
  } else {
    await page.evaluate(() => {
      const field = document.activeElement;
      field.setSelectionRange(field.value.length - 1, field.value.length);
    });
  }
  await page.evaluate(() => window.benchKeys.arm());
  await page.keyboard.press(String(digit));
  const painted = await page.evaluate(() => window.benchKeys.result());
  // What the value sets off after its frame (a later redraw) settles before the next key.
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await window.benchLib.frame();
  });
  return painted;
}
