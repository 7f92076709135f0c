/*
 * Drives the customer's deal page inside a whole test app and checks what is on screen, which
 * requests went out and which screen tops the navigation stack. The setup builds a new app with a
 * stored token, a fake share facility and a List screen at the bottom; `open` then installs the
 * replies, parses a fixture deal and navigates to it. Quantity, chosen tab and suggestions live in
 * shared controllers, not in the page, so tests seed or read them there. Tests that control the
 * clock fake it after `open`, and real timers return after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { installFakeShare, type FakeShare } from '../../../../platform/share';
import type { FakeFacilities } from '../../../../platform/fakes';
import { ApiManger } from '../../../../services/api_manager';
import { settings } from '../../../../settings';
import { drained, freshApp, renderApp, until } from '../../../../test_support';

import { ImageView } from '../../../../utils/image_view';
import { routedHttp } from '../../../authentication/test_http';
import { deferred } from '../../../controller/test_support';
import { DashboardController } from '../../bottom_views/dashboard/controller/dashboard_controller';
import { HomeController } from '../../home/controller/home_controller';
import { CartListController } from '../controller/cart_list_controller';
import type { DetailDeal } from '../model/detail_deal';
import { dealJson, parse, type Json } from '../model/test_deals';
import { HomeDetailPage } from './home_detail';
import { ReviewsAllCustomers } from './reviews_all_customers';
import { SuggestViewAllDeals } from './suggest_view_all_deals';
import { SuggestDetailPage } from '../../suggested_detail/view/suggest_detail';

// A favourite's deal record opens the same page as a deal-list record.
const favouriteDeal: DetailDeal = {};
// Counts as a use of the constant and does nothing at run time. The check is the compiler's: a
// record with every field left out still fits DetailDeal.
void favouriteDeal;

/**
 * The bottom of the navigation stack, so that leaving the deal page has a screen to land on and
 * the stack then reads exactly ['List'].
 */
const List = defineScreen('List', () => <main>list</main>);

/**
 * The seat counts differ, 2 and 4, so a test can tell which location's limit bounds the quantity.
 */
const several = [
  { id: 'a1', available_seats: 2, location: { id: 11, adress: 'Marina Walk' } },
  { id: 'a2', available_seats: 4, location: { id: 12, adress: 'Downtown' } },
];

let f: FakeFacilities;
/**
 * Set by `open`, not by the setup, so `sentTo` and `fields` may be used only once a test has
 * opened a page.
 */
let http: ReturnType<typeof routedHttp>;
let share: FakeShare;
let cart: CartListController;

/**
 * Looks the page up anew on each call, so it follows re-renders and reopened pages. "Deal" is the
 * page's name when the record has no title. The pattern also matches "Suggested Deals", so checks
 * on the view-all screen use a scope of their own.
 */
const page = () => within(screen.getByRole('main', { name: /Spa Day|Deal/ }));
const toasts = () => [...document.querySelectorAll('.toast')].map((t) => t.textContent);
/**
 * Matches a part of the address, so requests are found whatever their query string.
 */
const sentTo = (path: string) => http.recorder.requests.filter((r) => r.url.includes(`/api/${path}`));
/**
 * One plain object per request, in sending order, so comparing with a one-element list also proves
 * that nothing was sent twice.
 */
const fields = (path: string) => sentTo(path).map((r) => Object.fromEntries(r.fields));

/** Opens the page; unless told otherwise, waits until its suggestions have come back. */
async function open(json: Json = dealJson(), routes: Parameters<typeof routedHttp>[0] = {}, { suggestions = true } = {}) {
  // The test's routes are spread last, so its own suggestions reply replaces the empty default.
  http = routedHttp({ 'get_suggested_deals/': { status: 200, body: { data: [] } }, ...routes });
  await act(() => HomeDetailPage.preload());
  // `void` hides what navigation returns from `act`, which would have to be awaited if it were
  // handed a promise.
  act(() => void nav.to(HomeDetailPage({ data: parse(json)[0] })));
  await screen.findByRole('main', { name: /Spa Day|Deal/ });
  // The flag is false as well when no request starts, so a deal without the needed categories
  // passes straight through. A test that holds the reply back must switch this wait off, or it
  // would time out here.
  if (suggestions) await waitFor(() => expect(cart.suggestLoading).toBe(false));
}

beforeEach(() => {
  f = freshApp();
  // This token is what the add-to-cart test expects back in the Authorization header as "Token
  // tok".
  f.store.values.set('token', 'tok');
  share = installFakeShare();
  void nav.to(List());
  cart = registry.find(CartListController);
  registry.find(HomeController);
  renderApp();
});
// Also after a test that failed under fake timers.
afterEach(() => vi.useRealTimers());

describe('title card and header', () => {
  it('shows the title, place, validity, discount, logo and the cart count badge, also at 0', async () => {
    await open();
    expect(page().getByRole('heading', { name: 'Spa Day' })).toBeTruthy();
    expect(page().getByText('Dubai, United Arab Emirates')).toBeTruthy();
    expect(page().getByText('Valid Friday 3rd March 2023')).toBeTruthy();
    expect(page().getByText('40')).toBeTruthy();
    expect(page().getByRole('img', { name: 'Store logo' }).getAttribute('src')).toBe('https://cdn.test/logo.png');
    expect(page().getByRole('button', { name: 'Cart, 0 items' })).toBeTruthy();
    // The badge follows HomeController's count, which is separate from `cart.qty`, the quantity
    // the purchase cards send. It must change while the page is open, without a reload.
    act(() => registry.find(HomeController).updateQty(3));
    expect(page().getByRole('button', { name: 'Cart, 3 items' })).toBeTruthy();
    fireEvent.click(page().getByRole('button', { name: 'Cart, 3 items' }));
    expect(nav.names.at(-1)).toBe('CartView');
  });

  it('shows unreadable values in their empty form', async () => {
    // Each override breaks one field: a text that is no date, a rating that is no number, nulls,
    // and a logo address with a script scheme, which must give way to the bundled logo.
    await open(dealJson({ end_date: 'soon', rating: 'n/a', highest_discount: null, title: null }, { country: null, business_logo: 'javascript:alert(1)' }));
    const main = within(screen.getByRole('main', { name: 'Deal' }));
    // The default text match trims white space, so a function compares the raw text to see the
    // space after "Valid". The tag check keeps a parent element with the same text from matching
    // too.
    expect(main.getByText((_, el) => el?.textContent === 'Valid ' && el.tagName === 'P')).toBeTruthy();
    expect(main.getAllByText('(0.0)')).toHaveLength(2);
    expect(within(main.getByRole('region', { name: 'Deal' })).getByText('0')).toBeTruthy();
    // The line itself is "Dubai, " with a trailing space, because the comma goes with the city;
    // the default matcher trims that space before comparing.
    expect(main.getByText('Dubai,')).toBeTruthy();
    expect(main.getByRole('img', { name: 'Store logo' }).getAttribute('src')).toBe('assets/images/logo.png');
  });
});

describe('sections', () => {
  it('open on the tab last chosen on any deal page and change it for all of them', async () => {
    // The index lives in DashboardController, so setting it before the page opens decides the
    // first tab: 2 is the store details, 1 the terms and 3 the reviews.
    registry.find(DashboardController).updateTab(2);
    await open();
    expect(page().getByRole('tab', { name: 'Store Details' }).getAttribute('aria-selected')).toBe('true');
    expect(page().getByText('Restaurant Details')).toBeTruthy();
    expect(page().getByText('JBR, Dubai')).toBeTruthy();
    // The fixture's phone is 501234; the page puts a plus in front and a space behind, which a
    // trimmed match would miss.
    expect(page().getByText((_, el) => el?.textContent === '+501234 ' && el.tagName === 'P')).toBeTruthy();

    fireEvent.click(page().getByRole('tab', { name: 'Terms & Conditions' }));
    expect(registry.find(DashboardController).tabIndex).toBe(1);
    expect(page().getByText('Book ahead')).toBeTruthy();
    expect(page().getByText('One per visit')).toBeTruthy();
    fireEvent.click(page().getByRole('tab', { name: 'Description' }));
    expect(page().getByText('Relax & unwind')).toBeTruthy();
  });

  // A handler or script in the page would run in a browser; here, no element of the markup may
  // exist anywhere in the document, and the text shown is the plain text.
  it.each([
    ['a picture with a handler', '<img src=x onerror="window.__ran=1">Spa', 'Spa'],
    ['a script', '<script>window.__ran=1</script>Spa', 'Spa'],
    ['escaped markup', '&lt;img src=x onerror=window.__ran=1&gt;Spa', 'Spa'],
    ['an escaped script', '&lt;script&gt;window.__ran=1&lt;/script&gt;Spa', 'window.__ran=1Spa'],
  ])('show %s in a description as text and put none of its markup into the page', async (_, description, shown) => {
    await open(dealJson({ description }));
    // Looks through the whole document, not just the tab, so markup placed elsewhere would be
    // caught as well.
    expect(document.querySelector('img[src="x"], [onerror], script')).toBeNull();
    // The rows differ in what survives. A raw script goes together with its content and leaves
    // "Spa", while an escaped one turns into tags only when decoded: the tags go, but the code
    // between them stays as harmless-looking text, "window.__ran=1Spa".
    expect(within(page().getByRole('tabpanel')).getByText(shown, { exact: true })).toBeTruthy();
  });

  it('the reviews tab shows two reviews and "View All" lists every one; no list shows nothing, an empty one "No reviews"', async () => {
    registry.find(DashboardController).updateTab(3);
    await open();
    expect(
      page()
        .getAllByRole('article')
        .map((a) => a.textContent),
    ).toEqual([expect.stringContaining('Aisha'), expect.stringContaining('Bilal')]);
    expect(page().getAllByText('March 05 2024', { exact: false })).toHaveLength(2);
    // Loads the lazy screen's module before the tap, so the wait that follows does not depend on
    // how long the import takes.
    await act(() => ReviewsAllCustomers.preload());
    fireEvent.click(page().getByRole('button', { name: 'View All' }));
    const all = within(await screen.findByRole('main', { name: 'Reviews' }));
    expect(all.getAllByRole('article')).toHaveLength(3);
    // Two steps back, first from the full review list and then from the deal page, so the next
    // `open` starts from List and `page` finds a single deal page.
    act(() => nav.back());

    act(() => nav.back());
    // The chosen tab outlives the page, so this deal and the next one open on the reviews without
    // setting the index again. A null list must leave the panel blank, which differs from the
    // message for an empty list.
    await open(dealJson({ reviews: null }));
    expect(page().getByRole('tabpanel').textContent).toBe('');
    act(() => nav.back());
    await open(dealJson({ reviews: [] }));
    expect(page().getByText('No reviews')).toBeTruthy();
  });
});

describe('gallery', () => {
  it('any tile opens the full-screen view with every picture; a deal without pictures says "No Images"', async () => {
    await open();
    const tiles = page().getAllByRole('button', { name: /Open picture/ });
    expect(tiles).toHaveLength(3);
    await act(() => ImageView.preload());
    // Taps the last tile on purpose: the view must still hold all three pictures in the deal's
    // order, not just those from the tapped one on.
    fireEvent.click(tiles[2]);
    await waitFor(() => expect(nav.names.at(-1)).toBe('ImageView'));
    expect(screen.getAllByRole('img', { name: /Picture \d of 3/ }).map((p) => p.getAttribute('src'))).toEqual([
      'https://cdn.test/a.jpg',
      'https://cdn.test/b.jpg',
      'https://cdn.test/c.jpg',
    ]);
    act(() => nav.back());
    act(() => nav.back());
    await open(dealJson({ media: [] }));
    expect(page().getByText('No Images')).toBeTruthy();
  });
});

describe('purchase cards', () => {
  // The fixture has two options and so two cards; `card` picks one by position, 0 for option 71
  // and 1 for option 72.
  const plus = (card = 0) => fireEvent.click(page().getAllByRole('button', { name: 'Increase quantity' })[card]);
  const minus = () => fireEvent.click(page().getAllByRole('button', { name: 'Decrease quantity' })[0]);
  // Reads the number on every card at once. The cards share `cart.qty`, so a step on one must show
  // on both.
  const quantities = () =>
    page()
      .getAllByLabelText('Quantity')
      .map((q) => q.textContent);
  const tap = (name: string, card = 0) => fireEvent.click(page().getAllByRole('button', { name })[card]);

  /** The texts of a card's row: the first (title, price, discount) or the one that starts with "Date Range:". */
  const rowTexts = (card: number, row: 'head' | 'dates') => {
    const section = page().getByRole('region', { name: `Option ${card + 1}` });
    const shown = row === 'head' ? section.querySelector('.dp-option-card > :first-child')! : within(section).getByText('Date Range:').parentElement!;
    return [...shown.querySelectorAll('.app-text')].map((t) => t.textContent);
  };

  // Zero is treated differently by field: a discount of 0 shows nothing, while a price of 0 shows
  // "AED 0" and only a missing price is left out. A missing title still takes its place as an
  // empty text. For the dates, an unreadable one drops out together with the dash, and the label
  // stays even when neither can be read.
  it.each([
    [
      'title, price and discount; both dates',
      { title: 'Platter for two', price: 180, discount_percentage: 20 },
      '2023-03-01',
      '2027-03-03T23:59:00Z',
      ['Platter for two', 'AED 180', '20% OFF'],
      ['Date Range:', 'Wednesday 1st Mar 2023 – Wednesday 3rd Mar 2027'],
    ],
    [
      'no title, no discount; the start date alone',
      { price: 75, discount_percentage: 0 },
      '2023-03-01',
      undefined,
      ['', 'AED 75'],
      ['Date Range:', 'Wednesday 1st Mar 2023'],
    ],
    [
      'no price; a start that is no date',
      { title: 'Adult', discount_percentage: 15 },
      'soon',
      '2026-12-22',
      ['Adult', '15% OFF'],
      ['Date Range:', 'Tuesday 22nd Dec 2026'],
    ],
    ['a price of 0; neither date', { title: 'Child', price: 0 }, undefined, undefined, ['Child', 'AED 0'], ['Date Range:']],
    ['nothing; two texts that are no dates', {}, '', '2026-02-30', [''], ['Date Range:']],
  ])("a card shows its option and the deal's dates: %s", async (_, option, start, end, head, dates) => {
    // A date given as undefined disappears when the fixture is turned into JSON, so those rows
    // test a reply that lacks the field altogether.
    await open(dealJson({ options: [{ id: 71, ...option }], start_date: start, end_date: end }));
    expect(rowTexts(0, 'head')).toEqual(head);
    expect(rowTexts(0, 'dates')).toEqual(dates);
  });

  it('two options show two different cards, and no invented dates or time slots', async () => {
    await open(
      dealJson({
        options: [
          { id: 71, title: 'For one', price: 90 },
          { id: 72, title: 'For two', price: 170, discount_percentage: 15 },
        ],
      }),
    );
    expect(rowTexts(0, 'head')).toEqual(['For one', 'AED 90']);
    expect(rowTexts(1, 'head')).toEqual(['For two', 'AED 170', '15% OFF']);
    const [first, second] = [1, 2].map((n) => page().getByRole('region', { name: `Option ${n}` }).textContent);
    expect(first).not.toBe(second);
    // Fixed sample texts must not appear on a card; `queryBy` is used because it returns null
    // where `getBy` would throw.
    expect(page().queryByText('15Feb, 2023')).toBeNull();
    expect(page().queryByText('1:00 PM')).toBeNull();
    expect(page().queryByRole('group', { name: 'Time slots' })).toBeNull();
  });

  it('one location: the stepper stops at its seats, every card shows one number, and the second card sends its own option', async () => {
    await open(dealJson({}, {}), { 'devices/add_to_cart/': { status: 200, body: { success: true } } });
    // The match is on the full text, so this also proves that a deal with a single location does
    // not say "Choose Location:" and needs no choice before buying.
    expect(page().getAllByText('Location:')).toHaveLength(2);
    expect(page().getAllByText('AED 25')).toHaveLength(2);
    // The lower bound is silent: at 1 a further decrease changes nothing and shows no message,
    // unlike the upper bound below.
    minus();
    expect(quantities()).toEqual(['1', '1']);
    expect(toasts()).toEqual([]);
    // One step on each card takes the shared quantity from 1 to 3, which equals the location's 3
    // available seats. The next step is refused with the message and leaves it at 3.
    plus();
    plus(1);
    expect(quantities()).toEqual(['3', '3']);
    plus();
    expect(toasts()).toEqual(['You have reached maximum limit']);
    expect(cart.qty).toBe(3);

    tap('Add to cart', 1);
    await waitFor(() => expect(toasts()).toContain('Item added to cart successfully'));
    // Option 72 belongs to the second card, location 11 to the deal's only allocation and 101 to
    // the store. The values are compared as texts, since that is how the form fields arrive.
    expect(fields('devices/add_to_cart/')).toEqual([{ deal_id: '5', option_id: '72', quantity: '3', location_item: '11', store_id: '101' }]);
    expect(sentTo('devices/add_to_cart/')[0].headers.Authorization).toBe('Token tok');
    expect(toasts()).toContain('Item added to cart successfully');
  });

  // The limit has to be checked when sending as well as when stepping, because the quantity can
  // exceed the seats without any tap on plus: 1 against 0 seats, or 5 against 3 after another
  // deal.
  it.each([
    ['no seats left', [{ id: 'a1', available_seats: 0, location: { id: 11, adress: 'Marina Walk' } }], 1],
    ['a quantity carried over from a deal with more seats', [{ id: 'a1', available_seats: 3, location: { id: 11, adress: 'Marina Walk' } }], 5],
  ])('sends nothing above the seats: %s', async (_, deallocation, qty) => {
    act(() => {
      // The quantity starts at 1, so the loop adds one less than the target: four steps for 5 and
      // none for 1.
      for (let i = 1; i < qty; i++) cart.updateAddQty();
    });
    await open(dealJson({ deallocation }));
    tap('Add to cart');
    tap('Buy Now');
    // One message for each button. The stack check below shows that "Buy Now" was refused before
    // it opened a loader or the cart.
    await waitFor(() => expect(toasts()).toEqual(['You have reached maximum limit', 'You have reached maximum limit']));
    expect(sentTo('devices/add_to_cart/')).toHaveLength(0);
    expect(nav.names.at(-1)).toBe('HomeDetailPage');
  });

  it('several locations: nothing goes before a choice; a choice sets the quantity to 1 and bounds it by its own seats', async () => {
    await open(dealJson({ deallocation: several }), { 'devices/add_to_cart/': { status: 200, body: { success: true } } });
    expect(page().getAllByText('Choose Location:')).toHaveLength(2);
    plus();
    tap('Add to cart');
    tap('Buy Now');
    // One message for each of the three refused taps; stepping the quantity needs a location too,
    // as its bound comes from the chosen one.
    expect(toasts()).toEqual(['Please select location', 'Please select location', 'Please select location']);

    fireEvent.click(page().getAllByRole('combobox', { name: 'Choose location' })[0]);
    fireEvent.click(screen.getByRole('option', { name: 'Downtown' }));
    // Three steps lead from 1 to 4, exactly the seats Downtown has, so none of them is refused.
    plus();
    plus();
    plus();
    expect(quantities()).toEqual(['4', '4']);
    // Chosen on the second card this time: the location is shared like the quantity, so both cards
    // must switch to Marina Walk and fall back to 1.
    fireEvent.click(page().getAllByRole('combobox', { name: 'Choose location' })[1]);
    fireEvent.click(screen.getByRole('option', { name: 'Marina Walk' }));
    expect(quantities()).toEqual(['1', '1']);
    expect(
      page()
        .getAllByRole('combobox', { name: 'Choose location' })
        .map((c) => c.textContent),
    ).toEqual(['Marina Walk', 'Marina Walk']);
    // Marina Walk has 2 seats, so the first step reaches 2 and the second is refused. The purchase
    // below therefore sends quantity 2.
    plus();
    plus();
    expect(toasts().at(-1)).toBe('You have reached maximum limit');

    tap('Buy Now');
    expect(nav.names.at(-1)).toBe('appLoader');
    // The cart must lie directly on the deal page with no loader left between them, so that going
    // back from the cart returns to the deal.
    await waitFor(() => expect(nav.names.slice(-2)).toEqual(['HomeDetailPage', 'CartView']));
    expect(fields('devices/add_to_cart/')).toEqual([{ deal_id: '5', option_id: '71', quantity: '2', location_item: '11', store_id: '101' }]);
  });

  it('no location at all: "Choose Location:" and nothing is ever sent', async () => {
    await open(dealJson({ deallocation: [] }));
    // With an empty allocation list there is nothing to choose, so the deal gets the same message
    // as an unchosen location and cannot be bought.
    plus();
    tap('Add to cart');
    expect(toasts()).toEqual(['Please select location', 'Please select location']);
    expect(sentTo('devices/add_to_cart/')).toHaveLength(0);
  });

  it('"Add to cart" ignores taps while its request runs and for half a second after, and confirms only what the back-end took', async () => {
    await open();
    // Faked after `open`, whose waiting needs real time, and limited to setTimeout so that the
    // other clock functions keep running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const answer = deferred<void>();
    // Replaced on the prototype, so it takes effect whichever ApiManger instance the page calls.
    // The promise stays open until the test resolves it, which keeps the request running for the
    // first two taps.
    const add = vi.spyOn(ApiManger.prototype, 'addCartResponse').mockReturnValue(answer.promise);
    tap('Add to cart');
    tap('Add to cart');
    expect(add).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    answer.resolve();
    // Once the request has ended, its half second is counted on the faked clock.
    await until(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
    // Tapped at 0 ms and again at 499 ms after the request ended, both inside the pause and both
    // ignored. One more millisecond completes the 500, and the next tap sends the second request.
    tap('Add to cart');
    await act(() => vi.advanceTimersByTimeAsync(499));
    tap('Add to cart');
    expect(add).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    tap('Add to cart');
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('a refused "Buy Now" closes its loader and stays on the page', async () => {
    // The text of the message comes from the reply's `response` field, and the exact list shows
    // that no success message joins it.
    await open(dealJson(), { 'devices/add_to_cart/': { status: 400, body: { response: 'Sold out' } } });
    tap('Buy Now');
    expect(nav.names.at(-1)).toBe('showLoading');
    await waitFor(() => expect(nav.names.at(-1)).toBe('HomeDetailPage'));
    expect(toasts()).toEqual(['Sold out']);
  });

  it('the info icon shows the fee note for a second', async () => {
    await open();
    // Faked once the page is open, so the note's timer, started by the tap below, is the one that
    // gets advanced.
    vi.useFakeTimers();
    fireEvent.click(page().getAllByRole('button', { name: 'About the reservation fee' })[0]);
    const note = 'The reservation fee will be returned once you visit the store and avail the deal';
    expect(page().getByText(note)).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(page().queryByText(note)).toBeNull();
  });
});

describe('sharing', () => {
  it('shares and copies the deal link with its slug as one path part', async () => {
    await open();
    // The fixture's slug is "spa day/2?x". Unencoded, its slash would split the path and its
    // question mark would start a query, so the link would name another page.
    const link = `${settings.webBase}/deal/spa%20day%2F2%3Fx`;
    fireEvent.click(page().getAllByRole('button', { name: 'Share on WhatsApp' })[0]);
    fireEvent.click(page().getAllByRole('button', { name: 'Share on Twitter' })[0]);
    fireEvent.click(page().getAllByRole('button', { name: 'Copy link' })[0]);
    await waitFor(() => expect(toasts()).toEqual(['Link Copied']));
    expect(share.opened).toEqual([
      `https://wa.me/?text=${encodeURIComponent(`Hi, ${link}`)}`,
      `https://twitter.com/intent/tweet?text=Hi%2C%20&url=${encodeURIComponent(link)}`,
    ]);
    expect(f.log.lines).toContain('navigate success');
    expect(share.copied).toEqual([link]);
    expect(toasts()).toEqual(['Link Copied']);
    fireEvent.click(page().getAllByRole('button', { name: 'Menu' })[0]);
    // The fixture gives the menu as a path without a host, so the page has to put the web base in
    // front.
    expect(f.log.lines).toContain(`${settings.webBase}/media/menus/saffron.svg`);
  });

  it('without a slug the tiles do nothing; without a menu there is no chip', async () => {
    await open(dealJson({ slug: '' }, { menu: null }));
    for (const name of ['Share on WhatsApp', 'Share on Twitter', 'Copy link']) fireEvent.click(page().getAllByRole('button', { name })[0]);
    // Copying finishes asynchronously, so checking at once could miss a copy that is still under
    // way.
    await drained();

    expect(share.opened).toEqual([]);
    expect(share.copied).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(page().queryByRole('button', { name: 'Menu' })).toBeNull();
  });
});

describe('leaving', () => {
  it('the back control sets the quantity to 1 and empties the opened deals; the system back keeps the quantity', async () => {
    await open();
    fireEvent.click(page().getAllByRole('button', { name: 'Increase quantity' })[0]);
    // The system back skips the page's own back control, so the 2 set above survives. The quantity
    // is shared, which means the next deal opens with it; the in-page control is what returns it
    // to 1.
    await act(() => nav.systemBack());
    expect(nav.names).toEqual(['List']);
    expect(cart.qty).toBe(2);
    await open();
    act(() => void (cart.openedDealList = [{}]));
    fireEvent.click(page().getByRole('button', { name: 'Back' }));
    expect(nav.names).toEqual(['List']);
    expect(cart.qty).toBe(1);
    expect(cart.openedDealList).toHaveLength(0);
  });
});

describe('suggested deals', () => {
  // Ids start at 100, clear of the fixture's own deal 5, and titles count from 1: id 100 is
  // "Suggestion 1".
  const suggestions = (n: number) => ({
    status: 200,
    body: { data: Array.from({ length: n }, (_, i) => dealJson({ id: 100 + i, title: `Suggestion ${i + 1}` })) },
  });
  const section = () => within(page().getByRole('region', { name: 'Suggested Deals' }));

  it('asks by the store\'s categories and shows the first two with "View All"', async () => {
    await open(dealJson(), { 'get_suggested_deals/': suggestions(3) });
    // Categories 11 and 111 come from the fixture's store, and with no sort chosen the last
    // parameter is sent empty. The one-element list also proves that opening the page asks once.
    expect(sentTo('get_suggested_deals/').map((r) => new URL(r.url).search)).toEqual(['?subcategory=11&subsubcategory=111&deal_id=5&sorted_by=']);
    expect(
      section()
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual(['Suggestion 1', 'Suggestion 2']);
    expect(section().getByRole('button', { name: 'View All' })).toBeTruthy();
  });

  it.each([
    ['none came back', dealJson(), { status: 200, body: { data: [] } }, 'No Record Found'],
    ['the request failed', dealJson(), { status: 500, body: '' }, 'Could not load. Tap to try again.'],
    ['the store has no sub-sub-category, so nothing was asked', dealJson({}, { subsubcategory: null }), suggestions(2), 'No Record Found'],
  ])('are empty, without "View All", when %s', async (_, json, reply, shown) => {
    // Has to come before the list is filled: a change of deal empties the list, so the reverse
    // order would wipe the seeded entry. Tagged as deal 99's, that entry must stay hidden on deal
    // 5 in all three rows.
    act(() => cart.suggestionsFor(99));
    act(() => void (cart.suggestDealList = parse(dealJson({ id: 7, title: "Another deal's" }))));
    await open(json, { 'get_suggested_deals/': reply as never });
    expect(section().getByText(shown)).toBeTruthy();
    expect(section().queryByRole('button', { name: 'View All' })).toBeNull();
  });

  it('are "No Record Found" for a deal that asks nothing, after another deal\'s suggestions failed', async () => {
    // The outcome is shared between deals. A failure left over from another one must not offer a
    // retry on a page that has nothing to ask for.
    act(() => void (cart.suggestTurns.outcome = 'failed'));
    await open(dealJson({}, { subsubcategory: null }), {});
    expect(section().getByText('No Record Found')).toBeTruthy();
  });

  it('show two placeholders while loading; a card opens the suggested-deal page at quantity 1', async () => {
    const answer = deferred<undefined>();
    // Holds the reply back so the loading state can be seen; for the same reason `open` is told
    // not to wait for the suggestions.
    vi.spyOn(ApiManger, 'suggestDealResp').mockReturnValue(answer.promise);
    // Raises the quantity to 2 first, otherwise the final check for 1 would pass even if the card
    // did not reset it.
    act(() => cart.updateAddQty());
    await open(dealJson(), {}, { suggestions: false });
    expect(section().getAllByTestId('shimmer')).toHaveLength(2);
    await act(async () => answer.resolve({ data: parse(dealJson({ id: 100, title: 'Suggestion 1' })) } as never));
    await act(() => SuggestDetailPage.preload());
    fireEvent.click(await section().findByRole('button', { name: /Suggestion 1/ }));
    await waitFor(() => expect(nav.names.at(-1)).toBe('SuggestDetailPage'));
    expect(cart.qty).toBe(1);
  });

  it('the full list re-sorts, opens maps, keeps the quantity and forgets its sort with its back control', async () => {
    await open(dealJson(), { 'get_suggested_deals/': suggestions(3) });
    // Sets 2 so that the later check can tell keeping from resetting: a card in this full list
    // leaves the quantity alone, whereas a card on the deal page sets it to 1.
    act(() => cart.updateAddQty());
    await act(() => SuggestViewAllDeals.preload());
    fireEvent.click(section().getByRole('button', { name: 'View All' }));
    await screen.findByRole('main', { name: 'Suggested Deals' });
    const all = () => within(screen.getByRole('main', { name: 'Suggested Deals' }));
    expect(all().getAllByRole('article')).toHaveLength(3);

    fireEvent.click(all().getByRole('combobox', { name: 'Sort By' }));
    fireEvent.click(screen.getByRole('option', { name: 'Low to high' }));
    // Takes the last request because the first, with an empty sort, was sent when the page opened.
    // The label "Low to high" goes out as "lowtohigh".
    await waitFor(() =>
      expect(new URL(sentTo('get_suggested_deals/').at(-1)!.url).search).toBe('?subcategory=11&subsubcategory=111&deal_id=5&sorted_by=lowtohigh'),
    );
    await waitFor(() => expect(cart.suggestLoading).toBe(false));
    fireEvent.click(all().getByRole('combobox', { name: 'Sort By' }));
    // This entry of the sort box opens a screen instead of ordering the list, yet it remains the
    // shown choice after coming back.
    fireEvent.click(screen.getByRole('option', { name: 'Map View' }));
    expect(nav.names.at(-1)).toBe('MapViewPage');
    act(() => nav.back());
    expect(all().getByRole('combobox', { name: 'Sort By' }).textContent).toBe('Map View');

    await act(() => SuggestDetailPage.preload());
    fireEvent.click(all().getByRole('button', { name: /Suggestion 2/ }));
    await waitFor(() => expect(nav.names.at(-1)).toBe('SuggestDetailPage'));
    expect(cart.qty).toBe(2);
    act(() => nav.back());
    fireEvent.click(all().getByRole('button', { name: 'Back' }));
    // The choice is held in the shared controller, so without this reset it would still be set
    // when the list is opened again.
    expect(cart.status).toBeUndefined();
    expect(nav.names.at(-1)).toBe('HomeDetailPage');
  });

  it("a re-sort without the deal's categories sends nothing", async () => {
    await open(dealJson({}, { subcategory: null }));
    // Nothing was asked for this deal, so the list is tagged as deal 5's by hand. Without the tag
    // `suggestionsOf(5)` would return an empty list, and the "View All" button needed below would
    // not be there.
    act(() => cart.suggestionsFor(5));
    act(() => void runInAction(() => (cart.suggestDealList = parse(dealJson({ id: 100, title: 'Suggestion 1' })))));
    await act(() => SuggestViewAllDeals.preload());
    fireEvent.click(section().getByRole('button', { name: 'View All' }));
    fireEvent.click(await screen.findByRole('combobox', { name: 'Sort By' }));
    fireEvent.click(screen.getByRole('option', { name: 'High to low' }));
    // The choice itself is still recorded. Waiting for it proves that the sort was handled, so the
    // zero requests counted below are not just a check made too early.
    await waitFor(() => expect(cart.status).toBe('High to low'));
    await drained();
    expect(sentTo('get_suggested_deals/')).toHaveLength(0);
  });
});
