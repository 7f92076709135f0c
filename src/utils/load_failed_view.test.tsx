/*
 * Drives whole screens against scripted HTTP replies to check what a failed load shows and how it
 * is loaded again. Two tables of cases feed two suites: `lists` holds screens that load when
 * visited, `views` holds screens and parts whose load the test starts through a controller. In
 * both, the transport answers the case's own path as scripted and refuses the others, and counting
 * the requests to that path tells a reload from a mere redraw. Home is opened before the
 * controllers are set up, so that they outlast the screen above it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { RecordingHttp, type ScriptedReply } from '../platform/http';
import { defineScreen, nav, type LazyScreen, type Screen } from '../platform/navigator';
import { setTransports } from '../services/api_core';
import { quiet } from '../services/testing';
import { drained, freshApp, renderApp } from '../test_support';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { HomeController } from '../app_module/user_view/home/controller/home_controller';
import { CartListController } from '../app_module/user_view/home_detail/controller/cart_list_controller';
import { FavouriteDeals } from '../app_module/user_view/favourite/view/favourite_deals';
import { GetFavList } from '../app_module/user_view/favourite/view/get_fav_list';
import { MyPreferenceList } from '../app_module/user_view/favourite/view/my_preference_list';
import { getFavIdResponseFromJson } from '../app_module/user_view/favourite/model/get_fav_ids';
import { FavController } from '../app_module/user_view/favourite/controller/fav_controller';
import { RecentOrdersProfile } from '../app_module/user_view/bottom_views/cart/view/recent_orders_profile';
import { RestaurantRequest } from '../app_module/user_view/bottom_views/profile/view/restaurant_request';
import { CartView } from '../app_module/user_view/cart/view/cart_view';
import { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import { LocationsView } from '../app_module/business_view/store_view/view/locations_view';
import { StoresView } from '../app_module/business_view/store_view/view/stores_view';
import { DealsView } from '../app_module/business_view/deals_view/view/deals_view';
import { RecentOrdersAll } from '../app_module/business_view/business_bottom_tabs/dashboard/view/recent_orders_all';
import { BusinessController } from '../app_module/business_view/home/controller/business_controller';
import { BusinessDealController } from '../app_module/business_view/deals_view/controller/business_deal_controller';
import { AddDealController } from '../app_module/business_view/add_deal/controller/add_deal_controller';
import { getAllStoreResponseFromJson } from '../app_module/business_view/store_view/model/all_store_model';
import { registry } from '../platform/registry';
import { layOutLists } from '../app_module/business_view/business_test_support';
import { CatDeals, SubCatDealList, TopOffers } from '../app_module/user_view/bottom_views/dashboard/component/grids';
import { ViewAllCategoryDeals } from '../app_module/user_view/bottom_views/dashboard/view/view_all_category_deals';
import { ViewAllDeals } from '../app_module/user_view/bottom_views/dashboard/view/view_all_deals';
import { CategoryView } from '../app_module/user_view/bottom_views/categories/view/category_view';
import { CategoryListDashboard } from '../app_module/user_view/bottom_views/dashboard/component/category_list_dashboard';
import { BarChartSample1 } from '../app_module/business_view/business_bottom_tabs/dashboard/component/bar_chart';
import { ReviewsBusiness } from '../app_module/business_view/business_bottom_tabs/dashboard/component/reviews_business';
import { TopSellingAll } from '../app_module/business_view/business_bottom_tabs/dashboard/view/top_selling_all';
import { DashboardController } from '../app_module/user_view/bottom_views/dashboard/controller/dashboard_controller';
import { FilterController } from '../app_module/user_view/filter_view/controller/filter_controller';
import { CategoryController } from '../app_module/user_view/bottom_views/categories/controller/category_controller';
import { ProfileController } from '../app_module/user_view/bottom_views/profile/controller/profile_controller';
import { NearbyController } from '../app_module/user_view/bottom_views/map_view/controller/nearby_controller';
import { subCatResponseFromJson } from '../app_module/authentication/register_view/model/sub_cat_model';
import { SubCategoryDeals } from '../app_module/user_view/bottom_views/categories/view/sub_category_deals';
import { SearchDeals } from '../app_module/user_view/filter_view/view/search_deals';
import { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import { HomeDetailPage } from '../app_module/user_view/home_detail/view/home_detail';
import { dealJson, parse } from '../app_module/user_view/home_detail/model/test_deals';
import { ViewAllNearDeals } from '../app_module/user_view/bottom_views/map_view/view/view_all_near_deals';

// A list whose load fails says so in place of its empty view, and a tap or the next visit loads
// it again; once a load has come, a visit shows it as it is and loads nothing. The empty view
// stays for a reply that holds nothing.

const FAILED = 'Could not load. Tap to try again.';
/**
 * Lies under the tested screen in both suites, so `nav.back()` has somewhere to return to and a
 * list can be closed and opened again within one case.
 */
const Home = defineScreen('Home', () => <main aria-label="Home" />);

/**
 * Three ways for a load to fail: an error status, a success status whose JSON breaks off inside an
 * array so that it cannot be parsed, and no reply at all. The order counts, since `table` picks an
 * entry by its index.
 */
const failures: Record<string, ScriptedReply> = {
  'a 500': { status: 500, body: { detail: 'Server error' } },
  'a broken body': { status: 200, body: '{"data": [' },
  'no reply (or the time limit)': 'offline',
};

interface ListCase {
  /**
   * Called anew for each of the three visits of a case. A screen that needs arguments is wrapped
   * in a function, so its model is built again on each call too.
   */
  screen: () => Screen;
  /** The screen's code, when it is fetched apart. */
  lazy?: LazyScreen<unknown>;
  /**
   * What follows `/api/` in the URL, with the closing slash where the endpoint has one; `ofPath`
   * matches it up to the end of the path.
   */
  path: string;
  /** A reply that holds nothing (200 unless the read answers with another success), and the list's own text for it. */
  nothing: object;
  status?: number;
  /**
   * Becomes the source of a regular expression, so a piece of the text is enough, and characters
   * such as `(` or `?` would act as pattern syntax. `ViewCase.empty` differs: it has to match the
   * whole text.
   */
  empty: string;
  /** The screen asks for its content whenever it opens, not only after a failure. */
  loadsOnOpen?: true;
  /**
   * Runs once per case, not once per visit: the controllers have to keep the outcome of the first
   * visit's load for the second visit to find.
   */
  setUp: () => void;
}

const customer = () => {
  quiet(HomeController, { token: 'tok' });
  quiet(CartListController);
  quiet(AuthController);
};

/**
 * The key becomes the test's name, and the position decides which failure the list meets: Cart, at
 * index 2, gets no reply, and Store Request, at index 3, starts over with the 500. A case inserted
 * in the middle therefore shifts the failure of those after it.
 */
const lists: Record<string, ListCase> = {
  'Favourite Deals': {
    screen: FavouriteDeals,
    lazy: FavouriteDeals,
    path: 'get_favdeals/',
    nothing: { data: [] },
    empty: 'You do not have any favourite deals',
    setUp: customer,
  },
  'My Orders': {
    screen: () => RecentOrdersProfile({}),
    lazy: RecentOrdersProfile,
    path: 'get_orderItem/',
    nothing: { order: [] },
    empty: 'No orders',
    setUp: customer,
  },
  Cart: { screen: CartView, lazy: CartView, path: 'get_cartitems/', nothing: { cartitem: [] }, empty: 'Empty Cart', setUp: customer },
  'Store Request': {
    screen: RestaurantRequest,
    lazy: RestaurantRequest,
    path: 'get_my_restaurant_request/',
    nothing: { data: [] },
    empty: 'No Record Found',
    setUp: customer,
  },
  'My Preference Stores': {
    screen: MyPreferenceList,
    lazy: MyPreferenceList,
    path: 'get_filter_id_user/',
    nothing: { data: [] },
    empty: 'Click here to view your list of preferred',
    setUp: customer,
  },
  'Nearby Deals': {
    screen: ViewAllNearDeals,
    path: 'device/nearby_deals',
    nothing: { data: [] },
    empty: 'No deals',
    setUp: () => {
      customer();
      quiet(NearbyController);
    },
  },
  "A sub-category's deals": {
    // The model goes through the app's own JSON reader rather than being written as a literal, so
    // the screen receives what a reply would have given it; `[0]` takes the one entry.
    screen: () =>
      SubCategoryDeals({ data: subCatResponseFromJson(JSON.stringify({ success: true, message: [{ id: 7, name: 'Pizza', is_deleted: false }] })).message[0] }),
    lazy: SubCategoryDeals,
    path: 'get_subcategory_deals/',
    nothing: { data: [] },
    empty: 'No deals',
    setUp: () => {
      customer();
      quiet(ProfileController);
      quiet(CategoryController);
      quiet(AddDealController);
    },
  },
  "A preference list's deals": {
    screen: () => GetFavList({ data: getFavIdResponseFromJson(JSON.stringify({ success: true, data: [{ id: 3 }] })).data![0] }),
    lazy: GetFavList,
    path: 'get_preference_deals/',
    nothing: { data: [] },
    empty: 'No record found',
    setUp: () => {
      customer();
      quiet(FavController);
    },
  },
  'Search results': {
    screen: SearchDeals,
    lazy: SearchDeals,
    path: 'get_search_deals/',
    nothing: { data: [] },
    empty: 'No Deals',
    setUp: () => {
      customer();
      quiet(SearchController);
    },
  },
  "A deal's suggestions": {
    screen: () => HomeDetailPage({ data: parse(dealJson())[0] }),
    lazy: HomeDetailPage,
    path: 'get_suggested_deals/',
    nothing: { data: [] },
    empty: 'No Record Found',
    loadsOnOpen: true,
    setUp: customer,
  },
  Stores: {
    screen: StoresView,
    lazy: StoresView,
    path: 'all_store_active_inactive/',
    nothing: { All: [], Active: [], Inactive: [] },
    empty: 'No store',
    setUp: () => {
      quiet(HomeBusinessController, { token: 'biz' });
      quiet(AuthController);
    },
  },
  "A store's deals": {
    screen: () => DealsView({ data: getAllStoreResponseFromJson(JSON.stringify({ All: [{ id: 4, name: 'Harbour Grill', store_status: 'Active' }] })).all![0] }),
    lazy: DealsView,
    path: 'list_deals_by_four/',
    nothing: { Active: [], Inactive: [], Expired: [], Featured: [] },
    empty: 'No Record Found',
    setUp: () => {
      quiet(HomeBusinessController, { token: 'biz' });
      quiet(BusinessController);
      quiet(BusinessDealController);
      quiet(AddDealController);
    },
  },
  'Store Locations': {
    screen: () => LocationsView({ data: getAllStoreResponseFromJson(JSON.stringify({ All: [{ id: 4, name: 'Harbour Grill' }] })).all![0] }),
    lazy: LocationsView,
    path: 'get_store_location/',
    nothing: { success: true, response: [] },
    status: 201,
    empty: 'No locations',
    setUp: () => {
      quiet(HomeBusinessController, { token: 'biz' });
      quiet(BusinessDealController);
    },
  },
  'Recent Orders': {
    screen: RecentOrdersAll,
    lazy: RecentOrdersAll,
    path: 'get_all_orderItem/',
    nothing: { order: [] },
    empty: 'No orders',
    setUp: () => {
      quiet(HomeBusinessController, { token: 'biz' });
    },
  },
};

const REFUSED: ScriptedReply = { status: 503, body: '' };
/**
 * Compares the path without its query, so parameters do not matter. The `/api/` in front anchors
 * the match: a longer endpoint name that merely ends in the same words is not taken for this one.
 */
const ofPath = (path: string) => (url: string) => new URL(url).pathname.endsWith(`/api/${path}`);

/** Records every request and answers it with `answer`. */
function wired(answer: (url: string) => ScriptedReply): RecordingHttp {
  // The answer is worked out and queued right before its request is sent, which pairs the two
  // whatever order the screens ask in. `answer` runs once per request, and `answering` relies on
  // that to use up its queue.
  const recorder = new RecordingHttp();
  setTransports({
    plain: { send: (r) => (recorder.reply(answer(r.url)), recorder.plain.send(r)) },
    // `multipart` is a factory while `plain` is a ready object; both go through the same recorder.
    multipart: () => ({ send: (r) => (recorder.reply(answer(r.url)), recorder.multipart.send(r)) }),
  });
  return recorder;
}

/** Answers `path` from its queue (the last answer stays); every other path is refused. */
function answering(path: string, ...replies: ScriptedReply[]): RecordingHttp {
  const mine = ofPath(path);
  // With failure, failure and success queued, the first two reads shift the failures off; the
  // third finds one reply left and gets `replies[0]`, as does any later read. At least one reply
  // must be passed, or a read of the path would be answered with undefined.
  return wired((url) => (!mine(url) ? REFUSED : replies.length > 1 ? replies.shift()! : replies[0]));
}

/** Answers `path` with `reply` until told otherwise; every other path is refused. */
function switchable(path: string, reply: ScriptedReply) {
  const mine = ofPath(path);
  // Read afresh at each request, so a reply set through `answer` counts from the next request on.
  let current = reply;
  const recorder = wired((url) => (mine(url) ? current : REFUSED));
  return {
    reads: () => recorder.requests.filter((r) => mine(r.url)).length,
    answer: (next: ScriptedReply) => (current = next),
  };
}

/** Opens the list's screen; its load fails in every case here, so the failure is what shows. */
async function visit(list: Screen): Promise<void> {
  // `act` flushes the opening into the rendered tree; the failure arrives only after the request
  // has settled, so the next line waits for it.
  act(() => void nav.to(list));
  await screen.findByRole('button', { name: FAILED });
}

const table = Object.entries(lists).map(([name, list], i) => {
  // The index wraps around the failures, so each list is run against one of them and neighbouring
  // lists differ. The views, by contrast, meet each failure.
  const [failure, reply] = Object.entries(failures)[i % Object.keys(failures).length];
  return [name, failure, list, reply] as const;
});

describe('a list whose load failed', () => {
  it.each(table)(
    '%s after %s: the failure, a visit that loads again, a tap that does too, then a visit that shows what came',
    async (_name, _failure, list, failure) => {
      freshApp();
      // The answers serve the first visit, the second visit and the tap in turn. The last one
      // stays, so a needless read on the third visit still succeeds and is caught by the count
      // alone.
      const http = answering(list.path, failure, failure, { status: list.status ?? 200, body: list.nothing });
      // Fetches the screen's code ahead of time, so what the visits wait for is the load and not
      // the code as well.
      await list.lazy?.preload();
      // The controllers belong to the screen under the list, as they do to the home.
      void nav.to(Home());
      list.setUp();
      renderApp();
      await visit(list.screen());
      // Counts this list's path alone; requests that the same screen sends elsewhere are refused
      // and must not blur the number.
      const reads = () => http.requests.filter((r) => ofPath(list.path)(r.url)).length;
      expect(reads()).toBe(1);
      expect(screen.queryByText(new RegExp(list.empty))).toBeNull();

      // Closes the list but leaves Home and its controllers, which still hold the failed outcome.
      // The new visit has to load again because of it, the rule that `useLoadOnVisit` states as
      // `turns.failed`.
      act(() => nav.back());
      await visit(list.screen());
      expect(reads()).toBe(2);

      // The tap takes the third answer, a success that holds nothing, so the list's own empty text
      // must replace the failure.
      fireEvent.click(screen.getByRole('button', { name: FAILED }));
      await screen.findByText(new RegExp(list.empty));
      expect(reads()).toBe(3);
      expect(screen.queryByText(FAILED)).toBeNull();

      act(() => nav.back());
      act(() => void nav.to(list.screen()));
      // No new text marks the end of this visit, as the right result for most lists is that no
      // request goes out. Pending work is let finish first, so that a stray read would be in the
      // count below.
      await drained();
      // Two visits and one tap make 3 reads. A list that asks whenever it opens adds one for this
      // last visit, hence 4.
      expect(reads()).toBe(list.loadsOnOpen ? 4 : 3);
      expect(screen.getByText(new RegExp(list.empty))).toBeTruthy();
    },
  );
});

interface ViewCase {
  view: () => Screen;
  lazy?: LazyScreen<unknown>;
  path: string;
  setUp: () => void;
  /** The load its opener, its home or its controller starts. */
  load: () => Promise<void>;
  /** A reply with something to show, and the piece of it the view then shows. */
  content: object;
  shown: () => HTMLElement | null;
  /** The view's own text for a reply that holds nothing, which never stands beside the failure. */
  empty?: string;
}

/**
 * Gives a bare component a screen of its own so the navigator can open it. The screen is defined
 * when the case runs, not while the table is built.
 */
const part = (name: string, body: () => ReactNode) => () => defineScreen(name, body)();
const business = () => quiet(HomeBusinessController, { token: 'biz' });
const dealsReply = (title: string) => ({ success: true, data: [dealJson({ title })] });
/**
 * Returns a function because the table is built before anything is rendered; the query has to run
 * at the moment of each check.
 */
const text = (t: string) => () => screen.queryByText(t);
const STORE = getAllStoreResponseFromJson(JSON.stringify({ All: [{ id: 4, name: 'Harbour Grill', store_status: 'Active' }] })).all![0];
/**
 * Serves the cases whose `shown` is the empty text itself: the same view must say nothing of the
 * kind after a failure and say it after a reply without entries.
 */
const nothing = { success: true, data: [] };
const categories = {
  success: true,
  message: [{ id: 1, name: 'Food & Drink', slug: 'food-drink', status: 'Active', is_deleted: false, created_at: '2024-01-01T00:00:00Z' }],
};

const views: Record<string, ViewCase> = {
  'the deals of the day': {
    view: part('Grid', () => <TopOffers />),
    path: 'get_deals/',
    setUp: () => quiet(DashboardController),
    load: () => registry.find(DashboardController).topData1(''),
    content: nothing,
    shown: text('No deals'),
    empty: 'No deals',
  },
  "a category's deals": {
    view: part('Grid', () => <CatDeals />),
    path: 'get_search_deals/',
    // The classes differ in type and `quiet` is called through one callback for them all; `as
    // never` gets the mixed list past the type check.
    setUp: () => [FilterController, CategoryController, ProfileController].forEach((c) => quiet(c as never)),
    load: () => registry.find(FilterController).CatDataView('food', ''),
    content: nothing,
    shown: text('No Deals'),
    empty: 'No Deals',
  },
  "the business dashboard's chart": {
    view: part('Chart', () => <BarChartSample1 />),
    path: 'business_dashboard/',
    setUp: business,
    load: () => registry.find(HomeBusinessController).businessDash('biz'),
    content: { graph_data: [0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0].map((count, i) => ({ count, month: i + 1 })) },
    // Index 2 of the counts holds 7 and becomes month 3, so the chart must name that bar "Mar: 7
    // orders".
    shown: () => screen.queryByRole('listitem', { name: 'Mar: 7 orders' }),
  },
  "the business dashboard's reviews": {
    view: part('Reviews', () => <ReviewsBusiness />),
    path: 'get_reviews/',
    setUp: business,
    load: () => registry.find(HomeBusinessController).businessReview('biz'),
    content: { success: true, data: [{ id: 1, review: 'Lovely brunch', rate: 4 }] },
    shown: text('Review: Lovely brunch'),
    empty: 'No Review',
  },
  "the customer home's sub-category strip": {
    view: part('Strip', () => <SubCatDealList />),
    path: 'sub_category_view_busines/',
    setUp: () => [AuthController, AddDealController].forEach((c) => quiet(c as never)),
    load: () => registry.find(AuthController).subCatList('5'),
    content: { success: true, message: [{ id: 7, name: 'Pizza', is_deleted: false }] },
    shown: text('Pizza'),
    empty: 'No sub-category',
  },
  "the customer home's category chips": {
    view: part('Chips', () => <CategoryListDashboard />),
    path: 'get_all_categories/',
    setUp: () => [AuthController, DashboardController, FilterController].forEach((c) => quiet(c as never)),
    load: () => registry.find(AuthController).catList(),
    content: categories,
    shown: text('Food & Drink'),
  },
  '"View All" of the deals of the day': {
    view: () => ViewAllDeals({ data: [], name: 'Deals of the day' }),
    lazy: ViewAllDeals,
    path: 'get_deals/',
    setUp: () => [DashboardController, ProfileController].forEach((c) => quiet(c as never)),
    // The home's second read, the country's.
    load: () => registry.find(DashboardController).topData('AE', ''),
    content: dealsReply('Sunset Cruise'),
    shown: text('Sunset Cruise'),
    empty: 'No Deals',
  },
  "the business deals screen's count row": {
    view: () => DealsView({ data: STORE }),
    lazy: DealsView,
    path: 'list_deals_by_four/',
    setUp: () => {
      business();
      [BusinessController, BusinessDealController, AddDealController].forEach((c) => quiet(c as never));
    },
    // The id matches `STORE`, whose id is 4, and the reply holds one active deal, which makes the
    // row read "1 Deals".
    load: () => registry.find(BusinessDealController).dealData('4', 'biz'),
    content: { Active: [{ id: 9, title: 'Grill Night', deal_status: 'Active' }], Inactive: [], Expired: [], Featured: [] },
    shown: text('1 Deals'),
    empty: 'No Active Deals',
  },
  "the categories tab's categories": {
    view: part('Categories', () => <CategoryView />),
    path: 'get_all_categories/',
    setUp: () => quiet(CategoryController),
    load: () => registry.find(CategoryController).catList(),
    content: categories,
    shown: text('Food & Drink'),
    empty: 'No category',
  },
  "the categories tab's sub-categories": {
    view: part('Categories', () => <CategoryView />),
    path: 'sub_category_view_busines/',
    setUp: () => quiet(CategoryController),
    load: () => registry.find(CategoryController).subCatList('all'),
    content: { success: true, message: [{ id: 7, name: 'Pizza', is_deleted: false }] },
    // A pattern, so the button's accessible name may hold more than the word.
    shown: () => screen.queryByRole('button', { name: /Pizza/ }),
    empty: 'No sub-category',
  },
  '"View All" of a category\'s deals': {
    view: () => ViewAllCategoryDeals({ data: [], name: 'Deals of Food' }),
    lazy: ViewAllCategoryDeals,
    path: 'get_search_deals/',
    setUp: () => [FilterController, ProfileController].forEach((c) => quiet(c as never)),
    load: () => registry.find(FilterController).CatDataView('food', ''),
    content: dealsReply('Sunset Cruise'),
    shown: text('Sunset Cruise'),
    empty: 'No Deals',
  },
  'the best sellers\' "View All"': {
    // The controller is looked up when the view is opened, after `setUp` has run; a lookup while
    // the table is built would come too early.
    view: () => TopSellingAll({ data: registry.find(HomeBusinessController) }),
    lazy: TopSellingAll,
    path: 'top_selling/',
    setUp: () => {
      business();
      layOutLists();
    },
    load: () => registry.find(HomeBusinessController).topSellingData('biz'),
    content: dealsReply('Sunset Cruise'),
    shown: text('Sunset Cruise'),
    empty: 'No deals',
  },
};

/**
 * Pairs each view with each failure, so one entry in `views` yields three tests.
 */
const viewTable = Object.entries(views).flatMap(([name, view]) => Object.entries(failures).map(([failure, reply]) => [name, failure, view, reply] as const));

describe('a view whose load failed', () => {
  it.each(viewTable)('%s after %s: the failure alone in its place, and a tap that loads it again', async (_name, _failure, view, failure) => {
    freshApp();
    // The failure stays in force until the test changes it, so it does not matter how many reads
    // the view and `load` make between them.
    const http = switchable(view.path, failure);
    await view.lazy?.preload();
    void nav.to(Home());
    view.setUp();
    void nav.to(view.view());
    renderApp();
    // Waits for the load to end and for the redraw it causes. The promise has to resolve even when
    // the request fails, since a rejection would end the case here.
    await act(() => view.load());
    // `findByRole` rejects when several elements match, so this also checks that the failure
    // stands there once.
    await screen.findByRole('button', { name: FAILED });
    expect(view.shown()).toBeNull();
    if (view.empty) expect(screen.queryByText(view.empty)).toBeNull();

    // Taken as a baseline instead of a fixed number, because a view may have read the path on
    // opening as well.
    const before = http.reads();
    // Has to come before the tap, whose request would otherwise meet the failure again.
    http.answer({ status: 200, body: view.content });
    fireEvent.click(screen.getByRole('button', { name: FAILED }));
    await waitFor(() => expect(view.shown()).not.toBeNull());
    expect(http.reads()).toBe(before + 1);
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
