/*
 * Takes a customer's deals from cart to order to review, with state's carts, allocations, orders,
 * order lines and reviews as the shared data. Seats are checked when a cart line is added or
 * changed, but only checkout books them, so a line in the cart reserves nothing. Checkout checks
 * everything again, turns each cart line into one order line, empties the cart and then tells the
 * store owners through the hub. A review hangs on a single order line and is accepted once. The
 * handlers never await, so no other request can run between a check and the change that relies on
 * it.
 */
import type { FastifyInstance } from 'fastify';
import { formOf } from '../form';
import { unitPrice, type OrderLine } from '../model';
import type { PushHub } from '../push';
import type { State } from '../state';
import { cartRecord, orderLineRecord } from './shapes';
import { failResponse, idOf, removeFirst, requireAccount } from './util';

/** Cart, checkout, the customer's orders and reviews. */
export function cartRoutes(app: FastifyInstance, state: State, hub: PushHub): void {
  /** Why a cart line cannot hold this many seats of the deal at the location; undefined when it can. */
  const beyondSeats = (dealId: number, locationId: number, quantity: number): string | undefined => {
    // A missing or expired allocation counts as zero seats, so it gives the same message as a
    // sold-out one.
    const allocation = state.allocations.find((a) => a.dealId === dealId && a.locationId === locationId);
    const seats = allocation && !allocation.isExpired ? state.available(allocation) : 0;
    // With 3 seats left, 3 passes and 4 returns "Only 3 seats available". The safe-integer test
    // also refuses a sum too large to be added exactly.
    if (Number.isSafeInteger(quantity) && quantity <= seats) return undefined;
    return seats === 0 ? 'No seats available' : `Only ${seats} seats available`;
  };

  app.post('/devices/add_to_cart/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const form = formOf(req);
    const deal = state.liveDeals().find((d) => d.id === idOf(form.get('deal_id')));
    if (!deal) return failResponse(reply, 400, 'This deal is not available');
    // Searched among this deal's own options, so an option id of another deal is refused.
    const option = state.dealOptions(deal.id).find((o) => o.id === idOf(form.get('option_id')));
    if (!option) return failResponse(reply, 400, 'Please choose an option of this deal');
    const locationId = idOf(form.get('location_item'));
    // Passing this check proves that locationId is a real id, which the non-null assertions
    // further down depend on.
    if (!state.dealAllocations(deal.id).some((a) => a.locationId === locationId && !a.isExpired)) {
      return failResponse(reply, 400, 'Please select location');
    }
    if (idOf(form.get('store_id')) !== deal.storeId) return failResponse(reply, 400, 'This deal is not offered by that store');
    const quantity = idOf(form.get('quantity'));
    if (quantity === undefined || quantity < 1) return failResponse(reply, 400, 'Quantity must be at least 1');
    // Deal, option and location together identify a cart line; adding the same three again raises
    // its quantity instead of making a second line.
    const same = state.carts.find((c) => c.accountId === account.id && c.dealId === deal.id && c.optionId === option.id && c.locationId === locationId);
    // What is already in the cart counts too: with 2 there and 3 more asked, 5 is compared with
    // the seats. Lines for other options at the same location are not counted until checkout.
    const beyond = beyondSeats(deal.id, locationId!, (same?.quantity ?? 0) + quantity);
    if (beyond) return failResponse(reply, 400, beyond);
    if (same) same.quantity += quantity;
    else state.carts.push({ id: state.nextId(state.carts), accountId: account.id, dealId: deal.id, optionId: option.id, locationId: locationId!, quantity });
    return { success: true, response: 'Item added to cart successfully' };
  });

  app.get('/get_cartitems/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const lines = state.carts.filter((c) => c.accountId === account.id);
    return { success: true, message: 'Cart items', cartitem: lines.map((l) => cartRecord(state, l, account)) };
  });

  app.get('/get_cartitems_quantity/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    // This is the number of cart lines, not of seats: lines of 3 and 1 give 2.
    return { success: true, message: 'Cart quantity', data: { data: state.carts.filter((c) => c.accountId === account.id).length } };
  });

  app.put('/update_cartitems/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const form = formOf(req);
    // The owner is part of the match, so the id of someone else's line answers 404 like an unknown
    // one.
    const line = state.carts.find((c) => c.id === idOf(form.get('cart_id')) && c.accountId === account.id);
    if (!line) return failResponse(reply, 404, 'Cart item not found');
    const quantity = idOf(form.get('quantity'));
    if (quantity === undefined || quantity < 1) return failResponse(reply, 400, 'Quantity must be at least 1');
    // The new quantity replaces the old one, so it is checked alone, unlike adding, which checks
    // the sum.
    const beyond = beyondSeats(line.dealId, line.locationId, quantity);
    if (beyond) return failResponse(reply, 400, beyond);
    line.quantity = quantity;
    return { success: true, response: 'Cart updated' };
  });

  app.delete('/delete_cartitems/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const id = idOf(formOf(req).get('cart_id'));
    if (!removeFirst(state.carts, (c) => c.id === id && c.accountId === account.id)) return failResponse(reply, 404, 'Cart item not found');
    return { success: true, response: 'Item removed successfully' };
  });

  app.post('/cart_order_checkout/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const form = formOf(req);
    const lines = state.carts.filter((c) => c.accountId === account.id);
    if (lines.length === 0) return failResponse(reply, 400, 'Your cart is empty');
    if (form.text('name') === '' || form.text('email') === '' || form.text('phone') === '') {
      return failResponse(reply, 400, 'Name, email and phone are required');
    }
    // Lines of different options can share one location's seats: they are counted together.
    const live = new Set(state.liveDeals().map((d) => d.id));
    // Seats left for a line, or 0 when its deal is no longer live, since a deal can end while it
    // sits in the cart.
    const seatsOf = (line: (typeof lines)[number]) => {
      const allocation = state.allocations.find((a) => a.dealId === line.dealId && a.locationId === line.locationId);
      return live.has(line.dealId) && allocation && !allocation.isExpired ? state.available(allocation) : 0;
    };
    // Lines of 2 and 3 for one deal and location both ask for 5, so with 4 seats left both are
    // reported as unavailable.
    const asked = (line: (typeof lines)[number]) =>
      lines.filter((l) => l.dealId === line.dealId && l.locationId === line.locationId).reduce((sum, l) => sum + l.quantity, 0);
    const unavailable = lines
      .filter((line) => asked(line) > seatsOf(line))
      .map((line) => {
        const seats = seatsOf(line);
        return { id: line.id, available_quantity: seats === 0 ? 'No seats available' : `Only ${seats} seats available` };
      });
    // One unavailable line refuses the whole order. This must come before the first write, because
    // nothing below undoes a booking.
    if (unavailable.length > 0) {
      return reply.code(406).send({ success: false, response: 'Some items are not available', data: unavailable });
    }
    // The reservation fee is charged per seat and set by the store; a store without one counts as
    // 0. The deal is known to exist because every line has just passed the live check.
    const fee = (dealId: number) => state.store(state.deal(dealId)!.storeId)!.reservationFee ?? 0;
    const total = lines.reduce((sum, line) => sum + fee(line.dealId) * line.quantity, 0);
    // The client sends back the total it showed the customer. With a fee of 5 and quantities 2 and
    // 1 it must be 15; a fee or cart changed meanwhile stops the order. The form value is only
    // compared, and the order stores the total computed here.
    if (idOf(form.get('reservation_fee')) !== total) {
      return failResponse(reply, 400, 'Your cart has changed, please review it and try again');
    }
    const orderId = state.uid('ord');
    // An order id ending in a1b2c3 gives ZVA1B2C3, and its lines become ZVA1B2C3-1, ZVA1B2C3-2 and
    // so on.
    const shortId = `ZV${orderId.slice(-6).toUpperCase()}`;
    const createdAt = state.stamp();
    state.orders.push({
      id: orderId,
      shortId,
      accountId: account.id,
      name: form.text('name'),
      email: form.text('email'),
      phone: form.text('phone'),
      address: form.text('address'),
      totalReservationFee: total,
      createdAt,
    });
    const placed: OrderLine[] = lines.map((line, n) => {
      const deal = state.deal(line.dealId)!;
      const store = state.store(deal.storeId)!;
      const option = state.options.find((o) => o.id === line.optionId)!;
      // The allocation must exist: a line without one has 0 seats and was refused above, as
      // quantities are at least 1.
      const allocation = state.allocations.find((a) => a.dealId === line.dealId && a.locationId === line.locationId)!;
      // Both counters have to move together: the allocation's is per location, while the option's
      // is what the top-selling list adds up.
      allocation.booked += line.quantity;
      option.booked += line.quantity;
      // Price, discount, fee and commission are stored on the line as they stand at checkout. The
      // commission is a percentage of price times quantity, rounded to a whole number: 99 x 1 at
      // 15 percent is 14.85, stored as 15.
      const price = unitPrice(option);
      return {
        id: state.uid('line'),
        orderId,
        accountId: account.id,
        dealId: deal.id,
        optionId: option.id,
        storeId: store.id,
        locationId: line.locationId,
        quantity: line.quantity,
        unitPrice: price,
        discount: option.discountPercentage,
        unitFee: store.reservationFee ?? 0,
        storeCommission: Math.round((price * line.quantity * (store.commissionFee ?? 0)) / 100),
        status: 'Placed',
        reviewed: false,
        createdAt,
        shortBarCodeId: state.newBarCode(),
        shortId: `${shortId}-${n + 1}`,
        checkoutPrice: null,
        bill: null,
        redeemedAt: null,
      };
    });
    state.orderLines.push(...placed);
    // This puts a new array in place of state.carts, so code must read it from state each time and
    // not keep a reference.
    state.carts = state.carts.filter((c) => c.accountId !== account.id);
    // Owners are told only after all lines are stored, with one message per line. The order_id
    // sent is the id of the order line, not of the whole order.
    for (const line of placed) {
      const store = state.store(line.storeId)!;
      const deal = state.deal(line.dealId)!;
      hub.notify(state.accountById(store.ownerId), 'Order Created', 'New order', `${account.name} booked ${line.quantity} x ${deal.title} at ${store.name}`, {
        order_id: line.id,
        store_id: String(store.id),
      });
    }
    return { success: true, response: 'Order placed successfully', order: { id: orderId, short_id: shortId } };
  });

  app.get('/get_orderItem/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    // filter returns a new array, so sorting newest first leaves state.orderLines in its own
    // order.
    const lines = state.orderLines.filter((l) => l.accountId === account.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { success: true, order: lines.map((l) => orderLineRecord(state, l)) };
  });

  app.post('/create_reviews/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Customer');
    if (!account) return reply;
    const form = formOf(req);
    // Here too order_id names an order line, so each deal in an order is reviewed separately.
    const line = state.orderLines.find((l) => l.id === form.text('order_id') && l.accountId === account.id);
    if (!line) return failResponse(reply, 404, 'Order not found');
    // Any status other than Placed lets the review through.
    if (line.status === 'Placed') return failResponse(reply, 400, 'You can review an order once it has been redeemed');
    if (line.reviewed) return failResponse(reply, 400, 'You have already reviewed this order');
    const rate = idOf(form.get('rating'));
    if (rate === undefined || rate < 1 || rate > 5) return failResponse(reply, 400, 'Rating must be between 1 and 5');
    const now = state.stamp();
    state.reviews.push({
      id: state.nextId(state.reviews),
      accountId: account.id,
      dealId: line.dealId,
      orderLineId: line.id,
      review: form.text('review'),
      rate,
      createdAt: now,
      updatedAt: now,
    });
    // Setting this flag is what makes a second review of the line fail the check above.
    line.reviewed = true;
    const store = state.store(line.storeId);
    hub.notify(
      state.accountById(store?.ownerId ?? ''),
      'review',
      'New review',
      `${account.name} rated ${state.deal(line.dealId)?.title ?? 'a deal'} ${rate}/5`,
      {
        order_id: line.id,
      },
    );
    return { success: true, response: 'Thanks for your rating!' };
  });
}
