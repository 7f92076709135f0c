// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../platform/registry';
import { ApiManger } from '../../../../services/api_manager';
import { callLog, isolateControllers, reply } from '../../../controller/test_support';
import { HomeBusinessController } from './home_business_controller';
import { until } from '../../../../test_support';

/**
 * Supplies the fake preference store that onInit reads and the log whose lines are checked below.
 */
const setup = isolateControllers();

const store = (id: number, name: string) => ({ id, name });

describe('HomeBusinessController start-up', () => {
  it('loads the currencies at once, then its eleven loads in order with the stored token, and mirrors the profile strings', async () => {
    const session = { token: 'biz-token', userType: 'Business', status: 'Pending', name: 'Omar', last: 'Haddad', image: 'https://img/o.png' };
    // Filled before the controller is created, since onInit begins reading the preferences at
    // once.
    for (const [key, v] of Object.entries(session)) setup.fakes.store.values.set(key, v);
    // Two of these names differ by one letter's case: getbusinessResponse reads the profile and
    // getBusinessResponse the reviews. Every mock resolves to undefined, so the image expected
    // below can come only from the stored session, not from a profile logo.
    const spies = {
      getCurrencyResponse: vi.spyOn(ApiManger, 'getCurrencyResponse').mockResolvedValue(undefined),
      getbusinessResponse: vi.spyOn(ApiManger, 'getbusinessResponse').mockResolvedValue(undefined),
      getBusinessResponse: vi.spyOn(ApiManger, 'getBusinessResponse').mockResolvedValue(undefined),
      topSellingDeal: vi.spyOn(ApiManger, 'topSellingDeal').mockResolvedValue(undefined),
      graphList: vi.spyOn(ApiManger.prototype, 'graphList').mockResolvedValue(undefined),
      busOrdersFilter: vi.spyOn(ApiManger, 'busOrdersFilter').mockResolvedValue(undefined),
      getAllStore: vi.spyOn(ApiManger, 'getAllStore').mockResolvedValue(undefined),
      dealListResponse: vi.spyOn(ApiManger, 'dealListResponse').mockResolvedValue(undefined),
    };

    const business = registry.find(HomeBusinessController);
    // The currency load needs no token and is called directly in onInit, while the other loads
    // wait for the token's promise, so only one call is logged at this point.
    expect(callLog(spies)).toEqual(['getCurrencyResponse()']);

    // The image is the last preference onInit asks for, so once it has arrived the token and the
    // other texts are expected to be in place too.
    await until(() => expect(business.image).toBe(session.image));
    const t = '"biz-token"';
    // The currency call is followed by the eleven from tokenArrived. getAllStore appears four
    // times: first for allStoreData, then for the report picker, the store picker and the list of
    // active stores. dealListResponse appears twice, for dealActiveData and, at the end, for
    // dealData.
    expect(callLog(spies)).toEqual([
      'getCurrencyResponse()',
      `getbusinessResponse(${t})`,
      `getBusinessResponse(${t})`,
      `topSellingDeal("", ${t})`,
      `graphList("", ${t})`,
      `busOrdersFilter("", "", ${t})`,
      `getAllStore(${t})`,
      `dealListResponse("", ${t})`,
      `getAllStore(${t})`,
      `getAllStore(${t})`,
      `getAllStore(${t})`,
      `dealListResponse("", ${t})`,
    ]);
    expect(business).toMatchObject(session);
  });

  it('starts with an "All Store" entry without an id in each store picker', () => {
    const business = new HomeBusinessController();
    for (const picker of [business.storePickList, business.reportStorePickList]) {
      expect(picker.map((s) => [s.name, s.id])).toEqual([['All Store', undefined]]);
    }
    // Compared by identity: the two entries look alike, but each picker must own its record.
    expect(business.storePickList[0]).not.toBe(business.reportStorePickList[0]);
  });
});

describe('HomeBusinessController store loads', () => {
  it.each([
    ['activeStoreData', 'storePickList'],
    ['activeStoreReportData', 'reportStorePickList'],
  ] as const)('%s rebuilds its picker, so two loads in a row list every active store once', async (load, picker) => {
    const business = new HomeBusinessController();
    vi.spyOn(ApiManger, 'getAllStore').mockResolvedValue(reply({ active: [store(4, 'Palm Cafe'), store(9, 'Dune Spa')] }));

    // The first load gives the head entry plus two stores, three in all. The second builds a new
    // array from the same head entry, so the count stays at three; appending to the old list would
    // give five.
    await business[load]('t');
    await business[load]('t');

    expect(business[picker].map((s) => s.name)).toEqual(['All Store', 'Palm Cafe', 'Dune Spa']);
  });

  it('allStoreData replaces the lists before a missing one and keeps the rest', async () => {
    const business = new HomeBusinessController();
    // A recognisable old entry, to tell a list that was kept from one that was emptied.
    business.inactiveStoreList = reply([store(1, 'old')]);
    vi.spyOn(ApiManger, 'getAllStore').mockResolvedValue(reply({ all: [store(2, 'a')], active: [store(3, 'b')] }));

    // The handler assigns all, active and inactive in that order. The first two are stored, then
    // present stops at the absent third, which leaves store 1 in place. The awaited promise still
    // resolves, since the failure goes to the log.
    await business.allStoreData('t');

    expect(business.allStoreList.map((s) => s.id)).toEqual([2]);
    expect(business.activeStoreList.map((s) => s.id)).toEqual([3]);
    expect(business.inactiveStoreList.map((s) => s.id)).toEqual([1]);
    expect(business.storesLoading).toBe(false);
    // The log quotes the label passed to present, "Inactive" with a capital, and not the property
    // name on the reply.
    expect(setup.fakes.log.lines).toContain('allStoreData failed: reply has no "Inactive"');
  });

  it('dealData asks for every store and stops at a missing list: Active and Expired replaced, Featured and Inactive kept', async () => {
    const business = new HomeBusinessController();
    business.featuredDealList = reply([{ id: 1 }]);
    business.inactiveDealList = reply([{ id: 2 }]);
    // The reply lacks featured but does carry inactive. As dealData assigns active, expired,
    // featured and inactive in that order, it stops before deal 5 is stored, and the inactive list
    // keeps deal 2. Reordering those assignments changes this result.
    const read = vi.spyOn(ApiManger, 'dealListResponse').mockResolvedValue(reply({ active: [{ id: 3 }], expired: [{ id: 4 }], inactive: [{ id: 5 }] }));

    await business.dealData('t');

    expect(read).toHaveBeenCalledWith('', 't');
    expect(business.activeDealList.map((d) => d.id)).toEqual([3]);
    expect(business.expiredDealList.map((d) => d.id)).toEqual([4]);
    expect(business.featuredDealList.map((d) => d.id)).toEqual([1]);
    expect(business.inactiveDealList.map((d) => d.id)).toEqual([2]);
    expect(business.allDealsLoading).toBe(false);
  });

  it('busProfileData keeps the profile and follows its logo', async () => {
    const business = new HomeBusinessController();
    // The logo sits inside message, and busProfileData hands it to updateImage, so it replaces
    // whatever image was read from the preferences.
    vi.spyOn(ApiManger, 'getbusinessResponse').mockResolvedValue(reply({ message: { logo: 'https://img/new.png' } }));
    await business.busProfileData('t');
    expect(business.image).toBe('https://img/new.png');
  });
});

describe('HomeBusinessController redeem state', () => {
  it('keeps the earlier order when a later look-up gives nothing, while the status says 404', async () => {
    const business = new HomeBusinessController();
    const found = { id: '77', shortBarCodeId: 'AB12' };
    // Each mock calls updateCode itself before it answers, because orderRedeem only stores the
    // order and never sets the status.
    vi.spyOn(ApiManger, 'busRedeemOrders')
      .mockImplementationOnce(async () => {
        business.updateCode(201);
        return reply({ response: found });
      })
      .mockImplementationOnce(async () => {
        business.updateCode(404);
        return undefined;
      });

    await business.orderRedeem('AB12', 't');
    await business.orderRedeem('ZZ99', 't');

    // Result and status move separately: the second look-up returned undefined, so the stored
    // order was not touched, while updateCode had already set 404. A view that reads only the
    // result would still see the order for AB12.
    expect(business.redeemResult).toBe(found);
    expect(business.redeemStatusCode).toBe(404);
    expect(business.redeemLoading).toBe(false);
  });

  it('updateCode tells the views, since the status is a plain field', () => {
    const business = new HomeBusinessController();
    // Compared with the value before the call, so the test does not depend on where the counter
    // starts.
    const before = business.version;
    business.updateCode(400);
    expect(business.version).toBe(before + 1);
  });
});

it('clearValue empties the token and the profile texts and keeps the lists, the profile and the status', () => {
  const business = new HomeBusinessController();
  // The status gets a value as well, so that finding it unchanged afterwards proves clearValue
  // leaves it alone.
  Object.assign(business, { token: 't', userType: 'Business', name: 'n', last: 'l', image: 'i', status: 'Active' });
  business.orderList = reply([{ id: 1 }]);
  business.businessProfile = reply({ logo: 'x' });

  business.clearValue();

  expect(business).toMatchObject({ token: '', userType: '', name: '', last: '', image: '', status: 'Active' });
  expect(business.orderList).toHaveLength(1);
  expect(business.businessProfile).not.toBeNull();
});

describe('HomeBusinessController filtered loads', () => {
  it('keeps the reply of the newest filter when an older one answers last, and lowers the flag only then', async () => {
    const business = new HomeBusinessController();
    // Holds the resolve function of each open request under its store id, so the test decides
    // which one answers first. A call without a store id is filed under the empty string.
    const pending: Record<string, (value: unknown) => void> = {};
    vi.spyOn(ApiManger, 'busOrdersFilter').mockImplementation(
      (_location, storeId) => new Promise((resolve) => (pending[String(storeId)] = resolve as (value: unknown) => void)),
    );
    const older = business.topOrderDataFilter('t', { storeId: '7' });
    const newer = business.topOrderDataFilter('t');
    // This works only because the read is called synchronously within topOrderDataFilter; were it
    // deferred, no resolver would be stored yet.
    pending['']({ order: [{ status: 'Placed' }] });
    await newer;
    expect(business.ordersLoading).toBe(false);
    // The request for store 7 started first but answers last. Its empty list must be dropped, or
    // it would wipe the "Placed" order already shown.
    pending['7']({ order: [] });
    await older;
    expect(business.orderList).toEqual([{ status: 'Placed' }]);

    // The opposite order: the older request answers while the newer one is still open.
    const first = business.topOrderDataFilter('t', { storeId: '7' });
    const second = business.topOrderDataFilter('t', { storeId: '9' });
    pending['7']({ order: [] });
    await first;
    // The reply for store 7 must not lower the flag, since the load for store 9 is the newest and
    // has yet to answer.
    expect(business.ordersLoading).toBe(true);
    pending['9']({ order: [{ status: 'Redeemed' }] });
    await second;
    expect([business.ordersLoading, business.orderList]).toEqual([false, [{ status: 'Redeemed' }]]);
  });
});
