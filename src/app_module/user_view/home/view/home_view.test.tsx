/*
 * Drives the whole customer home through simulated taps and back presses, with a fake position, a
 * fake map and refused requests. Before each test a fresh app opens the home and waits until its
 * first loads have ended. The tests then either tap through the screens or write lists straight
 * into the registered controllers, and read the result from the page, the controllers and the
 * navigator's stack. The last group follows the cart's tick and quantity, which live in a
 * controller held by the home, across pages that open and close.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { installFakeGeolocation, type FakeGeolocation } from '../../../../platform/geolocation';
import { installFakeMapView } from '../../../../platform/map_view';
import { drained, freshApp, renderApp } from '../../../../test_support';
import { refuseEveryRequest } from '../../../controller/test_support';
import { DashboardController } from '../../bottom_views/dashboard/controller/dashboard_controller';
import { DealItem } from '../../bottom_views/dashboard/model/top_model';
import { SearchController } from '../../filter_view/controller/search_controller';
import { ApiManger } from '../../../../services/api_manager';
import { HomeController } from '../controller/home_controller';
import { HomeView } from './home_view';
import { CartView } from '../../cart/view/cart_view';
import { CartListController } from '../../home_detail/controller/cart_list_controller';
import { HomeDetailPage } from '../../home_detail/view/home_detail';
import { dealJson, parse } from '../../home_detail/model/test_deals';
import { Cartitem } from '../../cart/Model/get_cart_model';
import { VerifyView } from '../../checkout/view/verify_view';
import { logout } from '../../../../utils/logout';

/**
 * Replaced before each test; changing its fields affects the position lookups that come
 * afterwards.
 */
let geo: FakeGeolocation;

beforeEach(async () => {
  // The lazily loaded home and map code is fetched first, so the tests don't spend their waiting
  // time on imports.
  await Promise.all([HomeView.preload(), import('../../bottom_views/map_view/view/nearby_deals_view')]);
  freshApp();
  // Refusal, position and map must be in place before the home opens, since its controllers start
  // their lookups and loads as they are made.
  refuseEveryRequest();
  geo = installFakeGeolocation();
  installFakeMapView();
  void nav.to(HomeView());
  renderApp();
  // The start-up: the position is looked up, and every first load is refused.
  const dashboard = registry.find(DashboardController);
  const home = registry.find(HomeController);
  // A load still running here could overwrite lists or flags that a test sets later. The check
  // accepts false as well as a flag that was never set.
  await waitFor(() => {
    expect(dashboard.lat).toBe('25.0805');
    expect([
      dashboard.dealsLoading,
      home.profileLoading,
      home.favLoading,
      home.cartLoading,
      home.storeRequestLoading,
      home.orderLoading,
      home.currencyLoading,
    ]).not.toContain(true);
  });
});

const tab = (name: string) => fireEvent.click(screen.getByRole('button', { name, exact: true } as never));
/**
 * Callers have to wait for the effect they expect, since this returns before the navigator has
 * answered.
 */
const back = async () => {
  // On the dashboard the answer waits for the dialog: it is not awaited here.
  await act(async () => void nav.systemBack());
};
/**
 * Ids and titles count from 1: deals(2) gives ids 1 and 2, titled "Deal 1" and "Deal 2".
 */
const deals = (n: number) => Array.from({ length: n }, (_, i) => DealItem.fromJson({ id: i + 1, title: `Deal ${i + 1}` }));

describe('the customer home', () => {
  it('back on another tab shows the dashboard; back there asks to exit', async () => {
    tab('Categories');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Categories' }).getAttribute('aria-current')).toBe('page'));
    await back();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dashboard' }).getAttribute('aria-current')).toBe('page'));
    // Checked once the dashboard is current again, so it shows that the first back only changed
    // the tab.
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
    await back();
    expect(await screen.findByText('Do you want to exit?')).toBeTruthy();
  });

  it('the favourites button is there but on the profile tab; it reloads the favourites and opens the lists', async () => {
    const home = registry.find(HomeController);
    // The spy still runs the real method, so the reload happens and is refused like the other
    // requests.
    const reload = vi.spyOn(home, 'favDealData');
    tab('Profile');
    expect(screen.queryByRole('button', { name: 'Favourites' })).toBeNull();
    tab('Nearby deals');
    fireEvent.click(await screen.findByRole('button', { name: 'Favourites' }));
    expect(reload).toHaveBeenCalledWith(home.token);
    // The stack reads from bottom to top: the home stays open under the lists.
    expect(nav.names).toEqual(['HomeView', 'MyPreferenceList']);
  });

  it('each visit of the dashboard looks the position up anew; a refusal leaves it absent', async () => {
    const dashboard = registry.find(DashboardController);
    expect([dashboard.lat, dashboard.lng]).toEqual(['25.0805', '55.1403']);
    // Set after the start-up lookup has succeeded, so only the next visit is refused.
    geo.permission = 'denied';
    geo.answer = 'denied';
    // Leaving first is needed: the dashboard is already shown, and tapping its own tab would not
    // mount it again.
    tab('Categories');
    tab('Dashboard');
    // The start-up made the first lookup and the return makes the second; a refused one counts
    // too.
    await waitFor(() => expect(geo.fixes).toBe(2));
    // The old coordinates must go, not linger as if they were still current.
    await waitFor(() => expect([dashboard.lat, dashboard.lng]).toEqual([undefined, undefined]));
  });
});

describe('the deals of the day', () => {
  // A function, so each call searches the page as it is drawn at that moment.
  const grid = () => within(screen.getByRole('main', { name: 'Home' }));
  // The lists are set as the answered start load would set them.
  const set = async (parts: Partial<DashboardController>) => {
    // runInAction lets observers see all the writes at once, and act has React redraw before the
    // checks go on.
    act(() =>
      runInAction(() => {
        const dashboard = registry.find(DashboardController);
        Object.assign(dashboard, parts);
        dashboard.defaultTurns.outcome = 'kept';
      }),
    );
    await drained();
  };

  // Each row gives a name, the fields that differ from an idle, empty dashboard, and what should
  // be drawn. With 2 deals for the country and 5 in the start list, the country wins: 2 cards,
  // both tinted. With 11 deals only 10 cards appear, and a further button leads to the rest.
  it.each<[string, Partial<DashboardController>, { placeholders: number; cards: number; tinted: number; viewAll: boolean; empty?: string }]>([
    ['loading, even over a list', { dealsLoading: true, defaultDealList: deals(3) }, { placeholders: 4, cards: 0, tinted: 0, viewAll: false }],
    ['the chosen country, tinted', { countryDealList: deals(2), defaultDealList: deals(5) }, { placeholders: 0, cards: 2, tinted: 2, viewAll: false }],
    ['the start list, standard', { defaultDealList: deals(10) }, { placeholders: 0, cards: 10, tinted: 0, viewAll: false }],
    ['eleven deals: ten and "View All"', { defaultDealList: deals(11) }, { placeholders: 0, cards: 10, tinted: 0, viewAll: true }],
    ['nothing', {}, { placeholders: 0, cards: 0, tinted: 0, viewAll: false, empty: 'No deals' }],
  ])('%s', async (_case, parts, seen) => {
    // The row's fields are spread last and so override these; the empty row keeps them and shows
    // "No deals".
    await set({ dealsLoading: false, countryDealList: [], defaultDealList: [], ...parts });
    expect(document.querySelectorAll('.deal-card-placeholder')).toHaveLength(seen.placeholders);
    expect(grid().queryAllByRole('article')).toHaveLength(seen.cards);
    expect(document.querySelectorAll('.fav-heart-tinted')).toHaveLength(seen.tinted);
    // One "View All" is on the page in every row, so a long grid makes two.
    expect(grid().queryAllByRole('button', { name: 'View All' })).toHaveLength(seen.viewAll ? 2 : 1);
    if (seen.empty) expect(grid().getByText(seen.empty)).toBeTruthy();
  });

  it('"View All" of a long grid opens every deal of that list', async () => {
    await set({ dealsLoading: false, defaultDealList: deals(11) });
    // The second button is the one a grid of more than ten deals adds, hence the eleven deals
    // above.
    fireEvent.click(grid().getAllByRole('button', { name: 'View All' })[1]);
    // The lazy page's code is awaited inside act, so the screen can finish opening before the
    // stack is read.
    await act(async () => {
      await import('../../bottom_views/dashboard/view/view_all_deals_page');
    });
    await waitFor(() => expect(nav.names).toEqual(['HomeView', 'ViewAllDeals']));
  });

  it('a new country empties the start list, loads that country and its cities for the search form', async () => {
    const dashboard = registry.find(DashboardController);
    const top = vi.spyOn(ApiManger, 'topOfferResponse');
    const cities = vi.spyOn(registry.find(SearchController), 'cityListView');
    // Starts with three deals, so the empty list checked later proves that they were removed.
    await set({ defaultDealList: deals(3) });
    fireEvent.click(screen.getByRole('combobox', { name: 'Country' }));
    fireEvent.click(screen.getByRole('option', { name: 'Pakistan' }));
    await waitFor(() => {
      expect(top).toHaveBeenLastCalledWith('PK', '');
      expect(cities).toHaveBeenCalledWith(166);
    });
    // The list is read only once the refused load has ended; an empty one then means that the old
    // deals did not come back.
    await waitFor(() => expect(dashboard.dealsLoading).toBe(false));
    expect(dashboard.defaultDealList).toEqual([]);

    expect([dashboard.countryName, dashboard.countryCode, dashboard.countryId]).toEqual(['Pakistan', 'PK', 166]);
    // Asked again after the load has settled, to show that no later call for another country
    // followed.
    expect(top).toHaveBeenLastCalledWith('PK', '');
    expect(cities).toHaveBeenCalledWith(166);
    expect(document.querySelector('.top-address-flag')!.getAttribute('src')).toBe('assets/icons/pk.svg');
  });
});

describe("the cart's state", () => {
  // The label carries the item count, so only its beginning is matched.
  const cartButton = () => screen.getByRole('button', { name: /^Cart, / });
  const ticked = () => screen.getByRole('checkbox').getAttribute('aria-checked');
  // An output element has the role "status". The lookup fails if there are several, so the deal
  // below has a single option and thus one quantity.
  const quantity = () => screen.getByRole('status', { name: 'Quantity' }).textContent;

  it('lives with the home: the tick and the chosen quantity stay once the cart and its deal page have closed', async () => {
    await act(() => Promise.all([HomeDetailPage.preload(), CartView.preload()]));
    act(() =>
      runInAction(() => {
        Object.assign(registry.find(DashboardController), {
          dealsLoading: false,
          defaultDealList: parse(dealJson({ id: 1, title: 'Deal 1', options: [{ id: 71 }] })),
        });
        // One cart line gives the cart page something to show, with its own id apart from the
        // deal's.
        registry.find(HomeController).cartList = [Cartitem.fromJson({ id: 90, quantity: 1, businesdeal: { title: 'Deal 1' } })];
      }),
    );
    // Taps the card's last button and waits for the stepper, which shows that the deal page has
    // been drawn.
    const openDeal = async () => {
      fireEvent.click(
        within(screen.getByRole('article', { name: 'Deal 1' }))
          .getAllByRole('button')
          .at(-1)!,
      );
      await screen.findByRole('button', { name: 'Increase quantity' });
    };
    await openDeal();
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    // The tap counts only with a location settled and a seat left, which the test deal provides
    // without a choice.
    expect(quantity()).toBe('2');
    fireEvent.click(cartButton());
    await screen.findByRole('main', { name: /Cart/ });
    fireEvent.click(screen.getByRole('checkbox'));
    // The first back closes the cart, the second the deal page.
    await back();
    await back();
    await waitFor(() => expect(nav.names).toEqual(['HomeView']));

    // This cart page is newly built, so a tick that is still set can only come from the shared
    // controller.
    fireEvent.click(cartButton());
    await screen.findByRole('main', { name: /Cart/ });
    expect(ticked()).toBe('true');
    await back();
    await waitFor(() => expect(nav.names).toEqual(['HomeView']));
    await openDeal();
    expect(quantity()).toBe('2');
  });

  // Both ways out replace the entire stack, so the home itself closes; each row names the one
  // screen left.
  it.each([
    ['a placed order, whose screen replaces the stack', () => void nav.offAll(VerifyView({ data: 'order' })), 'VerifyView'],
    ['a sign-out', () => void logout('customerProfile'), 'LoginView'],
  ])('goes with the home after %s', async (_case, leave, alone) => {
    act(() => registry.find(CartListController).updateCheck(true));
    act(leave);
    await waitFor(() => expect(nav.names).toEqual([alone]));
    // Once the home has gone its controller is dropped, so a later home starts without the old
    // tick and quantity.
    expect(registry.isRegistered(CartListController)).toBe(false);
  });
});
