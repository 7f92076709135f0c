import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { beforeEach, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { drained, freshApp, renderApp } from '../../../../test_support';
import { routedHttp } from '../../../authentication/test_http';
import { DashboardController } from '../../bottom_views/dashboard/controller/dashboard_controller';
import { CartListController } from '../../home_detail/controller/cart_list_controller';
import { dealJson, parse, type Json } from '../../home_detail/model/test_deals';
import { HomeDetailPage } from '../../home_detail/view/home_detail';
import { SuggestDetailPage } from './suggest_detail';

let http: ReturnType<typeof routedHttp>;
const Deal = defineScreen('Deal', () => <main>deal</main>);
/**
 * Queries the page afresh at every call, so it never holds an element from a page that has since
 * closed. The name matches the title of the deal that the tests open.
 */
const page = () => within(screen.getByRole('main', { name: 'Spa Day' }));

async function open(json: Json) {
  // The lazy page code is fetched first, so that opening the page does not wait for an import.
  await act(() => SuggestDetailPage.preload());
  act(() => void nav.to(SuggestDetailPage({ data: parse(json)[0] })));
  await screen.findByRole('main', { name: 'Spa Day' });
  // The page starts no load of its own: nothing shows when its start has run.
  await drained();
}

beforeEach(() => {
  freshApp();
  http = routedHttp();
  // Placed before the app is drawn: a stack that is not empty keeps the splash from being pushed.
  void nav.to(Deal());
  renderApp();
});

it('asks for no suggestions and shows none; its store tab reads "Store Details"; a deal without pictures has an empty strip; its cards name their options', async () => {
  registry.find(DashboardController).updateTab(2);
  await open(
    dealJson({
      media: [],
      options: [
        { id: 71, title: 'For one', price: 90 },
        { id: 72, title: 'For two', price: 170 },
      ],
    }),
  );
  expect(within(page().getByRole('region', { name: 'Option 2' })).getByText('For two')).toBeTruthy();
  expect(within(page().getByRole('region', { name: 'Option 2' })).getByText('AED 170')).toBeTruthy();
  expect(page().getByText('Store Details', { selector: 'p' })).toBeTruthy();
  expect(page().queryByText('Restaurant Details')).toBeNull();
  expect(page().queryByText('No Images')).toBeNull();
  expect(page().getByText('Gallery')).toBeTruthy();
  expect(page().queryByRole('region', { name: 'Suggested Deals' })).toBeNull();
  // Looks at the requests themselves, since a hidden section alone would not prove that nothing
  // was loaded.
  expect(http.recorder.requests.filter((r) => r.url.includes('get_suggested_deals/'))).toHaveLength(0);
});

it('shares the section tab with the deal page under it; its back control sets the quantity to 1, the system back keeps it', async () => {
  const cart = registry.find(CartListController);
  await act(() => HomeDetailPage.preload());
  act(() => void nav.to(HomeDetailPage({ data: parse(dealJson({ id: 9, title: 'Under' }))[0] })));
  // The page underneath does load suggestions; that load is let finish before the tabs are used.
  await waitFor(() => expect(cart.suggestLoading).toBe(false));
  fireEvent.click(within(await screen.findByRole('main', { name: 'Under' })).getByRole('tab', { name: 'Reviews' }));

  await open(dealJson());
  expect(page().getByRole('tab', { name: 'Reviews' }).getAttribute('aria-selected')).toBe('true');
  fireEvent.click(page().getByRole('tab', { name: 'Description' }));
  // Raises the quantity from 1 to 2, so that a reset would be visible.
  act(() => cart.updateAddQty());
  // The system back pops the page without running the page's own back handler, hence the quantity
  // stays 2 and the tab chosen above shows below.
  await act(() => nav.systemBack());
  expect(cart.qty).toBe(2);
  expect(
    within(screen.getByRole('main', { name: 'Under' }))
      .getByRole('tab', { name: 'Description' })
      .getAttribute('aria-selected'),
  ).toBe('true');

  // Opened again with the quantity still 2, so the 1 expected after the back button can only come
  // from its handler.
  await open(dealJson());
  fireEvent.click(page().getByRole('button', { name: 'Back' }));
  expect(cart.qty).toBe(1);
  // The stack reads from the bottom up: only the suggested page was removed.
  expect(nav.names).toEqual(['Deal', 'HomeDetailPage']);
});
