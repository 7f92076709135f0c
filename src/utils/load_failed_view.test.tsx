import { act, fireEvent, screen } from '@testing-library/react';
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
import { CatDeals, TopOffers } from '../app_module/user_view/bottom_views/dashboard/component/grids';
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
const Home = defineScreen('Home', () => <main aria-label="Home" />);

const failures: Record<string, ScriptedReply> = {
  'a 500': { status: 500, body: { detail: 'Server error' } },
  'a broken body': { status: 200, body: '{"data": [' },
  'no reply (or the time limit)': 'offline',
};

interface ListCase {
  screen: () => Screen;
  /** The screen's code, when it is fetched apart. */
  lazy?: LazyScreen<unknown>;
  path: string;
  /** A reply that holds nothing (200 unless the read answers with another success), and the list's own text for it. */
  nothing: object;
  status?: number;
  empty: string;
  /** The screen asks for its content whenever it opens, not only after a failure. */
  loadsOnOpen?: true;
  setUp: () => void;
}

const customer = () => {
  quiet(HomeController, { token: 'tok' });
  quiet(CartListController);
  quiet(AuthController);
};

const lists: Record<string, ListCase> = {
  'Favourite Deals': { screen: FavouriteDeals, lazy: FavouriteDeals, path: 'get_favdeals/', nothing: { data: [] }, empty: 'You do not have any favourite deals', setUp: customer },
  'My Orders': { screen: () => RecentOrdersProfile({}), lazy: RecentOrdersProfile, path: 'get_orderItem/', nothing: { order: [] }, empty: 'No orders', setUp: customer },
  Cart: { screen: CartView, lazy: CartView, path: 'get_cartitems/', nothing: { cartitem: [] }, empty: 'Empty Cart', setUp: customer },
  'Store Request': { screen: RestaurantRequest, lazy: RestaurantRequest, path: 'get_my_restaurant_request/', nothing: { data: [] }, empty: 'No Record Found', setUp: customer },
  'My Preference Stores': { screen: MyPreferenceList, lazy: MyPreferenceList, path: 'get_filter_id_user/', nothing: { data: [] }, empty: 'Click here to view your list of preferred', setUp: customer },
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
    screen: () => SubCategoryDeals({ data: subCatResponseFromJson(JSON.stringify({ success: true, message: [{ id: 7, name: 'Pizza', is_deleted: false }] })).message[0] }),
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

/** Answers `path` from its queue (the last answer stays); every other path is refused. */
function answering(path: string, ...replies: ScriptedReply[]): RecordingHttp {
  const recorder = new RecordingHttp();
  const answer = (url: string): ScriptedReply => {
    if (!new URL(url).pathname.endsWith(`/api/${path}`)) return { status: 503, body: '' };
    return replies.length > 1 ? replies.shift()! : replies[0];
  };
  setTransports({
    plain: { send: (r) => (recorder.reply(answer(r.url)), recorder.plain.send(r)) },
    multipart: () => ({ send: (r) => (recorder.reply(answer(r.url)), recorder.multipart.send(r)) }),
  });
  return recorder;
}

/** Opens the list's screen; its load fails in every case here, so the failure is what shows. */
async function visit(list: Screen): Promise<void> {
  act(() => void nav.to(list));
  await screen.findByRole('button', { name: FAILED });
}

const table = Object.entries(lists).map(([name, list], i) => {
  const [failure, reply] = Object.entries(failures)[i % Object.keys(failures).length];
  return [name, failure, list, reply] as const;
});

describe('a list whose load failed', () => {
  it.each(table)('%s after %s: the failure, a visit that loads again, a tap that does too, then a visit that shows what came', async (_name, _failure, list, failure) => {
    freshApp();
    const http = answering(list.path, failure, failure, { status: list.status ?? 200, body: list.nothing });
    await list.lazy?.preload();
    // The controllers belong to the screen under the list, as they do to the home.
    void nav.to(Home());
    list.setUp();
    renderApp();
    await visit(list.screen());
    const reads = () => http.requests.filter((r) => new URL(r.url).pathname.endsWith(`/api/${list.path}`)).length;
    expect(reads()).toBe(1);
    expect(screen.queryByText(new RegExp(list.empty))).toBeNull();

    act(() => nav.back());
    await visit(list.screen());
    expect(reads()).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: FAILED }));
    await screen.findByText(new RegExp(list.empty));
    expect(reads()).toBe(3);
    expect(screen.queryByText(FAILED)).toBeNull();

    act(() => nav.back());
    act(() => void nav.to(list.screen()));
    await drained();
    expect(reads()).toBe(list.loadsOnOpen ? 4 : 3);
    expect(screen.getByText(new RegExp(list.empty))).toBeTruthy();
  });
});

describe('a deal grid whose load failed', () => {
  const grids = {
    'the deals of the day': { grid: () => <TopOffers />, path: 'get_deals/', empty: 'No deals', load: () => registry.find(DashboardController).topData1('') },
    "a category's deals": { grid: () => <CatDeals />, path: 'get_search_deals/', empty: 'No Deals', load: () => registry.find(FilterController).CatDataView('food', '') },
  };

  it.each(Object.entries(grids))('%s: the failure in place of its empty view, and a tap that loads it again', async (_name, { grid, path, empty, load }) => {
    freshApp();
    const http = answering(path, 'offline', { status: 200, body: { success: true, data: [] } });
    void nav.to(defineScreen('Grid', grid)());
    quiet(DashboardController);
    quiet(FilterController);
    quiet(CategoryController);
    quiet(ProfileController);
    renderApp();
    await act(() => load());
    await screen.findByRole('button', { name: FAILED });
    expect(screen.queryByText(empty)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: FAILED }));
    await screen.findByText(empty);
    expect(http.requests.filter((r) => new URL(r.url).pathname.endsWith(`/api/${path}`))).toHaveLength(2);
  });
});
