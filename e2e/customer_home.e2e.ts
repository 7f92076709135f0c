import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { DROP_DOWN_TEXTS, layoutProblems } from './layout';
import { expectScreen, expectSoundScreen, openAsCustomer, resetStandin, standinLog, test, toast, topScreen, WIDTHS } from './support';

// Near Dubai Marina.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.0805, longitude: 55.1403 } });

// The checks on the request log count entries from the start of a test, so one left over from an
// earlier test would break them, such as the single favourite_deal/ entry expected below.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/** The stand-in's log of requests to a path, as the app sent them. */
async function sent(page: Page, path: string): Promise<string[]> {
  // The path is compared without its query, which is joined on afterwards: an entry with path
  // /api/get_deals/ and query country_code=PK&sorted_by= comes back as
  // /api/get_deals/?country_code=PK&sorted_by=. An entry without a query comes back as the bare
  // path, with no question mark.
  const log = await standinLog(page.request);
  return log.filter((entry) => entry.path === `/api/${path}`).map((entry) => (entry.query ? `${entry.path}?${entry.query}` : entry.path));
}

/**
 * A locator is looked up anew at each use, so the same title finds the card of whichever screen is
 * on top at that moment.
 */
const card = (page: Page, title: string) => topScreen(page).getByRole('article', { name: title });

// The roads check the screens' accessibility (the design fixes the colours); their layout is
// checked at both widths below.
test('the dashboard: deals of the day, a favourite heart that every card of the deal follows, the country and a category', async ({ page }) => {
  await openAsCustomer(page);
  const screen = topScreen(page);
  await expect(screen.getByRole('heading', { name: 'Deals of the day' })).toBeVisible();
  await expect(card(page, 'Family Feast for Four')).toBeVisible();
  await expectAccessible(page, { contrast: false });

  // The pattern holds just the word the button's name keeps in both states; whether the deal is a
  // favourite is read from aria-pressed.
  const heart = card(page, 'Family Feast for Four').getByRole('button', { name: /favourites/ });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(toast(page, 'Added to favourites')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The log is read once, without retrying, so this comes after the toast has shown that the
  // change went through. One tap must send one request.
  expect(await sent(page, 'favourite_deal/')).toHaveLength(1);

  await screen.getByRole('button', { name: 'View All' }).first().click();
  await expectScreen(page, 'ViewAllDeals');
  // This is another card of the same deal, on another screen. It must show the heart pressed
  // without having been tapped itself.
  const again = card(page, 'Family Feast for Four').getByRole('button', { name: /favourites/ });
  await expect(again).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, { contrast: false });
  await again.click();
  await expect(toast(page, 'Removed From Favourites')).toBeVisible();
  await expect(again).toHaveAttribute('aria-pressed', 'false');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'HomeView');
  // The removal was made in the full list, and the dashboard's own card must have followed it.
  await expect(card(page, 'Family Feast for Four').getByRole('button', { name: /favourites/ })).toHaveAttribute('aria-pressed', 'false');

  await topScreen(page).getByRole('combobox', { name: 'Country' }).click();
  await page.getByRole('option', { name: 'Pakistan' }).click();
  await expect(topScreen(page).locator('.deal-card-place').first()).toContainText('Pakistan');
  // Other loads of the deals may be in the log too, so it is enough that one entry asks for
  // Pakistan.
  expect(await sent(page, 'get_deals/')).toContain('/api/get_deals/?country_code=PK&sorted_by=');
  await topScreen(page).getByRole('combobox', { name: 'Country' }).click();
  await page.getByRole('option', { name: 'United Arab Emirates' }).click();
  await expect(topScreen(page).locator('.deal-card-place').first()).toContainText('United Arab Emirates');
  // Here the latest entry counts: a request for AE from before the switch to Pakistan would
  // satisfy a search through the whole log and prove nothing.
  expect((await sent(page, 'get_deals/')).at(-1)).toBe('/api/get_deals/?country_code=AE&sorted_by=');

  await topScreen(page).getByRole('button', { name: 'Food & Drink' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Deals of Food & Drink' })).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: /Restaurants/ })).toBeVisible();
  await expect(card(page, 'Mixed Grill Platter for Two')).toBeVisible();
  await expectAccessible(page, { contrast: false });

  // The by-country list is shown now: sorting reloads it for the chosen country.
  await topScreen(page).getByRole('button', { name: 'All Categories' }).click();
  await topScreen(page).getByRole('button', { name: 'View All' }).first().click();
  await expectScreen(page, 'ViewAllDeals');
  await topScreen(page).getByRole('combobox', { name: 'Sort By' }).click();
  await page.getByRole('option', { name: 'Low to high' }).click();
  await expect(topScreen(page).getByRole('combobox', { name: 'Sort By' })).toContainText('Low to high');
  // The box can show the new choice before the request is logged, so the log is read again and
  // again until its last entry carries the sorting.
  await expect.poll(async () => (await sent(page, 'get_deals/')).at(-1)).toBe('/api/get_deals/?country_code=AE&sorted_by=lowtohigh');
  await expect(topScreen(page).getByRole('article').first()).toBeVisible();

  await topScreen(page).getByRole('combobox', { name: 'Sort By' }).click();
  await page.getByRole('option', { name: 'Map View' }).click();
  await expectScreen(page, 'MapViewPage');
  await expect(topScreen(page).locator('.leaflet-marker-icon').first()).toBeVisible();
  await expectAccessible(page, { contrast: false });
  // The browser's back leaves the map open; the map's own Back button is what returns to the list.
  await page.goBack();
  await expectScreen(page, 'MapViewPage');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'ViewAllDeals');
  // Map View is an entry of the sort box, and it stays selected after the map is closed.
  await expect(topScreen(page).getByRole('combobox', { name: 'Sort By' })).toContainText('Map View');
});

test('search with filters and a keyword holding "&", then the categories tab and a sub-category', async ({ page }) => {
  await openAsCustomer(page);
  await topScreen(page).getByRole('button', { name: 'What do you looking for?' }).click();
  await expectScreen(page, 'SearchScreenView');
  await topScreen(page).getByRole('combobox', { name: 'Choose Category' }).click();
  await page.getByRole('option', { name: 'Beauty & Spa' }).click();
  await topScreen(page).getByRole('combobox', { name: 'Choose Sub-Category' }).click();
  await page.getByRole('option', { name: 'Spa & Massage' }).click();
  await topScreen(page).getByLabel('Keywords').fill('Spa & Wellness');
  await expectAccessible(page, { contrast: false });
  await page.keyboard.press('Tab');
  await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();

  await expectScreen(page, 'SearchDeals');
  await expect(card(page, 'Hot Stone Therapy')).toBeVisible();
  const [search] = await sent(page, 'get_search_deals/');
  // The "&" inside the keyword must travel as %26, or it would end the value and start another
  // parameter. The pattern is anchored at both ends, so the order of the parameters and the empty
  // ones, such as city, are checked as well. The coordinates are those of the geolocation set at
  // the top.
  expect(search).toMatch(
    /^\/api\/get_search_deals\/\?category=beauty-spa&subcategory=spa-massage&subsubcategory=&city=&keyword=Spa%20%26%20Wellness&radius=ANY&user_current_lat=25\.0805&user_current_lng=55\.1403&country_code=AE&sorted_by=$/,
  );
  await expectAccessible(page, { contrast: false });
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'SearchScreenView');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'HomeView');

  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Categories', exact: true })).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: /Restaurants/ })).toBeVisible();
  await expectAccessible(page, { contrast: false });
  await topScreen(page).getByRole('button', { name: 'Food & Drink' }).click();
  await topScreen(page)
    .getByRole('button', { name: /Restaurants/ })
    .click();
  await expectScreen(page, 'SubCategoryDeals');
  await expect(topScreen(page).getByRole('heading', { name: 'Restaurants Deals' })).toBeVisible();
  await expect(card(page, 'Mixed Grill Platter for Two').first()).toBeVisible();
  await expectAccessible(page, { contrast: false });
  // The sub-category was opened from a tab of the home, so one step back is enough to reach the
  // home again.
  await page.goBack();
  await expectScreen(page, 'HomeView');
});

test('nearby pins after the load, a deal card over a tapped pin, the locate button, and leaving through the exit dialog', async ({ page }) => {
  await openAsCustomer(page);
  await page.getByRole('button', { name: 'Nearby deals', exact: true }).click();
  const panel = topScreen(page).getByRole('region', { name: 'Nearby Deals' });
  await expect(panel.getByRole('button').filter({ hasText: '% OFF' }).first()).toBeVisible();
  const pins = topScreen(page).locator('.leaflet-marker-icon');
  await expect(pins.first()).toBeVisible();
  // count() does not wait, so a visible pin is awaited before the pins are counted.
  expect(await pins.count()).toBeGreaterThan(1);
  await expect(topScreen(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expectAccessible(page, { contrast: false });

  // Pins of one street overlap at this zoom: the keyboard reaches each of them.
  const title = (await panel.locator('.near-row-title').first().textContent())!;
  // The name is matched as a part of the whole, so the title with its comma finds a button whose
  // name goes on after the title. The first is taken in case several match.
  await topScreen(page)
    .getByRole('button', { name: `${title}, ` })
    .first()
    .press('Enter');
  const info = topScreen(page).locator('.map-card');
  await expect(info).toContainText(title);
  await expect(info).toContainText('% OFF');
  await expectAccessible(page, { contrast: false });
  // The card over the map is itself the way to the deal's page. After going back the nearby tab is
  // still open, since its position button and panel are used next.
  await info.click();
  await expectScreen(page, 'HomeDetailPage');
  await page.goBack();
  await expectScreen(page, 'HomeView');

  await topScreen(page).getByRole('button', { name: 'Show my position' }).click();
  // The position marker may be exposed as a button or as a picture with that alternative text.
  // Either will do, but two different elements matching at once would fail the strict check.
  await expect(topScreen(page).getByRole('button', { name: 'Your position' }).or(topScreen(page).getByAltText('Your position'))).toBeVisible();

  await panel.getByRole('button', { name: 'View All' }).click();
  await expectScreen(page, 'ViewAllNearDeals');
  await expect(topScreen(page).getByRole('button').filter({ hasText: title }).first()).toBeVisible();
  await expectAccessible(page, { contrast: false });
  await page.goBack();
  await expectScreen(page, 'HomeView');

  // The tabs are part of the same HomeView, so the screen's name cannot tell them apart and the
  // heading is checked instead. The first back goes from the nearby tab to the dashboard; the
  // second, from the dashboard, asks whether to exit.
  await page.goBack();
  await expect(topScreen(page).getByRole('heading', { name: 'Deals of the day' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Do you want to exit?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, 'LoginView');
});

// Rows that scroll sideways, and the texts cut with an ellipsis by design.
const LAYOUT = {
  sideways: ['.chip-row', '.sub-strip'],
  cut: ['.sub-tile-name', '.sub-sub-name', '.near-row-title', '.near-row-place', '.map-card-title', '.map-card-address'],
};

// A viewport set with test.use holds for a whole describe block, hence one block for each width.
for (const viewport of WIDTHS) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test("the home's tabs, the lists and the search form show every text whole, with tap areas of 44 × 44", async ({ page }) => {
      await openAsCustomer(page);
      await expect(card(page, 'Family Feast for Four')).toBeVisible();
      // Each layout check follows a wait for the screen's content, as measuring a screen that is
      // still loading would miss the texts that matter.
      await expectSoundScreen(page, LAYOUT);
      await topScreen(page).getByRole('button', { name: 'Food & Drink' }).click();
      await expect(topScreen(page).getByRole('button', { name: /Restaurants/ })).toBeVisible();
      await expectSoundScreen(page, LAYOUT);
      await topScreen(page).getByRole('button', { name: 'View All' }).last().click();
      await expectScreen(page, 'ViewAllCategoryDeals');
      await expect(topScreen(page).getByRole('article').first()).toBeVisible();
      await expectSoundScreen(page, LAYOUT);
      await page.goBack();
      await topScreen(page).getByRole('button', { name: 'What do you looking for?' }).click();
      await expectScreen(page, 'SearchScreenView');
      await expectSoundScreen(page, LAYOUT);
      await page.goBack();
      await page.getByRole('button', { name: 'Categories', exact: true }).click();
      await expect(topScreen(page).getByRole('button', { name: /Restaurants/ })).toBeVisible();
      await expectSoundScreen(page, LAYOUT);
      await page.getByRole('button', { name: 'Nearby deals', exact: true }).click();
      await expect(topScreen(page).locator('.leaflet-marker-icon').first()).toBeVisible();
      // Pins of one street overlap, and the panel lies over the map's lower edge by design: what the
      // map draws is left out here (its pins are 44 × 44 each).
      const panel = (await layoutProblems(page, { ellipsisAllowed: [...DROP_DOWN_TEXTS, ...LAYOUT.cut], sideways: LAYOUT.sideways })).filter(
        (line) => !line.includes('"IMG"') && !line.includes('"DIV"'),
      );
      // Comparing with an empty list, and not just its length, prints the remaining problems when
      // the check fails.
      expect(panel).toEqual([]);
      await expectAccessible(page, { contrast: false });
    });
  });
}
