/*
 * Keeps three kinds of customer rows as flat arrays on the shared state: favourites, preference
 * lists and store requests. Handlers that touch those rows first resolve the account through
 * requireAccount, then match on accountId, so a customer reads and deletes only their own entries.
 * Favourites and preference lists hold ids rather than copies, and the deals, stores and names are
 * looked up again when a list is read. The store pickers share storesOfSub, which offers active
 * stores only.
 */
import type { FastifyInstance } from 'fastify';
import { formOf } from '../form';
import type { State } from '../state';
import { preferenceDeals } from './deals';
import { dealList, dealRecord, locationRecord } from './shapes';
import { failMessage, failResponse, idOf, queryText, removeFirst, requireAccount } from './util';

/** Favourites, preference lists and store requests of a customer. */
export function listRoutes(app: FastifyInstance, state: State): void {
  app.post('/favourite_deal/', async (req, reply) => {
    // requireAccount is handed the reply, so when no account comes back the handler just returns
    // that reply and sends nothing itself. The other handlers that need a customer follow the same
    // pattern.
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const deal = state.deal(idOf(formOf(req).get('deal_id')));
    if (!deal) return failResponse(reply, 404, 'Deal not found');
    // Keeps one row per account and deal; a second row would make /get_favdeals/ list the deal
    // twice. Adding an existing favourite again changes nothing and still answers 201.
    if (!state.favourites.some((f) => f.accountId === account.id && f.dealId === deal.id)) {
      state.favourites.push({ id: state.uid('fav'), accountId: account.id, dealId: deal.id });
    }
    return reply.code(201).send({ success: true, response: 'Deal added to favourites' });
  });

  app.delete('/favourite_deal/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const dealId = idOf(formOf(req).get('deal_id'));
    // Both ids must match, and the return value decides between success and 404. A deal that has
    // since disappeared can still be taken out, because the deal itself is not looked up here.
    if (!removeFirst(state.favourites, (f) => f.accountId === account.id && f.dealId === dealId)) {
      return failResponse(reply, 404, 'This deal is not in your favourites');
    }
    return { success: true, response: 'Deal removed from favourites' };
  });

  app.get('/get_favdeals/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    // Joins each favourite to its deal. Rows whose deal no longer resolves are left out of the
    // reply but stay stored, and that filter has to run before the last step, which relies on deal
    // being defined. The outer id is the favourite's, not the deal's.
    const data = state.favourites
      .filter((f) => f.accountId === account.id)
      .map((f) => ({ fav: f, deal: state.deal(f.dealId) }))
      .filter((entry) => entry.deal !== undefined)
      .map(({ fav, deal }) => ({ id: fav.id, user: account.id, is_removed: false, business_deal: dealRecord(state, deal!, account) }));
    return { status: 200, error_message: null, data };
  });

  // Saves a filter and answers at once with the deals that fit it. Both checks come before the
  // push, so a rejected request leaves no row behind.
  app.post('/get_deals_by_filter/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const form = formOf(req);
    const categoryId = idOf(form.get('category'));
    const subCategoryId = idOf(form.get('subcategory'));
    const store = state.store(idOf(form.get('store')));
    const locationText = form.text('storelocation');
    // An empty location text means that no location was chosen, which is valid and stored as null.
    // A text that was given but resolves to nothing is refused further down.
    const location = locationText === '' ? undefined : state.location(idOf(locationText));
    // The submitted category and sub-category must equal the store's own, so the ids saved below
    // agree with the store. An inactive store gets the same answer as an unknown one.
    if (!store || store.storeStatus !== 'Active' || store.subCategoryId !== subCategoryId || store.categoryId !== categoryId) {
      return failMessage(reply, 404, 'Store not found');
    }
    // A location that exists but belongs to another store is refused too; otherwise a list could
    // pair a store with a foreign location.
    if (locationText !== '' && (!location || location.storeId !== store.id)) {
      return failMessage(reply, 404, 'Store location not found');
    }
    state.preferenceLists.push({
      id: state.nextId(state.preferenceLists),
      accountId: account.id,
      categoryId: categoryId!,
      subCategoryId: subCategoryId!,
      storeId: store.id,
      locationId: location?.id ?? null,
    });
    return dealList(state, preferenceDeals(state, store.id, location?.id ?? null), account, 'Preference list created');
  });

  app.get('/get_filter_id_user/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const { categories, subCategories } = state.reference;
    return {
      success: true,
      data: state.preferenceLists
        .filter((p) => p.accountId === account.id)
        .map((p) => {
          const category = categories.find((c) => c.id === p.categoryId);
          const sub = subCategories.find((s) => s.id === p.subCategoryId);
          const store = state.store(p.storeId);
          const location = p.locationId === null ? undefined : state.location(p.locationId);
          return {
            id: p.id,
            parent_category: category ? { id: category.id, name: category.name } : null,
            sub_category: sub ? { id: sub.id, name: sub.name } : null,
            store_location: location ? { id: location.id, location_detail: location.name, adress: location.address } : null,
            business_store: store ? { id: store.id, name: store.name } : null,
            is_favourite_list: true,
            user: account.id,
          };
        }),
    };
  });

  app.delete('/delete_filter_id_user/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const id = idOf(formOf(req).get('id'));
    // Another customer's list id ends in the same 404 as an id that does not exist.
    if (!removeFirst(state.preferenceLists, (p) => p.id === id && p.accountId === account.id)) {
      return failResponse(reply, 404, 'Preference list not found');
    }
    return { success: true, response: 'Preference list deleted' };
  });

  const storesOfSub = (subText: string) => {
    const sub = idOf(subText);
    return state.stores.filter((s) => s.subCategoryId === sub && s.storeStatus === 'Active');
  };

  app.get('/get_store_fav/', async (req, reply) => {
    if (!requireAccount(state, req, reply, 'Customer')) return reply;
    return { success: true, data: storesOfSub(queryText(req, 'subcategory')).map((s) => ({ id: s.id, name: s.name })) };
  });

  app.get('/get_store_fav_search/', async (req, reply) => {
    if (!requireAccount(state, req, reply, 'Customer')) return reply;
    const text = queryText(req, 'search_query').toLowerCase();
    // The match ignores case and accepts any part of the name: "PIZ" finds "Corner Pizza". An
    // empty search text matches every active store of the sub-category, since every string
    // includes the empty one.
    const stores = storesOfSub(queryText(req, 'subcategory')).filter((s) => s.name.toLowerCase().includes(text));
    return { success: true, data: stores.map((s) => ({ id: s.id, name: s.name })) };
  });

  // Needs no account, unlike the other routes here. A store id that cannot be read gives an empty
  // list instead of an error.
  app.get('/get_store_location_fav/', async (req) => {
    const storeId = idOf(queryText(req, 'store'));
    return { success: true, data: storeId === undefined ? [] : state.storeLocations(storeId).map(locationRecord) };
  });

  app.post('/add_restaurant_request/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const form = formOf(req);
    // The name is the only required field; the others are stored as sent, apart from the dial
    // code, which loses every plus sign ("+44" becomes "44").
    if (form.text('name') === '') return failResponse(reply, 400, 'Store name is required');
    state.storeRequests.push({
      id: crypto.randomUUID(),
      accountId: account.id,
      name: form.text('name'),
      email: form.text('email'),
      phone: form.text('phone'),
      dialCode: form.text('dial_code').replace(/\+/g, ''),
      address: form.text('address'),
      website: form.text('website'),
    });
    return reply.code(201).send({ success: true, response: 'Your store request has been submitted' });
  });

  app.get('/get_my_restaurant_request/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    return {
      success: true,
      message: 'Store requests',
      data: state.storeRequests
        .filter((r) => r.accountId === account.id)
        .map((r) => ({ id: r.id, name: r.name, phone: r.phone, email: r.email, website: r.website, address: r.address, user: account.id })),
    };
  });

  app.delete('/remove_restaurant_request/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    // Read as plain text and not through idOf, because store requests are keyed by the UUID
    // strings made when they were added.
    const id = formOf(req).text('id');
    if (!removeFirst(state.storeRequests, (r) => r.id === id && r.accountId === account.id)) {
      return failResponse(reply, 404, 'Store request not found');
    }
    return { success: true, response: 'Your store request has been deleted' };
  });
}
