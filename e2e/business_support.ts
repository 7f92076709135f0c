import { expect, type APIRequestContext } from '@playwright/test';

export const CUSTOMER = { email: 'customer@zarvelos.test', password: 'Customer#2024' };
export const BUSINESS = { email: 'business@zarvelos.test', password: 'Business#2024' };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply bodies as the stand-in sends them
export type Json = Record<string, any>;

export async function tokenOf(request: APIRequestContext, account: { email: string; password: string }): Promise<string> {
  const reply = await request.post('/api/login/', { form: { email: account.email, password: account.password } });
  expect(reply.status()).toBe(201);
  return ((await reply.json()) as Json).access_token as string;
}

export const auth = (token: string) => ({ Authorization: `Token ${token}` });

export interface Placed {
  code: string;
  title: string;
}

/** The customer books one seat of each of two different deals of the business, through the REST interface. */
export async function placeOrders(request: APIRequestContext): Promise<Placed[]> {
  const business = await tokenOf(request, BUSINESS);
  const deals = ((await (await request.get('/api/list_deals_by_four/?store_id=', { headers: auth(business) })).json()) as Json).Active as Json[];
  const bookable = deals.filter((d) => d.options?.length && d.deallocation?.some((a: Json) => a.available_seats > 0));
  const customer = await tokenOf(request, CUSTOMER);
  const placed: Placed[] = [];
  for (const deal of bookable.filter((d, i) => bookable.findIndex((e) => e.title === d.title) === i).slice(0, 2)) {
    const seat = deal.deallocation.find((a: Json) => a.available_seats > 0);
    const cart = await request.post('/api/devices/add_to_cart/', {
      headers: auth(customer),
      multipart: { deal_id: String(deal.id), option_id: String(deal.options[0].id), quantity: '1', location_item: String(seat.location.id), store_id: String(deal.store.id) },
    });
    expect(cart.ok()).toBe(true);
    const checkout = await request.post('/api/cart_order_checkout/', {
      headers: auth(customer),
      multipart: { name: 'Sara Khan', email: CUSTOMER.email, phone: '501234567', address: 'Marina Walk', reservation_fee: String(deal.store.reservation_fee) },
    });
    expect(checkout.ok()).toBe(true);
    const orders = ((await (await request.get('/api/get_orderItem/', { headers: auth(customer) })).json()) as Json).order as Json[];
    placed.push({ code: orders[0].short_bar_code_id, title: deal.title });
  }
  expect(placed).toHaveLength(2);
  return placed;
}
