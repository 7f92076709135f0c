/*
 * Tests the business's deal screens in the browser, with data prepared over the REST interface for
 * the tests that edit a deal. Such a test first adds a location and picks a deal with an unbooked
 * place, and signs in after that, so the screens load with the change in place. The shared steps
 * start where an earlier one ended, from the business home to the deals list and on to a form, so
 * their order matters. The closing loop repeats the visits at other widths and stops short of
 * saving the update.
 */
import { expect, type Page } from '@playwright/test';
import {
  auth,
  BUSINESS,
  expectScreen,
  expectSoundScreen,
  openAsCustomer,
  resetStandin,
  sessionToken,
  signInAfresh,
  test,
  toast,
  topScreen,
  WIDTHS,
} from './support';

// The business opens a store's deals, looks through the states and a deal's detail and gallery,
// updates the deal, and sees the change on its detail and on the customer's deal page.

// The customer's search asks for the device's place.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.0805, longitude: 55.1403 } });

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

const STORE = 'Saffron Table';

/** Card titles and places, and the chosen locations' names may end in "…"; the gallery and the chips scroll sideways. */
const LAYOUT = { cut: ['.bdeal-card-line', '.store-line', '.row-chip-name'], sideways: ['.dp-gallery', '.row-chips'] };

/**
 * Expects the business home on top. It returns once a first card is visible, so the list shown at
 * first has to hold a deal.
 */
async function openStoreDeals(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Store', exact: true }).click();
  await expectScreen(page, 'StoresView');
  await topScreen(page)
    .getByRole('button', { name: `Deals of ${STORE}` })
    .click();
  await expectScreen(page, 'DealsView');
  await expect(topScreen(page).getByRole('article').first()).toBeVisible();
}

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d6a4c60000000049454e44ae426082',
  'hex',
);

/** A date some days from today, as the date fields write it. */
function daysAhead(days: number): string {
  // setDate carries days past the month's end: 40 days from 10 March is set as 50 March, which
  // becomes 19 April. The parts are read in local time, as toISOString would give the UTC day,
  // which can differ near midnight.
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * The part of a listed deal that is read here. seats is compared with available_seats to find
 * unbooked places; the spelling adress has to match the reply's key.
 */
interface ListedDeal {
  title: string;
  deallocation: { seats: number; available_seats: number; location: { adress: string } }[];
}

/**
 * Gives the store one location none of its deals offers yet, through the REST interface, and
 * finds an active deal with a location nobody has booked (booked seats cannot be taken away).
 */
async function prepareDeal(page: Page): Promise<{ title: string; unbooked: string }> {
  const headers = auth(await sessionToken(page.request, BUSINESS));
  const stores = (await (await page.request.get('/api/all_store_active_inactive/', { headers })).json()) as { All: { id: number; name: string }[] };
  const store = stores.All.find((s) => s.name === STORE)!;
  const added = await page.request.post('/api/add_store_location/', {
    headers,
    multipart: {
      business_store: String(store.id),
      address: JSON.stringify([{ location: 'Harbour kiosk', address: 'Harbour Kiosk, Dubai', city: '47924', lat: '25.2', lng: '55.3' }]),
    },
  });
  // If this failed unnoticed, the update form would lack its 'Harbour kiosk' option, and the test
  // would stop much later with a less clear cause.
  expect(added.status()).toBe(201);
  const lists = (await (await page.request.get(`/api/list_deals_by_four/?store_id=${store.id}`, { headers })).json()) as { Active: ListedDeal[] };
  for (const deal of lists.Active) {
    // Equal numbers mean nothing is booked: 10 of 10 seats left qualifies, 8 of 10 does not. The
    // first match ends the search.
    const free = deal.deallocation.find((a) => a.available_seats === a.seats);
    if (free) return { title: deal.title, unbooked: free.location.adress };
  }
  throw new Error('every active deal has bookings at every location');
}

async function pickDate(page: Page, field: number, date: string): Promise<void> {
  // field counts from 0 among the date boxes of the form: 0 is the start and 1 the end. The
  // closing check waits until the dialog has written the date back, so the next step starts from a
  // settled form.
  await topScreen(page).getByRole('textbox', { name: 'Select date' }).nth(field).click();
  await page.getByRole('group', { name: 'Select date' }).getByLabel('Date').fill(date);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(topScreen(page).getByRole('textbox', { name: 'Select date' }).nth(field)).toHaveValue(date);
}

/** From a store's deals, the add-deal form with a name, then its time-slot screen. */
async function toTimeSlots(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Add Deal' }).click();
  await expectSoundScreen(page, { ...LAYOUT, screen: 'AddDeal' });
  await topScreen(page).getByPlaceholder('Deal Name').fill('Weekend brunch');
  await topScreen(page).getByRole('button', { name: 'Next' }).click();
  await expectSoundScreen(page, { ...LAYOUT, screen: 'SlotView' });
}

/**
 * On the update form: one stored picture removed and two new ones picked (which replace the
 * stored ones), a location added and the unbooked one removed. Gives the stored pictures' count.
 */
async function changePicturesAndLocations(page: Page, unbooked: string): Promise<number> {
  const form = topScreen(page);
  const stored = await form.getByRole('button', { name: /^Remove stored picture/ }).count();
  // With more than one stored picture, at least one is left after the removal below, so that the
  // new files have something to replace.
  expect(stored).toBeGreaterThan(1);
  await form.getByRole('button', { name: 'Remove stored picture 1' }).click();
  await expect(form.getByRole('button', { name: /^Remove stored picture/ })).toHaveCount(stored - 1);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: /Select Images/ }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'terrace.png', mimeType: 'image/png', buffer: PNG },
    { name: 'platter.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(form.getByRole('button', { name: /^Remove (terrace|platter)\.png$/ })).toHaveCount(2);
  await expect(form.getByRole('button', { name: /^Remove stored picture/ })).toHaveCount(0);

  const chips = form.getByRole('group', { name: 'Chosen locations' }).getByRole('button');
  // Counted before the changes: one added and one removed must bring the chips back to this
  // number, as in 2, 3, 2.
  const rows = await chips.count();
  await form.getByRole('combobox', { name: 'Select location' }).click();
  await page.getByRole('option', { name: 'Harbour kiosk' }).click();
  await form.getByPlaceholder('Enter qty').fill('6');
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  // The option is listed by the location's name, while its chip shows the address and the
  // quantity.
  await expect(form.getByRole('button', { name: 'Remove Harbour Kiosk, Dubai - 6 qty' })).toBeVisible();
  await form.getByRole('button', { name: new RegExp(`^Remove ${unbooked} - \\d+ qty$`) }).click();
  await expect(chips).toHaveCount(rows);
  return stored;
}

test("a store's deals by state, a deal's detail and its full-screen gallery", async ({ page }) => {
  await signInAfresh(page, BUSINESS);
  await openStoreDeals(page);
  const screen = topScreen(page);
  await expect(screen.getByText(/^\d+ Deals$/)).toBeVisible();
  await expectSoundScreen(page, { ...LAYOUT, screen: 'DealsView' });

  // Active has to come last, since the steps after the loop open the first card of the list and an
  // empty state would have none. The pattern accepts a number or the empty wording, such as 'No
  // Expire Deals'.
  for (const tab of ['InActive', 'Expired', 'Active']) {
    await screen.getByRole('tab', { name: tab, exact: true }).click();
    await expect(screen.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByText(/^(\d+|No Inactive|No Expire|No Active) Deals$/)).toBeVisible();
  }
  const first = screen.getByRole('article').first();
  const title = (await first.getAttribute('aria-label'))!;
  await first.getByRole('button', { name: /% OFF/ }).click();
  await expectSoundScreen(page, { ...LAYOUT, screen: 'DealDetailView' });
  await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(topScreen(page).getByText(/^Valid \w+day \d+(st|nd|rd|th) \w+ \d{4}$/)).toBeVisible();
  await topScreen(page).getByRole('tab', { name: 'Store Details' }).click();
  await expect(topScreen(page).getByRole('tabpanel')).toContainText(STORE);

  const tiles = topScreen(page).getByRole('button', { name: /^Open picture/ });
  const count = await tiles.count();
  expect(count).toBeGreaterThan(0);
  await tiles.last().click();
  await expectSoundScreen(page, { ...LAYOUT, screen: 'ImageView' });
  // Opening the last tile must still give the whole gallery: its pictures are counted against the
  // tiles on the detail.
  await expect(topScreen(page).getByRole('img', { name: /^Picture \d+ of/ })).toHaveCount(count);
  await topScreen(page).getByRole('button', { name: 'Close' }).click();
  await expectScreen(page, 'DealDetailView');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'DealsView');

  // The add-deal form keeps its entries for the time-slot screen; neither sends anything.
  await toTimeSlots(page);
  await topScreen(page).getByRole('combobox', { name: 'Select duration' }).click();
  await page.getByRole('option', { name: '11h 15min' }).click();
  await expect(topScreen(page).getByRole('combobox', { name: 'Select duration' })).toHaveText('11h 15min');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  // One Back from the time slots leads to the add-deal form, where the typed name shows that the
  // entry was kept.
  await expect(topScreen(page).getByPlaceholder('Deal Name')).toHaveValue('Weekend brunch');
});

test("the business updates a deal's title, dates, pictures and locations; its detail and the customer's deal page show the change", async ({ page }) => {
  // Runs before signing in, so that the list and the form load with the new location already in
  // the store.
  const { title: oldTitle, unbooked } = await prepareDeal(page);
  await signInAfresh(page, BUSINESS);
  await openStoreDeals(page);
  await topScreen(page)
    .getByRole('button', { name: `Edit ${oldTitle}` })
    .first()
    .click();
  await expectScreen(page, 'UpdateDeal');
  const form = topScreen(page);
  await expect(form.getByPlaceholder('Enter deal title deal')).toHaveValue(oldTitle);

  const title = 'Harbour Sunset Feast';
  await form.getByPlaceholder('Enter deal title deal').fill(title);
  // Relative to today, so that the dates stay in the future whenever the test runs.
  const [start, end] = [daysAhead(1), daysAhead(40)];
  await pickDate(page, 0, start);
  await pickDate(page, 1, end);

  const stored = await changePicturesAndLocations(page, unbooked);
  await expectSoundScreen(page, { ...LAYOUT, screen: 'UpdateDeal' });

  await form.getByRole('button', { name: 'Update Deal' }).click();
  await expect(toast(page, 'Deal Updated Successfully')).toBeVisible();
  await expectScreen(page, 'DealsView');
  const updated = topScreen(page).getByRole('article', { name: title });
  await expect(updated).toBeVisible();
  await updated.getByRole('button', { name: /% OFF/ }).click();
  await expectScreen(page, 'DealDetailView');
  await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible();
  // One stored picture was removed and two were added: a deal with 3 is expected to show 3 - 1 + 2
  // = 4. The form hid the other stored ones once new files were picked, yet the saved deal must
  // still have them.
  await expect(topScreen(page).getByRole('button', { name: /^Open picture/ })).toHaveCount(stored + 1);

  // The customer finds the deal under its new title.
  await page.evaluate(() => localStorage.clear());
  // The page held the business's session in local storage; with that cleared, it can start again
  // as a customer.
  await openAsCustomer(page);
  await topScreen(page).getByRole('button', { name: 'What do you looking for?' }).click();
  await topScreen(page).getByLabel('Keywords').fill(title);
  await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expectScreen(page, 'SearchDeals');
  await topScreen(page).getByRole('article', { name: title }).click();
  await expectScreen(page, 'HomeDetailPage');
  await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible();
});

// The roads above run at the default width; each screen they visit is laid out at the narrowest
// and the widest phone too, in an app started at that width.
for (const viewport of WIDTHS) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test("a store's deals, a deal's detail and gallery, the add-deal, time-slot and update forms show every text whole", async ({ page }) => {
      const { title, unbooked } = await prepareDeal(page);
      await signInAfresh(page, BUSINESS);
      await openStoreDeals(page);
      await expectSoundScreen(page, { ...LAYOUT, screen: 'DealsView' });
      await topScreen(page).getByRole('article').first().getByRole('button', { name: /% OFF/ }).click();
      await expectSoundScreen(page, { ...LAYOUT, screen: 'DealDetailView' });
      await topScreen(page)
        .getByRole('button', { name: /^Open picture/ })
        .last()
        .click();
      await expectSoundScreen(page, { ...LAYOUT, screen: 'ImageView' });
      await topScreen(page).getByRole('button', { name: 'Close' }).click();
      await expectScreen(page, 'DealDetailView');
      await topScreen(page).getByRole('button', { name: 'Back' }).click();

      await toTimeSlots(page);
      // The first Back leaves the time slots for the add-deal form, the second the form for the
      // deals list.
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await topScreen(page).getByRole('button', { name: 'Back' }).click();

      await topScreen(page)
        .getByRole('button', { name: `Edit ${title}` })
        .first()
        .click();
      await expectScreen(page, 'UpdateDeal');
      // The changes stay on the form, as Update Deal is not tapped; they are made so that the
      // layout is measured with chosen files and chips.
      await changePicturesAndLocations(page, unbooked);
      await expectSoundScreen(page, { ...LAYOUT, screen: 'UpdateDeal' });
    });
  });
}
