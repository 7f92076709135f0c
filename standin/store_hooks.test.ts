// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from './server';
import { bearer, hook as testHook, listen, multipart, readEvents, signIn, withToken, FILES } from './test_support';

let app: FastifyInstance;
let token: string;
const EMAIL = 'business@zarvelos.test';

// Every test gets its own app, so changes a test makes to the in-memory state never reach the next
// one. A fixed publicBase keeps addresses in replies the same whether or not the server is
// listening on a port.
beforeEach(async () => {
  app = await buildStandin({ testHooks: true, quiet: true, publicBase: 'http://standin.test' });
  token = await signIn(app, EMAIL, 'Business#2024');
});

// Closing also runs the server's preClose hook, which closes the push hub. Without that, the event
// stream opened in the last test would keep the server from closing.
afterEach(async () => {
  await app.close();
});

const hook = (path: string, body: object) => testHook(app, 'POST', path, body);

/**
 * Returns the raw reply without checking it, so callers assert the status themselves. The upload
 * needs the business's token, because only the login and register paths accept multipart bodies
 * without one.
 */
function createStore() {
  const body = multipart(
    [
      ['subsubcategory', '121'],
      ['dial_code', '971'],
      ['country', '229'],
      ['city', '47924'],
      ['name', 'Creek Bakery'],
      ['phone', '501239876'],
      ['store_address', 'Dubai Creek'],
      ['lat', '25.2'],
      ['lng', '55.3'],
      ['license_id', 'DED-7'],
      ['menu', ''],
    ],
    [
      { field: 'business_logo', name: 'logo.png', text: FILES.png },
      { field: 'license_document', name: 'licence.pdf', text: FILES.pdf },
    ],
  );
  return app.inject({ method: 'POST', url: '/api/create_store/', ...withToken(token, body) });
}

/**
 * Gives undefined when no store has that name, which makes a following toMatchObject fail.
 */
const storeNamed = async (name: string) =>
  (await app.inject({ url: '/api/all_store_active_inactive/', headers: bearer(token) })).json().All.find((s: { name: string }) => s.name === name);
/**
 * Sent without a token, as a visitor who has not signed in.
 */
const customerDeals = async () => (await app.inject({ url: '/api/get_deals/?country_code=AE' })).json().data.map((d: { title: string }) => d.title);

it('a pending business is refused a store until it is approved', async () => {
  // Changes the same State object the routes were built with, so the next request sees it at once.
  app.standin.state.accountByEmail(EMAIL)!.businessStatus = 'Pending';
  const refused = await createStore();
  expect([refused.statusCode, refused.json().response]).toEqual([403, 'Your business is waiting for approval']);

  expect((await hook('approve_business', { email: EMAIL })).statusCode).toBe(200);
  expect((await createStore()).statusCode).toBe(201);
  expect((await hook('approve_business', { email: 'customer@zarvelos.test' })).statusCode).toBe(404);
});

it('a new store waits without fees; its deal reaches customers only once the store is active and both fees are set', async () => {
  await createStore();
  const created = await storeNamed('Creek Bakery');
  expect(created).toMatchObject({ store_status: 'Pending', reservation_fee: null, commission_fee: null });
  // Written straight into the state, where storeLocations finds it by storeId. The deal made below
  // is expected to have one allocation at the end.
  app.standin.state.locations.push({
    id: 99001,
    storeId: created.id,
    name: 'Creek',
    cityId: 47924,
    lat: '25.2',
    lng: '55.3',
    address: 'Dubai Creek',
    createdAt: '',
  });

  const deal = await hook('deal', { store_id: created.id, title: 'Sourdough Morning' });
  expect(deal.json()).toMatchObject({ id: expect.any(Number), slug: expect.stringMatching(/^sourdough-morning-/) });
  // Both conditions of liveDeals fail here: the store is Pending and its fees are null. The steps
  // below lift them one at a time.
  expect(await customerDeals()).not.toContain('Sourdough Morning');

  await hook('activate_store', { id: created.id });
  expect(await storeNamed('Creek Bakery')).toMatchObject({ store_status: 'Active' });
  // The store is now Active, so the null fees alone must keep the deal hidden.
  expect(await customerDeals()).not.toContain('Sourdough Morning');

  expect((await hook('store_fees', { id: created.id, reservation_fee: 15, commission_fee: 'ten' })).statusCode).toBe(400);
  await hook('store_fees', { id: created.id, reservation_fee: 15, commission_fee: 10 });
  expect(await storeNamed('Creek Bakery')).toMatchObject({ reservation_fee: 15, commission_fee: 10 });
  expect(await customerDeals()).toContain('Sourdough Morning');
  const listed = (await app.inject({ url: '/api/list_deals_by_four/?store_id=' + created.id, headers: bearer(token) })).json();
  expect(listed.Active[0].deallocation).toHaveLength(1);
});

// Each body is otherwise complete, so the 404 comes from the store id and not from a missing
// field.
it.each([
  ['activate_store', { id: 1 }],
  ['store_fees', { id: 1, reservation_fee: 1, commission_fee: 1 }],
  ['deal', { store_id: 1, title: 'x' }],
])('%s of an unknown store answers 404', async (path, body) => {
  expect((await hook(path, body)).statusCode).toBe(404);
});

it('another customer takes seats, only up to the free ones', async () => {
  // Three free seats are required so that booking two still leaves at least one. The next line
  // repeats the condition, because another allocation of the same deal may have fewer.
  const deal = app.standin.state.deals.find((d) => app.standin.state.allocations.some((a) => a.dealId === d.id && a.seats - a.booked >= 3))!;
  const allocation = app.standin.state.allocations.find((a) => a.dealId === deal.id && a.seats - a.booked >= 3)!;
  const free = app.standin.state.available(allocation);
  // With 3 seats free, asking for 4 or 0 is refused, and 2 are taken, leaving 1. The final count
  // also proves that the refused requests took nothing.
  const cases: [object, number][] = [
    [{ deal_id: deal.id, location_id: allocation.locationId, seats: free + 1 }, 400],
    [{ deal_id: deal.id, location_id: allocation.locationId, seats: 0 }, 400],
    [{ deal_id: deal.id, location_id: -1, seats: 1 }, 404],
    [{ deal_id: deal.id, location_id: allocation.locationId, seats: 2 }, 200],
  ];
  for (const [body, status] of cases) expect((await hook('book_seats', body)).statusCode).toBe(status);
  expect(app.standin.state.available(allocation)).toBe(free - 2);
});

it('tells the business by push when it is approved, when its store is activated and when it gets fees', async () => {
  const device = 'device-of-the-business';
  await signIn(app, EMAIL, 'Business#2024', device);
  // The stream is read with fetch, which needs a real port. The address comes from listen, since
  // publicBase only shapes the addresses in replies.
  const base = await listen(app);
  const stream = await fetch(`${base}/fcm/stream?device=${device}`);
  const store = app.standin.state.storesOf(app.standin.state.accountByEmail(EMAIL)!)[0];
  await hook('approve_business', { email: EMAIL });
  await hook('activate_store', { id: store.id });
  await hook('store_fees', { id: store.id, reservation_fee: 15, commission_fee: 10 });
  // Three hooks were called one after another, so the events are matched to them by order.
  const [approved, activated, fees] = await readEvents(stream, 3);
  // The app acts on these only when they carry a notification part for Android.
  expect(approved).toMatchObject({ data: { type: 'Business' }, notification: { title: expect.any(String), body: expect.any(String), android: {} } });
  expect(activated).toMatchObject({ data: { type: 'Business' }, notification: { android: {} } });
  expect(fees).toMatchObject({ data: { type: 'fee' }, notification: { title: expect.any(String), body: expect.any(String), android: {} } });
});
