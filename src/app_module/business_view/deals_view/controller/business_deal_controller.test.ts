// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { ApiManger } from '../../../../services/api_manager';
import { isolateControllers, reply } from '../../../controller/test_support';
import { BusinessDealController } from './business_deal_controller';

isolateControllers();

it('starts on the Active tab with empty lists and no picked location', () => {
  const deals = new BusinessDealController();
  expect(deals).toMatchObject({ dealTabIndex: 0, pickedLocationId: null, dealsLoading: false, locationsLoading: false });
  expect(deals.storeLocations).toHaveLength(0);
});

// The lists are accepted in the order Active, Expired, Featured, Inactive, and acceptance ends at
// the first one that is absent.
it('dealData asks for the store as text and stops at a missing list: Active and Expired replaced, Featured and Inactive kept', async () => {
  const deals = new BusinessDealController();
  deals.storeFeaturedDeals = reply([{ id: 1 }]);
  deals.storeInactiveDeals = reply([{ id: 2 }]);
  // `featured` is left out on purpose. Inactive does arrive with id 5, but it comes after Featured
  // in the order, so the list keeps its old id 2.
  const read = vi.spyOn(ApiManger, 'dealListResponse').mockResolvedValue(reply({ active: [{ id: 3 }], expired: [{ id: 4 }], inactive: [{ id: 5 }] }));

  await deals.dealData(12, 't');

  // The store id was passed as the number 12 and must reach the API as the text "12".
  expect(read).toHaveBeenCalledWith('12', 't');
  expect([deals.storeActiveDeals, deals.storeExpiredDeals, deals.storeFeaturedDeals, deals.storeInactiveDeals].map((l) => l.map((d) => d.id))).toEqual([
    [3],
    [4],
    [1],
    [2],
  ]);
  // The loading flag must fall even though acceptance broke off midway, or the placeholders would
  // stay on screen.
  expect(deals.dealsLoading).toBe(false);
});

it('dealData with every list replaces all four', async () => {
  const deals = new BusinessDealController();
  vi.spyOn(ApiManger, 'dealListResponse').mockResolvedValue(reply({ active: [{ id: 1 }], inactive: [], expired: [{ id: 3 }], featured: [{ id: 1 }] }));
  await deals.dealData('', 't');
  // Inactive was sent as [], which counts as present, so its length of 0 is a replaced list and
  // not a skipped one.
  expect([deals.storeActiveDeals, deals.storeExpiredDeals, deals.storeFeaturedDeals, deals.storeInactiveDeals].map((l) => l.length)).toEqual([1, 1, 1, 0]);
});

it('addressData: a slow reply for a store tapped earlier neither replaces the list of the store tapped last nor ends its loading', async () => {
  const deals = new BusinessDealController();
  // Keeps the resolver of each pending request by store id, so the test decides in which order the
  // replies arrive.
  const replies = new Map<string, (value: Awaited<ReturnType<typeof ApiManger.storeAddressResponse>>) => void>();
  vi.spyOn(ApiManger, 'storeAddressResponse').mockImplementation((id) => new Promise((resolve) => replies.set(String(id), resolve)));
  const first = deals.addressData('101');
  const last = deals.addressData('202');

  // The newer request is answered first and the older one after it; the result must still be id 2
  // with loading off.
  replies.get('202')!(reply({ response: [{ id: 2 }] }));
  await last;
  replies.get('101')!(reply({ response: [{ id: 1 }] }));
  await first;
  expect([deals.storeLocations.map((l) => l.id), deals.locationsLoading]).toEqual([[2], false]);

  // A third load proves that dropping a stale reply does not block later ones: loading rises
  // again, and an empty reply replaces id 2.
  const again = deals.addressData('303');
  expect(deals.locationsLoading).toBe(true);
  replies.get('303')!(reply({ response: [] }));
  await again;
  expect(deals.storeLocations).toEqual([]);
});
