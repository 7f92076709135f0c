import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../../platform/controller';
import type { PickedFile } from '../../../../platform/picked_file';
import { TextFieldState } from '../../../../platform/text_field_state';
import { ApiManger } from '../../../../services/api_manager';
import { counted, present, runLoad } from '../../../controller/load';
import type { Message as City } from '../../../authentication/register_view/model/city_model';
import type { Message as Country } from '../../../authentication/register_view/model/country_model';
import type { Data as SubSubCategory } from '../../add_deal/model/sub_sub_model';

/** State of the store editing form, the menu both store forms send, and the location form's cities. */
export class StoreController extends Controller {
  subSubCategoryList: SubSubCategory[] = [];
  countryList: Country[] = [];
  cityList: City[] = [];
  dialCode = '+971';
  /** The store's menu, sent as "menu" by the store creation and update requests. */
  menuFile: PickedFile | undefined = undefined;
  countryId: number | undefined = undefined;
  /** The empty text when the store has no city; sent as "city". */
  cityId: number | '' | undefined = undefined;
  logoFile: PickedFile | undefined = undefined;
  readonly storeNameController = new TextFieldState();
  readonly phoneController = new TextFieldState();
  /** Sent as "description" by the store update. */
  readonly descriptionController = new TextFieldState();

  constructor() {
    super();
    makeObservable(this, {
      subSubCategoryList: observableShallow,
      countryList: observableShallow,
      cityList: observableShallow,
      dialCode: observable,
      menuFile: observableRef,
      logoFile: observableRef,
      updateCode1: action,
    });
  }

  override onInit(): void {
    void this.countList();
    super.onInit();
  }

  countList(): Promise<void> {
    return runLoad(
      'countList',
      () => ApiManger.countryResponse(),
      (reply) => (this.countryList = counted(reply.message)),
    );
  }

  subSubCatList(subCategoryId: number | string): Promise<void> {
    return runLoad(
      'subSubCatList',
      () => ApiManger.subSubResponse(subCategoryId),
      (reply) => (this.subSubCategoryList = present(reply.data, 'data')),
    );
  }

  /** A store card's locations action waits for it. */
  cityListViewData(countryId: number): Promise<void> {
    return runLoad(
      'cityListViewData',
      () => ApiManger.cityResponse(countryId),
      (reply) => (this.cityList = counted(reply.message)),
    );
  }

  updateCode1(code: string): void {
    this.dialCode = code;
  }
}
