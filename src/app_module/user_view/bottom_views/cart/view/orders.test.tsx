/*
 * Checks the customer's order screens as drawn: the list with its cards, the page of a single
 * order, and the way from a finished checkout into the list. The list tests put orders straight
 * into a home controller and refuse requests, so they depend on no reply. The last test goes the
 * other way, with a routed fake server and a stored token, to count the real reads. What the
 * screens leave on the navigation stack is checked through the list of its names.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../../../platform/navigator';
import { quiet } from '../../../../../services/testing';
import { drained, freshApp, renderApp } from '../../../../../test_support';
import type { FakeFacilities } from '../../../../../platform/fakes';
import { routedHttp } from '../../../../authentication/test_http';
import { VerifyView } from '../../../checkout/view/verify_view';
import { refuseEveryRequest } from '../../../../controller/test_support';
import { HomeController } from '../../../home/controller/home_controller';
import { Order } from '../model/order_model';
import { RecentOrdersProfile } from './recent_orders_profile';
import { OrdersHistoryProfile } from './orders_history_profile';

/**
 * Fields use the names of the JSON, and those given override the defaults because they are spread
 * last.
 */
const order = (fields: Record<string, unknown>) =>
  Order.fromJson({ id: 'l1', parent_order_short_id: 'ZV1', short_bar_code_id: '12345678', qr_image: 'http://127.0.0.1/media/qr/12345678.svg', ...fields });

let home: HomeController;
let fakes: FakeFacilities;

/**
 * Opens the list on orders set beforehand. Without data a plain Home is put beneath it, so that
 * going back has somewhere to land; with data the list is the only screen on the stack, as after a
 * checkout.
 */
async function openOrders(orders: Order[], data?: string) {
  refuseEveryRequest();
  home = quiet(HomeController, { token: 'tk' }, ['getOrderData']);
  home.orderList = orders;
  if (data === undefined) void nav.to(defineScreen('Home', () => null)());
  void nav.to(RecentOrdersProfile(data === undefined ? {} : { data }));
  renderApp();
  await screen.findByRole('main');
}

// The screens load their code lazily; having it loaded first lets the tests look for their content
// soon after opening them.
beforeEach(async () => {
  await Promise.all([RecentOrdersProfile.preload(), OrdersHistoryProfile.preload(), VerifyView.preload()]);
  fakes = freshApp();
});

describe('My Orders', () => {
  // Only the exact word "Placed" counts as open, so "placed" and an empty status show Finished.
  // The link needs a finished order whose review status is not true, and a missing one qualifies.
  it.each([
    ['Placed', false, 'Placed', false],
    ['Finished', false, 'Finished', true],
    ['Finished', undefined, 'Finished', true],
    ['Finished', true, 'Finished', false],
    ['placed', false, 'Finished', true],
    ['', false, 'Finished', true],
  ])('status %j reviewed %j shows %s, link %s', async (status, reviewed, word, link) => {
    // An undefined review status is left out of the fields altogether, to test a reply without
    // that key.
    await openOrders([order({ status, ...(reviewed === undefined ? {} : { review_status: reviewed }) })]);
    const card = screen.getByRole('article', { name: 'Order ZV1' });
    expect(within(card).getByText(word)).toBeTruthy();
    expect(within(card).queryByRole('button', { name: 'Write a review' }) !== null).toBe(link);
  });

  it('shows 8 placeholders while reloading, and "No orders" for an empty list', async () => {
    await openOrders([order({ status: 'Placed' })]);
    // The action changes the observed state and act lets React redraw before the next check. The
    // placeholders show although the list still holds an order.
    act(() => void runInAction(() => (home.orderLoading = true)));
    expect(screen.getAllByTestId('shimmer')).toHaveLength(8);
    // Both changes are made in one action, so the screen is not drawn in between with the old
    // order.
    act(() =>
      runInAction(() => {
        home.orderLoading = false;
        home.orderList = [];
      }),
    );
    expect(screen.getByText('No orders')).toBeTruthy();
  });

  it('a card shows what it lacks as its empty form, and an unsafe QR address as the logo', async () => {
    await openOrders([order({ status: 'Placed', qr_image: 'javascript:alert(1)', created_at: '2024-03-05T23:30:00Z' })]);
    const card = screen.getByRole('article', { name: 'Order ZV1' });
    // The amount was not given and reads as 0. The card's text ends in a space, which getByText
    // trims before comparing.
    expect(within(card).getByText('Refundable 0 AED')).toBeTruthy();
    expect(within(card).getByText('05/03/2024')).toBeTruthy();
    // Both pictures fall back to the logo: the deal has no picture address, and the QR address is
    // not an http one.
    expect(
      within(card)
        .getAllByRole('img')
        .map((i) => i.getAttribute('src')),
    ).toEqual(['assets/images/logo.png', 'assets/images/logo.png']);
  });

  it('a card and its link act on the order they show, also after the list has been reloaded', async () => {
    const first = order({ id: 'a', parent_order_short_id: 'A1', status: 'Finished' });
    await openOrders([first, order({ id: 'b', parent_order_short_id: 'B1', status: 'Finished' })]);
    // Taken before the reload, so the click below comes from the card as it was first drawn.
    const link = within(screen.getByRole('article', { name: 'Order A1' })).getByRole('button', { name: 'Write a review' });
    // A reload puts another order first while the old card is still on screen.
    runInAction(() => home.orderList.unshift(order({ id: 'c', parent_order_short_id: 'C1', status: 'Finished' })));
    // C1 is now first in the list, so a card that looked its order up by position would open the
    // review of C1.
    fireEvent.click(link);
    // The link lies inside the card, whose own tap opens the order. Were the click to reach the
    // card, OrdersHistoryProfile would be on this stack as well.
    expect(nav.names).toEqual(['Home', 'RecentOrdersProfile', 'ReviewSheet']);
    expect(within(screen.getByRole('dialog')).getByText('A1')).toBeTruthy();
    act(() => nav.back());
    fireEvent.click(screen.getByText('A1'));
    expect(await screen.findByText('Order # A1')).toBeTruthy();
    expect(nav.names).toEqual(['Home', 'RecentOrdersProfile', 'OrdersHistoryProfile']);
  });

  it('normal mode: back and the system back return to the profile', async () => {
    await openOrders([]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.names).toEqual(['Home']);
    void nav.to(RecentOrdersProfile({}));
    await screen.findByRole('button', { name: 'Back' });
    await act(() => nav.systemBack());
    expect(nav.names).toEqual(['Home']);
  });

  it('after a checkout the system back stays and the header back starts a new home', async () => {
    await openOrders([], 'order');
    await act(() => nav.systemBack());
    // Nothing lies beneath the list here, so the system back changes nothing, while the header's
    // button puts a home in place of the whole stack.
    expect(nav.names).toEqual(['RecentOrdersProfile']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.names).toEqual(['HomeView']);
  });
});

describe('Order History', () => {
  it.each([
    ['Placed', 'Order Placed Successfully'],
    ['Finished', 'Order Finished Successfully'],
    ['placed', 'Order Finished Successfully'],
    ['', 'Order Finished Successfully'],
  ])('status %j reads %s', async (status, text) => {
    void nav.to(OrdersHistoryProfile({ data: order({ status }) }));
    renderApp();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows quantity, discount and fee, and 0 for what is missing', async () => {
    void nav.to(OrdersHistoryProfile({ data: order({ quantity: 3, discount: 15, paid_price_no_disc: 120 }) }));
    // Opened over the first order, so it is the one showing; the selector skips hidden screens and
    // reads only the values on top.
    void nav.to(OrdersHistoryProfile({ data: order({ parent_order_short_id: '' }) }));
    renderApp();
    const values = () => [...document.querySelectorAll('.nav-screen:not([hidden]) dd')].map((d) => d.textContent);
    await waitFor(() => expect(values()).toEqual(['0x', 'FLAT 0%', 'AED 0']));
    // With an empty id the heading shrinks to "Order #" once trimmed. The screen beneath has its
    // id in the heading and so does not match exactly.
    expect(screen.getAllByText('Order #').length).toBe(1);
    nav.back();
    await waitFor(() => expect(values()).toEqual(['3x', 'FLAT 15%', 'AED 120']));

    // The refundable amount and the reservation fee come from the same field, so both show 120.
    expect(screen.getByText('Refundable 120 AED')).toBeTruthy();
  });
});

describe('after a placed order', () => {
  it('"Go to order screen" reads the orders once, with the session token, though the home that knew it has gone', async () => {
    fakes.store.values.set('token', 'cust-token');
    const orders = { success: true, order: [{ id: 'l1', parent_order_short_id: 'ZV1', short_bar_code_id: '12345678', status: 'Placed' }] };
    const { recorder } = routedHttp({ 'get_orderItem/': { status: 200, body: orders } });
    void nav.to(VerifyView({ data: 'order' }));
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Go to order screen' }));
    await screen.findByRole('article', { name: 'Order ZV1' });
    // Lets any further request go out before the count, so that a second read would be seen.
    await drained();
    const reads = recorder.requests.filter((r) => r.url.endsWith('/api/get_orderItem/'));
    // One element in the list proves a single read, and its header proves that the stored token
    // was used.
    expect(reads.map((r) => r.headers)).toEqual([{ Authorization: 'Token cust-token' }]);
  });
});
