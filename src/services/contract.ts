/*
 * Checks logged HTTP replies by running the app's own parsers over their bodies and collecting the
 * ones that throw. A log entry is turned into a key of method and path, the key and the status
 * select the readers from a fixed table, and each reader gets the raw body. Replies without a
 * table entry are passed over, so an endpoint is covered only once it is listed under the right
 * status. Nothing is kept between calls, and a failed parse is reported in the result instead of
 * being thrown.
 */
import { decodeJsonObject } from '../platform/exact_json';
import { decode } from './reply_values';
import { readLogin, readProfileUpdate, readSocialLogin, readUnavailableLines, readVerify } from './replies';
import { topOfferModelFromJson } from '../app_module/user_view/bottom_views/dashboard/model/top_model';
import { favouriteModelFromJson } from '../app_module/user_view/bottom_views/profile/model/favourite_model';
import { getOrdersResponseFromJson } from '../app_module/user_view/bottom_views/cart/model/order_model';
import { redeemOrderModelFromJson } from '../app_module/business_view/business_bottom_tabs/dashboard/model/redeem_model';
import { getCartModelFromJson } from '../app_module/user_view/cart/Model/get_cart_model';
import { cartCounterModelFromJson } from '../app_module/user_view/cart/Model/counter_model';
import { dealsListModelFromJson } from '../app_module/business_view/deals_view/model/deals_model';
import { getAllStoreResponseFromJson } from '../app_module/business_view/store_view/model/all_store_model';
import { storeAddressResponseFromJson } from '../app_module/business_view/store_view/model/store_address_model';
import { GraphDataModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/graph_model';
import { getBusinessReviewsFromJson } from '../app_module/business_view/business_bottom_tabs/dashboard/model/get_reviews';
import { reviewsModelFromJson } from '../app_module/business_view/business_bottom_tabs/dashboard/model/reviews_model';
import { categoryResponseFromJson } from '../app_module/authentication/register_view/model/category_model';
import { subCatResponseFromJson } from '../app_module/authentication/register_view/model/sub_cat_model';
import { subSubCategoryModelFromJson } from '../app_module/business_view/add_deal/model/sub_sub_model';
import { countryResponseFromJson } from '../app_module/authentication/register_view/model/country_model';
import { cityResponseFromJson } from '../app_module/authentication/register_view/model/city_model';
import { getCurrencyResponseFromJson } from '../app_module/user_view/bottom_views/profile/model/get_currency_model';
import { forgetResponseFromJson } from '../app_module/authentication/forget_password/model/send_email_model';
import { newPasswordResponseFromJson } from '../app_module/authentication/forget_password/model/new_password_model';
import { userProfileResponseFromJson } from '../app_module/user_view/bottom_views/profile/model/user_model';
import { businessProfileResponseFromJson } from '../app_module/business_view/business_bottom_tabs/setting/model/business_profile_model';
import { resetPasswordResponseFromJson } from '../app_module/user_view/bottom_views/profile/model/reset_password_model';
import { getFavIdResponseFromJson } from '../app_module/user_view/favourite/model/get_fav_ids';
import { userStoreLocationResponseFromJson } from '../app_module/user_view/favourite/model/store_location';
import { userStoreResponseFromJson } from '../app_module/user_view/favourite/model/store_model';
import { getStoreListFromJson } from '../app_module/user_view/bottom_views/profile/model/get_store_list';

// The contract between the app and a back-end: every reply the app reads must read with the
// app's own records and reply readers. Run over the stand-in's request log by the unit contract
// test and by the end-to-end teardown.

/** One entry of a back-end's request log: what was asked and what came back. */
export interface LoggedReply {
  /**
   * May be in either case; `endpointOf` turns it into capitals before the lookup.
   */
  readonly method: string;
  /** The request path, "/api/…" (the query string left out). */
  readonly path: string;
  /**
   * Part of the lookup, because one endpoint can be read in different ways: the bar code read has
   * a record for 201 but only plain JSON for 400 and 404.
   */
  readonly status: number;
  /**
   * The raw text, not parsed JSON. Each reader does its own decoding, so a body that is not valid
   * JSON is reported like one with a wrong field.
   */
  readonly body: string;
}

/**
 * A reader tells that a reply does not fit by throwing; what it returns is ignored by the check. A
 * parser that fell back to defaults instead of throwing would hide a mismatch here.
 */
type Reader = (body: string) => unknown;

/**
 * For replies that must decode but are not held against a record. The table uses it for error
 * statuses: 400, 403, 404 and 503.
 */
const json: Reader = (body) => decode(body);

/** What the app reads of each endpoint's reply, by method, path (after "/api/") and status. */
const readers: Record<string, Record<number, Reader[]>> = {
  'GET get_cities/': { 200: [cityResponseFromJson] },
  'GET get_countries/': { 200: [countryResponseFromJson] },
  'GET get_all_categories/': { 200: [categoryResponseFromJson] },
  'GET sub_category_view_busines/': { 200: [subCatResponseFromJson] },
  'GET get_sub_subcategory/': { 200: [subSubCategoryModelFromJson] },
  'GET get_currency/': { 200: [getCurrencyResponseFromJson] },
  'GET get_deals/': { 200: [topOfferModelFromJson] },
  'GET get_search_deals/': { 200: [topOfferModelFromJson] },
  'GET get_subcategory_deals/': { 200: [topOfferModelFromJson] },
  'GET get_sub_subcategory_deal/': { 200: [topOfferModelFromJson] },
  'GET get_suggested_deals/': { 200: [topOfferModelFromJson] },
  'GET device/nearby_deals': { 200: [topOfferModelFromJson] },
  'GET get_preference_deals/': { 200: [topOfferModelFromJson] },
  'GET top_selling/': { 200: [topOfferModelFromJson] },
  'GET get_favdeals/': { 200: [favouriteModelFromJson] },
  'GET get_filter_id_user/': { 200: [getFavIdResponseFromJson] },
  'GET get_store_fav/': { 200: [userStoreResponseFromJson] },
  'GET get_store_fav_search/': { 200: [userStoreResponseFromJson] },
  'GET get_store_location_fav/': { 200: [userStoreLocationResponseFromJson] },
  'GET get_my_restaurant_request/': { 200: [getStoreListFromJson] },
  // The customer's and the business's profile reads share the endpoint.
  'GET get_user_profile/': { 200: [userProfileResponseFromJson, businessProfileResponseFromJson] },
  'GET get_cartitems/': { 200: [getCartModelFromJson] },
  'GET get_cartitems_quantity/': { 200: [cartCounterModelFromJson] },
  'GET get_orderItem/': { 200: [getOrdersResponseFromJson] },
  'GET all_store_active_inactive/': { 200: [getAllStoreResponseFromJson] },
  'GET get_store_location/': { 201: [storeAddressResponseFromJson] },
  'GET get_all_orderItem/': { 200: [getOrdersResponseFromJson] },
  'GET business_dashboard/': { 200: [(body) => GraphDataModel.fromJson(decodeJsonObject(body))] },
  'GET list_deals_by_four/': { 200: [dealsListModelFromJson] },
  'GET get_reviews/': { 200: [getBusinessReviewsFromJson] },
  'GET recent_reviews/': { 200: [reviewsModelFromJson] },
  'GET get_bar_code_order_items/': { 201: [redeemOrderModelFromJson], 400: [json], 404: [json] },
  'POST create_social_login/': { 200: [readSocialLogin], 400: [json] },
  'POST login/': { 201: [(body) => readLogin(decode(body))] },
  'POST resend_code/': { 201: [forgetResponseFromJson], 403: [json], 404: [json], 503: [json] },
  'POST verify_email/': { 201: [readVerify] },
  'POST reset_password/': { 201: [newPasswordResponseFromJson], 400: [json] },
  'POST get_deals_by_filter/': { 200: [topOfferModelFromJson] },
  'PATCH user_profile/': { 200: [readProfileUpdate], 404: [json] },
  'PUT change_user_password/': { 200: [resetPasswordResponseFromJson], 400: [json] },
  'PUT business_change_user_password/': { 200: [resetPasswordResponseFromJson], 400: [json] },
  'POST cart_order_checkout/': { 406: [(body) => readUnavailableLines(decode(body))] },
};

/**
 * Builds the key used in the table: `get` with `/api/get_cities/` becomes `GET get_cities/`. Only
 * a leading `/api/` is removed. A trailing slash counts, so `device/nearby_deals`, listed without
 * one, would not match with one added.
 */
function endpointOf(entry: LoggedReply): string {
  return `${entry.method.toUpperCase()} ${entry.path.replace(/^\/api\//, '')}`;
}

/** The readers the app applies to this reply; none for a reply it does not read. */
export function readersFor(entry: LoggedReply): Reader[] {
  // Both lookups may miss. An unknown endpoint stops at the `?.`, an unlisted status gives
  // undefined, and either way the result is an empty list: `GET get_cities/` with 500 has no
  // reader.
  return readers[endpointOf(entry)]?.[entry.status] ?? [];
}

/** Every logged reply that the app reads and that does not read, with the reason; empty when all read. */
export function checkRepliesParse(log: readonly LoggedReply[]): string[] {
  const failures: string[] = [];
  for (const entry of log) {
    // Runs every reader of the entry, not just the first that fits. A profile reply has to satisfy
    // both the customer's and the business's record, and can add two failures for one entry.
    for (const reader of readersFor(entry)) {
      // The `try` sits inside both loops, so one bad reply does not stop the check and a single
      // run reports all failures.
      try {
        reader(entry.body);
      } catch (error) {
        // JavaScript can throw any value, so one that is not an `Error` is turned into text
        // instead of losing its reason.
        const reason = error instanceof Error ? error.message : String(error);
        // The contract test cuts this text at the first colon to get the endpoint and status, so
        // keep the colon directly after the status.
        failures.push(`${endpointOf(entry)} ${entry.status}: ${reason}`);
      }
    }
  }
  // Failures keep the order of the log, and the same failing request logged twice is listed twice.
  return failures;
}
