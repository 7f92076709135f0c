/*
 * Runs the store editing form inside the rendered app. `open` rebuilds the app around one store
 * record, the tests then act on the screen or straight on the shared controllers, and the outcome
 * is read from the recorded request, the toasts and the navigator's names. `http`, `store` and
 * `auth` are assigned anew by `open`, so read them after the call; values kept from before a
 * second `open` belong to the earlier app. The last cases call `validateEditStore` directly, which
 * works because it looks up the same registered controllers.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { pickedFile } from '../../../../services/testing';
import { freshApp, renderApp } from '../../../../test_support';
import { toasts } from '../../../../utils/toast';
import { AuthController } from '../../../authentication/controller/auth_controller';
import { routedHttp } from '../../../authentication/test_http';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { StoreController } from '../controller/store_controller';
import { getAllStoreResponseFromJson } from '../model/all_store_model';
import { validateEditStore } from './edit_store_page';
import { EditStore } from './edit_store';

const Stores = defineScreen('StoresView', () => null);
let http: ReturnType<typeof routedHttp>;
let store: StoreController;
let auth: AuthController;

const FULL = {
  id: 14,
  name: 'Harbour Grill',
  phone: '501234567',
  dial_code: '92',
  store_address: 'Dubai Marina',
  store_status: 'Active',
  category: { id: 1, name: 'Food & Drink' },
  subcategory: { id: 11, name: 'Restaurants' },
  subsubcategory: { id: 5 },
  country: { id: 229 },
  city: { id: 47924 },
};

/**
 * The empty `onInit` is set on the instance before `put`, so the controller's own start-up work
 * cannot run once it is registered.
 */
function quiet<T extends { onInit(): void }>(Ctor: new () => T): T {
  const instance = new Ctor();
  instance.onInit = () => {};
  return registry.put(Ctor as never, instance);
}

/**
 * The page module is preloaded first, so the lazy screen does not have to wait for it later.
 * `cleanup` and `freshApp` must precede the new routes and controllers, because some tests open
 * the form twice.
 */
async function open(record: object = FULL) {
  await EditStore.preload();
  cleanup();
  freshApp();
  http = routedHttp({
    'get_sub_subcategory/': { status: 200, body: { success: true, data: [{ id: 5, name: 'Grill' }] } },
    'update_store/': { status: 200, body: {} },
  });
  // The list lies beneath the form, so leaving the form ends on 'StoresView'.
  void nav.to(Stores());
  quiet(HomeBusinessController);
  auth = quiet(AuthController);
  // These coordinates are set before the form opens, to show that opening it drops them: the
  // unchanged address is later sent without `lat`.
  runInAction(() => Object.assign(auth, { latitude: '1.5', longitude: '2.5' }));
  store = quiet(StoreController);
  // Passing the record through JSON drops keys whose value is `undefined`, so a test removes a
  // field by overriding it with `undefined`.
  void nav.to(EditStore({ data: getAllStoreResponseFromJson(JSON.stringify({ All: [record] })).all![0] }));
  renderApp();
  // The form loads the sub-sub-categories of the store's sub-category.
  await waitFor(() => expect(store.subSubCategoryList).toHaveLength(1));
}

/**
 * Gives `undefined` while no update has been sent, which is how the refusal below shows that
 * nothing went out.
 */
const sentFields = () => http.recorder.requests.find((r) => r.url.endsWith('/update_store/'))?.fields;
const updated = () => waitFor(() => expect(toasts.toasts.map((t) => t.message)).toContain('Store Updated Successfully'));

describe('store editing form', () => {
  it('fills itself from the store; a store without dial code or city edits with "+971" and sends the city as empty text', async () => {
    await open(FULL);
    expect([store.dialCode, store.storeNameController.text, store.phoneController.text, store.countryId, store.cityId]).toEqual([
      '+92',
      'Harbour Grill',
      '501234567',
      229,
      47924,
    ]);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Store Category' }).value).toBe('Food & Drink');
    expect(auth.businessAddressController.text).toBe('Dubai Marina');

    // Without a dial code the form takes '+971' and the request carries '971', without the plus
    // sign. The missing city becomes an empty string.
    await open({ ...FULL, dial_code: undefined, city: undefined });
    expect(store.dialCode).toBe('+971');
    fireEvent.click(screen.getByRole('button', { name: 'Update Store' }));
    await updated();
    expect(sentFields()).toEqual(
      expect.arrayContaining([
        ['dial_code', '971'],
        ['city', ''],
        ['description', ''],
        ['subsubcategory', '5'],
      ]),
    );
  });

  it('the unchanged address goes without coordinates; a changed one needs a pick, whose coordinates then go', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Update Store' }));
    await updated();
    // Compares field names, so even an empty `lat` would fail here.
    expect(sentFields()!.map(([k]) => k)).not.toContain('lat');

    await open();
    // The new text differs from the address the form opened with and no coordinates are set, so
    // the first submit is refused.
    fireEvent.change(screen.getByRole('textbox', { name: 'Store Address' }), { target: { value: 'Dubai Marina Walk' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update Store' }));
    await waitFor(() => expect(toasts.toasts.map((t) => t.message)).toEqual(['Please select an address from the suggestions']));
    expect(sentFields()).toBeUndefined();
    // Takes the place of picking a suggestion. The second submit then passes on the same open
    // form.
    runInAction(() => Object.assign(auth, { latitude: '25.08', longitude: '55.14' }));
    fireEvent.click(screen.getByRole('button', { name: 'Update Store' }));
    await updated();
    expect(sentFields()).toEqual(
      expect.arrayContaining([
        ['lat', '25.08'],
        ['lon', '55.14'],
        ['store_address', 'Dubai Marina Walk'],
      ]),
    );
  });

  it.each([
    ['back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['system back', () => nav.systemBack()],
  ])('the %s forgets the menu, city, logo, sub-sub-categories and address', async (_, leave) => {
    await open();
    // Opening fills the city, list and address, but neither file, so both are set here to make
    // their clearing visible.
    runInAction(() => Object.assign(store, { menuFile: pickedFile('menu.pdf'), logoFile: pickedFile('logo.png') }));
    await leave();
    await waitFor(() => expect(nav.names).toEqual(['StoresView']));
    await waitFor(() =>
      expect([store.menuFile, store.cityId, store.logoFile, store.subSubCategoryList, auth.businessAddressController.text]).toEqual([
        undefined,
        undefined,
        undefined,
        [],
        '',
      ]),
    );
  });

  // An `undefined` message marks the passing case. The phone limit is tested on both sides: 7
  // characters fail and 8 pass.
  it.each<[string, () => void, string | undefined]>([
    ['no name', () => store.storeNameController.clear(), 'Please enter store name'],
    ['no phone', () => store.phoneController.clear(), 'Please enter phone number'],
    ['a phone of 7 digits', () => store.phoneController.setText('5012345'), 'Please enter valid phone number'],
    ['no address', () => auth.businessAddressController.clear(), 'Please enter address'],
    ['8 digits and the kept address', () => store.phoneController.setText('50123456'), undefined],
  ])('validateEditStore, %s: %j', async (_, change, message) => {
    await open();
    change();
    // The sub-sub-category is an argument, not read from a controller, so 5 is given here and
    // `undefined` in the next test.
    expect(validateEditStore(5, 'Dubai Marina')).toBe(message === undefined);
    expect(toasts.toasts.map((t) => t.message)).toEqual(message === undefined ? [] : [message]);
  });

  it('validateEditStore without a sub-sub-category', async () => {
    await open();
    expect(validateEditStore(undefined, 'Dubai Marina')).toBe(false);
    expect(toasts.toasts.map((t) => t.message)).toEqual(['Please select sub sub category']);
  });
});
