/*
 * Tests the tabbed list of stores, the actions on its cards, the "Add Store" button and the
 * officer dialog. `open` builds the app with the same stores in the controller and in the server's
 * reply, then waits until the load on opening has ended. The tests tap cards by store name and
 * compare toasts, opened screens and request queries. `http` and `home` belong to the latest
 * `open`.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { drained, freshApp, renderApp } from '../../../../test_support';
import { toasts } from '../../../../utils/toast';
import { logout } from '../../../../utils/logout';
import { deferred } from '../../../controller/test_support';
import { AuthController } from '../../../authentication/controller/auth_controller';
import { routedHttp } from '../../../authentication/test_http';
import { AddDealController } from '../../add_deal/controller/add_deal_controller';
import { BusinessDealController } from '../../deals_view/controller/business_deal_controller';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { businessProfileResponseFromJson } from '../../business_bottom_tabs/setting/model/business_profile_model';
import { StoreController } from '../controller/store_controller';
import { getAllStoreResponseFromJson, type All } from '../model/all_store_model';
import { StoresView } from './stores_view';

const Home = defineScreen('BusinessHome', () => null);
let http: ReturnType<typeof routedHttp>;
let home: HomeBusinessController;

/**
 * Goes through the real parser, so the fixtures below use the server's key names, and keys set to
 * `undefined` vanish from the JSON.
 */
function stores(list: object[]): All[] {
  return getAllStoreResponseFromJson(JSON.stringify({ All: list })).all!;
}

const OFFICER = {
  account_officer_name: 'Rania Saeed',
  image_logo: '/media/officers/r.svg',
  user: { email: 'rania@zarvelos.test', phone: '551000000', dial_code: '971' },
};
/**
 * Carries a reservation fee but no commission fee, which makes it the case where one fee is
 * enough.
 */
const ACTIVE = {
  id: 11,
  name: 'Harbour Grill',
  store_status: 'Active',
  country: { id: 229, name: 'United Arab Emirates' },
  city: { id: 47924, name: 'Dubai' },
  reservation_fee: 20,
  account_officer: OFFICER,
};
const PENDING = { id: 12, name: 'Creek Bakery', store_status: 'Pending', country: { id: 166, name: 'Pakistan' } };
/**
 * Has no fee at all, and its country has an id but no name. It is part of all three default lists,
 * so it can be tapped on any tab.
 */
const NO_FEES = { id: 13, name: 'Plain Cafe', store_status: 'Inactive', country: { id: 229 } };

/**
 * The tab index is 0 for all stores, 1 for active and 2 for inactive. The lists are independent of
 * the stores' own status: the pending store is in each of them, so a test can tell what depends on
 * the tab and what on the status.
 */
async function open({
  all = [ACTIVE, PENDING, NO_FEES],
  active = [ACTIVE, PENDING, NO_FEES],
  inactive = [NO_FEES, PENDING],
  tab = 0,
}: { all?: object[]; active?: object[]; inactive?: object[]; tab?: number } = {}) {
  await StoresView.preload();
  cleanup();
  freshApp();
  http = routedHttp({
    'get_cities/': { status: 200, body: { success: true, message: [{ id: 7, counter: 1, name: 'Lahore', state: 1 }] } },
    'get_countries/': { status: 200, body: { success: true, message: [] } },
    'get_store_location/': { status: 201, body: { success: true, response: [] } },
    // The screen reads the stores again as it opens.
    'all_store_active_inactive/': { status: 200, body: { All: all, Active: active, Inactive: inactive } },
  });
  // Puts a screen below the stores, so the names start with 'BusinessHome' and 'StoresView';
  // `slice(2)` in the tests leaves just what a tap opened.
  void nav.to(Home());
  const auth = new AuthController();
  // Emptied before registration, as for the home controller below, so that no start-up load mixes
  // with the requests under test.
  auth.onInit = () => {};
  registry.put(AuthController, auth);
  home = new HomeBusinessController();
  home.onInit = () => {};
  registry.put(HomeBusinessController, home);
  // Must happen before the screen opens, because it starts on the tab stored in the controller.
  runInAction(() => {
    home.token = 'biz-token';
    home.allStoreList = stores(all);
    home.activeStoreList = stores(active);
    home.inactiveStoreList = stores(inactive);
    home.storeTabIndex = tab;
  });
  void nav.to(StoresView());
  renderApp();
  await screen.findByRole('tab', { name: 'All Store' });
  // Without this wait the late reply could overwrite lists or the loading flag that a test sets
  // afterwards.
  await waitFor(() => expect(home.storesLoading).toBe(false));
}

const card = (name: string) => screen.getByRole('article', { name });
/**
 * Buttons are found by action and store name together, such as 'Edit Creek Bakery', and looked up
 * only inside that store's card.
 */
const tap = (label: string, name: string) => fireEvent.click(within(card(name)).getByRole('button', { name: `${label} ${name}` }));
const shown = () => toasts.toasts.map((t) => t.message);
/**
 * Gives `undefined` until the request has been sent, so it can be polled inside `waitFor`.
 */
const query = (path: string) => http.sent(path) && new URL(http.sent(path)!.url).search;

describe('stores screen', () => {
  it('reopens on the tab chosen last, shows 12 placeholders while loading and each tab its own empty text', async () => {
    await open({ all: [], active: [], inactive: [], tab: 1 });
    expect(screen.getByRole('tab', { name: 'Active Store' }).getAttribute('aria-selected')).toBe('true');
    screen.getByText('No active store');
    fireEvent.click(screen.getByRole('tab', { name: 'InActive Store' }));
    expect(home.storeTabIndex).toBe(2);
    screen.getByText('No inactive store');
    fireEvent.click(screen.getByRole('tab', { name: 'All Store' }));
    screen.getByText('No store');
    // The inner `void` keeps the callback from returning the assigned value, so `act` gets a plain
    // synchronous callback.
    act(() => void runInAction(() => (home.storesLoading = true)));
    expect(document.querySelectorAll('[aria-busy="true"] > *')).toHaveLength(12);
  });

  // The same pending store behaves differently on each tab. Under "all" its status blocks editing
  // and deals with a toast, under "active" both open and the missing fees bring a notice, and
  // under "inactive" the deals open without one. The rows with no toast and no screen expect the
  // tap to do nothing.
  it.each([
    ['all', 0, 'Edit', 'Your store is in pending!', []],
    ['all', 0, 'Deals of', 'Your Store is pending for approval', []],
    ['all', 0, 'Locations of', undefined, []],
    ['active', 1, 'Edit', undefined, ['EditStore']],
    ['active', 1, 'Deals of', 'Deals will be visible to customers if the reservation and commission fees is added by admin', ['DealsView']],
    ['inactive', 2, 'Deals of', undefined, ['DealsView']],
    ['inactive', 2, 'Locations of', undefined, []],
  ])('a pending store on the %s tab (%i): "%s" gives the toast %j and opens %j', async (_, tab, action, toast, opened) => {
    // Toasts and screens are compared in one step, so the wait ends only when both match.
    await open({ tab });
    tap(action, 'Creek Bakery');
    await waitFor(() => expect([shown(), nav.names.slice(2)]).toEqual([toast ? [toast] : [], opened]));
    // Where nothing at all follows the tap, nothing can show that it was handled.
    await drained();
    // Checked again after the pending work has run, because the wait above succeeds at once for a
    // row that expects nothing.
    expect(shown()).toEqual(toast ? [toast] : []);
    expect(nav.names.slice(2)).toEqual(opened);
  });

  it('one fee is enough to skip the fee toast; the inactive tab never shows it', async () => {
    await open({ tab: 0 });
    // Reservation fee 20 and no commission fee: no notice appears.
    tap('Deals of', 'Harbour Grill');
    await waitFor(() => expect(nav.names.at(-1)).toBe('DealsView'));
    expect(shown()).toEqual([]);
    await open({ tab: 2 });
    // This store has no fees at all, yet the inactive tab opens its deals without the notice.
    tap('Deals of', 'Plain Cafe');
    await waitFor(() => expect(nav.names.at(-1)).toBe('DealsView'));
    expect(shown()).toEqual([]);
  });

  it.each([0, 1, 2])('the deals action of tab %s works on the tapped store: its id, its deals and its locations', async (tab) => {
    await open({ tab });
    tap('Deals of', 'Plain Cafe');
    // Both queries must carry 13, the id of the tapped store, though under different parameter
    // names: `store_id` for the deals and `business_store` for the locations.
    await waitFor(() => expect([query('list_deals_by_four/'), query('get_store_location/')]).toEqual(['?store_id=13', '?business_store=13']));
    expect(registry.find(AddDealController).storeId).toBe(13);
    expect(nav.names.at(-1)).toBe('DealsView');
  });

  it("the locations action of the active tab loads the cities of the tapped store's country before it opens the locations", async () => {
    // The status is changed to 'Active' while the country stays 166, the id expected in the city
    // query below.
    await open({ active: [ACTIVE, { ...PENDING, store_status: 'Active' }], tab: 1 });
    tap('Locations of', 'Creek Bakery');
    await waitFor(() => {
      expect(nav.names.at(-1)).toBe('LocationsView');
      // Also waits for the location load, so that its request is recorded and finished before the
      // checks.
      expect(registry.find(BusinessDealController).locationsLoading).toBe(false);
    });
    expect(registry.find(AddDealController).storeId).toBe(12);
    expect(query('get_cities/')).toBe('?country=166');
    // The city comes from the canned reply, which shows that the loaded list reached the store
    // controller.
    expect(registry.find(StoreController).cityList.map((c) => c.name)).toEqual(['Lahore']);
    expect(query('get_store_location/')).toBe('?business_store=12');
  });

  // The card actions that wait for a list before they open their screen, and that list's load.
  const waiting: ['Edit' | 'Locations of', 'countList' | 'cityListViewData', string][] = [
    ['Edit', 'countList', 'EditStore'],
    ['Locations of', 'cityListViewData', 'LocationsView'],
  ];
  // Replaces the load with a promise that the test settles itself, which keeps the action waiting
  // for as long as needed. The spy sits on the registered instance, so `hold` must be called after
  // `open`, and no real request is sent for that load.
  const hold = (load: 'countList' | 'cityListViewData') => {
    const held = deferred<void>();
    return { held, spy: vi.spyOn(registry.find(StoreController), load).mockReturnValue(held.promise) };
  };

  it.each(waiting)('"%s" takes one tap: pressed while its list loads, its screen opened once', async (action, load, opened) => {
    await open({ tab: 1 });
    const { held, spy } = hold(load);
    // Under the opened screen too.
    const control = () => screen.getByRole('button', { name: `${action} Harbour Grill`, hidden: true });
    // Two taps with no wait between them; the second arrives while the first is still held.
    fireEvent.click(control());
    fireEvent.click(control());
    // Another card's waiting action waits its turn too.
    tap(action === 'Edit' ? 'Locations of' : 'Edit', 'Plain Cafe');
    // The tapped control reports that it is busy while its list loads.
    expect(control().getAttribute('aria-busy')).toBe('true');
    expect(spy).toHaveBeenCalledTimes(1);
    // The screen must not open before the list has arrived.
    expect(nav.names.slice(2)).toEqual([]);
    // The asynchronous `act` lets the code behind the held promise run before the next check.
    await act(async () => held.resolve());
    // Also covers the other card's tap: its action uses a different load, which the spy count
    // cannot see, but its screen would appear here.
    expect(nav.names.slice(2)).toEqual([opened]);
    expect(control().getAttribute('aria-busy')).toBeNull();
  });

  it.each(waiting)('"%s" opens nothing when the session ended while its list loaded', async (action, load) => {
    await open({ tab: 1 });
    const { held } = hold(load);
    tap(action, 'Harbour Grill');
    // The session ends between the tap and the end of the load, and logging out leaves the login
    // screen alone on the stack.
    await act(() => logout('businessProfile'));
    expect(nav.names).toEqual(['LoginView']);
    await act(async () => held.resolve());
    // The check below expects nothing to happen, so the remaining work must have run first;
    // otherwise a screen opened late would go unnoticed.
    await drained();
    expect(nav.names).toEqual(['LoginView']);
  });

  it('a store without a country offers no cities in its location form', async () => {
    await open({ tab: 1, active: [{ ...NO_FEES, country: undefined }] });
    // A leftover city from an earlier store is planted, so the empty list below proves that it was
    // cleared and not just empty from the start.
    runInAction(() => (registry.find(StoreController).cityList = [{ id: 1, name: 'Old' } as never]));
    tap('Locations of', 'Plain Cafe');
    await waitFor(() => expect(nav.names.at(-1)).toBe('LocationsView'));
    // With no country id there is nothing to ask for, so the city request is left out altogether.
    expect(http.sent('get_cities/')).toBeUndefined();
    expect(registry.find(StoreController).cityList).toEqual([]);
  });

  it('"Add Store": a pending business is told so and stays; otherwise the form opens with an empty address, also before the profile loaded', async () => {
    // No business profile is set in this first part, so it covers tapping the button before the
    // profile has loaded.
    await open();
    const auth = registry.find(AuthController);
    auth.businessAddressController.setText('Old address');
    fireEvent.click(screen.getByRole('button', { name: 'Add Store' }));
    // Read right after the click, so the form has to open without waiting for a request.
    expect(nav.names.at(-1)).toBe('CreateStore');
    expect(auth.businessAddressController.text).toBe('');

    await open();
    // `home` is now the controller of the second `open`. It holds the `message` part of the reply,
    // not the whole reply.
    runInAction(() => (home.businessProfile = businessProfileResponseFromJson(JSON.stringify(profile('Pending'))).message));
    fireEvent.click(screen.getByRole('button', { name: 'Add Store' }));
    expect(shown()).toEqual(['Your store is already in pending!']);
    expect(nav.names.at(-1)).toBe('StoresView');
  });
});

/**
 * Builds a profile reply in which only the business status varies.
 */
function profile(status: string) {
  return { success: true, message: { id: 'b1', is_admin: false, is_active: true, is_phone_verified: false, is_email_verified: true, business_status: status } };
}

describe('store card and officer dialog', () => {
  // The place is the city, a comma and the country. Missing parts stay empty but the comma
  // remains, giving ', ' without both and 'Dubai, ' with the city alone.
  it.each([
    ['a store without city and country', ', ', { id: 1, name: 'Bare', store_status: 'Active' }],
    ['a store with a city only', 'Dubai, ', { id: 2, name: 'Half', store_status: 'Active', city: { id: 1, name: 'Dubai' } }],
  ])('%s shows the place %j and the app logo', async (_, place, store: { name: string }) => {
    await open({ all: [store], tab: 0 });
    expect(card(store.name).textContent).toContain(place);
    expect(card(store.name).querySelector('.store-logo img')!.getAttribute('src')).toEqual('assets/images/logo.png');
  });

  it('a logo address that is not http(s) is never loaded', async () => {
    // The card must show the app logo in place of an address with another scheme, just as it does
    // for a store without a logo.
    await open({ all: [{ ...ACTIVE, business_logo: 'javascript:alert(1)' }] });
    expect(card('Harbour Grill').querySelector('.store-logo img')!.getAttribute('src')).toEqual('assets/images/logo.png');
  });

  it("the officer chip opens the officer dialog with the tapped store's details; a store without an officer has no chip to tap", async () => {
    await open({ tab: 0 });
    // This store has no account officer, so its card offers no officer button.
    expect(within(card('Creek Bakery')).queryByRole('button', { name: /Officer/ })).toBeNull();
    fireEvent.click(within(card('Harbour Grill')).getByRole('button', { name: 'Officer of Harbour Grill' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Account Officer Details');
    // The contact is the dial code and phone joined directly, without a plus sign or a space.
    for (const text of ['Harbour Grill', 'Rania Saeed', '971551000000', 'rania@zarvelos.test']) expect(dialog.textContent).toContain(text);
    // The fixture holds a path without a host, so the source must be completed to a full http(s)
    // address; the pattern accepts any host.
    expect(within(dialog).getByRole('img', { name: 'Photo of Rania Saeed' }).getAttribute('src')).toEqual(
      expect.stringMatching(/^https?:\/\/[^/]+\/media\/officers\/r\.svg$/),
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an officer without a picture or a user shows the person picture and empty contact and e-mail; a phone alone is the contact', async () => {
    // The first officer has a name but no user, the second a user with a phone but neither name
    // nor dial code.
    await open({
      all: [
        { ...ACTIVE, account_officer: { account_officer_name: 'Imran' } },
        { ...PENDING, account_officer: { user: { phone: '5012' } } },
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Officer of Harbour Grill' }));
    expect(
      within(await screen.findByRole('dialog'))
        .getByRole('img', { name: 'Photo of Imran' })
        .getAttribute('src'),
    ).toEqual('assets/images/person.png');
    // With no user, nothing stands between the two labels, so both values are empty and not a word
    // such as 'undefined'.
    expect(screen.getByRole('dialog').textContent).toContain('Contact: Email Address:');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The first dialog is closed before this one opens, so the single-dialog query below can only
    // find the second officer's.
    fireEvent.click(screen.getByRole('button', { name: 'Officer of Creek Bakery' }));
    await waitFor(() => expect(screen.getByRole('dialog').textContent).toContain('Contact: 5012'));
  });
});
