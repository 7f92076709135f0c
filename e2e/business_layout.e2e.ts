/*
 * Checks how the business's screens fit at the widths in WIDTHS and whether they pass the
 * accessibility rules. A single signed-in tour visits them in turn, and Back returns to the home
 * between branches, so a step that ends elsewhere breaks those after it. Before measuring a list,
 * the test waits for its first card or row, because an empty or loading screen would fit too
 * easily.
 */
import { expect, type Page } from '@playwright/test';
import { BUSINESS, expectScreen, expectSoundScreen, field, resetStandin, signInAfresh, test, topScreen, WIDTHS } from './support';
import { placeOrders } from './business_support';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/** Order titles and the locations in the orders' menu are cut to one line by design. */
const LAYOUT = { cut: ['.one-line'] };

/**
 * Looks inside the navigation bar because the shortcuts on the home have a button named 'Orders'
 * as well.
 */
const nav = (page: Page, name: string) => page.getByRole('navigation', { name: 'Business sections' }).getByRole('button', { name });

for (const viewport of WIDTHS) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('the business home, its sections, orders, redemption, profile and settings screens fit and pass the accessibility rules', async ({
      page,
      request,
    }) => {
      // Placed before signing in, so that the redeem step has a code to search for.
      const [order] = await placeOrders(request);
      await signInAfresh(page, BUSINESS);
      await expect(topScreen(page).getByRole('region', { name: 'Best Sellers' }).locator('.card').first()).toBeVisible();
      await expectSoundScreen(page, LAYOUT);
      for (const section of ['Recent Orders', 'Reviews']) {
        await page.getByRole('tablist', { name: 'Dashboard sections' }).getByRole('tab', { name: section }).click();
        // The region carries the tab's name, so this wait also shows that the dashboard has
        // switched section.
        await expect(topScreen(page).getByRole('region', { name: section }).locator('.card').first()).toBeVisible();
        await expectSoundScreen(page, LAYOUT);
        await page.getByRole('button', { name: `View All ${section}` }).click();
        await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
        await expectSoundScreen(page, LAYOUT);
        await topScreen(page).getByRole('button', { name: 'Back' }).click();
      }

      await page.getByRole('group', { name: 'Shortcuts' }).getByRole('button', { name: 'Orders' }).click();
      await expectScreen(page, 'AllBusinessOrders');
      await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
      await expectSoundScreen(page, LAYOUT);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();

      await page.getByRole('group', { name: 'Shortcuts' }).getByRole('button', { name: 'Redeem' }).click();
      await expectScreen(page, 'RedeemOrders');
      await expectSoundScreen(page, LAYOUT);
      await field(page, 'Search orders').fill(order.code);
      await topScreen(page).getByRole('button', { name: 'Search' }).click();
      await topScreen(page).getByText('(Redeem Now)').click();
      await expect(page.getByRole('button', { name: 'Finish Order' })).toBeVisible();
      await expectSoundScreen(page, LAYOUT);
      // History back closes the sheet and keeps the redeem screen, which is measured again before
      // its own Back button leads home. The order stays unredeemed.
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Finish Order' })).toBeHidden();
      await expectSoundScreen(page, LAYOUT);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();

      await nav(page, 'Orders').click();
      await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
      await expectSoundScreen(page, LAYOUT);

      // The bar switches between sections directly, so no Back is needed between Orders and
      // Profile.
      await nav(page, 'Profile').click();
      await expect(topScreen(page).getByRole('button', { name: 'Logout' })).toBeVisible();
      await expectSoundScreen(page, LAYOUT);
      await page.getByRole('button', { name: 'Account Settings' }).click();
      await expectScreen(page, 'BusinessProfileEdit');
      await expectSoundScreen(page, LAYOUT);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'General Settings' }).click();
      await expectScreen(page, 'BusinessChangePassword');
      await expectSoundScreen(page, LAYOUT);
    });
  });
}
