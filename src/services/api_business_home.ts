import { runInAction } from 'mobx';
import { type LoaderHandle } from '../platform/navigator';
import { decodeJsonObject } from '../platform/exact_json';
import { appToast, appToastSuccess } from '../utils/toast';
import {
  authorization,
  dataText,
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
  uriPath,
  type QueryValue,
} from './api_core';
import { CONNECTION_ERROR, decode, replyText } from './reply_values';

import { topOfferModelFromJson, type TopOfferModel } from '../app_module/user_view/bottom_views/dashboard/model/top_model';
import { getOrdersResponseFromJson, type GetOrdersResponse } from '../app_module/user_view/bottom_views/cart/model/order_model';
import { redeemOrderModelFromJson, type RedeemOrderModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/redeem_model';
import { GraphDataModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/graph_model';
import { getBusinessReviewsFromJson, type GetBusinessReviews } from '../app_module/business_view/business_bottom_tabs/dashboard/model/get_reviews';
import { reviewsModelFromJson, type ReviewsModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/reviews_model';
import {
  businessProfileResponseFromJson,
  type BusinessProfileResponse,
} from '../app_module/business_view/business_bottom_tabs/setting/model/business_profile_model';
import { find, type ControllerName, type Controllers } from './app_wiring';

// The business home and its orders: profile, dashboard, reviews, orders, top selling and the redeem.

/** The controllers this section finds, loaded with its code. */
export const uses = ['AuthController', 'HomeBusinessController'] as const satisfies readonly ControllerName[];

/** Forgets the order of the last look-up, so no card of an older order is shown. */
function clearRedeemResult(business: Controllers['HomeBusinessController']): void {
  runInAction(() => (business.redeemResult = null));
}

export function getbusinessResponse(token: string): Promise<BusinessProfileResponse | undefined> {
  return read('get_user_profile/', authorization(token), businessProfileResponseFromJson, 'statusOnFailure');
}

export function busOrdersFilter(locationId: QueryValue, storeId: QueryValue, token: string): Promise<GetOrdersResponse | undefined> {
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

export function graphList(storeId: QueryValue, token: string): Promise<GraphDataModel | undefined> {
  return read(
    `business_dashboard/${query([['store_id', storeId]])}`,
    authorization(token),
    (body) => GraphDataModel.fromJson(decodeJsonObject(body)),
    'statusOnFailure',
  );
}

export function getBusinessResponse(token: string): Promise<GetBusinessReviews | undefined> {
  return read('get_reviews/', authorization(token), getBusinessReviewsFromJson, 'statusOnFailure');
}

/** Recent reviews, with the token the live business session holds at the moment of the call. */
export function reviewDataList(): Promise<ReviewsModel | undefined> {
  const token = find('HomeBusinessController').token;
  return read('recent_reviews/', authorization(token), reviewsModelFromJson, 'statusOnFailure');
}

export function topSellingDeal(storeIds: QueryValue, token: string): Promise<TopOfferModel | undefined> {
  return read(`top_selling/${query([['store_id', storeIds]])}`, authorization(token, 'authorization'), topOfferModelFromJson, 'statusOnFailure');
}

/** Looks an order up by its code; the status decides what the redeem screen shows. */
export async function busRedeemOrders(code: string, token: string): Promise<RedeemOrderModel | undefined> {
  const business = find('HomeBusinessController');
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
export function orderCompleteResponse(orderId: string, checkoutPrice: string, loader: LoaderHandle): Promise<boolean> {
  const completed = guarded('orderCompleteResponse', loader, CONNECTION_ERROR, async () => {
    const business = find('HomeBusinessController');
    const auth = find('AuthController');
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
      refresh('HomeBusinessController', (c) => c.topOrderDataFilter(c.token));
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
