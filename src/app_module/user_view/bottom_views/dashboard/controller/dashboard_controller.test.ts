// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../platform/registry';
import { ApiManger } from '../../../../../services/api_manager';
import { callLog, deferred, isolateControllers } from '../../../../controller/test_support';
import { CategoryController } from '../../categories/controller/category_controller';
import { NearbyController } from '../../map_view/controller/nearby_controller';
import { SearchController } from '../../../filter_view/controller/search_controller';
import { DashboardController } from './dashboard_controller';

// The start-up of the customer home's discovery controllers, and their starting values.

isolateControllers();

/**
 * A promise that never settles holds each load at its request, so no reply can change a
 * controller's state while the test looks at it.
 */
const pending = () => new Promise<never>(() => {});

describe('DashboardController', () => {
  it('starts on the UAE with no position and loads the AE deals in the back-end order, then the cities of 229', () => {
    const spies = {
      topOfferResponse: vi.spyOn(ApiManger, 'topOfferResponse').mockImplementation(pending),
      cityResponse: vi.spyOn(ApiManger, 'cityResponse').mockImplementation(pending),
    };
    const dashboard = registry.find(DashboardController);
    // The log gives the calls in order with their arguments. `onInit` starts `topData1('')` first,
    // which always asks for "AE", and then `cityListView` with the starting `countryId` of 229.
    expect(callLog(spies)).toEqual(['topOfferResponse("AE", "")', 'cityResponse(229)']);
    expect(dashboard).toMatchObject({
      tabIndex: 0,
      countryId: 229,
      countryCode: 'AE',
      countryName: 'United Arab Emirates',
      data: 'all',
      categoryIndex: 0,
      lat: undefined,
      lng: undefined,
      latLng: { latitude: 0, longitude: 0 },
    });
  });

  it('shares one flag between both deal loads: it drops when the first ends', async () => {
    const dashboard = new DashboardController();
    const first = deferred<undefined>();
    const second = deferred<undefined>();
    // The one-time values are handed out in call order: the PK load waits on `first` and the
    // default load on `second`.
    vi.spyOn(ApiManger, 'topOfferResponse').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    const loads = [dashboard.topData('PK', ''), dashboard.topData1('')];
    second.resolve(undefined);
    await loads[1];
    // The PK load is still waiting here. Both loads write the same boolean and nothing counts
    // them, so false doesn't mean that both are done.
    expect(dashboard.dealsLoading).toBe(false);
    // Ends the remaining load too, so that it doesn't run on past the test.
    first.resolve(undefined);
    await loads[0];
  });
});

// Each row pairs a controller class with the exact calls its creation must log.
describe.each([
  [SearchController, ['categoryResponse()']],
  [CategoryController, ['categoryResponse()', 'subCatResponse("all")']],
  [NearbyController, ['nearbyResponse()']],
] as const)('%O when created', (Ctor, expected) => {
  it(`starts ${expected.join(', ')}`, () => {
    // Every new client finds the search controller; one already there keeps its loads out of the log.
    if (Ctor !== SearchController) registry.find(SearchController);
    // `subCatResponse` is an instance method, so its spy sits on the prototype; the other two are
    // static.
    const spies = {
      categoryResponse: vi.spyOn(ApiManger, 'categoryResponse').mockImplementation(pending),
      subCatResponse: vi.spyOn(ApiManger.prototype, 'subCatResponse').mockImplementation(pending),
      nearbyResponse: vi.spyOn(ApiManger, 'nearbyResponse').mockImplementation(pending),
    };
    registry.find(Ctor as new () => object);
    // Comparing the whole list also catches an additional load or another order.
    expect(callLog(spies)).toEqual(expected);
  });
});

it('a new search controller sends "ANY" as its radius and nothing chosen', () => {
  // Built with `new` instead of through the registry, since only the starting values matter here.
  const search = new SearchController();
  expect(search).toMatchObject({ radius: 'ANY', categorySlug: '', subCategorySlug: '', subSubCategorySlug: '', cityName: '', status: undefined });
  expect(search.keywordController.text).toBe('');
});
