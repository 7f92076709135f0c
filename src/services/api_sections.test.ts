/*
 * Replaces the section sources with promises that the tests open or break by hand, then reads the
 * recorded requests to see which client calls started and in what order. Calls made while code is
 * pending must start in call order, code handed over directly must let calls start at once, and a
 * failed load must end like a request without a reply. One block checks types only. The loading
 * state lives in module variables of `api_sections`, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../platform/navigator';
import { showLoading } from '../utils/back_button';
import { ApiManger } from './api_manager';
import { provideHome, provideSections, resetSectionsForTest } from './api_sections';
import { drained, until } from '../test_support';
import { quiet, relative, setUpClient, shownToasts, type ClientKit } from './testing';
import { CONNECTION_ERROR } from './reply_values';
import { LOWER_CONNECTION_ERROR } from './api_core';
import type { LoaderHandle } from '../platform/navigator';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import { HomeController } from '../app_module/user_view/home/controller/home_controller';
import { CartListController } from '../app_module/user_view/home_detail/controller/cart_list_controller';
import { LoginView } from '../app_module/authentication/login/view/login_view';

// What the client does while a section's code is still on its way, or cannot come at all.

type Source = () => Promise<never>;

/** A section source that gives the real file once `release` is called, or fails on `fail`. */
function held(file: () => Promise<unknown>) {
  // Both can be declared without a value because a promise runs its executor synchronously, so
  // they are set before `held` returns.
  let release!: () => void;
  let fail!: () => void;
  // Kept as one object and handed back to the caller, so a test can check that a read rejects with
  // this very error and not a copy or a wrapper.
  const error = new TypeError('Failed to fetch dynamically imported module');
  // The gate settles once: after `fail` a later `release` changes nothing, and the other way
  // round.
  const gate = new Promise<void>((done, refuse) => {
    release = done;
    fail = () => refuse(error);
  });
  // `file` runs only after the gate opens. Each call of `source` builds a new chain on the same
  // gate, so a second call after `fail` rejects as well.
  const source: Source = () => gate.then(file) as Promise<never>;
  /** Lets the code come, and waits until it is there and the client has taken it in. */
  const arrive = async () => {
    release();
    // Waiting for the module alone is too early: `section` still has to load the controllers and
    // store the module in `loaded`, which is what the drain afterwards leaves time for.
    await source();
    await drained();
  };
  return { source, release, fail, error, arrive };
}

let kit: ClientKit;

beforeEach(() => {
  kit = setUpClient();
  void nav.to(LoginView());
  // Each new client finds the search form's controller, so it has to be in place before a test
  // constructs an `ApiManger`.
  quiet(SearchController);
});

// Puts the real section files back and empties `loaded`, `loading` and the queue. Without it a
// gate that was never opened would keep `waiting` above zero, and the calls of the next test would
// queue behind it.
afterEach(() => resetSectionsForTest());

describe('a section still on its way', () => {
  it('holds the calls and starts them in call order when the code arrives, whatever order it comes in', async () => {
    const business = held(() => import('./api_business_home'));
    const reference = held(() => import('./api_reference'));
    const stores = held(() => import('./api_stores'));
    resetSectionsForTest({ businessHome: business.source, reference: reference.source, stores: stores.source });

    // Array elements are evaluated left to right, so this is the call order. The four calls need
    // three sections: the second and the fourth share one load of `reference` through `loading`.
    const answers = [ApiManger.getbusinessResponse('t'), ApiManger.countryResponse(), ApiManger.getAllStore('t'), ApiManger.cityResponse(229)];
    await stores.arrive();
    await reference.arrive();
    // Two of the three sections are there by now, yet nothing may have been sent: every turn is
    // chained to the one before it, and the first still waits for `businessHome`.
    expect(kit.http.requests).toEqual([]);
    business.release();
    // No reply is scripted, so the answers may reject; `allSettled` waits for all four either way.
    await Promise.allSettled(answers);

    // The code arrived as stores, reference, businessHome, but the requests follow the calls:
    // businessHome, reference, stores, reference.
    expect(kit.http.requests.map(relative)).toEqual(['get_user_profile/', 'get_countries/', 'all_store_active_inactive/', 'get_cities/?country=229']);
  });

  it('runs a call at once once its code is there and nothing waits', async () => {
    // Loads the section and lets its queue turn finish, so `waiting` is back at 0 for the second
    // call.
    await ApiManger.countryResponse().catch(() => undefined);
    // Empties the list in place, so that only the request of the second call can show up below.
    kit.http.requests.length = 0;
    void ApiManger.countryResponse().catch(() => undefined);
    // Nothing is awaited between the call and this check, so it passes only if the request goes
    // out synchronously, on the path where `inOrder` returns `run(now)` directly.
    expect(kit.http.requests.map(relative)).toEqual(['get_countries/']);
  });

  it('starts the calls of a section that a screen hands over at once, while its file would still be on its way', async () => {
    // This gate is never opened, so a request can only come from the module handed over below.
    const reference = held(() => import('./api_reference'));
    resetSectionsForTest({ reference: reference.source });
    // With its controllers loaded, the module goes straight into `loaded`. Otherwise
    // `provideSections` would fall back to `section`, and the calls would wait at the closed gate.
    provideSections({ reference: await import('./api_reference') });

    void ApiManger.countryResponse().catch(() => undefined);
    void ApiManger.cityResponse(229).catch(() => undefined);
    expect(kit.http.requests.map(relative)).toEqual(['get_countries/', 'get_cities/?country=229']);
  });

  it('loads only the sign-in code for a sign-in', async () => {
    const asked: string[] = [];
    // Wraps a source so that its name is noted when the code is asked for, not when it arrives; a
    // load that is still pending is therefore seen too.
    const counted =
      (name: string, file: () => Promise<unknown>): Source =>
      () => (asked.push(name), file() as Promise<never>);
    resetSectionsForTest({
      signIn: counted('signIn', () => import('./api_sign_in')),
      reference: counted('reference', () => import('./api_reference')),
      customerHome: counted('customerHome', () => import('./api_customer_home')),
      cartOrders: counted('cartOrders', () => import('./api_cart_orders')),
      account: counted('account', () => import('./api_account')),
      businessHome: counted('businessHome', () => import('./api_business_home')),
      businessDeals: counted('businessDeals', () => import('./api_business_deals')),
      stores: counted('stores', () => import('./api_stores')),
    });
    quiet(AuthController);
    kit.http.reply({ status: 201, body: { access_token: 'sess', response: { profile: { user_type: 'Customer', name: 'Ann', email: 'ann@b.co' } } } });

    await new ApiManger().loginResponse('ann@b.co', 'secret', undefined, showLoading());
    // The home screen may open after the operation's promise has settled, so the check is repeated
    // until it holds.
    await until(() => expect(nav.names.at(-1)).toBe('HomeView'));
    // Any other section's code would have been asked for by now.
    await drained();

    // An exact match: it refuses a load of another section as well as a second load of `signIn`.
    expect(asked).toEqual(['signIn']);
  });
});

describe('a home handing over its sections', () => {
  it('must hand over the classes of the controllers they find and of the search form, and no more', async () => {
    const cartOrders = await import('./api_cart_orders');
    const reference = await import('./api_reference');
    // Never run: what the type check takes and what it refuses.
    const handOver = () => {
      provideHome({ cartOrders, reference }, { AuthController, CartListController, HomeController, SearchController });
      // @ts-expect-error the cart section finds the cart list's controller
      provideHome({ cartOrders }, { AuthController, HomeController, SearchController });
      // @ts-expect-error every new client finds the search form's controller
      provideHome({ reference }, {});
      // @ts-expect-error no section handed over finds the sign-in controller
      provideHome({ reference }, { AuthController, SearchController });
      // @ts-expect-error a class in the place of another
      provideHome({ reference }, { SearchController: AuthController });
    };
    // At run time this only makes use of the function; the rule itself is kept by the type
    // checker.
    expect(handOver).toBeTypeOf('function');
  });
});

describe('a section whose code cannot load', () => {
  // The two texts differ by operation, so each row names the one its operation shows.
  const L = LOWER_CONNECTION_ERROR;
  const C = CONNECTION_ERROR;
  // The parameter has a default and may be undefined, hence `NonNullable` before its keys are
  // taken.
  type Section = keyof NonNullable<Parameters<typeof resetSectionsForTest>[0]>;
  // A function rather than a list, because the loader exists only once the row's own test has
  // opened it.
  type Args = (loader: LoaderHandle) => unknown[];
  // Operation, where it is called, its section, its arguments (a loader where it takes one), and
  // for a sign-in or write its failure toast and the answer it gives then; a read rejects.
  const operations: [string, 'class' | 'instance', Section, Args, string?, unknown?][] = [
    ['socialLoginResp', 'instance', 'signIn', (l) => ['ann@b.co', 'Ann', 'push', 'android', 'id-token', l], C],
    ['loginResponse', 'instance', 'signIn', (l) => ['ann@b.co', 'secret', 'push', l], C],
    ['forgetResponse', 'instance', 'signIn', (l) => ['ann@b.co', l, 'recovery'], C],
    ['registerResponse', 'instance', 'signIn', (l) => ['push', 'Customer', l], C],
    ['resendResponse', 'class', 'signIn', (l) => ['ann@b.co', l], C],
    ['verifyResponse', 'instance', 'signIn', (l) => ['1234', 'ann@b.co', l], C],
    ['newPasswordResp', 'instance', 'signIn', (l) => ['1234', l], L],
    ['cityResponse', 'class', 'reference', () => [229]],
    ['countryResponse', 'class', 'reference', () => []],
    ['categoryResponse', 'class', 'reference', () => []],
    ['subCatResponse', 'instance', 'reference', () => [4]],
    ['subSubResponse', 'class', 'reference', () => [5]],
    ['getCurrencyResponse', 'class', 'reference', () => []],
    ['topOfferResponse', 'class', 'customerHome', () => ['AE', 'hightolow']],
    ['getAllCatDeaL', 'class', 'customerHome', () => [3, 'hightolow']],
    ['searchDeal', 'instance', 'customerHome', (l) => ['t', l]],
    ['searchDealFilterResponse', 'instance', 'customerHome', () => ['hightolow', 't']],
    ['subCatDealResponse', 'class', 'customerHome', () => [4, 'hightolow']],
    ['subSubDealList', 'class', 'customerHome', () => [5, 'hightolow']],
    ['suggestDealResp', 'class', 'customerHome', () => [9, 'hightolow', 4, 5]],
    ['nearbyResponse', 'class', 'customerHome', () => []],
    ['getPrefDealResp', 'class', 'customerHome', () => [6, 'hightolow', 't']],
    ['getFavDealsResponse', 'class', 'customerHome', () => ['t']],
    ['getFavIdResponse', 'class', 'customerHome', () => ['t']],
    ['userStoreList', 'class', 'customerHome', () => [4, 't']],
    ['userStoreListSearch', 'class', 'customerHome', () => [4, 'pizza', 't']],
    ['userStoreLocList', 'class', 'customerHome', () => [3]],
    ['getStoreAddList', 'class', 'customerHome', () => ['t']],
    ['getUserResponse', 'class', 'customerHome', () => ['t']],
    ['addFavouriteResponse', 'instance', 'customerHome', () => ['9', 't'], C],
    ['removeFavouriteResponse', 'instance', 'customerHome', () => ['9', 't'], C],
    ['removeFavouriteResp', 'instance', 'customerHome', (l) => [l, '9', 't'], C],
    ['favDeal', 'instance', 'customerHome', (l) => [l, 't'], C],
    ['deleteFavList', 'instance', 'customerHome', (l) => ['6', 't', l], C],
    ['deleteStoreList', 'instance', 'customerHome', (l) => [8, 't', l], C],
    ['AddRestaurantRequestResponse', 'instance', 'customerHome', (l) => ['t', l], C],
    ['getCartResponse', 'class', 'cartOrders', () => ['t']],
    ['counterResponse', 'class', 'cartOrders', () => ['t']],
    ['getCustOrderResponse', 'class', 'cartOrders', () => ['t']],
    ['addCartResponse', 'instance', 'cartOrders', () => [9, '2', 11, 1, 3, 't'], C],
    ['addCartResponse1', 'instance', 'cartOrders', (l) => [l, 9, '2', 11, 1, 3, 't'], C],
    ['updateCartResponse', 'instance', 'cartOrders', () => [7, 2, 't'], C, false],
    ['deleteCartResponse1', 'instance', 'cartOrders', () => [7, 't'], C],
    ['deleteCartResponse', 'instance', 'cartOrders', (l) => [7, 't', l], C],
    ['orderPlaceResponse', 'instance', 'cartOrders', (l) => ['ann@b.co', 5, 'Ann', '0501234567', 't', l], C],
    ['createReviewList', 'instance', 'cartOrders', (l) => [12, '4', 'Good', 't', l], C],
    ['updateProfileResp', 'instance', 'account', (l) => [l, 't'], L],
    ['resetPasswordResp', 'instance', 'account', (l) => [l, 't'], L],
    ['updateCurrency', 'instance', 'account', (l) => [2, 'en', 't', l], C],
    ['businessEditResponse', 'instance', 'account', (l) => [l, 'terms', 't'], C],
    ['resetBusPasswordResp', 'instance', 'account', (l) => [l, 't'], L],
    ['getbusinessResponse', 'class', 'businessHome', () => ['t']],
    ['busOrdersFilter', 'class', 'businessHome', () => [2, 3, 't']],
    ['graphList', 'instance', 'businessHome', () => [3, 't']],
    ['getBusinessResponse', 'class', 'businessHome', () => ['t']],
    ['reviewDataList', 'instance', 'businessHome', () => []],
    ['topSellingDeal', 'class', 'businessHome', () => ['3', 't']],
    ['busRedeemOrders', 'class', 'businessHome', () => ['AB12', 't']],
    ['orderCompleteResponse', 'instance', 'businessHome', (l) => ['77', '20', l], C, false],
    ['dealListResponse', 'class', 'businessDeals', () => [3, 't']],
    ['updateDealResp', 'instance', 'businessDeals', (l) => [{ token: 't', dealId: '9', context: l }], C],
    ['getAllStore', 'class', 'stores', () => ['t']],
    ['storeAddressResponse', 'class', 'stores', () => [3]],
    ['createStoreResponse', 'instance', 'stores', (l) => [l, 't'], C],
    ['updateStoreResponse', 'instance', 'stores', (l) => ['t', l, 3, 'active', 5], C],
    ['addLocationsResp', 'instance', 'stores', (l) => [l, [{ address: 'Dubai' }], '3'], C],
    ['updateLocationResponse', 'instance', 'stores', (l) => ['Dubai', 2, l, 3, '25.2', '55.3', 'Marina'], C],
    ['deletelocationResponse', 'instance', 'stores', (l) => [3, 't', l], C],
  ];

  it('covers every operation of the client, each once', () => {
    // The table has 68 rows and a Set drops repeats, so 68 distinct names mean that none stands
    // twice. Names compare with their case: `getbusinessResponse` and `getBusinessResponse` are
    // two operations. A new operation needs a row and a higher number here.
    expect(new Set(operations.map(([name]) => name)).size).toBe(68);
  });

  // Rows of reads stop after the arguments, which leaves `failureText` and `answer` undefined; an
  // undefined `failureText` is what marks a read below.
  it.each(operations)('%s (%s, %s)', async (name, on, section, args, failureText, answer) => {
    quiet(AuthController);
    // The file function is never reached, since the gate only fails in this test.
    const code = held(() => Promise.resolve());
    resetSectionsForTest({ [section]: code.source });
    const loader = showLoading();
    const given = args(loader);
    const owner = (on === 'class' ? ApiManger : new ApiManger()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    // Both checks tie the row's second column to the class: a static method must be the class's
    // own, and an instance method must be reachable through the prototype.
    expect(Object.hasOwn(ApiManger, name)).toBe(on === 'class');
    expect(name in ApiManger.prototype).toBe(on === 'instance');

    // The call is made before the failure, so it meets a load that breaks on the way.
    const done = owner[name](...given);
    code.fail();

    // `toBe` asks for the same error object, which `reading` passes on untouched. A write resolves
    // instead: to `false` for `updateCartResponse` and `orderCompleteResponse`, to undefined for
    // the others.
    if (failureText === undefined) await expect(done).rejects.toBe(code.error);
    else expect(await done).toBe(answer);
    // The loader is either an argument itself or, for `updateDealResp`, the `context` of an object
    // argument. Numbers and strings simply have no `context`, and `?.` covers null and undefined.
    const takesLoader = given.some((arg) => arg === loader || (arg as { context?: unknown } | null)?.context === loader);
    // A loader that was passed in must be closed, also by a read such as `searchDeal`; one that
    // was not passed in must stay open.
    expect(loader.isOpen).toBe(!takesLoader);
    expect(shownToasts()).toEqual(failureText === undefined ? [] : [{ text: failureText, kind: 'error' }]);
    expect(kit.http.requests).toEqual([]);
  });

  it('fails a read as a request without a reply, keeps later calls going and loads again on the next call', async () => {
    const first = held(() => import('./api_reference'));
    let tries = 0;
    // The first attempt gets the gate that will fail, later ones the real file.
    resetSectionsForTest({ reference: () => (++tries === 1 ? first.source() : import('./api_reference')) });

    const failed = ApiManger.countryResponse();
    // Queued behind the failing call. The error branch of `inOrder` lowers `waiting` and still
    // completes its turn, so this call starts all the same.
    const other = ApiManger.getCartResponse('t');
    first.fail();

    await expect(failed).rejects.toThrow(TypeError);
    await other.catch(() => undefined);
    // A failed load is deleted from `loading`, so this call asks the source again and gets the
    // real file on the second try.
    await ApiManger.countryResponse().catch(() => undefined);
    // `get_countries/` stands there once, after the cart: the failed call sent nothing, and only
    // the repeated one did.
    expect(kit.http.requests.map(relative)).toEqual(['get_cartitems/', 'get_countries/']);
  });
});
