import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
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
  dialCode = '+971';
  countryList: Country[] = [];
  cityList: City[] = [];
  /** Loaded at start; no store screen shows it. */
  categoryList: Category[] = [];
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
      dialCode: observable,
      countryList: observableShallow,
      cityList: observableShallow,
      categoryList: observableShallow,
      subSubCategoryList: observableShallow,
      logoFile: observableRef,
      updateCode: action,
      clearController: action,
    });
  }

  override onInit(): void {
    void this.countList();
    void this.catList();
    void this.cityListView(229);
    super.onInit();
  }

  countList(): Promise<void> {
    return runLoad('countList', () => ApiManger.countryResponse(), (reply) => (this.countryList = counted(reply.message)));
  }

  catList(): Promise<void> {
    return runLoad('catList', () => ApiManger.categoryResponse(), (reply) => (this.categoryList = counted(reply.message)));
  }

  cityListView(countryId: number): Promise<void> {
    return runLoad('cityListView', () => ApiManger.cityResponse(countryId), (reply) => (this.cityList = counted(reply.message)));
  }

  subSubCatList(subCategoryId: number | string): Promise<void> {
    return runLoad(
      'subSubCatList',
      () => ApiManger.subSubResponse(subCategoryId),
      (reply) => (this.subSubCategoryList = present(reply.data, 'data')),
    );
  }

  updateCode(code: string): void {
    this.dialCode = code;
  }

  /** After a store was created: the country, the lists and the pending locations stay. */
  clearController(): void {
    this.storeNameController.clear();
    this.phoneController.clear();
    this.logoFile = undefined;
    this.licenseNumberController.clear();
    this.dialCode = '+971';
    this.cityId = 47924;
    this.subSubCategoryId = undefined;
    const auth = registry.find(AuthController);
    auth.licenseFile = undefined;
    auth.businessAddressController.clear();
    auth.latitude = '';
    auth.longitude = '';
  }
}
