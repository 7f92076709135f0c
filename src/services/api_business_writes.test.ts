/*
 * Runs the business write calls against scripted replies and checks what they leave behind: open
 * screens, toasts, controller values and reloads. Before each test a fresh client, quiet
 * controllers and a stack of page, form and loader are set up; a test then fills some values,
 * scripts one reply, makes one call and compares. Most checks of the stack and the toasts go
 * through one shared helper, which reads the loader kept in a variable of this module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav, type LoaderHandle } from '../platform/navigator';
import type { ScriptedReply } from '../platform/http';
import { showLoading } from '../utils/back_button';
import { appLoader } from '../utils/loader';
import { ApiManger } from './api_manager';
import { pickedFile, quiet, setUpClient, shownToasts, type ClientKit, type ShownToast } from './testing';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import { CreateStoreController } from '../app_module/business_view/business_bottom_tabs/create_store/controller/create_store_controller';
import { StoreController } from '../app_module/business_view/store_view/controller/store_controller';
import { AddDealController } from '../app_module/business_view/add_deal/controller/add_deal_controller';
import { BusinessDealController } from '../app_module/business_view/deals_view/controller/business_deal_controller';
import { StoreAddressResponse } from '../app_module/business_view/store_view/model/store_address_model';
import { AddtoLocationList, LocationModel } from '../app_module/business_view/store_view/add_locations/model/location_model';

// Outcomes of the business's writes (stores, locations, deals, profile, password) and of the
// order redemption.

const Page = defineScreen('Page', () => null);
/**
 * Page lies under Form so that closing the form shows up in the list of open names: from ['Page',
 * 'Form'] to ['Page'].
 */
const Form = defineScreen('Form', () => null);

let kit: ClientKit;
let business: HomeBusinessController;
let auth: AuthController;
let create: CreateStoreController;
let store: StoreController;
let deal: AddDealController;
let dealStore: BusinessDealController;
/**
 * The closing check reads this variable, so a test that opens another loader must assign it here.
 */
let loader: LoaderHandle;

beforeEach(() => {
  // Timers fire only when a test advances them, so no test waits on real time.
  vi.useFakeTimers();
  kit = setUpClient();
  void nav.to(Page());
  quiet(SearchController);
  // The controller's token differs from the 'biz-arg' the tests pass to the calls. That lets a
  // check tell whether a reload used the controller's own token or the argument. The listed
  // methods are replaced, so they can be checked for calls without sending requests of their own.
  business = quiet(HomeBusinessController, { token: 'biz-token' }, [
    'allStoreData',
    'busProfileData',
    'dealActiveData',
    'topSellingData',
    'topOrderDataFilter',
    'orderRedeem',
  ]);
  auth = quiet(AuthController);
  create = quiet(CreateStoreController);
  store = quiet(StoreController);
  // Store 14 is the picked store: the deal update reloads its deals, and a location whose store is
  // unknown falls back to it.
  deal = quiet(AddDealController, { storeId: 14 });
  dealStore = quiet(BusinessDealController, {}, ['addressData', 'dealData']);
  // The form must be opened before the loader, because a successful call closes the loader
  // together with the entry directly under it.
  void nav.to(Form());
  loader = showLoading();
});

const err = (text: string): ShownToast => ({ text, kind: 'error' });
const ok = (text: string): ShownToast => ({ text, kind: 'success' });

/** The form under the loader is closed on success; a refusal leaves it, and the loader is closed in every case. */
function expectClosed(formClosed: boolean, toasts: ShownToast[]): void {
  expect(loader.isOpen).toBe(false);
  expect(nav.names).toEqual(formClosed ? ['Page'] : ['Page', 'Form']);
  // Compares the whole list, so an empty array also proves that no toast was shown, and an extra
  // toast fails the test.
  expect(shownToasts()).toEqual(toasts);
}

describe('stores', () => {
  it('a created store empties the create form, the shared address and licence, forgets the menu and reloads the stores', async () => {
    create.storeNameController.setText('Omar Grill Marina');
    create.logoFile = pickedFile('logo.png');
    store.menuFile = pickedFile('menu.pdf');
    auth.businessAddressController.setText('Marina Walk');
    auth.latitude = '25.08';
    // The address, latitude and licence sit on the auth controller, not on the create form, so
    // they need clearing separately.
    auth.licenseFile = pickedFile('licence.pdf');
    kit.http.reply({ status: 201, body: { success: true } });
    await new ApiManger().createStoreResponse(loader, 'biz-arg');
    expectClosed(true, [ok('Store Created Successfully')]);
    expect(business.allStoreData).toHaveBeenCalledWith('biz-token');
    expect([store.menuFile, auth.licenseFile, auth.latitude, auth.businessAddressController.text]).toEqual([undefined, undefined, '', '']);
    // An emptied form is not blank throughout: city and dial code go back to their starting
    // values, 47924 and '+971'.
    expect([create.storeNameController.text, create.logoFile, create.cityId, create.dialCode]).toEqual(['', undefined, 47924, '+971']);
  });

  // Three ways to miss a 201: a refusal with its own text, a success status the call does not
  // treat as created, and no reply. In each the loader closes and the form stays, so the user can
  // try again.
  it.each<[string, ScriptedReply, ShownToast[]]>([
    ['a refusal shows "response"', { status: 400, body: { response: 'Name taken' } }, [err('Name taken')]],
    ['another 2xx closes the loader only', { status: 200, body: {} }, []],
    ['no reply', 'offline', [err('Connection error')]],
  ])('store creation: %s, and the form keeps its values', async (_name, reply, toasts) => {
    create.storeNameController.setText('Omar Grill Marina');
    kit.http.reply(reply);
    await new ApiManger().createStoreResponse(loader, 'biz-arg');
    expectClosed(false, toasts);
    expect(create.storeNameController.text).toBe('Omar Grill Marina');
    expect(business.allStoreData).not.toHaveBeenCalled();
  });

  it('a logo that can no longer be read fails before anything is sent, and the loader closes', async () => {
    // The file's bytes cannot be read, so the call fails while it is still building the request.
    // No reply is scripted because none should be needed; the empty request list proves it.
    create.logoFile = { name: 'gone.png', blob: { arrayBuffer: () => Promise.reject(new Error('file removed')) } as unknown as Blob };
    await new ApiManger().createStoreResponse(loader, 'biz-arg');
    expect(kit.http.requests).toEqual([]);
    expectClosed(false, [err('Connection error')]);
  });

  it('an updated store forgets country, city and menu, reloads and closes the form', async () => {
    // Sets each value the update is expected to forget, so the undefined results below cannot come
    // from values that were never there.
    Object.assign(store, { countryId: 229, cityId: 47924, menuFile: pickedFile('menu.pdf'), logoFile: pickedFile('logo.png') });
    kit.http.reply({ status: 200, body: {} });
    await new ApiManger().updateStoreResponse('biz-arg', loader, 14, 'Active', 21);
    expectClosed(true, [ok('Store Updated Successfully')]);
    expect([store.countryId, store.cityId, store.menuFile, store.logoFile]).toEqual([undefined, undefined, undefined, undefined]);
    expect(business.allStoreData).toHaveBeenCalledWith('biz-token');
  });

  it('a refused store update keeps the form', async () => {
    Object.assign(store, { countryId: 229 });
    kit.http.reply({ status: 400, body: { response: 'Invalid city' } });
    await new ApiManger().updateStoreResponse('biz-arg', loader, 14, 'Active', 21);
    expectClosed(false, [err('Invalid city')]);
    // After a refusal the chosen country must survive, since the form is still open and will send
    // it again.
    expect(store.countryId).toBe(229);
  });
});

describe('locations', () => {
  const locations = [{ location_name: 'Marina', city_id: '47924', city_name: 'Dubai', address: 'Marina Walk', lat: '25.08', lng: '55.14' }];

  it('added locations leave the pending lists of that store only and reload the locations of the store they were for', async () => {
    // Two pending rows for different stores: kept belongs to store 7, stored to store 22. The call
    // names store '22' as a text while the pending rows were added under the number 22, so the
    // match must hold across both forms. Afterwards kept alone is left in both lists, and the
    // pending ids go from 7 and 22 to [7].
    const [kept, stored] = [
      new LocationModel('47924', 'Other store', 'Deira', 'Dubai', '25.2', '55.3'),
      new LocationModel('47924', 'Marina', 'Marina Walk', 'Dubai', '25.08', '55.14'),
    ];
    create.addPending(7, new AddtoLocationList(kept));
    create.addPending(22, new AddtoLocationList(stored));
    kit.http.reply({ status: 201, body: {} });
    await new ApiManger().addLocationsResp(loader, locations, '22');
    expectClosed(true, [ok('Address Created Successfully ')]);
    expect([create.locationModelList, create.addLocationList.map((row) => row.locationModel), create.pendingStoreIds]).toEqual([[kept], [kept], [7]]);
    expect(dealStore.addressData).toHaveBeenCalledWith('22');
  });

  it('a refused add keeps the pending locations for another try', async () => {
    // The row's content plays no part; the test checks only that one row is still there after the
    // refusal.
    create.locationModelList = [{} as never];
    kit.http.reply({ status: 400, body: { response: 'Bad address' } });
    await new ApiManger().addLocationsResp(loader, locations, '22');
    expectClosed(false, [err('Bad address')]);
    expect(create.locationModelList).toHaveLength(1);
    expect(dealStore.addressData).not.toHaveBeenCalled();
  });

  it('an updated location reloads the store it belongs to, not the last picked one', async () => {
    // Location 6 belongs to store 31 while the picked store is 14. A reload with 31 therefore
    // proves that the store was looked up through the location.
    dealStore.storeLocations = StoreAddressResponse.fromJson({ response: [{ id: 6, business_store: 31 }] }).response ?? [];
    kit.http.reply({ status: 200, body: { success: true } });
    await new ApiManger().updateLocationResponse('Marina Walk', 47924, loader, 6, '25.08', '55.14', 'Marina');
    expectClosed(true, [ok('location Updated Successfully ')]);
    expect(dealStore.addressData).toHaveBeenCalledWith(31);
  });

  it('a deleted location of an unknown store reloads the picked store, without a toast, and keeps the form', async () => {
    // No store locations are loaded in this test, so location 6 leads to no store and the reload
    // uses 14.
    kit.http.reply({ status: 200, body: { success: true } });
    await new ApiManger().deletelocationResponse(6, 'biz-arg', loader);
    expectClosed(false, []);
    expect(dealStore.addressData).toHaveBeenCalledWith(14);
  });

  // The calls are wrapped in functions because this table is built before any setup has run;
  // loader gets its value later, when the test calls them.
  it.each<[string, () => Promise<void>]>([
    ['update', () => new ApiManger().updateLocationResponse('a', 1, loader, 6, '1', '2', 'n')],
    ['delete', () => new ApiManger().deletelocationResponse(6, 'biz-arg', loader)],
  ])('a refused location %s shows the top-level "message"', async (_name, call) => {
    // The reply holds two different texts, so the toast shows which field was read: "message" wins
    // over "response".
    kit.http.reply({ status: 404, body: { message: 'Location not found', response: 'other' } });
    await call();
    expectClosed(false, [err('Location not found')]);
  });
});

describe('deals, profile and password', () => {
  // A function rather than a constant, so that context picks up the loader of the running test.
  const update = () => ({
    token: 'biz-arg',
    status: 'Active',
    startDate: '2027-01-01',
    seats: '40',
    discount: '30',
    title: 'Grill platter',
    locations: [],
    images: [],
    dealId: '31',
    endDate: '2027-02-01',
    description: 'For two',
    context: loader,
    conditions: 'Dine-in only',
    audience: 'All',
  });

  it('an updated deal empties the removed pictures, reloads the lists and closes the form', async () => {
    // Replaces the loader from the setup with one opened through appLoader, to show that the form
    // under it is closed in that case as well. The shared variable is reassigned so the closing
    // check looks at the new one.
    loader.close();
    loader = appLoader();
    // Removed picture ids are waiting here until an update succeeds; updateDealResp sends them as
    // the text "[12,15]" and then empties the list.
    deal.deleteImageIds = [12, 15];
    deal.subSubList = [{ id: 1 }] as never;
    kit.http.reply({ status: 200, body: { success: true } });
    await new ApiManger().updateDealResp({ ...update(), context: loader });
    expectClosed(true, [err('Deal Updated Successfully ')]);
    expect([deal.deleteImageIds, deal.subSubList]).toEqual([[], []]);
    // The deal list is reloaded with the token passed in the update, while the two home reloads
    // below use the business controller's own token.
    expect(dealStore.dealData).toHaveBeenCalledWith(14, 'biz-arg');
    expect(business.dealActiveData).toHaveBeenCalledWith('', 'biz-token');
    expect(business.topSellingData).toHaveBeenCalledWith('biz-token');
  });

  it('a refused deal update keeps the removed pictures and the form', async () => {
    deal.deleteImageIds = [12];
    kit.http.reply({ status: 400, body: { response: 'End date before start' } });
    await new ApiManger().updateDealResp(update());
    expectClosed(false, [err('End date before start')]);
    // The ids must outlive a refusal, otherwise the next try would no longer ask for the picture
    // to be removed.
    expect(deal.deleteImageIds).toEqual([12]);
  });

  it('an edited business profile reloads the profile and closes the form', async () => {
    kit.http.reply({ status: 200, body: {} });
    await new ApiManger().businessEditResponse(loader, 'No refunds', 'biz-arg');
    expectClosed(true, [ok('Profile Update Successfully')]);
    expect(business.busProfileData).toHaveBeenCalledWith('biz-token');
  });

  // The third column tells whether the settings screen closes too, which happens on 200 alone. The
  // last two rows expect the lower-case text, because the password change passes its own
  // connection message to guarded. The 502 has an empty body, which is not decoded since only 200
  // and 400 read fields from it.
  it.each<[string, ScriptedReply, boolean, ShownToast[]]>([
    [
      '200 closes the loader and the settings screen',
      { status: 200, body: { status: true, status_code: 200, msg: 'ok' } },
      true,
      [ok('Password Successfully Update')],
    ],
    ['400 shows "msg"', { status: 400, body: { status: false, status_code: 400, msg: 'Wrong password' } }, false, [err('Wrong password')]],
    ['another status', { status: 502, body: '' }, false, [err('connection error')]],
    ['no reply', 'offline', false, [err('connection error')]],
  ])('a business password change: %s', async (_name, reply, closed, toasts) => {
    kit.http.reply(reply);
    await new ApiManger().resetBusPasswordResp(loader, 'biz-arg');
    expectClosed(closed, toasts);
  });
});

describe('order redemption', () => {
  const found = { success: true, response: { id: '55' } };

  // The last column is the result reduced to one value: true for a record, false for undefined,
  // 'fails' for a rejection. The number is the status expected on the controller afterwards. On a
  // 500 it stays 7, the value set before the call, because that branch throws without updating it.
  it.each<[string, ScriptedReply, number, ShownToast[], boolean | 'fails']>([
    ['201 gives the record and sets the status', { status: 201, body: found }, 201, [], true],
    ['400 shows "message" and sets the status', { status: 400, body: { message: 'Already redeemed' } }, 400, [err('Already redeemed')], false],
    ['404 shows "message" and sets the status', { status: 404, body: { message: 'No such order' } }, 404, [err('No such order')], false],
    ['500 fails the look-up, shows nothing itself and keeps the status', { status: 500, body: '' }, 7, [], 'fails'],
  ])('a look-up answered %s; the previous result is cleared before it asks', async (_name, reply, status, toasts, record) => {
    business.redeemStatusCode = 7;
    // A result has to be present before the call, otherwise the null check below would prove
    // nothing about clearing.
    business.redeemResult = {} as never;
    kit.http.reply(reply);
    // Turning the rejection into a value lets the answered rows and the failing row share one
    // comparison.
    const result = await ApiManger.busRedeemOrders('ZX12', 'biz-arg').catch(() => 'fails' as const);
    expect(result === 'fails' ? 'fails' : result !== undefined).toBe(record);
    expect(business.redeemStatusCode).toBe(status);
    expect(business.redeemResult).toBeNull();
    expect(shownToasts()).toEqual(toasts);
  });

  it('a look-up without a reply reaches the caller and keeps the status', async () => {
    business.redeemStatusCode = 201;
    kit.http.reply('offline');
    // The look-up does not run inside guarded, so a lost connection rejects to the caller, who has
    // to handle it. The old result is cleared before the request, but the status of 201 stays, as
    // no answer arrived to change it.
    await expect(ApiManger.busRedeemOrders('ZX12', 'biz-arg')).rejects.toThrow();
    expect(business.redeemStatusCode).toBe(201);
  });

  it('a finished order closes the loader, clears the result, the code, the price and the bill, and reloads the orders', async () => {
    business.redeemStatusCode = 201;
    business.redeemResult = {} as never;
    business.redeemCodeController.setText('48213377');
    business.checkoutPriceController.setText('120');
    auth.licenseFile = pickedFile('bill.jpg');
    kit.http.reply({ status: 201, body: { success: true } });
    await new ApiManger().orderCompleteResponse('55', '120', loader);
    // A finished order closes the loader and leaves the screen under it open, so false is expected
    // here despite the success.
    expectClosed(false, [ok('Deal redeemed successfully')]);
    expect([business.redeemResult, business.redeemStatusCode]).toEqual([null, 0]);
    expect([business.redeemCodeController.text, business.checkoutPriceController.text, auth.licenseFile]).toEqual(['', '', undefined]);
    expect(business.topOrderDataFilter).toHaveBeenCalledWith('biz-token');
    // No look-up of an empty code.
    expect(business.orderRedeem).not.toHaveBeenCalled();
    // The checkout is the single request: the order reload is replaced by the setup, and resetting
    // the code must not trigger a look-up.
    expect(kit.http.requests).toHaveLength(1);
  });

  // Only a 201 counts as redeemed. A 200 ends quietly with the loader closed, while a refusal and
  // a lost connection each show one toast.
  it.each<[string, ScriptedReply, ShownToast[]]>([
    ['200 closes the loader only', { status: 200, body: {} }, []],
    ['a refusal shows the top-level "message"', { status: 400, body: { message: 'Price too high' } }, [err('Price too high')]],
    ['no reply', 'offline', [err('Connection error')]],
  ])('finishing an order: %s; code, price and bill stay for a retry', async (_name, reply, toasts) => {
    business.redeemCodeController.setText('48213377');
    business.checkoutPriceController.setText('120');
    // Kept in a variable so the last check can compare it with the file still held by the auth
    // controller.
    const bill = pickedFile('bill.jpg');
    auth.licenseFile = bill;
    kit.http.reply(reply);
    await new ApiManger().orderCompleteResponse('55', '120', loader);
    expectClosed(false, toasts);
    expect([business.redeemCodeController.text, business.checkoutPriceController.text, auth.licenseFile]).toEqual(['48213377', '120', bill]);
    // No reload may follow, since the order is still unredeemed as far as the app knows.
    expect(business.topOrderDataFilter).not.toHaveBeenCalled();
  });
});
