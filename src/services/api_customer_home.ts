/*
 * Builds the requests behind the customer's deal lists, search, favourites, preference lists and
 * store requests. Plain reads go through `read`, which gives the parsed record on 200 and
 * undefined on another status, while a lost connection or an unreadable body rejects to the
 * caller. Writes run inside `guarded`, so their failures end as a toast and an undefined result
 * instead of a rejection. Once a write is accepted, `HomeController` reloads the list it changed,
 * using the token that controller holds rather than the one passed in. Search terms are taken from
 * the live controllers at the moment of the call.
 */
import { nav, type LoaderHandle } from '../platform/navigator';
import { appToast, appToastSuccess } from '../utils/toast';
import {
  authorization,
  bareDialCode,
  guarded,
  logBody,
  logOutcome,
  parts,
  query,
  read,
  refresh,
  sendMultipart,
  sendPlain,
  textOrNull,
  uriPath,
  type MultipartOutcome,
  type QueryValue,
} from './api_core';
import { CONNECTION_ERROR, replyText } from './reply_values';

import { topOfferModelFromJson, type TopOfferModel } from '../app_module/user_view/bottom_views/dashboard/model/top_model';
import { favouriteModelFromJson, type FavouriteModel } from '../app_module/user_view/bottom_views/profile/model/favourite_model';
import { userProfileResponseFromJson, type UserProfileResponse } from '../app_module/user_view/bottom_views/profile/model/user_model';
import { getFavIdResponseFromJson, type GetFavIdResponse } from '../app_module/user_view/favourite/model/get_fav_ids';
import { userStoreLocationResponseFromJson, type UserStoreLocationResponse } from '../app_module/user_view/favourite/model/store_location';
import { userStoreResponseFromJson, type UserStoreResponse } from '../app_module/user_view/favourite/model/store_model';
import { getStoreListFromJson, type GetStoreList } from '../app_module/user_view/bottom_views/profile/model/get_store_list';
import type { SearchPort } from './ports';
import { find, screens, type ControllerName, type Controllers } from './app_wiring';

// The customer's home and deals: deal lists, search, favourites, preference lists, store requests and the profile read.

/** What a search reads of the client: the search form's controller, for the radius. */
export interface Searching {
  /**
   * Only the radius is read through this port; `searchQuery` finds the other terms on the wired
   * `SearchController`.
   */
  readonly searchController: SearchPort;
}

/** The controllers this section finds, loaded with its code. */
export const uses = [
  'DashboardController',
  'FavController',
  'HomeController',
  'ProfileController',
  'SearchController',
] as const satisfies readonly ControllerName[];

/**
 * Every key is sent even when its controller has no value: a null latitude goes out as
 * "user_current_lat=null". Values are URL-encoded, so the keyword "fish & chips" becomes
 * "fish%20%26%20chips" and cannot split the query.
 */
function searchQuery(radius: string, sort: QueryValue): string {
  const search = find('SearchController');
  const dashboard = find('DashboardController');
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

/**
 * Adding and removing share one path and one field; the HTTP method alone decides which happens.
 */
function favourite(method: 'POST' | 'DELETE', dealId: string, token: string): Promise<MultipartOutcome> {
  return sendMultipart(method, 'favourite_deal/', authorization(token), parts([['deal_id', dealId]]));
}

/**
 * A heart's request. Its toast waits for the server's confirmation, and the promise for the
 * reload of the favourites that follows it, so a heart can ignore taps until it shows the truth.
 */
function heart(method: 'POST' | 'DELETE', success: number, dealId: string, token: string): Promise<void> {
  // The name only labels the failure line in the debug log. With no loader to close, a failure
  // shows the error toast and the promise still resolves, so a waiting heart is released either
  // way.
  return guarded(method === 'POST' ? 'addFavouriteResponse' : 'removeFavouriteResponse', undefined, CONNECTION_ERROR, async () => {
    const outcome = await favourite(method, dealId, token);
    logOutcome(outcome);
    if (outcome.ok) {
      // Exactly one status counts as confirmation: 201 for adding, 200 for removing. A 200 to a
      // POST therefore ends here with neither toast nor reload.
      if (outcome.status !== success) return;
      if (method === 'POST') appToastSuccess('Added to favourites');
      else appToast('Removed From Favourites');
      const home = find('HomeController');
      // Awaited, where the other writes use `refresh`, because the heart stays blocked until this
      // promise settles. If the reload rejects, `guarded` catches it and shows the connection
      // error after the confirmation toast.
      await home.favDealData(home.token);
      return;
    }
    appToast(replyText(outcome.data, ['response']));
  });
}

/**
 * Shared by the deletions of preference lists and store requests. The reload is started but not
 * awaited, so the returned promise can resolve while the old list is still on screen.
 */
function deleteById(
  name: string,
  path: string,
  id: number | string,
  token: string,
  loader: LoaderHandle,
  done: string,
  reload: (c: Controllers['HomeController']) => Promise<unknown> | void,
): Promise<void> {
  return guarded(name, loader, CONNECTION_ERROR, async () => {
    const outcome = await sendMultipart('DELETE', path, authorization(token), parts([['id', id]]));
    logOutcome(outcome);
    // Closed as soon as the reply is in, before any toast. The later close in `guarded` finds
    // nothing left to do, but still covers a request that throws before this point.
    loader.close();
    if (outcome.ok) {
      // Another 2xx, such as 204, closes the loader and ends without toast or reload.
      if (outcome.status !== 200) return;
      appToast(done);
      refresh('HomeController', reload);
      return;
    }
    appToast(replyText(outcome.data, ['response']));
  });
}

/**
 * Sent without a token, so the session checks do not apply and it also works signed out. With "GB"
 * and no sort the address ends in "get_deals/?country_code=GB&sorted_by=null".
 */
export function topOfferResponse(countryCode: QueryValue, sort: QueryValue): Promise<TopOfferModel | undefined> {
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

/**
 * Uses the same endpoint as the search form, but sends only the category and the sort. The log
 * gets the address and nothing of the reply.
 */
export function getAllCatDeaL(category: QueryValue, sort: QueryValue): Promise<TopOfferModel | undefined> {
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
export async function searchDeal(this: Searching, token: string, loader?: LoaderHandle): Promise<TopOfferModel | undefined> {
  // There is no catch: a lost connection or an ended session reaches the caller without a toast
  // from here. The finally block closes the loader on those paths and on a status other than 200.
  try {
    // Goes through `sendPlain` instead of `read` because the loader and the navigation have to be
    // handled between the status check and the parsing.
    const response = await sendPlain('GET', uriPath(`get_search_deals/${searchQuery(this.searchController.radius, '')}`).toString(), authorization(token));
    if (response.status !== 200) return undefined;
    logBody(response.body);
    loader?.close();
    // Navigation starts before the body is parsed and is not awaited, so the results screen cannot
    // count on the record being there when it opens. A body that does not parse rejects after the
    // screen was requested.
    void nav.to(screens.SearchDeals());
    return topOfferModelFromJson(response.body);
  } finally {
    loader?.close();
  }
}

/**
 * Repeats the search with a chosen sort, without loader or navigation. The form is read again, so
 * terms edited since the first search take effect here.
 */
export function searchDealFilterResponse(this: Searching, sort: QueryValue, token: string): Promise<TopOfferModel | undefined> {
  return read(`get_search_deals/${searchQuery(this.searchController.radius, sort)}`, authorization(token), topOfferModelFromJson, 'bodyOnSuccess');
}

export function subCatDealResponse(subCategoryId: QueryValue, sort: QueryValue): Promise<TopOfferModel | undefined> {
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

/**
 * Leaving out the sort does not drop the key; "sorted_by=null" is sent.
 */
export function subSubDealList(subSubCategoryId: QueryValue, sort?: QueryValue): Promise<TopOfferModel | undefined> {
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

/**
 * All four arguments have the same type and their order differs from the query's, so the compiler
 * will not notice swapped ids.
 */
export function suggestDealResp(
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

/**
 * Sends neither position nor token; the request carries no parameters at all.
 */
export function nearbyResponse(): Promise<TopOfferModel | undefined> {
  return read('device/nearby_deals', {}, topOfferModelFromJson, 'statusAndBody');
}

/**
 * As with the other reads that carry a token, the request is not sent while signed out: the
 * promise rejects with `SessionEnded` instead of giving undefined.
 */
export function getPrefDealResp(preferenceListId: QueryValue, sort: QueryValue, token: string): Promise<TopOfferModel | undefined> {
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

export function getFavDealsResponse(token: string): Promise<FavouriteModel | undefined> {
  return read('get_favdeals/', authorization(token), favouriteModelFromJson, 'statusCodeAndBody');
}

export function getFavIdResponse(token: string): Promise<GetFavIdResponse | undefined> {
  return read('get_filter_id_user/', authorization(token), getFavIdResponseFromJson, 'statusAndBody');
}

export function userStoreList(subCategoryId: QueryValue, token: string): Promise<UserStoreResponse | undefined> {
  return read(`get_store_fav/${query([['subcategory', subCategoryId]])}`, authorization(token), userStoreResponseFromJson, 'bodyOnSuccess');
}

export function userStoreListSearch(subCategoryId: QueryValue, search: QueryValue, token: string): Promise<UserStoreResponse | undefined> {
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

/**
 * Needs no token, unlike the store lists above, so it is not tied to a session.
 */
export function userStoreLocList(storeId: QueryValue): Promise<UserStoreLocationResponse | undefined> {
  return read(`get_store_location_fav/${query([['store', storeId]])}`, {}, userStoreLocationResponseFromJson, 'bodyOnSuccess');
}

export function getStoreAddList(token: string): Promise<GetStoreList | undefined> {
  return read('get_my_restaurant_request/', authorization(token), getStoreListFromJson, 'statusCodeAndBody');
}

/**
 * Logs the status on failure and never the body, which keeps the profile's contents out of the
 * debug log.
 */
export function getUserResponse(token: string): Promise<UserProfileResponse | undefined> {
  return read('get_user_profile/', authorization(token), userProfileResponseFromJson, 'statusOnFailure');
}

/** The heart of a deal card. */
export function addFavouriteResponse(dealId: string, token: string): Promise<void> {
  return heart('POST', 201, dealId, token);
}

export function removeFavouriteResponse(dealId: string, token: string): Promise<void> {
  return heart('DELETE', 200, dealId, token);
}

/** "Remove" on the favourites list, after its confirmation. */
export function removeFavouriteResp(context: LoaderHandle, dealId: string, token: string): Promise<void> {
  return guarded('removeFavouriteResp', context, CONNECTION_ERROR, async () => {
    const outcome = await favourite('DELETE', dealId, token);
    logOutcome(outcome);
    context.close();
    if (outcome.ok) {
      if (outcome.status !== 200) return;
      // Only starts the reload, so the toast appears without waiting for the list to change.
      refresh('HomeController', (c) => c.favDealData(c.token));
      appToast('Deal removed from Favourite');
      return;
    }
    appToast(replyText(outcome.data, ['response']));
  });
}

/** Creates a preference list from the "Your Interest" form and gives back its deals. */
export function favDeal(context: LoaderHandle, token: string): Promise<TopOfferModel | undefined> {
  return guarded('favDeal', context, CONNECTION_ERROR, async () => {
    const fav = find('FavController');
    // A plain POST with form fields, so a refusal comes back as a response to inspect rather than
    // as an outcome with `ok` false. A category, subcategory or store not chosen is sent as the
    // text "null".
    const response = await sendPlain('POST', uriPath('get_deals_by_filter/').toString(), authorization(token), [
      ['category', textOrNull(fav.categoryId)],
      ['subcategory', textOrNull(fav.subCategoryId)],
      ['store', textOrNull(fav.storeId)],
      ['storelocation', fav.storeLocationId == null ? '' : String(fav.storeLocationId)],
    ]);
    logBody(response.body);
    if (response.status === 200) {
      // Parsed before anything closes or clears: if the body cannot be read, `guarded` closes the
      // loader and shows the error, while the form's choices stay as they were.
      const record = topOfferModelFromJson(response.body);
      context.closeWithOwner();
      appToastSuccess('Your preference stores list has been created');
      fav.clearAll();
      refresh('HomeController', (c) => c.GetfavIdData(c.token));
      return record;
    }
    // Only a 404 is explained to the user; other refusals close the loader silently and give back
    // undefined.
    if (response.status === 404) appToast(CONNECTION_ERROR);
    context.close();
    return undefined;
  });
}

export function deleteFavList(preferenceListId: string, token: string, loader: LoaderHandle): Promise<void> {
  return deleteById('deleteFavList', 'delete_filter_id_user/', preferenceListId, token, loader, 'Your preference list has been deleted', (c) =>
    c.GetfavIdData(c.token),
  );
}

export function deleteStoreList(requestId: number | string, token: string, loader: LoaderHandle): Promise<void> {
  return deleteById('deleteStoreList', 'remove_restaurant_request/', requestId, token, loader, 'Your store request has been deleted', (c) =>
    c.getAddStoreListData(c.token),
  );
}

/** Sends the store request typed on `AddRequest`; on success that form closes too. */
export function AddRestaurantRequestResponse(token: string, loader: LoaderHandle): Promise<void> {
  return guarded('AddRestaurantRequestResponse', loader, CONNECTION_ERROR, async () => {
    const profile = find('ProfileController');
    // `parts` leaves out undefined values only, so a blank text field is still sent as an empty
    // part. The dial code loses its plus sign: "+44" goes out as "44".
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
      // Creation is confirmed by 201 alone; on another 2xx the loader closes but the form stays
      // open with its text.
      if (outcome.status !== 201) {
        loader.close();
        return;
      }
      loader.closeWithOwner();
      appToastSuccess('Your store request has been submitted');
      refresh('HomeController', (c) => c.getAddStoreListData(c.token));
      // Cleared only after acceptance, so a refused or lost request leaves the typed text ready
      // for another try.
      profile.clearRequest();
      return;
    }
    loader.close();
    appToast(replyText(outcome.data, ['response']));
  });
}
