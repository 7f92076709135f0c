import { expect, type APIRequestContext } from '@playwright/test';
import { auth, BUSINESS, CUSTOMER, sessionToken } from './support';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply bodies as the stand-in sends them
export type Json = Record<string, any>;

export interface Placed {
  code: string;
  title: string;
}

/** The customer books one seat of each of two different deals of the business, through the REST interface. */
export async function placeOrders(request: APIRequestContext): Promise<Placed[]> {
  const business = await sessionToken(request, BUSINESS);
  const deals = ((await (await request.get('/api/list_deals_by_four/?store_id=', { headers: auth(business) })).json()) as Json).Active as Json[];
  // Bookable means having an option and a location with seats left; the loop relies on this when
  // it reads options[0] and seat.location unchecked.
  const bookable = deals.filter((d) => d.options?.length && d.deallocation?.some((a: Json) => a.available_seats > 0));
  const customer = await sessionToken(request, CUSTOMER);
  const placed: Placed[] = [];
  for (const deal of bookable.filter((d, i) => bookable.findIndex((e) => e.title === d.title) === i).slice(0, 2)) {
    const seat = deal.deallocation.find((a: Json) => a.available_seats > 0);
    const cart = await request.post('/api/devices/add_to_cart/', {
      headers: auth(customer),
      multipart: {
        deal_id: String(deal.id),
        option_id: String(deal.options[0].id),
        quantity: '1',
        location_item: String(seat.location.id),
        store_id: String(deal.store.id),
      },
    });
    expect(cart.ok()).toBe(true);
    const checkout = await request.post('/api/cart_order_checkout/', {
      headers: auth(customer),
      multipart: { name: 'Sara Khan', email: CUSTOMER.email, phone: '501234567', address: 'Marina Walk', reservation_fee: String(deal.store.reservation_fee) },
    });
    expect(checkout.ok()).toBe(true);
    const orders = ((await (await request.get('/api/get_orderItem/', { headers: auth(customer) })).json()) as Json).order as Json[];
    // The first order in the reply is taken as the one just placed, so the newest must be listed
    // first.
    placed.push({ code: orders[0].short_bar_code_id, title: deal.title });
  }
  // With fewer than two bookable titles the helper fails here, not later in the test that called
  // it.
  expect(placed).toHaveLength(2);
  return placed;
}
