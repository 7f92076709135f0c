// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { registry } from '../../../../platform/registry';
import { ApiManger } from '../../../../services/api_manager';
import { isolateControllers, reply } from '../../../controller/test_support';
import { FavController } from './fav_controller';

isolateControllers();

// The controller is created by the registry lookup, and that must send no request; categories load
// only once catList is called.
it('loads nothing when created', () => {
  const categories = vi.spyOn(ApiManger, 'categoryResponse');
  registry.find(FavController);
  expect(categories).not.toHaveBeenCalled();
});

it('clearAll forgets the four choices and the lists below the category, and keeps the rest', () => {
  const fav = new FavController();
  Object.assign(fav, { categoryId: 1, subCategoryId: 2, storeId: 3, storeLocationId: 4, searchText: 'palm', status: 'High to low' });
  fav.categoryList = reply([{ id: 1 }]);
  fav.subCategoryList = reply([{ id: 2 }]);
  fav.storeList = reply([{ id: 3 }]);
  fav.searchStoreList = reply([{ id: 3 }]);
  fav.storeLocationList = reply([{ id: 4 }]);
  fav.prefDealList = reply([{ id: 9 }]);

  fav.clearAll();

  expect(fav).toMatchObject({
    categoryId: undefined,
    subCategoryId: undefined,
    storeId: undefined,
    storeLocationId: undefined,
    searchText: 'palm',
    status: 'High to low',
  });
  // The sub-category, store and location lists depend on the cleared choices, so they go. The
  // categories, the search results and the opened deals keep their single entry.
  expect([fav.subCategoryList, fav.storeList, fav.storeLocationList].map((l) => l.length)).toEqual([0, 0, 0]);
  expect([fav.categoryList, fav.searchStoreList, fav.prefDealList].map((l) => l.length)).toEqual([1, 1, 1]);
});

it('getPrefData passes a chosen sort on', async () => {
  const read = vi.spyOn(ApiManger, 'getPrefDealResp').mockResolvedValue(undefined);
  await new FavController().getPrefData(4, 't', { sort: 'hightolow' });
  expect(read).toHaveBeenCalledWith(4, 'hightolow', 't');
});

it("getFavData hands the form context and token to the new client and shows none of the new list's deals", async () => {
  const fav = new FavController();
  fav.prefDealList = reply([{ id: 9 }]);
  const context = reply<Parameters<FavController['getFavData']>[0]>({});
  // favDeal is an instance method and getFavData makes its own client, so the spy has to sit on
  // the prototype.
  const read = vi.spyOn(ApiManger.prototype, 'favDeal').mockResolvedValue(reply({ data: [{ id: 5 }] }));

  await fav.getFavData(context, 't');

  expect(read).toHaveBeenCalledWith(context, 't');
  // Deal 9 was there before the call; if the reply were stored, this would read 5.
  expect(fav.prefDealList.map((d) => d.id)).toEqual([9]);
});

it('opening a list empties the deals first and keeps only the latest reply; a re-sort keeps them while it loads', async () => {
  const fav = new FavController();
  fav.prefDealList = reply([{ id: 1 }]);
  // Collects the resolver of each request in call order, so the test decides which reply arrives
  // first.
  const answers: ((value: unknown) => void)[] = [];
  vi.spyOn(ApiManger, 'getPrefDealResp').mockImplementation(() => new Promise((done) => answers.push(done as (value: unknown) => void)));

  const first = fav.getPrefData(7, 't');
  // Checked without awaiting: the list is emptied synchronously, before the request is answered.
  expect(fav.prefDealList).toEqual([]);
  const second = fav.getPrefData(8, 't');
  // The newer request is answered first. The late reply with deal 70 then belongs to an outdated
  // turn and must not replace deal 80.
  answers[1](reply({ data: [{ id: 80 }] }));
  answers[0](reply({ data: [{ id: 70 }] }));
  await Promise.all([first, second]);
  expect(fav.prefDealList.map((d) => d.id)).toEqual([80]);
  expect(fav.isPrefLoading).toBe(false);

  // This request is left unanswered on purpose, so the next two checks see the state in the middle
  // of a re-sort.
  void fav.getPrefData(8, 't', { sort: 'lowtohigh' });
  expect(fav.prefDealList.map((d) => d.id)).toEqual([80]);
  expect(fav.isPrefLoading).toBe(true);
});

it('a slower reply to an earlier store search is dropped', async () => {
  const fav = new FavController();
  const answers: ((value: unknown) => void)[] = [];
  vi.spyOn(ApiManger, 'userStoreListSearch').mockImplementation(() => new Promise((done) => answers.push(done as (value: unknown) => void)));
  const a = fav.storeDataSearch(3, 'a', 't');
  const ab = fav.storeDataSearch(3, 'ab', 't');
  answers[1](reply({ data: [{ id: 2, name: 'Abra' }] }));
  answers[0](reply({ data: [{ id: 1, name: 'Alpha' }] }));
  await Promise.all([a, ab]);
  expect(fav.searchStoreList.map((s) => s.name)).toEqual(['Abra']);
  // Dropping the outdated reply must not leave the loading flag set.
  expect(fav.isSearchLoading).toBe(false);
});
