// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Deal } from './model';
import { buildStandin } from './server';
import { bearer, hook, listen, multipart, readEvents, signIn, withToken, FILES, type FilePart } from './test_support';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildStandin({ testHooks: true, quiet: true });
});

afterEach(async () => {
  await app.close();
});

const CUSTOMER = ['customer@zarvelos.test', 'Customer#2024'] as const;
const BUSINESS = ['business@zarvelos.test', 'Business#2024'] as const;

/** A live deal of the documented business with its first location's seats. */
function businessDeal() {
  const { state } = app.standin;
  const owner = state.accountByEmail(BUSINESS[0])!;
  // The non-null assertions rest on the seed data: the documented business must own at least one
  // live deal that has a location and an option.
  const deal = state.liveDeals().find((d) => state.store(d.storeId)!.ownerId === owner.id)!;
  const allocation = state.dealAllocations(deal.id)[0];
  // The allocation is the state's live record, while free is a number fixed at the time of the
  // call. A test that books seats afterwards has to compare with the old number, as the first
  // checkout test does.
  return { deal, allocation, option: state.dealOptions(deal.id)[0], store: state.store(deal.storeId)!, free: state.available(allocation) };
}

/**
 * Always takes the deal's first location and first option, the same ones businessDeal returns. The
 * result is the first line the cart then lists, so callers start with an empty cart to be sure it
 * is the line just added.
 */
async function addToCart(token: string, quantity: number, deal: Deal = businessDeal().deal) {
  const { state } = app.standin;
  const allocation = state.dealAllocations(deal.id)[0];
  const option = state.dealOptions(deal.id)[0];
  const reply = await app.inject({
    method: 'POST',
    url: '/api/devices/add_to_cart/',
    ...withToken(
      token,
      multipart([
        ['deal_id', String(deal.id)],
        ['option_id', String(option.id)],
        ['quantity', String(quantity)],
        ['location_item', String(allocation.locationId)],
        ['store_id', String(deal.storeId)],
      ]),
    ),
  });
  expect(reply.statusCode).toBe(200);
  return (await app.inject({ url: '/api/get_cartitems/', headers: bearer(token) })).json().cartitem[0];
}

/**
 * The fee is passed in because the route compares it with the total it expects: the reservation
 * fee of one unit times the quantity. The reply is returned unchecked, as several tests want a
 * refusal.
 */
function checkout(token: string, fee: number) {
  return app.inject({
    method: 'POST',
    url: '/api/cart_order_checkout/',
    ...withToken(
      token,
      multipart([
        ['name', 'Sara Haddad'],
        ['email', CUSTOMER[0]],
        ['phone', '501234567'],
        ['address', '.'],
        ['reservation_fee', String(fee)],
      ]),
    ),
  });
}

describe('tokens', () => {
  // The third entry names the account type that may use the route; the 403 test signs in as the
  // other one.
  const guarded: [string, string, 'Customer' | 'Business'][] = [
    ['GET', '/api/get_cartitems/', 'Customer'],
    ['POST', '/api/cart_order_checkout/', 'Customer'],
    ['GET', '/api/get_favdeals/', 'Customer'],
    ['DELETE', '/api/delete_cartitems/', 'Customer'],
    ['GET', '/api/get_bar_code_order_items/?bar_code_id=1', 'Business'],
    ['GET', '/api/business_dashboard/?store_id=', 'Business'],
    ['PATCH', '/api/update_deal/', 'Business'],
  ];

  // Three cases are kept apart: no header at all, a token nobody holds, and the scheme with
  // nothing after it. The first two must differ in their message, while the last is only held to
  // the status.
  it.each(guarded)('%s %s refuses a missing or unknown token with 401', async (method, url) => {
    const none = await app.inject({ method: method as 'GET', url });
    expect(none.statusCode).toBe(401);
    expect(none.json()).toEqual({ detail: 'Authentication credentials were not provided.' });
    const unknown = await app.inject({ method: method as 'GET', url, headers: bearer('0123456789abcdef') });
    expect(unknown.statusCode).toBe(401);
    expect(unknown.json()).toEqual({ detail: 'Invalid token.' });
    const empty = await app.inject({ method: method as 'GET', url, headers: { authorization: 'Token ' } });
    expect(empty.statusCode).toBe(401);
  });

  it.each(guarded)('%s %s refuses the other account type with 403', async (method, url, side) => {
    // The sides are swapped on purpose: a customer route is called by the business and a business
    // route by the customer. The token is valid, so a 401 here would mean that the type was mixed
    // up with the sign-in.
    const [email, password] = side === 'Customer' ? BUSINESS : CUSTOMER;
    const reply = await app.inject({ method: method as 'GET', url, headers: bearer(await signIn(app, email, password)) });
    expect(reply.statusCode).toBe(403);
  });

  it('logs the account of the token without its value', async () => {
    const token = await signIn(app, ...CUSTOMER);
    await app.inject({ url: '/api/get_cartitems/', headers: bearer(token) });
    const log = (await hook(app, 'GET', 'log')).json();
    const entry = log.find((e: { path: string }) => e.path === '/api/get_cartitems/');
    expect(entry).toMatchObject({ hasAuthorization: true, tokenEmail: CUSTOMER[0] });
    // The whole set of logged headers is searched as text, so the token may not appear under any
    // header name or inside a longer value.
    expect(JSON.stringify(entry.headers)).not.toContain(token);
  });
});

describe('checkout', () => {
  it('refuses a quantity above the free seats with 406 and the line, and books nothing', async () => {
    const token = await signIn(app, ...CUSTOMER);
    const { allocation, store, free } = businessDeal();
    const line = await addToCart(token, free);
    // Someone else books a seat after the line went into the cart.
    allocation.booked += 1;

    const refused = await checkout(token, store.reservationFee! * free);
    expect(refused.statusCode).toBe(406);
    expect(refused.json().data).toEqual([{ id: line.id, available_quantity: `Only ${free - 1} seats available` }]);
    expect(app.standin.state.available(allocation)).toBe(free - 1);
    expect((await app.inject({ url: '/api/get_orderItem/', headers: bearer(token) })).json().order).toHaveLength(
      app.standin.state.orderLines.filter((l) => l.accountId === app.standin.state.accountByEmail(CUSTOMER[0])!.id).length,
    );
    // A refused checkout must leave the line in the cart, so that the customer can lower the
    // quantity and try again.
    expect((await app.inject({ url: '/api/get_cartitems_quantity/', headers: bearer(token) })).json().data.data).toBe(1);
  });

  it('counts the lines of two options at one location against the same seats', async () => {
    const token = await signIn(app, ...CUSTOMER);
    const { state } = app.standin;
    const deal = state.liveDeals().find((d) => state.dealOptions(d.id).length > 1)!;
    const allocation = state.dealAllocations(deal.id)[0];
    const free = state.available(allocation);
    const [first, second] = state.dealOptions(deal.id);
    // Each line fits the seats when looked at alone, but their sum is one too many: with 10 free
    // seats the lines ask for 10 and 1. They are pushed into the state directly, so the outcome
    // depends on the checkout's own count and not on what the cart route accepts.
    for (const [option, quantity] of [
      [first, free],
      [second, 1],
    ] as const) {
      state.carts.push({
        id: state.nextId(state.carts),
        accountId: state.accountByEmail(CUSTOMER[0])!.id,
        dealId: deal.id,
        optionId: option.id,
        locationId: allocation.locationId,
        quantity,
      });
    }
    // The fee covers all the units, so the request cannot be refused for a wrong amount and the
    // 406 must come from the seats. Both lines are reported, because neither alone is the one too
    // many.
    const refused = await checkout(token, state.store(deal.storeId)!.reservationFee! * (free + 1));
    expect(refused.statusCode).toBe(406);
    expect(refused.json().data).toHaveLength(2);
  });

  it('places the order for the seats left, books them and empties the cart', async () => {
    const token = await signIn(app, ...CUSTOMER);
    const { allocation, store, free } = businessDeal();
    await addToCart(token, free);

    // A fee that is off by one is refused with 400 and must change nothing: the next checkout uses
    // the same cart and still finds every seat free.
    expect((await checkout(token, store.reservationFee! * free + 1)).statusCode).toBe(400);
    const placed = await checkout(token, store.reservationFee! * free);
    expect(placed.statusCode).toBe(200);
    expect(app.standin.state.available(allocation)).toBe(0);
    expect((await app.inject({ url: '/api/get_cartitems/', headers: bearer(token) })).json().cartitem).toEqual([]);
    const [newest] = (await app.inject({ url: '/api/get_orderItem/', headers: bearer(token) })).json().order;
    expect(newest).toMatchObject({ status: 'Placed', quantity: free, paid_price_no_disc: store.reservationFee! * free });
    // The short code is text of exactly eight digits, so leading zeros have to be kept.
    expect(newest.short_bar_code_id).toMatch(/^\d{8}$/);
  });
});

describe('redemption', () => {
  it('finds an order by its bar code, redeems it with a bill and tells both sides', async () => {
    // The push streams are long-lived responses read while other requests run, so this test needs
    // a real port. Calls through inject reach the same app and the same state.
    const base = await listen(app);
    const abort = new AbortController();
    // The streams are opened before the order is placed, so that each has a listener when its
    // event is sent. The device names must equal those given at sign-in, which is how an event for
    // an account reaches its stream.
    const businessStream = await fetch(`${base}/fcm/stream?device=device-business`, { signal: abort.signal });
    const customerStream = await fetch(`${base}/fcm/stream?device=device-customer`, { signal: abort.signal });
    const customer = await signIn(app, ...CUSTOMER, 'device-customer');
    const business = await signIn(app, ...BUSINESS, 'device-business');
    const { store } = businessDeal();
    await addToCart(customer, 1);
    expect((await checkout(customer, store.reservationFee!)).statusCode).toBe(200);
    const [created] = await readEvents(businessStream, 1);
    expect(created).toMatchObject({ data: { type: 'Order Created' }, notification: { title: expect.any(String), android: {} } });

    const [order] = (await app.inject({ url: '/api/get_orderItem/', headers: bearer(customer) })).json().order;
    // The address in the reply may carry another port than the one this test listens on, so its
    // origin is swapped for the real one before the picture is fetched.
    const picture = await fetch(order.qr_image.replace(/^http:\/\/127\.0\.0\.1:\d+/, base));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain(`>${order.short_bar_code_id}</text>`);
    const lookUp = (code: string) => app.inject({ url: `/api/get_bar_code_order_items/?bar_code_id=${code}`, headers: bearer(business) });
    // An unknown code gives 404, while a code already redeemed gives 400 further down, so a
    // business can tell a wrong code from a used one.
    expect((await lookUp('00000000')).statusCode).toBe(404);
    const found = await lookUp(order.short_bar_code_id);
    expect(found.statusCode).toBe(201);
    expect(found.json().response).toMatchObject({ id: order.id, short_bar_code_id: order.short_bar_code_id, orderplace: { name: 'Sara Haddad' } });

    // Without a file, the form still sends a bill field with empty text. The route therefore has
    // to check for a real file and not just for the name of the field.
    const redeem = (files: FilePart[]) =>
      app.inject({
        method: 'POST',
        url: '/api/order_redeem_checkout/',
        ...withToken(
          business,
          multipart([['order_id', order.id], ['checkout_price', '120'], ...(files.length ? [] : ([['bill', '']] as [string, string][]))], files),
        ),
      });
    // The refused attempt must leave the order as it was, since the same order is redeemed with a
    // bill right after it.
    const withoutBill = await redeem([]);
    expect(withoutBill.statusCode).toBe(400);
    expect(withoutBill.json().message).toEqual(expect.any(String));
    expect((await redeem([{ field: 'bill', name: 'bill.jpg', text: FILES.jpeg }])).statusCode).toBe(201);

    // The customer's stream has had no event before this, so the first one read must be the
    // redemption. The order's own event went to the business stream.
    const [redeemed] = await readEvents(customerStream, 1);
    abort.abort();
    expect(redeemed).toMatchObject({ data: { type: 'redeem', order_id: order.id } });
    const again = await lookUp(order.short_bar_code_id);
    expect(again.statusCode).toBe(400);
    expect(again.json().message).toEqual(expect.any(String));
    const [after] = (await app.inject({ url: '/api/get_orderItem/', headers: bearer(customer) })).json().order;
    expect(after.status).not.toBe('Placed');
  });

  it('does not find an order placed with another business', async () => {
    const { state } = app.standin;
    const owner = state.accountByEmail(BUSINESS[0])!;
    // A live deal of any other owner will do, but the seed data must contain one.
    const other = state.liveDeals().find((d) => state.store(d.storeId)!.ownerId !== owner.id)!;
    const customer = await signIn(app, ...CUSTOMER);
    const line = await addToCart(customer, 1, other);
    // For a quantity of one, this field of the cart line equals the fee that the checkout expects,
    // so the test needs no look at the store.
    expect((await checkout(customer, line.orignal_price)).statusCode).toBe(200);
    const [order] = (await app.inject({ url: '/api/get_orderItem/', headers: bearer(customer) })).json().order;

    const business = await signIn(app, ...BUSINESS);
    const reply = await app.inject({ url: `/api/get_bar_code_order_items/?bar_code_id=${order.short_bar_code_id}`, headers: bearer(business) });
    // The reply is the same 404 as for a code that does not exist, which tells the business
    // nothing about other businesses' orders.
    expect(reply.statusCode).toBe(404);
  });
});

describe('reviews', () => {
  it('takes one review of a redeemed order and shows it to the business first', async () => {
    const customer = await signIn(app, ...CUSTOMER);
    const business = await signIn(app, ...BUSINESS);
    const orders = (await app.inject({ url: '/api/get_orderItem/', headers: bearer(customer) })).json().order;
    // Both orders come from the seed data, which must give the customer a redeemed order without a
    // review and one that is still placed.
    const redeemed = orders.find((o: { status: string; review_status: boolean }) => o.status !== 'Placed' && !o.review_status);
    const placed = orders.find((o: { status: string }) => o.status === 'Placed');
    const review = (orderId: string, rating: string) =>
      app.inject({
        method: 'POST',
        url: '/api/create_reviews/',
        ...withToken(
          customer,
          multipart([
            ['order_id', orderId],
            ['review', 'Lovely evening'],
            ['rating', rating],
          ]),
        ),
      });

    // The order of these calls matters. The review of an order not yet redeemed and the rating of
    // 6 are refused first and must not use up the single review, or the valid one after them would
    // fail.
    expect((await review(placed.id, '5')).statusCode).toBe(400);
    expect((await review(redeemed.id, '6')).statusCode).toBe(400);
    expect((await review(redeemed.id, '4')).statusCode).toBe(200);
    const again = await review(redeemed.id, '4');
    expect(again.statusCode).toBe(400);
    expect(again.json().response).toEqual(expect.any(String));

    const after = (await app.inject({ url: '/api/get_orderItem/', headers: bearer(customer) })).json().order;
    expect(after.find((o: { id: string }) => o.id === redeemed.id).review_status).toBe(true);
    // Taking the first entry of each list checks that the new review comes before the seeded ones.
    const [latest] = (await app.inject({ url: '/api/get_reviews/', headers: bearer(business) })).json().data;
    expect(latest).toMatchObject({ review: 'Lovely evening', rate: 4, order: { short_bar_code_id: redeemed.short_bar_code_id } });
    const [recent] = (await app.inject({ url: '/api/recent_reviews/', headers: bearer(business) })).json().data;
    // The two routes differ in type: the full list gives the rating as the number 4, the recent
    // list as the text "4".
    expect(recent).toMatchObject({ review: 'Lovely evening', rate: '4' });
  });
});

describe('dashboard', () => {
  it("counts this year's order lines per month, for all stores or one", async () => {
    const business = await signIn(app, ...BUSINESS);
    const dashboard = async (storeId: string) => (await app.inject({ url: `/api/business_dashboard/?store_id=${storeId}`, headers: bearer(business) })).json();
    const before = await dashboard('');
    // All twelve months are present and in order, including those without orders, so a month can
    // be found by its position.
    expect(before.graph_data.map((g: { month: number }) => g.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const total = (figures: { graph_data: { count: number }[] }) => figures.graph_data.reduce((sum, g) => sum + g.count, 0);
    const { state } = app.standin;
    const stores = state.storesOf(state.accountByEmail(BUSINESS[0])!);
    const perStore = await Promise.all(stores.map((s) => dashboard(String(s.id))));
    // Each order line belongs to one store, so the figures per store must add up to those for all
    // stores, which an empty store_id asks for. A line counted twice or left out breaks the
    // equality.
    expect(perStore.reduce((sum, figures) => sum + total(figures), 0)).toBe(total(before));
    expect(total(before)).toBeGreaterThan(0);

    const customer = await signIn(app, ...CUSTOMER);
    await addToCart(customer, 1);
    expect((await checkout(customer, businessDeal().store.reservationFee!)).statusCode).toBe(200);
    const after = await dashboard('');
    // The month is counted from 1 and the list from 0: month 3 is at index 2.
    const month = after.current_month - 1;
    expect(after.graph_data[month].count).toBe(before.graph_data[month].count + 1);
    // The yearly total rises by one too, which shows that the new line was added to the current
    // month and to no other.
    expect(total(after)).toBe(total(before) + 1);
  });
});

describe('cart quantities', () => {
  // The two methods have different meanings: POST adds to the cart, PUT replaces the quantity of a
  // line that is already there.
  function send(token: string, method: 'POST' | 'PUT', fields: [string, string][]) {
    const url = method === 'POST' ? '/api/devices/add_to_cart/' : '/api/update_cartitems/';
    return app.inject({ method, url, ...withToken(token, multipart(fields)) });
  }
  function add(token: string, quantity: string) {
    const { deal, allocation, option } = businessDeal();
    return send(token, 'POST', [
      ['deal_id', String(deal.id)],
      ['option_id', String(option.id)],
      ['quantity', quantity],
      ['location_item', String(allocation.locationId)],
      ['store_id', String(deal.storeId)],
    ]);
  }

  it.each([
    ['one more than the free seats', (free: number) => [String(free + 1)]],
    ['two adds that together pass the free seats', (free: number) => [String(free), '1']],
    ['more than a safe integer', () => ['9007199254740993']],
  ])('refuses adding %s with 400 and keeps the cart as it was', async (_, quantities) => {
    const token = await signIn(app, ...CUSTOMER);
    const { free } = businessDeal();
    const asked = quantities(free);
    // All quantities but the last must be accepted. With 10 free seats the second row adds 10,
    // which fills the limit, and then 1, which has to be refused because of what the cart already
    // holds.
    for (const quantity of asked.slice(0, -1)) expect((await add(token, quantity)).statusCode).toBe(200);
    // The carts are kept as text because a reference to the array would show later changes as well
    // and so always equal itself.
    const before = JSON.stringify(app.standin.state.carts);
    const refused = await add(token, asked.at(-1)!);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().response).toEqual(expect.stringMatching(/seats available/));
    expect(JSON.stringify(app.standin.state.carts)).toBe(before);
  });

  // The last row checks the limit from the inside: the exact number of free seats is still
  // allowed, and one more is not.
  it.each([
    ['beyond the free seats', (free: number) => String(free + 1), 400],
    ['beyond a safe integer', () => '9007199254740993', 400],
    ['to exactly the free seats', (free: number) => String(free), 200],
  ])('answers a change of a line %s with %i', async (_, quantity, status) => {
    const token = await signIn(app, ...CUSTOMER);
    const { free } = businessDeal();
    const line = await addToCart(token, 1);
    // The quantity sent replaces the old one and is not added to it. A line of 1 changed to 10
    // with 10 free seats is accepted and holds 10, where a sum of 11 would be refused.
    const changed = await send(token, 'PUT', [
      ['cart_id', String(line.id)],
      ['quantity', quantity(free)],
    ]);
    expect(changed.statusCode).toBe(status);
    // The state is read directly, so a refused change must really have left the line at 1,
    // whatever the reply says.
    expect(app.standin.state.carts.find((c) => c.id === line.id)!.quantity).toBe(status === 200 ? free : 1);
  });
});
