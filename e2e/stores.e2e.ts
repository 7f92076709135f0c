/*
 * Follows a business through its stores, from a first store and its locations to a deal that a
 * customer can find, and then measures the store screens of a business with many stores at each
 * width. The administrator's part is played by hook, which posts to the test server; the app
 * learns of it by push, and the tests wait for that push's banner or for the reload it causes
 * before they go on. The helpers pick, choose and upload hold the form steps that are easy to get
 * out of order. Requests are checked in the server's log.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  BUSINESS,
  dismissBanner,
  emailedCode,
  expectScreen,
  expectSoundScreen,
  field,
  openAsCustomer,
  openLogin,
  resetStandin,
  signInAfresh,
  standinLog,
  submitLogin,
  test,
  testHook,
  toast,
  topScreen,
  WIDTHS,
} from './support';

// A new business: approved by the administrator (a test hook), it creates its first store,
// which the administrator activates; it adds two locations in one batch, edits one, deletes one,
// edits the store, and once the store has fees and a deal, customers get that deal.

const PASSWORD = 'Secret#2024';
/**
 * The picture is kept as hex and turned into bytes here, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d6a4c60000000049454e44ae426082',
  'hex',
);

// The customer's home asks for the position.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.2522, longitude: 55.3302 } });

// The long test takes the first matching entry of the server's log, so an entry from an earlier
// test could be mistaken for its own.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/** Signs a business up and verifies its e-mail through the REST interface; it is pending approval. */
async function signUpBusiness(request: APIRequestContext, email: string): Promise<void> {
  // Sent as multipart because a licence file goes with the fields. This replaces the form, which
  // the sign-in tests already cover.
  const signed = await request.post('/api/register/', {
    multipart: {
      user_type: 'Business',
      email,
      password: PASSWORD,
      name: 'Noura Sweets',
      first_name: 'Noura',
      last_name: 'Hamdan',
      phone: '501234567',
      dial_code: '971',
      country: '229',
      city: '47924',
      category: '1',
      subcategory: '11',
      license_id: 'DED-5521',
      business_address: 'Deira',
      lat: '25.25',
      long: '55.33',
      user_token: '',
      license_document: { name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    },
  });
  expect(signed.status()).toBe(201);
  const code = await emailedCode(request, email);
  // The code is confirmed here as well, so the later sign-in goes straight to the business home.
  // Approval is a separate step and is still open.
  expect((await request.post('/api/verify_email/', { form: { email, code } })).status()).toBe(201);
}

/** Store names and places may end in "…". */
const LAYOUT = { cut: ['.store-line'] };

/** The administrator's push shows the in-app banner over the top of the screen; a swipe puts it away. */
async function swipeAwayBanner(page: Page) {
  const banner = page.getByRole('alert').getByRole('button');
  await expect(banner).toBeVisible();
  // The box would be null for a hidden element; the wait above is what makes the "!" hold.
  const box = (await banner.boundingBox())!;
  // The drag runs from the middle of the banner 120 px to the right. With x = 20 and a width of
  // 350 it goes from 195 to 315.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Six steps of 20 px give the page a run of move events to follow, as a finger would, and not a
  // single jump.
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  // The banner must be gone before the test goes on, because it could take the tap meant for a
  // button under it.
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/**
 * A refused hook fails here, at its cause, and not later as a screen that never changes.
 */
async function hook(request: APIRequestContext, path: string, data: object) {
  const reply = await testHook(request, 'POST', path, data);
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** What the administrator's change tells the business's device: its stores and profile reload. */
async function pick(page: Page, hint: string, typed: string, suggestion: string) {
  // Typing brings up the suggestions and choosing one replaces the typed text: "Deira" becomes
  // "Deira City Centre - Dubai - United Arab Emirates".
  await field(page, hint).fill(typed);
  await topScreen(page).getByRole('option', { name: suggestion }).click();
  // Waiting for the full text keeps the next step from sending the form with only the typed part.
  await expect(field(page, hint)).toHaveValue(suggestion);
}

/**
 * The menu is looked for on the top screen but its options on the whole page, so they are found
 * even when drawn outside that screen. With a pattern such as /.+/ the first option is taken.
 */
async function choose(page: Page, menu: string, option: string | RegExp) {
  await topScreen(page).getByRole('combobox', { name: menu }).click();
  await page.getByRole('option', { name: option }).first().click();
}

/**
 * The button callback holds every tap that leads to the file chooser, so the wait is in place
 * before the first of them.
 */
async function upload(page: Page, button: () => Promise<void>, name: string, mimeType: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await button();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test('a new business creates its first store, manages its locations and edits it; its deal then reaches customers', async ({ page, request }) => {
  const email = `noura.${Date.now()}@example.test`;
  // The account is made through requests to keep this test to the stores; only the sign-in goes
  // through the app.
  await signUpBusiness(request, email);

  await openLogin(page);
  await submitLogin(page, email, PASSWORD);
  // A business still waiting for approval can sign in and reach its home; the limit shows only
  // when it adds a store.
  await expectScreen(page, 'BusinessHome');
  await topScreen(page).getByRole('button', { name: 'Store', exact: true }).click();
  await expectSoundScreen(page, { ...LAYOUT, screen: 'StoresView' });
  await expect(topScreen(page).getByText('No store')).toBeVisible();

  // Pending: no store yet.
  await topScreen(page).getByRole('button', { name: 'Add Store' }).click();
  await expect(toast(page, 'Your store is already in pending!')).toBeVisible();
  await expectScreen(page, 'StoresView');

  // The approval reaches the app as the administrator's push, and the app acts on it at once.
  const profileReloaded = page.waitForResponse((r) => r.url().includes('/api/get_user_profile/'));
  // The wait for the profile is set up before the hook, since the push may cause the reload at
  // once. Awaiting it afterwards matters too: until the profile is back, Add Store could still act
  // on the pending state.
  await hook(request, 'approve_business', { email });
  await profileReloaded;
  await swipeAwayBanner(page);
  // The same button that only gave a message before now opens the form.
  await topScreen(page).getByRole('button', { name: 'Add Store' }).click();
  await expectSoundScreen(page, { ...LAYOUT, screen: 'CreateStore' });

  await upload(
    page,
    async () => {
      await topScreen(page).getByRole('button', { name: 'Upload Store Logo' }).click();
      await page.getByRole('button', { name: 'Gallery' }).click();
    },
    'logo.png',
    'image/png',
    PNG,
  );
  // The preview shows that the form has taken the file, not just that the chooser has closed.
  await expect(topScreen(page).getByRole('img', { name: 'Picked logo' })).toBeVisible();
  await field(page, 'Enter your Store name').fill('Noura Sweets Deira');
  await field(page, 'Enter phone number').fill('501112233');
  // No city is chosen in this test: the form already shows Dubai, and the request checked below
  // carries city 47924, the one the account was registered with.
  await expect(topScreen(page).getByRole('combobox', { name: 'Select City' })).toContainText('Dubai');
  await pick(page, 'Enter your Store address', 'Deira', 'Deira City Centre - Dubai - United Arab Emirates');
  // No active store gives a sub-category, so the business chooses one.
  await choose(page, 'Select category', /.+/);
  await choose(page, 'Select sub-category', /.+/);
  await choose(page, 'Select sub-subcategory', /.+/);
  await field(page, 'Enter Store license number').fill('DED-5521-S1');
  await upload(
    page,
    async () => {
      // Without exact, "Upload" would also match "Upload Store Logo", as names are matched by
      // part. The first of the remaining buttons is the one for the licence.
      await topScreen(page).getByRole('button', { name: 'Upload', exact: true }).first().click();
      await page.getByRole('button', { name: 'File' }).click();
    },
    'trade-licence.pdf',
    'application/pdf',
    Buffer.from('%PDF-1.4 licence'),
  );
  await expect(topScreen(page).getByText('trade-licence.pdf')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Create Store' }).click();

  await expect(toast(page, 'Store Created Successfully')).toBeVisible();
  await expectScreen(page, 'StoresView');
  // A locator is looked up anew at each use, so card stays good after the store changes state and
  // after other screens have been visited. It goes by name, so it stops matching once the store is
  // renamed.
  const card = topScreen(page).getByRole('article', { name: 'Noura Sweets Deira' });
  await expect(card).toContainText('Pending');
  await expect(card).toContainText('Dubai, United Arab Emirates');
  // A pending store's locations and edit are closed.
  await card.getByRole('button', { name: 'Edit Noura Sweets Deira' }).click();
  await expect(toast(page, 'Your store is in pending!')).toBeVisible();
  await card.getByRole('button', { name: 'Locations of Noura Sweets Deira' }).click();
  // The tap on the locations button opens nothing while the store is pending.
  await expectScreen(page, 'StoresView');

  const log = await standinLog(request);
  // Asking for status 201 passes over any attempt that was refused.
  const created = log.find((r) => r.path === '/api/create_store/' && r.status === 201)!;
  // Only the listed fields are compared, in whatever order they were sent, and as text. The
  // position is that of the picked suggestion.
  expect(created.fields).toEqual(
    expect.arrayContaining([
      ['dial_code', '971'],
      ['city', '47924'],
      ['lat', '25.252196'],
      ['lng', '55.330186'],
      ['menu', ''],
    ]),
  );
  // This list must match in full, order included. No menu was attached, so none appears among the
  // files and the field "menu" goes as empty text.
  expect(created.files).toEqual([
    { field: 'business_logo', filename: 'logo.png' },
    { field: 'license_document', filename: 'trade-licence.pdf' },
  ]);
  // The app is not asked for the id: the latest logged reply with the store list is parsed and
  // searched by name. The filter makes a new array, so pop takes nothing from the log itself.
  const storeId = (JSON.parse(log.filter((r) => r.path === '/api/all_store_active_inactive/').pop()!.body) as { All: { id: number; name: string }[] }).All.find(
    (s) => s.name === 'Noura Sweets Deira',
  )!.id;

  // The id found above is what ties this hook, the deal and the fees to the new store.
  await hook(request, 'activate_store', { id: storeId });
  // Its banner is tapped away while it shows (it would hide by itself after a few seconds).
  await dismissBanner(page, /Store approved/);
  // The test opens nothing and reloads nothing here, so the card has changed because of the push.
  await expect(card).toContainText('Active');

  // Two locations in one batch.
  await card.getByRole('button', { name: 'Locations of Noura Sweets Deira' }).click();
  await expectSoundScreen(page, { ...LAYOUT, screen: 'LocationsView' });
  await expect(topScreen(page).getByText('No locations')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Add' }).click();
  await expectSoundScreen(page, { ...LAYOUT, screen: 'AddStoreLocation' });
  for (const [name, typed, place] of [
    ['Deira Counter', 'Deira', 'Deira City Centre - Dubai - United Arab Emirates'],
    ['Marina Kiosk', 'Marina', 'Dubai Marina - Dubai - United Arab Emirates'],
  ]) {
    // The button's name changes after the first round, from "Add Location" to "Add Another
    // Location", and the pattern accepts both.
    await topScreen(page)
      .getByRole('button', { name: /^Add (Another )?Location$/ })
      .click();
    await expectSoundScreen(page, { ...LAYOUT, screen: 'AddAddressView' });
    await field(page, 'Enter location name').fill(name);
    await choose(page, 'Select City', 'Dubai');
    await pick(page, 'Enter address', typed, place);
    // Exact again, since "Add" is part of other names such as "Add Location".
    await topScreen(page).getByRole('button', { name: 'Add', exact: true }).click();
    // The address form returns to the batch screen, where the location is listed; the batch is
    // sent by Save Changes after the loop.
    await expectScreen(page, 'AddStoreLocation');
    await expect(topScreen(page).getByRole('article', { name })).toBeVisible();
  }
  await topScreen(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Address Created Successfully')).toBeVisible();
  await expectScreen(page, 'LocationsView');
  const locations = topScreen(page).getByRole('list', { name: 'Locations' });
  // Both locations must be in the list after the single save.
  await expect(locations.getByRole('article')).toHaveCount(2);

  // Edit one, delete the other.
  await topScreen(page).getByRole('button', { name: 'Edit Deira Counter' }).click();
  await expectSoundScreen(page, { ...LAYOUT, screen: 'UpdateAddress' });
  // Only the name is changed; the city and address stay as the form brought them.
  await field(page, 'Enter location name').fill('Deira Counter 2');
  await topScreen(page).getByRole('button', { name: 'Update' }).click();
  await expect(toast(page, 'location Updated Successfully')).toBeVisible();
  await expectScreen(page, 'LocationsView');
  await expect(topScreen(page).getByRole('article', { name: 'Deira Counter 2' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Delete Marina Kiosk' }).click();
  // The count falls from 2 to 1, which sets up the next check on the remaining location.
  await expect(locations.getByRole('article')).toHaveCount(1);
  // The last location cannot be deleted.
  await expect(topScreen(page).getByRole('button', { name: /^Delete / })).toHaveCount(0);

  // Edit the store.
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'StoresView');
  // The edit that was refused while the store was pending now opens.
  await card.getByRole('button', { name: 'Edit Noura Sweets Deira' }).click();
  await expectSoundScreen(page, { ...LAYOUT, screen: 'EditStore' });
  // The form must have been filled with the stored name before it is replaced, or a late fill
  // could overwrite the new one.
  await expect(field(page, 'Enter your store name')).toHaveValue('Noura Sweets Deira');
  await field(page, 'Enter your store name').fill('Noura Sweets City Centre');
  await topScreen(page).getByRole('button', { name: 'Update Store' }).click();
  await expect(toast(page, 'Store Updated Successfully')).toBeVisible();
  await expectScreen(page, 'StoresView');
  // A new lookup is needed because card still asks for the old name.
  await expect(topScreen(page).getByRole('article', { name: 'Noura Sweets City Centre' })).toBeVisible();
  // The log is fetched again, as the earlier copy was taken before this update was sent.
  const updateLog = await standinLog(request);
  const update = updateLog.find((r) => r.path === '/api/update_store/')!;
  // The address was not changed, so no position goes with it.
  expect(update.fields.map(([k]) => k)).not.toContain('lat');
  // The address goes along as text although it was left alone, while the position is sent only
  // with a newly picked one.
  expect(update.fields).toEqual(
    expect.arrayContaining([
      ['name', 'Noura Sweets City Centre'],
      ['store_status', 'Active'],
      ['store_address', 'Deira City Centre - Dubai - United Arab Emirates'],
    ]),
  );

  // The administrator's fees and a deal; only then do customers get it.
  const customerDeals = async () =>
    ((await (await request.get('/api/get_deals/?country_code=AE')).json()) as { data: { title: string }[] }).data.map((d) => d.title);
  // The deal is created before the fees on purpose, so that the next line can show it being held
  // back.
  await hook(request, 'deal', { store_id: storeId, title: 'Kunafa for Two' });
  // This check is made once and does not wait; it relies on the hook having been answered first.
  expect(await customerDeals()).not.toContain('Kunafa for Two');
  await topScreen(page).getByRole('button', { name: 'Deals of Noura Sweets City Centre' }).click();
  await expect(toast(page, 'Deals will be visible to customers if the reservation and commission fees is added by admin')).toBeVisible();
  await expectScreen(page, 'DealsView');
  // DealsView is only visited for its message, and the test goes back so that the fees arrive
  // while the stores are on screen.
  await page.goBack();
  await expectScreen(page, 'StoresView');
  // The wait begins before the hook for the same reason as with the profile: the push may bring
  // the reload before the banner has been dealt with.
  const storesReloaded = page.waitForResponse((r) => r.url().includes('/api/all_store_active_inactive/'));
  await hook(request, 'store_fees', { id: storeId, reservation_fee: 15, commission_fee: 10 });
  await dismissBanner(page, /Store fees added/);
  // The business's part ends only after its stores are loaded again, before the same page is used
  // for a customer.
  await storesReloaded;

  await openAsCustomer(page);
  await topScreen(page).getByRole('button', { name: 'What do you looking for?' }).click();
  await expectScreen(page, 'SearchScreenView');
  // "Kunafa" is a word from the title "Kunafa for Two", so finding the deal goes through the
  // customer's own search and not through the server's list.
  await topScreen(page).getByLabel('Keywords').fill('Kunafa');
  await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expectScreen(page, 'SearchDeals');
  await expect(topScreen(page).getByRole('article', { name: 'Kunafa for Two' })).toBeVisible();
});

for (const viewport of WIDTHS) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('the stores, officer, location and store forms of a business with many stores show every text whole', async ({ page }) => {
      // This business already has stores, which the measurements need: cards with long texts,
      // officers and locations.
      await signInAfresh(page, BUSINESS);
      await topScreen(page).getByRole('button', { name: 'Store', exact: true }).click();
      await expectScreen(page, 'StoresView');
      // At least one card has to be drawn, or an empty list would be measured.
      await expect(topScreen(page).getByRole('article').first()).toBeVisible();
      await expectSoundScreen(page, LAYOUT);

      // The first store that offers an officer button is taken, wherever it stands in the list.
      const withOfficer = topScreen(page)
        .getByRole('button', { name: /^Officer of / })
        .first();
      await withOfficer.click();
      await expect(page.getByRole('dialog')).toContainText('Account Officer Details');
      await expectSoundScreen(page, LAYOUT);
      // The dialog is closed before going on, so that the tabs behind it can be tapped.
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

      // The tab chosen last is the one the screen reopens on.
      await topScreen(page).getByRole('tab', { name: 'InActive Store' }).click();
      await expectSoundScreen(page, LAYOUT);
      // Exact is needed because "InActive Store" contains "active store" when case is ignored, and
      // both tabs would match.
      await topScreen(page).getByRole('tab', { name: 'Active Store', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await topScreen(page).getByRole('button', { name: 'Store', exact: true }).click();
      // The screen was left and opened again, so the selected tab here is a remembered choice and
      // not the state of the old screen.
      await expect(topScreen(page).getByRole('tab', { name: 'Active Store', exact: true })).toHaveAttribute('aria-selected', 'true');

      // The active tab is showing again, which matters because a pending store would not open its
      // locations.
      await topScreen(page)
        .getByRole('button', { name: /^Locations of / })
        .first()
        .click();
      await expectScreen(page, 'LocationsView');
      await expect(topScreen(page).getByRole('article').first()).toBeVisible();
      await expectSoundScreen(page, LAYOUT);
      await topScreen(page)
        .getByRole('button', { name: /^Edit / })
        .first()
        .click();
      await expectSoundScreen(page, { ...LAYOUT, screen: 'UpdateAddress' });
      // Two steps back: from the address form to the locations, then to the stores.
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await topScreen(page).getByRole('button', { name: 'Back' }).click();

      // The pattern is the same as above, but on the stores screen it finds a store's edit button
      // and not a location's.
      await topScreen(page)
        .getByRole('button', { name: /^Edit / })
        .first()
        .click();
      await expectSoundScreen(page, { ...LAYOUT, screen: 'EditStore' });
      // The form is left without saving, so the store keeps its data.
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await topScreen(page).getByRole('button', { name: 'Add Store' }).click();
      await expectSoundScreen(page, { ...LAYOUT, screen: 'CreateStore' });
    });
  });
}
