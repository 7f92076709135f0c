import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../../../platform/controller';
import type { PickedFile } from '../../../../../platform/picked_file';
import { registry } from '../../../../../platform/registry';
import { TextFieldState } from '../../../../../platform/text_field_state';
import { ApiManger } from '../../../../../services/api_manager';
import { counted, present, runLoad } from '../../../../controller/load';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import type { Message as Category } from '../../../../authentication/register_view/model/category_model';
import type { Message as City } from '../../../../authentication/register_view/model/city_model';
import type { Message as Country } from '../../../../authentication/register_view/model/country_model';
import type { Message as SubCategory } from '../../../../authentication/register_view/model/sub_cat_model';
import type { Data as SubSubCategory } from '../../../add_deal/model/sub_sub_model';
import type { AddtoLocationList, LocationModel } from '../../../store_view/add_locations/model/location_model';

/** The store creation form and the store locations waiting to be sent in one batch. */
export class CreateStoreController extends Controller {
  countryId = 229;
  /** None stops the creation with "Please select city". */
  cityId: number | undefined = 47924;
  /** Pending locations as the batch screen shows them. */
  addLocationList: AddtoLocationList[] = [];
  /** The same pending locations as they are sent. */
  locationModelList: LocationModel[] = [];
  /** The store each pending location was added for, at the same places as the two lists. */
  pendingStoreIds: number[] = [];
  /** The store whose batch screen is open; the location form adds to its batch. */
  batchStoreId = 0;
  dialCode = '+971';
  countryList: Country[] = [];
  cityList: City[] = [];
  /** The category menus of a business that has no active store to take a sub-category from. */
  categoryList: Category[] = [];
  categoryId: number | undefined = undefined;
  subCategoryList: SubCategory[] = [];
  subCategoryId: number | undefined = undefined;
  subSubCategoryList: SubSubCategory[] = [];
  subSubCategoryId: number | undefined = undefined;
  logoFile: PickedFile | undefined = undefined;
  readonly storeNameController = new TextFieldState();
  readonly licenseNumberController = new TextFieldState();
  readonly phoneController = new TextFieldState();

  constructor() {
    super();
    makeObservable(this, {
      addLocationList: observableShallow,
      locationModelList: observableShallow,
      pendingStoreIds: observableShallow,
      addPending: action,
      removePending: action,
      clearPending: action,
      dialCode: observable,
      countryList: observableShallow,
      cityList: observableShallow,
      categoryList: observableShallow,
      categoryId: observable,
      subCategoryList: observableShallow,
      subCategoryId: observable,
      subSubCategoryList: observableShallow,
      subSubCategoryId: observable,
      cityId: observable,
      countryId: observable,
      logoFile: observableRef,
      updateCode: action,
      clearController: action,
    });
  }

  // Raised by each sub-sub-category load, so a reply for an older choice never fills the menu.
  private subSubLoad = 0;

  override onInit(): void {
    void this.countList();
    void this.catList();
    void this.cityListView(229);
    super.onInit();
  }

  countList(): Promise<void> {
    return runLoad(
      'countList',
      () => ApiManger.countryResponse(),
      (reply) => (this.countryList = counted(reply.message)),
    );
  }

  catList(): Promise<void> {
    return runLoad(
      'catList',
      () => ApiManger.categoryResponse(),
      (reply) => (this.categoryList = counted(reply.message)),
    );
  }

  cityListView(countryId: number): Promise<void> {
    return runLoad(
      'cityListView',
      () => ApiManger.cityResponse(countryId),
      (reply) => (this.cityList = counted(reply.message)),
    );
  }

  subCatList(categoryId: number): Promise<void> {
    return runLoad(
      'subCatList',
      () => new ApiManger().subCatResponse(categoryId),
      (reply) => (this.subCategoryList = counted(reply.message)),
    );
  }

  /** The sub-sub-categories of one sub-category. */
  subSubCatList(subCategoryId: number | string): Promise<void> {
    return this.subSubCatLists([subCategoryId]);
  }

  /**
   * The sub-sub-categories of several sub-categories (one per active store), merged in the given
   * order without repeats. Sub-categories that fail or are refused add nothing; when none answers
   * the menu keeps its entries.
   */
  async subSubCatLists(subCategoryIds: readonly (number | string)[]): Promise<void> {
    const load = ++this.subSubLoad;
    const unique = [...new Map(subCategoryIds.map((id) => [String(id), id])).values()];
    const lists = await Promise.all(
      unique.map(async (id) => {
        let list: SubSubCategory[] | undefined;
        await runLoad(
          `subSubCatList ${id}`,
          () => ApiManger.subSubResponse(id),
          (reply) => (list = present(reply.data, 'data')),
        );
        return list;
      }),
    );
    const answered = lists.filter((list) => list !== undefined);
    if (load !== this.subSubLoad || answered.length === 0) return;
    const seen = new Set<number | undefined>();
    const merged = answered.flat().filter((entry) => !seen.has(entry.id) && (seen.add(entry.id), true));
    runInAction(() => (this.subSubCategoryList = merged));
  }

  /** The creation form's category menu: its sub-categories load, and the choices under it are dropped. */
  chooseCategory(categoryId: number): Promise<void> {
    runInAction(() => {
      this.categoryId = categoryId;
      this.subCategoryId = undefined;
      this.subCategoryList = [];
      this.subSubCategoryId = undefined;
      this.subSubCategoryList = [];
    });
    return this.subCatList(categoryId);
  }

  chooseSubCategory(subCategoryId: number): Promise<void> {
    runInAction(() => {
      this.subCategoryId = subCategoryId;
      this.subSubCategoryId = undefined;
      this.subSubCategoryList = [];
    });
    return this.subSubCatList(subCategoryId);
  }

  /** The pending locations of one store, as shown rows with their places in the lists. */
  pendingOf(storeId: number): { row: AddtoLocationList; at: number }[] {
    return this.addLocationList.map((row, at) => ({ row, at })).filter(({ at }) => this.pendingStoreIds[at] === storeId);
  }

  addPending(storeId: number, row: AddtoLocationList): void {
    this.addLocationList = [...this.addLocationList, row];
    this.locationModelList = [...this.locationModelList, row.locationModel];
    this.pendingStoreIds = [...this.pendingStoreIds, storeId];
  }

  /** Removes the pending location at `at` from every list. */
  removePending(at: number): void {
    const keep = <T>(list: T[]) => list.filter((_, i) => i !== at);
    this.addLocationList = keep(this.addLocationList);
    this.locationModelList = keep(this.locationModelList);
    this.pendingStoreIds = keep(this.pendingStoreIds);
  }

  /** After a store's batch was stored: its pending locations go, other stores' stay. */
  clearPending(storeId: number): void {
    const keep = <T>(list: T[]) => list.filter((_, i) => this.pendingStoreIds[i] !== storeId);
    this.addLocationList = keep(this.addLocationList);
    this.locationModelList = keep(this.locationModelList);
    this.pendingStoreIds = keep(this.pendingStoreIds);
  }

  updateCode(code: string): void {
    this.dialCode = code;
  }

  /**
   * After a store was created: the country, the lists and the pending locations stay. The city is
   * the default one only in the country it belongs to, so the City menu and the city sent agree.
   */
  clearController(): void {
    this.storeNameController.clear();
    this.phoneController.clear();
    this.logoFile = undefined;
    this.licenseNumberController.clear();
    this.dialCode = '+971';
    this.cityId = this.countryId === 229 ? 47924 : undefined;
    this.categoryId = undefined;
    this.subCategoryId = undefined;
    this.subSubCategoryId = undefined;
    const auth = registry.find(AuthController);
    auth.licenseFile = undefined;
    auth.businessAddressController.clear();
    auth.latitude = '';
    auth.longitude = '';
  }
}
