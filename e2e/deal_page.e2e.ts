/*
 * Drives a deal's page as a customer and checks what it shows and sends against the first deal the
 * API returns. dealOfTheDay supplies the expected titles, prices, seats and locations. The first
 * test is one long road whose steps build on each other: the location and quantity chosen early,
 * the cart entry and the Reviews tab left open all matter to later checks. The tests after it walk
 * a shorter road once per width in WIDTHS, mainly for the layout.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectScreen, expectSoundScreen, openAsCustomer, resetStandin, standinLog, test, toast, topScreen, WIDTHS } from './support';

interface Allocation {
  id: string;
  available_seats: number;
  /**
   * The key has to match the reply's own spelling, because the cast in dealOfTheDay converts
   * nothing and another spelling would read undefined.
   */
  location: { id: number; adress: string };
}
interface Deal {
  id: number;
  slug: string;
  title: string;
  options: { id: number; title: string; price: number }[];
  deallocation: Allocation[];
  reviews: { user: { name: string } }[];
  store: { subcategory: { id: number } | null; subsubcategory: { id: number } | null };
}

/** Texts the deal pages cut with an ellipsis by design, and the rows that scroll sideways. */
const LAYOUT = {
  cut: ['h1', '.dp-title-row', '.dp-valid-row'],
  sideways: ['.dp-gallery', '.dp-tabs', '.image-view-strip'],
};

/** The first of today's deals: several locations, two options, reviews and a store with both categories. */
async function dealOfTheDay(page: Page): Promise<Deal> {
  const reply = await page.request.get('/api/get_deals/?country_code=AE&sorted_by=');
  const deals = ((await reply.json()) as { data: Deal[] }).data;
  const deal = deals[0];
  // Preconditions of the tests, checked here so that unsuitable data fails at once and not
  // halfway: deallocation[1], options[1] and reviews[0] are read later without a guard.
  expect(deal.deallocation.length).toBeGreaterThan(1);
  expect(deal.options.length).toBeGreaterThan(1);
  expect(deal.reviews.length).toBeGreaterThan(0);
  expect(deal.store.subcategory && deal.store.subsubcategory).toBeTruthy();
  return deal;
}

/** A deal card opens with a tap below its picture: the button named by the card's texts. */
async function openCard(card: Locator) {
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.getByRole('button', { name: new RegExp(title) }).click();
}

const card = (page: Page, n: number) => topScreen(page).getByRole('region', { name: `Option ${n}` });

/** The deal page's reviews, then all of them, and back to the deal page. */
async function throughReviews(page: Page, deal: Deal): Promise<void> {
  // The first test relies on this choice outlasting the return to the deal page: it expects a
  // suggested deal to open on the same tab.
  await topScreen(page).getByRole('tab', { name: 'Reviews' }).click();
  await expect(topScreen(page).getByText(deal.reviews[0].user.name).first()).toBeVisible();
  await expectSoundScreen(page, LAYOUT);
  await topScreen(page).getByRole('tabpanel').getByRole('button', { name: 'View All' }).click();
  await expectScreen(page, 'ReviewsAllCustomers');
  await expect(topScreen(page).getByRole('article')).toHaveCount(deal.reviews.length);
  await expectSoundScreen(page, LAYOUT);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'HomeDetailPage');
}

test.beforeEach(async ({ page }) => {
  // The first test expects an empty cart badge and compares the whole list of add_to_cart
  // requests, so nothing may be left from an earlier test.
  await resetStandin(page);
});

test('a deal from the dashboard: locations, seats, cart, buy now, link, gallery, reviews and a suggested deal', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const deal = await dealOfTheDay(page);
  await openAsCustomer(page);

  await openCard(topScreen(page).getByRole('article', { name: deal.title }).first());
  await expectScreen(page, 'HomeDetailPage');
  await expect(topScreen(page).getByRole('heading', { name: deal.title })).toBeVisible();
  await expect(topScreen(page).getByRole('region', { name: 'Suggested Deals' }).getByRole('article').first()).toBeVisible();
  await expectSoundScreen(page, LAYOUT);

  // Each card names the option it buys.
  for (const [n, option] of deal.options.slice(0, 2).entries()) {
    await expect(card(page, n + 1)).toContainText(option.title);
    await expect(card(page, n + 1)).toContainText(`AED ${option.price}`);
  }

  // A location, then the quantity up to its seats, one more tap, and down again.
  const allocation = deal.deallocation[1];
  await card(page, 1).getByRole('combobox', { name: 'Choose location' }).click();
  await page.getByRole('option', { name: allocation.location.adress }).click();
  // Chosen in card 1 but read in card 2: the cards share one location, and the quantity below
  // behaves the same way.
  await expect(card(page, 2).getByRole('combobox', { name: 'Choose location' })).toHaveText(allocation.location.adress);
  const plus = card(page, 1).getByRole('button', { name: 'Increase quantity' });
  // The quantity starts at 1, so the limit takes one tap fewer than there are seats: with 5 seats
  // n runs from 1 to 4, and four taps show 5.
  for (let n = 1; n < allocation.available_seats; n++) await plus.click();
  await expect(card(page, 1).getByLabel('Quantity', { exact: true })).toHaveText(String(allocation.available_seats));
  await plus.click();
  await expect(toast(page, 'You have reached maximum limit')).toBeVisible();
  await expect(card(page, 2).getByLabel('Quantity', { exact: true })).toHaveText(String(allocation.available_seats));
  const minus = card(page, 1).getByRole('button', { name: 'Decrease quantity' });
  // Leaves available_seats - 1, so 4 of 5 seats, which is the quantity the request log must show
  // for the first cart entry.
  await minus.click();

  // The pattern fits any count, so the same locator finds the button before and after the add. The
  // 1 expected below does not depend on the quantity added: the badge counts entries, not units.
  const badge = topScreen(page).getByRole('button', { name: /^Cart, \d+ items$/ });
  await expect(badge).toHaveAccessibleName('Cart, 0 items');
  await card(page, 1).getByRole('button', { name: 'Add to cart' }).click();
  await expect(toast(page, 'Item added to cart successfully')).toBeVisible();
  await expect(badge).toHaveAccessibleName('Cart, 1 items');

  // The link goes to the clipboard as the deal's web address.
  await card(page, 1).getByRole('button', { name: 'Copy link' }).click();
  await expect(toast(page, 'Link Copied')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The leading slash resolves the link against the page's origin and drops the current path. The
  // slug is encoded as a single path segment, so a slash inside it would become %2F.
  expect(link).toBe(new URL(`/deal/${encodeURIComponent(deal.slug)}`, page.url()).href);

  // Any gallery tile opens every picture full screen.
  const tiles = topScreen(page).getByRole('button', { name: /^Open picture \d+ of \d+$/ });
  // Unlike the expect calls on locators, count() reads once without retrying. It has to run before
  // the tap, since the tiles are looked up in whichever screen is on top.
  const pictures = await tiles.count();
  expect(pictures).toBeGreaterThan(1);
  await tiles.last().click();
  await expectScreen(page, 'ImageView');
  await expect(topScreen(page).getByRole('img', { name: /^Picture \d+ of \d+$/ })).toHaveCount(pictures);
  await expectSoundScreen(page, LAYOUT);
  await topScreen(page).getByRole('button', { name: 'Close' }).click();
  await expectScreen(page, 'HomeDetailPage');

  await throughReviews(page, deal);

  // A suggested deal opens on the tab chosen here, without suggestions of its own.
  const suggested = topScreen(page).getByRole('region', { name: 'Suggested Deals' }).getByRole('article').first();
  // Read before the tap: the locator is resolved afresh on each use, and the screen opened next
  // has no Suggested Deals region to find it in.
  const suggestedTitle = (await suggested.getAttribute('aria-label')) ?? '';
  await openCard(suggested);
  await expectScreen(page, 'SuggestDetailPage');
  await expect(topScreen(page).getByRole('heading', { name: suggestedTitle })).toBeVisible();
  await expect(topScreen(page).getByRole('tab', { name: 'Reviews' })).toHaveAttribute('aria-selected', 'true');
  await expect(topScreen(page).getByRole('region', { name: 'Suggested Deals' })).toHaveCount(0);
  await expectSoundScreen(page, LAYOUT);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'HomeDetailPage');

  // "Buy Now" on the other option at quantity 1 lands on the cart.
  await expect(card(page, 2).getByLabel('Quantity', { exact: true })).toHaveText('1');
  await card(page, 2).getByRole('button', { name: 'Buy Now' }).click();
  await expectScreen(page, 'CartView');
  // "Buy Now" sends the same request as "Add to cart", so exactly two are expected, in the order
  // of the taps. Both carry the location chosen at the start. Fields are compared as text, hence
  // the String calls, and store_id by type alone because Deal does not hold it.
  const added = (await standinLog(page.request)).filter((r) => r.path === '/api/devices/add_to_cart/');
  expect(added.map((r) => Object.fromEntries(r.fields))).toEqual([
    {
      deal_id: String(deal.id),
      option_id: String(deal.options[0].id),
      quantity: String(allocation.available_seats - 1),
      location_item: String(allocation.location.id),
      store_id: expect.any(String),
    },
    {
      deal_id: String(deal.id),
      option_id: String(deal.options[1].id),
      quantity: '1',
      location_item: String(allocation.location.id),
      store_id: expect.any(String),
    },
  ]);
});

// The road above runs at the default width; the screens it visits are laid out at the narrowest
// and the widest phone too, in an app started at that width.
for (const viewport of WIDTHS) {
  test.describe(`${viewport.width} px wide`, () => {
    // Takes effect when the page is created, so the app's first layout already has this width. The
    // describe block keeps the setting from reaching the other tests.
    test.use({ viewport });

    test("a deal's page, its gallery, its reviews and a suggested deal show every text whole", async ({ page }) => {
      const deal = await dealOfTheDay(page);
      await openAsCustomer(page);
      await openCard(topScreen(page).getByRole('article', { name: deal.title }).first());
      // The suggestions have to be on the page before it is measured, or their texts would escape
      // the check.
      await expect(topScreen(page).getByRole('region', { name: 'Suggested Deals' }).getByRole('article').first()).toBeVisible();
      await expectSoundScreen(page, { ...LAYOUT, screen: 'HomeDetailPage' });
      await topScreen(page)
        .getByRole('button', { name: /^Open picture \d+ of \d+$/ })
        .last()
        .click();
      await expectSoundScreen(page, { ...LAYOUT, screen: 'ImageView' });
      await topScreen(page).getByRole('button', { name: 'Close' }).click();
      await expectScreen(page, 'HomeDetailPage');

      await throughReviews(page, deal);

      await openCard(topScreen(page).getByRole('region', { name: 'Suggested Deals' }).getByRole('article').first());
      await expectSoundScreen(page, { ...LAYOUT, screen: 'SuggestDetailPage' });
    });
  });
}
