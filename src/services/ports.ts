/*
 * Declares the narrow interfaces through which the service layer reads form fields, chosen ids and
 * files from the controllers and calls back into them. The imports are types only, so nothing here
 * loads other code at run time. `Controllers` in app_wiring.ts pairs each controller name with its
 * port, and that port is the type callers get from `find` and `peek`. Members without `readonly`
 * are the ones a caller may assign; other state is changed through methods or inside the
 * controller. The best sellers are instead handed to a screen as a prop.
 */
import type { PickedFile } from '../platform/picked_file';
import type { TextFieldState } from '../platform/text_field_state';
import type { Data as SubSubCategory } from '../app_module/business_view/add_deal/model/sub_sub_model';
import type { Response as StoreLocation } from '../app_module/business_view/store_view/model/store_address_model';
import type { RedeemModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/redeem_model';
import type { ListDataCart } from '../app_module/user_view/cart/Model/get_list_model';
import type { DealItem } from '../app_module/user_view/bottom_views/dashboard/model/top_model';
import type { LoadTurns } from '../app_module/controller/load';

// What the REST client and the sign-out use of each controller: the controller classes fill
// these ports (src/wiring.ts hands them over, and the compiler checks each against its port), so
// this layer sees only records, platform types and the members named here.

/** Which flow sent the e-mail code that the code screen verifies. */
export type CodeFlow = 'signup' | 'login' | 'recovery';

/**
 * The `readonly` on a text field fixes which field object is used, not its text, which can still
 * be set through the object.
 */
export interface AuthPort {
  readonly addressController: TextFieldState;
  readonly businessAddressController: TextFieldState;
  readonly businessNameController: TextFieldState;
  readonly confirmPasswordController: TextFieldState;
  readonly emailController: TextFieldState;
  readonly firstNameController: TextFieldState;
  readonly forgetEmailController: TextFieldState;
  readonly lastNameController: TextFieldState;
  readonly licenseNumberController: TextFieldState;
  readonly loginEmailController: TextFieldState;
  readonly nameController: TextFieldState;
  readonly oldPasswordController: TextFieldState;
  readonly otpController: TextFieldState;
  readonly passwordController: TextFieldState;
  readonly phoneController: TextFieldState;
  readonly categoryId: number | undefined;
  readonly subCategoryId: number | undefined;
  /**
   * Has a value at any time, unlike `cityId` and the category ids, which may be undefined and need
   * a check before they are sent.
   */
  readonly countryId: number;
  readonly cityId: number | undefined;
  readonly dialCode: string;
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
  readonly typeValue: string;
  readonly codeFlow: CodeFlow | undefined;
  /**
   * The two files can be assigned through the port, also to undefined, while the other form values
   * here cannot.
   */
  licenseFile: PickedFile | undefined;
  logoFile: PickedFile | undefined;
  /**
   * The way to change `codeFlow`, which is read-only on the port; undefined leaves no flow set.
   */
  setCodeFlow(flow: CodeFlow | undefined): void;
  updateShowOtp(value: boolean): void;
  clearCheckout(): void;
  clearController(): void;
  clearLoginController(): void;
}

export interface HomePort {
  readonly token: string;
  /**
   * The loading methods take the token as an argument although the port has one, so a caller can
   * load with a token it has just received.
   */
  cartData(token: string): Promise<void>;
  favDealData(token: string): Promise<void>;
  GetfavIdData(token: string): Promise<void>;
  getAddStoreListData(token: string): Promise<void>;
  getCounterData(token: string): Promise<void>;
  getOrderData(token: string): Promise<void>;
  userProfileData(token: string): Promise<void>;
  updateAddress(address: string): void;
  updateEmail(email: string): void;
  updateName(name: string): void;
  updatePhone(phone: string): void;
  clearSave(): void;
}

export interface HomeBusinessPort {
  readonly token: string;
  readonly checkoutPriceController: TextFieldState;
  readonly redeemCodeController: TextFieldState;
  /**
   * Null, not undefined, stands for no result, and the caller assigns this member directly.
   */
  redeemResult: RedeemModel | null;
  allStoreData(token: string): Promise<void>;
  busProfileData(token: string): Promise<void>;
  dealActiveData(storeId: string | number, token: string): Promise<void>;
  /**
   * The filter and both of its ids are optional, so a call with the token alone is valid.
   */
  topOrderDataFilter(token: string, filter?: { locationId?: string; storeId?: string }): Promise<void>;
  topSellingData(token: string, filter?: { storeIds?: string }): Promise<void>;
  updateCode(status: number): void;
  clearValue(): void;
}

export interface SearchPort {
  readonly keywordController: TextFieldState;
  readonly categorySlug: string;
  readonly subCategorySlug: string;
  readonly subSubCategorySlug: string;
  readonly cityName: string;
  readonly radius: string;
}

export interface DashboardPort {
  readonly countryCode: string;
  /**
   * Latitude and longitude are texts and may each be undefined, so a caller must handle having a
   * country code but no position.
   */
  readonly lat: string | undefined;
  readonly lng: string | undefined;
}

export interface CartListPort {
  /**
   * Takes a single line, so a refusal that names several lines needs one call for each.
   */
  addUnavailableLine(line: ListDataCart): void;
  resetQty(): void;
  updateCheck(value: boolean): void;
}

export interface ProfilePort {
  readonly editAddressController: TextFieldState;
  readonly editNameController: TextFieldState;
  readonly editPhoneController: TextFieldState;
  readonly editDialCode: string;
  readonly gender: string | undefined;
  readonly countryId: number | undefined;
  /**
   * Assignable here, while `countryId` just above is read-only.
   */
  cityId: number | undefined;
  readonly requestAddressController: TextFieldState;
  readonly requestEmailController: TextFieldState;
  readonly requestNameController: TextFieldState;
  readonly requestPhoneController: TextFieldState;
  readonly requestWebsiteController: TextFieldState;
  readonly requestDialCode: string;
  clearRequest(): void;
}

/**
 * Each id may be undefined on its own, so having a category does not mean that a store or a
 * location is set.
 */
export interface FavPort {
  readonly categoryId: number | undefined;
  readonly subCategoryId: number | undefined;
  readonly storeId: number | undefined;
  readonly storeLocationId: number | undefined;
  clearAll(): void;
}

export interface CreateStorePort {
  readonly storeNameController: TextFieldState;
  readonly phoneController: TextFieldState;
  readonly licenseNumberController: TextFieldState;
  readonly dialCode: string;
  readonly countryId: number;
  readonly cityId: number | undefined;
  readonly subSubCategoryId: number | undefined;
  readonly logoFile: PickedFile | undefined;
  clearController(): void;
  /**
   * Needs the id of the store, unlike `clearController`, which takes nothing.
   */
  clearPending(storeId: number): void;
}

export interface StorePort {
  readonly storeNameController: TextFieldState;
  readonly phoneController: TextFieldState;
  readonly descriptionController: TextFieldState;
  readonly dialCode: string;
  countryId: number | undefined;
  /**
   * Can be empty in two ways, undefined or an empty text, so a check for undefined alone lets the
   * empty text through.
   */
  cityId: number | '' | undefined;
  logoFile: PickedFile | undefined;
  menuFile: PickedFile | undefined;
}

export interface AddDealPort {
  readonly storeId: number;
  /**
   * A plain array that can be replaced or changed in place, as can `subSubList`; `storeId` is
   * fixed for the caller.
   */
  deleteImageIds: number[];
  subSubList: SubSubCategory[];
}

export interface BusinessDealPort {
  /**
   * Neither the list nor its contents can be changed through this type.
   */
  readonly storeLocations: readonly StoreLocation[];
  addressData(storeId: string | number): Promise<void>;
  dealData(storeId: string | number, token: string): Promise<void>;
}

/** The session's best sellers, which their View All screen follows as they reload. */
export interface BestSellers {
  /**
   * Only the property is read-only; the array's type still allows changes to its items, so treat
   * it as the owner's data.
   */
  readonly topSellingList: DealItem[];
  readonly topSellingLoading: boolean;
  readonly loads: { readonly topSelling: LoadTurns };
  /**
   * Takes no token or filter, so the screen can ask for a reload without knowing how the list was
   * first requested.
   */
  topSellingAgain(): Promise<void>;
}
