/*
 * Drives the cart screen through its buttons and checks what it shows, what it sends and which
 * screens are on the stack. openCart scripts the HTTP replies, prepares both controllers and
 * renders the app; after it the tests read the requests from the recorder and the stack from nav.
 * The home methods named in openCart are checked as mocks, so a test can see that a reload was
 * asked for. The lines come from fromJson, as a reply would give them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import type { ScriptedReply } from '../../../../platform/http';
import { quiet, shownToasts } from '../../../../services/testing';
import { ApiManger } from '../../../../services/api_manager';
import { drained, freshApp, renderApp } from '../../../../test_support';

import { routedHttp } from '../../../authentication/test_http';
import { HomeController } from '../../home/controller/home_controller';
import { CartListController } from '../../home_detail/controller/cart_list_controller';
import { Cartitem } from '../Model/get_cart_model';
import { ListDataCart } from '../Model/get_list_model';
import { CartView } from './cart_view';

/**
 * Builds a line from reply-shaped data. An undefined quantity or price leaves its key out
 * altogether, so a test can tell a missing field from a 0.
 */
const line = (id: number, quantity: number | undefined, price: number | undefined, title = `Deal ${id}`) =>
  Cartitem.fromJson({
    id,
    ...(quantity === undefined ? {} : { quantity }),
    ...(price === undefined ? {} : { orignal_price: price }),
    businesdeal: { title, media: [], deallocation: [{ id: 'a', location: { location_detail: `Street ${id}` } }] },
  });

/**
 * Assigned anew by openCart, so a test must call it before it uses these or the sent helper.
 */
let home: HomeController;
let cart: CartListController;
let http: ReturnType<typeof routedHttp>;

/**
 * Sets up the routes, the controllers and the lines before the screen is pushed and drawn, so the
 * first render already has the given lines. It returns once the screen's main region is found.
 */
async function openCart(lines: Cartitem[], routes: Record<string, ScriptedReply> = {}) {
  http = routedHttp(routes);
  home = quiet(HomeController, { token: 'tk', name: 'Sara', email: 'sara@example.test', phone: '501234567' }, ['cartData', 'getCounterData', 'getOrderData']);
  home.cartList = lines;
  cart = quiet(CartListController);
  // A screen underneath gives Back somewhere to go.
  void nav.to(defineScreen('Below', () => null)());
  void nav.to(CartView());
  renderApp();
  await screen.findByRole('main');
}

const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * The group's text includes the stepper's signs: a quantity of 1 reads "−1+". That is why the
 * tests use toContain and not toBe.
 */
const quantityOf = (title: string) => within(card(title)).getByRole('group').textContent;
/**
 * The form fields of the requests to one endpoint; an empty list means that none was sent.
 */
const sent = (path: string) => http.recorder.requests.filter((r) => r.url.endsWith(`/api/${path}`)).map((r) => r.fields);

beforeEach(async () => {
  // The page comes through a dynamic import, so it is awaited here before a test renders the
  // screen.
  await Promise.all([CartView.preload()]);
  freshApp();
});

describe('cart lines', () => {
  it('shows 12 placeholders while loading, whatever the list holds, and "Empty Cart" without lines', async () => {
    await openCart([line(1, 1, 10)]);
    // The cart still holds a line at this point, which shows that loading goes before the items.
    act(() => void runInAction(() => (home.cartLoading = true)));
    expect(screen.getAllByTestId('shimmer')).toHaveLength(12);
    act(() =>
      runInAction(() => {
        // Both values change in one action, so the observers never draw the state between them,
        // loaded but with the old line.
        home.cartLoading = false;
        home.cartList = [];
      }),
    );
    expect(screen.getByText('Empty Cart')).toBeTruthy();
    // The whole foot is left out of an empty cart, and the checkout button with it.
    expect(screen.queryByRole('button', { name: 'Proceed to Checkout' })).toBeNull();
  });

  it('shows what a line lacks as its empty form', async () => {
    // The first line has an allocation without a location, the second no deal at all. Neither has
    // a title to be found by, so the cards are taken in their order.
    await openCart([Cartitem.fromJson({ id: 5, quantity: 1, businesdeal: { deallocation: [{ id: 'x' }] } }), Cartitem.fromJson({ id: 6, quantity: 1 })]);
    const [first, second] = screen.getAllByRole('article');
    expect(within(first).getByText('Reservation fee: AED 0')).toBeTruthy();
    expect(within(first).getByText('address')).toBeTruthy();
    expect(within(second).queryByText('address')).toBeNull();
    expect(within(first).getByRole('img').getAttribute('src')).toBe('assets/images/logo.png');
  });

  it.each([
    ["one option with a title: its title under the deal's", [{ id: 7, title: 'Adult' }], ['Deal 1', 'Adult', 'Reservation fee: AED 10', 'Street 1']],
    [
      'two options: no option',
      [
        { id: 7, title: 'Adult' },
        { id: 8, title: 'Child' },
      ],
      ['Deal 1', 'Reservation fee: AED 10', 'Street 1'],
    ],
    ['one option without a title: no option', [{ id: 7 }], ['Deal 1', 'Reservation fee: AED 10', 'Street 1']],
    ['no option', [], ['Deal 1', 'Reservation fee: AED 10', 'Street 1']],
  ])('a line names the option it bought only when its deal lists just that one: %s', async (_name, options, texts) => {
    await openCart([
      Cartitem.fromJson({
        id: 1,
        quantity: 1,
        orignal_price: 10,
        businesdeal: { title: 'Deal 1', options, deallocation: [{ id: 'a', location: { location_detail: 'Street 1' } }] },
      }),
    ]);
    // Compares the card's texts as one ordered list, so an unexpected or misplaced option row
    // fails the case as well.
    expect([...card('Deal 1').querySelectorAll('.app-text')].map((t) => t.textContent)).toEqual(texts);
  });

  // The second case crosses from two digits to three, which shows that the stepper does not stop
  // at 99.
  it.each([
    ['minus on 2 shows and sends 1', 2, 'Decrease quantity', '1'],
    ['plus on 99 shows and sends 100', 99, 'Increase quantity', '100'],
  ])('%s', async (_name, start, button, expected) => {
    await openCart([line(1, start, 10)]);
    fireEvent.click(within(card('Deal 1')).getByRole('button', { name: button }));
    expect(quantityOf('Deal 1')).toContain(expected);
    // The reload of the counter is awaited as the sign that the update has gone through before the
    // requests are read.
    await waitFor(() => expect(home.getCounterData).toHaveBeenCalled());
    expect(sent('update_cartitems/')).toEqual([
      [
        ['cart_id', '1'],
        ['quantity', expected],
      ],
    ]);
  });

  it('minus on 1 deletes the line without loader or toast, and the line then takes no taps', async () => {
    await openCart([line(1, 1, 10)]);
    const minus = within(card('Deal 1')).getByRole('button', { name: 'Decrease quantity' });
    fireEvent.click(minus);
    // The first tap marked the line as deleted in the sender, so this one and the plus after it
    // are turned away: one delete goes out and no update.
    fireEvent.click(minus);
    fireEvent.click(within(card('Deal 1')).getByRole('button', { name: 'Increase quantity' }));
    // A loader would stand on the stack as a further name.
    expect(nav.names).toEqual(['Below', 'CartView']);
    await waitFor(() => expect(home.cartData).toHaveBeenCalled());
    expect(sent('delete_cartitems/')).toEqual([[['cart_id', '1']]]);
    expect(sent('update_cartitems/')).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });

  it('sends one change of a line at a time, the latest last, and drops the ones in between', async () => {
    await openCart([line(1, 1, 10)]);
    // Keeps the resolver of each update, so that the test decides when a request ends.
    const answers: ((taken: boolean) => void)[] = [];
    // The spy sits on the prototype because the cart makes a new ApiManger for each change.
    const update = vi.spyOn(ApiManger.prototype, 'updateCartResponse').mockImplementation(() => new Promise((done) => answers.push(done)));
    const plus = within(card('Deal 1')).getByRole('button', { name: 'Increase quantity' });
    fireEvent.click(plus);
    // The first tap sent 2. This one leaves 3 waiting, and the next replaces it with 4.
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(quantityOf('Deal 1')).toContain('4');
    await waitFor(() => expect(update).toHaveBeenCalled());
    // The later changes wait for the first answer, however long the sending takes.
    await drained();
    // The second argument of the call is the quantity.
    expect(update.mock.calls.map((c) => c[1])).toEqual([2]);
    // Ending the first request releases the waiting 4; the 3 was overwritten and is never sent.
    answers[0](true);
    await waitFor(() => expect(update.mock.calls.map((c) => c[1])).toEqual([2, 4]));
  });

  // An answer that refuses and a connection that fails must end alike: the card already shows 4 by
  // then, so the cart has to be loaded again.
  it.each<[string, ScriptedReply]>([
    ['refused', { status: 400, body: { response: 'Quantity must be at least 1' } }],
    ['lost', 'offline'],
  ])('a %s quantity change reloads the cart', async (_name, answer) => {
    await openCart([line(1, 3, 10)], { 'update_cartitems/': answer });
    fireEvent.click(within(card('Deal 1')).getByRole('button', { name: 'Increase quantity' }));
    await waitFor(() => expect(home.cartData).toHaveBeenCalledWith('tk'));
  });

  it('the delete icon removes the line under a loader and says so', async () => {
    await openCart([line(1, 2, 10)]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Deal 1' }));
    // The loader is an entry of the stack, so it can be seen here until the deletion has ended.
    expect(nav.names).toEqual(['Below', 'CartView', 'showLoading']);
    await waitFor(() => expect(shownToasts()).toEqual([{ text: 'item removed successfully', kind: 'error' }]));
    expect(nav.names).toEqual(['Below', 'CartView']);
    expect(sent('delete_cartitems/')).toEqual([[['cart_id', '1']]]);
  });

  it('marks each reported line with its own text; an empty text marks the border only', async () => {
    await openCart([line(1, 2, 10), line(2, 1, 10), line(3, 1, 10)]);
    act(() => {
      cart.addUnavailableLine(new ListDataCart(1, 'Only 1 seats available'));
      cart.addUnavailableLine(new ListDataCart(2, ''));
    });
    // The inline border holds the mark's colour as rgb values; an unmarked card has a transparent
    // border.
    const border = (title: string) => card(title).style.border;
    expect(border('Deal 1')).toContain('rgb(244, 67, 54)');
    expect(border('Deal 2')).toContain('rgb(244, 67, 54)');
    expect(border('Deal 3')).not.toContain('rgb(244, 67, 54)');
    expect(screen.getByText('Only 1 seats available')).toBeTruthy();
    expect(screen.getAllByText(/seats available/)).toHaveLength(1);
    expect(cart.priceValue).toBe('');
  });
});

describe('terms, checkout and back', () => {
  it('asks for the terms, keeps the tick, and opens the sheet with the total', async () => {
    // 2 × 50 + 1 × 25 gives the 125 that the sheet shows.
    await openCart([line(1, 2, 50), line(2, 1, 25)]);
    fireEvent.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    expect(shownToasts()).toEqual([{ text: 'Please accept terms and conditions to continue', kind: 'error' }]);
    expect(nav.names).toEqual(['Below', 'CartView']);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(cart.isChecked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    expect(nav.names).toEqual(['Below', 'CartView', 'ConfirmOrder']);
    expect(screen.getByText('AED 125')).toBeTruthy();
  });

  it('does nothing while the cart loads', async () => {
    await openCart([line(1, 2, 50)]);
    act(() => {
      // The terms are accepted here, so the running load is the only thing left that can stop the
      // sheet.
      cart.updateCheck(true);
      runInAction(() => (home.cartLoading = true));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    expect(nav.names).toEqual(['Below', 'CartView']);
    // Loading is looked at before the terms and ends the tap without a message.
    expect(shownToasts()).toEqual([]);
  });

  it('"Place Now" clears the marks, then sends the fee with the stored name, e-mail and phone and "." as address', async () => {
    await openCart([line(1, 2, 50), line(2, undefined, 25), line(3, 1, undefined)], {
      'cart_order_checkout/': { status: 406, body: { data: [{ id: 3, available_quantity: 'No seats available' }] } },
    });
    act(() => {
      cart.updateCheck(true);
      cart.addUnavailableLine(new ListDataCart(1, 'Only 1 seats available'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    expect(screen.getByText('AED 100')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Place Now' }));
    // Read straight after the tap, without waiting: the old marks must go before the reply can
    // bring new ones.
    expect(cart.unavailableList).toEqual([]);
    expect(await screen.findByText('No seats available')).toBeTruthy();
    expect(sent('cart_order_checkout/')).toEqual([
      [
        ['name', 'Sara'],
        ['email', 'sara@example.test'],
        ['phone', '501234567'],
        ['address', '.'],
        ['reservation_fee', '100'],
      ],
    ]);
    // Both the sheet and the loader have left the stack, and the cart is on top again with the new
    // mark.
    expect(nav.names).toEqual(['Below', 'CartView']);
    expect(screen.getByText('No seats available')).toBeTruthy();
    expect(screen.queryByText('Only 1 seats available')).toBeNull();
  });

  it.each([
    ['an empty cart sets the chosen quantity back to 1', [], 1],
    ['a cart with lines leaves it', [line(1, 1, 1)], 3],
  ])('back from %s', async (_name, lines, qty) => {
    await openCart(lines);
    act(() => {
      // Differs from the reset value, so a reset to 1 can be told from no reset.
      cart.qty = 3;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.names).toEqual(['Below']);
    expect(cart.qty).toBe(qty);
  });
});
