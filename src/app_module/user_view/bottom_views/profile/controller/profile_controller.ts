import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../../../platform/controller';
import { TextFieldState } from '../../../../../platform/text_field_state';
import { ApiManger } from '../../../../../services/api_manager';
import { LoadTurns, present, runLoad } from '../../../../controller/load';
import type { Message as Country } from '../../../../authentication/register_view/model/country_model';
import type { Message as City } from '../../../../authentication/register_view/model/city_model';
import type { DealItem } from '../../dashboard/model/top_model';
import type { UserModel } from '../model/user_model';

/** The profile-edit and store-request forms, and what the category browsing screens keep here. */
export class ProfileController extends Controller {
  /** Slug of the category chosen on the dashboard's chips; "" for all deals. */
  slug = '';
  status: string | undefined = undefined;
  isSubCatLoading = false;
  subCatDealList: DealItem[] = [];
  countryList: Country[] = [];
  cityList: City[] = [];
  countryId: number | undefined = undefined;
  cityId: number | undefined = undefined;
  gender: string | undefined = undefined;
  requestDialCode = '+971';
  /** The edit form replaces it before it is shown. */
  editDialCode = '971';
  readonly editNameController = new TextFieldState();
  readonly editAddressController = new TextFieldState();
  readonly editPhoneController = new TextFieldState();
  readonly requestNameController = new TextFieldState();
  readonly requestWebsiteController = new TextFieldState();
  readonly requestPhoneController = new TextFieldState();
  readonly requestEmailController = new TextFieldState();
  readonly requestAddressController = new TextFieldState();
  readonly subCatDealTurns = new LoadTurns();

  constructor() {
    super();
    makeObservable(this, {
      slug: observable,
      isSubCatLoading: observable,
      subCatDealList: observableShallow,
      countryList: observableShallow,
      cityList: observableShallow,
      requestDialCode: observable,
      editDialCode: observable,
      updateSlug: action,
      updateEditCode: action,
      updateCodeStore: action,
      clearRequest: action,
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
      (reply) => (this.countryList = reply.message),
    );
  }

  /** Callers wait for it. */
  cityListView(countryId: number | undefined): Promise<void> {
    return runLoad(
      'cityListView',
      () => ApiManger.cityResponse(countryId),
      (reply) => (this.cityList = reply.message),
    );
  }

  /**
   * Readies the edit form for a profile record: its country and city are chosen, and the cities
   * of that country are waited for. Without a record neither is chosen.
   */
  editFrom(record: UserModel | undefined): Promise<void> {
    const countryId = record?.country?.[0]?.id;
    runInAction(() => {
      this.countryId = countryId;
      this.cityId = record?.city?.[0]?.id;
    });
    return this.cityListView(countryId);
  }

  subCatDealData(subCategoryId: string, sort: string): Promise<void> {
    this.subCatDealTurns.choose(subCategoryId, () => (this.subCatDealList = []));
    return runLoad(
      'subCatDealData',
      () => ApiManger.subCatDealResponse(subCategoryId, sort),
      (reply) => (this.subCatDealList = present(reply.data, 'data')),
      (loading) => (this.isSubCatLoading = loading),
      this.subCatDealTurns,
    );
  }

  updateSlug(slug: string): void {
    this.slug = slug;
  }
  updateEditCode(code: string): void {
    this.editDialCode = code;
  }
  updateCodeStore(code: string): void {
    this.requestDialCode = code;
  }

  /** Empties the store-request form; the edit form keeps its text. */
  clearRequest(): void {
    this.requestNameController.clear();
    this.requestWebsiteController.clear();
    this.requestPhoneController.clear();
    this.requestEmailController.clear();
    this.requestAddressController.clear();
    this.requestDialCode = '+971';
  }
}
