/*
 * Drives the dashboard through the rendered app, from a fresh business session with the home
 * screen as the sole route. Each test puts state straight into the shared business controller or
 * replaces its loading methods with spies, then clicks as a user would. What is checked is the
 * drawn page, the arguments the spies received and the route names. Spies have to be in place
 * before the click that triggers the load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../../platform/navigator';
import { registry } from '../../../../../platform/registry';
import { renderApp } from '../../../../../test_support';
import { businessSession, fill } from '../../../business_test_support';
import type { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { BusinessHome } from '../../../home/view/business_home';
import { All } from '../../../store_view/model/all_store_model';
import { BusinessModel } from '../../setting/model/business_profile_model';
import { AddDealController } from '../../../add_deal/controller/add_deal_controller';
import { RedeemModel } from '../model/redeem_model';

/**
 * Assigned anew before each test, so state filled in by one test does not reach the next.
 */
let business: HomeBusinessController;

/**
 * Stands for the result of an earlier look-up; the tests need just enough of an order to see it
 * being dropped.
 */
const found = RedeemModel.fromJson({ id: 'line-7', different_deal: { deal: { title: 'Seafood Brunch' } } });

// The route is set before the app is drawn, and the wait for the "Dashboard" button keeps a test
// from clicking before the home screen is there.
beforeEach(async () => {
  ({ business } = await businessSession());
  void nav.offAll(BusinessHome());
  renderApp();
  await screen.findByRole('button', { name: 'Dashboard' });
});

/**
 * The other fields are fixed so that only the logo address varies between profiles.
 */
const profile = (logo: string) => BusinessModel.fromJson({ id: '9', logo, is_admin: false, is_active: true, is_phone_verified: true, is_email_verified: true });
/**
 * The stubs resolve at once with nothing, so choosing a store sends no request and leaves the
 * lists as they were.
 */
const spies = () => ({
  orders: vi.spyOn(business, 'topOrderDataFilter').mockResolvedValue(),
  graph: vi.spyOn(business, 'businessDash').mockResolvedValue(),
  top: vi.spyOn(business, 'topSellingData').mockResolvedValue(),
});
/**
 * The options exist only after the menu has opened, hence the click followed by a wait.
 */
const chooseStore = async (name: string) => {
  fireEvent.click(screen.getByRole('combobox', { name: 'All Store' }));
  fireEvent.click(await screen.findByRole('option', { name }));
};

describe('business dashboard', () => {
  it('shows the app logo until a profile with a web logo has loaded, and the signed-in name', () => {
    expect(screen.getByRole('img', { name: 'Business logo' }).getAttribute('src')).toBe('assets/images/logo.png');
    // `act` lets the observing components redraw before the next line looks at the page.
    act(() => fill(business, { businessProfile: profile('https://cdn.example/logo.png'), name: 'Omar', last: 'Khalid' }));
    expect(screen.getByRole('img', { name: 'Business logo' }).getAttribute('src')).toBe('https://cdn.example/logo.png');
    expect(screen.getByText('Omar Khalid')).toBeTruthy();
    // A logo whose address is not a web address counts as no logo, so the picture goes back to the
    // bundled one.
    act(() => fill(business, { businessProfile: profile('javascript:alert(1)') }));
    expect(screen.getByRole('img', { name: 'Business logo' }).getAttribute('src')).toBe('assets/images/logo.png');
  });

  // The numeric id 12 is sent as the text "12". The key is `storeId` for the graph and the orders
  // but `storeIds` for the best sellers.
  it('a store narrows the graph, orders and best sellers to its id; "All Store" sends empty ids again', async () => {
    // The first entry is kept because it is "All Store"; replacing the whole list would leave
    // nothing to switch back to.
    act(() => fill(business, { storePickList: [business.storePickList[0], new All({ id: 12, name: 'Harbour Grill' })] }));
    const s = spies();
    await chooseStore('Harbour Grill');
    expect(s.graph).toHaveBeenLastCalledWith('biz-token', { storeId: '12' });
    expect(s.orders).toHaveBeenLastCalledWith('biz-token', { storeId: '12' });
    expect(s.top).toHaveBeenLastCalledWith('biz-token', { storeIds: '12' });
    // The menu is still found under "All Store" although another store is chosen, so its
    // accessible name does not follow the choice.
    fireEvent.click(screen.getByRole('combobox', { name: 'All Store' }));
    fireEvent.click(await screen.findByRole('option', { name: 'All Store' }));
    // The second argument is left out altogether, which is how these methods are asked for all
    // stores.
    expect(s.orders).toHaveBeenLastCalledWith('biz-token');
    expect(s.graph).toHaveBeenLastCalledWith('biz-token');
    expect(s.top).toHaveBeenLastCalledWith('biz-token');
  });

  it('with no active store the menu holds only "All Store"', async () => {
    fireEvent.click(screen.getByRole('combobox', { name: 'All Store' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['All Store']);
  });

  // The choice is held by a controller and not by the page, so going to Profile and back finds
  // "Reviews" still open.
  it('"Reviews" shows the reviews section and turns that chip green; the choice survives a rebuild', async () => {
    const strip = screen.getByRole('tablist', { name: 'Dashboard sections' });
    fireEvent.click(within(strip).getByRole('tab', { name: 'Reviews' }));
    const chip = (name: string) => within(strip).getByRole('tab', { name });
    // Colours read back in rgb form: rgb(247, 247, 247) is the #f7f7f7 of the strip.
    expect(chip('Reviews').style.background).toBe('rgb(33, 150, 83)');
    expect([chip('Best Sellers').style.background, chip('Best Sellers').style.color]).toEqual(['rgb(247, 247, 247)', 'rgb(85, 85, 85)']);
    // The section under the tiles comes a frame after them.
    expect(await screen.findByRole('region', { name: 'Reviews' })).toBeTruthy();
    // Leaving for another bottom tab and returning is what makes the dashboard be built again.
    fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Profile' }));
    fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Dashboard' }));
    expect(await screen.findByRole('region', { name: 'Reviews' })).toBeTruthy();
  });

  // The route names are checked straight after the click, without waiting, so the screen must be
  // pushed before any load finishes.
  it.each([
    ['Orders', 'AllBusinessOrders'],
    ['Redeem', 'RedeemOrders'],
    ['Store', 'StoresView'],
  ])('the "%s" tile opens %s at once', async (tile, screenName) => {
    const s = spies();
    const redeem = vi.spyOn(business, 'orderRedeem').mockResolvedValue();
    await chooseStore('All Store');
    // Forgets the calls made by choosing the store, so that the check below can only be met by the
    // tile itself.
    s.orders.mockClear();
    fireEvent.click(within(screen.getByRole('group', { name: 'Shortcuts' })).getByRole('button', { name: tile }));
    expect(nav.names).toEqual(['BusinessHome', screenName]);
    if (tile === 'Orders') expect(s.orders).toHaveBeenCalledWith('biz-token');
    // The code field is empty in this test, so there is nothing to look up.
    if (tile === 'Redeem') expect(redeem).not.toHaveBeenCalled();
    // Opening the stores screen leaves the add-deal controller registered with an empty
    // `subSubList`.
    if (tile === 'Store') expect(registry.find(AddDealController).subSubList).toEqual([]);
  });

  // Covers both leftovers: an order with its 201, and a 400 without any order. Either would
  // otherwise greet the user as the answer to a code not yet typed.
  it.each([
    ['a found order', { redeemResult: found, redeemStatusCode: 201 }],
    ['a refused look-up', { redeemStatusCode: 400 }],
  ])('the "Redeem" tile with an empty code sends nothing and drops %s of an earlier visit', async (_, earlier) => {
    const redeem = vi.spyOn(business, 'orderRedeem').mockResolvedValue();
    act(() => fill(business, earlier));
    fireEvent.click(within(screen.getByRole('group', { name: 'Shortcuts' })).getByRole('button', { name: 'Redeem' }));
    expect(await screen.findByText('No orders')).toBeTruthy();
    expect(redeem).not.toHaveBeenCalled();
    // null and 0 together mean that no look-up has been made.
    expect([business.redeemResult, business.redeemStatusCode]).toEqual([null, 0]);
  });

  // The counterpart of the empty code: text left in the field is sent straight away, with the code
  // first and the token second.
  it('the "Redeem" tile looks up a code left in the field', () => {
    const redeem = vi.spyOn(business, 'orderRedeem').mockResolvedValue();
    act(() => business.redeemCodeController.setText('48213377'));
    fireEvent.click(within(screen.getByRole('group', { name: 'Shortcuts' })).getByRole('button', { name: 'Redeem' }));
    expect(redeem).toHaveBeenCalledWith('48213377', 'biz-token');
  });
});
