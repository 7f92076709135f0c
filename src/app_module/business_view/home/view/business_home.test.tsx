/*
 * Drives the business home through the rendered app: the orders badge, the back button, the raised
 * "Add Deal" button and the deals state that outlives its screen. Before each test a business
 * session is started and the home becomes the sole route, so a test begins on the dashboard slot.
 * The fake facilities stand in for the device keyboard, while controllers are filled directly
 * instead of waiting for loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../../platform/navigator';
import type { FakeFacilities } from '../../../../platform/fakes';
import { renderApp } from '../../../../test_support';
import { Order } from '../../../user_view/bottom_views/cart/model/order_model';
import { registry } from '../../../../platform/registry';
import { Response as StoreLocation } from '../../store_view/model/store_address_model';
import { AllBusinessOrders } from '../../business_bottom_tabs/business_orders/view/all_business_orders';
import { businessSession, fill } from '../../business_test_support';
import { BusinessDealController } from '../../deals_view/controller/business_deal_controller';
import { DealsView } from '../../deals_view/view/deals_view';
import { getAllStoreResponseFromJson } from '../../store_view/model/all_store_model';
import type { HomeBusinessController } from '../controller/home_business_controller';
import { BusinessHome } from './business_home';

let f: FakeFacilities;
let business: HomeBusinessController;

beforeEach(async () => {
  ({ f, business } = await businessSession());
  void nav.offAll(BusinessHome());
  renderApp();
  await screen.findByRole('button', { name: 'Dashboard' });
});

/**
 * "Add Deal" is a separate button above the bar, and the bar itself shows only an aria-hidden
 * label for it, so it is looked up on the whole screen. The other names are searched within the
 * bar alone.
 */
const slot = (name: string) =>
  fireEvent.click(
    name === 'Add Deal'
      ? screen.getByRole('button', { name })
      : within(screen.getByRole('navigation', { name: 'Business sections' })).getByRole('button', { name }),
  );
/**
 * Gives null when there is no badge, so absence can be asserted without a throw.
 */
const badge = () => screen.queryByLabelText(/^\d+ orders$/);

describe('business home', () => {
  it('has no badge without orders; with three it shows 3, green, and black while the orders slot is chosen', async () => {
    expect(badge()).toBeNull();
    act(() => fill(business, { orderList: [new Order({}), new Order({}), new Order({})] }));
    await waitFor(() => expect(badge()?.textContent).toBe('3'));
    // The badge takes the primary colour on every slot but the orders one, where it turns black.
    expect(badge()?.style.background).toBe('rgb(33, 150, 83)');
    slot('Orders');
    await screen.findByRole('combobox', { name: 'All Stores' });
    expect(badge()?.style.background).toBe('rgb(0, 0, 0)');
  });

  it('back on the orders slot shows the dashboard; a second back asks to exit, and "No" keeps everything', async () => {
    slot('Orders');
    await screen.findByRole('combobox', { name: 'All Stores' });
    // Away from slot 0 a back press changes the slot instead of opening the dialog.
    await act(() => nav.systemBack());
    expect(screen.getByRole('button', { name: 'Dashboard' }).getAttribute('aria-current')).toBe('page');
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
    // The result is dropped, so act does not wait on a back press whose dialog is still
    // unanswered.
    await act(async () => void nav.systemBack());
    const dialog = await screen.findByRole('alertdialog', { name: 'Do you want to exit?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(nav.names).toEqual(['BusinessHome']);
    expect(screen.getByRole('region', { name: 'Best Sellers' })).toBeTruthy();
  });

  it('hides the centre button while the keyboard is open; the button picks the add-deal slot', async () => {
    // The bottom bar's centre button is drawn with the bar's own code.
    await screen.findByRole('button', { name: 'Add Deal' });
    act(() => f.keyboard.show());
    expect(screen.queryByRole('button', { name: 'Add Deal' })).toBeNull();
    act(() => f.keyboard.hide());
    await screen.findByRole('button', { name: 'Add Deal' });
    slot('Add Deal');
    expect(await screen.findByRole('main', { name: 'Add Deal' })).toBeTruthy();
  });

  it('holds the deals state once a store screen has made it: the deals screen reopens on the last tab, all orders list the last locations', async () => {
    await Promise.all([DealsView.preload(), AllBusinessOrders.preload()]);
    // Opening the home must not create the deals controller; it only adopts one that a store
    // screen makes later.
    expect(registry.isRegistered(BusinessDealController)).toBe(false);
    const store = getAllStoreResponseFromJson(JSON.stringify({ All: [{ id: 4, name: 'Harbour Grill', store_status: 'Active' }] })).all![0];
    act(() => void nav.to(DealsView({ data: store })));
    fireEvent.click(await screen.findByRole('tab', { name: 'Expired' }));
    // Loads nothing: the two locations are put straight into the controller the open deals screen
    // made.
    fill(registry.peek(BusinessDealController)!, {
      storeLocations: [StoreLocation.fromJson({ id: 7, adress: 'Marina Walk' }), StoreLocation.fromJson({ id: 8, adress: 'Al Barsha' })],
    });
    act(() => nav.back());
    await waitFor(() => expect(nav.names).toEqual(['BusinessHome']));

    act(() => void nav.to(DealsView({ data: store })));
    // The tab chosen before leaving is still selected, which shows the same controller instance
    // survived the pop.
    expect((await screen.findByRole('tab', { name: 'Expired' })).getAttribute('aria-selected')).toBe('true');
    act(() => nav.back());
    act(() => void nav.to(AllBusinessOrders()));
    fireEvent.click(await screen.findByRole('combobox', { name: 'Select address' }));

    // The orders screen lists the addresses put in above, in the same order, though the screen
    // that made their controller is gone.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Marina Walk', 'Al Barsha']);
  });
});
