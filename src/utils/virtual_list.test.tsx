/*
 * Runs seven list screens of the app with 5,000 entries each, to show that only the rows near the
 * view are drawn and that they are the right ones. Each test sets the row height, fills quiet
 * controllers with parsed replies, opens the screen, counts the page's elements and scrolls far
 * down. Layout is faked on the DOM prototypes, and those fakes read the shared `rowPx` at each
 * call, so a test must set it before it opens its list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav, type Screen } from '../platform/navigator';
import { registry } from '../platform/registry';
import { quiet } from '../services/testing';
import { freshApp, renderApp, until } from '../test_support';
import { refuseEveryRequest } from '../app_module/controller/test_support';
import { HomeController } from '../app_module/user_view/home/controller/home_controller';
import { getOrdersResponseFromJson } from '../app_module/user_view/bottom_views/cart/model/order_model';
import { favouriteModelFromJson } from '../app_module/user_view/bottom_views/profile/model/favourite_model';
import { RecentOrdersProfile } from '../app_module/user_view/bottom_views/cart/view/recent_orders_profile';
import { FavouriteDeals } from '../app_module/user_view/favourite/view/favourite_deals';
import { MyPreferenceList } from '../app_module/user_view/favourite/view/my_preference_list';
import { getFavIdResponseFromJson } from '../app_module/user_view/favourite/model/get_fav_ids';
import { FavController } from '../app_module/user_view/favourite/controller/fav_controller';
import { getStoreListFromJson } from '../app_module/user_view/bottom_views/profile/model/get_store_list';
import { RestaurantRequest } from '../app_module/user_view/bottom_views/profile/view/restaurant_request';
import { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import { BusinessController } from '../app_module/business_view/home/controller/business_controller';
import { BusinessDealController } from '../app_module/business_view/deals_view/controller/business_deal_controller';
import { AddDealController } from '../app_module/business_view/add_deal/controller/add_deal_controller';
import { dealsListModelFromJson } from '../app_module/business_view/deals_view/model/deals_model';
import { DealsView } from '../app_module/business_view/deals_view/view/deals_view';
import { AllDealsView } from '../app_module/business_view/deals_view/view/all_deals_view';
import { getAllStoreResponseFromJson } from '../app_module/business_view/store_view/model/all_store_model';
import { StoresView } from '../app_module/business_view/store_view/view/stores_view';
import { StoreController } from '../app_module/business_view/store_view/controller/store_controller';
import { AuthController } from '../app_module/authentication/controller/auth_controller';

// Lists that grow with the account's data hold 5,000 rows with a small page, and a row drawn
// after scrolling is the right one, with its own badge and taps.

const ROWS = 5000;
/**
 * At 170 px a row, fewer than five rows fit in the box, so a list that draws just what is near the
 * view stays very small.
 */
const BOX_PX = 800;
/** Each list's rows are laid out at the height its list expects of them. */
let rowPx = 100;
/**
 * Counts every element in the document. A list that drew all its rows would pass this by far, even
 * with one element for each of 5,000 rows.
 */
const NODE_LIMIT = 2000;

/** jsdom lays nothing out: each list box is 800 px high and each row `rowPx`. */
function layOut(): void {
  // Tells the two kinds of element apart by what `VirtualList` puts on them: its class on the box
  // and `data-index` on each row. Everything else has no height.
  const heightOf = (element: Element) => (element.classList.contains('virtual-scroll') ? BOX_PX : element.hasAttribute('data-index') ? rowPx : 0);
  // A `function`, not an arrow, because the element being measured arrives as `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = heightOf(this);
    return { x: 0, y: 0, top: 0, left: 0, right: 400, bottom: height, width: 400, height, toJSON: () => ({}) };
  });
  // `offsetHeight` belongs to `HTMLElement` and `clientHeight` to `Element`, so each is replaced
  // on its own prototype. All three ways of reading a height must agree, or rows would be placed
  // by one and measured by another.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return heightOf(this);
  });
}

/**
 * NaN while no row is drawn. It fails both the equality and the at-least checks made on it, so the
 * waits below go on until a row appears.
 */
const firstRow = () => Number(document.querySelector('.virtual-scroll [data-index]')?.getAttribute('data-index') ?? NaN);

/**
 * Moves the list so that `row` stands at the top of its box, and returns once the rows around it
 * are drawn. It relies on every row being `rowPx` high: row 4000 at 170 px starts at 680,000.
 */
async function scrollTo(row: number): Promise<void> {
  // Prefers the list in the last navigation entry, as screens underneath may hold lists too, and
  // otherwise takes the last list in the document.
  const box =
    document.querySelector<HTMLElement>('[data-entry]:last-child .virtual-scroll') ?? [...document.querySelectorAll<HTMLElement>('.virtual-scroll')].at(-1)!;
  // Puts a fixed value over the inherited property, since nothing is laid out that could really
  // scroll. It is configurable so that a second call on the same box can replace it.
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: row * rowPx });
  await act(async () => {
    // Setting the value fires nothing by itself; the event makes the list read it. The frame
    // awaited within `act` lets the redraw that follows settle.
    box.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  // The list has drawn the rows around the one scrolled to (less the few it draws ahead).
  await until(() => expect(firstRow()).toBeGreaterThanOrEqual(row - 20));
}

const nodes = () => document.getElementsByTagName('*').length;

/** The numbers n of the cards labelled `${prefix}n` drawn now, checked to run on without a gap. */
function drawnRun(prefix: string): number[] {
  // Expects labels that consist of the prefix and a number. Drawn cards `Request 2999` and
  // `Request 3000` give 2999 and 3000; a missing, repeated or misplaced card breaks the run
  // counted up from the first.
  const labels = screen.getAllByRole('article').map((a) => a.getAttribute('aria-label')!);
  const numbers = labels.map((label) => Number(label.slice(prefix.length)));
  expect(labels).toEqual(numbers.map((_, i) => `${prefix}${numbers[0] + i}`));
  return numbers;
}
const Below = defineScreen('Below', () => null);
/**
 * Gives the bare view a screen of its own, so that it can be opened through the navigator like the
 * others.
 */
const StoreDeals = defineScreen('StoreDeals', () => <AllDealsView />);

/**
 * Opens the list before the app is rendered, then waits for row 0, so a test starts from a list
 * drawn at its top. `void` makes the callback return nothing, which keeps `act` synchronous.
 */
async function show(list: Screen): Promise<void> {
  act(() => void nav.to(list));
  renderApp();
  await until(() => expect(firstRow()).toBe(0));
}

beforeEach(async () => {
  // Awaited before any screen is opened, so that the wait for a list's first row does not include
  // its preload.
  await Promise.all([
    RecentOrdersProfile.preload(),
    FavouriteDeals.preload(),
    DealsView.preload(),
    StoresView.preload(),
    RestaurantRequest.preload(),
    MyPreferenceList.preload(),
  ]);
  freshApp();
  refuseEveryRequest();
  // Must be in place before a list is rendered, because rows are measured as they are drawn.
  layOut();
  void nav.to(Below());
});
// Takes the faked heights off the shared prototypes again.
afterEach(() => vi.restoreAllMocks());

describe('a list of 5,000 rows', () => {
  it('My Orders: a small page; a row scrolled to is that order, with its own status and review link', async () => {
    const orders = getOrdersResponseFromJson(
      JSON.stringify({
        success: true,
        order: Array.from({ length: ROWS }, (_, i) => ({
          id: `l${i}`,
          parent_order_short_id: `N${i}`,
          status: i % 2 ? 'Finished' : 'Placed',
          review_status: false,
        })),
      }),
    ).order!;
    // Set ahead of `show`, whose first drawing already measures rows.
    rowPx = 170;
    quiet(HomeController, { token: 'tk', orderList: orders }, ['getOrderData']);
    await show(RecentOrdersProfile({}));
    expect(nodes()).toBeLessThan(NODE_LIMIT);
    await scrollTo(4000);
    const shown = screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'));
    expect(shown.length).toBeGreaterThan(0);
    // `Order N` is seven characters long, so the slice leaves the number. The labels must then
    // count up from the first without a gap.
    expect(shown).toEqual(shown.map((_, i) => `Order N${Number(shown[0]!.slice(7)) + i}`));
    // The list draws one row ahead of the view, so the first should be near 3999; ten rows of
    // slack are allowed.
    expect(Number(shown[0]!.slice(7))).toBeGreaterThanOrEqual(3990);
    expect(nodes()).toBeLessThan(NODE_LIMIT);
    // Odd orders were made `Finished` and even ones `Placed`, so a card holding another row's
    // status would show here.
    const finished = screen.getAllByRole('article').find((a) => Number(a.getAttribute('aria-label')!.slice(7)) % 2 === 1)!;
    expect(within(finished).getByText('Finished')).toBeTruthy();
    fireEvent.click(within(finished).getByText('Write a review'));
    expect(nav.names.at(-1)).toBe('ReviewSheet');
  });

  it('Favourite Deals: a small page; a row scrolled to is that deal, and its Remove asks about it', async () => {
    // The favourite's own id and its deal's id differ by 9,000, which keeps the two from being
    // mistaken for each other.
    const favourites = favouriteModelFromJson(
      JSON.stringify({
        success: true,
        data: Array.from({ length: ROWS }, (_, i) => ({ id: String(i), business_deal: { id: 9000 + i, title: `Favourite ${i}` } })),
      }),
    ).data!;
    rowPx = 120;
    quiet(HomeController, { token: 'tk', favDealList: favourites }, ['favDealData']);
    await show(FavouriteDeals());
    expect(nodes()).toBeLessThan(NODE_LIMIT);
    await scrollTo(2500);
    const titles = screen.getAllByRole('article').map((a) => a.getAttribute('aria-label')!);
    expect(titles).toEqual(titles.map((_, i) => `Favourite ${Number(titles[0].slice(10)) + i}`));
    expect(Number(titles[0].slice(10))).toBeGreaterThanOrEqual(2490);
    fireEvent.click(within(screen.getAllByRole('article')[1]).getByRole('button', { name: 'Remove' }));
    expect(nav.names.at(-1)).toBe('alert');
  });

  it('Store Request: a small page; a row scrolled to is that request, and its Delete asks about it', async () => {
    const requests = getStoreListFromJson(
      JSON.stringify({ success: true, data: Array.from({ length: ROWS }, (_, i) => ({ id: String(i), name: `Request ${i}`, phone: i % 2 ? `55${i}` : '' })) }),
    ).data!;
    rowPx = 170;
    quiet(HomeController, { token: 'tk', storeRequestList: requests }, ['getAddStoreListData']);
    await show(RestaurantRequest());
    expect(nodes()).toBeLessThan(NODE_LIMIT);
    await scrollTo(3000);
    const numbers = drawnRun('Request ');
    expect(numbers[0]).toBeGreaterThanOrEqual(2990);
    // Only odd requests have a phone number, and it contains their own index, so the card proves
    // it shows its own data.
    const odd = numbers.find((n) => n % 2 === 1)!;
    const card = screen.getByRole('article', { name: `Request ${odd}` });
    expect(within(card).getByText(`55${odd}`)).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: `Delete Request ${odd}` }));
    expect(nav.names.at(-1)).toBe('alert');
  });

  it('My Preference Stores: a small page; a list scrolled to is that one, and a tap opens its deals', async () => {
    const lists = getFavIdResponseFromJson(
      JSON.stringify({
        success: true,
        data: Array.from({ length: ROWS }, (_, i) => ({
          id: i,
          parent_category: { id: 1, name: `Preference ${i}` },
          sub_category: { id: 2, name: `Kind ${i}` },
        })),
      }),
    ).data!;
    rowPx = 150;
    quiet(HomeController, { token: 'tk', favIdList: lists }, ['GetfavIdData']);
    const fav = quiet(FavController, {}, ['getPrefData']);
    await show(MyPreferenceList());
    expect(nodes()).toBeLessThan(NODE_LIMIT);
    await scrollTo(4500);
    const numbers = drawnRun('Preference ');
    expect(numbers[0]).toBeGreaterThanOrEqual(4490);
    // The second card drawn, not the first, so the tap is tied to a row inside the run.
    const card = screen.getByRole('article', { name: `Preference ${numbers[1]}` });
    expect(within(card).getByText(`Kind ${numbers[1]}`)).toBeTruthy();
    fireEvent.click(card);
    // Ids equal indexes here, so the number read from the label is also the id the tap must ask
    // for.
    expect(fav.getPrefData).toHaveBeenCalledWith(numbers[1], 'tk');
    expect(nav.names.at(-1)).toBe('GetFavList');
  });

  it("a store's deals: a small page on every tab; a card scrolled to is that deal", async () => {
    rowPx = 260;
    quiet(HomeBusinessController);
    quiet(BusinessController);
    quiet(AddDealController);
    const deals = quiet(BusinessDealController);
    const STORE = { id: 4, name: 'Harbour Grill', city: { id: 1, name: 'Dubai' }, country: { id: 229, name: 'United Arab Emirates' } };
    // The three lists share ids and differ in title, so a tab that showed another tab's deals
    // would be found by its text.
    const many = (state: string) => Array.from({ length: ROWS }, (_, i) => ({ id: i, title: `${state} deal ${i}`, deal_status: state, store: STORE }));
    const reply = dealsListModelFromJson(JSON.stringify({ Active: many('Active'), Inactive: many('Inactive'), Expired: many('Expired'), Featured: [] }));
    Object.assign(deals, { storeActiveDeals: reply.active, storeInactiveDeals: reply.inactive, storeExpiredDeals: reply.expired });
    const store = getAllStoreResponseFromJson(JSON.stringify({ All: [{ ...STORE, store_status: 'Active' }] })).all![0];
    await show(DealsView({ data: store }));
    expect(nodes()).toBeLessThan(NODE_LIMIT);
    // The order matters: the loop ends on `Expired`, and that is the list scrolled afterwards.
    for (const [tab, state] of [
      ['InActive', 'Inactive'],
      ['Expired', 'Expired'],
    ]) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      // Waits for the tab's first deal before counting, so the count is of the new tab's list.
      await screen.findByText(`${state} deal 0`);
      expect(nodes()).toBeLessThan(NODE_LIMIT);
    }
    await scrollTo(1000);
    // These are row indexes, not deal numbers. Two deals share a row here, so row 999 holds deals
    // 1998 and 1999.
    const titles = [...document.querySelectorAll('.virtual-scroll [data-index]')].map((row) => Number(row.getAttribute('data-index')));
    expect(titles[0]).toBeGreaterThanOrEqual(990);
    expect(screen.getByText(`Expired deal ${titles[0] * 2}`)).toBeTruthy();
    expect(screen.getByText(`Expired deal ${titles[0] * 2 + 1}`)).toBeTruthy();
    // The controller must outlast the tab changes and the scrolling.
    expect(registry.isRegistered(BusinessDealController)).toBe(true);
  });

  it("the Stores grid: a small page; a card scrolled to is that store, and its deals are that store's", async () => {
    rowPx = 190;
    const all = getAllStoreResponseFromJson(
      JSON.stringify({
        All: Array.from({ length: ROWS }, (_, i) => ({
          id: i,
          name: `Store ${i}`,
          store_status: 'Active',
          reservation_fee: 5,
          country: { id: 229, name: 'United Arab Emirates' },
        })),
      }),
    ).all!;
    quiet(HomeBusinessController, { token: 'biz', allStoreList: all, storeTabIndex: 0, storesLoading: false }, ['allStoreData']);
    quiet(AuthController);
    quiet(AddDealController);
    quiet(StoreController);
    const deals = quiet(BusinessDealController, {}, ['dealData', 'addressData']);
    await show(StoresView());
    expect(nodes()).toBeLessThan(NODE_LIMIT);
    await scrollTo(1500);
    const numbers = drawnRun('Store ');
    // Two stores share a row, so row 1500 starts with store 3000, and ten rows of slack make the
    // bound 2980.
    expect(numbers[0]).toBeGreaterThanOrEqual(2 * 1490);
    expect(nodes()).toBeLessThan(NODE_LIMIT);
    // The fourth card is the second store of the second drawn row, which checks the index within a
    // row as well as the row.
    fireEvent.click(screen.getByRole('button', { name: `Deals of Store ${numbers[3]}` }));
    // The numeric store id is handed on as a string, together with the token.
    expect(deals.dealData).toHaveBeenCalledWith(String(numbers[3]), 'biz');
    expect(nav.names.at(-1)).toBe('DealsView');
  });

  it("the business home's store deals: a small page; a row scrolled to is that deal, and a tap opens it", async () => {
    rowPx = 110;
    const store = { id: 4, city: { id: 1, name: 'Dubai' }, country: { id: 229, name: 'United Arab Emirates' } };
    const list = dealsListModelFromJson(
      JSON.stringify({ Active: Array.from({ length: ROWS }, (_, i) => ({ id: i, title: `Store deal ${i}`, deal_status: 'Active', store })) }),
    ).active!;
    quiet(HomeBusinessController, { token: 'biz', storeDealList: list });
    await show(StoreDeals());
    expect(nodes()).toBeLessThan(NODE_LIMIT);
    await scrollTo(3500);
    const rows = within(screen.getByRole('list', { name: 'Store deals' })).getAllByRole('button');
    // The rows are buttons found inside the named list, and their text may hold more than the
    // title, so the number is picked out by pattern.
    const titles = rows.map((row) => Number(/Store deal (\d+)/.exec(row.textContent)![1]));
    expect(titles).toEqual(titles.map((_, i) => titles[0] + i));
    expect(titles[0]).toBeGreaterThanOrEqual(3490);
    expect(nodes()).toBeLessThan(NODE_LIMIT);
    fireEvent.click(rows[2]);
    expect(nav.names.at(-1)).toBe('DealDetailView');
  });
});
