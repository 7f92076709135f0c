// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from './server';
import { bearer, multipart, signIn, withToken, FILES, type FilePart } from './test_support';

/**
 * The tests below edit app.standin.state in place, so they count on getting a newly built app and
 * a new token before each test. The helpers read both variables when called, which means they work
 * only from inside a test or a later hook.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  // The app must exist before signIn can send it the login. The fixed publicBase gives uploaded
  // pictures a known host, which the store test matches and then strips off again.
  app = await buildStandin({ testHooks: true, quiet: true, publicBase: 'http://standin.test' });
  token = await signIn(app, 'business@zarvelos.test', 'Business#2024');
});

afterEach(async () => {
  await app.close();
});

/**
 * Fields travel as pairs rather than as an object, so their order and any repeated name survive
 * into the multipart body. The request goes through inject, so no port is opened.
 */
function send(method: 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, fields: [string, string][], files: FilePart[] = []) {
  return app.inject({ method, url, ...withToken(token, multipart(fields, files)) });
}

const owner = () => app.standin.state.accountByEmail('business@zarvelos.test')!;
/**
 * Hands out the stored object itself, not a copy. Tests therefore see what a request changed on
 * it, and may prepare it by assignment. Index 0 counts on the seeded owner having at least one
 * store.
 */
const ownStore = () => app.standin.state.storesOf(owner())[0];

describe('stores', () => {
  const fields: [string, string][] = [
    ['subsubcategory', '121'],
    ['dial_code', '971'],
    ['country', '229'],
    ['city', '47924'],
    ['name', 'Harbour Roasters'],
    ['phone', '501239876'],
    ['store_address', 'Dubai Creek Harbour, Dubai'],
    ['lat', '25.20'],
    ['lng', '55.34'],
    ['license_id', 'DED-42'],
    ['menu', ''],
  ];
  const logo = { field: 'business_logo', name: 'logo.png', text: FILES.png };
  const licence = { field: 'license_document', name: 'licence.pdf', text: FILES.pdf };

  it('creates a store pending approval with its uploaded logo', async () => {
    // The licence alone is sent first. The fields are the same as in the accepted request below,
    // so the missing logo is the one difference that can cause the 400.
    const refused = await send('POST', '/api/create_store/', fields, [licence]);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().response).toEqual(expect.any(String));

    expect((await send('POST', '/api/create_store/', fields, [logo, licence])).statusCode).toBe(201);
    const lists = (await app.inject({ url: '/api/all_store_active_inactive/', headers: bearer(token) })).json();
    const created = lists.All.find((s: { name: string }) => s.name === 'Harbour Roasters');
    // The form names only subsubcategory 121 and city 47924. The reply has to derive the parent
    // subcategory 12 and the city name Dubai from them. A pending store is listed under Inactive
    // as well as under All.
    expect(created).toMatchObject({ store_status: 'Pending', subcategory: { id: 12 }, city: { id: 47924, name: 'Dubai' } });
    expect(lists.Inactive.map((s: { id: number }) => s.id)).toContain(created.id);
    expect(created.business_logo).toMatch(/^http:\/\/standin\.test\/media\/uploads\//);
    // The picture is fetched by its path, with the public host removed, because inject talks to
    // the app directly. The comparison uses rawPayload, as decoding image bytes to a string could
    // alter them.
    const picture = await app.inject({ url: created.business_logo.replace('http://standin.test', '') });
    expect(picture.rawPayload).toEqual(FILES.png);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('lets only an approved store be switched off', async () => {
    const store = ownStore();
    // Sends the whole form each time and varies just the store id and the status. City, menu and
    // logo are left empty on purpose, to show that an update is accepted without them.
    const update = (id: number, status: string) =>
      send('PUT', '/api/update_store/', [
        ['id', String(id)],
        ['country', '229'],
        ['dial_code', '971'],
        ['phone', store.phone],
        ['subsubcategory', String(store.subSubCategoryId)],
        ['city', ''],
        ['name', store.name],
        ['store_address', store.storeAddress],
        ['menu', ''],
        ['store_status', status],
        ['description', 'Now with a terrace'],
        ['business_logo', ''],
      ]);
    expect((await update(store.id, 'Inactive')).statusCode).toBe(200);
    // The store was looked up before the request, so this passes only if the handler edits that
    // same object. City 47924 is still there although the form sent an empty city: empty means
    // keep, not clear.
    expect(store).toMatchObject({ storeStatus: 'Inactive', description: 'Now with a terrace', cityId: 47924 });
    // A store of another owner answers 404 even though it exists in the state.
    const foreign = app.standin.state.stores.find((s) => s.ownerId !== owner().id)!;
    expect((await update(foreign.id, 'Inactive')).statusCode).toBe(404);
  });
});

describe('locations', () => {
  it('adds several locations from one JSON field, updates and deletes one', async () => {
    const store = ownStore();
    const rows = [
      { location: 'Kiosk', city: '47924', cityName: 'Dubai', lat: '25.1', lng: '55.2', address: 'Mall of the Emirates' },
      { location: 'Beach hut', city: '47924', cityName: 'Dubai', lat: '25.2', lng: '55.1', address: 'Kite Beach' },
    ];
    // A row with an empty location name makes the request fail with 400, although the field itself
    // is valid JSON.
    const bad = await send('POST', '/api/add_store_location/', [
      ['business_store', String(store.id)],
      ['address', '[{"location": ""}]'],
    ]);
    expect(bad.statusCode).toBe(400);
    const added = await send('POST', '/api/add_store_location/', [
      ['business_store', String(store.id)],
      ['address', JSON.stringify(rows)],
    ]);
    expect(added.statusCode).toBe(201);

    // The listing is read without a token and answers 201 even though it is a GET.
    const listed = await app.inject({ url: `/api/get_store_location/?business_store=${store.id}` });
    expect(listed.statusCode).toBe(201);
    const kiosk = listed.json().response.find((l: { location_detail: string }) => l.location_detail === 'Kiosk');
    // The reply uses other names than the request: location becomes location_detail and address
    // becomes adress. The city sent as the string '47924' comes back as a number, while lat and
    // lng stay strings.
    expect(kiosk).toMatchObject({ business_store: store.id, city: 47924, adress: 'Mall of the Emirates', lat: '25.1', lng: '55.2' });

    // Unlike the add request, this one takes a single location in separate fields, and address is
    // plain text here rather than JSON.
    const updated = await send('POST', '/api/update_store_location/', [
      ['location_id', String(kiosk.id)],
      ['location_name', 'Kiosk 2'],
      ['city_id', '47924'],
      ['address', 'Mall of the Emirates, level 1'],
      ['lat', '25.11'],
      ['lng', '55.21'],
    ]);
    expect(updated.statusCode).toBe(200);
    expect(app.standin.state.location(kiosk.id)).toMatchObject({ name: 'Kiosk 2', address: 'Mall of the Emirates, level 1' });
    expect((await send('DELETE', '/api/delete_location/', [['id', String(kiosk.id)]])).statusCode).toBe(200);
    expect(app.standin.state.location(kiosk.id)).toBeUndefined();
  });

  it('keeps a location that has orders waiting to be redeemed', async () => {
    const { state } = app.standin;
    // Looks for an order line still in status Placed at one of the owner's stores. The test relies
    // on the seed holding such a line; its locationId is the location that must not be deleted.
    const waiting = state.orderLines.find((l) => l.status === 'Placed' && state.store(l.storeId)!.ownerId === owner().id)!;
    const reply = await send('DELETE', '/api/delete_location/', [['id', String(waiting.locationId)]]);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
    expect(state.location(waiting.locationId)).toBeDefined();
  });
});

describe('deal update', () => {
  // Picks a deal of the owner's first store that has at least one allocation, since both tests
  // take the first one. The media list is a filtered copy, so it still shows the pictures from
  // before the update.
  function dealOf() {
    const { state } = app.standin;
    const deal = state.deals.find((d) => d.storeId === ownStore().id && state.dealAllocations(d.id).length > 0)!;
    return { deal, allocations: state.dealAllocations(deal.id), media: state.media.filter((m) => m.dealId === deal.id) };
  }

  function fields(dealId: number, extra: [string, string][]): [string, string][] {
    return [
      ['business_deal', String(dealId)],
      ['title', 'Sunset Platter'],
      ['conditions', '<p>Weekdays</p>'],
      ['description', '<p>New</p>'],
      ['audience', 'Both'],
      ['status', 'Inactive'],
      ['start_date', '2026-01-01'],
      ['end_date', '2099-12-31'],
      ['option_title', 'new'],
      ['no_seats', '30'],
      ['discount', '35'],
      ...extra,
    ];
  }

  it('applies texts, discount, pictures and location rows together', async () => {
    const { state } = app.standin;
    const { deal, allocations, media } = dealOf();
    const [kept] = allocations;
    // Seats already booked limit how far an allocation may shrink, as the next test shows. Zero
    // bookings make sure that asking for 12 seats is not refused for that reason.
    kept.booked = 0;
    // A copy of an existing location belongs to the same store, and the new id keeps it distinct.
    // It must be in the state before the request, because the second row refers to it.
    const spare = { ...state.storeLocations(ownStore().id)[0], id: 9999, name: 'Pop-up' };
    state.locations.push(spare);
    // A row with an id changes that allocation, here to 12 seats. A row whose id is null adds one,
    // here 5 seats at the spare location.
    const rows = [
      { location_id: String(kept.locationId), qty: '12', name: 'x', id: String(kept.id), is_delete: null },
      { location_id: String(spare.id), qty: '5', name: 'y', id: null, is_delete: null },
    ];
    const reply = await send(
      'PATCH',
      '/api/update_deal/',
      fields(deal.id, [
        ['old_ids', JSON.stringify([media[0].id])],
        ['location', JSON.stringify(rows)],
      ]),
      [{ field: 'image', name: 'new.jpg', text: FILES.jpeg }],
    );
    expect(reply.statusCode).toBe(200);
    expect(deal).toMatchObject({ title: 'Sunset Platter', dealStatus: 'Inactive', endDate: '2099-12-31' });
    expect(state.dealOptions(deal.id)[0].discountPercentage).toBe(35);
    expect(state.dealAllocations(deal.id).map((a) => [a.locationId, a.seats])).toEqual(
      expect.arrayContaining([
        [kept.locationId, 12],
        [spare.id, 5],
      ]),
    );
    const pictures = state.media.filter((m) => m.dealId === deal.id);
    expect(pictures.map((m) => m.id)).not.toContain(media[0].id);
    // One picture is removed through old_ids and one is uploaded, so the count ends where it
    // began.
    expect(pictures).toHaveLength(media.length);

    const lists = (await app.inject({ url: `/api/list_deals_by_four/?store_id=${ownStore().id}`, headers: bearer(token) })).json();
    expect(lists.Inactive.map((d: { id: number }) => d.id)).toContain(deal.id);
    expect(lists.Active.map((d: { id: number }) => d.id)).not.toContain(deal.id);
  });

  it('changes nothing when one row is refused', async () => {
    const { deal, allocations } = dealOf();
    const [booked] = allocations;
    // At least 3 seats are booked, so the row's request for 1 seat falls below them and must be
    // refused.
    booked.booked = Math.max(booked.booked, 3);
    const seatsBefore = booked.seats;
    const rows = [{ location_id: String(booked.locationId), qty: '1', name: 'x', id: String(booked.id), is_delete: null }];
    const reply = await send('PATCH', '/api/update_deal/', fields(deal.id, [['location', JSON.stringify(rows)]]));
    expect(reply.statusCode).toBe(400);
    expect(reply.json().response).toEqual(expect.any(String));
    expect(booked.seats).toBe(seatsBefore);
    // The texts in the same request were valid, so an unchanged title shows that the rows are
    // checked before anything is written.
    expect(deal.title).not.toBe('Sunset Platter');
  });
});
