// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiManger } from '../../services/api_manager';
import { isolateControllers } from './test_support';
import { AuthController } from '../authentication/controller/auth_controller';
import { HomeController } from '../user_view/home/controller/home_controller';
import { DashboardController } from '../user_view/bottom_views/dashboard/controller/dashboard_controller';
import { FilterController } from '../user_view/filter_view/controller/filter_controller';
import { SearchController } from '../user_view/filter_view/controller/search_controller';
import { CategoryController } from '../user_view/bottom_views/categories/controller/category_controller';
import { NearbyController } from '../user_view/bottom_views/map_view/controller/nearby_controller';
import { CartListController } from '../user_view/home_detail/controller/cart_list_controller';
import { ProfileController } from '../user_view/bottom_views/profile/controller/profile_controller';
import { FavController } from '../user_view/favourite/controller/fav_controller';
import { HomeBusinessController } from '../business_view/home/controller/home_business_controller';
import { BusinessController } from '../business_view/home/controller/business_controller';
import { BusinessOrderController } from '../business_view/business_bottom_tabs/business_orders/controller/business_order_controller';
import { BusinessDealController } from '../business_view/deals_view/controller/business_deal_controller';
import { AddDealController } from '../business_view/add_deal/controller/add_deal_controller';
import { CreateStoreController } from '../business_view/business_bottom_tabs/create_store/controller/create_store_controller';
import { StoreController } from '../business_view/store_view/controller/store_controller';

// Every single-target load of the controllers follows one pattern: raise the flag, ask the
// read, replace the target with what the reply carries, keep it when nothing comes back or the
// read fails, lower the flag. One row per load; the reply is a stand-in object of the record's
// shape, since the controller only takes one part out of it.

type Reads = Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * One load and all that the two shared tests need to drive it: how to build its controller, which
 * read to replace, how to start the load and where its result must land.
 */
interface Row {
  name: string;
  /**
   * Called anew in each test, so a target filled by one test is not carried to the next through
   * the controller instance.
   */
  make: () => object;
  /** Instance reads are called on a new client. */
  on: 'class' | 'instance';
  /**
   * The method of ApiManger to spy on, as a plain string: the compiler does not notice when it no
   * longer matches, and only the test run does.
   */
  read: string;
  /**
   * A `never` parameter lets rows of different controllers share one array type, since a function
   * taking any specific controller can be assigned to it. The tests cast on the call in return.
   */
  run: (controller: never) => Promise<void>;
  /**
   * What the read must receive, which can differ from what the load is given: `getPrefData(4,
   * 't1', { sort: 'hightolow' })` must reach its read as 4, 'hightolow', 't1', and
   * `dealActiveData(3, 'b1')` as '3', 'b1'.
   */
  args: unknown[];
  /**
   * The controller's property that the load replaces; the tests seed it and read it back by this
   * name.
   */
  field: string;
  /** Where the reply carries what the load keeps. */
  key: string;
  /**
   * The loading property to watch. Without it the flag checks are skipped and only the target is
   * tested.
   */
  flag?: string;
  /** A strict reply always carries its part, so there is no "reply without it" case. */
  strict?: boolean;
  /** What the reply carries; a list unless the target is one record. */
  fresh?: () => unknown;
}

/**
 * Builds a row with its controller type checked: `field` and `flag` must be public keys of that
 * controller and `run` gets it typed. `load` only goes into the test's name, so a wrong one there
 * is not caught.
 */
function row<C extends object>(
  Ctor: new () => C,
  load: string,
  on: Row['on'],
  read: string,
  run: (c: C) => Promise<void>,
  args: unknown[],
  field: keyof C & string,
  key: string,
  options: { flag?: keyof C & string; strict?: boolean; fresh?: () => unknown } = {},
): Row {
  // `Ctor.name` with the load gives titles such as "HomeController.cartData". The options are
  // spread last, and a row without them has no flag, is not strict and expects a list.
  return { name: `${Ctor.name}.${load}`, make: () => new Ctor(), on, read, run, args, field, key, ...options };
}

/**
 * Spread into the options of rows that also have a flag, or passed alone where there is none.
 */
const strict = { strict: true };
/**
 * A function rather than a constant, so each call gives a separate object. Records are compared by
 * identity, which would prove nothing if the earlier value and the new one were the same object.
 */
const profile = () => ({ logo: 'https://img/logo.png', name: 'Palm Cafe' });

/**
 * Several controllers use the same read, such as `cityResponse`, but each fills a list of its own,
 * so each needs its own row. A new load is covered by adding a row here; the tests below need no
 * change.
 */
const rows: Row[] = [
  row(AuthController, 'countList', 'class', 'countryResponse', (c) => c.countList(), [], 'countryList', 'message', strict),
  row(AuthController, 'catList', 'class', 'categoryResponse', (c) => c.catList(), [], 'categoryList', 'message', { flag: 'categoryLoading', ...strict }),
  row(AuthController, 'cityListView', 'class', 'cityResponse', (c) => c.cityListView(166), [166], 'cityList', 'message', strict),
  row(AuthController, 'subCatList', 'instance', 'subCatResponse', (c) => c.subCatList('7'), ['7'], 'subCategoryList', 'message', {
    flag: 'subCategoryLoading',
    ...strict,
  }),

  row(HomeController, 'userProfileData', 'class', 'getUserResponse', (c) => c.userProfileData('t1'), ['t1'], 'userProfile', 'message', {
    flag: 'profileLoading',
    fresh: profile,
    ...strict,
  }),
  row(HomeController, 'favDealData', 'class', 'getFavDealsResponse', (c) => c.favDealData('t1'), ['t1'], 'favDealList', 'data', { flag: 'favLoading' }),
  row(HomeController, 'cartData', 'class', 'getCartResponse', (c) => c.cartData('t1'), ['t1'], 'cartList', 'cartitem', { flag: 'cartLoading' }),
  row(HomeController, 'getAddStoreListData', 'class', 'getStoreAddList', (c) => c.getAddStoreListData('t1'), ['t1'], 'storeRequestList', 'data', {
    flag: 'storeRequestLoading',
  }),
  row(HomeController, 'getOrderData', 'class', 'getCustOrderResponse', (c) => c.getOrderData('t1'), ['t1'], 'orderList', 'order', { flag: 'orderLoading' }),
  row(HomeController, 'GetfavIdData', 'class', 'getFavIdResponse', (c) => c.GetfavIdData('t1'), ['t1'], 'favIdList', 'data', { flag: 'favLoading' }),
  row(HomeController, 'getCurrency', 'class', 'getCurrencyResponse', (c) => c.getCurrency(), [], 'currencyList', 'message', {
    flag: 'currencyLoading',
    ...strict,
  }),

  row(DashboardController, 'topData', 'class', 'topOfferResponse', (c) => c.topData('PK', 'hightolow'), ['PK', 'hightolow'], 'countryDealList', 'data', {
    flag: 'dealsLoading',
  }),
  row(DashboardController, 'topData1', 'class', 'topOfferResponse', (c) => c.topData1('lowtohigh'), ['AE', 'lowtohigh'], 'defaultDealList', 'data', {
    flag: 'dealsLoading',
  }),
  row(DashboardController, 'cityListView', 'class', 'cityResponse', (c) => c.cityListView(229), [229], 'cityList', 'message', strict),

  row(FilterController, 'CatDataView', 'class', 'getAllCatDeaL', (c) => c.CatDataView('food', ''), ['food', ''], 'catDealList', 'data', {
    flag: 'catDealLoading',
  }),

  row(SearchController, 'catList', 'class', 'categoryResponse', (c) => c.catList(), [], 'categoryList', 'message', strict),
  row(SearchController, 'cityListView', 'class', 'cityResponse', (c) => c.cityListView(166), [166], 'cityList', 'message', strict),
  row(SearchController, 'subCatList', 'instance', 'subCatResponse', (c) => c.subCatList(3), [3], 'subCategoryList', 'message', strict),
  row(SearchController, 'subSubCatList', 'class', 'subSubResponse', (c) => c.subSubCatList(9), [9], 'subSubCategoryList', 'data'),
  row(SearchController, 'getSearchData', 'instance', 'searchDeal', (c) => c.getSearchData('t1'), ['t1', undefined], 'searchDealList', 'data', {
    flag: 'searchLoading',
  }),
  row(
    SearchController,
    'getSearchData1',
    'instance',
    'searchDealFilterResponse',
    (c) => c.getSearchData1('hightolow', 't1'),
    ['hightolow', 't1'],
    'sortedDealList',
    'data',
    { flag: 'searchLoading' },
  ),

  row(CategoryController, 'catList', 'class', 'categoryResponse', (c) => c.catList(), [], 'categoryList', 'message', { flag: 'isLoading', ...strict }),
  row(CategoryController, 'subCatList', 'instance', 'subCatResponse', (c) => c.subCatList('all'), ['all'], 'subCategoryList', 'message', strict),
  row(CategoryController, 'subSubCatList', 'class', 'subSubDealList', (c) => c.subSubCatList('12'), ['12', ''], 'subSubDeals', 'data', { flag: 'isLoading' }),

  row(NearbyController, 'nearListView', 'class', 'nearbyResponse', (c) => c.nearListView(), [], 'nearDealList', 'data', { flag: 'nearLoading' }),

  // A re-sort of the deal whose suggestions the list already holds.
  {
    ...row(
      CartListController,
      'suggestDealDataDetail',
      'class',
      'suggestDealResp',
      (c) => c.suggestDealDataDetail(40, 5, 'hightolow', 8),
      [40, 'hightolow', 5, 8],
      'suggestDealList',
      'data',
      { flag: 'suggestLoading' },
    ),
    // Stands after the spread, so it replaces the plain constructor call from `row`. The deal is
    // set to 40 first, the same one that `run` asks for, so the load counts as a re-sort and the
    // seeded list is expected to survive a failed read.
    make: () => {
      const cart = new CartListController();
      cart.suggestionsFor(40);
      return cart;
    },
  },

  row(ProfileController, 'countList', 'class', 'countryResponse', (c) => c.countList(), [], 'countryList', 'message', strict),
  row(ProfileController, 'cityListView', 'class', 'cityResponse', (c) => c.cityListView(229), [229], 'cityList', 'message', strict),
  row(ProfileController, 'subCatDealData', 'class', 'subCatDealResponse', (c) => c.subCatDealData('5', ''), ['5', ''], 'subCatDealList', 'data', {
    flag: 'isSubCatLoading',
  }),

  row(FavController, 'catList', 'class', 'categoryResponse', (c) => c.catList(), [], 'categoryList', 'message', strict),
  row(FavController, 'subCatList', 'instance', 'subCatResponse', (c) => c.subCatList(2), [2], 'subCategoryList', 'message', strict),
  row(FavController, 'storeData', 'class', 'userStoreList', (c) => c.storeData(5, 't1'), [5, 't1'], 'storeList', 'data', { flag: 'isStoreLoading' }),
  row(
    FavController,
    'storeDataSearch',
    'class',
    'userStoreListSearch',
    (c) => c.storeDataSearch(5, 'palm & co', 't1'),
    [5, 'palm & co', 't1'],
    'searchStoreList',
    'data',
    { flag: 'isSearchLoading' },
  ),
  row(FavController, 'storeLocData', 'class', 'userStoreLocList', (c) => c.storeLocData(31), [31], 'storeLocationList', 'data'),
  // A re-sort: opening a list (no sort) empties the deals first, which fav_controller.test.ts covers.
  row(
    FavController,
    'getPrefData',
    'class',
    'getPrefDealResp',
    (c) => c.getPrefData(4, 't1', { sort: 'hightolow' }),
    [4, 'hightolow', 't1'],
    'prefDealList',
    'data',
    { flag: 'isPrefLoading' },
  ),

  row(HomeBusinessController, 'getCurrency', 'class', 'getCurrencyResponse', (c) => c.getCurrency(), [], 'currencyList', 'message', {
    flag: 'dashboardLoading',
    ...strict,
  }),
  row(HomeBusinessController, 'busProfileData', 'class', 'getbusinessResponse', (c) => c.busProfileData('b1'), ['b1'], 'businessProfile', 'message', {
    flag: 'profileLoading',
    fresh: profile,
    ...strict,
  }),
  row(HomeBusinessController, 'businessReview', 'class', 'getBusinessResponse', (c) => c.businessReview('b1'), ['b1'], 'reviewList', 'data', {
    flag: 'reviewsLoading',
  }),
  row(
    HomeBusinessController,
    'topSellingData',
    'class',
    'topSellingDeal',
    (c) => c.topSellingData('b1', { storeIds: '3' }),
    ['3', 'b1'],
    'topSellingList',
    'data',
    { flag: 'topSellingLoading' },
  ),
  row(HomeBusinessController, 'businessDash', 'instance', 'graphList', (c) => c.businessDash('b1'), ['', 'b1'], 'graphDataList', 'graphData', {
    flag: 'dashboardLoading',
  }),
  row(
    HomeBusinessController,
    'topOrderDataFilter',
    'class',
    'busOrdersFilter',
    (c) => c.topOrderDataFilter('b1', { storeId: '3' }),
    ['', '3', 'b1'],
    'orderList',
    'order',
    { flag: 'ordersLoading' },
  ),
  row(HomeBusinessController, 'activeAllStoreData', 'class', 'getAllStore', (c) => c.activeAllStoreData('b1'), ['b1'], 'activeAllStoreList', 'active', {
    flag: 'dashboardLoading',
  }),
  row(HomeBusinessController, 'dealActiveData', 'class', 'dealListResponse', (c) => c.dealActiveData(3, 'b1'), ['3', 'b1'], 'storeDealList', 'active', {
    flag: 'storeDealsLoading',
  }),
  row(HomeBusinessController, 'orderRedeem', 'class', 'busRedeemOrders', (c) => c.orderRedeem('AB12', 'b1'), ['AB12', 'b1'], 'redeemResult', 'response', {
    flag: 'redeemLoading',
    // The target here is one record, so the identity check applies instead of the list comparison.
    // The row is not strict, so a reply without `response` must also keep the earlier record and
    // log a failure.
    fresh: () => ({ id: '77' }),
  }),

  row(BusinessController, 'topReviews', 'instance', 'reviewDataList', (c) => c.topReviews(), [], 'recentReviewList', 'data', {
    flag: 'recentReviewsLoading',
    ...strict,
  }),
  row(BusinessOrderController, 'addressData', 'class', 'storeAddressResponse', (c) => c.addressData(3), [3], 'storeLocations', 'response', {
    flag: 'locationsLoading',
  }),
  row(BusinessDealController, 'addressData', 'class', 'storeAddressResponse', (c) => c.addressData('3'), ['3'], 'storeLocations', 'response', {
    flag: 'locationsLoading',
  }),
  row(AddDealController, 'subSubCatList', 'class', 'subSubResponse', (c) => c.subSubCatList('5'), ['5'], 'subSubList', 'data', { flag: 'subSubLoading' }),

  row(CreateStoreController, 'countList', 'class', 'countryResponse', (c) => c.countList(), [], 'countryList', 'message', strict),
  row(CreateStoreController, 'catList', 'class', 'categoryResponse', (c) => c.catList(), [], 'categoryList', 'message', strict),
  row(CreateStoreController, 'cityListView', 'class', 'cityResponse', (c) => c.cityListView(166), [166], 'cityList', 'message', strict),
  row(CreateStoreController, 'subSubCatList', 'class', 'subSubResponse', (c) => c.subSubCatList(5), [5], 'subSubCategoryList', 'data'),
  row(StoreController, 'countList', 'class', 'countryResponse', (c) => c.countList(), [], 'countryList', 'message', strict),
  row(StoreController, 'subSubCatList', 'class', 'subSubResponse', (c) => c.subSubCatList(5), [5], 'subSubCategoryList', 'data'),
  row(StoreController, 'cityListViewData', 'class', 'cityResponse', (c) => c.cityListViewData(166), [166], 'cityList', 'message', strict),
];

/**
 * Gives access to the fake log that the failure test searches. That test also expects no "failed"
 * line in one of its cases, so lines of an earlier test must not remain in it.
 */
const setup = isolateControllers();

function spyRead(r: Row) {
  // Class reads are replaced on the class itself. Instance reads are replaced on the prototype,
  // because the controller calls them on a client the test has no hold of, and such a client finds
  // the method there.
  const owner = (r.on === 'class' ? ApiManger : ApiManger.prototype) as unknown as Reads;
  return vi.spyOn(owner, r.read);
}

/**
 * The field names come from the rows as strings, so the typed controller is read as a plain
 * record.
 */
function value(controller: object, field: string): unknown {
  return (controller as Record<string, unknown>)[field];
}

/** An earlier value in the target, so "kept" can be told from "emptied". */
function seed(r: Row, controller: object): unknown {
  // The earlier value has the shape of the target: a record where the row has `fresh`, otherwise a
  // list with one entry that differs from the new ones.
  const old = r.fresh ? r.fresh() : [{ id: 1, name: 'earlier' }];
  (controller as Record<string, unknown>)[r.field] = old;
  // Read back instead of returning `old`: a MobX property may hand out a wrapped list rather than
  // the assigned array, and the later identity check needs the object that the controller really
  // holds.
  return value(controller, r.field);
}

// A strict row runs three tests and any other row four, the extra one being the reply without its
// part.
describe.each(rows)('$name', (r) => {
  it('asks its read with its arguments, holds the flag up meanwhile and keeps what comes back', async () => {
    const c = r.make();
    let answer!: (record: unknown) => void;
    // The promise stays open until `answer` is called, which gives the test a moment in which the
    // load is surely still running. The executor runs at once, so `answer` is set before it is
    // used.
    const spy = spyRead(r).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const fresh = r.fresh
      ? r.fresh()
      : [
          { id: 2, name: 'new' },
          { id: 3, name: 'newer' },
        ];

    // Not awaited yet: the read must be called and the flag raised in the synchronous part of the
    // load. One that awaited something else before its read would fail the next checks.
    const done = r.run(c as never);
    expect(spy).toHaveBeenCalledWith(...r.args);
    if (r.flag) expect(value(c, r.flag)).toBe(true);
    // The reply holds just the one key, so a load that takes its list from another key does not
    // pass: for `cartData` it is `{ cartitem: [...] }`.
    answer({ [r.key]: fresh });
    await done;

    // A list is copied into a plain array and compared by content, since the controller may hold
    // it as an observable list; a record must be the very object that the reply carried.
    if (Array.isArray(fresh)) expect([...(value(c, r.field) as unknown[])]).toEqual(fresh);
    else expect(value(c, r.field)).toBe(fresh);
    // Checked only after the load has ended, so together with the earlier check it shows the flag
    // going up and down again.
    if (r.flag) expect(value(c, r.flag)).toBe(false);
  });

  // The last value tells whether a log line is due. An undefined reply is a normal end and logs
  // nothing, while a rejected read and a reply of `{}` count as failures. Strict rows leave out
  // the `{}` case. The answers are functions, so the rejected promise arises only when the read is
  // called and a load is there to handle it.
  it.each([
    ['nothing comes back', () => Promise.resolve(undefined), false],
    ['the read fails', () => Promise.reject(new Error('socket hang up')), true],
    ...(r.strict ? [] : [['the reply lacks its list', () => Promise.resolve({}), true] as const]),
  ] as const)('keeps the earlier value and lowers the flag when %s', async (_case, answer, logged) => {
    const c = r.make();
    // Seeded before the load starts; with an empty target, "kept" and "emptied" would look the
    // same.
    const old = seed(r, c);
    spyRead(r).mockImplementation(answer);

    // A failed read must not reach the caller: views start loads without awaiting them, and a
    // rejection there would go unhandled.
    await expect(r.run(c as never)).resolves.toBeUndefined();

    // Identity, not equality, so a load that swaps the list for an equal copy fails as well.
    expect(value(c, r.field)).toBe(old);
    if (r.flag) expect(value(c, r.flag)).toBe(false);
    // Compared in both directions: a missing line after a failure breaks the test, and so does a
    // needless one after an undefined reply. The word "failed" comes from the message that
    // `runLoad` writes, so rewording that message means changing this check too.
    expect(setup.fakes.log.lines.some((line) => line.includes('failed'))).toBe(logged);
  });
});
