import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { facilities } from '../../../../platform/facilities';
import { registry, type ControllerClass } from '../../../../platform/registry';
import { BusinessDealController } from '../../deals_view/controller/business_deal_controller';
import { useAdopt, useBackHandler, useController } from '../../../../platform/navigator_view';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { TintedAsset } from '../../../../utils/icons';
import { showExitPopup1 } from '../../../../utils/exit_app_dialoge';
import { loader } from '../../../../utils/back_button';
import { CreateStoreController } from '../../business_bottom_tabs/create_store/controller/create_store_controller';
import BusinessDashboard from '../../business_bottom_tabs/dashboard/view/business_dashboard';
import { HomeBusinessController } from '../controller/home_business_controller';
import { BusProfController } from '../../business_bottom_tabs/dashboard/controller/bus_prof_controller';
// The REST code of this screen's first calls and the controllers it finds come with its code
// and are handed over as it loads, so those calls never wait for them.
import * as businessHome from '../../../../services/api_business_home';
import * as businessDeals from '../../../../services/api_business_deals';
import * as stores from '../../../../services/api_stores';
import * as reference from '../../../../services/api_reference';
import { provideHome } from '../../../../services/api_sections';
import { AuthController } from '../../../authentication/controller/auth_controller';
import { AddDealController } from '../../add_deal/controller/add_deal_controller';
import { StoreController } from '../../store_view/controller/store_controller';
// The REST client brings the search form's controller to life as it starts.
import { SearchController } from '../../../user_view/filter_view/controller/search_controller';
import './business_home.css';

provideHome(
  { businessHome, businessDeals, stores, reference },
  { AddDealController, AuthController, BusinessDealController, CreateStoreController, HomeBusinessController, SearchController, StoreController },
);

// The dashboard comes with the home; the other slots load when first chosen.
const AllDealsView = lazy(() => import('../../deals_view/view/all_deals_view').then((m) => ({ default: m.AllDealsView })));
const AddDeal = lazy(() => import('../../add_deal/view/add_deal_page'));
const BusinessOrders = lazy(() => import('../../business_bottom_tabs/business_orders/view/business_orders'));
const BusinessProfile = lazy(() => import('../../business_bottom_tabs/setting/view/business_profile'));

const pages = [BusinessDashboard, AllDealsView, AddDeal, BusinessOrders, BusinessProfile];

/** The fast-food glyph of the store deals slot. */
function FastFood({ color }: { color: number }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={css(color)}
        d="M18.06 22.99h1.66c.84 0 1.53-.64 1.63-1.46L23 5.05h-5V1h-1.97v4.05h-4.97l.3 2.34c1.71.47 3.31 1.32 4.27 2.26 1.44 1.42 2.43 2.89 2.43 5.29v8.05zM1 21.99V21h15.03v.99c0 .55-.45 1-1.01 1H2.01c-.56 0-1.01-.45-1.01-1zm15.03-7c0-8-15.03-8-15.03 0h15.03zM1.02 17h15v2h-15z"
      />
    </svg>
  );
}

interface ItemProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon: (color: number) => ReactNode;
  badge?: ReactNode;
}

/** A slot's icon; the badge lies over it, outside the button, so the button keeps the slot's name. */
function BarItem({ label, selected, onTap, icon, badge }: ItemProps) {
  const color = selected ? AppColor.whiteColor : AppColor.blackColor;
  return (
    <span className="business-bar-slot">
      <button type="button" className="business-bar-item" aria-label={label} aria-current={selected ? 'page' : undefined} onClick={onTap}>
        <span className="business-bar-icon" style={{ background: selected ? css(AppColor.primaryColor) : 'transparent' }}>
          {icon(color)}
        </span>
      </button>
      {badge}
    </span>
  );
}

const asset = (src: string) => (color: number) => <TintedAsset src={src} color={color} height={22} />;

/**
 * Makes the controllers the home's first drawing asks for, in its order, before the home opens:
 * the splash calls it once this code has come, so the eleven first loads run during its two
 * seconds. The home then holds them as it draws.
 */
export function startAhead(): void {
  const first: ControllerClass<unknown>[] = [HomeBusinessController, CreateStoreController, BusProfController, StoreController];
  for (const Ctor of first) registry.findAhead(Ctor);
}

/** The business's home: one of five pages above a bottom bar with a raised "Add Deal" button. */
const BusinessHomePage = observer(function BusinessHomePage() {
  const business = useController(HomeBusinessController);
  useController(CreateStoreController);
  // The deals screen's tab and the locations last loaded outlive the store screens that made them.
  useAdopt(BusinessDealController);
  const [selectedSlot, setSelectedSlot] = useState(0);
  useBackHandler(useCallback(() => showExitPopup1(selectedSlot, setSelectedSlot), [selectedSlot]));

  const keyboardOpen = facilities().keyboard.visible;
  const orders = business.orderList.length;
  const Page = pages[selectedSlot];
  const badge =
    orders > 0 ? (
      <span
        className="business-badge"
        aria-label={`${orders} orders`}
        style={{ background: css(selectedSlot === 3 ? AppColor.blackColor : AppColor.primaryColor) }}
      >
        {orders}
      </span>
    ) : undefined;

  return (
    <main className="screen business-home" aria-label="Business home">
      <div className="business-home-body">
        <Suspense fallback={loader()}>
          <Page />
        </Suspense>
      </div>
      <div className="business-home-foot">
        {keyboardOpen ? null : (
          <button
            type="button"
            className="business-centre"
            aria-label="Add Deal"
            style={{ background: css(AppColor.primaryColor) }}
            onClick={() => setSelectedSlot(2)}
          >
            <TintedAsset src="assets/icons/add.png" color={AppColor.whiteColor} height={24} />
          </button>
        )}
        <nav className="business-bar" aria-label="Business sections">
          <BarItem label="Dashboard" selected={selectedSlot === 0} onTap={() => setSelectedSlot(0)} icon={asset('assets/images/home.png')} />
          <BarItem label="Store Deals" selected={selectedSlot === 1} onTap={() => setSelectedSlot(1)} icon={(c) => <FastFood color={c} />} />
          <span className="business-bar-label" aria-hidden="true" style={{ fontSize: AppSizes.SIZE_11, fontFamily: 'medium', color: css(AppColor.blackColor) }}>
            Add Deal
          </span>
          <BarItem label="Orders" selected={selectedSlot === 3} onTap={() => setSelectedSlot(3)} icon={asset('assets/images/shopping.png')} badge={badge} />
          <BarItem label="Profile" selected={selectedSlot === 4} onTap={() => setSelectedSlot(4)} icon={asset('assets/icons/setting.png')} />
        </nav>
      </div>
    </main>
  );
});

export default BusinessHomePage;
