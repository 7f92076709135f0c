import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { DROP_DOWN_TEXTS, expectSoundLayout } from './layout';
import { expectScreen, resetStandin, test, topScreen } from './support';

// The business opens a store's deals, looks through the states and a deal's detail and gallery,
// updates the deal, and sees the change on its detail and on the customer's deal page.

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

const STORE = 'Saffron Table';

/** Every text whole (card titles and places, menus may end in "…"), 44 × 44 tap areas, no WCAG 2.1 A/AA fault but the fixed colours. */
async function accessible(page: Page, name: string): Promise<void> {
  await expectScreen(page, name);
  await expectSoundLayout(page, { ellipsisAllowed: [...DROP_DOWN_TEXTS, '.deal-card-line', '.store-line'], sideways: ['.dp-gallery'] });
  await expectAccessible(page, { contrast: false });
}

async function signInBusiness(page: Page): Promise<void> {
  await page.goto('/');
  await topScreen(page).getByText('Skip').click();
  await topScreen(page).getByPlaceholder('Enter your email address', { exact: true }).fill('business@zarvelos.test');
  await topScreen(page).getByPlaceholder('Enter your password', { exact: true }).fill('Business#2024');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectScreen(page, 'BusinessHome');
}

async function openStoreDeals(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Store', exact: true }).click();
  await expectScreen(page, 'StoresView');
  await topScreen(page).getByRole('button', { name: `Deals of ${STORE}` }).click();
  await expectScreen(page, 'DealsView');
  await expect(topScreen(page).getByRole('article').first()).toBeVisible();
}

test('a store\'s deals by state, a deal\'s detail and its full-screen gallery', async ({ page }) => {
  await signInBusiness(page);
  await openStoreDeals(page);
  const screen = topScreen(page);
  await expect(screen.getByText(/^\d+ Deals$/)).toBeVisible();
  await accessible(page, 'DealsView');

  for (const tab of ['InActive', 'Expired', 'Active']) {
    await screen.getByRole('tab', { name: tab, exact: true }).click();
    await expect(screen.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByText(/^(\d+|No Inactive|No Expire|No Active) Deals$/)).toBeVisible();
  }
  const first = screen.getByRole('article').first();
  const title = (await first.getAttribute('aria-label'))!;
  await first.getByRole('button', { name: /% OFF/ }).click();
  await accessible(page, 'DealDetailView');
  await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(topScreen(page).getByText(/^Valid \w+day \d+(st|nd|rd|th) \w+ \d{4}$/)).toBeVisible();
  await topScreen(page).getByRole('tab', { name: 'Store Details' }).click();
  await expect(topScreen(page).getByRole('tabpanel')).toContainText(STORE);

  const tiles = topScreen(page).getByRole('button', { name: /^Open picture/ });
  const count = await tiles.count();
  expect(count).toBeGreaterThan(0);
  await tiles.last().click();
  await accessible(page, 'ImageView');
  await expect(topScreen(page).getByRole('img', { name: /^Picture \d+ of/ })).toHaveCount(count);
  await topScreen(page).getByRole('button', { name: 'Close' }).click();
  await expectScreen(page, 'DealDetailView');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'DealsView');
});
