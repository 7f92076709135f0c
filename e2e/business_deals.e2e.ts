import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { DROP_DOWN_TEXTS, expectSoundLayout } from './layout';
import { expectScreen, openWithSession, resetStandin, signInBusinessAtLogin, test, topScreen } from './support';

// The business opens a store's deals, looks through the states and a deal's detail and gallery,
// updates the deal, and sees the change on its detail and on the customer's deal page.

// The customer's search asks for the device's place.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.0805, longitude: 55.1403 } });

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

const STORE = 'Saffron Table';

/** Every text whole (card titles and places, menus may end in "…"), 44 × 44 tap areas, no WCAG 2.1 A/AA fault but the fixed colours. */
async function accessible(page: Page, name: string): Promise<void> {
  await expectScreen(page, name);
  await expectSoundLayout(page, { ellipsisAllowed: [...DROP_DOWN_TEXTS, '.bdeal-card-line', '.store-line', '.row-chip-name'], sideways: ['.dp-gallery', '.row-chips'] });
  await expectAccessible(page, { contrast: false });
}

async function openStoreDeals(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Store', exact: true }).click();
  await expectScreen(page, 'StoresView');
  await topScreen(page).getByRole('button', { name: `Deals of ${STORE}` }).click();
  await expectScreen(page, 'DealsView');
  await expect(topScreen(page).getByRole('article').first()).toBeVisible();
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d6a4c60000000049454e44ae426082', 'hex');

/** A date some days from today, as the date fields write it. */
function daysAhead(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

interface ListedDeal {
  title: string;
  deallocation: { seats: number; available_seats: number; location: { adress: string } }[];
}

/**
 * Gives the store one location none of its deals offers yet, through the REST interface, and
 * finds an active deal with a location nobody has booked (booked seats cannot be taken away).
 */
async function prepareDeal(page: Page): Promise<{ title: string; unbooked: string }> {
  const login = await page.request.post('/api/login/', { form: { email: 'business@zarvelos.test', password: 'Business#2024', user_token: '' } });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const headers = { Authorization: `Token ${token}` };
  const stores = (await (await page.request.get('/api/all_store_active_inactive/', { headers })).json()) as { All: { id: number; name: string }[] };
  const store = stores.All.find((s) => s.name === STORE)!;
  const added = await page.request.post('/api/add_store_location/', {
    headers,
    multipart: { business_store: String(store.id), address: JSON.stringify([{ location: 'Harbour kiosk', address: 'Harbour Kiosk, Dubai', city: '47924', lat: '25.2', lng: '55.3' }]) },
  });
  expect(added.status()).toBe(201);
  const lists = (await (await page.request.get(`/api/list_deals_by_four/?store_id=${store.id}`, { headers })).json()) as { Active: ListedDeal[] };
  for (const deal of lists.Active) {
    const free = deal.deallocation.find((a) => a.available_seats === a.seats);
    if (free) return { title: deal.title, unbooked: free.location.adress };
  }
  throw new Error('every active deal has bookings at every location');
}

async function pickDate(page: Page, field: number, date: string): Promise<void> {
  await topScreen(page).getByRole('textbox', { name: 'Select date' }).nth(field).click();
  await page.getByRole('group', { name: 'Select date' }).getByLabel('Date').fill(date);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(topScreen(page).getByRole('textbox', { name: 'Select date' }).nth(field)).toHaveValue(date);
}

// Both roads at the narrowest and the widest phone.
for (const viewport of [{ width: 360, height: 740 }, { width: 430, height: 932 }]) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('a store\'s deals by state, a deal\'s detail and its full-screen gallery', async ({ page }) => {
      await signInBusinessAtLogin(page);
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

      // The add-deal form keeps its entries for the time-slot screen; neither sends anything.
      await topScreen(page).getByRole('button', { name: 'Add Deal' }).click();
      await accessible(page, 'AddDeal');
      await topScreen(page).getByPlaceholder('Deal Name').fill('Weekend brunch');
      await topScreen(page).getByRole('button', { name: 'Next' }).click();
      await accessible(page, 'SlotView');
      await topScreen(page).getByRole('combobox', { name: 'Select duration' }).click();
      await page.getByRole('option', { name: '11h 15min' }).click();
      await expect(topScreen(page).getByRole('combobox', { name: 'Select duration' })).toHaveText('11h 15min');
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(topScreen(page).getByPlaceholder('Deal Name')).toHaveValue('Weekend brunch');
    });

    test('the business updates a deal\'s title, dates, pictures and locations; its detail and the customer\'s deal page show the change', async ({ page }) => {
      const { title: oldTitle, unbooked } = await prepareDeal(page);
      await signInBusinessAtLogin(page);
      await openStoreDeals(page);
      await topScreen(page).getByRole('button', { name: `Edit ${oldTitle}` }).first().click();
      await expectScreen(page, 'UpdateDeal');
      const form = topScreen(page);
      await expect(form.getByPlaceholder('Enter deal title deal')).toHaveValue(oldTitle);

      const title = 'Harbour Sunset Feast';
      await form.getByPlaceholder('Enter deal title deal').fill(title);
      const [start, end] = [daysAhead(1), daysAhead(40)];
      await pickDate(page, 0, start);
      await pickDate(page, 1, end);

      const stored = await form.getByRole('button', { name: /^Remove stored picture/ }).count();
      expect(stored).toBeGreaterThan(1);
      await form.getByRole('button', { name: 'Remove stored picture 1' }).click();
      await expect(form.getByRole('button', { name: /^Remove stored picture/ })).toHaveCount(stored - 1);
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: /Select Images/ }).click();
      await (await chooser).setFiles([
        { name: 'terrace.png', mimeType: 'image/png', buffer: PNG },
        { name: 'platter.png', mimeType: 'image/png', buffer: PNG },
      ]);
      await expect(form.getByRole('button', { name: /^Remove (terrace|platter)\.png$/ })).toHaveCount(2);
      await expect(form.getByRole('button', { name: /^Remove stored picture/ })).toHaveCount(0);

      const chips = form.getByRole('group', { name: 'Chosen locations' }).getByRole('button');
      const rows = await chips.count();
      await form.getByRole('combobox', { name: 'Select location' }).click();
      await page.getByRole('option', { name: 'Harbour kiosk' }).click();
      await form.getByPlaceholder('Enter qty').fill('6');
      await form.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(form.getByRole('button', { name: 'Remove Harbour Kiosk, Dubai - 6 qty' })).toBeVisible();
      await form.getByRole('button', { name: new RegExp(`^Remove ${unbooked} - \\d+ qty$`) }).click();
      await expect(chips).toHaveCount(rows);
      await accessible(page, 'UpdateDeal');

      await form.getByRole('button', { name: 'Update Deal' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Deal Updated Successfully' })).toBeVisible();
      await expectScreen(page, 'DealsView');
      const updated = topScreen(page).getByRole('article', { name: title });
      await expect(updated).toBeVisible();
      await updated.getByRole('button', { name: /% OFF/ }).click();
      await expectScreen(page, 'DealDetailView');
      await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible();
      await expect(topScreen(page).getByRole('button', { name: /^Open picture/ })).toHaveCount(stored + 1);

      // The customer finds the deal under its new title.
      await page.evaluate(() => localStorage.clear());
      const login = await page.request.post('/api/login/', { form: { email: 'customer@zarvelos.test', password: 'Customer#2024', user_token: '' } });
      const { access_token: token } = (await login.json()) as { access_token: string };
      await openWithSession(page, { token, userType: 'Customer', name: 'Sara', email: 'customer@zarvelos.test', phone: '', address: '' });
      await expectScreen(page, 'HomeView');
      await topScreen(page).getByRole('button', { name: 'What do you looking for?' }).click();
      await topScreen(page).getByLabel('Keywords').fill(title);
      await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expectScreen(page, 'SearchDeals');
      await topScreen(page).getByRole('article', { name: title }).click();
      await expectScreen(page, 'HomeDetailPage');
      await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible();
    });
  });
}
