// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from './server';
import { bearer, form, multipart, signIn, withToken } from './test_support';

/**
 * Both are set again before each test. The helpers below read them at call time, so they work
 * inside a test but not while a describe block is being set up.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  // The tests change the account they share: one replaces its password, after which this sign-in
  // would fail on a server that kept its data. Hence each test builds its own.
  app = await buildStandin({ testHooks: true, quiet: true });
  token = await signIn(app, 'customer@zarvelos.test', 'Customer#2024');
});

afterEach(async () => {
  await app.close();
});

/**
 * Gives only the parsed body and drops the status, so a test that must see a refusal's status
 * calls app.inject itself.
 */
const get = async (url: string) => (await app.inject({ url, headers: bearer(token) })).json();
/**
 * The body brings its own headers because form and multipart bodies need different content types.
 * The whole response comes back, so callers can check the status first.
 */
const send = (method: 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, body: { payload: string | Buffer; headers: Record<string, string> }) =>
  app.inject({ method, url, ...withToken(token, body) });

describe('favourites', () => {
  it('adds a deal once, marks it and removes it', async () => {
    // Skips a deal that is in any account's favourites, not just this customer's, so the first
    // POST below is sure to add a new row.
    const deal = app.standin.state.liveDeals().find((d) => !app.standin.state.favourites.some((f) => f.dealId === d.id))!;
    const before = (await get('/api/get_favdeals/')).data.length;
    expect((await send('POST', '/api/favourite_deal/', multipart([['deal_id', String(deal.id)]]))).statusCode).toBe(201);
    // Repeating the POST is answered like the first, with 201, yet the list may grow by one only:
    // with 3 favourites before, it must hold 4 now, not 5.
    expect((await send('POST', '/api/favourite_deal/', multipart([['deal_id', String(deal.id)]]))).statusCode).toBe(201);
    const favourites = await get('/api/get_favdeals/');
    expect(favourites.data).toHaveLength(before + 1);
    expect(favourites.data.find((f: { business_deal: { id: number } }) => f.business_deal.id === deal.id).business_deal.is_fav).toBe(true);

    expect((await send('DELETE', '/api/favourite_deal/', multipart([['deal_id', String(deal.id)]]))).statusCode).toBe(200);
    // The first DELETE took the row away, so the same request now finds nothing and must give its
    // reason as text under "response".
    const again = await send('DELETE', '/api/favourite_deal/', multipart([['deal_id', String(deal.id)]]));
    expect(again.statusCode).toBe(404);
    expect(again.json().response).toEqual(expect.any(String));
  });
});

describe('preference lists', () => {
  it('creates a list for a store and location, reads its deals and deletes it', async () => {
    const stores = (await get('/api/get_store_fav/?subcategory=11')).data;
    const { state } = app.standin;
    // Each returned id is looked up in the server's own state, because the reply itself need not
    // tell a store's sub-category or status.
    expect(stores.every((s: { id: number }) => state.store(s.id)!.subCategoryId === 11 && state.store(s.id)!.storeStatus === 'Active')).toBe(true);
    const search = (await get('/api/get_store_fav_search/?subcategory=11&search_query=saff')).data;
    // An exact match: lower-case "saff" must find "Saffron Table", no other store may come along,
    // and the entry holds just id and name.
    expect(search).toEqual([{ id: 101, name: 'Saffron Table' }]);
    // Sent without a token, so this route has to answer without a session.
    const locations = (await app.inject({ url: '/api/get_store_location_fav/?store=101' })).json().data;
    const location = locations[1];

    // The search above found store 101 under sub-category 11. Naming 12 for it must give 404
    // rather than create a list.
    const wrongBranch = await send('POST', '/api/get_deals_by_filter/', form({ category: '1', subcategory: '12', store: '101', storelocation: '' }));
    expect(wrongBranch.statusCode).toBe(404);
    const created = await send(
      'POST',
      '/api/get_deals_by_filter/',
      form({ category: '1', subcategory: '11', store: '101', storelocation: String(location.id) }),
    );
    expect(created.statusCode).toBe(200);
    // The creating reply holds deals, not the new list's id. Their ids are kept in order, since
    // the saved list must later give the same ones in the same order.
    const deals = created.json().data.map((d: { id: number }) => d.id);
    expect(deals.length).toBeGreaterThan(0);

    const lists = (await get('/api/get_filter_id_user/')).data;
    // The list is recognised by its location, the one value known from the request. A list may
    // have no location, hence the null in the type and the "?.".
    const list = lists.find((l: { store_location: { id: number } | null }) => l.store_location?.id === location.id);
    expect(list).toMatchObject({ business_store: { id: 101, name: 'Saffron Table' }, sub_category: { id: 11 }, parent_category: { id: 1 } });
    expect((await get(`/api/get_preference_deals/?id=${list.id}&sorted_by=`)).data.map((d: { id: number }) => d.id)).toEqual(deals);

    expect((await send('DELETE', '/api/delete_filter_id_user/', multipart([['id', String(list.id)]]))).statusCode).toBe(200);
    expect((await app.inject({ url: `/api/get_preference_deals/?id=${list.id}&sorted_by=`, headers: bearer(token) })).statusCode).toBe(404);
  });
});

describe('store requests', () => {
  it('needs a store name, lists the request and removes it', async () => {
    // Only the name varies between the two requests, so the 400 for the first can come from
    // nothing but the empty name.
    const fields = (name: string): [string, string][] => [
      ['name', name],
      ['email', 'hi@corner.test'],
      ['phone', '501112233'],
      ['dial_code', '971'],
      ['address', 'JLT'],
      ['website', 'https://corner.test'],
    ];
    expect((await send('POST', '/api/add_restaurant_request/', multipart(fields('')))).statusCode).toBe(400);
    expect((await send('POST', '/api/add_restaurant_request/', multipart(fields('Corner Cafe')))).statusCode).toBe(201);
    // The request is found by name because its id, needed for the removal, is first learnt here.
    const request = (await get('/api/get_my_restaurant_request/')).data.find((r: { name: string }) => r.name === 'Corner Cafe');
    expect(request).toMatchObject({ id: expect.any(String), phone: '501112233', website: 'https://corner.test' });
    expect((await send('DELETE', '/api/remove_restaurant_request/', multipart([['id', request.id]]))).statusCode).toBe(200);
    expect((await get('/api/get_my_restaurant_request/')).data.some((r: { id: string }) => r.id === request.id)).toBe(false);
  });
});

describe('profile and settings', () => {
  it('updates the profile with a city and reads it back', async () => {
    // Country and city go in as ids in text form, and the reply gives their names: 166 comes back
    // as Pakistan and 31456 as Lahore.
    const reply = await send(
      'PATCH',
      '/api/user_profile/',
      form({ name: 'Sara H.', gender: 'Female', dial_code: '92', phone: '3001234567', business_address: 'Gulberg', country: '166', city: '31456' }),
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.json().message).toMatchObject({ name: 'Sara H.', city: 'Lahore', country: 'Pakistan', phone: '3001234567', business_address: 'Gulberg' });
    // Reading the profile gives the city in another shape than the PATCH reply: a list with one
    // name and id, not a plain name.
    expect((await get('/api/get_user_profile/')).message).toMatchObject({ name: 'Sara H.', city: [{ name: 'Lahore', id: 31456 }], dial_code: '92' });
    // City 31456 was accepted under country 166, so pairing it with 229 must fail: a city has to
    // belong to the country sent with it.
    expect((await send('PATCH', '/api/user_profile/', form({ name: 'Sara', country: '229', city: '31456' }))).statusCode).toBe(404);
  });

  it('refuses an empty name with 404 and its reason under "response"', async () => {
    const refused = await send('PATCH', '/api/user_profile/', form({ name: '' }));
    expect([refused.statusCode, refused.json().response]).toEqual([404, { message: 'Name is required' }]);
  });

  it('changes the password only with the current one', async () => {
    // The new password is the same in both calls, so only the old one decides the outcome.
    const change = (old: string) => send('PUT', '/api/change_user_password/', form({ new_password: 'Newer#2025', old_password: old }));
    const wrong = await change('nope');
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toMatchObject({ status: false, status_code: 400, msg: expect.any(String) });
    // This comes after the wrong attempt and still uses the first password, which also shows that
    // the refused change altered nothing.
    expect((await change('Customer#2024')).json()).toMatchObject({ status: true, status_code: 200 });
    expect(await signIn(app, 'customer@zarvelos.test', 'Newer#2025')).toEqual(expect.any(String));
  });

  it('saves language and a known currency', async () => {
    // The language is the same in both requests, so the unknown currency 9 alone causes the
    // refusal, and currency 2 is then accepted.
    expect(
      (
        await send(
          'PUT',
          '/api/update_general_setting/',
          multipart([
            ['language', 'Arabic'],
            ['currency', '9'],
          ]),
        )
      ).statusCode,
    ).toBe(400);
    expect(
      (
        await send(
          'PUT',
          '/api/update_general_setting/',
          multipart([
            ['language', 'Arabic'],
            ['currency', '2'],
          ]),
        )
      ).statusCode,
    ).toBe(201);
    // The currency was sent as the text "2" and is read back as a number.
    expect((await get('/api/get_user_profile/')).message).toMatchObject({ language: 'Arabic', currency: 2 });
  });
});

describe('sub-categories', () => {
  it('"all" gives the sub-categories of every category; an id gives its own', async () => {
    const every = (await get('/api/sub_category_view_busines/?category_id=all')).message as { category: number }[];
    expect(every).toHaveLength(app.standin.state.reference.subCategories.length);
    // Taking the category from the data spares the test a fixed id and ensures that it has at
    // least one sub-category.
    const first = every[0].category;
    const own = (await get(`/api/sub_category_view_busines/?category_id=${first}`)).message as { category: number }[];
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((s) => s.category === first)).toBe(true);
    // Without this, a route that ignored the id could still pass if all the rows shared one
    // category.
    expect(own.length).toBeLessThan(every.length);
  });
});
