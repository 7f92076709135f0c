import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../platform/controller';
import { TextFieldState } from '../../../platform/text_field_state';
import type { PickedFile } from '../../../platform/picked_file';

/** Which flow sent the e-mail code that the code screen verifies. */
export type CodeFlow = 'signup' | 'login' | 'recovery';

/** State of every sign-in form, shared by the sign-in screens and reused by other forms. */
export class AuthController extends Controller {
  showOtp = true;
  dialCode = '+971';
  typeValue = 'Customer';
  countryId = 229;
  phoneInvalid = false;
  termsChecked = false;
  licenseAttached = false;
  categoryMissing = false;
  subCategoryMissing = false;
  latitude: string | undefined = undefined;
  longitude: string | undefined = undefined;
  cityId: number | undefined = 47924;
  categoryId: number | undefined = undefined;
  subCategoryId: number | undefined = undefined;
  subCategoryList: unknown[] = [];
  subCategoryLoading = false;
  licenseFile: PickedFile | undefined = undefined;
  logoFile: PickedFile | undefined = undefined;
  countryList: unknown[] = [];
  cityList: unknown[] = [];
  categoryList: unknown[] = [];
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

  constructor() {
    super();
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

  /** Resets the sign-up form; the e-mail, licence number, login and code fields stay. */
  clearController(): void {
    this.nameController.clear();
    this.phoneController.clear();
    this.termsChecked = false;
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
    this.subCategoryList = [];
    this.subCategoryId = undefined;
    this.dialCode = '+971';
    this.countryId = 229;
    this.cityId = 47924;
    this.update();
  }

  clearLoginController(): void {
    this.loginEmailController.clear();
    this.loginPasswordController.clear();
  }

  clearCheckout(): void {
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
    this.passwordHidden = !this.passwordHidden;
  }
  updateVisibleConfirmStatus(): void {
    this.confirmPasswordHidden = !this.confirmPasswordHidden;
  }
  setCodeFlow(flow: CodeFlow | undefined): void {
    this.codeFlow = flow;
  }
}
