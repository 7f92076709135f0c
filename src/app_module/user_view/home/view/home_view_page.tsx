import { when } from 'mobx';
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { nav } from '../../../../platform/navigator';
import { registry, type ControllerClass } from '../../../../platform/registry';
import { useBackHandler, useController } from '../../../../platform/navigator_view';
import { AppColor } from '../../../../utils/app_colors';
import { warmPictures } from '../../../../utils/network_image';
import { standardFields } from '../../bottom_views/dashboard/component/deal_values';
import { showExitPopup } from '../../../../utils/exit_app_dialoge';
import { AuthController } from '../../../authentication/controller/auth_controller';
import { CategoryController } from '../../bottom_views/categories/controller/category_controller';
import { CategoryView } from '../../bottom_views/categories/view/category_view';
import { DashboardController } from '../../bottom_views/dashboard/controller/dashboard_controller';
import { DealIcon, type DealIconName } from '../../bottom_views/dashboard/component/deal_icons';
import { DashboardView } from '../../bottom_views/dashboard/view/dashboard_view';
import { NearbyController } from '../../bottom_views/map_view/controller/nearby_controller';
import { ProfileView } from '../../bottom_views/profile/view/profile_view';
import { MyPreferenceList } from '../../favourite/view/my_preference_list';
import { HomeController } from '../controller/home_controller';
// The REST code of this screen's first calls and the controllers it finds come with its code
// and are handed over as it loads, so those calls never wait for them.
import * as customerHome from '../../../../services/api_customer_home';
import * as cartOrders from '../../../../services/api_cart_orders';
import * as reference from '../../../../services/api_reference';
import { provideHome } from '../../../../services/api_sections';
import { FavController } from '../../favourite/controller/fav_controller';
import { CartListController } from '../../home_detail/controller/cart_list_controller';
import { ProfileController } from '../../bottom_views/profile/controller/profile_controller';
import { SearchController } from '../../filter_view/controller/search_controller';
import '../component/home.css';

provideHome(
  { customerHome, cartOrders, reference },
  { AuthController, CartListController, DashboardController, FavController, HomeController, ProfileController, SearchController },
);

// The map and its library load only when the nearby tab is first shown.
const NearbyDealsView = lazy(() => import('../../bottom_views/map_view/view/nearby_deals_view'));

const TABS: readonly { label: string; icon: DealIconName; page: () => ReactNode }[] = [
  { label: 'Dashboard', icon: 'home', page: () => <DashboardView /> },
  { label: 'Categories', icon: 'grid', page: () => <CategoryView /> },
  { label: 'Nearby deals', icon: 'pin', page: () => <NearbyDealsView /> },
  { label: 'Profile', icon: 'person', page: () => <ProfileView /> },
];

/** The deal cards of the home's first screen whose pictures are asked for ahead: its first two rows. */
const FIRST_PICTURES = 4;

/**
 * Makes the controllers the home's first drawing asks for, in its order, before the home opens:
 * the splash calls it once this code has come, so the home's first loads run during its two
 * seconds. The home then holds them as it draws.
 */
export function startAhead(): void {
  const first: ControllerClass<unknown>[] = [HomeController, AuthController, DashboardController, NearbyController, CategoryController, CartListController];
  for (const Ctor of first) registry.findAhead(Ctor);
  // The first cards' pictures are asked for as soon as the deals of the day come, not after the
  // home's first drawing.
  const dashboard = registry.peek(DashboardController);
  if (dashboard) {
    when(
      () => !dashboard.dealsLoading,
      () => warmPictures(dashboard.defaultDealList.slice(0, FIRST_PICTURES).map((deal) => standardFields(deal).image)),
    );
  }
}

/** The customer's home: one of four tab pages over the bottom bar, and the favourites button. */
function HomePage() {
  const home = useController(HomeController);
  useController(AuthController);
  useController(DashboardController);
  useController(NearbyController);
  useController(CategoryController);
  // The terms tick and the chosen quantity last as long as the home, whichever deal page or cart is open.
  useController(CartListController);
  const [tab, setTab] = useState(0);
  // Back on another tab returns to the dashboard; on the dashboard it asks to exit.
  useBackHandler(useCallback(() => showExitPopup(tab, setTab), [tab]));
  return (
    <main className="screen home-view" aria-label="Home">
      <div className="home-page">
        <Suspense fallback={null}>{TABS[tab].page()}</Suspense>
      </div>
      {tab !== 3 ? (
        <button
          type="button"
          className="home-favourites"
          aria-label="Favourites"
          onClick={() => {
            void home.favDealData(home.token);
            void nav.to(MyPreferenceList(), 'right-to-left');
          }}
        >
          <DealIcon name="heartFilled" size={24} color={AppColor.whiteColor} />
        </button>
      ) : null}
      <nav className="home-tabs" aria-label="Tabs">
        {TABS.map((t, i) => (
          <button key={t.label} type="button" className="home-tab" aria-label={t.label} aria-current={tab === i ? 'page' : undefined} onClick={() => setTab(i)}>
            <span className="home-tab-icon">
              <DealIcon name={t.icon} size={22} color={tab === i ? AppColor.whiteColor : AppColor.blackColor} />
            </span>
          </button>
        ))}
      </nav>
    </main>
  );
}

export default HomePage;
