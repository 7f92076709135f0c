// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { TEST_HOOK_HEADER } from '../../standin/hooks';
import { buildStandin } from '../../standin/server';
import { settings } from '../settings';
import { installFakes, type FakeFacilities } from '../platform/fakes';
import { FetchHttpClient, FetchMultipartClient } from '../platform/http';
import { nav } from '../platform/navigator';
import { registry } from '../platform/registry';
import { setTransports } from './api_core';
import { ApiManger } from './api_manager';
import { checkRepliesParse, readersFor, type LoggedReply } from './contract';
import { quiet } from './testing';
import { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import { DashboardController } from '../app_module/user_view/bottom_views/dashboard/controller/dashboard_controller';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { ProfileController } from '../app_module/user_view/bottom_views/profile/controller/profile_controller';
import { FavController } from '../app_module/user_view/favourite/controller/fav_controller';
import { until } from '../test_support';

// The stand-in and the app must agree: every read is driven against the stand-in over real
// HTTP with the seeded accounts, and every reply it logged must read with the app's records.

const CUSTOMER = { email: 'customer@zarvelos.test', password: 'Customer#2024' };
/**
 * The second seeded account, needed because the store, order and dashboard reads in the first test
 * are made with a business session. `signIn` is called once per account there, the customer first.
 */
const BUSINESS = { email: 'business@zarvelos.test', password: 'Business#2024' };

let app: FastifyInstance;
let base: string;
let fakes: FakeFacilities;
const savedBase = settings.apiBase;

/**
 * Adds the submitted form to what the contract check needs. Fields are name and value pairs, so a
 * name sent twice would show twice; files appear by part name and file name, without their
 * content.
 */
interface LogEntry extends LoggedReply {
  fields: [string, string][];
  files: { field: string; filename: string }[];
}

/** A request to the stand-in's test hook `/__test/<path>`, with the header the hooks ask for. */
const hook = (path: string, method = 'GET') => fetch(`${base}/__test/${path}`, { method, headers: { [TEST_HOOK_HEADER]: '1' } });

async function testLog(): Promise<LogEntry[]> {
  const response = await hook('log');
  return (await response.json()) as LogEntry[];
}

/** Signs in through the app's own login operation and gives the session token it saved. */
async function signIn(account: { email: string; password: string }): Promise<string> {
  // Empties the store first, so the wait below cannot be met by the token of an earlier sign-in.
  // Without this, signing in as the business straight after the customer could hand back the
  // customer's token.
  fakes.store.values.clear();
  await new ApiManger().loginResponse(
    account.email,
    account.password,
    'contract-push',
    nav.openLoader(() => null),
  );
  // The session is saved without waiting: until it is there.
  await until(() => expect(fakes.store.values.get('token') ?? '').not.toBe(''));
  // The wait above looks at the raw map, where a missing key and an empty text both count as not
  // yet saved. The token itself is then read through the preferences interface.
  const token = await fakes.preferences.get('token');

  expect(token).not.toBe('');
  return token;
}

/**
 * Only null and undefined throw; 0, an empty text and an empty list pass. So `need(deals, …)`
 * accepts an empty list, and it is the following `need(deals[0], …)` that reports a missing deal.
 */
function need<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new Error(`the stand-in's seed has no ${what}`);
  return value;
}

// The order matters: the server must listen before its port can be read, and the base address must
// be set before the app sends its first request.
beforeAll(async () => {
  app = await buildStandin({ testHooks: true, quiet: true });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real number is
  // known only once `listen` has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Node types this address as an object, a string or null. A TCP listener gives the object; the
  // fallback to 0 is there for the other two cases of the type.
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The app's base address ends with a slash, while `base` does not, because the direct fetches in
  // this file write the slash themselves, as in `/__test/log`.
  settings.apiBase = `${base}/`;
  fakes = installFakes();
  registry.reset();
  nav.reset();
  // Fetch-based clients make the requests cross a real socket. The multipart entry is a factory,
  // so each call of it gives a client of its own.
  setTransports({ plain: new FetchHttpClient(), multipart: () => new FetchMultipartClient() });
  quiet(SearchController);
  quiet(DashboardController);
});

// Settings, registry and navigator are module-level state, so they are put back before the server
// closes. The `?.` covers a `buildStandin` that failed and left `app` unset, which would otherwise
// hide the first error behind a second one.
afterAll(async () => {
  settings.apiBase = savedBase;
  registry.reset();
  nav.reset();
  await app?.close();
});

describe('the stand-in and the app agree on every reply', () => {
  // The calls are chained: ids from one reply feed the next, from category to sub-category to
  // sub-sub-category, and then to the suggested deals. Most results are dropped, since the check
  // at the end works on the logged bodies and not on the returned records.
  it("every read the app makes reads with the app's records", async () => {
    // Reference data and deal lists, without a session.
    need(await ApiManger.countryResponse(), 'countries');
    const cities = need(await ApiManger.cityResponse(229), 'cities of the UAE');
    // An empty list would read without an error and prove nothing about the city record, so at
    // least one city is demanded.
    expect(cities.message.length).toBeGreaterThan(0);
    // Reads the cities of one more country. Its id comes from the country list, as the first one
    // other than 229, so the test does not fix a second id.
    await ApiManger.cityResponse(
      need(
        (await ApiManger.countryResponse())?.message.find((c) => c.id !== 229),
        'second country',
      ).id,
    );
    const categories = need(await ApiManger.categoryResponse(), 'categories').message;
    const category = need(categories[0], 'category');
    const subCategory = need((await new ApiManger().subCatResponse(category.id))?.message[0], 'sub-category');
    const subSub = need((await ApiManger.subSubResponse(subCategory.id))?.data?.[0], 'sub-sub-category');
    await ApiManger.getCurrencyResponse();
    const deals = need((await ApiManger.topOfferResponse('AE', ''))?.data, 'deals in AE');
    const deal = need(deals[0], 'deal');
    await ApiManger.topOfferResponse('PK', 'hightolow');
    await ApiManger.getAllCatDeaL(category.slug, 'lowtohigh');
    await ApiManger.subCatDealResponse(subCategory.id, '');
    await ApiManger.subSubDealList(subSub.id);
    // This call needs three ids at once, which is why the deal, the sub-category and the
    // sub-sub-category are all fetched before it.
    await ApiManger.suggestDealResp(deal.id, '', subCategory.id, subSub.id);
    await ApiManger.nearbyResponse();

    const customer = await signIn(CUSTOMER);
    await new ApiManger().searchDeal(customer);
    await new ApiManger().searchDealFilterResponse('hightolow', customer);
    await ApiManger.getFavDealsResponse(customer);
    const lists = (await ApiManger.getFavIdResponse(customer))?.data ?? [];
    // At most two lists are opened. With no list the loop does nothing and the test can still
    // pass, because the preference deals endpoint is not among the expected keys below.
    for (const list of lists.slice(0, 2)) await ApiManger.getPrefDealResp(list.id, '', customer);
    const stores = need((await ApiManger.userStoreList(subCategory.id, customer))?.data, 'stores to choose');
    await ApiManger.userStoreListSearch(subCategory.id, 'a', customer);
    // Runs only when there is a store to ask about. Like the preference deals, `GET
    // /api/get_store_location_fav/` is not among the expected keys, so a seed without stores does
    // not fail here.
    if (stores[0]) await ApiManger.userStoreLocList(stores[0].id);
    await ApiManger.getStoreAddList(customer);
    await ApiManger.getUserResponse(customer);
    await ApiManger.getCartResponse(customer);
    await ApiManger.counterResponse(customer);
    await ApiManger.getCustOrderResponse(customer);

    const business = await signIn(BUSINESS);
    // Puts the business token on the controller as well as passing it to the calls:
    // `reviewDataList()` below is called without one.
    quiet(HomeBusinessController, { token: business });
    await ApiManger.getbusinessResponse(business);
    const allStores = need((await ApiManger.getAllStore(business))?.all, 'stores of the business');
    await ApiManger.storeAddressResponse(need(allStores[0], 'store').id);
    const orders = need((await ApiManger.busOrdersFilter('', '', business))?.order, 'orders of the business');
    await new ApiManger().graphList('', business);
    await ApiManger.dealListResponse('', business);
    await ApiManger.getBusinessResponse(business);
    await new ApiManger().reviewDataList();
    await ApiManger.topSellingDeal('', business);
    // Takes the first order that has a code, skipping orders where it is missing or empty. This
    // drives the success reply, which this endpoint gives with status 201.
    const code = orders.find((order) => order.shortBarCodeId)?.shortBarCodeId;
    await ApiManger.busRedeemOrders(need(code, 'order code'), business);
    // An unknown code drives the 404 reply, which the expected list names too, so the error body
    // is read as well as the success one.
    await ApiManger.busRedeemOrders('NO-SUCH-CODE', business);

    const log = await testLog();
    // Comparing with an empty list, and not just its length, makes a failure print each endpoint
    // with the reason its reply did not read.
    expect(checkRepliesParse(log)).toEqual([]);
    // Every read was answered with its success status, so the records were really exercised.
    const read = new Set(log.filter((entry) => readersFor(entry).length > 0).map((e) => `${e.method} ${e.path} ${e.status}`));
    // The status is part of each key: the store location and bar code reads succeed with 201, not
    // 200. Paths keep their `/api/` prefix here, unlike the keys of the readers table.
    const expected = [
      'GET /api/get_countries/ 200',
      'GET /api/get_cities/ 200',
      'GET /api/get_all_categories/ 200',
      'GET /api/sub_category_view_busines/ 200',
      'GET /api/get_sub_subcategory/ 200',
      'GET /api/get_currency/ 200',
      'GET /api/get_deals/ 200',
      'GET /api/get_search_deals/ 200',
      'GET /api/get_subcategory_deals/ 200',
      'GET /api/get_sub_subcategory_deal/ 200',
      'GET /api/get_suggested_deals/ 200',
      'GET /api/device/nearby_deals 200',
      'POST /api/login/ 201',
      'GET /api/get_favdeals/ 200',
      'GET /api/get_filter_id_user/ 200',
      'GET /api/get_store_fav/ 200',
      'GET /api/get_store_fav_search/ 200',
      'GET /api/get_my_restaurant_request/ 200',
      'GET /api/get_user_profile/ 200',
      'GET /api/get_cartitems/ 200',
      'GET /api/get_cartitems_quantity/ 200',
      'GET /api/get_orderItem/ 200',
      'GET /api/all_store_active_inactive/ 200',
      'GET /api/get_store_location/ 201',
      'GET /api/get_all_orderItem/ 200',
      'GET /api/business_dashboard/ 200',
      'GET /api/list_deals_by_four/ 200',
      'GET /api/get_reviews/ 200',
      'GET /api/recent_reviews/ 200',
      'GET /api/top_selling/ 200',
      'GET /api/get_bar_code_order_items/ 201',
      'GET /api/get_bar_code_order_items/ 404',
    ];
    // Lists the keys that were never answered, so a failure names them. Further entries in the log
    // are allowed, which keeps optional reads from breaking the test.
    expect(expected.filter((key) => !read.has(key))).toEqual([]);
  });

  it('the sign-in roads and the writes whose replies the app reads agree too', async () => {
    // Clears the first test's entries, so the keys expected at the end must come from the calls
    // made here.
    await hook('log', 'DELETE');
    // Declared with `let` because it is bound again before the business sign-up and before the
    // recovery; text set on a replaced controller would not reach the request.
    let auth = quiet(AuthController);
    const code = async (email: string) => ((await (await hook(`codes?email=${encodeURIComponent(email)}`)).json()) as { code: string }).code;
    const loader = () => nav.openLoader(() => null);

    // Sign-up of a new customer, then its code.
    Object.assign(auth, { typeValue: 'Customer' });
    // `registerResponse` is given only the push token and the account type, so the rest of the
    // form has to be on the controller before the call.
    auth.emailController.setText('new.customer@zarvelos.test');
    auth.passwordController.setText('Newcomer#2024');
    auth.nameController.setText('New Customer');
    auth.phoneController.setText('501234567');
    await new ApiManger().registerResponse('contract-push', 'Customer', loader());
    await new ApiManger().verifyResponse(await code('new.customer@zarvelos.test'), 'new.customer@zarvelos.test', loader());
    await until(() => expect(fakes.store.values.get('token') ?? '').not.toBe(''));
    const customer = await fakes.preferences.get('token');

    // A business sign-up with its licence document, sent as a file part.
    auth = quiet(AuthController);
    Object.assign(auth, { typeValue: 'Business', categoryId: 1, subCategoryId: 1 });
    auth.emailController.setText('new.business@zarvelos.test');
    auth.passwordController.setText('Newcomer#2024');
    auth.firstNameController.setText('New');
    auth.lastNameController.setText('Owner');
    auth.nameController.setText('New Business');
    auth.phoneController.setText('501234567');
    auth.licenseFile = { name: 'licence.pdf', path: '/storage/docs/licence.pdf', blob: new Blob(['%PDF-1.4 licence']) };
    await new ApiManger().registerResponse('contract-push', 'Business', loader());
    // The customer's sign-up is logged under the same path, so the entry is picked by its e-mail
    // field, searched among the name and value pairs.
    const signUp = (await testLog()).find((e) => e.path === '/api/register/' && e.fields.some(([k, v]) => k === 'email' && v === 'new.business@zarvelos.test'));
    // The match is exact: one file part, under the name `license_document`. If no entry was found,
    // `signUp?.files` is undefined and the comparison fails.
    expect(signUp?.files).toEqual([{ field: 'license_document', filename: 'licence.pdf' }]);

    // Password recovery of the first account; the sign-up's home replaced the form's controller.
    auth = quiet(AuthController);
    auth.forgetEmailController.setText('new.customer@zarvelos.test');
    await new ApiManger().forgetResponse('new.customer@zarvelos.test', loader());
    // Fetched after `forgetResponse`, so it is the code of the recovery. It is kept in a constant
    // because both the verification and the new password call send it.
    const recovery = await code('new.customer@zarvelos.test');
    await new ApiManger().verifyResponse(recovery, 'new.customer@zarvelos.test', loader());
    auth.passwordController.setText('Renewed#2024');
    auth.confirmPasswordController.setText('Renewed#2024');
    await new ApiManger().newPasswordResp(recovery, loader());
    // No step registers this address. Whatever status comes back, the reply only goes through the
    // parse check; the expected list names this endpoint's 201 alone.
    await ApiManger.resendResponse('nobody@zarvelos.test', loader());

    const demo = (await (await fetch(`${base}/demo-identity/google`)).json()) as { email: string; name: string; idToken: string };
    await new ApiManger().socialLoginResp(demo.email, demo.name, 'contract-push', 'google', demo.idToken, loader());
    await new ApiManger().socialLoginResp(demo.email, demo.name, 'contract-push', 'google', 'forged', loader());

    // The seeded customer: profile, password refusal, a preference list, a checkout refused for seats.
    const seeded = await signIn(CUSTOMER);
    const profile = quiet(ProfileController);
    profile.editNameController.setText('Seeded Customer');
    profile.editPhoneController.setText('509876543');
    await new ApiManger().updateProfileResp(loader(), seeded);
    auth.passwordController.setText('Whatever#2024');
    // A wrong old password makes the change fail with 400, the status expected below, and leaves
    // the seeded account's password as it was.
    auth.oldPasswordController.setText('not-the-password');
    await new ApiManger().resetPasswordResp(loader(), seeded);

    // The steps below need both an option id and an allocation. Testing `length` skips deals where
    // either list is missing or empty.
    const deal = need(
      (await ApiManger.topOfferResponse('AE', ''))?.data?.find((d) => d.options?.length && d.deallocation?.length),
      'deal with options',
    );
    const allocation = need(deal.deallocation?.[0], 'allocation');
    // Puts every seat still available into the cart, so that a single booking by someone else is
    // enough to make the checkout impossible.
    await new ApiManger().addCartResponse(
      deal.id ?? 0,
      String(allocation.location?.id),
      need(deal.options?.[0]?.id, 'option'),
      allocation.availableSeats ?? 0,
      need(deal.store?.id, 'store'),
      seeded,
    );
    // Another customer books a seat before this one checks out.
    need(
      app.standin.state.allocations.find((a) => a.dealId === deal.id && a.locationId === allocation.location?.id),
      'seats',
    ).booked += 1;
    // For example, with 8 seats available the cart holds 8; one booked elsewhere leaves 7, and the
    // checkout is refused with 406. That is the reply whose unavailable lines the app reads.
    await new ApiManger().orderPlaceResponse('customer@zarvelos.test', 10, 'Seeded Customer', '971509876543', seeded, loader());

    const fav = quiet(FavController);
    // The store list is asked for by the sub-category of the deal's own store, so category,
    // sub-category and store set on the controller belong together. `favDeal` itself receives only
    // the loader and the token.
    const subCategory = need(deal.store?.subcategory?.id, 'store sub-category');
    const store = need((await ApiManger.userStoreList(subCategory, seeded))?.data?.[0], 'store to choose');
    Object.assign(fav, { categoryId: deal.store?.subcategory?.category, subCategoryId: subCategory, storeId: store.id });
    await new ApiManger().favDeal(loader(), seeded);

    const log = await testLog();
    expect(checkRepliesParse(log)).toEqual([]);
    // Unlike the first test, this set is not narrowed with `readersFor`: the register reply has no
    // entry in the readers table, so that filter would drop `POST /api/register/ 201` and fail the
    // check.
    const seen = new Set(log.map((e) => `${e.method} ${e.path} ${e.status}`));
    const expected = [
      'POST /api/register/ 201',
      'POST /api/verify_email/ 201',
      'POST /api/resend_code/ 201',
      'POST /api/reset_password/ 201',
      'POST /api/create_social_login/ 200',
      'POST /api/create_social_login/ 400',
      'PATCH /api/user_profile/ 200',
      'PUT /api/change_user_password/ 400',
      'POST /api/cart_order_checkout/ 406',
      'POST /api/get_deals_by_filter/ 200',
    ];
    expect(expected.filter((key) => !seen.has(key))).toEqual([]);
    expect(customer).not.toBe('');
  });

  // Guards the checker itself with a hand-written log, since a checker that accepted everything
  // would let the two tests above pass.
  it('a reply that does not read with its record fails the check', () => {
    const failures = checkRepliesParse([
      { method: 'GET', path: '/api/get_cities/', status: 200, body: '{"success":true,"message":[{"id":1}]}' },
      { method: 'GET', path: '/api/get_cities/', status: 500, body: 'not read by the app' },
      { method: 'POST', path: '/api/login/', status: 201, body: '{"response":{"profile":{"user_type":"Customer"}}}' },
      { method: 'POST', path: '/api/cart_order_checkout/', status: 406, body: '{"data":[{"id":"7"}]}' },
    ]);
    // Cuts each message at its first colon, leaving the endpoint and status without the reason.
    // Three of the four entries fail; the 500 has no reader, so its body, which is not even JSON,
    // is never tried.
    expect(failures.map((f) => f.split(':')[0])).toEqual(['GET get_cities/ 200', 'POST login/ 201', 'POST cart_order_checkout/ 406']);
  });
});
