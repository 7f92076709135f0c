// @vitest-environment node
// Every parse function, on any text: a record or the one record error. On valid replies made
// from the record tables themselves: reading what the writer wrote gives the same record.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { categoryResponseFromJson, CategoryResponse } from '../app_module/authentication/register_view/model/category_model';
import { cityResponseFromJson, CityResponse } from '../app_module/authentication/register_view/model/city_model';
import { countryResponseFromJson, CountryResponse } from '../app_module/authentication/register_view/model/country_model';
import { socialLoginResponseFromJson, SocialLoginResponse } from '../app_module/authentication/register_view/model/social_login_model';
import { subCatResponseFromJson, SubCatResponse } from '../app_module/authentication/register_view/model/sub_cat_model';
import { newPasswordResponseFromJson, NewPasswordResponse } from '../app_module/authentication/forget_password/model/new_password_model';
import { forgetResponseFromJson, ForgetResponse } from '../app_module/authentication/forget_password/model/send_email_model';
import { verifyEmailResponseFromJson, VerifyEmailResponse } from '../app_module/authentication/verify_otp/model/verify_model';
import { subSubCategoryModelFromJson, SubSubCategoryModel } from '../app_module/business_view/add_deal/model/sub_sub_model';
import { getBusinessReviewsFromJson, GetBusinessReviews } from '../app_module/business_view/business_bottom_tabs/dashboard/model/get_reviews';
import { GraphDataModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/graph_model';
import { redeemOrderModelFromJson, RedeemOrderModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/redeem_model';
import { reviewsModelFromJson, ReviewsModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/reviews_model';
import {
  businessProfileResponseFromJson,
  BusinessProfileResponse,
} from '../app_module/business_view/business_bottom_tabs/setting/model/business_profile_model';
import { dealsListModelFromJson, DealsListModel } from '../app_module/business_view/deals_view/model/deals_model';
import { getAllStoreResponseFromJson, GetAllStoreResponse } from '../app_module/business_view/store_view/model/all_store_model';
import { storeAddressResponseFromJson, StoreAddressResponse } from '../app_module/business_view/store_view/model/store_address_model';
import { getOrdersResponseFromJson, GetOrdersResponse } from '../app_module/user_view/bottom_views/cart/model/order_model';
import { topOfferModelFromJson, TopOfferModel } from '../app_module/user_view/bottom_views/dashboard/model/top_model';
import { favouriteModelFromJson, FavouriteModel } from '../app_module/user_view/bottom_views/profile/model/favourite_model';
import { getCurrencyResponseFromJson, GetCurrencyResponse } from '../app_module/user_view/bottom_views/profile/model/get_currency_model';
import { getStoreListFromJson, GetStoreList } from '../app_module/user_view/bottom_views/profile/model/get_store_list';
import { resetPasswordResponseFromJson, ResetPasswordResponse } from '../app_module/user_view/bottom_views/profile/model/reset_password_model';
import { updateProfileResponseFromJson, UpdateProfileResponse } from '../app_module/user_view/bottom_views/profile/model/update_profile_model';
import { userProfileResponseFromJson, UserProfileResponse } from '../app_module/user_view/bottom_views/profile/model/user_model';
import { cartCounterModelFromJson, CartCounterModel } from '../app_module/user_view/cart/Model/counter_model';
import { getCartModelFromJson, GetCartModel } from '../app_module/user_view/cart/Model/get_cart_model';
import { getFavIdResponseFromJson, GetFavIdResponse } from '../app_module/user_view/favourite/model/get_fav_ids';
import { userStoreLocationResponseFromJson, UserStoreLocationResponse } from '../app_module/user_view/favourite/model/store_location';
import { userStoreResponseFromJson, UserStoreResponse } from '../app_module/user_view/favourite/model/store_model';
import { RecordError, decodeJsonObject } from './exact_json';
import type { Field, RecordClass } from './record';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = RecordClass<any, any>;

/**
 * The label names the test group, the class supplies the field table that replies are generated
 * from, and the function is the parser under test. Class and parser in a row must belong together,
 * since the second property feeds the parser replies built from that class. `GraphDataModel` is
 * the one row that decodes the text first and then calls `fromJson`, so an error from either step
 * counts. A row added here also puts its keys into `allKeys`.
 */
const roots: [string, AnyClass, (body: string) => { toJson(): unknown }][] = [
  ['top_model', TopOfferModel, topOfferModelFromJson],
  ['favourite_model', FavouriteModel, favouriteModelFromJson],
  ['order_model', GetOrdersResponse, getOrdersResponseFromJson],
  ['redeem_model', RedeemOrderModel, redeemOrderModelFromJson],
  ['get_cart_model', GetCartModel, getCartModelFromJson],
  ['counter_model', CartCounterModel, cartCounterModelFromJson],
  ['deals_model', DealsListModel, dealsListModelFromJson],
  ['all_store_model', GetAllStoreResponse, getAllStoreResponseFromJson],
  ['store_address_model', StoreAddressResponse, storeAddressResponseFromJson],
  ['graph_model', GraphDataModel, (body) => GraphDataModel.fromJson(decodeJsonObject(body))],
  ['get_reviews', GetBusinessReviews, getBusinessReviewsFromJson],
  ['reviews_model', ReviewsModel, reviewsModelFromJson],
  ['category_model', CategoryResponse, categoryResponseFromJson],
  ['sub_cat_model', SubCatResponse, subCatResponseFromJson],
  ['sub_sub_model', SubSubCategoryModel, subSubCategoryModelFromJson],
  ['country_model', CountryResponse, countryResponseFromJson],
  ['city_model', CityResponse, cityResponseFromJson],
  ['get_currency_model', GetCurrencyResponse, getCurrencyResponseFromJson],
  ['social_login_model', SocialLoginResponse, socialLoginResponseFromJson],
  ['send_email_model', ForgetResponse, forgetResponseFromJson],
  ['verify_model', VerifyEmailResponse, verifyEmailResponseFromJson],
  ['new_password_model', NewPasswordResponse, newPasswordResponseFromJson],
  ['user_model', UserProfileResponse, userProfileResponseFromJson],
  ['business_profile_model', BusinessProfileResponse, businessProfileResponseFromJson],
  ['update_profile_model', UpdateProfileResponse, updateProfileResponseFromJson],
  ['reset_password_model', ResetPasswordResponse, resetPasswordResponseFromJson],
  ['get_fav_ids', GetFavIdResponse, getFavIdResponseFromJson],
  ['store_location', UserStoreLocationResponse, userStoreLocationResponseFromJson],
  ['store_model', UserStoreResponse, userStoreResponseFromJson],
  ['get_store_list', GetStoreList, getStoreListFromJson],
];

/**
 * Walks a class's table and the tables nested in it, adding to one shared set. There is no check
 * for a class already visited, so the tables must not lead back to themselves, or the recursion
 * would not end. `valueOf` and `replyOf` rely on the same condition, as they build nested
 * generators eagerly.
 */
function keysOf(Class: AnyClass, into = new Set<string>()): Set<string> {
  for (const field of Class.fields) {
    into.add(field.key);
    // Only these two kinds are followed through `of`. The inner call adds to the same `into`, so
    // its return value can be dropped.
    if (field.kind.is === 'record' || field.kind.is === 'list') keysOf(field.kind.of, into);
  }
  return into;
}

/**
 * Each `keysOf` call removes duplicates only within one root. The outer set does it across roots,
 * so a key that many replies share is not drawn more often than a rare one.
 */
const allKeys = [...new Set(roots.flatMap(([, Class]) => [...keysOf(Class)]))];

/** JSON values that plain JSON data holds exactly (no integers beyond the safe range). */
const safeJson: fc.Arbitrary<unknown> = fc
  .jsonValue()
  .map((value) => JSON.parse(JSON.stringify(value)) as unknown)
  .filter(function exact(value: unknown): boolean {
    // Fractions pass and integers must lie within the safe range: 9007199254740991 is kept and
    // 9007199254740992 is dropped. A large float such as 1e300 counts as an integer too, so it is
    // dropped as well.
    if (typeof value === 'number') return !Number.isInteger(value) || Number.isSafeInteger(value);
    if (Array.isArray(value)) return value.every(exact);
    // Only values are checked, because object keys are strings and lose nothing in JSON.
    if (typeof value === 'object' && value !== null) return Object.values(value).every(exact);
    return true;
  });

/** Objects under the keys the tables name, holding anything: wrong kinds at every depth. */
const likeAReply = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue(),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...allKeys), tie('value'), { maxKeys: 6 }),
  ),
})).value;

/**
 * Date texts in four shapes: day only, local time without a zone, UTC with Z, and a
 * space-separated time with an offset. Invalid dates are excluded because `toISOString` throws on
 * them.
 */
const dateText = fc
  .record({
    day: fc.date({ min: new Date('1970-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true }),
    micro: fc.integer({ min: 0, max: 999 }),
    form: fc.constantFrom('date', 'local', 'utc', 'offset'),
  })
  .map(({ day, micro, form }) => {
    // For the years allowed here this is 24 characters, as in 2024-05-06T07:08:09.123Z, so fixed
    // slices work: 10 characters give the day, and 23 give everything up to the milliseconds
    // without the Z.
    const iso = day.toISOString();
    if (form === 'date') return iso.slice(0, 10);
    // Padding keeps the extra digits in the microsecond places: with 123 milliseconds and `micro`
    // 7 the fraction is .123007, whereas unpadded it would read .1237.
    const time = `${iso.slice(0, 23)}${String(micro).padStart(3, '0')}`;
    return form === 'local' ? time : form === 'utc' ? `${time}Z` : `${time.replace('T', ' ')}+05:30`;
  });

/** A valid value for one field, or undefined to leave its key out. */
function valueOf(field: Field, strict: boolean, depth: number): fc.Arbitrary<unknown> {
  const kind = field.kind;
  // A value must be present only in a strict class, for a field that is not guarded and has no
  // other way out. For text and integer that way out is a fallback, so a strict integer with
  // fallback 0 may be missing; a dynamic field may always be missing. The remaining kinds are
  // required.
  const required =
    strict && field.presence !== 'guarded' && !(kind.is === 'text' || kind.is === 'integer' ? kind.fallback !== undefined : kind.is === 'dynamic');
  let present: fc.Arbitrary<unknown>;
  switch (kind.is) {
    case 'text':
      present = fc.string();
      break;
    case 'integer':
      present = fc.maxSafeInteger();
      break;
    case 'boolean':
      present = fc.boolean();
      break;
    case 'dynamic':
    case 'textForm':
      present = safeJson;
      break;
    case 'date':
      present = dateText;
      break;
    case 'record':
      present = replyOf(kind.of, depth + 1);
      break;
    case 'list':
      // `depth` is that of the record holding the list: 0 and 1 allow three elements, 2 and deeper
      // only one. This keeps nested lists from multiplying into huge replies.
      present = fc.array(replyOf(kind.of, depth + 1), { maxLength: depth > 1 ? 1 : 3 });
      break;
  }
  // An optional field is tried in three ways: undefined, which makes `replyOf` leave the key out,
  // an explicit null, and a real value.
  return required ? present : fc.oneof(fc.constant(undefined), fc.constant(null), present);
}

function replyOf(Class: AnyClass, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  // Strictness comes from the class itself, so a nested record follows its own style and not its
  // parent's.
  const strict = Class.style === 'strict';
  // The tuple keeps field order, so `values[i]` belongs to field `i`. Null survives the filter and
  // only undefined removes a key; a class without fields gives an empty object.
  return fc
    .tuple(...Class.fields.map((field) => valueOf(field, strict, depth)))
    .map((values) => Object.fromEntries(Class.fields.map((field, i) => [field.key, values[i]] as const).filter(([, value]) => value !== undefined)));
}

function readOrRecordError(parse: (body: string) => unknown, body: string): void {
  try {
    parse(body);
  } catch (error) {
    // Rethrowing anything else, a TypeError for instance, makes the property fail, and fast-check
    // then shrinks the text to a small example.
    if (!(error instanceof RecordError)) throw error;
  }
}

describe.each(roots)('%s', (_, Root, parse) => {
  it('any text gives a record or a RecordError, never another exception', () => {
    // The three sources reach different layers: JSON of any shape, text that mostly fails to
    // decode, and objects with known keys whose values often have the wrong kind.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.json(),
          fc.string(),
          likeAReply.map((value) => JSON.stringify(value)),
        ),
        (body) => {
          readOrRecordError(parse, body);
        },
      ),
      { numRuns: 150 },
    );
  });

  it("reading the writer's output gives the same record", () => {
    fc.assert(
      fc.property(replyOf(Root), (reply) => {
        // No error is tolerated here. A RecordError on a generated reply fails the property, so
        // `valueOf` must stay within what the parsers accept.
        const read = parse(JSON.stringify(reply));
        // The two records are compared, not the two texts, so the writer may spell a value
        // differently from the reply as long as it reads back equal. `toEqual` treats a property
        // set to undefined like a missing one.
        expect(parse(JSON.stringify(read.toJson()))).toEqual(read);
      }),
      { numRuns: 60 },
    );
  });
});
