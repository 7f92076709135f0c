/*
 * Checks the dashboard sections and their cards by putting lists straight into a business
 * controller and reading the resulting DOM. Each test gets a fresh session, whose loads are marked
 * as answered so that an empty list shows its empty text. Small factories build the models through
 * fromJson, so the JSON field names are exercised along with the views. The sections run through
 * one shared table, while the cards and the text helpers have tables of their own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../../platform/navigator';
import { renderApp } from '../../../../../test_support';
import { DealItem } from '../../../../user_view/bottom_views/dashboard/model/top_model';
import { Order } from '../../../../user_view/bottom_views/cart/model/order_model';
import { businessSession, fill, layOutLists } from '../../../business_test_support';
import type { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { Data as Review } from '../model/get_reviews';
import { RecentOrders } from './recent_orders';
import { ReviewsBusiness } from './reviews_business';
import { DealCard, TopProducts, dealPicture, dealPlace } from './top_products';
import { OrderCard } from '../../business_orders/component/order_card';

/**
 * Reassigned before each test, so a list or flag filled in by one test cannot reach the next.
 */
let business: HomeBusinessController;
beforeEach(async () => {
  ({ business } = await businessSession());
  // The sections' lists are set here as loads that were answered would set them.
  runInAction(() => Object.values(business.loads).forEach((load) => (load.outcome = 'kept')));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread after the title, in the JSON's own spelling (rating_count,
 * deal_status), because fromJson does the mapping.
 */
const deal = (title: string, extra: Record<string, unknown> = {}) => DealItem.fromJson({ title, ...extra });
const order = (json: Record<string, unknown>) => Order.fromJson(json);
const review = (json: Record<string, unknown>) => Review.fromJson(json);
/**
 * Calls make once per index from 0, so the items get distinct texts: many(3, ...) ends with number
 * 2.
 */
const many = <T,>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));

describe('dashboard sections', () => {
  // After the view come the controller's list and loading fields, a factory for n items, the empty
  // text, the most cards shown and the number of placeholder rows. The last two are independent:
  // recent orders show at most 5 cards but 8 placeholders.
  it.each([
    ['best sellers', () => <TopProducts />, 'topSellingList', 'topSellingLoading', (n: number) => many(n, (i) => deal(`Deal ${i}`)), 'No deals', 5, 5],
    [
      'recent orders',
      () => <RecentOrders />,
      'orderList',
      'ordersLoading',
      (n: number) => many(n, (i) => order({ status: 'Placed', different_deal: { deal: { title: `Order ${i}` } } })),
      'No orders',
      5,
      8,
    ],
    ['reviews', () => <ReviewsBusiness />, 'reviewList', 'reviewsLoading', (n: number) => many(n, (i) => review({ review: `Review ${i}` })), 'No Review', 4, 5],
  ] as const)('%s: empty, a few, more than fit, and loading', (_name, view, list, loading, make, empty, max, shimmers) => {
    // Queries the document at each call, so the count follows every change made after the single
    // render.
    const cards = () => document.querySelectorAll('.card').length;
    render(view());
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.getByRole('button', { name: /^View All/ })).toBeTruthy();
    // Three is below both limits, so every item must appear; the next step uses max + 2, which is
    // 7 items for a limit of 5 and 6 for a limit of 4.
    act(() => fill(business, { [list]: make(3) }));
    expect(cards()).toBe(3);
    act(() => fill(business, { [list]: make(max + 2) }));
    expect(cards()).toBe(max);
    // The list is still full at this point, so a count of 0 cards proves that loading hides them
    // and not that the data went away.
    act(() => fill(business, { [loading]: true }));
    expect([cards(), screen.getAllByTestId('shimmer').length]).toEqual([0, shimmers]);
  });

  it('the best sellers page follows a reload while the section shows placeholders', async () => {
    layOutLists();
    fill(business, { topSellingList: many(7, (i) => deal(`Deal ${i}`)) });
    // The section is pushed as a screen of its own, so that "View All" navigates for real and the
    // page opens on top of it.
    void nav.to({ name: 'Dashboard', render: () => <TopProducts /> });
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'View All Best Sellers' }));
    const page = await screen.findByRole('main', { name: 'Best Sellers' });
    act(() => fill(business, { topSellingLoading: true }));
    // The query is confined to the page, which has no limit of five and keeps all 7 old items
    // while the reload runs.
    expect(within(page).getAllByRole('listitem').length).toBe(7);
    // New list and cleared flag arrive in one update, and the page must then hold the fresh deal
    // alone.
    act(() => fill(business, { topSellingList: [deal('Fresh')], topSellingLoading: false }));
    expect(
      within(page)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([expect.stringContaining('Fresh')]);
  });
});

describe('best seller card', () => {
  const media = (...imgs: string[]) => ({ media: imgs.map((img, id) => ({ id, img })) });
  // The fifth-picture row pins the limit: four empty entries are searched and the one after them
  // is not considered.
  it.each([
    ['the second picture when the first is empty', media('', 'https://img/2.png'), 'https://img/2.png'],
    ['nothing when only the fifth has one', media('', '', '', '', 'https://img/5.png'), ''],
    ['nothing without pictures', {}, ''],
  ])('takes %s', (_name, extra, picture) => expect(dealPicture(deal('x', extra))).toBe(picture));

  // The Lahore row keeps its trailing comma and space, because the separator belongs to the city
  // and does not wait for a country.
  it.each([
    [{ store: { city: { name: 'Dubai' }, country: { name: 'United Arab Emirates' } } }, 'Dubai, United Arab Emirates'],
    [{ store: { country: { name: 'Pakistan' } } }, 'Pakistan'],
    [{ store: { city: { name: 'Lahore' } } }, 'Lahore, '],
    [{}, ''],
  ])('place of %j is %j', (extra, place) => expect(dealPlace(deal('x', extra))).toBe(place));

  it.each([
    ['3.5', 'Rated 3.5 out of 5'],
    ['', 'Rated 0 out of 5'],
    ['n/a', 'Rated 0 out of 5'],
  ])('a rating of %j draws its stars; the chip always reads "Active"', (rating, stars) => {
    // The deal is sent as "Inactive" on purpose, to show that the chip's text does not depend on
    // the status.
    render(<DealCard deal={deal('Spa', { rating, rating_count: 12, deal_status: 'Inactive' })} />);
    expect(screen.getByRole('img', { name: stars })).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
  });
});

describe('order and review cards', () => {
  it.each([
    ['Placed', 'Placed'],
    ['Redeemed', 'Finished'],
    ['', 'Finished'],
  ])('status %j shows the %s chip', (status, chip) => {
    render(<OrderCard order={order({ status, different_deal: { deal: { title: 'Brunch' } } })} look="tab" />);
    expect(screen.getByText(chip)).toBeTruthy();
  });

  it('shows the price, quantity and total; without a deal, the title "title" and the app logo', () => {
    // The total is price times quantity, 150 * 2 = 300; the commission of 12 is shown beside it
    // and not taken off.
    render(<OrderCard order={order({ paid_price: 150, quantity: 2, store_commission: 12 })} look="all" />);
    const card = screen.getByRole('article', { name: 'title' });
    // The text of the whole card is searched, so a phrase is found even if it is spread over
    // several elements.
    for (const text of ['AED 150', '2x | ', 'AED 300', 'Commission fee: 12']) expect(card.textContent).toContain(text);
    expect(within(card).getByRole('img').getAttribute('src')).toBe('assets/images/logo.png');
  });
});
