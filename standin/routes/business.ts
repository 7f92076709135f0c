/*
 * Registers what a business account does with its stores: creating and editing them, their
 * locations and deals, listing and redeeming orders, and reading figures and reviews. Apart from
 * the location lookup, the handlers begin with business() and then reach records through the
 * stores the account owns, so another owner's record is treated like a missing one. Input is
 * checked before shared state is changed. Seats per location are held in allocations, which
 * updating a deal and deleting a location both alter. Redeeming an order line is the one step that
 * goes out through the push hub.
 */
import type { FastifyInstance } from 'fastify';
import { formOf, type Form } from '../form';
import { AMOUNT } from '../upload_check';
import type { Account, Deal, Store } from '../model';
import type { PushHub } from '../push';
import type { State } from '../state';
import { day } from '../seed/catalog';
import { dealRecord, locationRecord, mediaRecord, orderLineRecord, redeemRecord, storeRecord } from './shapes';
import { failMessage, failResponse, idOf, queryText, requireAccount, validPhone } from './util';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Returns undefined both for an unknown id and for a store of someone else, so callers answer 404
 * in either case without revealing which it was.
 */
function ownStore(state: State, account: Account, id: number | undefined): Store | undefined {
  const store = state.store(id);
  return store && store.ownerId === account.id ? store : undefined;
}

/** The business side: stores, locations, deals, orders, redemption, dashboard and reviews. */
export function businessRoutes(app: FastifyInstance, state: State, hub: PushHub): void {
  // Gives nothing when the request has no business account; the handler then returns reply as it
  // stands and must not touch state.
  const business = (req: Parameters<typeof requireAccount>[1], reply: Parameters<typeof requireAccount>[2]) => requireAccount(state, req, reply, 'Business');

  app.get('/all_store_active_inactive/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    // A store lands in All and in one of the other two lists; Inactive takes any status but
    // Active, so a Pending store shows there.
    const stores = state.storesOf(account);
    return {
      success: true,
      message: 'Stores',
      All: stores.map((s) => storeRecord(state, s)),
      Active: stores.filter((s) => s.storeStatus === 'Active').map((s) => storeRecord(state, s)),
      Inactive: stores.filter((s) => s.storeStatus !== 'Active').map((s) => storeRecord(state, s)),
    };
  });

  app.get('/get_store_location/', async (req, reply) => {
    const store = state.store(idOf(queryText(req, 'business_store')));
    if (!store) return failMessage(reply, 404, 'Store not found');
    return reply.code(201).send({ success: true, response: state.storeLocations(store.id).map(locationRecord) });
  });

  /** Name, country, city and sub-sub-category of a store form, checked together: the values or what is wrong. */
  function storeForm(form: Form, keepCity?: number) {
    const countryId = idOf(form.get('country'));
    const cityText = form.text('city');
    // keepCity steps in when the city is blank, so an edit can leave the city alone. It still has
    // to match the posted country: moving a store to another country without sending a city is
    // refused.
    const cityId = cityText === '' ? keepCity : idOf(cityText);
    const city = state.reference.cities.find((c) => c.id === cityId && c.country === countryId);
    const subSub = state.reference.subSubCategories.find((s) => s.id === idOf(form.get('subsubcategory')));
    // The form sends just the lowest category level and the two above are looked up from it, so
    // the three stored ids agree with each other.
    const sub = subSub && state.reference.subCategories.find((s) => s.id === subSub.subCategory);
    // Returning text means refusal and an object means success; the callers tell them apart with
    // typeof.
    if (form.text('name') === '') return 'Store name is required';
    if (!subSub || !sub) return 'Select a valid sub-subcategory';
    if (!city) return 'Select a valid country and city';
    return { city, subSub, sub };
  }

  app.post('/create_store/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    // Sign-up gives a business this status, so it can log in and edit its profile but not open
    // stores until that changes.
    if (account.businessStatus === 'Pending') return failResponse(reply, 403, 'Your business is waiting for approval');
    const form = formOf(req);
    const checked = storeForm(form);
    if (typeof checked === 'string') return failResponse(reply, 400, checked);
    const { city, subSub, sub } = checked;
    const logo = form.file('business_logo');
    const licence = form.file('license_document');
    if (!validPhone(form.text('phone'))) return failResponse(reply, 400, 'Enter a valid phone number');
    if (form.text('license_id') === '') return failResponse(reply, 400, 'Licence number is required');
    if (!logo || logo.data.length === 0) return failResponse(reply, 400, 'Store logo is required');
    if (!licence || licence.data.length === 0) return failResponse(reply, 400, 'Please upload license file');
    const menu = form.file('menu');
    // The files are stored while the record is built, after the last refusal, so a rejected form
    // leaves none behind. The id closes the slug and keeps equal names apart: Blue Lagoon Spa with
    // id 12 becomes blue-lagoon-spa-12.
    const id = state.nextId(state.stores);
    state.stores.push({
      id,
      ownerId: account.id,
      name: form.text('name'),
      slug: `${form
        .text('name')
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')}-${id}`,
      description: '',
      categoryId: sub.category,
      subCategoryId: sub.id,
      subSubCategoryId: subSub.id,
      countryId: city.country,
      cityId: city.id,
      phone: form.text('phone'),
      dialCode: form.text('dial_code').replace(/\+/g, ''),
      storeAddress: form.text('store_address'),
      lat: form.text('lat'),
      lon: form.text('lng'),
      reservationFee: null,
      commissionFee: null,
      // New stores wait for the marketplace's approval.
      storeStatus: 'Pending',
      verificationStatus: 'Pending',
      businessLogo: state.saveUpload(logo),
      menu: menu && menu.data.length > 0 ? `/media/${state.saveUpload(menu)}` : '',
      licenseId: form.text('license_id'),
      licenseDocument: state.saveUpload(licence),
      officer: null,
      createdAt: state.stamp(),
    });
    return reply.code(201).send({ success: true, response: 'Store created successfully', store_id: id });
  });

  app.put('/update_store/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    const form = formOf(req);
    const store = ownStore(state, account, idOf(form.get('id')));
    if (!store) return failResponse(reply, 404, 'Store not found');
    const checked = storeForm(form, store.cityId);
    if (typeof checked === 'string') return failResponse(reply, 400, checked);
    const { city, subSub, sub } = checked;
    const status = form.text('store_status');
    // The status is required even for a store still awaiting approval, where it is checked but not
    // applied.
    if (status !== 'Active' && status !== 'Inactive') return failResponse(reply, 400, 'Store status must be Active or Inactive');
    Object.assign(store, {
      name: form.text('name'),
      phone: form.text('phone'),
      dialCode: form.text('dial_code').replace(/\+/g, ''),
      countryId: city.country,
      cityId: city.id,
      categoryId: sub.category,
      subCategoryId: sub.id,
      subSubCategoryId: subSub.id,
      storeAddress: form.text('store_address'),
      description: form.text('description'),
    });
    if (form.has('lat')) store.lat = form.text('lat');
    if (form.has('lon')) store.lon = form.text('lon');
    // Only an approved store can be switched on and off by its business.
    if (store.verificationStatus === 'Approved') store.storeStatus = status;
    const logo = form.file('business_logo');
    // An empty file part keeps the stored logo, and the menu below works the same way.
    if (logo && logo.data.length > 0) store.businessLogo = state.saveUpload(logo);
    const menu = form.file('menu');
    if (menu && menu.data.length > 0) store.menu = `/media/${state.saveUpload(menu)}`;
    return { success: true, response: 'Store updated successfully' };
  });

  app.post('/add_store_location/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    const form = formOf(req);
    const store = ownStore(state, account, idOf(form.get('business_store')));
    if (!store) return failResponse(reply, 404, 'Store not found');
    let rows: unknown;
    try {
      // A missing field is parsed as an empty string, which throws, so it ends in the same refusal
      // as broken JSON or an empty list.
      rows = JSON.parse(form.get('address') ?? '');
    } catch {
      rows = undefined;
    }
    if (!Array.isArray(rows) || rows.length === 0) return failResponse(reply, 400, 'Add at least one location');
    // Rows are collected first and stored in the loop below, so a bad third row does not leave the
    // first two behind.
    const parsed = [];
    for (const row of rows as Record<string, unknown>[]) {
      // The optional chaining lets a null row fall through to an empty name and be refused,
      // instead of throwing.
      const name = typeof row?.location === 'string' ? row.location.trim() : '';
      const address = typeof row?.address === 'string' ? row.address.trim() : '';
      // The city may come as a number or as text; both reach idOf as text.
      const cityId = idOf(typeof row?.city === 'string' ? row.city : String(row?.city ?? ''));
      if (name === '' || address === '') return failResponse(reply, 400, 'Each location needs a name and an address');
      if (!state.reference.cities.some((c) => c.id === cityId)) return failResponse(reply, 400, 'Select a valid city');
      parsed.push({ name, address, cityId: cityId!, lat: String(row.lat ?? ''), lng: String(row.lng ?? '') });
    }
    for (const row of parsed) {
      // The id is drawn inside the loop, after the previous row is in the list, so that nextId can
      // take it into account.
      state.locations.push({ id: state.nextId(state.locations), storeId: store.id, createdAt: state.stamp(), ...row });
    }
    return reply.code(201).send({ success: true, response: 'Locations added successfully' });
  });

  // A location is tied to an account through its store, so ownership is tested there.
  const ownLocation = (account: Account, id: number | undefined) => {
    const location = state.location(id);
    return location && ownStore(state, account, location.storeId) ? location : undefined;
  };

  app.post('/update_store_location/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    const form = formOf(req);
    const location = ownLocation(account, idOf(form.get('location_id')));
    if (!location) return failMessage(reply, 404, 'Location not found');
    const cityId = idOf(form.get('city_id'));
    if (!state.reference.cities.some((c) => c.id === cityId)) return failMessage(reply, 400, 'Select a valid city');
    if (form.text('location_name') === '' || form.text('address') === '') {
      return failMessage(reply, 400, 'Location name and address are required');
    }
    Object.assign(location, {
      name: form.text('location_name'),
      cityId,
      address: form.text('address'),
      lat: form.text('lat'),
      lng: form.text('lng'),
    });
    return { success: true, message: 'Location updated successfully' };
  });

  app.delete('/delete_location/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    const location = ownLocation(account, idOf(formOf(req).get('id')));
    if (!location) return failMessage(reply, 404, 'Location not found');
    // A Placed line still has to be redeemed at this location, so it blocks the deletion. Redeemed
    // lines do not, and they keep the id of the removed location.
    if (state.orderLines.some((l) => l.locationId === location.id && l.status === 'Placed')) {
      return failMessage(reply, 400, 'This location has orders waiting to be redeemed');
    }
    state.locations = state.locations.filter((l) => l.id !== location.id);
    // Allocations go with their location, or a deal would go on offering seats at a place that no
    // longer exists.
    state.allocations = state.allocations.filter((a) => a.locationId !== location.id);
    return { success: true, message: 'Location deleted successfully' };
  });

  app.get('/list_deals_by_four/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    const storeText = queryText(req, 'store_id');
    // Without store_id the lists cover the account's stores; with one, a store that is unknown or
    // not owned leaves an empty array and gives 404. A business with no stores yet gets empty
    // lists, not an error.
    const stores = storeText === '' ? state.storesOf(account) : [ownStore(state, account, idOf(storeText))].filter((s) => s !== undefined);
    if (stores.length === 0 && storeText !== '') return failMessage(reply, 404, 'Store not found');
    const ids = new Set(stores.map((s) => s.id));
    const deals = state.deals.filter((d) => !d.isDeleted && ids.has(d.storeId));
    // Expiry is judged before status: an expired deal shows under Expired whatever its dealStatus.
    // Featured repeats deals that are also under Active.
    const live = (d: Deal) => !state.isExpired(d);
    const record = (d: Deal) => dealRecord(state, d);
    return {
      success: true,
      message: 'Deals',
      Active: deals.filter((d) => live(d) && d.dealStatus === 'Active').map(record),
      Inactive: deals.filter((d) => live(d) && d.dealStatus !== 'Active').map(record),
      Expired: deals.filter((d) => !live(d)).map(record),
      Featured: deals.filter((d) => live(d) && d.dealStatus === 'Active' && d.isFeatured).map(record),
    };
  });

  app.patch('/update_deal/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    const form = formOf(req);
    const deal = state.deal(idOf(form.get('business_deal')));
    // Ownership runs through the deal's store, so a deal of another business gives the same 404 as
    // an unknown one.
    const store = deal && ownStore(state, account, deal.storeId);
    if (!deal || !store) return failResponse(reply, 404, 'Deal not found');
    if (form.text('title') === '') return failResponse(reply, 400, 'Title is required');
    // Status and audience may be left out, which keeps the stored values; a value outside the
    // accepted ones is refused.
    const status = form.get('status');
    if (status !== undefined && status !== 'Active' && status !== 'Inactive') return failResponse(reply, 400, 'Status must be Active or Inactive');
    const audience = form.get('audience');
    if (audience !== undefined && !['Both', 'Other', 'Male', 'Female'].includes(audience)) return failResponse(reply, 400, 'Choose a valid audience');
    // Cuts a full timestamp down to its date: 2024-05-01T10:30 becomes 2024-05-01.
    const start = form.text('start_date').slice(0, 10);
    const end = form.text('end_date').slice(0, 10);
    // The pattern checks the shape and Date.parse the value: 2024-13-01 has the right shape but no
    // such month.
    if (!DATE.test(start) || !DATE.test(end) || Number.isNaN(Date.parse(start)) || Number.isNaN(Date.parse(end))) {
      return failResponse(reply, 400, 'Enter valid start and end dates');
    }
    // Dates in year-month-day form sort as text in calendar order, so plain string comparison
    // works. Equal dates are allowed and give a one-day deal.
    if (end < start) return failResponse(reply, 400, 'The end date must not be before the start date');
    const seats = idOf(form.get('no_seats'));
    const discount = idOf(form.get('discount'));
    if (seats === undefined) return failResponse(reply, 400, 'Enter the number of seats');
    if (discount === undefined || discount > 100) return failResponse(reply, 400, 'Enter a discount between 0 and 100');

    let oldIds: unknown = [];
    let rows: unknown = [];
    try {
      // old_ids lists the images to remove. Leaving it or location out means an empty list, but a
      // field sent with empty text fails to parse and is refused.
      if (form.has('old_ids')) oldIds = JSON.parse(form.get('old_ids')!);
      if (form.has('location')) rows = JSON.parse(form.get('location')!);
    } catch {
      return failResponse(reply, 400, 'Invalid images or locations');
    }
    if (!Array.isArray(oldIds) || !oldIds.every((id) => Number.isInteger(Number(id)))) return failResponse(reply, 400, 'Invalid images');
    if (!Array.isArray(rows)) return failResponse(reply, 400, 'Invalid locations');
    // Every row is checked before any is applied, so a refused row changes nothing.
    const changes: (() => void)[] = [];
    // Locations added by this request. They are not in state yet, so without this set the same
    // location sent twice would pass the duplicate test.
    const adding = new Set<number>();
    for (const row of rows as Record<string, unknown>[]) {
      if (typeof row !== 'object' || row === null) return failResponse(reply, 400, 'Invalid locations');
      const qty = idOf(String(row.qty ?? ''));
      const hasId = row.id !== null && row.id !== undefined;
      // Ids are compared as text, so the number 7 and the string 7 match, and the row has to
      // belong to this deal: an id from another deal is refused as unknown.
      const existing = hasId ? state.allocations.find((a) => String(a.id) === String(row.id) && a.dealId === deal.id) : undefined;
      if (hasId && !existing) return failResponse(reply, 400, 'Unknown deal location');
      // A row added and removed in the same visit asks for nothing.
      if (!existing && row.is_delete === true) continue;
      if (existing && row.is_delete === true) {
        // Booked seats pin the allocation, since removing it would drop the record that counts
        // them.
        if (existing.booked > 0) return failResponse(reply, 400, 'Seats at this location have been booked and cannot be removed');
        changes.push(() => (state.allocations = state.allocations.filter((a) => a !== existing)));
        continue;
      }
      if (qty === undefined) return failResponse(reply, 400, 'Enter the seats of each location');
      if (existing) {
        // With 4 seats booked, 4 is accepted and 3 is refused, so an edit cannot leave the
        // allocation with more bookings than seats.
        if (qty < existing.booked) return failResponse(reply, 400, `Seats cannot be fewer than the ${existing.booked} already booked`);
        changes.push(() => (existing.seats = qty));
        continue;
      }
      const location = state.location(idOf(String(row.location_id ?? '')));
      if (!location || location.storeId !== store.id) return failResponse(reply, 400, 'Choose a location of this store');
      // Removals are still pending at this point, so taking a location out and adding it again in
      // one request is refused as a duplicate.
      if (adding.has(location.id) || state.allocations.some((a) => a.dealId === deal.id && a.locationId === location.id)) {
        return failResponse(reply, 400, 'Location already added');
      }
      adding.add(location.id);
      // The id is drawn when the change runs, once rows added before it are in the list.
      changes.push(() =>
        state.allocations.push({ id: state.nextId(state.allocations), dealId: deal.id, locationId: location.id, seats: qty, booked: 0, isExpired: false }),
      );
    }

    // From here on nothing is refused: the form and the rows have passed, so the deal, its images
    // and its allocations change together.
    Object.assign(deal, {
      title: form.text('title'),
      condition: form.get('conditions') ?? deal.condition,
      description: form.get('description') ?? deal.description,
      startDate: start,
      endDate: end,
      updatedAt: state.stamp(),
    });
    if (status !== undefined) deal.dealStatus = status;
    if (audience !== undefined) deal.gender = audience;
    // Just the first option is updated; for a deal without one the posted seats and discount are
    // checked but not stored.
    const option = state.dealOptions(deal.id)[0];
    if (option) {
      // The seat total is held at or above the bookings: with 8 booked, a request for 5 stores 8.
      // Unlike the location rows, this corrects the number without an error.
      option.noSeats = Math.max(seats, option.booked);
      option.discountPercentage = discount;
    }
    const removed = new Set(oldIds.map(Number));
    // The deal test keeps an id in old_ids that belongs to another deal's image from removing it.
    state.media = state.media.filter((m) => m.dealId !== deal.id || !removed.has(m.id));
    for (const image of form.filesOf('image')) {
      const order = state.media.filter((m) => m.dealId === deal.id).length + 1;
      state.media.push({ id: state.nextId(state.media), dealId: deal.id, order, img: state.saveUpload(image) });
    }
    for (const change of changes) change();
    // Runs after the changes, so freshly added allocations get the flag too. The end date itself
    // still counts as valid: an allocation expires once today is later, and moving the end date to
    // today or beyond clears the flag.
    for (const allocation of state.dealAllocations(deal.id)) allocation.isExpired = end < state.today();
    return { success: true, response: 'Deal Updated Successfully' };
  });

  app.get('/get_all_orderItem/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    // A filter that yields no id is ignored. Both apply on top of the ownership test, so a
    // store_id of another business gives an empty list.
    const storeId = idOf(queryText(req, 'store_id'));
    const locationId = idOf(queryText(req, 'location_id'));
    const stores = new Set(state.storesOf(account).map((s) => s.id));
    // filter returns a new array, so the sort, newest first, leaves the stored order of the lines
    // alone.
    const lines = state.orderLines
      .filter((l) => stores.has(l.storeId))
      .filter((l) => storeId === undefined || l.storeId === storeId)
      .filter((l) => locationId === undefined || l.locationId === locationId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { success: true, order: lines.map((l) => orderLineRecord(state, l)) };
  });

  app.get('/business_dashboard/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    const storeId = idOf(queryText(req, 'store_id'));
    // A store_id that is not the account's own empties this set, and the graph comes back with
    // twelve zeros.
    const stores = new Set(
      state
        .storesOf(account)
        .map((s) => s.id)
        .filter((id) => storeId === undefined || id === storeId),
    );
    const now = state.now();
    const year = now.getUTCFullYear();
    // One slot per month, indexed from 0 in UTC: a line created in March of this year raises
    // counts[2] and goes out as month 3. Months without orders stay at 0, so the client gets
    // twelve points.
    const counts = new Array<number>(12).fill(0);
    for (const line of state.orderLines) {
      const created = new Date(line.createdAt);
      if (stores.has(line.storeId) && created.getUTCFullYear() === year) counts[created.getUTCMonth()] += 1;
    }
    return {
      user: account.id,
      today: day(now),
      current_month: now.getUTCMonth() + 1,
      current_year: year,
      graph_data: counts.map((count, month) => ({ count, month: month + 1 })),
    };
  });

  // Reviews are matched by their deal, so the path runs from the account's stores to their deals
  // and on to the reviews. Deals flagged as deleted are not filtered out, and their reviews stay
  // in the list.
  const reviewsOf = (account: Account) => {
    const stores = new Set(state.storesOf(account).map((s) => s.id));
    const deals = new Set(state.deals.filter((d) => stores.has(d.storeId)).map((d) => d.id));
    return state.reviews.filter((r) => deals.has(r.dealId)).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  };

  app.get('/get_reviews/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    return {
      success: true,
      data: reviewsOf(account).map((r) => {
        // The author or the order line may not be found; the fields then fall back to empty text
        // or null instead of failing. The first name falls back to the full name, which matters
        // for customers because sign-up leaves their first name null.
        const author = state.accountById(r.accountId);
        const line = state.orderLines.find((l) => l.id === r.orderLineId);
        const deal = state.deals.find((d) => d.id === r.dealId);
        return {
          id: r.id,
          user: { first_name: author?.firstName ?? author?.name ?? '', last_name: author?.lastName ?? '', name: author?.name ?? '' },
          order: line ? { short_id: line.shortId, short_bar_code_id: line.shortBarCodeId } : null,
          deal: deal && {
            id: deal.id,
            images: state.media.filter((m) => m.dealId === deal.id).map((m) => ({ id: m.id, image: state.mediaUrl(m.img) })),
            title: deal.title,
          },
          review: r.review,
          rate: r.rate,
          created_at: r.createdAt,
          updated_at: r.updatedAt,
        };
      }),
    };
  });

  app.get('/recent_reviews/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    return {
      success: true,
      message: 'Recent reviews',
      data: reviewsOf(account)
        .slice(0, 10)
        .map((r) => {
          // Same source as /get_reviews/ in another shape: the ten newest, the rate as text, and a
          // first name that stays empty when the account has none.
          const author = state.accountById(r.accountId);
          return {
            id: r.id,
            review: r.review,
            rate: String(r.rate),
            created_at: r.createdAt,
            updated_at: r.updatedAt,
            business_deal: r.dealId,
            user: {
              name: author?.name ?? '',
              first_name: author?.firstName ?? '',
              last_name: author?.lastName ?? '',
              logo: author && author.logo !== '' ? state.mediaUrl(author.logo) : '',
            },
            media: state.media.filter((m) => m.dealId === r.dealId).map((m) => mediaRecord(state, m)),
          };
        }),
    };
  });

  const lineByCode = (account: Account, code: string) => {
    // The search stays within the account's own stores, so a code from another business is
    // answered as not found.
    const stores = new Set(state.storesOf(account).map((s) => s.id));
    return state.orderLines.find((l) => stores.has(l.storeId) && l.shortBarCodeId === code);
  };

  app.get('/get_bar_code_order_items/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    const code = queryText(req, 'bar_code_id');
    if (code === '') return failMessage(reply, 400, 'Please enter an order code');
    const line = lineByCode(account, code);
    if (!line) return failMessage(reply, 404, 'No order found for this code');
    // This route only reads; the line changes in /order_redeem_checkout/, which repeats the status
    // test because the line may have been redeemed in between.
    if (line.status !== 'Placed') return failMessage(reply, 400, 'This order has already been redeemed');
    return reply.code(201).send({ success: true, response: redeemRecord(state, line) });
  });

  app.post('/order_redeem_checkout/', async (req, reply) => {
    const account = business(req, reply);
    if (!account) return reply;
    const form = formOf(req);
    const stores = new Set(state.storesOf(account).map((s) => s.id));
    // Despite the field's name this is the id of an order line, not of the order; the notification
    // below sends the line id under the same name.
    const line = state.orderLines.find((l) => l.id === form.text('order_id') && stores.has(l.storeId));
    if (!line) return failMessage(reply, 404, 'Order not found');
    if (line.status !== 'Placed') return failMessage(reply, 400, 'This order has already been redeemed');
    const price = form.text('checkout_price');
    if (!AMOUNT.test(price)) return failMessage(reply, 400, 'Enter a valid checkout price');
    const bill = form.file('bill');
    if (!bill || bill.data.length === 0) return failMessage(reply, 400, 'Please upload the bill');
    // Set once the price and the bill have passed, since a redeemed line is not accepted again: a
    // refusal after this point would leave it closed without a bill.
    line.status = 'Redeemed';
    line.checkoutPrice = price;
    line.bill = state.saveUpload(bill);
    line.redeemedAt = state.stamp();
    const store = state.store(line.storeId);
    const order = state.orders.find((o) => o.id === line.orderId);
    // Sent after the line is updated, so a client that reloads on the message finds the redeemed
    // state. Without an account nothing is sent, and for a device that is not listening the hub
    // holds the message until it connects.
    hub.notify(
      state.accountById(line.accountId),
      'redeem',
      'Order redeemed',
      `Your order ${order?.shortId ?? ''} at ${store?.name ?? 'the store'} has been redeemed`,
      {
        order_id: line.id,
      },
    );
    return reply.code(201).send({ success: true, message: 'Deal redeemed successfully' });
  });
}
