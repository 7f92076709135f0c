/*
 * Checks at two phone sizes that the Edit Profile form fits above its save button, that the dial
 * code and the phone digits sit on one line, and that the error toast is opaque and clear of the
 * button. Positions come from box and textMiddles in viewport pixels and are compared as numbers.
 * The button is measured once, before the form is changed, and that rectangle serves both the menu
 * and the toast checks.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectScreen, field, openAsCustomer, resetStandin, test, toast, topScreen } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

async function openEditProfile(page: Page): Promise<void> {
  await openAsCustomer(page);
  await topScreen(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).click();
  await topScreen(page).getByRole('button', { name: 'Edit Profile', exact: true }).click();
  await expectScreen(page, 'EditProfile');
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/**
 * The vertical middle of the dial code's text and of the typed digits. Both are one font at one
 * size, so their baselines agree when their middles do: the dial code's by its text, the digits'
 * by the input's content box, in whose middle the browser sets its one line.
 */
function textMiddles(phone: Locator): Promise<{ dial: number; digits: number }> {
  return phone.evaluate((wid) => {
    const dial = wid.querySelector('.dial-button')!;
    // A range around the contents measures the text itself, whereas the button's own box would
    // include its padding.
    const range = document.createRange();
    range.selectNodeContents(dial);
    const text = range.getBoundingClientRect();
    const input = wid.querySelector('input')!;
    const shape = getComputedStyle(input);
    const frame = input.getBoundingClientRect();
    // Borders and padding may differ above and below, so each side is taken off separately. A
    // frame from 100 to 148 with 1 px borders and 12 px paddings leaves 113 to 135, with its
    // middle at 124.
    const top = frame.top + parseFloat(shape.borderTopWidth) + parseFloat(shape.paddingTop);
    const bottom = frame.bottom - parseFloat(shape.borderBottomWidth) - parseFloat(shape.paddingBottom);
    return { dial: text.top + text.height / 2, digits: (top + bottom) / 2 };
  });
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width} px Edit Profile shows its whole form above "Save Changes", the phone's digits on the dial code's line, and a toast opaque above the button`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openEditProfile(page);
    const save = await box(topScreen(page).getByRole('button', { name: 'Save Changes' }));
    for (const name of ['Select Country', 'Select City']) {
      const menu = await box(topScreen(page).getByRole('combobox', { name }));
      expect(menu.y + menu.height, `${name}'s bottom`).toBeLessThanOrEqual(save.y);
    }

    const middles = await textMiddles(topScreen(page).locator('.country-code-wid'));
    expect(Math.abs(middles.dial - middles.digits)).toBeLessThanOrEqual(1);

    await field(page, 'Enter your name').fill('');
    await topScreen(page).getByRole('button', { name: 'Save Changes' }).click();
    const shown = toast(page, 'Please enter username');
    await expect(shown).toBeVisible();
    const drawn = await box(shown);
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(save.y);
    // An opaque colour computes to rgb(51, 51, 51), which gives three numbers and no alpha, so
    // alpha counts as 1. A value such as rgba(51, 51, 51, 0.9) gives 0.9 and fails.
    const [red, green, blue, alpha] = (await shown.evaluate((t) => getComputedStyle(t).backgroundColor)).match(/[\d.]+/g)!.map(Number);
    expect({ red, green, blue, alpha: alpha ?? 1 }).toEqual({ red: 51, green: 51, blue: 51, alpha: 1 });
  });
}
