import { runInAction } from 'mobx';
import { nav, type LoaderHandle } from '../platform/navigator';
import { registry } from '../platform/registry';
import { sessionGate } from '../platform/session_gate';
import { decodeJsonObject } from '../platform/exact_json';
import type { Field, PlainHttpClient } from '../platform/http';
import type { PickedFile } from '../platform/picked_file';
import { HelperFunctions } from '../utils/helper_function';
import { appToast, appToastSuccess } from '../app_module/authentication/register_view/component/register_components';
import {
  authorization,
  dataText,
  bareDialCode,
  debug,
  guarded,
  logBody,
  logData,
  parts,
  query,
  read,
  refresh,
  sendMultipart,
  sendPlain,
  sharedClient,
  startLoad,
  uriPath,
  type MultipartOutcome,
  type QueryValue,
} from './api_core';
import { CONNECTION_ERROR, decode, replyText, wholeNumber } from './reply_values';
import { readLogin, readProfileUpdate, readSocialLogin, readUnavailableLines, readVerify, type Session } from './replies';

import { AuthController, type CodeFlow } from '../app_module/authentication/controller/auth_controller';
import { HomeController } from '../app_module/user_view/home/controller/home_controller';
import { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import { DashboardController } from '../app_module/user_view/bottom_views/dashboard/controller/dashboard_controller';
import { CartListController } from '../app_module/user_view/home_detail/controller/cart_list_controller';
import { ProfileController } from '../app_module/user_view/bottom_views/profile/controller/profile_controller';
import { FavController } from '../app_module/user_view/favourite/controller/fav_controller';
import { CreateStoreController } from '../app_module/business_view/business_bottom_tabs/create_store/controller/create_store_controller';
import { StoreController } from '../app_module/business_view/store_view/controller/store_controller';
import { AddDealController } from '../app_module/business_view/add_deal/controller/add_deal_controller';
import { BusinessDealController } from '../app_module/business_view/deals_view/controller/business_deal_controller';

import { LoginView } from '../app_module/authentication/login/view/login_view';
import { HomeView } from '../app_module/user_view/home/view/home_view';
import { BusinessHome } from '../app_module/business_view/home/view/business_home';
import { VerifyOtp } from '../app_module/authentication/verify_otp/view/verify_otp';
import { PasswordChange } from '../app_module/authentication/forget_password/view/password_change';
import { SearchDeals } from '../app_module/user_view/filter_view/view/search_deals';
import { CartView } from '../app_module/user_view/cart/view/cart_view';
import { VerifyView } from '../app_module/user_view/checkout/view/verify_view';

import { topOfferModelFromJson, type TopOfferModel } from '../app_module/user_view/bottom_views/dashboard/model/top_model';
import { favouriteModelFromJson, type FavouriteModel } from '../app_module/user_view/bottom_views/profile/model/favourite_model';
import { getOrdersResponseFromJson, type GetOrdersResponse } from '../app_module/user_view/bottom_views/cart/model/order_model';
import { redeemOrderModelFromJson, type RedeemOrderModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/redeem_model';
import { getCartModelFromJson, type GetCartModel } from '../app_module/user_view/cart/Model/get_cart_model';
import { cartCounterModelFromJson, type CartCounterModel } from '../app_module/user_view/cart/Model/counter_model';
import { dealsListModelFromJson, type DealsListModel } from '../app_module/business_view/deals_view/model/deals_model';
import { getAllStoreResponseFromJson, type GetAllStoreResponse } from '../app_module/business_view/store_view/model/all_store_model';
import { storeAddressResponseFromJson, type StoreAddressResponse } from '../app_module/business_view/store_view/model/store_address_model';
import { GraphDataModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/graph_model';
import { getBusinessReviewsFromJson, type GetBusinessReviews } from '../app_module/business_view/business_bottom_tabs/dashboard/model/get_reviews';
import { reviewsModelFromJson, type ReviewsModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/reviews_model';
import { categoryResponseFromJson, type CategoryResponse } from '../app_module/authentication/register_view/model/category_model';
import { subCatResponseFromJson, type SubCatResponse } from '../app_module/authentication/register_view/model/sub_cat_model';
import { subSubCategoryModelFromJson, type SubSubCategoryModel } from '../app_module/business_view/add_deal/model/sub_sub_model';
import { countryResponseFromJson, type CountryResponse } from '../app_module/authentication/register_view/model/country_model';
import { cityResponseFromJson, type CityResponse } from '../app_module/authentication/register_view/model/city_model';
import { getCurrencyResponseFromJson, type GetCurrencyResponse } from '../app_module/user_view/bottom_views/profile/model/get_currency_model';
import type { SocialLoginResponse } from '../app_module/authentication/register_view/model/social_login_model';
import { forgetResponseFromJson, type ForgetResponse } from '../app_module/authentication/forget_password/model/send_email_model';
import type { VerifyEmailResponse } from '../app_module/authentication/verify_otp/model/verify_model';
import { newPasswordResponseFromJson, type NewPasswordResponse } from '../app_module/authentication/forget_password/model/new_password_model';
import { userProfileResponseFromJson, type UserProfileResponse } from '../app_module/user_view/bottom_views/profile/model/user_model';
import { businessProfileResponseFromJson, type BusinessProfileResponse } from '../app_module/business_view/business_bottom_tabs/setting/model/business_profile_model';
import type { UpdateProfileResponse } from '../app_module/user_view/bottom_views/profile/model/update_profile_model';
import { resetPasswordResponseFromJson, type ResetPasswordResponse } from '../app_module/user_view/bottom_views/profile/model/reset_password_model';
import { getFavIdResponseFromJson, type GetFavIdResponse } from '../app_module/user_view/favourite/model/get_fav_ids';
import { userStoreLocationResponseFromJson, type UserStoreLocationResponse } from '../app_module/user_view/favourite/model/store_location';
import { userStoreResponseFromJson, type UserStoreResponse } from '../app_module/user_view/favourite/model/store_model';
import { getStoreListFromJson, type GetStoreList } from '../app_module/user_view/bottom_views/profile/model/get_store_list';

const PENDING_APPROVAL = 'Your business request has been submitted please wait for approval from admin';
const LOWER_CONNECTION_ERROR = 'connection error';

/** What `updateDealResp` sends: the form's texts, the rows and images, and where it was started. */
export interface DealUpdate {
  token: string;
  /** Left out of the request when none is chosen, as is the audience. */
  status: string | undefined;
  startDate: string;
  seats: string;
  discount: string;
  title: string;
  /** The rows to send, already filtered and turned into maps by the form. */
  locations: readonly Record<string, unknown>[];
  /** The pictures picked in this visit, in pick order. */
  images: readonly PickedFile[];
  dealId: string;
  endDate: string;
  description: string;
  /** The loader the form opened; the form itself is the entry under it. */
  context: LoaderHandle;
  conditions: string;
  audience: string | undefined;
}

function save(entries: Session): void {
  if (entries.length > 0) sessionGate.reopen();
  for (const [key, value] of entries) void HelperFunctions.saveInPreference(key, value);
}

/** A server failure that a sign-in step would otherwise pass over in silence is told to the user. */
function serverFailure(status: number): void {
  if (status >= 500) appToast(CONNECTION_ERROR);
}

/** A sign-in reply whose account type is neither side leads nowhere: the user is told so. */
function signInWithoutSide(loader: LoaderHandle): void {
  loader.close();
  appToast(CONNECTION_ERROR);
}

function logOutcome(outcome: MultipartOutcome): void {
  logData(outcome.data);
  debug(String(outcome.status));
}

function logFailure(outcome: MultipartOutcome): void {
  debug('e.response');
  logData(outcome.data);
}

function textOrNull(value: QueryValue): string {
  return value == null ? 'null' : String(value);
}

/** The store a location belongs to, as the deal controller's location list tells; else the picked store. */
function storeOfLocation(locationId: number | string): number | string {
  const locations = registry.peek(BusinessDealController)?.storeLocations ?? [];
  const found = locations.find((location) => String(location.id) === String(locationId));
  return found?.businessStore || registry.find(AddDealController).storeId;
}

/** Forgets the order of the last look-up, so no card of an older order is shown. */
function clearRedeemResult(business: HomeBusinessController): void {
  runInAction(() => (business.redeemResult = null));
}

function reloadLocations(storeId: number | string): void {
  refresh(BusinessDealController, (c) => c.addressData(storeId));
}

function searchQuery(radius: string, sort: QueryValue): string {
  const search = registry.find(SearchController);
  const dashboard = registry.find(DashboardController);
  return query([
    ['category', search.categorySlug],
    ['subcategory', search.subCategorySlug],
    ['subsubcategory', search.subSubCategorySlug],
    ['city', search.cityName],
    ['keyword', search.keywordController.text],
    ['radius', radius],
    ['user_current_lat', dashboard.lat],
    ['user_current_lng', dashboard.lng],
    ['country_code', dashboard.countryCode],
    ['sorted_by', sort],
  ]);
}

function addToCart(
  dealId: number | string,
  locationId: string,
  optionId: number | string,
  quantity: number,
  storeId: number | string,
  token: string,
): Promise<MultipartOutcome> {
  return sendMultipart(
    'POST',
    'devices/add_to_cart/',
    authorization(token),
    parts([
      ['deal_id', dealId],
      ['option_id', optionId],
      ['quantity', quantity],
      ['location_item', locationId],
      ['store_id', storeId],
    ]),
  );
}

function deleteCartLine(cartId: number | string, token: string): Promise<MultipartOutcome> {
  return sendMultipart('DELETE', 'delete_cartitems/', authorization(token), parts([['cart_id', cartId]]));
}

function favourite(method: 'POST' | 'DELETE', dealId: string, token: string): Promise<MultipartOutcome> {
  return sendMultipart(method, 'favourite_deal/', authorization(token), parts([['deal_id', dealId]]));
}

/**
 * A heart's request. Its toast waits for the server's confirmation, and the promise for the
 * reload of the favourites that follows it, so a heart can ignore taps until it shows the truth.
 */
function heart(method: 'POST' | 'DELETE', success: number, dealId: string, token: string): Promise<void> {
  return guarded(method === 'POST' ? 'addFavouriteResponse' : 'removeFavouriteResponse', undefined, CONNECTION_ERROR, async () => {
    const outcome = await favourite(method, dealId, token);
    logOutcome(outcome);
    if (outcome.ok) {
      if (outcome.status !== success) return;
      if (method === 'POST') appToastSuccess('Added to favourites');
      else appToast('Removed From Favourites');
      const home = registry.find(HomeController);
      await home.favDealData(home.token);
      return;
    }
    appToast(replyText(outcome.data, ['response']));
  });
}

function deleteById(
  name: string,
  path: string,
  id: number | string,
  token: string,
  loader: LoaderHandle,
  done: string,
  reload: (c: HomeController) => Promise<unknown> | void,
): Promise<void> {
  return guarded(name, loader, CONNECTION_ERROR, async () => {
    const outcome = await sendMultipart('DELETE', path, authorization(token), parts([['id', id]]));
    logOutcome(outcome);
    loader.close();
    if (outcome.ok) {
      if (outcome.status !== 200) return;
      appToast(done);
      refresh(HomeController, reload);
      return;
    }
    appToast(replyText(outcome.data, ['response']));
  });
}

function changePassword(
  name: string,
  path: string,
  context: LoaderHandle,
  token: string,
  business: boolean,
): Promise<ResetPasswordResponse | undefined> {
  return guarded(name, context, LOWER_CONNECTION_ERROR, async () => {
    const auth = registry.find(AuthController);
    // "Current Password" has an input of its own, so it never shares one with "Renter Password".
    const response = await sendPlain('PUT', uriPath(path).toString(), authorization(token), [
      ['new_password', auth.passwordController.text],
      ['old_password', auth.oldPasswordController.text],
    ]);
    logBody(response.body);
    if (response.status === 200) {
      const record = resetPasswordResponseFromJson(response.body);
      if (!business) {
        debug('object...');
        logBody(response.body);
      }
      auth.clearController();
      if (business) context.closeWithOwner();
      else context.close();
      appToastSuccess(business ? 'Password Successfully Update' : 'Password Update Successfully ');
      return record;
    }
    if (response.status === 400) {
      const data = decode(response.body);
      context.close();
      appToast(replyText(data, ['msg']));
      if (business) debug(replyText(data, ['msg']));
      return undefined;
    }
    appToast(LOWER_CONNECTION_ERROR);
    context.close();
    return undefined;
  });
}

/**
 * The REST client: one operation per back-end endpoint. Reads give the parsed record on their
 * success status and nothing otherwise; sign-in and write operations also report the outcome,
 * close the loader they were given, save the session, refresh the controllers concerned and
 * navigate.
 */
export class ApiManger {
  /** The search form's controller, for the search radius. */
  readonly searchController: SearchController;

  constructor() {
    this.searchController = registry.find(SearchController);
  }

  /** The shared plain client. */
  static get client(): PlainHttpClient {
    return sharedClient();
  }

  /** The address of base + "api/" + path, written to the debug log. */
  static uriPath(path: string): URL {
    return uriPath(path);
  }

  // ---------------------------------------------------------------------------------------------
  // Sign-in

  /**
   * Google or Facebook sign-in, after the platform's own sign-in; `loader` from
   * showLoadingIndicator. The provider's ID token goes along so the back-end can check that the
   * sign-in really belongs to the e-mail.
   */
  socialLoginResp(
    email: string,
    name: string,
    pushToken: string | undefined,
    platform: string,
    idToken: string,
    loader: LoaderHandle,
  ): Promise<SocialLoginResponse | undefined> {
    return guarded('socialLoginResp', loader, CONNECTION_ERROR, async () => {
      // Like the login, no push token yet means no "user_token" field.
      const fields: Field[] = [
        ['name', name],
        ['email', email],
        ...(pushToken === undefined ? [] : [['user_token', pushToken] as const]),
        ['social_platform', platform],
        ['id_token', idToken],
      ];
      const response = await sendPlain('POST', uriPath('create_social_login/').toString(), {}, fields);
      if (response.status === 200) {
        const reply = readSocialLogin(response.body);
        save(reply.session);
        if (reply.pending) appToast(PENDING_APPROVAL);
        if (reply.userType === 'Customer') void nav.offAll(HomeView());
        else if (reply.userType === 'Business') void nav.offAll(BusinessHome());
        else signInWithoutSide(loader);
        return reply.record;
      }
      if (response.status === 400) {
        const data = decode(response.body);
        loader.close();
        appToast(replyText(data, ['response', 'message']));
        return undefined;
      }
      appToast(CONNECTION_ERROR);
      loader.close();
      return undefined;
    });
  }

  /** E-mail login; an account whose e-mail is not verified yet is sent a code instead. */
  loginResponse(email: string, password: string, pushToken: string | undefined, loader: LoaderHandle): Promise<void> {
    return guarded('loginResponse', loader, CONNECTION_ERROR, async () => {
      const outcome = await sendMultipart(
        'POST',
        'login/',
        {},
        parts([
          ['email', email],
          ['password', password],
          ['user_token', pushToken],
        ]),
      );
      debug(String(outcome.status));
      if (outcome.ok) {
        if (outcome.status !== 201) {
          loader.close();
          return;
        }
        const reply = readLogin(outcome.data);
        if (reply.session.length === 0) {
          signInWithoutSide(loader);
          return;
        }
        save(reply.session);
        if (reply.pending) appToast(PENDING_APPROVAL);
        void nav.offAll(reply.userType === 'Customer' ? HomeView() : BusinessHome(), 'dialog');
        return;
      }
      if (outcome.status === 404) {
        const auth = registry.find(AuthController);
        // The code request closes the loader itself, so it is awaited here.
        await this.forgetResponse(auth.loginEmailController.text, loader, 'login');
        return;
      }
      loader.close();
      appToast(replyText(outcome.data, ['response', 'message']));
    });
  }

  /**
   * Sends an e-mail code: for password recovery, or (from the login) for an account not yet
   * verified. The flow is recorded so the code screen's verification takes the right branch.
   */
  forgetResponse(email: string, loader: LoaderHandle, flow: CodeFlow = 'recovery'): Promise<ForgetResponse | undefined> {
    return guarded('forgetResponse', loader, CONNECTION_ERROR, async () => {
      const response = await sendPlain('POST', uriPath('resend_code/').toString(), {}, [['email', email]]);
      logBody(response.body);
      if (response.status === 201) {
        const record = forgetResponseFromJson(response.body);
        loader.close();
        logBody(response.body);
        const auth = registry.find(AuthController);
        auth.setCodeFlow(flow);
        void nav.to(VerifyOtp(), 'right-to-left');
        if (flow === 'login') appToast('Your account is inactive, please enter OTP to verify your email!');
        else appToastSuccess('Successfully Code Sent');
        return record;
      }
      if (response.status === 403 || response.status === 404) {
        const data = decode(response.body);
        debug('object...');
        loader.close();
        appToast(replyText(data, ['response', 'message']));
        return undefined;
      }
      loader.close();
      serverFailure(response.status);
      return undefined;
    });
  }

  /**
   * Customer or business sign-up, from `AuthController`'s form. A push token that is not there
   * (no push on this device) leaves "user_token" out of the body.
   */
  registerResponse(pushToken: string | undefined, userType: string, loader: LoaderHandle): Promise<void> {
    return guarded('registerResponse', loader, CONNECTION_ERROR, async () => {
      const auth = registry.find(AuthController);
      const customer = auth.typeValue === 'Customer';
      const business = <T>(value: T): T | undefined => (customer ? undefined : value);
      const outcome = await sendMultipart(
        'POST',
        'register/',
        {},
        parts([
          ['user_type', userType],
          ['first_name', business(auth.firstNameController.text)],
          ['last_name', business(auth.lastNameController.text)],
          ['email', auth.emailController.text],
          ['password', auth.passwordController.text],
          ['country', auth.countryId],
          ['category', business(auth.categoryId)],
          ['subcategory', business(auth.subCategoryId)],
          ['city', auth.cityId],
          ['business_address', customer ? auth.addressController.text : auth.businessAddressController.text],
          ['lat', customer ? '25.2048' : (auth.latitude ?? '25.2048')],
          ['long', customer ? '55.2708' : (auth.longitude ?? '55.2708')],
          ['dial_code', bareDialCode(auth.dialCode)],
          ['phone', auth.phoneController.text],
          ['license_id', business(auth.licenseNumberController.text)],
          ['name', auth.nameController.text],
          ['user_token', pushToken],
          ['license_document', business(auth.licenseFile ?? '')],
        ]),
      );
      logOutcome(outcome);
      if (outcome.ok) {
        loader.close();
        if (outcome.status !== 201) return;
        auth.setCodeFlow('signup');
        void nav.to(VerifyOtp(), 'right-to-left');
        debug('object...');
        appToast('Please verify your email address');
        return;
      }
      loader.close();
      logData(outcome.data);
      logData(outcome.data);
      appToast(replyText(outcome.data, ['response']));
      logFailure(outcome);
    });
  }

  /** Sends the code again from the code screen; a refusal closes the code screen too. */
  static resendResponse(email: string, loader: LoaderHandle): Promise<ForgetResponse | undefined> {
    return guarded('resendResponse', loader, CONNECTION_ERROR, async () => {
      const response = await sendPlain('POST', uriPath('resend_code/').toString(), {}, [['email', email]]);
      logBody(response.body);
      if (response.status === 201) {
        const record = forgetResponseFromJson(response.body);
        loader.close();
        appToastSuccess('Code resent successfully');
        return record;
      }
      if (response.status === 403 || response.status === 404 || response.status === 503) {
        const data = decode(response.body);
        loader.closeWithOwner();
        appToast(replyText(data, ['response', 'message']));
        return undefined;
      }
      loader.close();
      serverFailure(response.status);
      return undefined;
    });
  }

  /** Verifies the four-digit code for the flow that sent it. Nothing of the reply is logged. */
  verifyResponse(code: string, email: string, loader: LoaderHandle): Promise<VerifyEmailResponse | undefined> {
    return guarded('verifyResponse', loader, CONNECTION_ERROR, async () => {
      const response = await sendPlain('POST', uriPath('verify_email/').toString(), {}, [
        ['email', email],
        ['code', code],
      ]);
      const auth = registry.find(AuthController);
      if (response.status !== 201) {
        loader.close();
        if (response.status === 404) {
          auth.updateShowOtp(false);
          auth.otpController.clear();
        }
        serverFailure(response.status);
        return undefined;
      }
      const flow: CodeFlow =
        auth.codeFlow ??
        (auth.emailController.text !== '' ? 'signup' : auth.loginEmailController.text !== '' ? 'login' : 'recovery');
      const reply = readVerify(response.body);
      if (flow === 'signup') {
        const customer = reply.userType === 'Customer';
        auth.updateShowOtp(true);
        save(reply.session);
        if (customer) appToastSuccess('Account created successfully');
        else if (reply.pending) appToast(PENDING_APPROVAL);
        void nav.offAll(customer ? HomeView() : BusinessHome(), 'circular-reveal');
        auth.clearController();
      } else if (flow === 'login') {
        auth.updateShowOtp(true);
        auth.clearController();
        appToastSuccess('Account Verified, Please Sign In');
        auth.emailController.clear();
        void nav.offAll(LoginView(), 'circular-reveal');
      } else {
        auth.updateShowOtp(true);
        appToast('Please set your password');
        loader.close();
        void nav.to(PasswordChange({ code }));
        auth.clearController();
      }
      auth.updateShowOtp(true);
      auth.setCodeFlow(undefined);
      return reply.record;
    });
  }

  /** Sets the new password of a recovery with the verified code. */
  newPasswordResp(code: string, loader: LoaderHandle): Promise<NewPasswordResponse | undefined> {
    return guarded('newPasswordResp', loader, LOWER_CONNECTION_ERROR, async () => {
      const auth = registry.find(AuthController);
      const response = await sendPlain('POST', uriPath('reset_password/').toString(), {}, [
        ['email', auth.forgetEmailController.text],
        ['password1', auth.passwordController.text],
        ['password2', auth.confirmPasswordController.text],
        ['code', code],
      ]);
      logBody(response.body);
      if (response.status === 201) {
        const record = newPasswordResponseFromJson(response.body);
        debug('object...');
        logBody(response.body);
        auth.clearController();
        void nav.offAll(LoginView(), 'circular-reveal');
        appToastSuccess('Password reset successfully, please sign in');
        return record;
      }
      if (response.status === 400) {
        const data = decode(response.body);
        debug('object...');
        loader.close();
        appToast(replyText(data, ['response', 'message']));
        return undefined;
      }
      if (response.status === 503) debug('object...');
      loader.close();
      appToast(LOWER_CONNECTION_ERROR);
      return undefined;
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Reference data

  static cityResponse(countryId: number | string | undefined): Promise<CityResponse | undefined> {
    return read(`get_cities/${query([['country', countryId]])}`, {}, cityResponseFromJson, 'none');
  }

  static countryResponse(): Promise<CountryResponse | undefined> {
    return read('get_countries/', {}, countryResponseFromJson, 'bodyAlways');
  }

  static categoryResponse(): Promise<CategoryResponse | undefined> {
    return read('get_all_categories/', {}, categoryResponseFromJson, 'bodyAlways');
  }

  subCatResponse(categoryId: number | string): Promise<SubCatResponse | undefined> {
    return read(
      `sub_category_view_busines/${query([['category_id', categoryId]])}`,
      {},
      subCatResponseFromJson,
      'bodyOnSuccess',
    );
  }

  static subSubResponse(subCategoryId: number | string): Promise<SubSubCategoryModel | undefined> {
    return read(
      `get_sub_subcategory/${query([['subcategory', subCategoryId]])}`,
      {},
      subSubCategoryModelFromJson,
      'bodyAlways',
    );
  }

  static getCurrencyResponse(): Promise<GetCurrencyResponse | undefined> {
    return read('get_currency/', {}, getCurrencyResponseFromJson, 'none');
  }

  // ---------------------------------------------------------------------------------------------
  // Deal lists

  static topOfferResponse(countryCode: QueryValue, sort: QueryValue): Promise<TopOfferModel | undefined> {
    return read(
      `get_deals/${query([
        ['country_code', countryCode],
        ['sorted_by', sort],
      ])}`,
      {},
      topOfferModelFromJson,
      'statusAndBody',
    );
  }

  static getAllCatDeaL(category: QueryValue, sort: QueryValue): Promise<TopOfferModel | undefined> {
    return read(
      `get_search_deals/${query([
        ['category', category],
        ['sorted_by', sort],
      ])}`,
      {},
      topOfferModelFromJson,
      'none',
    );
  }

  /**
   * The search form's search. On 200 it closes the form's loader and opens the results; on any
   * other outcome it closes the loader and stays.
   */
  async searchDeal(token: string, loader?: LoaderHandle): Promise<TopOfferModel | undefined> {
    try {
      const response = await sendPlain('GET', uriPath(`get_search_deals/${searchQuery(this.searchController.radius, '')}`).toString(), authorization(token));
      if (response.status !== 200) return undefined;
      logBody(response.body);
      loader?.close();
      void nav.to(SearchDeals());
      return topOfferModelFromJson(response.body);
    } finally {
      loader?.close();
    }
  }

  searchDealFilterResponse(sort: QueryValue, token: string): Promise<TopOfferModel | undefined> {
    return read(`get_search_deals/${searchQuery(this.searchController.radius, sort)}`, authorization(token), topOfferModelFromJson, 'bodyOnSuccess');
  }

  static subCatDealResponse(subCategoryId: QueryValue, sort: QueryValue): Promise<TopOfferModel | undefined> {
    return read(
      `get_subcategory_deals/${query([
        ['subcategory', subCategoryId],
        ['sorted_by', sort],
      ])}`,
      {},
      topOfferModelFromJson,
      'bodyOnSuccess',
    );
  }

  static subSubDealList(subSubCategoryId: QueryValue, sort?: QueryValue): Promise<TopOfferModel | undefined> {
    return read(
      `get_sub_subcategory_deal/${query([
        ['sub_subcategory', subSubCategoryId],
        ['sorted_by', sort],
      ])}`,
      {},
      topOfferModelFromJson,
      'bodyOnSuccess',
    );
  }

  static suggestDealResp(
    dealId: QueryValue,
    sort: QueryValue,
    subCategoryId: QueryValue,
    subSubCategoryId: QueryValue,
  ): Promise<TopOfferModel | undefined> {
    return read(
      `get_suggested_deals/${query([
        ['subcategory', subCategoryId],
        ['subsubcategory', subSubCategoryId],
        ['deal_id', dealId],
        ['sorted_by', sort],
      ])}`,
      {},
      topOfferModelFromJson,
      'bodyOnSuccess',
    );
  }

  static nearbyResponse(): Promise<TopOfferModel | undefined> {
    return read('device/nearby_deals', {}, topOfferModelFromJson, 'statusAndBody');
  }

  static getPrefDealResp(preferenceListId: QueryValue, sort: QueryValue, token: string): Promise<TopOfferModel | undefined> {
    return read(
      `get_preference_deals/${query([
        ['id', preferenceListId],
        ['sorted_by', sort],
      ])}`,
      authorization(token),
      topOfferModelFromJson,
      'none',
    );
  }

  static topSellingDeal(storeIds: QueryValue, token: string): Promise<TopOfferModel | undefined> {
    return read(
      `top_selling/${query([['store_id', storeIds]])}`,
      authorization(token, 'authorization'),
      topOfferModelFromJson,
      'statusOnFailure',
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Customer account reads

  static getFavDealsResponse(token: string): Promise<FavouriteModel | undefined> {
    return read('get_favdeals/', authorization(token), favouriteModelFromJson, 'statusCodeAndBody');
  }

  static getFavIdResponse(token: string): Promise<GetFavIdResponse | undefined> {
    return read('get_filter_id_user/', authorization(token), getFavIdResponseFromJson, 'statusAndBody');
  }

  static userStoreList(subCategoryId: QueryValue, token: string): Promise<UserStoreResponse | undefined> {
    return read(
      `get_store_fav/${query([['subcategory', subCategoryId]])}`,
      authorization(token),
      userStoreResponseFromJson,
      'bodyOnSuccess',
    );
  }

  static userStoreListSearch(subCategoryId: QueryValue, search: QueryValue, token: string): Promise<UserStoreResponse | undefined> {
    return read(
      `get_store_fav_search/${query([
        ['subcategory', subCategoryId],
        ['search_query', search],
      ])}`,
      authorization(token),
      userStoreResponseFromJson,
      'bodyOnSuccess',
    );
  }

  static userStoreLocList(storeId: QueryValue): Promise<UserStoreLocationResponse | undefined> {
    return read(
      `get_store_location_fav/${query([['store', storeId]])}`,
      {},
      userStoreLocationResponseFromJson,
      'bodyOnSuccess',
    );
  }

  static getStoreAddList(token: string): Promise<GetStoreList | undefined> {
    return read('get_my_restaurant_request/', authorization(token), getStoreListFromJson, 'statusCodeAndBody');
  }

  static getUserResponse(token: string): Promise<UserProfileResponse | undefined> {
    return read('get_user_profile/', authorization(token), userProfileResponseFromJson, 'statusOnFailure');
  }

  static getCartResponse(token: string): Promise<GetCartModel | undefined> {
    return read('get_cartitems/', authorization(token), getCartModelFromJson, 'cart');
  }

  static counterResponse(token: string): Promise<CartCounterModel | undefined> {
    return read('get_cartitems_quantity/', authorization(token), cartCounterModelFromJson, 'statusCodeAndBody');
  }

  static getCustOrderResponse(token: string): Promise<GetOrdersResponse | undefined> {
    return read('get_orderItem/', authorization(token), getOrdersResponseFromJson, 'statusAndBody');
  }

  // ---------------------------------------------------------------------------------------------
  // Business reads

  static getbusinessResponse(token: string): Promise<BusinessProfileResponse | undefined> {
    return read('get_user_profile/', authorization(token), businessProfileResponseFromJson, 'statusOnFailure');
  }

  static getAllStore(token: string): Promise<GetAllStoreResponse | undefined> {
    return read(
      'all_store_active_inactive/',
      { 'content-type': 'application/json', ...authorization(token, 'authorization') },
      getAllStoreResponseFromJson,
      'statusOnFailure',
    );
  }

  static storeAddressResponse(storeId: QueryValue): Promise<StoreAddressResponse | undefined> {
    return read(
      `get_store_location/${query([['business_store', storeId]])}`,
      {},
      storeAddressResponseFromJson,
      'bodyOnSuccess',
      201,
    );
  }

  static busOrdersFilter(locationId: QueryValue, storeId: QueryValue, token: string): Promise<GetOrdersResponse | undefined> {
    return read(
      `get_all_orderItem/${query([
        ['store_id', storeId],
        ['location_id', locationId],
      ])}`,
      authorization(token, 'authorization'),
      getOrdersResponseFromJson,
      'statusOnFailure',
    );
  }

  graphList(storeId: QueryValue, token: string): Promise<GraphDataModel | undefined> {
    return read(
      `business_dashboard/${query([['store_id', storeId]])}`,
      authorization(token),
      (body) => GraphDataModel.fromJson(decodeJsonObject(body)),
      'statusOnFailure',
    );
  }

  static dealListResponse(storeId: QueryValue, token: string): Promise<DealsListModel | undefined> {
    return read(
      `list_deals_by_four/${query([['store_id', storeId]])}`,
      { 'content-type': 'application/json', ...authorization(token, 'authorization') },
      dealsListModelFromJson,
      'dealList',
    );
  }

  static getBusinessResponse(token: string): Promise<GetBusinessReviews | undefined> {
    return read('get_reviews/', authorization(token), getBusinessReviewsFromJson, 'statusOnFailure');
  }

  /** Recent reviews, with the token the live business session holds at the moment of the call. */
  reviewDataList(): Promise<ReviewsModel | undefined> {
    const token = registry.find(HomeBusinessController).token;
    return read('recent_reviews/', authorization(token), reviewsModelFromJson, 'statusOnFailure');
  }

  // ---------------------------------------------------------------------------------------------
  // Cart, checkout and reviews

  /** "Add to cart": confirmed only once the back-end has taken the line. */
  addCartResponse(
    dealId: number | string,
    locationId: string,
    optionId: number | string,
    quantity: number,
    storeId: number | string,
    token: string,
  ): Promise<void> {
    return guarded('addCartResponse', undefined, CONNECTION_ERROR, async () => {
      const outcome = await addToCart(dealId, locationId, optionId, quantity, storeId, token);
      logOutcome(outcome);
      if (outcome.ok) {
        if (outcome.status !== 200) return;
        refresh(HomeController, (c) => c.cartData(c.token));
        refresh(HomeController, (c) => c.getCounterData(c.token));
        appToastSuccess('Item added to cart successfully');
        return;
      }
      appToast(replyText(outcome.data, ['response']));
      logFailure(outcome);
    });
  }

  /** "Buy Now": on success the cart opens. */
  addCartResponse1(
    context: LoaderHandle,
    dealId: number | string,
    locationId: string,
    optionId: number | string,
    quantity: number,
    storeId: number | string,
    token: string,
  ): Promise<void> {
    return guarded('addCartResponse1', context, CONNECTION_ERROR, async () => {
      const outcome = await addToCart(dealId, locationId, optionId, quantity, storeId, token);
      logOutcome(outcome);
      context.close();
      if (outcome.ok) {
        if (outcome.status !== 200) return;
        refresh(HomeController, (c) => c.cartData(c.token));
        refresh(HomeController, (c) => c.getCounterData(c.token));
        void nav.to(CartView());
        return;
      }
      appToast(replyText(outcome.data, ['response']));
      logFailure(outcome);
    });
  }

  /**
   * The cart line's stepper; the line already shows the new quantity. Answers whether the
   * back-end took it, so the cart can reload what a refusal or a lost request left wrong.
   */
  async updateCartResponse(cartId: number | string, quantity: number, token: string): Promise<boolean> {
    const taken = await guarded('updateCartResponse', undefined, CONNECTION_ERROR, async () => {
      const outcome = await sendMultipart(
        'PUT',
        'update_cartitems/',
        authorization(token),
        parts([
          ['cart_id', cartId],
          ['quantity', quantity],
        ]),
      );
      logOutcome(outcome);
      if (outcome.ok) {
        if (outcome.status !== 200) return true;
        refresh(HomeController, (c) => c.getCounterData(c.token));
        registry.find(CartListController).resetQty();
        return true;
      }
      appToast(replyText(outcome.data, ['response']));
      return false;
    });
    return taken === true;
  }

  /** "-" on a line below 2: no loader, no toast on success. */
  deleteCartResponse1(cartId: number | string, token: string): Promise<void> {
    return guarded('deleteCartResponse1', undefined, CONNECTION_ERROR, async () => {
      const outcome = await deleteCartLine(cartId, token);
      logOutcome(outcome);
      if (outcome.ok) {
        if (outcome.status !== 200) return;
        refresh(HomeController, (c) => c.getCounterData(c.token));
        refresh(HomeController, (c) => c.cartData(c.token));
        return;
      }
      appToast(replyText(outcome.data, ['response']));
    });
  }

  /** The cart line's delete control, under the loader it opened. */
  deleteCartResponse(cartId: number | string, token: string, loader: LoaderHandle): Promise<void> {
    return guarded('deleteCartResponse', loader, CONNECTION_ERROR, async () => {
      const outcome = await deleteCartLine(cartId, token);
      logOutcome(outcome);
      loader.close();
      if (outcome.ok) {
        if (outcome.status !== 200) return;
        refresh(HomeController, (c) => c.getCounterData(c.token));
        refresh(HomeController, (c) => c.cartData(c.token));
        appToast('item removed successfully');
        return;
      }
      appToast(replyText(outcome.data, ['response']));
    });
  }

  /** Checkout of the whole cart; a 406 marks the lines whose quantity is no longer available. */
  orderPlaceResponse(
    email: string,
    reservationFee: number,
    name: string,
    phone: string,
    token: string,
    loader: LoaderHandle,
  ): Promise<void> {
    return guarded('orderPlaceResponse', loader, CONNECTION_ERROR, async () => {
      const outcome = await sendMultipart(
        'POST',
        'cart_order_checkout/',
        authorization(token),
        parts([
          ['name', name],
          ['email', email],
          ['phone', phone],
          ['address', '.'],
          ['reservation_fee', reservationFee],
        ]),
      );
      logOutcome(outcome);
      if (outcome.ok) {
        if (outcome.status !== 200) {
          loader.close();
          return;
        }
        const cart = registry.find(CartListController);
        cart.resetQty();
        cart.updateCheck(false);
        registry.find(AuthController).clearCheckout();
        refresh(HomeController, (c) => c.getOrderData(c.token));
        void nav.offAll(VerifyView({ data: 'order' }));
        return;
      }
      loader.close();
      debug(String(outcome.status));
      logFailure(outcome);
      if (outcome.status !== 406) {
        appToast(replyText(outcome.data, ['response']));
        return;
      }
      const lines = readUnavailableLines(outcome.data);
      const cart = registry.find(CartListController);
      for (const line of lines) cart.addUnavailableLine(line);
      refresh(HomeController, (c) => c.cartData(c.token));
    });
  }

  /** A review of an order, posted from the review sheet under its loader. */
  createReviewList(orderId: number | string, rating: string, review: string, token: string, loader: LoaderHandle): Promise<void> {
    return guarded('createReviewList', loader, CONNECTION_ERROR, async () => {
      const outcome = await sendMultipart(
        'POST',
        'create_reviews/',
        authorization(token),
        parts([
          ['order_id', orderId],
          ['review', review],
          ['rating', rating],
        ]),
      );
      if (outcome.ok) {
        if (outcome.status !== 200) {
          loader.close();
          return;
        }
        logOutcome(outcome);
        loader.closeWithOwner();
        appToastSuccess('Thanks for your rating!');
        refresh(HomeController, (c) => c.getOrderData(c.token));
        return;
      }
      loader.close();
      appToast(replyText(outcome.data, ['response']));
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Favourites, preference lists, profile, settings and store requests

  /** The heart of a deal card. */
  addFavouriteResponse(dealId: string, token: string): Promise<void> {
    return heart('POST', 201, dealId, token);
  }

  removeFavouriteResponse(dealId: string, token: string): Promise<void> {
    return heart('DELETE', 200, dealId, token);
  }

  /** "Remove" on the favourites list, after its confirmation. */
  removeFavouriteResp(context: LoaderHandle, dealId: string, token: string): Promise<void> {
    return guarded('removeFavouriteResp', context, CONNECTION_ERROR, async () => {
      const outcome = await favourite('DELETE', dealId, token);
      logOutcome(outcome);
      context.close();
      if (outcome.ok) {
        if (outcome.status !== 200) return;
        refresh(HomeController, (c) => c.favDealData(c.token));
        appToast('Deal removed from Favourite');
        return;
      }
      appToast(replyText(outcome.data, ['response']));
    });
  }

  /** Creates a preference list from the "Your Interest" form and gives back its deals. */
  favDeal(context: LoaderHandle, token: string): Promise<TopOfferModel | undefined> {
    return guarded('favDeal', context, CONNECTION_ERROR, async () => {
      const fav = registry.find(FavController);
      const response = await sendPlain('POST', uriPath('get_deals_by_filter/').toString(), authorization(token), [
        ['category', textOrNull(fav.categoryId)],
        ['subcategory', textOrNull(fav.subCategoryId)],
        ['store', textOrNull(fav.storeId)],
        ['storelocation', fav.storeLocationId == null ? '' : String(fav.storeLocationId)],
      ]);
      logBody(response.body);
      if (response.status === 200) {
        const record = topOfferModelFromJson(response.body);
        context.closeWithOwner();
        appToastSuccess('Your preference stores list has been created');
        fav.clearAll();
        refresh(HomeController, (c) => c.GetfavIdData(c.token));
        return record;
      }
      if (response.status === 404) appToast(CONNECTION_ERROR);
      context.close();
      return undefined;
    });
  }

  deleteFavList(preferenceListId: string, token: string, loader: LoaderHandle): Promise<void> {
    return deleteById('deleteFavList', 'delete_filter_id_user/', preferenceListId, token, loader, 'Your preference list has been deleted', (c) =>
      c.GetfavIdData(c.token),
    );
  }

  deleteStoreList(requestId: number | string, token: string, loader: LoaderHandle): Promise<void> {
    return deleteById('deleteStoreList', 'remove_restaurant_request/', requestId, token, loader, 'Your store request has been deleted', (c) =>
      c.getAddStoreListData(c.token),
    );
  }

  /** Sends the store request typed on `AddRequest`; on success that form closes too. */
  AddRestaurantRequestResponse(token: string, loader: LoaderHandle): Promise<void> {
    return guarded('AddRestaurantRequestResponse', loader, CONNECTION_ERROR, async () => {
      const profile = registry.find(ProfileController);
      const outcome = await sendMultipart(
        'POST',
        'add_restaurant_request/',
        authorization(token),
        parts([
          ['name', profile.requestNameController.text],
          ['email', profile.requestEmailController.text],
          ['phone', profile.requestPhoneController.text],
          ['dial_code', bareDialCode(profile.requestDialCode)],
          ['address', profile.requestAddressController.text],
          ['website', profile.requestWebsiteController.text],
        ]),
      );
      logOutcome(outcome);
      if (outcome.ok) {
        if (outcome.status !== 201) {
          loader.close();
          return;
        }
        loader.closeWithOwner();
        appToastSuccess('Your store request has been submitted');
        refresh(HomeController, (c) => c.getAddStoreListData(c.token));
        profile.clearRequest();
        return;
      }
      loader.close();
      appToast(replyText(outcome.data, ['response']));
    });
  }

  /** Saves `EditProfile`; the confirmed values become the session's profile values. */
  updateProfileResp(context: LoaderHandle, token: string): Promise<UpdateProfileResponse | undefined> {
    return guarded('updateProfileResp', context, LOWER_CONNECTION_ERROR, async () => {
      const profile = registry.find(ProfileController);
      const cityChosen = profile.cityId != null;
      const fields: [string, string][] = [['name', profile.editNameController.text]];
      if (profile.gender) fields.push(['gender', profile.gender]);
      fields.push(
        ['dial_code', bareDialCode(profile.editDialCode)],
        ['phone', profile.editPhoneController.text],
        ['business_address', profile.editAddressController.text],
      );
      if (cityChosen) fields.push(['country', textOrNull(profile.countryId)], ['city', textOrNull(profile.cityId)]);
      const response = await sendPlain('PATCH', uriPath('user_profile/').toString(), authorization(token, 'authorization'), fields);
      logBody(response.body);
      if (response.status === 200) {
        const { record, confirmed } = readProfileUpdate(response.body);
        const home = registry.find(HomeController);
        startLoad(home, (c) => c.userProfileData(c.token));
        void HelperFunctions.saveInPreference('name', confirmed.name);
        home.updateName(confirmed.name);
        void HelperFunctions.saveInPreference('phone', confirmed.phone);
        home.updatePhone(confirmed.phone);
        void HelperFunctions.saveInPreference('email', confirmed.email);
        home.updateEmail(confirmed.email);
        void HelperFunctions.saveInPreference('address', confirmed.address);
        home.updateAddress(confirmed.address);
        runInAction(() => (profile.cityId = undefined));
        context.closeWithOwner();
        appToastSuccess('User Profile Update Successfully');
        return record;
      }
      if (response.status === 404) {
        const data = decode(response.body);
        context.close();
        appToast(replyText(data, ['response', 'message']));
        return undefined;
      }
      if (response.status === 503) debug('object...');
      context.close();
      appToast(LOWER_CONNECTION_ERROR);
      return undefined;
    });
  }

  /** The customer's password change; the settings screen stays open. */
  resetPasswordResp(context: LoaderHandle, token: string): Promise<ResetPasswordResponse | undefined> {
    return changePassword('resetPasswordResp', 'change_user_password/', context, token, false);
  }

  /** Language and currency of the signed-in account (customer or business). */
  updateCurrency(currencyId: number | string | null | undefined, language: string | null | undefined, token: string, loader: LoaderHandle): Promise<void> {
    return guarded('updateCurrency', loader, CONNECTION_ERROR, async () => {
      const outcome = await sendMultipart(
        'PUT',
        'update_general_setting/',
        authorization(token),
        parts([
          ['language', language ?? undefined],
          ['currency', wholeNumber(currencyId)],
        ]),
      );
      logOutcome(outcome);
      loader.close();
      if (outcome.ok) {
        if (outcome.status !== 201) return;
        // Only the account that saved: the other side's session is neither created nor asked.
        const customer = registry.peek(HomeController);
        if (customer && customer.token === token) startLoad(customer, (c) => c.userProfileData(c.token));
        const business = registry.peek(HomeBusinessController);
        if (business && business.token === token) startLoad(business, (c) => c.busProfileData(c.token));
        appToastSuccess('Setting Updated Successfully');
        return;
      }
      appToast(replyText(outcome.data, ['response']));
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Business stores, locations, deals and profile

  /** "Create Store": the create form and the shared address, licence and menu are emptied after. */
  createStoreResponse(context: LoaderHandle, token: string): Promise<void> {
    return guarded('createStoreResponse', context, CONNECTION_ERROR, async () => {
      const create = registry.find(CreateStoreController);
      const store = registry.find(StoreController);
      const auth = registry.find(AuthController);
      const outcome = await sendMultipart(
        'POST',
        'create_store/',
        authorization(token),
        parts([
          ['subsubcategory', create.subSubCategoryId],
          ['dial_code', bareDialCode(create.dialCode)],
          ['country', create.countryId],
          ['city', create.cityId],
          ['name', create.storeNameController.text],
          ['phone', create.phoneController.text],
          ['store_address', auth.businessAddressController.text],
          ['lat', auth.latitude],
          ['lng', auth.longitude],
          ['license_id', create.licenseNumberController.text],
          ['business_logo', create.logoFile],
          ['menu', store.menuFile ?? ''],
          ['license_document', auth.licenseFile],
        ]),
      );
      if (outcome.ok) {
        if (outcome.status !== 201) {
          context.close();
          return;
        }
        runInAction(() => (store.menuFile = undefined));
        context.closeWithOwner();
        refresh(HomeBusinessController, (c) => c.allStoreData(c.token));
        appToastSuccess('Store Created Successfully');
        auth.clearController();
        create.clearController();
        return;
      }
      appToast(replyText(outcome.data, ['response']));
      context.close();
    });
  }

  /** "Update Store" of `EditStore`; on success the form closes. */
  updateStoreResponse(
    token: string,
    context: LoaderHandle,
    storeId: number | string,
    storeStatus: string,
    subSubCategoryId: number | string | undefined,
  ): Promise<void> {
    return guarded('updateStoreResponse', context, CONNECTION_ERROR, async () => {
      const store = registry.find(StoreController);
      const auth = registry.find(AuthController);
      const outcome = await sendMultipart(
        'PUT',
        'update_store/',
        authorization(token),
        parts([
          ['id', String(storeId)],
          ['country', store.countryId],
          ['dial_code', bareDialCode(store.dialCode)],
          ['phone', store.phoneController.text],
          ['subsubcategory', subSubCategoryId],
          ['city', store.cityId ?? ''],
          ['name', store.storeNameController.text],
          ['store_address', auth.businessAddressController.text],
          ['menu', store.menuFile ?? ''],
          // Only the position of an address picked in the form; an edited address without a pick has none.
          ['lat', auth.latitude || undefined],
          ['lon', auth.longitude || undefined],
          ['store_status', storeStatus],
          ['description', store.descriptionController.text],
          ['business_logo', store.logoFile ?? ''],
        ]),
      );
      if (outcome.ok) {
        if (outcome.status !== 200) {
          context.close();
          return;
        }
        runInAction(() => {
          store.cityId = undefined;
          store.countryId = undefined;
          store.menuFile = undefined;
          store.logoFile = undefined;
        });
        appToastSuccess('Store Updated Successfully');
        refresh(HomeBusinessController, (c) => c.allStoreData(c.token));
        context.closeWithOwner();
        return;
      }
      appToast(replyText(outcome.data, ['response']));
      context.close();
    });
  }

  /** "Save Changes" of `AddStoreLocation`: the pending locations of one store, at once. */
  addLocationsResp(context: LoaderHandle, locations: readonly Record<string, unknown>[], storeId: string): Promise<void> {
    return guarded('addLocationsResp', context, CONNECTION_ERROR, async () => {
      const token = registry.find(HomeBusinessController).token;
      const outcome = await sendMultipart(
        'POST',
        'add_store_location/',
        { Accept: 'application/json', ...authorization(token) },
        parts([
          ['business_store', storeId],
          ['address', JSON.stringify(locations)],
        ]),
      );
      if (outcome.ok) {
        if (outcome.status !== 201) {
          context.close();
          return;
        }
        context.closeWithOwner();
        // Only this store's batch was stored; other stores' pending locations wait for theirs.
        registry.find(CreateStoreController).clearPending(Number(storeId));
        reloadLocations(storeId);
        appToastSuccess('Address Created Successfully ');
        return;
      }
      appToast(replyText(outcome.data, ['response']));
      context.close();
    });
  }

  /** `UpdateAddress`: one location changed; the locations of its store reload. */
  updateLocationResponse(
    address: string,
    cityId: number | string,
    context: LoaderHandle,
    locationId: number | string,
    latitude: string,
    longitude: string,
    locationName: string,
  ): Promise<void> {
    return guarded('updateLocationResponse', context, CONNECTION_ERROR, async () => {
      const token = registry.find(HomeBusinessController).token;
      const storeId = storeOfLocation(locationId);
      const outcome = await sendMultipart(
        'POST',
        'update_store_location/',
        authorization(token),
        parts([
          ['location_id', locationId],
          ['location_name', locationName],
          ['city_id', cityId],
          ['address', address],
          ['lat', latitude],
          ['lng', longitude],
        ]),
      );
      if (outcome.ok) {
        if (outcome.status !== 200) {
          context.close();
          return;
        }
        context.closeWithOwner();
        reloadLocations(storeId);
        appToastSuccess('location Updated Successfully ');
        logData(outcome.data);
        return;
      }
      context.close();
      appToast(replyText(outcome.data, ['message']));
    });
  }

  /** The delete control of a location; no toast on success. */
  deletelocationResponse(locationId: number | string, token: string, loader: LoaderHandle): Promise<void> {
    return guarded('deletelocationResponse', loader, CONNECTION_ERROR, async () => {
      const storeId = storeOfLocation(locationId);
      const outcome = await sendMultipart('DELETE', 'delete_location/', authorization(token), parts([['id', locationId]]));
      if (outcome.ok) {
        if (outcome.status === 200) reloadLocations(storeId);
        loader.close();
        if (outcome.status === 200) logData(outcome.data);
        return;
      }
      loader.close();
      appToast(replyText(outcome.data, ['message']));
    });
  }

  /** "Update Deal": texts, new pictures, removed pictures and location rows of one deal. */
  updateDealResp(update: DealUpdate): Promise<void> {
    const { context } = update;
    return guarded('updateDealResp', context, CONNECTION_ERROR, async () => {
      const deal = registry.find(AddDealController);
      const removed = [...deal.deleteImageIds];
      const outcome = await sendMultipart(
        'PATCH',
        'update_deal/',
        authorization(update.token),
        parts([
          ['business_deal', update.dealId],
          ['title', update.title],
          ['conditions', update.conditions],
          ['description', update.description],
          ['audience', update.audience],
          ['status', update.status],
          ['start_date', update.startDate],
          ['end_date', update.endDate],
          ['option_title', 'new'],
          ['no_seats', update.seats],
          ['discount', update.discount],
          ...update.images.map((image) => ['image', image] as const),
          ['old_ids', removed.length > 0 ? JSON.stringify(removed) : undefined],
          ['location', update.locations.length > 0 ? JSON.stringify(update.locations) : undefined],
        ]),
      );
      if (outcome.ok) {
        if (outcome.status !== 200) {
          context.close();
          return;
        }
        runInAction(() => {
          deal.deleteImageIds = [];
          deal.subSubList = [];
        });
        const storeId = deal.storeId;
        refresh(BusinessDealController, (c) => c.dealData(storeId, update.token));
        refresh(HomeBusinessController, (c) => c.dealActiveData('', c.token));
        refresh(HomeBusinessController, (c) => c.topSellingData(c.token));
        appToast('Deal Updated Successfully ');
        context.closeWithOwner();
        return;
      }
      context.close();
      appToast(replyText(outcome.data, ['response']));
      logFailure(outcome);
    });
  }

  /** "Save Changes" of `BusinessProfileEdit`. */
  businessEditResponse(context: LoaderHandle, terms: string, token: string): Promise<void> {
    return guarded('businessEditResponse', context, CONNECTION_ERROR, async () => {
      const auth = registry.find(AuthController);
      const outcome = await sendMultipart(
        'PATCH',
        'business_user_profile/',
        authorization(token),
        parts([
          ['name', auth.businessNameController.text],
          ['terms_condition', terms],
          ['business_address', auth.businessAddressController.text],
          ['logo', auth.logoFile ?? ''],
        ]),
      );
      if (outcome.ok) {
        if (outcome.status !== 200) {
          context.close();
          return;
        }
        refresh(HomeBusinessController, (c) => c.busProfileData(c.token));
        context.closeWithOwner();
        appToastSuccess('Profile Update Successfully');
        return;
      }
      context.close();
      appToast(replyText(outcome.data, ['response']));
      logFailure(outcome);
    });
  }

  /** The business's password change; on success the settings screen closes too. */
  resetBusPasswordResp(context: LoaderHandle, token: string): Promise<ResetPasswordResponse | undefined> {
    return changePassword('resetBusPasswordResp', 'business_change_user_password/', context, token, true);
  }

  // ---------------------------------------------------------------------------------------------
  // Order redeem

  /** Looks an order up by its code; the status decides what the redeem screen shows. */
  static async busRedeemOrders(code: string, token: string): Promise<RedeemOrderModel | undefined> {
    const business = registry.find(HomeBusinessController);
    clearRedeemResult(business);
    const response = await sendPlain(
      'GET',
      uriPath(`get_bar_code_order_items/${query([['bar_code_id', code]])}`).toString(),
      authorization(token, 'authorization'),
    );
    switch (response.status) {
      case 201:
        business.updateCode(201);
        logBody(response.body);
        return redeemOrderModelFromJson(response.body);
      case 400: {
        const data = decode(response.body);
        debug(replyText(data, ['message']));
        appToast(replyText(data, ['message']));
        business.updateCode(400);
        debug(String(response.status));
        return undefined;
      }
      case 404: {
        const data = decode(response.body);
        business.updateCode(404);
        appToast(replyText(data, ['message']));
        debug(`this is code ${dataText(data)}`);
        return undefined;
      }
      default:
        debug(String(response.status));
        // A refusal of another kind is a failed look-up, not an answer about the code.
        if (response.status >= 300) throw new Error(`look-up answered ${response.status}`);
        return undefined;
    }
  }

  /** "Finish Order": the checkout price and the bill of the order found by the look-up. */
  orderCompleteResponse(orderId: string, checkoutPrice: string, loader: LoaderHandle): Promise<boolean> {
    const completed = guarded('orderCompleteResponse', loader, CONNECTION_ERROR, async () => {
      const business = registry.find(HomeBusinessController);
      const auth = registry.find(AuthController);
      const outcome = await sendMultipart(
        'POST',
        'order_redeem_checkout/',
        authorization(business.token),
        parts([
          ['order_id', orderId],
          ['checkout_price', checkoutPrice],
          ['bill', auth.licenseFile ?? ''],
        ]),
      );
      if (outcome.ok) {
        if (outcome.status !== 201) {
          debug('object');
          loader.close();
          return false;
        }
        logData(outcome.data);
        loader.close();
        // The redeemed order is done: its card and its code go, without asking for an empty code.
        clearRedeemResult(business);
        business.updateCode(0);
        business.redeemCodeController.clear();
        refresh(HomeBusinessController, (c) => c.topOrderDataFilter(c.token));
        business.checkoutPriceController.clear();
        runInAction(() => (auth.licenseFile = undefined));
        appToastSuccess('Deal redeemed successfully');
        return true;
      }
      debug('e.response');
      loader.close();
      appToast(replyText(outcome.data, ['message']));
      return false;
    });
    return completed.then((done) => done === true);
  }
}
