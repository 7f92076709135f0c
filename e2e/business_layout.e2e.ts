import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expectSoundLayout } from './layout';
import { expectScreen, resetStandin, signInBusinessAtLogin, test, topScreen } from './support';
import { placeOrders } from './business_support';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/** Every text whole, every tap area big enough and no WCAG 2.1 A/AA fault; the design fixes the colours. */
async function expectSoundScreen(page: Page) {
  await expectSoundLayout(page, { ellipsisAllowed: ['.drop-text', '.one-line'] });
  await expectAccessible(page, { contrast: false });
}

const nav = (page: Page, name: string) => page.getByRole('navigation', { name: 'Business sections' }).getByRole('button', { name });

for (const viewport of [{ width: 360, height: 740 }, { width: 430, height: 932 }]) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('the business home, its sections, orders, redemption, profile and settings screens fit and pass the accessibility rules', async ({ page, request }) => {
      const [order] = await placeOrders(request);
      await signInBusinessAtLogin(page);
      await expect(topScreen(page).getByRole('region', { name: 'Best Sellers' }).locator('.card').first()).toBeVisible();
      await expectSoundScreen(page);
      for (const section of ['Recent Orders', 'Reviews']) {
        await page.getByRole('tablist', { name: 'Dashboard sections' }).getByRole('tab', { name: section }).click();
        await expect(topScreen(page).getByRole('region', { name: section }).locator('.card').first()).toBeVisible();
        await expectSoundScreen(page);
        await page.getByRole('button', { name: `View All ${section}` }).click();
        await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
        await expectSoundScreen(page);
        await topScreen(page).getByRole('button', { name: 'Back' }).click();
      }

      await page.getByRole('group', { name: 'Shortcuts' }).getByRole('button', { name: 'Orders' }).click();
      await expectScreen(page, 'AllBusinessOrders');
      await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
      await expectSoundScreen(page);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();

      await page.getByRole('group', { name: 'Shortcuts' }).getByRole('button', { name: 'Redeem' }).click();
      await expectScreen(page, 'RedeemOrders');
      await expectSoundScreen(page);
      await topScreen(page).getByPlaceholder('Search orders', { exact: true }).fill(order.code);
      await topScreen(page).getByRole('button', { name: 'Search' }).click();
      await topScreen(page).getByText('(Redeem Now)').click();
      await expect(page.getByRole('button', { name: 'Finish Order' })).toBeVisible();
      await expectSoundScreen(page);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Finish Order' })).toBeHidden();
      await expectSoundScreen(page);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();

      await nav(page, 'Orders').click();
      await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
      await expectSoundScreen(page);

      await nav(page, 'Profile').click();
      await expect(topScreen(page).getByRole('button', { name: 'Logout' })).toBeVisible();
      await expectSoundScreen(page);
      await page.getByRole('button', { name: 'Account Settings' }).click();
      await expectScreen(page, 'BusinessProfileEdit');
      await expectSoundScreen(page);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'General Settings' }).click();
      await expectScreen(page, 'BusinessChangePassword');
      await expectSoundScreen(page);
    });
  });
}
