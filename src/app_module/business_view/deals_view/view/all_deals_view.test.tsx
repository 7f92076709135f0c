/*
 * Checks the store deals list and its store menu against a real `HomeBusinessController` whose
 * state is set by hand. `open` starts a fresh app, registers the controller, fills it with two
 * stores and three deals, and only then renders. The loading test replaces the controller's load
 * with a spy and plays the start and end of the load itself.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../platform/registry';
import { freshApp } from '../../../../test_support';
import { routedHttp } from '../../../authentication/test_http';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { getAllStoreResponseFromJson } from '../../store_view/model/all_store_model';
import { dealsListModelFromJson } from '../model/deals_model';
import { AllDealsView } from './all_deals_view';

const CITY = { id: 1, name: 'Dubai' };
const COUNTRY = { id: 229, name: 'UAE' };
const deal = (id: number, extra: object = {}) => ({
  id,
  title: `Deal ${id}`,
  deal_status: 'Active',
  rating: '3.5',
  rating_count: 4,
  store: { id: 4, city: CITY, country: COUNTRY },
  ...extra,
});
/**
 * Goes through the real parser, so the view gets proper records with their defaults applied and
 * not bare objects.
 */
const deals = (...list: object[]) => dealsListModelFromJson(JSON.stringify({ Active: list })).active!;
let home: HomeBusinessController;

function open() {
  cleanup();
  freshApp();
  routedHttp({});
  home = new HomeBusinessController();
  // Emptied before the controller is registered, so the state set below is what the view starts
  // from.
  home.onInit = () => {};
  registry.put(HomeBusinessController, home);
  runInAction(() => {
    home.token = 'biz-token';
    home.activeStoreList = getAllStoreResponseFromJson(
      JSON.stringify({
        All: [
          { id: 4, name: 'Harbour Grill' },
          { id: 5, name: 'Creek Bakery' },
        ],
      }),
    ).all!;
    // One deal per case: 1 is complete, 2 has a store without a city, and 3 has a picture entry
    // with an empty address.
    home.storeDealList = deals(deal(1), deal(2, { store: { id: 4, country: COUNTRY } }), deal(3, { media: [{ id: 9, img: '' }] }));
  });
  render(<AllDealsView />);
}

describe('the store deals tab', () => {
  it("starts with the hint and every store's deals, leaving out a deal whose store has no city", () => {
    open();
    expect(screen.getByRole('combobox', { name: 'Store' }).textContent).toBe('Store');
    const rows = within(screen.getByRole('list', { name: 'Store deals' })).getAllByRole('button');
    // Six characters are just enough for "Deal 1"; the row's text goes on with place, rating count
    // and status.
    expect(rows.map((r) => r.textContent.slice(0, 6))).toEqual(['Deal 1', 'Deal 3']);
    expect(rows[0].textContent).toContain('Dubai, UAE');
    within(rows[0]).getByRole('img', { name: 'Rated 3.5 out of 5' });
    // Deal 3 has no usable picture, so `cardImage` returns an empty string and the logo is shown.
    expect(rows[1].querySelector('img')!.getAttribute('src')).toBe('assets/images/logo.png');
  });

  it('a picked store loads its deals: eight placeholder rows, then its deals or "No Deals"', async () => {
    open();
    const load = vi.spyOn(home, 'dealActiveData').mockImplementation(async () => {
      runInAction(() => (home.storeDealsLoading = true));
    });
    fireEvent.click(screen.getByRole('combobox', { name: 'Store' }));
    fireEvent.click(screen.getByRole('option', { name: 'Creek Bakery' }));
    await waitFor(() => expect(screen.getAllByTestId('shimmer')).toHaveLength(8));
    // 5 is the id of Creek Bakery, and the token is the one `open` put on the controller.
    expect(load).toHaveBeenCalledWith(5, 'biz-token');
    expect(screen.getByRole('combobox', { name: 'Store' }).textContent).toBe('Creek Bakery');
    // Changing the list and the flag in one action lets observers see the finished load in a
    // single step.
    runInAction(() => {
      home.storeDealList = [];
      home.storeDealsLoading = false;
    });
    await screen.findByText('No Deals');
  });
});
