// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { registry } from '../../../../platform/registry';
import { ApiManger } from '../../../../services/api_manager';
import { isolateControllers, reply } from '../../../controller/test_support';
import { FavController } from './fav_controller';

isolateControllers();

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

  expect(fav).toMatchObject({ categoryId: undefined, subCategoryId: undefined, storeId: undefined, storeLocationId: undefined, searchText: 'palm', status: 'High to low' });
  expect([fav.subCategoryList, fav.storeList, fav.storeLocationList].map((l) => l.length)).toEqual([0, 0, 0]);
  expect([fav.categoryList, fav.searchStoreList, fav.prefDealList].map((l) => l.length)).toEqual([1, 1, 1]);
});

it('getPrefData passes a chosen sort on', async () => {
  const read = vi.spyOn(ApiManger, 'getPrefDealResp').mockResolvedValue(undefined);
  await new FavController().getPrefData(4, 't', { sort: 'hightolow' });
  expect(read).toHaveBeenCalledWith(4, 'hightolow', 't');
});

it('getFavData hands the form context and token to the new client and keeps the new list\'s deals', async () => {
  const fav = new FavController();
  const context = reply<Parameters<FavController['getFavData']>[0]>({});
  const read = vi.spyOn(ApiManger.prototype, 'favDeal').mockResolvedValue(reply({ data: [{ id: 5 }] }));

  await fav.getFavData(context, 't');

  expect(read).toHaveBeenCalledWith(context, 't');
  expect(fav.prefDealList.map((d) => d.id)).toEqual([5]);
});
