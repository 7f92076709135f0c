/*
 * Builds the deal lists that customers browse and the best-seller list for businesses. Most routes
 * start from the live deals, filter them, order them with sortDeals and pass them to dealList with
 * the account, if there is one. The nearby list is ordered by distance instead, and the best
 * sellers start from all deals that are not deleted and are ranked by bookings. The code here only
 * reads state, so arrays that may be shared are copied before sorting.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { unitPrice, type Deal } from '../model';
import type { State } from '../state';
import { dealList } from './shapes';
import { failMessage, idOf, optionalAccount, queryText, requireAccount } from './util';

/**
 * A deal without options counts as 0, because Math.min of nothing is Infinity. Such a deal
 * therefore comes first from low to high and last from high to low.
 */
function lowestPrice(state: State, deal: Deal): number {
  const prices = state.dealOptions(deal.id).map(unitPrice);
  return prices.length === 0 ? 0 : Math.min(...prices);
}

/** "hightolow" and "lowtohigh" order by the lowest price after discount; anything else keeps the list order. */
export function sortDeals(state: State, deals: Deal[], sortedBy: string): Deal[] {
  // sort works in place, so the copy keeps the caller's array as it was. With any other sortedBy
  // the same array comes back uncopied.
  if (sortedBy === 'hightolow') return [...deals].sort((a, b) => lowestPrice(state, b) - lowestPrice(state, a));
  if (sortedBy === 'lowtohigh') return [...deals].sort((a, b) => lowestPrice(state, a) - lowestPrice(state, b));
  return deals;
}

/**
 * Great-circle distance by the haversine formula, from coordinates in degrees, with 6371 km as the
 * Earth's radius. One degree of latitude gives about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** The nearest location of the deal to a point, in km. */
function dealDistance(state: State, deal: Deal, lat: number, lng: number): number {
  const places = state
    .dealAllocations(deal.id)
    .map((a) => state.location(a.locationId))
    .filter((l) => l !== undefined);
  // Coordinates that do not convert to numbers give NaN and are dropped here, since a single NaN
  // would make Math.min return NaN.
  const distances = places.map((l) => distanceKm(lat, lng, Number(l.lat), Number(l.lng))).filter(Number.isFinite);
  // Infinity puts a deal without a usable location outside every radius.
  return distances.length === 0 ? Infinity : Math.min(...distances);
}

function inCountry(state: State, deal: Deal, countryCode: string): boolean {
  // No country code means no filter, while a code that matches no country lets no deal through.
  if (countryCode === '') return true;
  const country = state.reference.countries.find((c) => c.countryCode.toLowerCase() === countryCode.toLowerCase());
  return country !== undefined && state.store(deal.storeId)?.countryId === country.id;
}

function search(state: State, req: FastifyRequest): Deal[] {
  const q = (key: string) => queryText(req, key);
  const { categories, subCategories, subSubCategories, cities } = state.reference;
  const category = categories.find((c) => c.slug === q('category'));
  const sub = subCategories.find((s) => s.slug === q('subcategory'));
  const subSub = subSubCategories.find((s) => s.slug === q('subsubcategory'));
  // Cities are matched by name whatever the case; the three category levels need their exact slug.
  const city = cities.find((c) => c.name.toLowerCase() === q('city').toLowerCase());
  const keyword = q('keyword').toLowerCase();
  // Accepts "10 km" or "2.5km" and captures the number. Any other text gives null, which switches
  // the distance filter off.
  const radius = /^(\d+(?:\.\d+)?)\s*km$/i.exec(q('radius'));
  const lat = Number(q('user_current_lat'));
  const lng = Number(q('user_current_lng'));
  // A blank latitude would convert to 0, a finite number, so it is ruled out by its text.
  const near = radius && q('user_current_lat') !== '' && Number.isFinite(lat) && Number.isFinite(lng);
  // A name that matches nothing finds nothing, as a filter on an unknown value would.
  if ((q('category') && !category) || (q('subcategory') && !sub) || (q('subsubcategory') && !subSub) || (q('city') && !city)) {
    return [];
  }
  // A deal must pass every filter that was given, and those left blank are skipped. The keyword
  // needs to appear in only one of title, description or store name.
  return state.liveDeals().filter((deal) => {
    const store = state.store(deal.storeId)!;
    if (category && deal.categoryId !== category.id) return false;
    if (sub && deal.subCategoryId !== sub.id) return false;
    if (subSub && deal.subSubCategoryId !== subSub.id) return false;
    if (city && store.cityId !== city.id) return false;
    if (!inCountry(state, deal, q('country_code'))) return false;
    if (keyword && ![deal.title, deal.description, store.name].some((text) => text.toLowerCase().includes(keyword))) return false;
    if (near && dealDistance(state, deal, lat, lng) > Number(radius![1])) return false;
    return true;
  });
}

/** Customer deal lists and the business's best sellers. */
export function dealRoutes(app: FastifyInstance, state: State): void {
  app.get('/get_deals/', async (req) => {
    const deals = state.liveDeals().filter((d) => inCountry(state, d, queryText(req, 'country_code')));
    return dealList(state, sortDeals(state, deals, queryText(req, 'sorted_by')), optionalAccount(state, req));
  });

  app.get('/get_search_deals/', async (req) => dealList(state, sortDeals(state, search(state, req), queryText(req, 'sorted_by')), optionalAccount(state, req)));

  app.get('/get_subcategory_deals/', async (req) => {
    const sub = idOf(queryText(req, 'subcategory'));
    const deals = state.liveDeals().filter((d) => d.subCategoryId === sub);
    return dealList(state, sortDeals(state, deals, queryText(req, 'sorted_by')), optionalAccount(state, req));
  });

  app.get('/get_sub_subcategory_deal/', async (req) => {
    const subSub = idOf(queryText(req, 'sub_subcategory'));
    const deals = state.liveDeals().filter((d) => d.subSubCategoryId === subSub);
    return dealList(state, sortDeals(state, deals, queryText(req, 'sorted_by')), optionalAccount(state, req));
  });

  app.get('/get_suggested_deals/', async (req) => {
    const sub = idOf(queryText(req, 'subcategory'));
    const subSub = idOf(queryText(req, 'subsubcategory'));
    const dealId = idOf(queryText(req, 'deal_id'));
    // Sharing either the subcategory or the sub-subcategory is enough. The deal being viewed is
    // left out.
    const deals = state
      .liveDeals()
      .filter((d) => d.id !== dealId && (d.subCategoryId === sub || d.subSubCategoryId === subSub))
      .slice(0, 12);
    return dealList(state, sortDeals(state, deals, queryText(req, 'sorted_by')), optionalAccount(state, req));
  });

  // No position comes with the request: "nearby" is around the default city's centre.
  app.get('/device/nearby_deals', async (req) => {
    const centre = state.reference.cities.find((c) => c.id === state.reference.DEFAULT_CITY_ID)!;
    // The distance is computed once per deal and carried along for both the 40 km limit and the
    // nearest-first order.
    const deals = state
      .liveDeals()
      .map((deal) => ({ deal, km: dealDistance(state, deal, centre.lat, centre.lng) }))
      .filter((entry) => entry.km <= 40)
      .sort((a, b) => a.km - b.km)
      .map((entry) => entry.deal);
    return dealList(state, deals, optionalAccount(state, req), 'Nearby deals');
  });

  app.get('/get_preference_deals/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    // The list must belong to the caller, so another customer's id answers 404.
    const list = state.preferenceLists.find((p) => p.id === idOf(queryText(req, 'id')) && p.accountId === account.id);
    if (!list) return failMessage(reply, 404, 'Preference list not found');
    return dealList(state, sortDeals(state, preferenceDeals(state, list.storeId, list.locationId), queryText(req, 'sorted_by')), account);
  });

  app.get('/top_selling/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Business');
    if (!account) return reply;
    // store_id may hold several ids separated by commas; parts that are not ids are dropped.
    const wanted = queryText(req, 'store_id')
      .split(',')
      .map((s) => idOf(s))
      .filter((id) => id !== undefined);
    // Requested ids only narrow the account's own stores, so an id of someone else's store adds
    // nothing. With no ids left, all own stores count.
    const stores = new Set(
      state
        .storesOf(account)
        .map((s) => s.id)
        .filter((id) => wanted.length === 0 || wanted.includes(id)),
    );
    // Sales of a deal are the bookings of its options added up: 3 and 4 make 7.
    const sold = (deal: Deal) => state.options.filter((o) => o.dealId === deal.id).reduce((sum, o) => sum + o.booked, 0);
    // Starting from state.deals keeps deals that are no longer live in the ranking. Deals without
    // a booking are left out, so the list can be shorter than 10.
    const deals = state.deals
      .filter((d) => !d.isDeleted && stores.has(d.storeId) && sold(d) > 0)
      .sort((a, b) => sold(b) - sold(a))
      .slice(0, 10);
    return dealList(state, deals, undefined, 'Top selling deals');
  });
}

/** The live deals of a store, at one of its locations when one is given. */
export function preferenceDeals(state: State, storeId: number, locationId: number | null): Deal[] {
  // A null locationId accepts the whole store; otherwise the deal needs an allocation at that
  // location.
  return state
    .liveDeals()
    .filter((d) => d.storeId === storeId)
    .filter((d) => locationId === null || state.dealAllocations(d.id).some((a) => a.locationId === locationId));
}
