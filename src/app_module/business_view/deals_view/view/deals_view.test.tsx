/*
 * Runs the deals screen of one store inside the rendered app, with the real navigator and real
 * controllers whose `onInit` is emptied. `open` builds the screen stack and registers the
 * controllers; a test then changes their state inside `runInAction`, as a finished load would, and
 * checks the page, the stack of screen names and the toasts. `deals` and `form` are renewed by
 * each `open`, so a test may use them only after calling it.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { freshApp, renderApp } from '../../../../test_support';
import { toasts } from '../../../../utils/toast';
import { routedHttp } from '../../../authentication/test_http';
import { AddDealController } from '../../add_deal/controller/add_deal_controller';
import { AddDealLocation } from '../../add_deal/model/add_deal_form_model';
import { AddDeal } from '../../add_deal/view/add_deal';
import { UpdateDeal } from '../../add_deal/view/update_deal';
import { DealDetailView } from '../../deal_detail/view/deal_detail_view';
import { BusinessController } from '../../home/controller/business_controller';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { getAllStoreResponseFromJson } from '../../store_view/model/all_store_model';
import { BusinessDealController } from '../controller/business_deal_controller';
import { dealsListModelFromJson } from '../model/deals_model';
import { DealsView } from './deals_view';

/**
 * An empty screen that lies beneath the deals screen, so going back has somewhere to land.
 */
const Stores = defineScreen('StoresView', () => null);
const STORE = { id: 4, name: 'Harbour Grill', city: { id: 1, name: 'Dubai' }, country: { id: 229, name: 'United Arab Emirates' } };
/**
 * `extra` is spread last and therefore overrides the defaults, for instance the status or the
 * pictures.
 */
const deal = (id: number, extra: object = {}) => ({
  id,
  title: `Deal ${id}`,
  deal_status: 'Active',
  highest_discount: 20,
  rating: '4.5',
  store: STORE,
  ...extra,
});
/**
 * The deals are always parsed under "Active", whatever their status says, because all four lists
 * hold the same record. The test itself then assigns the result to the active, inactive or expired
 * list.
 */
const list = (...deals: object[]) => dealsListModelFromJson(JSON.stringify({ Active: deals })).active!;

let deals: BusinessDealController;
let form: AddDealController;

/**
 * Registers a ready-made instance before the screen asks for one, so test and screen share the
 * same object. `onInit` has to be emptied before `put`, while nothing else can reach the instance
 * yet.
 */
function quiet<T extends { onInit(): void }>(Ctor: new () => T): T {
  const instance = new Ctor();
  instance.onInit = () => {};
  return registry.put(Ctor as never, instance);
}

/**
 * Leaving out the status, or passing undefined, opens an active store.
 */
async function open(status: string | undefined = 'Active') {
  // Screens a test may reach are preloaded before anything is rendered, so opening one does not
  // have to wait for its code in the middle of a test.
  await Promise.all([DealsView.preload(), DealDetailView.preload(), UpdateDeal.preload(), AddDeal.preload()]);
  cleanup();
  freshApp();
  // The screen reads the store's deals again as it opens; the tests then set them as a load would.
  routedHttp({ 'list_deals_by_four/': { status: 200, body: { Active: [], Inactive: [], Expired: [], Featured: [] } } });
  // Order matters from here: the stores screen goes to the bottom of the stack, the controllers
  // are registered next, and the deals screen that uses them is opened last.
  void nav.to(Stores());
  quiet(HomeBusinessController);
  quiet(BusinessController);
  deals = quiet(BusinessDealController);
  form = quiet(AddDealController);
  // The store is read by its own parser, so the status passes through `store_status` just as it
  // would in a reply.
  const store = getAllStoreResponseFromJson(JSON.stringify({ All: [{ ...STORE, store_status: status }] })).all![0];
  void nav.to(DealsView({ data: store }));
  renderApp();
  // The tab's appearance is the sign that the screen is up; until then there is nothing to click.
  await screen.findByRole('tab', { name: 'InActive' });
}

/**
 * Matches the count line in each of its forms, "2 Deals" as well as "No Active Deals", since they
 * all end in the same word.
 */
const count = () => screen.getByText(/Deals$/, { selector: 'p' }).textContent;
/**
 * Uses `queryAll`, so an empty tab yields an empty array instead of throwing.
 */
const cards = () => screen.queryAllByRole('article');

describe("a store's deals by state", () => {
  it("shows ten placeholders while loading, then the chosen tab's cards and count", async () => {
    await open();
    runInAction(() => (deals.dealsLoading = true));
    await waitFor(() => expect(screen.getAllByTestId('shimmer')).toHaveLength(10));
    // Both lists and the flag change in one action, so the screen never sees new deals together
    // with an old loading state.
    runInAction(() => {
      deals.storeActiveDeals = list(deal(1));
      deals.storeInactiveDeals = list(deal(2, { deal_status: 'Inactive' }), deal(3, { deal_status: 'Inactive' }));
      deals.dealsLoading = false;
    });
    await waitFor(() => expect([count(), cards().length]).toEqual(['1 Deals', 1]));
    fireEvent.click(screen.getByRole('tab', { name: 'InActive' }));
    await waitFor(() => expect([count(), cards().map((c) => c.getAttribute('aria-label'))]).toEqual(['2 Deals', ['Deal 2', 'Deal 3']]));
    fireEvent.click(screen.getByRole('tab', { name: 'Expired' }));
    // The expired list was never filled, so the count line switches to its wording for none and
    // the body shows the empty text.
    await waitFor(() => expect(count()).toBe('No Expire Deals'));
    screen.getByText('No Record Found');
    expect(deals.dealTabIndex).toBe(2);
  });

  it.each([
    [0, 'No Active Deals'],
    [1, 'No Inactive Deals'],
    [2, 'No Expire Deals'],
  ])('an empty tab %i reads "%s"', async (tab, text) => {
    await open();
    // Sets the tab on the controller directly instead of clicking, which shows that the screen
    // follows `dealTabIndex`.
    runInAction(() => deals.updateTab(tab));
    await waitFor(() => expect(count()).toBe(text));
  });

  it('an active deal opens its detail from the text, not the picture; an expired one opens only its update form', async () => {
    await open();
    runInAction(() => {
      deals.storeActiveDeals = list(deal(1));
      deals.storeExpiredDeals = list(deal(9, { deal_status: 'Expired' }));
    });
    const card = await screen.findByRole('article', { name: 'Deal 1' });
    // The picture has no click handler and lies outside the text button, so the deals screen must
    // stay on top.
    fireEvent.click(card.querySelector('.bdeal-card-picture img')!);
    expect(nav.names.at(-1)).toBe('DealsView');
    // The text button has no label of its own; its name comes from its content, which includes
    // "20% OFF", and that is what the pattern finds.
    fireEvent.click(within(card).getByRole('button', { name: /% OFF/ }));
    expect(nav.names.at(-1)).toBe('DealDetailView');
    nav.back();
    runInAction(() => deals.updateTab(2));
    const expired = await screen.findByRole('article', { name: 'Deal 9' });
    // For expired deals the text sits in a plain div, so no button carries the discount in its
    // name; the edit button is still there.
    expect(within(expired).queryByRole('button', { name: /% OFF/ })).toBeNull();
    fireEvent.click(within(expired).getByRole('button', { name: 'Edit Deal 9' }));
    expect(nav.names.at(-1)).toBe('UpdateDeal');
  });

  it.each([
    ['the first picture with an address among the first four', [{ img: '' }, { img: 'https://cdn.test/b.jpg' }], 'https://cdn.test/b.jpg'],
    ['the logo when the only entry has none', [{ img: '' }], 'assets/images/logo.png'],
    [
      'the logo when only a fifth entry has one',
      [{ img: '' }, { img: '' }, { img: '' }, { img: '' }, { img: 'https://cdn.test/e.jpg' }],
      'assets/images/logo.png',
    ],
    ['the logo for an address that is not http', [{ img: 'javascript:alert(1)' }], 'assets/images/logo.png'],
  ])('a card shows %s', async (_name, media, src) => {
    await open();
    // The media entries are parsed like those of a reply. `cardImage` looks at the first four
    // only, so a picture in fifth place is not found.
    runInAction(() => (deals.storeActiveDeals = list(deal(1, { media }))));
    await screen.findByRole('article', { name: 'Deal 1' });
    // `cardImage` accepts any non-empty address, so it is `NetworkImage` that swaps one that is
    // not http for the logo.
    expect(cards()[0].querySelector('.bdeal-card-picture img')?.getAttribute('src')).toBe(src);
  });

  it('a store that is not active cannot add a deal; an active one clears the rows and opens the form', async () => {
    await open('Pending');
    // One row is put into the form beforehand, so the test can tell a refused tap, which leaves it
    // alone, from an accepted one.
    runInAction(() => (form.locationList = [new AddDealLocation({ qty: '2', name: 'x', locationId: '1' })]));
    fireEvent.click(screen.getByRole('button', { name: 'Add Deal' }));
    expect(toasts.toasts.map((t) => t.message)).toEqual(['Please active your store before adding a deal']);
    // A refusal changes nothing but the toast: the deals screen stays on top and the row is kept.
    expect([nav.names.at(-1), form.locationList.length]).toEqual(['DealsView', 1]);

    // Opening again gives a fresh app and a new form controller, so the row has to be set once
    // more.
    await open('Active');
    runInAction(() => (form.locationList = [new AddDealLocation({ qty: '2', name: 'x', locationId: '1' })]));
    fireEvent.click(screen.getByRole('button', { name: 'Add Deal' }));
    expect([nav.names.at(-1), form.locationList.length]).toEqual(['AddDeal', 0]);
  });

  it("going back closes the screen and clears the deal form's location rows", async () => {
    await open();
    runInAction(() => (form.locationList = [new AddDealLocation({ qty: '2', name: 'x', locationId: '1' })]));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The stack is compared as a whole: only the bottom screen is left, which shows that one
    // screen was closed and no other was opened.
    expect([nav.names, form.locationList.length]).toEqual([['StoresView'], 0]);
  });
});
