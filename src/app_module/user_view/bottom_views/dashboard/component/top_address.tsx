/*
 * Draws the dashboard's header and carries out its two main actions, changing the country and
 * opening the search. Both actions are plain functions that look their controllers up in the
 * registry, so they work outside a component. A picked name is stored on DashboardController and
 * its deals and cities are requested without waiting. The header observes that controller and
 * HomeController, so the flag, the chosen name and the cart count follow their state.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { nav } from '../../../../../platform/navigator';
import { registry } from '../../../../../platform/registry';
import { useController } from '../../../../../platform/navigator_view';
import { AppColor } from '../../../../../utils/app_colors';
import { SortedByDropDown } from '../../../../../utils/sorted_by_drop_down';
import { CartView } from '../../../cart/view/cart_view';
import { SearchController } from '../../../filter_view/controller/search_controller';
import { screens } from '../../../../../services/app_wiring';
import { HomeController } from '../../../home/controller/home_controller';
import { DashboardController } from '../controller/dashboard_controller';
import { DealIcon } from './deal_icons';

/** The only countries the app offers, in the drop-down's order. */
export const COUNTRIES = [
  { name: 'Pakistan', code: 'PK', id: 166, flag: 'assets/icons/pk.svg' },
  { name: 'United Arab Emirates', code: 'AE', id: 229, flag: 'assets/icons/ae.svg' },
] as const;

/** A country picked in the header: that country's deals, and its cities for the search form. */
export function changeCountry(name: string): void {
  const dashboard = registry.find(DashboardController);
  const country = COUNTRIES.find((c) => c.name === name);
  // One action for all three writes, so observers render once with the new name and the emptied
  // list together. A name outside COUNTRIES leaves countryId as it was.
  runInAction(() => {
    dashboard.defaultDealList = [];
    dashboard.countryName = name;
    if (country) dashboard.countryId = country.id;
  });
  // Without an entry there is neither a code nor an id to load with, so nothing is requested.
  if (!country) return;
  // The deals are asked for by code and the cities by number: "Pakistan" leads to topData("PK",
  // "") and cityListView(166).
  void dashboard.topData(country.code, '');
  dashboard.updateCountryCode(country.code);
  void registry.find(SearchController).cityListView(country.id);
}

/** The search box never takes input: it loads the form's options and opens the form. */
export function openSearch(): void {
  const search = registry.find(SearchController);
  // Cities are loaded for the country the dashboard holds at the tap. Neither load is awaited, so
  // the form opens at once and its options may arrive later.
  void search.cityListView(registry.find(DashboardController).countryId);
  void search.catList();
  void nav.to(screens.SearchScreenView());
}

/** The dashboard's header: the country choice, the cart with its count, and the search box. */
export const TopAddress = observer(function TopAddress() {
  const dashboard = useController(DashboardController);
  const home = useController(HomeController);
  // Any name other than "United Arab Emirates" shows the Pakistani flag, including a name that is
  // not in COUNTRIES. A further country needs its own case here as well as its entry there.
  const flag = dashboard.countryName === 'United Arab Emirates' ? 'assets/icons/ae.svg' : 'assets/icons/pk.svg';
  // The count stands in the cart button's label, so the visible badge is hidden from screen
  // readers to keep it from being read twice.
  return (
    <div className="top-address">
      <div className="top-address-row">
        <div className="top-address-country">
          <img src={flag} alt="" className="top-address-flag" />
          <SortedByDropDown
            buttonHeight={44}
            buttonWidth={190}
            items={COUNTRIES.map((c) => c.name)}
            dropdownWidth={220}
            itemFontSize={13}
            hint=""
            hintColor={AppColor.blackColor}
            icon={<span />}
            value={dashboard.countryName}
            onChanged={changeCountry}
            label="Country"
            buttonDecoration={{ background: 'transparent', border: 0 }}
          />
        </div>
        <button type="button" className="top-address-cart" aria-label={`Cart, ${home.cartQty} items`} onClick={() => void nav.to(CartView())}>
          <DealIcon name="cart" size={26} color={AppColor.primary1Color} />
          <span className="top-address-badge" aria-hidden="true">
            {String(home.cartQty)}
          </span>
        </button>
      </div>
      <button type="button" className="top-address-search" onClick={openSearch}>
        <DealIcon name="search" size={18} color={AppColor.greyColor} />
        <span>What do you looking for?</span>
      </button>
    </div>
  );
});
