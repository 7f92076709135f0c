import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { facilities } from '../../../../platform/facilities';
import { Controller } from '../../../../platform/controller';
import { ApiManger } from '../../../../services/api_manager';
import { LoadTurns, present, runLoad } from '../../../controller/load';
import type { Message as Category } from '../../../authentication/register_view/model/category_model';
import type { Message as SubCategory } from '../../../authentication/register_view/model/sub_cat_model';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';
import type { Data as StoreLocation } from '../model/store_location';
import type { StoreData } from '../model/store_model';

type FavDealContext = Parameters<ApiManger['favDeal']>[0];

/** The preference form's choices and option lists, and the deals of one opened preference list. */
export class FavController extends Controller {
  categoryId: number | undefined = undefined;
  subCategoryId: number | undefined = undefined;
  storeId: number | undefined = undefined;
  /** The only optional choice. */
  storeLocationId: number | undefined = undefined;
  isSearchLoading = false;
  isPrefLoading = false;
  isStoreLoading = false;
  searchText = '';
  status: string | undefined = undefined;
  storeList: StoreData[] = [];
  searchStoreList: StoreData[] = [];
  subCategoryList: SubCategory[] = [];
  categoryList: Category[] = [];
  storeLocationList: StoreLocation[] = [];
  prefDealList: DealItem[] = [];
  readonly prefTurns = new LoadTurns();
  readonly storeTurns = new LoadTurns();
  readonly searchTurns = new LoadTurns();

  constructor() {
    super();
    makeObservable(this, {
      isSearchLoading: observable,
      isPrefLoading: observable,
      isStoreLoading: observable,
      searchText: observable,
      storeList: observableShallow,
      searchStoreList: observableShallow,
      subCategoryList: observableShallow,
      categoryList: observableShallow,
      storeLocationList: observableShallow,
      prefDealList: observableShallow,
      clearAll: action,
      updateSearchText: action,
    });
  }

  catList(): Promise<void> {
    return runLoad(
      'catList',
      () => ApiManger.categoryResponse(),
      (reply) => (this.categoryList = reply.message),
    );
  }

  subCatList(categoryId: number): Promise<void> {
    return runLoad(
      'subCatList',
      () => new ApiManger().subCatResponse(categoryId),
      (reply) => (this.subCategoryList = reply.message),
    );
  }

  storeData(subCategoryId: number, token: string): Promise<void> {
    return runLoad(
      'storeData',
      () => ApiManger.userStoreList(subCategoryId, token),
      (reply) => (this.storeList = present(reply.data, 'data')),
      (loading) => (this.isStoreLoading = loading),
      this.storeTurns,
    );
  }

  /** Only the reply to the latest search is kept: an earlier, slower one is dropped. */
  storeDataSearch(subCategoryId: number | undefined, searchText: string, token: string): Promise<void> {
    return runLoad(
      'storeDataSearch',
      () => ApiManger.userStoreListSearch(subCategoryId, searchText, token),
      (reply) => (this.searchStoreList = present(reply.data, 'data')),
      (loading) => (this.isSearchLoading = loading),
      this.searchTurns,
    );
  }

  storeLocData(storeId: number): Promise<void> {
    return runLoad(
      'storeLocData',
      () => ApiManger.userStoreLocList(storeId),
      (reply) => (this.storeLocationList = present(reply.data, 'data')),
    );
  }

  /**
   * Without a sort the query carries "null", as the back-end expects for its own order. Opening
   * a list (no sort) empties the deals first, and only the reply to the latest request is kept,
   * so the deals of another list never show.
   */
  getPrefData(preferenceListId: number | string, token: string, { sort }: { sort?: string } = {}): Promise<void> {
    if (sort === undefined) runInAction(() => (this.prefDealList = []));
    return runLoad(
      'getPrefData',
      () => ApiManger.getPrefDealResp(preferenceListId, sort, token),
      (reply) => (this.prefDealList = present(reply.data, 'data')),
      (loading) => (this.isPrefLoading = loading),
      this.prefTurns,
    );
  }

  /**
   * Creates a preference list from the four choices. The operation reads them here, reports its
   * outcome, closes the loader and clears the form; the deals of its reply are not shown.
   */
  async getFavData(context: FavDealContext, token: string): Promise<void> {
    try {
      await new ApiManger().favDeal(context, token);
    } catch (error) {
      facilities().log.debug(`getFavData failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Forgets the four choices and empties the lists below the category. */
  clearAll(): void {
    this.categoryId = undefined;
    this.subCategoryId = undefined;
    this.storeId = undefined;
    this.storeLocationId = undefined;
    this.subCategoryList = [];
    this.storeList = [];
    this.storeLocationList = [];
  }

  updateSearchText(text: string): void {
    this.searchText = text;
  }
}
