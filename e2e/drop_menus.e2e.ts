/*
 * Opens drop-down menus across the app at two phone sizes and picks the last option of each by a
 * touch at its drawn position. tapLastOption opens, measures and taps, and returns the option's
 * text, which expectPicksLast then looks for in the closed menu. One road per size runs from
 * sign-up through the profile and settings to the deals list, where the final pick changes the
 * screen.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { CUSTOMER, expectScreen, openLogin, resetStandin, signInAfresh, test, topScreen } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/**
 * Opens the menu and taps its last option where it is drawn, as a finger would: the option lies
 * inside the screen and nothing covers the spot. Returns the option's text.
 */
async function tapLastOption(page: Page, menu: Locator): Promise<string> {
  await menu.click();
  const list = page.getByRole('listbox');
  const last = list.getByRole('option').last();
  await expect(last).toBeVisible();
  // Scrolls the list itself only, as a finger on it would; the screen under it stays put.
  await list.evaluate((shown) => (shown.scrollTop = shown.scrollHeight));
  const screen = page.viewportSize()!;
  const drawn = (await list.boundingBox())!;
  expect(drawn.x).toBeGreaterThanOrEqual(0);
  expect(drawn.y).toBeGreaterThanOrEqual(0);
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(screen.width);
  expect(drawn.y + drawn.height).toBeLessThanOrEqual(screen.height);
  // Measured after the scroll, since a box taken earlier would give the option's old place.
  const box = (await last.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const text = (await last.innerText()).trim();
  // elementFromPoint gives the topmost element at that point, and closest climbs from an element
  // inside the option to the option itself. With something else on top the result is undefined or
  // another text, so the check fails.
  expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[role=option]')?.textContent?.trim(), [x, y])).toBe(text);
  // A touch at raw coordinates skips the scrolling and hit checks that a locator's own tap would
  // do, which is why they are done by hand above.
  await page.touchscreen.tap(x, y);
  await expect(list).toHaveCount(0);
  return text;
}

async function expectPicksLast(page: Page, name: string): Promise<void> {
  const menu = topScreen(page).getByRole('combobox', { name });
  // The inner await finishes the pick before toContainText starts, so the menu is read with its
  // new choice.
  await expect(menu).toContainText(await tapLastOption(page, menu));
}

for (const size of [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width} px every drop-down's last option can be tapped where it is drawn`, async ({ page }) => {
    await page.setViewportSize(size);
    await openLogin(page);
    await topScreen(page).getByText('Sign up').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expectScreen(page, 'UserSignup');
    await expectPicksLast(page, 'Select City');

    await signInAfresh(page, CUSTOMER);
    await topScreen(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).click();
    await topScreen(page).getByRole('button', { name: 'Edit Profile', exact: true }).click();
    await expectScreen(page, 'EditProfile');
    await expectPicksLast(page, 'Select City');
    await expectPicksLast(page, 'Select Country');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'HomeView');

    await topScreen(page).getByRole('button', { name: 'Account Settings', exact: true }).click();
    await expectScreen(page, 'ChangePassword');
    await expectPicksLast(page, 'Select Currency');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'HomeView');

    await topScreen(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Dashboard' }).click();
    await topScreen(page).getByRole('button', { name: 'View All' }).first().click();
    await expectScreen(page, 'ViewAllDeals');
    // Its last entry, "Near Me", opens the map.
    expect(await tapLastOption(page, topScreen(page).getByRole('combobox', { name: 'Sort By' }))).toBe('Near Me');
    await expectScreen(page, 'MapViewPage');
  });
}
