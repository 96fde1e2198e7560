import { picker } from './colour-popover';
import { device } from './device';
import { finger } from './finger';
import { expect, test } from './fixtures';

test.describe('colour picker popover', () => {
  for (const color of ['rgba(255, 99, 132, 1)', '#3FA21C', 'rgba(255,99,132,0.2)']) {
    test(`${color} saved at once comes back exactly as received`, async ({ page }) => {
      await picker.openOnPie(page, color);
      await picker.save(page);
      expect(await picker.handedBack(page)).toBe(color);
    });
  }

  test('shows the control open at once, borderless and 250 px wide, and a small "save"', async ({ page }) => {
    await picker.openOnPie(page, '#3FA21C');
    const shownControl = picker.control(page);
    await expect(shownControl.locator('colour-picker-field')).toBeVisible();
    await expect(picker.textField(page, 'Hex')).toHaveValue('#3fa21c');
    expect((await shownControl.boundingBox())?.width).toBe(250);
    expect(await shownControl.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('0px');
    await expect(page.locator('colour-picker-popover-page ion-button')).toHaveText('save');
    await expect(page.locator('colour-picker-popover-page ion-button')).toHaveAttribute('size', 'small');
  });

  test('typing #00FF00 gives #00ff00', async ({ page }) => {
    await picker.openOnPie(page, 'rgba(255, 99, 132, 1)');
    await picker.textField(page, 'Hex').fill('#00FF00');
    await expect(picker.control(page).locator('.preview')).toHaveCSS('background-color', 'rgb(0, 255, 0)');
    await picker.save(page);
    expect(await picker.handedBack(page)).toBe('#00ff00');
  });

  test('an invalid value is not taken and the field shows the last valid one again', async ({ page }) => {
    await picker.openOnPie(page, '#3FA21C');
    const hex = picker.textField(page, 'Hex');
    await hex.fill('#3FA21');
    await hex.blur();
    await expect(hex).toHaveValue('#3fa21c');
    await picker.switchTextMode(page);
    await picker.textField(page, 'Red').fill('300');
    await picker.textField(page, 'Red').blur();
    await expect(picker.textField(page, 'Red')).toHaveValue('63');
    await picker.save(page);
    expect(await picker.handedBack(page)).toBe('#3FA21C');
  });

  for (const typed of ['#12345', 'red', 'rgb(10, 20, 30)']) {
    test(`typing ${typed} in hex mode marks the field and keeps the last good colour`, async ({ page }) => {
      await picker.openOnPie(page, '#3FA21C');
      const hex = picker.textField(page, 'Hex');
      await finger.typeInto(hex, typed);
      await expect(hex).toHaveAttribute('aria-invalid', 'true');
      const reason = picker.control(page).locator(`#${await hex.getAttribute('aria-describedby')}`);
      await expect(reason).toHaveText('Use 3 or 6 hex digits, like #3fa21c.');
      await expect(reason).toHaveCSS('color', 'rgb(197, 0, 15)');
      await expect(picker.control(page).locator('.preview')).toHaveCSS(
        'background-color',
        'rgb(63, 162, 28)',
      );
      await hex.blur();
      await expect(hex).toHaveAttribute('aria-invalid', 'false');
      await expect(hex).toHaveValue('#3fa21c');
      await picker.save(page);
      // "#123" on the way to "#12345" was taken and undone, so the colour may come back in its "#" form.
      expect(String(await picker.handedBack(page)).toLowerCase()).toBe('#3fa21c');
    });
  }

  test('three hex digits without "#" are read, and a wrong channel is marked', async ({ page }) => {
    await picker.openOnPie(page, '#3FA21C');
    await finger.typeInto(picker.textField(page, 'Hex'), '00f');
    await expect(picker.textField(page, 'Hex')).toHaveAttribute('aria-invalid', 'false');
    await expect(picker.control(page).locator('.preview')).toHaveCSS('background-color', 'rgb(0, 0, 255)');
    await picker.switchTextMode(page);
    await picker.textField(page, 'Green').fill('300');
    await expect(picker.textField(page, 'Green')).toHaveAttribute('aria-invalid', 'true');
    await expect(picker.control(page).locator('.field-problem')).toHaveText(
      'Green: Use a number from 0 to 255.',
    );
    await picker.save(page);
    expect(await picker.handedBack(page)).toBe('#0000ff');
  });

  for (const color of ['#ff0000', '#000000', '#ffffff']) {
    test(`at ${color} the pointers lie whole inside the popover`, async ({ page }) => {
      await picker.openOnPie(page, color);
      const room = (await page.locator('ion-popover .popover-content').boundingBox())!;
      for (const part of ['saturation-pointer', 'hue-pointer']) {
        const box = (await picker.control(page).locator(`[part=${part}]`).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(room.x);
        expect(box.y).toBeGreaterThanOrEqual(room.y);
        expect(box.x + box.width).toBeLessThanOrEqual(room.x + room.width);
        expect(box.y + box.height).toBeLessThanOrEqual(room.y + room.height);
      }
    });
  }

  test('dragging the hue slider and the field to pure red gives #ff0000', async ({ page }) => {
    await picker.openOnPie(page, 'rgba(54, 162, 235, 1)');
    const field = picker.control(page).locator('colour-picker-field');
    await finger.dragTo(page, field.locator('[part=hue]'), (box) => ({
      x: box.x - 30,
      y: box.y + box.height / 2,
    }));
    await finger.dragTo(page, field.locator('[part=saturation]'), (box) => ({
      x: box.x + box.width + 30,
      y: box.y - 30,
    }));
    await expect(picker.textField(page, 'Hex')).toHaveValue('#ff0000');
    await picker.save(page);
    expect(await picker.handedBack(page)).toBe('#ff0000');
  });

  test('changing a colour and changing it back gives its "#" form', async ({ page }) => {
    await picker.openOnPie(page, 'rgba(255, 99, 132, 1)');
    await picker.textField(page, 'Hex').fill('#00ff00');
    await picker.switchTextMode(page);
    for (const [name, value] of [
      ['Red', '255'],
      ['Green', '99'],
      ['Blue', '132'],
    ] as const) {
      await picker.textField(page, name).fill(value);
    }
    await picker.save(page);
    expect(await picker.handedBack(page)).toBe('#ff6384');
  });

  test('hue, saturation and lightness fields set the colour', async ({ page }) => {
    await picker.openOnPie(page, '#808080');
    await picker.switchTextMode(page, 2);
    await expect(picker.textField(page, 'Lightness')).toHaveValue('50');
    await picker.textField(page, 'Hue').fill('240');
    await picker.textField(page, 'Saturation').fill('100');
    await picker.save(page);
    expect(await picker.handedBack(page)).toBe('#0000ff');
  });

  test('the slider keeps its keyboard support', async ({ page }) => {
    await picker.openOnPie(page, '#ff0000');
    await picker.control(page).locator('[part=hue]').focus();
    await page.keyboard.press('ArrowRight');
    await expect(picker.textField(page, 'Hex')).toHaveValue('#ff0f00');
    await picker.save(page);
    expect(await picker.handedBack(page)).toBe('#ff0f00');
  });

  test('a tap outside hands back nothing, even after a change', async ({ page }) => {
    await picker.openOnPie(page, 'rgba(255, 99, 132, 1)');
    await picker.textField(page, 'Hex').fill('#00ff00');
    await picker.tapOutside(page);
    expect(await picker.handedBack(page)).toBeUndefined();
  });

  test('without a colour it shows white, and saving without a change hands back nothing', async ({
    page,
  }) => {
    await picker.openOnPie(page);
    await expect(picker.textField(page, 'Hex')).toHaveValue('#ffffff');
    await expect(picker.control(page).locator('.preview')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await picker.save(page);
    expect(await picker.handedBack(page)).toBeUndefined();
  });
});

test('on iOS the control is 200 px wide', async ({ page }) => {
  await device.pretendIos(page);
  await picker.openOnPie(page, '#3FA21C');
  expect((await picker.control(page).boundingBox())?.width).toBe(200);
});

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('dragging in the field picks the colour under the pointer', async ({ page }) => {
    await picker.openOnPie(page, 'rgba(255, 99, 132, 1)');
    const box = await picker.control(page).locator('[part=saturation]').boundingBox();
    if (!box) throw new Error('no field');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width + 40, box.y + box.height + 40, { steps: 5 });
    await page.mouse.up();
    await expect(picker.textField(page, 'Hex')).toHaveValue('#000000');
    await picker.save(page);
    expect(await picker.handedBack(page)).toBe('#000000');
  });
});
