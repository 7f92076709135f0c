import { nav, type LoaderHandle } from '../platform/navigator';
import { appToast, appToastSuccess } from '../utils/toast';
import { authorization, debug, guarded, logFailure, logOutcome, parts, read, refresh, sendMultipart, type MultipartOutcome } from './api_core';
import { CONNECTION_ERROR, replyText } from './reply_values';
import { readUnavailableLines } from './replies';

import { getOrdersResponseFromJson, type GetOrdersResponse } from '../app_module/user_view/bottom_views/cart/model/order_model';
import { getCartModelFromJson, type GetCartModel } from '../app_module/user_view/cart/Model/get_cart_model';
import { cartCounterModelFromJson, type CartCounterModel } from '../app_module/user_view/cart/Model/counter_model';
import { find, peek, screens, type ControllerName } from './app_wiring';

// The cart and the customer's orders: cart lines, checkout, the orders list and reviews.

/** The controllers this section finds, loaded with its code. */
export const uses = ['AuthController', 'CartListController', 'HomeController'] as const satisfies readonly ControllerName[];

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

/** A line the back-end took reloads the cart and its count, then `added` follows; a refusal says why. */
function afterAdding(outcome: MultipartOutcome, added: () => void): void {
  if (outcome.ok) {
    if (outcome.status !== 200) return;
    refresh('HomeController', (c) => c.cartData(c.token));
    refresh('HomeController', (c) => c.getCounterData(c.token));
    added();
    return;
  }
  appToast(replyText(outcome.data, ['response']));
  logFailure(outcome);
}

function deleteCartLine(cartId: number | string, token: string): Promise<MultipartOutcome> {
  return sendMultipart('DELETE', 'delete_cartitems/', authorization(token), parts([['cart_id', cartId]]));
}

export function getCartResponse(token: string): Promise<GetCartModel | undefined> {
  return read('get_cartitems/', authorization(token), getCartModelFromJson, 'cart');
}

export function counterResponse(token: string): Promise<CartCounterModel | undefined> {
  return read('get_cartitems_quantity/', authorization(token), cartCounterModelFromJson, 'statusCodeAndBody');
}

export function getCustOrderResponse(token: string): Promise<GetOrdersResponse | undefined> {
  return read('get_orderItem/', authorization(token), getOrdersResponseFromJson, 'statusAndBody');
}

/** "Add to cart": confirmed only once the back-end has taken the line. */
export function addCartResponse(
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
    afterAdding(outcome, () => appToastSuccess('Item added to cart successfully'));
  });
}

/** "Buy Now": on success the cart opens. */
export function addCartResponse1(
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
    afterAdding(outcome, () => void nav.to(screens.CartView()));
  });
}

/**
 * The cart line's stepper; the line already shows the new quantity. Answers whether the
 * back-end took it, so the cart can reload what a refusal or a lost request left wrong.
 */
export async function updateCartResponse(cartId: number | string, quantity: number, token: string): Promise<boolean> {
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
      refresh('HomeController', (c) => c.getCounterData(c.token));
      // Only a live cart state is reset: after the home has gone (an order placed, a sign-out) one
      // made here would belong to whatever screen is on top.
      peek('CartListController')?.resetQty();
      return true;
    }
    appToast(replyText(outcome.data, ['response']));
    return false;
  });
  return taken === true;
}

/** "-" on a line below 2: no loader, no toast on success. */
export function deleteCartResponse1(cartId: number | string, token: string): Promise<void> {
  return guarded('deleteCartResponse1', undefined, CONNECTION_ERROR, async () => {
    const outcome = await deleteCartLine(cartId, token);
    logOutcome(outcome);
    if (outcome.ok) {
      if (outcome.status !== 200) return;
      refresh('HomeController', (c) => c.getCounterData(c.token));
      refresh('HomeController', (c) => c.cartData(c.token));
      return;
    }
    appToast(replyText(outcome.data, ['response']));
  });
}

/** The cart line's delete control, under the loader it opened. */
export function deleteCartResponse(cartId: number | string, token: string, loader: LoaderHandle): Promise<void> {
  return guarded('deleteCartResponse', loader, CONNECTION_ERROR, async () => {
    const outcome = await deleteCartLine(cartId, token);
    logOutcome(outcome);
    loader.close();
    if (outcome.ok) {
      if (outcome.status !== 200) return;
      refresh('HomeController', (c) => c.getCounterData(c.token));
      refresh('HomeController', (c) => c.cartData(c.token));
      appToast('item removed successfully');
      return;
    }
    appToast(replyText(outcome.data, ['response']));
  });
}

/** Checkout of the whole cart; a 406 marks the lines whose quantity is no longer available. */
export function orderPlaceResponse(email: string, reservationFee: number, name: string, phone: string, token: string, loader: LoaderHandle): Promise<void> {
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
      const cart = find('CartListController');
      cart.resetQty();
      cart.updateCheck(false);
      find('AuthController').clearCheckout();
      refresh('HomeController', (c) => c.getOrderData(c.token));
      void nav.offAll(screens.VerifyView({ data: 'order' }));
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
    const cart = find('CartListController');
    for (const line of lines) cart.addUnavailableLine(line);
    refresh('HomeController', (c) => c.cartData(c.token));
  });
}

/** A review of an order, posted from the review sheet under its loader. */
export function createReviewList(orderId: number | string, rating: string, review: string, token: string, loader: LoaderHandle): Promise<void> {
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
      refresh('HomeController', (c) => c.getOrderData(c.token));
      return;
    }
    loader.close();
    appToast(replyText(outcome.data, ['response']));
  });
}
