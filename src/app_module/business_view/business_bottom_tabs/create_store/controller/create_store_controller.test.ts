// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../platform/registry';
import { ApiManger } from '../../../../../services/api_manager';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { callLog, deferred, isolateControllers, reply } from '../../../../controller/test_support';
import { AddtoLocationList, LocationModel } from '../../../store_view/add_locations/model/location_model';
import { StoreController } from '../../../store_view/controller/store_controller';
import { CreateStoreController } from './create_store_controller';

isolateControllers();

/**
 * A request that never settles: the call is recorded, but no reply can arrive to change the state
 * being checked.
 */
const pending = () => new Promise<never>(() => {});

it('the creation form starts on country 229, city 47924, "+971", and loads countries, categories and cities of 229 in order', () => {
  // The spies must be in place before the controller is looked up, because its onInit starts the
  // three loads straight away.
  const spies = {
    countryResponse: vi.spyOn(ApiManger, 'countryResponse').mockImplementation(pending),
    categoryResponse: vi.spyOn(ApiManger, 'categoryResponse').mockImplementation(pending),
    cityResponse: vi.spyOn(ApiManger, 'cityResponse').mockImplementation(pending),
  };
  const create = registry.find(CreateStoreController);
  // Checked without awaiting anything, so the requests must go out synchronously, in this order.
  expect(callLog(spies)).toEqual(['countryResponse()', 'categoryResponse()', 'cityResponse(229)']);
  expect(create).toMatchObject({ countryId: 229, cityId: 47924, dialCode: '+971', subSubCategoryId: undefined, logoFile: undefined });
});

it('the editing form starts with nothing set and loads only the countries', () => {
  const countries = vi.spyOn(ApiManger, 'countryResponse').mockImplementation(pending);
  const cities = vi.spyOn(ApiManger, 'cityResponse');
  const store = registry.find(StoreController);
  expect(countries).toHaveBeenCalledOnce();
  expect(cities).not.toHaveBeenCalled();
  expect(store).toMatchObject({ dialCode: '+971', countryId: undefined, cityId: undefined, menuFile: undefined, logoFile: undefined });
});

// The default city belongs to country 229 alone, so the first case gets 47924 back, while country
// 166 ends with no city instead of one from another country.
it.each([
  [229, 47924],
  [166, undefined],
])(
  'clearController empties the form and the shared address and licence, keeps country %s, lists and pending locations, and the city is %s',
  (countryId, cityId) => {
    vi.spyOn(ApiManger, 'countryResponse').mockImplementation(pending);
    vi.spyOn(ApiManger, 'categoryResponse').mockImplementation(pending);
    vi.spyOn(ApiManger, 'cityResponse').mockImplementation(pending);
    const create = new CreateStoreController();
    // clearController looks this controller up in the registry, so the test has to fill that same
    // instance for the clearing to be visible.
    const auth = registry.find(AuthController);
    for (const field of [
      create.storeNameController,
      create.phoneController,
      create.licenseNumberController,
      auth.businessAddressController,
      auth.nameController,
    ])
      field.setText('typed');
    // Each value differs from what is expected after clearing; city 5 in particular matches
    // neither case, so leaving it untouched would fail both.
    Object.assign(create, { countryId, cityId: 5, subSubCategoryId: 8, dialCode: '+92', logoFile: { name: 'logo.png', blob: new Blob() } });
    Object.assign(auth, { licenseFile: { name: 'licence.pdf', blob: new Blob() }, latitude: '25.1', longitude: '55.2' });
    create.cityList = reply([{ id: 5 }]);
    create.locationModelList = reply([{ locationName: 'Main' }]);

    create.clearController();

    expect([create.storeNameController, create.phoneController, create.licenseNumberController].map((f) => f.text)).toEqual(['', '', '']);
    expect(create).toMatchObject({ countryId, cityId, subSubCategoryId: undefined, dialCode: '+971', logoFile: undefined });
    // One entry remains in each list: the cities still fit the kept country, and the pending
    // locations wait for their own batch to be sent.
    expect(create.cityList).toHaveLength(1);
    expect(create.locationModelList).toHaveLength(1);
    expect(auth).toMatchObject({ licenseFile: undefined, latitude: '', longitude: '' });
    expect(auth.businessAddressController.text).toBe('');
    // Of the shared fields only the business address is emptied; the name typed into this
    // controller has to survive.
    expect(auth.nameController.text).toBe('typed');
  },
);

describe('sub-sub-categories of the creation form', () => {
  // Holds the three start-up loads open, so the lists change only through what each test does.
  const quietStart = () => {
    vi.spyOn(ApiManger, 'countryResponse').mockImplementation(pending);
    vi.spyOn(ApiManger, 'categoryResponse').mockImplementation(pending);
    vi.spyOn(ApiManger, 'cityResponse').mockImplementation(pending);
    return registry.find(CreateStoreController);
  };
  const ids = (create: CreateStoreController) => create.subSubCategoryList.map((entry) => entry.id);

  it('several active stores: their lists merge in store order without repeats, whatever order the replies come in; a failed one adds nothing', async () => {
    const create = quietStart();
    // The replies are arranged against the request order: 12 answers at once, 11 about 5 ms later,
    // and 13 fails. Merging by arrival would give 2, 3, 1 instead of 1, 2, 3.
    const answers: Record<string, Promise<unknown>> = {
      '11': new Promise((r) => setTimeout(() => r(reply({ data: [{ id: 1 }, { id: 2 }] })), 5)),
      '12': Promise.resolve(reply({ data: [{ id: 2 }, { id: 3 }] })),
      '13': Promise.reject(new Error('offline')),
    };
    const read = vi.spyOn(ApiManger, 'subSubResponse').mockImplementation((id) => answers[String(id)] as never);
    await create.subSubCatLists([11, 12, 11, 13]);
    // The repeated 11 is requested once, since ids are made unique before any request goes out.
    expect(read.mock.calls.map(([id]) => id)).toEqual([11, 12, 13]);
    // Store 11 gives 1 and 2, store 12 gives 2 and 3; the second 2 is dropped, and the failure of
    // 13 does not spoil the others.
    expect(ids(create)).toEqual([1, 2, 3]);
  });

  it('keeps its entries when no store answers, and an older load never overwrites a newer one', async () => {
    const create = quietStart();
    create.subSubCategoryList = reply([{ id: 9 }]);
    // An undefined reply counts as no answer. With no list answered, the load returns before
    // assigning, so entry 9 stays.
    vi.spyOn(ApiManger, 'subSubResponse').mockResolvedValueOnce(undefined);
    await create.subSubCatLists([11]);
    expect(ids(create)).toEqual([9]);

    // Lets the test decide when the reply for 11 arrives, while 12 is answered immediately.
    const slow = deferred<unknown>();
    vi.spyOn(ApiManger, 'subSubResponse').mockImplementation(
      (id) => (String(id) === '11' ? slow.promise : Promise.resolve(reply({ data: [{ id: 5 }] }))) as never,
    );
    // This load takes number 2, after the one above took 1, and the next call raises the counter
    // to 3. When the held reply finally comes, 2 no longer equals 3 and its entry 4 is discarded.
    const older = create.subSubCatLists([11]);
    await create.subSubCatList(12);
    slow.resolve(reply({ data: [{ id: 4 }] }));
    await older;
    expect(ids(create)).toEqual([5]);
  });

  it('without an active store the category and sub-category choices lead to the sub-sub-categories, each choice dropping those under it', async () => {
    const create = quietStart();
    // subCatResponse is called on an instance, so its spy goes on the prototype; the other
    // requests are static.
    const subs = vi.spyOn(ApiManger.prototype, 'subCatResponse').mockResolvedValue(reply({ message: [{ id: 11 }] }));
    vi.spyOn(ApiManger, 'subSubResponse').mockResolvedValue(reply({ data: [{ id: 111 }] }));
    await create.chooseCategory(1);
    expect(subs).toHaveBeenCalledWith(1);
    await create.chooseSubCategory(11);
    create.subSubCategoryId = 111;
    expect([create.categoryId, create.subCategoryId, ids(create)]).toEqual([1, 11, [111]]);

    // Deliberately not awaited: the lower choices and their list must be gone as soon as the
    // category changes, before the new sub-categories arrive.
    void create.chooseCategory(2);
    expect([create.subCategoryId, create.subSubCategoryId, create.subSubCategoryList]).toEqual([undefined, undefined, []]);
  });
});

it('pending locations belong to their store: each store sees and clears only its own', () => {
  vi.spyOn(ApiManger, 'countryResponse').mockImplementation(pending);
  vi.spyOn(ApiManger, 'categoryResponse').mockImplementation(pending);
  vi.spyOn(ApiManger, 'cityResponse').mockImplementation(pending);
  const create = registry.find(CreateStoreController);
  const row = (name: string) => new AddtoLocationList(new LocationModel('47924', name, `${name} street`, 'Dubai', '25.1', '55.2'));
  // The stores are interleaved so that the second location of store 7 lands at place 2, behind the
  // one of store 8.
  create.addPending(7, row('A1'));
  create.addPending(8, row('B1'));
  create.addPending(7, row('A2'));
  // The place counts through the shared lists, not within the store, which is what removePending
  // expects.
  expect(create.pendingOf(7).map(({ row: r, at }) => [r.locationModel.location, at])).toEqual([
    ['A1', 0],
    ['A2', 2],
  ]);
  // Removing place 0 shifts the rest: B1 moves to 0 and A2 to 1. Places taken from pendingOf
  // before a removal are therefore stale afterwards.
  create.removePending(0);
  expect(create.locationModelList.map((l) => l.location)).toEqual(['B1', 'A2']);
  // Store ids have shifted along with the rows and now read 8, 7, so this drops A2 and leaves B1.
  // The check below covers all three lists, because they must stay aligned by index.
  create.clearPending(7);
  expect([create.locationModelList.map((l) => l.location), create.addLocationList.length, create.pendingStoreIds]).toEqual([['B1'], 1, [8]]);
});
