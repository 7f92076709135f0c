/*
 * Tests the store creation form in two groups: the checks of validateStore, and the rendered page
 * with its menus, submit and back arrow. Every test goes through open(), which rebuilds the fake
 * platform, the HTTP routes and the controllers, and leaves them in the module variables below.
 * fill() then puts those controllers into a state that passes validation, and a test changes one
 * part of it or acts on the screen. Because fill() writes to `create` and `auth`, it must run
 * after open().
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeFacilities } from '../../../../../platform/fakes';
import { defineScreen, nav } from '../../../../../platform/navigator';
import { registry } from '../../../../../platform/registry';
import { pickedFile } from '../../../../../services/testing';
import { freshApp, renderApp } from '../../../../../test_support';
import { toasts } from '../../../../../utils/toast';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { routedHttp } from '../../../../authentication/test_http';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { StoreController } from '../../../store_view/controller/store_controller';
import { getAllStoreResponseFromJson } from '../../../store_view/model/all_store_model';
import { CreateStoreController } from '../controller/create_store_controller';
import { CreateStore } from './create_store';
import { validateStore } from './create_store_page';

const Stores = defineScreen('StoresView', () => null);
let f: FakeFacilities;
let http: ReturnType<typeof routedHttp>;
let create: CreateStoreController;
let auth: AuthController;

/**
 * The constructor still runs, so field defaults are real, but onInit is replaced before the
 * instance reaches the registry. Swapping those two steps could let the real start-up work run and
 * add its own requests or values to a test.
 */
function quiet<T extends { onInit(): void }>(Ctor: new () => T): T {
  const instance = new Ctor();
  instance.onInit = () => {};
  return registry.put(Ctor as never, instance);
}

/**
 * Starts a fresh app showing the form for a business with the given active stores; with no
 * argument the business has none. It can be called again within a file because it unmounts the
 * previous tree first.
 */
async function open(activeStores: object[] = []) {
  // Loads the page module ahead of time, so the lazy screen has its code before it is rendered.
  await CreateStore.preload();
  cleanup();
  f = freshApp();
  // Two routes are answered: a sub-sub-category list with one inactive entry, and a creation that
  // replies 201 with an empty body.
  http = routedHttp({
    'get_sub_subcategory/': {
      status: 200,
      body: {
        success: true,
        data: [
          { id: 5, name: 'Arabic' },
          { id: 6, name: 'Hidden', status: 'Inactive' },
        ],
      },
    },
    'create_store/': { status: 201, body: {} },
  });
  // The stores screen goes underneath first, so that closing the form has somewhere to return to;
  // the submit test expects exactly this name to remain.
  void nav.to(Stores());
  const home = quiet(HomeBusinessController);
  // The stores pass through the real JSON parser under the `All` key, so the tests can give plain
  // objects. This must happen before renderApp(), since the page's effect reads the active stores
  // when it mounts.
  runInAction(() => (home.activeStoreList = getAllStoreResponseFromJson(JSON.stringify({ All: activeStores })).all!));
  create = quiet(CreateStoreController);
  auth = quiet(AuthController);
  quiet(StoreController);
  void nav.to(CreateStore());
  renderApp();
  await screen.findByRole('button', { name: 'Create Store' });
  // The form loads the sub-sub-categories of the active stores' sub-categories.
  if (activeStores.some((s) => 'subcategory' in s)) await waitFor(() => expect(create.subSubCategoryList).not.toHaveLength(0));
}

/** A form that passes every check. */
function fill() {
  // No city is set here, yet the full form passes, so the controller must already hold a city id
  // of its own. The "no city" case therefore has to clear it explicitly.
  runInAction(() => {
    create.logoFile = pickedFile('logo.png');
    create.subSubCategoryId = 5;
    auth.licenseFile = pickedFile('licence.pdf');
    auth.latitude = '25.2';
    auth.longitude = '55.3';
  });
  create.storeNameController.setText('Creek Bakery');
  create.phoneController.setText('50123456');
  create.licenseNumberController.setText('DED-1');
  auth.businessAddressController.setText('Deira City Centre');
}

describe('validateStore', () => {
  beforeEach(() => open());

  it.each<[string, () => void, string | undefined]>([
    [
      'no logo, name or phone',
      () => {
        runInAction(() => (create.logoFile = undefined));
        create.storeNameController.clear();
        create.phoneController.clear();
      },
      'Please enter valid data',
    ],
    [
      'only a logo',
      () => {
        create.storeNameController.clear();
        create.phoneController.clear();
      },
      'Please enter store name',
    ],
    ['no logo', () => runInAction(() => (create.logoFile = undefined)), 'Store logo is required'],
    ['a blank name counts as typed', () => create.storeNameController.setText(' '), undefined],
    ['no phone', () => create.phoneController.clear(), 'Please enter phone number'],
    ['a phone of 7 digits', () => create.phoneController.setText('5012345'), 'Please enter valid phone number'],
    ['no sub-sub-category', () => runInAction(() => (create.subSubCategoryId = undefined)), 'Please select sub-sub-category'],
    ['no city', () => runInAction(() => (create.cityId = undefined)), 'Please select city'],
    ['no address', () => auth.businessAddressController.clear(), 'Please enter valid address'],
    ['an address typed without a pick', () => runInAction(() => (auth.latitude = '')), 'Please select an address from the suggestions'],
    ['no licence number', () => create.licenseNumberController.clear(), 'Please enter license number'],
    ['no licence document', () => runInAction(() => (auth.licenseFile = undefined)), 'Please upload license file'],
    ['everything given, 8 digits', () => {}, undefined],
  ])('%s: %j', (_, change, message) => {
    // The order matters: the form is made valid first and then one thing is taken away, so the
    // message can only come from that change.
    fill();
    change();
    // Both effects are checked: the returned boolean, and that a failure shows exactly one toast
    // while a pass shows none.
    expect(validateStore()).toBe(message === undefined);
    expect(toasts.toasts.map((t) => t.message)).toEqual(message === undefined ? [] : [message]);
  });
});

describe('creation form', () => {
  it('offers the merged sub-sub-categories of the active stores without the inactive ones, and no category menus', async () => {
    // Stores 1 and 2 give sub-categories 11 and 12, and store 3 gives none, so two requests are
    // expected. Both get the same reply, yet the menu holds a single "Arabic": the repeated entry
    // is merged and "Hidden" is left out for being inactive.
    await open([{ id: 1, subcategory: { id: 11 } }, { id: 2, subcategory: { id: 12 } }, { id: 3 }]);
    const asked = http.recorder.requests.filter((r) => r.url.includes('get_sub_subcategory/')).map((r) => new URL(r.url).search);
    expect(asked).toEqual(['?subcategory=11', '?subcategory=12']);
    expect(screen.queryByRole('combobox', { name: 'Select category' })).toBeNull();
    fireEvent.click(screen.getByRole('combobox', { name: 'Select sub-subcategory' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Arabic']);
  });

  it('a business without an active store gets the category menus', async () => {
    await open();
    expect(screen.queryByRole('combobox', { name: 'Select category' })).not.toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Select sub-category' })).not.toBeNull();
  });

  it('a country change empties the city until one is chosen', async () => {
    await open();
    runInAction(
      () =>
        (create.countryList = [
          { id: 229, name: 'United Arab Emirates' },
          { id: 166, name: 'Pakistan' },
        ] as never),
    );
    fireEvent.click(screen.getByRole('combobox', { name: 'Select Country' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Pakistan' }));
    // The country id is written only after the city load has been awaited, so the pair is polled
    // rather than read straight after the click.
    await waitFor(() => expect([create.cityId, create.countryId]).toEqual([undefined, 166]));
  });

  it('sends once however often "Create Store" is tapped, with an empty menu field, and closes on 201', async () => {
    await open();
    fill();
    const button = screen.getByRole('button', { name: 'Create Store' });
    // Both clicks land before the first request can finish, which is the case the write guard has
    // to handle.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(nav.names).toEqual(['StoresView']));
    const sent = http.recorder.requests.filter((r) => r.url.endsWith('/create_store/'));
    expect(sent).toHaveLength(1);
    // No menu file was picked, and the field is still sent, as an empty string.
    expect(sent[0].fields).toContainEqual(['menu', '']);
  });

  it('the back arrow drops the picked files and keeps the typed values; the keyboard hides the submit button', async () => {
    await open();
    fill();
    // The menu file lives in a third controller, so it is set separately from fill() to prove that
    // leaving clears it too.
    runInAction(() => (registry.find(StoreController).menuFile = pickedFile('menu.pdf')));
    act(() => f.keyboard.show());
    expect(screen.queryByRole('button', { name: 'Create Store' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([create.logoFile, auth.licenseFile, registry.find(StoreController).menuFile]).toEqual([undefined, undefined, undefined]);
    expect([create.storeNameController.text, create.phoneController.text, create.licenseNumberController.text]).toEqual(['Creek Bakery', '50123456', 'DED-1']);
  });
});
