/*
 * Holds the observable state behind the sign-up, login, recovery and address forms: chosen ids,
 * option lists, flags and one text state per input. Screens find the instance through
 * useController, hand its text states to their inputs and change its flags through the update
 * methods. What one screen leaves here is still present on the next, so a screen has to clear what
 * it wants empty. On init the country, category and city loads start side by side, while
 * sub-categories load when subCatList is called with a category. A reply replaces its whole list.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../platform/controller';
import { TextFieldState } from '../../../platform/text_field_state';
import type { PickedFile } from '../../../platform/picked_file';
import { ApiManger } from '../../../services/api_manager';
import { LoadTurns, counted, runLoad } from '../../controller/load';
import type { Message as Country } from '../register_view/model/country_model';
import type { Message as City } from '../register_view/model/city_model';
import type { Message as Category } from '../register_view/model/category_model';
import type { Message as SubCategory } from '../register_view/model/sub_cat_model';
import type { CodeFlow } from '../../../services/ports';

/** State of every sign-in form, shared by the sign-in screens and reused by other forms. */
export class AuthController extends Controller {
  showOtp = true;
  /**
   * The start values of dial code, country and city are repeated as literals in clearController,
   * and the country id also in onInit. Change them together, or a reset form will differ from a
   * new one.
   */
  dialCode = '+971';
  typeValue = 'Customer';
  countryId = 229;
  /**
   * Screens decide these flags and store them through the update methods; nothing in this class
   * computes them from the fields.
   */
  phoneInvalid = false;
  termsChecked = false;
  licenseAttached = false;
  categoryMissing = false;
  subCategoryMissing = false;
  /**
   * Coordinates are kept as text, so '0' still counts as a position, while undefined and '' both
   * mean that there is none.
   */
  latitude: string | undefined = undefined;
  longitude: string | undefined = undefined;
  cityId: number | undefined = 47924;
  categoryId: number | undefined = undefined;
  subCategoryId: number | undefined = undefined;
  subCategoryList: SubCategory[] = [];
  subCategoryLoading = false;
  licenseFile: PickedFile | undefined = undefined;
  logoFile: PickedFile | undefined = undefined;
  countryList: Country[] = [];
  cityList: City[] = [];
  categoryList: Category[] = [];
  /**
   * True masks the text. The login and new password screens read this same flag, so revealing the
   * password on one leaves it revealed on the other.
   */
  passwordHidden = true;
  confirmPasswordHidden = true;
  categoryLoading = false;
  /** The flow whose code the code screen verifies; set by the operation that sent the code. */
  codeFlow: CodeFlow | undefined = undefined;

  readonly nameController = new TextFieldState();
  readonly emailController = new TextFieldState();
  readonly addressController = new TextFieldState();
  readonly phoneController = new TextFieldState();
  readonly passwordController = new TextFieldState();
  readonly oldPasswordController = new TextFieldState();
  readonly confirmPasswordController = new TextFieldState();
  readonly firstNameController = new TextFieldState();
  readonly lastNameController = new TextFieldState();
  readonly businessNameController = new TextFieldState();
  readonly businessAddressController = new TextFieldState();
  readonly licenseNumberController = new TextFieldState();
  readonly forgetEmailController = new TextFieldState();
  readonly loginEmailController = new TextFieldState();
  readonly loginPasswordController = new TextFieldState();
  readonly otpController = new TextFieldState();
  /**
   * Kept as fields so that successive loads of the same list share one object; categories and
   * sub-categories have separate ones and do not affect each other.
   */
  readonly catTurns = new LoadTurns();
  readonly subCatTurns = new LoadTurns();

  constructor() {
    super();
    // Has to follow super() and the field initialisers, since it annotates fields that must
    // already exist on the instance. A new field that screens should react to needs an entry here.
    makeObservable(this, {
      showOtp: observable,
      dialCode: observable,
      typeValue: observable,
      countryId: observable,
      phoneInvalid: observable,
      termsChecked: observable,
      licenseAttached: observable,
      categoryMissing: observable,
      subCategoryMissing: observable,
      latitude: observable,
      longitude: observable,
      cityId: observable,
      categoryId: observable,
      subCategoryId: observable,
      subCategoryList: observableShallow,
      subCategoryLoading: observable,
      licenseFile: observableRef,
      logoFile: observableRef,
      countryList: observableShallow,
      cityList: observableShallow,
      categoryList: observableShallow,
      passwordHidden: observable,
      confirmPasswordHidden: observable,
      categoryLoading: observable,
      codeFlow: observable,
      clearController: action,
      clearLoginController: action,
      clearCheckout: action,
      updateShowOtp: action,
      updateCodeValue: action,
      updateTypeValue: action,
      updateValid: action,
      updateCheck: action,
      updateValidLic: action,
      updateCatValid: action,
      updateSubCatValid: action,
      updateVisibleStatus: action,
      updateVisibleConfirmStatus: action,
      setCodeFlow: action,
    });
  }

  /**
   * The shared address text was typed but no suggestion was picked for it, so it has no
   * position: every form with the address field refuses it.
   */
  get addressUnpicked(): boolean {
    // With text 'Main Street', latitude '25.2' and no longitude this is true, as half a position
    // is not enough. Empty text gives false even without a position, so whether the address is
    // required must be checked elsewhere.
    return this.businessAddressController.text !== '' && !(this.latitude && this.longitude);
  }

  override onInit(): void {
    // The loads are not awaited, so the lists are still empty when onInit returns and fill in
    // whatever order the replies come.
    void this.countList();
    void this.catList();
    // The same id as the initial countryId, so the first city list belongs to the country the form
    // starts with.
    void this.cityListView(229);
    super.onInit();
  }

  countList(): Promise<void> {
    // Has no loading flag, unlike the category loads: until the reply is stored, countryList just
    // keeps its previous content.
    return runLoad(
      'countList',
      () => ApiManger.countryResponse(),
      (reply) => (this.countryList = counted(reply.message)),
    );
  }

  catList(): Promise<void> {
    // Besides storing the list, this load reports its progress into categoryLoading and passes
    // catTurns, so that repeated calls go through the same turns object.
    return runLoad(
      'catList',
      () => ApiManger.categoryResponse(),
      (reply) => (this.categoryList = counted(reply.message)),
      (loading) => (this.categoryLoading = loading),
      this.catTurns,
    );
  }

  /** Completes when the load has ended; the country drop-down waits for it. */
  cityListView(countryId: number): Promise<void> {
    // Replaces only the list. countryId and cityId keep their values, so a caller that switches
    // country has to set those itself.
    return runLoad(
      'cityListView',
      () => ApiManger.cityResponse(countryId),
      (reply) => (this.cityList = counted(reply.message)),
    );
  }

  subCatList(categoryId: number | string): Promise<void> {
    // The choice is registered before the load starts, together with the callback that empties the
    // old list. String() makes 5 and '5' the same choice, since callers may pass either type.
    this.subCatTurns.choose(String(categoryId), () => (this.subCategoryList = []));
    return runLoad(
      'subCatList',
      () => new ApiManger().subCatResponse(categoryId),
      (reply) => (this.subCategoryList = counted(reply.message)),
      (loading) => (this.subCategoryLoading = loading),
      this.subCatTurns,
    );
  }

  /** Resets the sign-up form; the e-mail, licence number, login and code fields stay. */
  clearController(): void {
    // typeValue is left alone as well, which is why the login page sets it separately before
    // opening sign-up.
    this.nameController.clear();
    this.phoneController.clear();
    this.termsChecked = false;
    // An empty string works like undefined here, because addressUnpicked tests only whether the
    // coordinates are truthy. Both are reset along with the address text they belong to.
    this.latitude = '';
    this.phoneInvalid = false;
    this.longitude = '';
    this.passwordController.clear();
    this.oldPasswordController.clear();
    this.addressController.clear();
    this.licenseFile = undefined;
    this.confirmPasswordController.clear();
    this.firstNameController.clear();
    this.businessNameController.clear();
    this.lastNameController.clear();
    this.businessAddressController.clear();
    // The list and the chosen id go together, so no id remains selected from a list that is gone.
    this.subCategoryList = [];
    this.subCategoryId = undefined;
    // Back to the initial values of the fields, not to empty.
    this.dialCode = '+971';
    this.countryId = 229;
    this.cityId = 47924;
    this.update();
  }

  clearLoginController(): void {
    // The login page calls this when one of its links leads away. It touches only the texts;
    // validation messages belong to the form controller.
    this.loginEmailController.clear();
    this.loginPasswordController.clear();
  }

  clearCheckout(): void {
    // With the address text empty, addressUnpicked is false whatever the coordinates hold.
    this.businessAddressController.clear();
    this.dialCode = '+971';
  }

  updateShowOtp(value: boolean): void {
    this.showOtp = value;
  }
  updateCodeValue(code: string): void {
    this.dialCode = code;
  }
  updateTypeValue(type: string): void {
    this.typeValue = type;
  }
  updateValid(value: boolean): void {
    this.phoneInvalid = value;
  }
  updateCheck(value: boolean): void {
    this.termsChecked = value;
  }
  updateValidLic(value: boolean): void {
    this.licenseAttached = value;
  }
  updateCatValid(value: boolean): void {
    this.categoryMissing = value;
  }
  updateSubCatValid(value: boolean): void {
    this.subCategoryMissing = value;
  }
  updateVisibleStatus(): void {
    // Flips the current value instead of taking one, so calling it twice restores the first state.
    this.passwordHidden = !this.passwordHidden;
  }
  updateVisibleConfirmStatus(): void {
    this.confirmPasswordHidden = !this.confirmPasswordHidden;
  }
  setCodeFlow(flow: CodeFlow | undefined): void {
    // Set before the request that sends the code, so the flow is already known when the code
    // screen needs it.
    this.codeFlow = flow;
  }
}
