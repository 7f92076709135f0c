/*
 * Registers POST routes under /__test/ that change the in-memory state directly, standing in for
 * actions the app itself has no request for. Each handler treats the JSON body as unknown, narrows
 * its values with idOf and feeOf, looks the record up through state, and answers 404 or 400 before
 * it writes anything, so a refused call leaves the state as it was. Records are changed in place,
 * so later requests that read the same state see the result. The approval, activation and fee
 * routes then push to the owner through hub, while the booking and deal routes change data
 * silently.
 */
import type { FastifyInstance } from 'fastify';
import { slugify } from './seed/catalog';
import type { PushHub } from './push';
import type { State } from './state';

// Test hooks that play the marketplace's administrator for the business side: approving a
// business, activating a store, setting its fees and giving it a deal (the app's add-deal form
// sends nothing), and another customer taking seats. An approval, an activation and new fees reach the
// business's device as the administrator's system sends them, so the app acts without a restart.

type Body = Record<string, unknown> | undefined;

/**
 * Nothing is coerced: "5" and 2.5 both give undefined. Zero and negative numbers pass, so a caller
 * that needs a range has to check it itself, as the seat booking does.
 */
const idOf = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
// A fee has at most 10 digits, as the back-end's amounts do.
const feeOf = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 1e10 ? value : undefined);

export function storeHooks(app: FastifyInstance, state: State, hub: PushHub): void {
  app.post('/__test/approve_business', async (req, reply) => {
    const account = state.accountByEmail(String((req.body as Body)?.email ?? ''));
    if (!account || account.userType !== 'Business') return reply.code(404).send({ error: 'no business with this email' });
    // No await stands between the change and the push, so no other request is handled while the
    // business is approved but not yet told.
    account.businessStatus = 'Approved';
    hub.notify(account, 'Business', 'Business approved', 'Your business has been approved, you can now add your stores');
    return { ok: true };
  });

  app.post('/__test/activate_store', async (req, reply) => {
    const store = state.store(idOf((req.body as Body)?.id));
    if (!store) return reply.code(404).send({ error: 'no such store' });
    store.storeStatus = 'Active';
    store.verificationStatus = 'Approved';
    hub.notify(state.accountById(store.ownerId), 'Business', 'Store approved', `${store.name} has been approved and is now active`);
    return { ok: true };
  });

  app.post('/__test/store_fees', async (req, reply) => {
    const body = req.body as Body;
    // The store and both fees are read before any check, and the store is checked first: an
    // unknown id answers 404 even when the fees are bad too.
    const store = state.store(idOf(body?.id));
    const reservation = feeOf(body?.reservation_fee);
    const commission = feeOf(body?.commission_fee);
    if (!store) return reply.code(404).send({ error: 'no such store' });
    // Compared with undefined because 0 is a valid fee, which a plain truthiness test would
    // refuse. Both fees must pass before either is stored, so one bad value keeps the old pair.
    if (reservation === undefined || commission === undefined) return reply.code(400).send({ error: 'reservation_fee and commission_fee: whole numbers' });
    store.reservationFee = reservation;
    store.commissionFee = commission;
    hub.notify(
      state.accountById(store.ownerId),
      'fee',
      'Store fees added',
      `The fees of ${store.name} have been added: its deals are now visible to customers`,
    );
    return { ok: true };
  });

  /** Another customer's order: books seats of a deal at one of its locations. */
  app.post('/__test/book_seats', async (req, reply) => {
    const body = req.body as Body;
    const dealId = idOf(body?.deal_id);
    const locationId = idOf(body?.location_id);
    const seats = idOf(body?.seats);
    // Seats are kept per pair of deal and location, so a deal that exists elsewhere still answers
    // 404 here.
    const allocation = state.allocations.find((a) => a.dealId === dealId && a.locationId === locationId);
    if (!allocation) return reply.code(404).send({ error: 'no such deal at this location' });
    // The lower bound is needed because idOf lets negatives through: seats of -3 would lower the
    // booked count.
    if (seats === undefined || seats < 1 || seats > state.available(allocation))
      return reply.code(400).send({ error: 'seats: a whole number up to the free seats' });
    // The check above and this addition run without an await between them, so two requests cannot
    // both take the last free seat.
    allocation.booked += seats;
    return { ok: true, available: state.available(allocation) };
  });

  /** An active deal of the store, on sale now at every location it has, with one option and one picture. */
  app.post('/__test/deal', async (req, reply) => {
    const body = req.body as Body;
    const store = state.store(idOf(body?.store_id));
    const title = typeof body?.title === 'string' ? body.title.trim() : '';
    // Only a missing or non-integer value takes the default, so a price of 0 stays 0, while "50"
    // sent as text becomes 100.
    const price = idOf(body?.price) ?? 100;
    const discount = idOf(body?.discount) ?? 20;
    if (!store) return reply.code(404).send({ error: 'no such store' });
    if (title === '' || discount > 100) return reply.code(400).send({ error: 'a title, and a discount up to 100' });
    const locations = state.storeLocations(store.id);
    // Without this check the reads of locations[0] below would throw, and the option would offer
    // 20 * 0 = 0 seats.
    if (locations.length === 0) return reply.code(400).send({ error: 'the store has no locations' });
    const id = state.nextId(state.deals);
    const now = state.now();
    const start = state.today();
    // 86,400,000 ms is one day, so the deal ends 60 days from now: a start on 1 March gives 30
    // April. The day is cut from the ISO text and is therefore the UTC one.
    const end = new Date(now.getTime() + 60 * 86_400_000).toISOString().slice(0, 10);
    // The id keeps the slugs of two deals with the same title apart.
    const slug = `${slugify(title)}-${id}`;
    state.deals.push({
      id,
      storeId: store.id,
      title,
      slug,
      description: `<p>${title}</p>`,
      termCondition: '',
      condition: '',
      gender: 'Both',
      dealStatus: 'Active',
      viewCount: 0,
      startDate: start,
      endDate: end,
      startTime: '10:00:00',
      endTime: '22:00:00',
      isFeatured: false,
      isContinue: true,
      isDeleted: false,
      createdAt: state.stamp(),
      updatedAt: state.stamp(),
      createBy: store.ownerId,
      categoryId: store.categoryId,
      subCategoryId: store.subCategoryId,
      subSubCategoryId: store.subSubCategoryId,
      lat: locations[0].lat,
      lng: locations[0].lng,
    });
    // One row of 20 seats per location. The id is asked for inside the loop, when the list already
    // holds the row pushed before.
    for (const location of locations) {
      state.allocations.push({ id: state.nextId(state.allocations), dealId: id, locationId: location.id, seats: 20, booked: 0, isExpired: false });
    }
    const optionId = state.nextId(state.options);
    // The option's seat total must agree with the allocations above: three locations of 20 seats
    // give 60. Its slug ends in its own id, not the deal's.
    state.options.push({
      id: optionId,
      dealId: id,
      title,
      slug: `${slugify(title)}-${optionId}`,
      description: title,
      price,
      discountPercentage: discount,
      noSeats: 20 * locations.length,
      booked: 0,
      isDelete: false,
      createdAt: state.stamp(),
    });
    state.media.push({ id: state.nextId(state.media), dealId: id, order: 1, img: `deals/${slug}-1.svg` });
    return { id, slug };
  });
}
