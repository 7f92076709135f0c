/*
 * Runs calls of the API client against a recording transport and compares the one request each of
 * them makes with a literal expectation. A table row supplies a function that fills controllers, a
 * function that makes the call, and the request to expect. Many operations read their body or
 * query from the controllers instead of from arguments, so the controllers are the shared state:
 * they have to be built and filled before the call. The recorder's log is emptied between those
 * two steps, which leaves just the call's own traffic to compare. Two further tests tie the table
 * to the client's methods and check what constructing a client registers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigator';
import { registry } from '../platform/registry';
import type { RecordingHttp } from '../platform/http';
import { showLoading } from '../utils/back_button';
import { ApiManger } from './api_manager';
import { pickedFile, quiet, relative, setUpClient } from './testing';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { HomeController } from '../app_module/user_view/home/controller/home_controller';
import { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import { DashboardController } from '../app_module/user_view/bottom_views/dashboard/controller/dashboard_controller';
import { CartListController } from '../app_module/user_view/home_detail/controller/cart_list_controller';
import { ProfileController } from '../app_module/user_view/bottom_views/profile/controller/profile_controller';
import { FavController } from '../app_module/user_view/favourite/controller/fav_controller';
import { CreateStoreController } from '../app_module/business_view/business_bottom_tabs/create_store/controller/create_store_controller';
import { StoreController } from '../app_module/business_view/store_view/controller/store_controller';
import { AddDealController } from '../app_module/business_view/add_deal/controller/add_deal_controller';
import { BusinessDealController } from '../app_module/business_view/deals_view/controller/business_deal_controller';

// Every operation's exact request: transport, method, path with its query, headers, and body
// fields and files in body order.

interface Sent {
  /**
   * Compared literally, so an operation that moves from one kind of body to the other fails even
   * when its fields stay the same. In the table, file parts are expected only in 'multipart' rows.
   */
  transport: 'plain' | 'multipart';
  method: string;
  /**
   * Path and query as one string without the host, already percent-encoded. Because it is compared
   * as text, the order of the query keys counts: store_id before location_id is a different path
   * from the reverse.
   */
  path: string;
  /**
   * Left out, the headers are not compared at all; an empty object demands that none were sent.
   * Header names are compared as object keys, so their case matters.
   */
  headers?: Record<string, string>;
  /**
   * Pairs instead of a map, because the order of the body is part of the expectation. Values are
   * the text that goes out, so an id of 3 is expected as '3'. The GET rows leave this out, and
   * their body fields are then not compared.
   */
  fields?: [string, string][];
  /**
   * Each pair is the part's field name and its file name; the file's path and content take no part
   * in the comparison. A list of pairs can hold the same field name twice, as the two 'image'
   * parts of updateDealResp need. An empty list demands that no file was sent, while leaving it
   * out skips the check.
   */
  files?: [string, string][];
}

/**
 * The token handed to operations as an argument. It differs from the tokens seeded into the home
 * and business controllers, so the expected header shows which source an operation took its token
 * from.
 */
const T = 'tok-1';
/**
 * Not interchangeable with the lower-case variant below: HTTP ignores the case of header names,
 * but the comparison in the runner does not.
 */
const auth = { Authorization: `Token ${T}` };
const lowerAuth = { authorization: `Token ${T}` };
/**
 * Expected by getAllStore and dealListResponse, which send a content type although they are GET
 * requests without expected fields.
 */
const json = { 'content-type': 'application/json', authorization: `Token ${T}` };

/**
 * Assigned in beforeEach and read in the row runner, hence declared outside both. The runner uses
 * its list of requests, and the hook sets its fallback answer.
 */
let http: RecordingHttp;

/**
 * The set handed to a row's arrange function, which destructures just the controllers it needs. No
 * row fills home, business, cart or businessDeal, but they are built for each row all the same.
 */
interface Controllers {
  /**
   * Feeds more than the sign-in rows: the store rows take the address and position from here,
   * createStoreResponse also the licence file, and orderCompleteResponse takes its bill from
   * licenseFile.
   */
  auth: AuthController;
  search: SearchController;
  dashboard: DashboardController;
  /**
   * Holds 'home-token', which appears in no expected header, so an operation that took its token
   * from here would fail its row.
   */
  home: HomeController;
  /**
   * Source of the token for operations that are not given one: reviewDataList, addLocationsResp,
   * updateLocationResponse and orderCompleteResponse are all expected to send 'Token
   * business-token'.
   */
  business: HomeBusinessController;
  cart: CartListController;
  profile: ProfileController;
  fav: FavController;
  create: CreateStoreController;
  store: StoreController;
  deal: AddDealController;
  businessDeal: BusinessDealController;
}

/**
 * Called once per table row, after the hook has set up the client and before the operation runs.
 * The two token overrides differ from each other and from T; without that, a header could not tell
 * an argument from a value read out of a controller.
 */
function controllers(): Controllers {
  return {
    auth: quiet(AuthController),
    search: quiet(SearchController),
    dashboard: quiet(DashboardController),
    home: quiet(HomeController, { token: 'home-token' }),
    business: quiet(HomeBusinessController, { token: 'business-token' }),
    cart: quiet(CartListController),
    profile: quiet(ProfileController),
    fav: quiet(FavController),
    create: quiet(CreateStoreController),
    store: quiet(StoreController),
    deal: quiet(AddDealController),
    businessDeal: quiet(BusinessDealController),
  };
}

/**
 * The expected file parts carry 'logo.png' alone, so the directory in the second argument must not
 * show up in the part's file name.
 */
const logo = pickedFile('logo.png', '/data/user/0/app/cache/picked/logo.png');
/**
 * Attached in three rows that expect it as 'license_document', and also in the customer
 * registration, where it must not be sent.
 */
const licence = pickedFile('licence.pdf', '/storage/emulated/0/Download/licence.pdf');
/**
 * Given no path, unlike the other files, and still expected as a real file part of
 * updateStoreResponse.
 */
const menu = pickedFile('menu.pdf');
/**
 * Serves as a deal picture and, through the licenseFile of the auth controller, as the bill of an
 * order.
 */
const photo1 = pickedFile('a.jpg', '/tmp/a.jpg');
/**
 * Passed after photo1 in updateDealResp, which must send both under the one name 'image' and in
 * the order given.
 */
const photo2 = pickedFile('b.jpg', '/tmp/b.jpg');

/**
 * A function, not a value, because the table is built while the module loads, before the hook has
 * installed fake timers and set up the client. Calling it inside a row's call delays showLoading
 * until that setup is done. The result goes to whichever parameter takes it; its position differs
 * from operation to operation.
 */
const loader = () => showLoading();

/**
 * The name has to start with the exact method name, followed by a space, comma, colon or nothing,
 * since the coverage test cuts it there. arrange runs first and its result is ignored, so a row
 * may use a bare assignment or Object.assign as its body. call must return the promise, so that
 * the runner can wait for the request.
 */
type Case = [name: string, arrange: (c: Controllers) => void, call: () => Promise<unknown>, sent: Sent];

/**
 * For rows that need no input beyond the arguments. The controllers still exist with their start
 * values, and some rows rely on those, such as searchDealFilterResponse with its radius of 'ANY'.
 */
const none = () => {};

/**
 * An operation may have several rows, one for each variant of its body, and needs at least one for
 * the coverage test. Expected fields are written in the order in which they must be sent. Nothing
 * in a row runs until its test does, because both the filling and the call are wrapped in
 * functions.
 */
const cases: Case[] = [
  // Sign-in
  [
    'socialLoginResp',
    none,
    () => new ApiManger().socialLoginResp('a@b.co', 'Ann Lee', 'push-1', 'google', 'id-token-1', loader()),
    {
      transport: 'plain',
      method: 'POST',
      path: 'create_social_login/',
      headers: {},
      fields: [
        ['name', 'Ann Lee'],
        ['email', 'a@b.co'],
        ['user_token', 'push-1'],
        ['social_platform', 'google'],
        ['id_token', 'id-token-1'],
      ],
    },
  ],
  [
    'loginResponse',
    none,
    () => new ApiManger().loginResponse('a@b.co', 'secret12', 'push-1', loader()),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'login/',
      headers: {},
      fields: [
        ['email', 'a@b.co'],
        ['password', 'secret12'],
        ['user_token', 'push-1'],
      ],
    },
  ],
  [
    'forgetResponse',
    none,
    () => new ApiManger().forgetResponse('a@b.co', loader()),
    { transport: 'plain', method: 'POST', path: 'resend_code/', headers: {}, fields: [['email', 'a@b.co']] },
  ],
  [
    'registerResponse, customer: fixed coordinates, no business fields',
    ({ auth: a }) => {
      // Kept equal to the second argument of registerResponse. The customer body has no first or
      // last name, category, subcategory or licence number.
      a.typeValue = 'Customer';
      a.nameController.setText('Ann Lee');
      a.emailController.setText('ann@b.co');
      a.passwordController.setText('secret12');
      // Customers have an address input of their own. The business rows fill
      // businessAddressController instead, yet both values go out under 'business_address'.
      a.addressController.setText('Marina Walk');
      // Sent as typed. The row sets no dial code and still expects '971' as a field of its own.
      a.phoneController.setText('501234567');
      // A value the customer body has no field for. The list of fields is compared exactly, so an
      // extra 'first_name' would fail the row.
      a.firstNameController.setText('never sent');
      // Also set only to prove it stays out: the row expects an empty file list and no
      // 'license_document' text field.
      a.licenseFile = licence;
      // Differs from the expected '25.2048' on purpose of the check: a customer's request ignores
      // the controller's position and sends the fixed pair.
      a.latitude = '1.5';
    },
    () => new ApiManger().registerResponse('push-1', 'Customer', loader()),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'register/',
      headers: {},
      fields: [
        ['user_type', 'Customer'],
        ['email', 'ann@b.co'],
        ['password', 'secret12'],
        ['country', '229'],
        ['city', '47924'],
        ['business_address', 'Marina Walk'],
        ['lat', '25.2048'],
        ['long', '55.2708'],
        ['dial_code', '971'],
        ['phone', '501234567'],
        ['name', 'Ann Lee'],
        ['user_token', 'push-1'],
      ],
      files: [],
    },
  ],
  [
    'registerResponse without a push token: no "user_token"',
    ({ auth: a }) => a.emailController.setText('ann@b.co'),
    () => new ApiManger().registerResponse(undefined, 'Customer', loader()),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'register/',
      fields: [
        ['user_type', 'Customer'],
        ['email', 'ann@b.co'],
        ['password', ''],
        ['country', '229'],
        ['city', '47924'],
        ['business_address', ''],
        ['lat', '25.2048'],
        ['long', '55.2708'],
        ['dial_code', '971'],
        ['phone', ''],
        ['name', ''],
      ],
    },
  ],
  [
    'registerResponse, business with licence and picked address',
    ({ auth: a }) => {
      // Leads to the longer body, with first and last name, category, subcategory and licence
      // number next to the fields a customer sends.
      a.typeValue = 'Business';
      a.firstNameController.setText('Omar');
      a.lastNameController.setText('Haddad');
      a.emailController.setText('omar@b.co');
      a.passwordController.setText('secret12');
      // A number here and text in the body: 3 goes out as '3', and the subcategory 11 as '11'.
      a.categoryId = 3;
      a.subCategoryId = 11;
      // An undefined city drops the 'city' key altogether, so 'subcategory' is followed directly
      // by 'business_address'. updateStoreResponse treats the same case differently and sends an
      // empty 'city'.
      a.cityId = undefined;
      a.businessAddressController.setText('Al Wasl Rd');
      // A business sends its own position: '25.1' and '55.2' appear in the body in place of the
      // fixed pair a customer gets.
      a.latitude = '25.1';
      a.longitude = '55.2';
      // The plus sign is removed before sending, so '+92' becomes '92'. The value also differs
      // from the '971' of the other registration rows, which shows that the controller's code is
      // used.
      a.dialCode = '+92';
      a.phoneController.setText('3001234567');
      a.licenseNumberController.setText('LIC-9');
      a.nameController.setText('Omar Grill');
      // With a file picked, 'license_document' is a file part and no text field of that name is
      // sent. The next row shows the opposite case, an empty text field and no file.
      a.licenseFile = licence;
    },
    () => new ApiManger().registerResponse('push-1', 'Business', loader()),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'register/',
      headers: {},
      fields: [
        ['user_type', 'Business'],
        ['first_name', 'Omar'],
        ['last_name', 'Haddad'],
        ['email', 'omar@b.co'],
        ['password', 'secret12'],
        ['country', '229'],
        ['category', '3'],
        ['subcategory', '11'],
        ['business_address', 'Al Wasl Rd'],
        ['lat', '25.1'],
        ['long', '55.2'],
        ['dial_code', '92'],
        ['phone', '3001234567'],
        ['license_id', 'LIC-9'],
        ['name', 'Omar Grill'],
        ['user_token', 'push-1'],
      ],
      files: [['license_document', 'licence.pdf']],
    },
  ],
  [
    'registerResponse, business without licence and after a cleared form',
    ({ auth: a }) => {
      a.typeValue = 'Business';
      // Runs before the two category ids are set, so that clearing cannot wipe them. The inputs
      // and the position then go out as empty strings instead of being dropped, while city '47924'
      // and dial code '971' are still expected.
      a.clearController();
      // Needed after the clearing, because the body is expected to carry category '3' and
      // subcategory '11'.
      a.categoryId = 3;
      a.subCategoryId = 11;
    },
    () => new ApiManger().registerResponse('push-1', 'Business', loader()),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'register/',
      headers: {},
      fields: [
        ['user_type', 'Business'],
        ['first_name', ''],
        ['last_name', ''],
        ['email', ''],
        ['password', ''],
        ['country', '229'],
        ['category', '3'],
        ['subcategory', '11'],
        ['city', '47924'],
        ['business_address', ''],
        ['lat', ''],
        ['long', ''],
        ['dial_code', '971'],
        ['phone', ''],
        ['license_id', ''],
        ['name', ''],
        ['user_token', 'push-1'],
        ['license_document', ''],
      ],
      files: [],
    },
  ],
  [
    'resendResponse',
    none,
    () => ApiManger.resendResponse('a@b.co', loader()),
    { transport: 'plain', method: 'POST', path: 'resend_code/', headers: {}, fields: [['email', 'a@b.co']] },
  ],
  [
    'verifyResponse',
    none,
    () => new ApiManger().verifyResponse('1234', 'a@b.co', loader()),
    {
      transport: 'plain',
      method: 'POST',
      path: 'verify_email/',
      headers: {},
      fields: [
        ['email', 'a@b.co'],
        ['code', '1234'],
      ],
    },
  ],
  [
    'newPasswordResp',
    ({ auth: a }) => {
      // The reset reads the address from this input and not from emailController. Only the code
      // and the loader are passed as arguments.
      a.forgetEmailController.setText('a@b.co');
      // Both password inputs are sent, as 'password1' and 'password2', so filling just one of them
      // would leave the body incomplete.
      a.passwordController.setText('newpass12');
      a.confirmPasswordController.setText('newpass12');
    },
    () => new ApiManger().newPasswordResp('4321', loader()),
    {
      transport: 'plain',
      method: 'POST',
      path: 'reset_password/',
      headers: {},
      fields: [
        ['email', 'a@b.co'],
        ['password1', 'newpass12'],
        ['password2', 'newpass12'],
        ['code', '4321'],
      ],
    },
  ],

  // Reference data
  ['cityResponse', none, () => ApiManger.cityResponse(229), { transport: 'plain', method: 'GET', path: 'get_cities/?country=229', headers: {} }],
  ['countryResponse', none, () => ApiManger.countryResponse(), { transport: 'plain', method: 'GET', path: 'get_countries/', headers: {} }],
  ['categoryResponse', none, () => ApiManger.categoryResponse(), { transport: 'plain', method: 'GET', path: 'get_all_categories/', headers: {} }],
  [
    'subCatResponse',
    none,
    () => new ApiManger().subCatResponse(4),
    { transport: 'plain', method: 'GET', path: 'sub_category_view_busines/?category_id=4', headers: {} },
  ],
  ['subSubResponse', none, () => ApiManger.subSubResponse(12), { transport: 'plain', method: 'GET', path: 'get_sub_subcategory/?subcategory=12', headers: {} }],
  ['getCurrencyResponse', none, () => ApiManger.getCurrencyResponse(), { transport: 'plain', method: 'GET', path: 'get_currency/', headers: {} }],

  // Deal lists
  [
    'topOfferResponse with an empty sort',
    none,
    () => ApiManger.topOfferResponse('AE', ''),
    { transport: 'plain', method: 'GET', path: 'get_deals/?country_code=AE&sorted_by=', headers: {} },
  ],
  [
    'getAllCatDeaL with an absent sort',
    none,
    () => ApiManger.getAllCatDeaL('food-drink', undefined),
    { transport: 'plain', method: 'GET', path: 'get_search_deals/?category=food-drink&sorted_by=null', headers: {} },
  ],
  [
    'searchDeal: the ten keys, values encoded',
    ({ search, dashboard }) => {
      // Filled before the client is constructed inside the call. As the expected query holds these
      // values, constructing a client must keep a search controller that is already registered and
      // not replace it.
      search.categorySlug = 'food';
      search.subCategorySlug = 'grill';
      // An empty slug keeps its key: the query holds 'subsubcategory=' with nothing after it,
      // which is how the ten keys stay complete.
      search.subSubCategorySlug = '';
      // The space is encoded as %20 and not as a plus sign, giving 'Abu%20Dhabi'.
      search.cityName = 'Abu Dhabi';
      // The ampersand has to become %26; left raw it would end the keyword and start a new query
      // key. The result is 'fish%20%26%20chips'.
      search.keywordController.setText('fish & chips');
      // Sent as the text itself, unit included, so '5 Km' turns into '5%20Km' and is not reduced
      // to a number.
      search.radius = '5 Km';
      // The position comes from the dashboard controller, not the search one, and is sent as
      // user_current_lat and user_current_lng. When it is unset, the next row expects the literal
      // text 'null' for both.
      dashboard.lat = '25.2';
      dashboard.lng = '55.3';
      // The next row sets no country and expects 'AE' as well, so this equals the value used at
      // the start.
      dashboard.countryCode = 'AE';
    },
    () => new ApiManger().searchDeal(T, loader()),
    {
      transport: 'plain',
      method: 'GET',
      path:
        'get_search_deals/?category=food&subcategory=grill&subsubcategory=&city=Abu%20Dhabi&keyword=fish%20%26%20chips' +
        '&radius=5%20Km&user_current_lat=25.2&user_current_lng=55.3&country_code=AE&sorted_by=',
      headers: auth,
    },
  ],
  [
    'searchDealFilterResponse: start values, no position',
    none,
    () => new ApiManger().searchDealFilterResponse('hightolow', T),
    {
      transport: 'plain',
      method: 'GET',
      path:
        'get_search_deals/?category=&subcategory=&subsubcategory=&city=&keyword=&radius=ANY' +
        '&user_current_lat=null&user_current_lng=null&country_code=AE&sorted_by=hightolow',
      headers: auth,
    },
  ],
  [
    'subCatDealResponse',
    none,
    () => ApiManger.subCatDealResponse('7', ''),
    { transport: 'plain', method: 'GET', path: 'get_subcategory_deals/?subcategory=7&sorted_by=', headers: {} },
  ],
  [
    'subSubDealList without a sort',
    none,
    () => ApiManger.subSubDealList(9),
    { transport: 'plain', method: 'GET', path: 'get_sub_subcategory_deal/?sub_subcategory=9&sorted_by=null', headers: {} },
  ],
  [
    'suggestDealResp',
    none,
    () => ApiManger.suggestDealResp(31, 'lowtohigh', 7, 9),
    {
      transport: 'plain',
      method: 'GET',
      path: 'get_suggested_deals/?subcategory=7&subsubcategory=9&deal_id=31&sorted_by=lowtohigh',
      headers: {},
    },
  ],
  ['nearbyResponse', none, () => ApiManger.nearbyResponse(), { transport: 'plain', method: 'GET', path: 'device/nearby_deals', headers: {} }],
  [
    'getPrefDealResp',
    none,
    () => ApiManger.getPrefDealResp(5, undefined, T),
    { transport: 'plain', method: 'GET', path: 'get_preference_deals/?id=5&sorted_by=null', headers: auth },
  ],
  ['topSellingDeal', none, () => ApiManger.topSellingDeal('', T), { transport: 'plain', method: 'GET', path: 'top_selling/?store_id=', headers: lowerAuth }],

  // Customer account reads
  ['getFavDealsResponse', none, () => ApiManger.getFavDealsResponse(T), { transport: 'plain', method: 'GET', path: 'get_favdeals/', headers: auth }],
  ['getFavIdResponse', none, () => ApiManger.getFavIdResponse(T), { transport: 'plain', method: 'GET', path: 'get_filter_id_user/', headers: auth }],
  ['userStoreList', none, () => ApiManger.userStoreList(7, T), { transport: 'plain', method: 'GET', path: 'get_store_fav/?subcategory=7', headers: auth }],
  [
    'userStoreListSearch',
    none,
    () => ApiManger.userStoreListSearch(7, 'al noor', T),
    { transport: 'plain', method: 'GET', path: 'get_store_fav_search/?subcategory=7&search_query=al%20noor', headers: auth },
  ],
  [
    'userStoreLocList: no token',
    none,
    () => ApiManger.userStoreLocList(14),
    { transport: 'plain', method: 'GET', path: 'get_store_location_fav/?store=14', headers: {} },
  ],
  ['getStoreAddList', none, () => ApiManger.getStoreAddList(T), { transport: 'plain', method: 'GET', path: 'get_my_restaurant_request/', headers: auth }],
  ['getUserResponse', none, () => ApiManger.getUserResponse(T), { transport: 'plain', method: 'GET', path: 'get_user_profile/', headers: auth }],
  ['getCartResponse', none, () => ApiManger.getCartResponse(T), { transport: 'plain', method: 'GET', path: 'get_cartitems/', headers: auth }],
  ['counterResponse', none, () => ApiManger.counterResponse(T), { transport: 'plain', method: 'GET', path: 'get_cartitems_quantity/', headers: auth }],
  ['getCustOrderResponse', none, () => ApiManger.getCustOrderResponse(T), { transport: 'plain', method: 'GET', path: 'get_orderItem/', headers: auth }],

  // Business reads
  ['getbusinessResponse', none, () => ApiManger.getbusinessResponse(T), { transport: 'plain', method: 'GET', path: 'get_user_profile/', headers: auth }],
  ['getAllStore', none, () => ApiManger.getAllStore(T), { transport: 'plain', method: 'GET', path: 'all_store_active_inactive/', headers: json }],
  [
    'storeAddressResponse',
    none,
    () => ApiManger.storeAddressResponse(14),
    { transport: 'plain', method: 'GET', path: 'get_store_location/?business_store=14', headers: {} },
  ],
  [
    'busOrdersFilter without filters: both keys, empty',
    none,
    () => ApiManger.busOrdersFilter('', '', T),
    { transport: 'plain', method: 'GET', path: 'get_all_orderItem/?store_id=&location_id=', headers: lowerAuth },
  ],
  [
    'busOrdersFilter: store first, then location',
    none,
    () => ApiManger.busOrdersFilter(8, 14, T),
    { transport: 'plain', method: 'GET', path: 'get_all_orderItem/?store_id=14&location_id=8', headers: lowerAuth },
  ],
  ['graphList', none, () => new ApiManger().graphList('', T), { transport: 'plain', method: 'GET', path: 'business_dashboard/?store_id=', headers: auth }],
  [
    'dealListResponse',
    none,
    () => ApiManger.dealListResponse('', T),
    { transport: 'plain', method: 'GET', path: 'list_deals_by_four/?store_id=', headers: json },
  ],
  ['getBusinessResponse', none, () => ApiManger.getBusinessResponse(T), { transport: 'plain', method: 'GET', path: 'get_reviews/', headers: auth }],
  [
    'reviewDataList: the live business token',
    none,
    () => new ApiManger().reviewDataList(),
    { transport: 'plain', method: 'GET', path: 'recent_reviews/', headers: { Authorization: 'Token business-token' } },
  ],
  [
    'busRedeemOrders: the code encoded',
    none,
    () => ApiManger.busRedeemOrders('AB 12/#', T),
    { transport: 'plain', method: 'GET', path: 'get_bar_code_order_items/?bar_code_id=AB%2012%2F%23', headers: lowerAuth },
  ],

  // Cart, checkout, reviews
  [
    'addCartResponse',
    none,
    () => new ApiManger().addCartResponse(31, '6', 77, 2, 14, T),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'devices/add_to_cart/',
      headers: auth,
      fields: [
        ['deal_id', '31'],
        ['option_id', '77'],
        ['quantity', '2'],
        ['location_item', '6'],
        ['store_id', '14'],
      ],
    },
  ],
  [
    'addCartResponse1',
    none,
    () => new ApiManger().addCartResponse1(loader(), 31, '6', 77, 1, 14, T),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'devices/add_to_cart/',
      headers: auth,
      fields: [
        ['deal_id', '31'],
        ['option_id', '77'],
        ['quantity', '1'],
        ['location_item', '6'],
        ['store_id', '14'],
      ],
    },
  ],
  [
    'updateCartResponse',
    none,
    () => new ApiManger().updateCartResponse(90, 3, T),
    {
      transport: 'multipart',
      method: 'PUT',
      path: 'update_cartitems/',
      headers: auth,
      fields: [
        ['cart_id', '90'],
        ['quantity', '3'],
      ],
    },
  ],
  [
    'deleteCartResponse1',
    none,
    () => new ApiManger().deleteCartResponse1(90, T),
    { transport: 'multipart', method: 'DELETE', path: 'delete_cartitems/', headers: auth, fields: [['cart_id', '90']] },
  ],
  [
    'deleteCartResponse',
    none,
    () => new ApiManger().deleteCartResponse(90, T, loader()),
    { transport: 'multipart', method: 'DELETE', path: 'delete_cartitems/', headers: auth, fields: [['cart_id', '90']] },
  ],
  [
    'orderPlaceResponse: address is always "."',
    none,
    () => new ApiManger().orderPlaceResponse('ann@b.co', 25, 'Ann Lee', '+971501234567', T, loader()),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'cart_order_checkout/',
      headers: auth,
      fields: [
        ['name', 'Ann Lee'],
        ['email', 'ann@b.co'],
        ['phone', '+971501234567'],
        ['address', '.'],
        ['reservation_fee', '25'],
      ],
    },
  ],
  [
    'createReviewList',
    none,
    () => new ApiManger().createReviewList(55, '4', 'Great & quick', T, loader()),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'create_reviews/',
      headers: auth,
      fields: [
        ['order_id', '55'],
        ['review', 'Great & quick'],
        ['rating', '4'],
      ],
    },
  ],

  // Favourites, preference lists, profile, settings, store requests
  [
    'addFavouriteResponse',
    none,
    () => new ApiManger().addFavouriteResponse('31', T),
    { transport: 'multipart', method: 'POST', path: 'favourite_deal/', headers: auth, fields: [['deal_id', '31']] },
  ],
  [
    'removeFavouriteResponse',
    none,
    () => new ApiManger().removeFavouriteResponse('31', T),
    { transport: 'multipart', method: 'DELETE', path: 'favourite_deal/', headers: auth, fields: [['deal_id', '31']] },
  ],
  [
    'removeFavouriteResp',
    none,
    () => new ApiManger().removeFavouriteResp(loader(), '31', T),
    { transport: 'multipart', method: 'DELETE', path: 'favourite_deal/', headers: auth, fields: [['deal_id', '31']] },
  ],
  [
    'favDeal without a store location',
    ({ fav }) => Object.assign(fav, { categoryId: 1, subCategoryId: 7, storeId: 14, storeLocationId: undefined }),
    () => new ApiManger().favDeal(loader(), T),
    {
      transport: 'plain',
      method: 'POST',
      path: 'get_deals_by_filter/',
      headers: auth,
      fields: [
        ['category', '1'],
        ['subcategory', '7'],
        ['store', '14'],
        ['storelocation', ''],
      ],
    },
  ],
  [
    'deleteFavList',
    none,
    () => new ApiManger().deleteFavList('5', T, loader()),
    { transport: 'multipart', method: 'DELETE', path: 'delete_filter_id_user/', headers: auth, fields: [['id', '5']] },
  ],
  [
    'AddRestaurantRequestResponse',
    ({ profile }) => {
      // The whole request form is read from the profile controller; the call itself passes only
      // the token and the loader.
      profile.requestNameController.setText('Al Noor');
      profile.requestEmailController.setText('noor@b.co');
      profile.requestPhoneController.setText('501112222');
      // Goes out without its plus sign, as '971', in a field separate from the phone number.
      profile.requestDialCode = '+971';
      profile.requestAddressController.setText('Deira');
      // Body text is recorded as it is, so the colon and slashes stay. Percent-encoding shows up
      // only in values that become part of a query.
      profile.requestWebsiteController.setText('https://noor.example');
    },
    () => new ApiManger().AddRestaurantRequestResponse(T, loader()),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'add_restaurant_request/',
      headers: auth,
      fields: [
        ['name', 'Al Noor'],
        ['email', 'noor@b.co'],
        ['phone', '501112222'],
        ['dial_code', '971'],
        ['address', 'Deira'],
        ['website', 'https://noor.example'],
      ],
    },
  ],
  [
    'deleteStoreList',
    none,
    () => new ApiManger().deleteStoreList(3, T, loader()),
    { transport: 'multipart', method: 'DELETE', path: 'remove_restaurant_request/', headers: auth, fields: [['id', '3']] },
  ],
  [
    'updateProfileResp without a city: no country or city, no gender',
    ({ profile }) => {
      // The edit inputs are separate from the request inputs of the same controller, which feed
      // AddRestaurantRequestResponse.
      profile.editNameController.setText('Ann Lee');
      profile.editDialCode = '+971';
      profile.editPhoneController.setText('501234567');
      profile.editAddressController.setText('Marina');
      // Set without a city to show that the two go together: the country is known, yet neither
      // 'country' nor 'city' is expected in the body.
      profile.countryId = 229;
    },
    () => new ApiManger().updateProfileResp(loader(), T),
    {
      transport: 'plain',
      method: 'PATCH',
      path: 'user_profile/',
      headers: lowerAuth,
      fields: [
        ['name', 'Ann Lee'],
        ['dial_code', '971'],
        ['phone', '501234567'],
        ['business_address', 'Marina'],
      ],
    },
  ],
  [
    'updateProfileResp with gender and city',
    ({ profile }) => {
      profile.editNameController.setText('Ann Lee');
      // Adds a 'gender' field between 'name' and 'dial_code'. In the row above, where none is set,
      // the key is missing and not empty.
      profile.gender = 'Female';
      // Already without a plus sign and sent unchanged, so removing the sign must not cut a digit
      // from a code that has none.
      profile.editDialCode = '971';
      profile.editPhoneController.setText('501234567');
      profile.editAddressController.setText('Marina');
      profile.countryId = 229;
      // With the city present, both ids are added at the end of the body, as '229' and '47924'.
      profile.cityId = 47924;
    },
    () => new ApiManger().updateProfileResp(loader(), T),
    {
      transport: 'plain',
      method: 'PATCH',
      path: 'user_profile/',
      headers: lowerAuth,
      fields: [
        ['name', 'Ann Lee'],
        ['gender', 'Female'],
        ['dial_code', '971'],
        ['phone', '501234567'],
        ['business_address', 'Marina'],
        ['country', '229'],
        ['city', '47924'],
      ],
    },
  ],
  [
    'resetPasswordResp: the current password has its own input, apart from the re-entered one',
    ({ auth: a }) => {
      // Sent as 'new_password', ahead of the old one.
      a.passwordController.setText('new-pass-1');
      // Unlike the other two inputs, so a request that took the old password from the wrong input
      // would show 'new-pass-1' here and fail.
      a.oldPasswordController.setText('old-pass-1');
      // Filled but not sent: the body is expected to hold just the new and the old password.
      a.confirmPasswordController.setText('new-pass-1');
    },
    () => new ApiManger().resetPasswordResp(loader(), T),
    {
      transport: 'plain',
      method: 'PUT',
      path: 'change_user_password/',
      headers: auth,
      fields: [
        ['new_password', 'new-pass-1'],
        ['old_password', 'old-pass-1'],
      ],
    },
  ],
  [
    'updateCurrency: the currency as a whole number',
    none,
    () => new ApiManger().updateCurrency('5', 'English', T, loader()),
    {
      transport: 'multipart',
      method: 'PUT',
      path: 'update_general_setting/',
      headers: auth,
      fields: [
        ['language', 'English'],
        ['currency', '5'],
      ],
    },
  ],

  // Business writes
  [
    'createStoreResponse: files after the text fields, no menu as an empty field',
    ({ create, auth: a }) => {
      // Plain properties can be assigned in one go, while the text inputs below need setText. No
      // menu file is given, so 'menu' is expected as an empty text field, placed last among the
      // text fields and before both file parts.
      Object.assign(create, { subSubCategoryId: 21, dialCode: '+971', countryId: 229, cityId: 47924, logoFile: logo });
      create.storeNameController.setText('Omar Grill Marina');
      create.phoneController.setText('501234567');
      // The store form has its own licence number, sent as 'license_id', whereas the licence file
      // comes from the auth controller.
      create.licenseNumberController.setText('LIC-9');
      // The address, the position and the licence document are read from the auth controller, so a
      // store request depends on two controllers being filled.
      a.businessAddressController.setText('Marina Walk');
      a.latitude = '25.08';
      // Sent under 'lng' here, while the registration body names the same value 'long'.
      a.longitude = '55.14';
      a.licenseFile = licence;
    },
    () => new ApiManger().createStoreResponse(loader(), T),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'create_store/',
      headers: auth,
      fields: [
        ['subsubcategory', '21'],
        ['dial_code', '971'],
        ['country', '229'],
        ['city', '47924'],
        ['name', 'Omar Grill Marina'],
        ['phone', '501234567'],
        ['store_address', 'Marina Walk'],
        ['lat', '25.08'],
        ['lng', '55.14'],
        ['license_id', 'LIC-9'],
        ['menu', ''],
      ],
      files: [
        ['business_logo', 'logo.png'],
        ['license_document', 'licence.pdf'],
      ],
    },
  ],
  [
    'updateStoreResponse before any address was picked: no lat or lon',
    ({ store, auth: a }) => {
      // The missing city is sent as an empty 'city' field, not left out. The picked menu becomes a
      // file part, so there is no 'menu' text field, and the absent logo becomes an empty
      // 'business_logo'.
      Object.assign(store, { countryId: 229, cityId: undefined, dialCode: '+92', menuFile: menu });
      store.phoneController.setText('3001234567');
      store.storeNameController.setText('Karachi Bites');
      // The ampersand stays as typed, since this is a multipart field and not a query value.
      store.descriptionController.setText('Biryani & more');
      // The address alone is filled and the position is left at its start value, so the body has
      // 'store_address' but no key for latitude or longitude.
      a.businessAddressController.setText('Clifton');
    },
    () => new ApiManger().updateStoreResponse(T, loader(), 14, 'Inactive', 21),
    {
      transport: 'multipart',
      method: 'PUT',
      path: 'update_store/',
      headers: auth,
      fields: [
        ['id', '14'],
        ['country', '229'],
        ['dial_code', '92'],
        ['phone', '3001234567'],
        ['subsubcategory', '21'],
        ['city', ''],
        ['name', 'Karachi Bites'],
        ['store_address', 'Clifton'],
        ['store_status', 'Inactive'],
        ['description', 'Biryani & more'],
        ['business_logo', ''],
      ],
      files: [['menu', 'menu.pdf']],
    },
  ],
  [
    'updateStoreResponse after the address was edited without a pick: still no lat or lon',
    ({ store, auth: a }) => {
      Object.assign(store, { countryId: 229, cityId: 47924, dialCode: '+971' });
      // Empty strings stand for a position that is no longer known. They must be treated like one
      // that was never set and leave both keys out, unlike the business registration, which sends
      // empty 'lat' and 'long' fields.
      Object.assign(a, { latitude: '', longitude: '' });
      store.phoneController.setText('501234567');
      store.storeNameController.setText('Marina Bites');
      // Text that was edited by hand is still sent as the address; only the coordinates are held
      // back, so an old position cannot be paired with a new address.
      a.businessAddressController.setText('Marina Wal');
    },
    () => new ApiManger().updateStoreResponse(T, loader(), 14, 'Active', 21),
    {
      transport: 'multipart',
      method: 'PUT',
      path: 'update_store/',
      headers: auth,
      fields: [
        ['id', '14'],
        ['country', '229'],
        ['dial_code', '971'],
        ['phone', '501234567'],
        ['subsubcategory', '21'],
        ['city', '47924'],
        ['name', 'Marina Bites'],
        ['store_address', 'Marina Wal'],
        ['menu', ''],
        ['store_status', 'Active'],
        ['description', ''],
        ['business_logo', ''],
      ],
    },
  ],
  [
    'addLocationsResp: one JSON array, Accept header, business token',
    none,
    () =>
      new ApiManger().addLocationsResp(
        loader(),
        [
          { location_name: 'Marina', city_id: '47924', city_name: 'Dubai', address: 'Marina Walk', lat: '25.08', lng: '55.14' },
          { location_name: 'Deira', city_id: '47924', city_name: 'Dubai', address: 'Deira', lat: '25.27', lng: '55.31' },
        ],
        '14',
      ),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'add_store_location/',
      headers: { Accept: 'application/json', Authorization: 'Token business-token' },
      fields: [
        ['business_store', '14'],
        [
          'address',
          '[{"location_name":"Marina","city_id":"47924","city_name":"Dubai","address":"Marina Walk","lat":"25.08","lng":"55.14"},' +
            '{"location_name":"Deira","city_id":"47924","city_name":"Dubai","address":"Deira","lat":"25.27","lng":"55.31"}]',
        ],
      ],
    },
  ],
  [
    'updateLocationResponse',
    none,
    () => new ApiManger().updateLocationResponse('Marina Walk', 47924, loader(), 6, '25.08', '55.14', 'Marina'),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'update_store_location/',
      headers: { Authorization: 'Token business-token' },
      fields: [
        ['location_id', '6'],
        ['location_name', 'Marina'],
        ['city_id', '47924'],
        ['address', 'Marina Walk'],
        ['lat', '25.08'],
        ['lng', '55.14'],
      ],
    },
  ],
  [
    'deletelocationResponse',
    none,
    () => new ApiManger().deletelocationResponse(6, T, loader()),
    { transport: 'multipart', method: 'DELETE', path: 'delete_location/', headers: auth, fields: [['id', '6']] },
  ],
  [
    'updateDealResp with two pictures, removed ids and rows',
    ({ deal }) => (deal.deleteImageIds = [12, 15]),
    () =>
      new ApiManger().updateDealResp({
        token: T,
        status: 'Active',
        startDate: '2027-01-01',
        seats: '40',
        discount: '30',
        title: 'Grill platter',
        locations: [{ id: '3', location_id: '6', qty: '20', is_delete: false }],
        images: [photo1, photo2],
        dealId: '31',
        endDate: '2027-02-01',
        description: 'For two',
        context: loader(),
        conditions: 'Dine-in only',
        audience: 'All',
      }),
    {
      transport: 'multipart',
      method: 'PATCH',
      path: 'update_deal/',
      headers: auth,
      fields: [
        ['business_deal', '31'],
        ['title', 'Grill platter'],
        ['conditions', 'Dine-in only'],
        ['description', 'For two'],
        ['audience', 'All'],
        ['status', 'Active'],
        ['start_date', '2027-01-01'],
        ['end_date', '2027-02-01'],
        ['option_title', 'new'],
        ['no_seats', '40'],
        ['discount', '30'],
        ['old_ids', '[12,15]'],
        ['location', '[{"id":"3","location_id":"6","qty":"20","is_delete":false}]'],
      ],
      files: [
        ['image', 'a.jpg'],
        ['image', 'b.jpg'],
      ],
    },
  ],
  [
    'updateDealResp with nothing removed, picked or located',
    none,
    () =>
      new ApiManger().updateDealResp({
        token: T,
        status: 'Inactive',
        startDate: '',
        seats: '',
        discount: '',
        title: 't',
        locations: [],
        images: [],
        dealId: '31',
        endDate: '',
        description: 'd',
        context: loader(),
        conditions: 'c',
        audience: 'Male',
      }),
    {
      transport: 'multipart',
      method: 'PATCH',
      path: 'update_deal/',
      headers: auth,
      fields: [
        ['business_deal', '31'],
        ['title', 't'],
        ['conditions', 'c'],
        ['description', 'd'],
        ['audience', 'Male'],
        ['status', 'Inactive'],
        ['start_date', ''],
        ['end_date', ''],
        ['option_title', 'new'],
        ['no_seats', ''],
        ['discount', ''],
      ],
      files: [],
    },
  ],
  [
    'businessEditResponse with a new logo',
    ({ auth: a }) => {
      // The name and address come from the auth controller, while the terms text is passed as an
      // argument and is placed between them in the body.
      a.businessNameController.setText('Omar Grill');
      a.businessAddressController.setText('Al Wasl Rd');
      // Becomes a file part named 'logo'; createStoreResponse sends the same file as
      // 'business_logo'.
      a.logoFile = logo;
    },
    () => new ApiManger().businessEditResponse(loader(), 'No refunds', T),
    {
      transport: 'multipart',
      method: 'PATCH',
      path: 'business_user_profile/',
      headers: auth,
      fields: [
        ['name', 'Omar Grill'],
        ['terms_condition', 'No refunds'],
        ['business_address', 'Al Wasl Rd'],
      ],
      files: [['logo', 'logo.png']],
    },
  ],
  [
    'resetBusPasswordResp',
    ({ auth: a }) => {
      // Gives the same two fields as resetPasswordResp, but to the business path. The confirmation
      // input is left unfilled because the body does not use it.
      a.passwordController.setText('new-pass-1');
      a.oldPasswordController.setText('old-pass-1');
    },
    () => new ApiManger().resetBusPasswordResp(loader(), T),
    {
      transport: 'plain',
      method: 'PUT',
      path: 'business_change_user_password/',
      headers: auth,
      fields: [
        ['new_password', 'new-pass-1'],
        ['old_password', 'old-pass-1'],
      ],
    },
  ],
  [
    'orderCompleteResponse: the business token, bill empty when none is picked',
    none,
    () => new ApiManger().orderCompleteResponse('55', '120', loader()),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'order_redeem_checkout/',
      headers: { Authorization: 'Token business-token' },
      fields: [
        ['order_id', '55'],
        ['checkout_price', '120'],
        ['bill', ''],
      ],
      files: [],
    },
  ],
  [
    'orderCompleteResponse with a bill',
    ({ auth: a }) => (a.licenseFile = photo1),
    () => new ApiManger().orderCompleteResponse('55', '120', loader()),
    {
      transport: 'multipart',
      method: 'POST',
      path: 'order_redeem_checkout/',
      headers: { Authorization: 'Token business-token' },
      fields: [
        ['order_id', '55'],
        ['checkout_price', '120'],
      ],
      files: [['bill', 'a.jpg']],
    },
  ],
];

describe('ApiManger requests', () => {
  // Runs before each row and also before the two tests at the end, so no test starts from the
  // recorder settings another one left behind.
  beforeEach(() => {
    // Comes before the client is set up, so timers started from then on are fake. Nothing in these
    // tests advances the clock, which means an operation that waited for a timer before returning
    // would hang its row.
    vi.useFakeTimers();
    http = setUpClient().http;
    // A status no operation takes as its success, so no follow-up request is made.
    http.fallback = { status: 299, body: {} };
  });

  // Each tuple is spread over the four parameters, and '%s' takes the row's name as the test
  // title.
  it.each(cases)('%s', async (_name, arrange, call, sent) => {
    // The controllers are built here, after the hook, because the operations read them while the
    // request is put together.
    arrange(controllers());
    // Drops requests made while the controllers were built and filled, so that the count below
    // covers the call alone. Emptying the array in place keeps the same array object, which a
    // recorder holding on to it goes on filling.
    http.requests.length = 0;
    // The result is ignored, as only the recorded request matters here. A rejected promise still
    // fails the row.
    await call();
    // Fails both when nothing was sent and when a second request followed. It has to come before
    // the first entry is read, which would otherwise be undefined.
    expect(http.requests).toHaveLength(1);
    const request = http.requests[0];
    // The three values are compared as one object, so a mismatch in any of them is reported
    // together with the other two.
    expect({ transport: request.transport, method: request.method, path: relative(request) }).toEqual({
      transport: sent.transport,
      method: sent.method,
      path: sent.path,
    });
    // An empty object counts as true, so a row with empty headers is checked and only a row
    // without the property is skipped.
    if (sent.headers) expect(request.headers).toEqual(sent.headers);
    // Array comparison makes the order, the number of fields and repeated names count, not just
    // the values.
    if (sent.fields) expect(request.fields).toEqual(sent.fields);
    // Reduces each recorded part to its field name and file name, the two things a row states. An
    // empty expected list passes the condition and so checks that no file was attached.
    if (sent.files) expect(request.files.map((f) => [f.name, f.fileName])).toEqual(sent.files);
    // Text fields always precede the file parts.
    expect(request.order).toEqual([...request.fields.map(([name]) => name), ...request.files.map((f) => f.name)]);
  });

  // Guards the table itself: a client method without a row fails here by name, even though all
  // existing rows pass.
  it('every operation of the client is in the table', () => {
    // Cuts each title at the first space, comma or colon, so 'registerResponse, customer: ...'
    // gives 'registerResponse'. The set merges several rows for one operation. Case has to match
    // exactly, because getbusinessResponse and getBusinessResponse are two different methods.
    const names = new Set(cases.map(([name]) => name.split(/[ ,:]/)[0]));
    // Class methods are not enumerable, so Object.keys would return none of them;
    // getOwnPropertyNames does list them. It looks only at the object itself, so inherited methods
    // are not counted.
    const own = (o: object) => Object.getOwnPropertyNames(o).filter((n) => typeof (o as Record<string, unknown>)[n] === 'function');
    // Takes out the names that a class carries by itself, and uriPath, which is not counted as an
    // operation and needs no row.
    const statics = own(ApiManger).filter((n) => !['length', 'name', 'prototype', 'uriPath'].includes(n));
    // The prototype's own 'constructor' is a function too and would otherwise be reported as an
    // operation without a row.
    const instance = own(ApiManger.prototype).filter((n) => n !== 'constructor');
    // A plain list and not a set, so a name used for both a static and an instance method would
    // count twice.
    const publicOps = [...statics, ...instance];
    // Comparing the leftover names with an empty list, instead of checking a boolean, puts the
    // uncovered methods into the failure message.
    expect(publicOps.filter((n) => !names.has(n))).toEqual([]);
    // Pins the number of operations, which also catches a removed method or a listing that came
    // back empty, where the check above would still pass. Adding an operation means adding a row
    // and raising this number.
    expect(publicOps).toHaveLength(68);
  });

  it('constructing a client registers the search controller', () => {
    // Clears what the hook's setup may have registered; otherwise the registration seen below
    // could not be credited to the constructor.
    registry.reset();
    nav.reset();
    // Checks the starting point, without which the later expectation could pass on a controller
    // that was there already.
    expect(registry.isRegistered(SearchController)).toBe(false);
    const client = new ApiManger();
    expect(registry.isRegistered(SearchController)).toBe(true);
    // Compares identity, not content: the client must hold the very instance the registry hands
    // out, or text set on the registered controller would not reach searchDeal.
    expect(client.searchController).toBe(registry.find(SearchController));
  });
});
