import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../../platform/controller';
import type { LoaderHandle } from '../../../../platform/navigator';
import { TextFieldState } from '../../../../platform/text_field_state';
import { ApiManger } from '../../../../services/api_manager';
import { LoadTurns, present, runLoad } from '../../../controller/load';
import type { Message as Category } from '../../../authentication/register_view/model/category_model';
import type { Message as City } from '../../../authentication/register_view/model/city_model';
import type { Message as SubCategory } from '../../../authentication/register_view/model/sub_cat_model';
import type { Data as SubSubCategory } from '../../../business_view/add_deal/model/sub_sub_model';
import type { DealItem, TopOfferModel } from '../../bottom_views/dashboard/model/top_model';

/** The search form: its option lists, the choices, the values the search sends and the results. */
export class SearchController extends Controller {
  searchDealList: DealItem[] = [];
  sortedDealList: DealItem[] = [];
  /** Sent as "radius" exactly as shown: "ANY", "5 Km", "10 Km" or "15 Km". */
  radius = 'ANY';
  subSubCategoryList: SubSubCategory[] = [];
  cityList: City[] = [];
  categoryList: Category[] = [];
  subCategoryList: SubCategory[] = [];
  searchLoading = false;
  /** The sort choice of the results screen. */
  status: string | undefined = undefined;
  // The drop-downs show the ids; the request sends the slugs and the city's name.
  categoryId: number | undefined = undefined;
  subCategoryId: number | undefined = undefined;
  cityId: number | undefined = undefined;
  subSubCategoryId: number | undefined = undefined;
  categorySlug = '';
  subCategorySlug = '';
  cityName = '';
  subSubCategorySlug = '';
  readonly keywordController = new TextFieldState();
  /** The form drops the option loads of a choice it has reset. */
  readonly turns = {
    categories: new LoadTurns(),
    cities: new LoadTurns(),
    subCategories: new LoadTurns(),
    subSubCategories: new LoadTurns(),
    search: new LoadTurns(),
    sort: new LoadTurns(),
  };

  constructor() {
    super();
    makeObservable(this, {
      searchDealList: observableShallow,
      sortedDealList: observableShallow,
      subSubCategoryList: observableShallow,
      cityList: observableShallow,
      categoryList: observableShallow,
      subCategoryList: observableShallow,
      searchLoading: observable,
      categoryId: observable,
      subCategoryId: observable,
      cityId: observable,
      subSubCategoryId: observable,
      radius: observable,
      leaveResults: action,
    });
  }

  override onInit(): void {
    void this.catList();
    super.onInit();
  }

  catList(): Promise<void> {
    return runLoad(
      'catList',
      () => ApiManger.categoryResponse(),
      (reply) => (this.categoryList = reply.message),
      undefined,
      this.turns.categories,
    );
  }

  cityListView(countryId: number): Promise<void> {
    return runLoad(
      'cityListView',
      () => ApiManger.cityResponse(countryId),
      (reply) => (this.cityList = reply.message),
      undefined,
      this.turns.cities,
    );
  }

  subCatList(categoryId: number): Promise<void> {
    return runLoad(
      'subCatList',
      () => new ApiManger().subCatResponse(categoryId),
      (reply) => (this.subCategoryList = reply.message),
      undefined,
      this.turns.subCategories,
    );
  }

  subSubCatList(subCategoryId: number): Promise<void> {
    return runLoad(
      'subSubCatList',
      () => ApiManger.subSubResponse(subCategoryId),
      (reply) => (this.subSubCategoryList = present(reply.data, 'data')),
      undefined,
      this.turns.subSubCategories,
    );
  }

  /** The search closes the form's loader and opens the results before this stores them. */
  getSearchData(token: string, loader?: LoaderHandle): Promise<void> {
    return this.search(() => new ApiManger().searchDeal(token, loader));
  }

  /** The same search from the results screen, which is open already. */
  searchAgain(token: string): Promise<void> {
    return this.search(() => new ApiManger().searchDealFilterResponse('', token));
  }

  private search(read: () => Promise<TopOfferModel | undefined>): Promise<void> {
    // A new search makes a re-sorting of the old results moot.
    this.turns.sort.drop();
    return runLoad(
      'getSearchData',
      read,
      (reply) => (this.searchDealList = present(reply.data, 'data')),
      (loading) => (this.searchLoading = loading),
      this.turns.search,
    );
  }

  getSearchData1(sort: string, token: string): Promise<void> {
    return runLoad(
      'getSearchData1',
      () => new ApiManger().searchDealFilterResponse(sort, token),
      (reply) => (this.sortedDealList = present(reply.data, 'data')),
      (loading) => (this.searchLoading = loading),
      this.turns.sort,
    );
  }

  /**
   * The results screen was left: its sort choice and sorted list go, and a re-sorting still
   * running can no longer fill them.
   */
  leaveResults(): void {
    this.turns.sort.drop();
    this.status = undefined;
    this.sortedDealList = [];
    this.searchLoading = false;
  }
}
