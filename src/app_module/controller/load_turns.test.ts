// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiManger } from '../../services/api_manager';
import { deferred, isolateControllers, reply } from './test_support';
import { DashboardController } from '../user_view/bottom_views/dashboard/controller/dashboard_controller';
import { FilterController } from '../user_view/filter_view/controller/filter_controller';
import { HomeController } from '../user_view/home/controller/home_controller';
import type { TopOfferModel } from '../user_view/bottom_views/dashboard/model/top_model';
import type { FavouriteModel } from '../user_view/bottom_views/profile/model/favourite_model';

isolateControllers();

/**
 * Builds a reply whose deals carry nothing but ids: `deals(1, 2)` has the data `[{ id: 1 }, { id:
 * 2 }]`.
 */
const deals = (...ids: number[]) => reply<TopOfferModel>({ data: ids.map((id) => ({ id })) });
const ids = (list: readonly { id?: number | null }[]) => list.map((d) => d.id);

describe('loads of one list', () => {
  it('keep only the newest reply, and the flag stays up until the newest ends', async () => {
    const dashboard = new DashboardController();
    const pk = deferred<TopOfferModel | undefined>();
    const ae = deferred<TopOfferModel | undefined>();
    // Each country code waits on its own promise, so the test alone decides which reply arrives
    // first.
    vi.spyOn(ApiManger, 'topOfferResponse').mockImplementation((code) => (code === 'PK' ? pk.promise : ae.promise));

    // Both loads start before either reply exists, which makes 'AE' the newer turn although it is
    // answered first.
    const older = dashboard.topData('PK', '');
    const newer = dashboard.topData('AE', '');
    ae.resolve(deals(1, 2));
    await newer;
    expect(ids(dashboard.countryDealList)).toEqual([1, 2]);
    expect(dashboard.dealsLoading).toBe(false);

    // The late reply must change nothing: had it been kept, the list would read [9].
    pk.resolve(deals(9));
    await older;
    expect(ids(dashboard.countryDealList)).toEqual([1, 2]);
  });

  it('an older reply ending first leaves the flag up for the newer one', async () => {
    const filter = new FilterController();
    const first = deferred<TopOfferModel | undefined>();
    const second = deferred<TopOfferModel | undefined>();
    // The replies are tied to the order of the calls, so 'food' gets the first promise and 'spa'
    // the second.
    vi.spyOn(ApiManger, 'getAllCatDeaL').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    const a = filter.CatDataView('food', '');
    const b = filter.CatDataView('spa', '');
    first.resolve(deals(5));
    await a;
    // The 'food' load has ended, but its turn is stale, so it neither lowers the flag nor puts
    // deal 5 in the list.
    expect(filter.catDealLoading).toBe(true);
    expect(filter.catDealList).toEqual([]);
    // An undefined reply keeps nothing, yet as the newest load it still lowers the flag.
    second.resolve(undefined);
    await b;
    expect(filter.catDealLoading).toBe(false);
  });

  it.each([
    ['another choice empties the list when it starts, so a failure shows nothing of the old one', 'spa', []],
    ['a new sort of the same choice keeps the list until its reply', 'food', [3]],
  ])('%s', async (_case, slug, kept) => {
    const filter = new FilterController();
    const read = vi.spyOn(ApiManger, 'getAllCatDeaL').mockResolvedValueOnce(deals(3));
    await filter.CatDataView('food', '');
    // The second load brings nothing, so what is left shows what its start did: 'spa' differs from
    // 'food' and empties the list, while 'food' again leaves [3].
    read.mockResolvedValueOnce(undefined);
    await filter.CatDataView(slug, 'hightolow');
    expect(ids(filter.catDealList)).toEqual(kept);
  });

  it('of the favourites: a late reply of an older reload is dropped', async () => {
    const home = new HomeController();
    const old = deferred<FavouriteModel | undefined>();
    vi.spyOn(ApiManger, 'getFavDealsResponse')
      .mockReturnValueOnce(old.promise)
      .mockResolvedValueOnce(reply<FavouriteModel>({ data: [{ businessDeal: { id: 7 } }] }));
    // Left running on purpose: the second reload starts and ends with deal 7 before the first
    // reply, an empty list, arrives.
    const first = home.favDealData('t');
    await home.favDealData('t');
    old.resolve(reply<FavouriteModel>({ data: [] }));
    await first;
    expect([...home.favouriteDealIds]).toEqual([7]);
  });
});
