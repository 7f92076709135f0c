/*
 * Runs one set of menu tests against both the orders tab and the all-orders page, then checks what
 * leaving the page does. The order request is replaced by a spy that resolves at once, so the
 * tests judge the filters sent, not the orders shown. The outer setup must come first: it prepares
 * the session, the stores and the spy before the inner one opens a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../../platform/navigator';
import { registry } from '../../../../../platform/registry';
import { renderApp } from '../../../../../test_support';
import { businessSession, fill } from '../../../business_test_support';
import { BusinessDealController } from '../../../deals_view/controller/business_deal_controller';
import type { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { All } from '../../../store_view/model/all_store_model';
import { Response as StoreLocation } from '../../../store_view/model/store_address_model';
import { BusinessOrderController } from '../controller/business_order_controller';
import BusinessOrders from './business_orders';
import { AllBusinessOrders } from './all_business_orders';

let business: HomeBusinessController;
let orders: ReturnType<typeof vi.spyOn>;

/**
 * The session's own first entry stays in front as "All Store"; store 13 is the inactive one that
 * the menu must leave out.
 */
const stores = () => [
  business.storePickList[0],
  All.fromJson({ id: 12, name: 'Harbour Grill', status: true }),
  All.fromJson({ id: 13, name: 'Old Souk', status: false }),
];
const locations = [StoreLocation.fromJson({ id: 70, adress: 'Marina Walk' })];

beforeEach(async () => {
  ({ business } = await businessSession());
  // Both lists are filled because the page reads storePickList and the tab reportStorePickList.
  fill(business, { storePickList: stores(), reportStorePickList: stores() });
  orders = vi.spyOn(business, 'topOrderDataFilter').mockResolvedValue();
});

const menu = (name: string) => fireEvent.click(screen.getByRole('combobox', { name }));
const choose = async (name: string) => fireEvent.click(await screen.findByRole('option', { name }));

// Each row holds the screen's two hints, the controller class that keeps its locations, and the
// way to open it. The hints double as the menus' accessible names.
describe.each([
  [
    'the orders tab',
    'All Stores',
    'Select location',
    BusinessOrderController,
    (): void => void nav.to({ name: 'BusinessHome', render: () => <BusinessOrders /> }),
  ],
  ['the all-orders page', 'All Store', 'Select address', BusinessDealController, (): void => void nav.to(AllBusinessOrders())],
] as const)('%s', (_name, storeHint, locationHint, Locations, open) => {
  beforeEach(async () => {
    // Spying on the prototype covers whichever instance the screen gets; a plain function, not an
    // arrow, is needed so that "this" is that instance.
    vi.spyOn(Locations.prototype, 'addressData').mockImplementation(async function (this: InstanceType<typeof Locations>): Promise<void> {
      fill(this, { storeLocations: locations });
    });
    open();
    renderApp();
    await screen.findByRole('combobox', { name: storeHint });
  });

  it('offers every store but the inactive one, "All Store" first', async () => {
    menu(storeHint);
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['All Store', 'Harbour Grill']);
  });

  it('a store loads its locations and its orders; a location narrows them; "All Store" clears both filters and the locations', async () => {
    menu(storeHint);
    await choose('Harbour Grill');
    // The request goes out only after addressData has resolved, hence the wait.
    await waitFor(() => expect(orders).toHaveBeenLastCalledWith('biz-token', { storeId: '12' }));
    menu(locationHint);
    await choose('Marina Walk');
    await waitFor(() => expect(orders).toHaveBeenLastCalledWith('biz-token', { storeId: '12', locationId: '70' }));
    menu(storeHint);
    await choose('All Store');
    // Clearing passes the token alone, with no filter object, unlike a pick of a location without
    // a store.
    await waitFor(() => expect(orders).toHaveBeenLastCalledWith('biz-token'));
    await waitFor(() => expect(registry.find(Locations).storeLocations).toEqual([]));
  });

  it('a location while no store is picked sends the empty store id', async () => {
    // No store pick has loaded any locations here, so they are put into the controller directly
    // for the menu to offer.
    fill(registry.find(Locations), { storeLocations: locations });
    menu(locationHint);
    await choose('Marina Walk');
    await waitFor(() => expect(orders).toHaveBeenLastCalledWith('biz-token', { storeId: '', locationId: '70' }));
  });
});

it('leaving the all-orders page reloads the unfiltered list', async () => {
  // A screen underneath gives the back button somewhere to return to.
  void nav.to({ name: 'BusinessHome', render: () => null });
  void nav.to(AllBusinessOrders());
  renderApp();
  await screen.findByRole('combobox', { name: 'All Store' });
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(nav.names).toEqual(['BusinessHome']);
  // No menu is touched in this test, so the page's only source of this unfiltered request is its
  // leave function.
  expect(orders).toHaveBeenCalledWith('biz-token');
});
