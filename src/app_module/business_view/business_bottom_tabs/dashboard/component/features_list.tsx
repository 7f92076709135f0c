/*
 * Draws a row of shortcut buttons and, on a tap, prepares the shared controllers before pushing
 * the matching screen. The tile's text is both the visible label and the key that open switches
 * on. Loads are started without being awaited, so the new screen appears at once and shows
 * whatever the controller holds until the answer arrives.
 */
import { runInAction } from 'mobx';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { registry } from '../../../../../platform/registry';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { TintedAsset } from '../../../../../utils/icons';
import { AddDealController } from '../../../add_deal/controller/add_deal_controller';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { StoreController } from '../../../store_view/controller/store_controller';
import { StoresView } from '../../../store_view/view/stores_view';
import { AllBusinessOrders } from '../../business_orders/view/all_business_orders';
import { RedeemOrders } from '../view/redeem_orders';

/**
 * The const assertion keeps each text as a literal type, and open takes its parameter type from
 * there. Renaming a tile therefore makes its old case a type error, but a new tile without a case
 * compiles and does nothing when tapped.
 */
const tiles = [
  { image: 'assets/icons/store.svg', text: 'Store', color: AppColor.whiteColor },
  { image: 'assets/icons/bag.svg', text: 'Orders', color: AppColor.whiteColor },
  { image: 'assets/icons/invoice.svg', text: 'Redeem', color: AppColor.whiteColor },
] as const;

/** The three tiles to the stores, the orders and the redemption; each opens at once, its load running behind. */
export function FeaturesList() {
  const business = useController(HomeBusinessController);
  useController(StoreController);
  const { height } = screenMetrics();

  const open = (text: (typeof tiles)[number]['text']) => {
    switch (text) {
      case 'Store': {
        // The controller comes from the registry and not from useController, because this runs in
        // a click handler, where React hooks may not be called.
        const addDeal = registry.find(AddDealController);
        // The list is emptied before navigation, so the stores screen does not open on entries
        // left from an earlier visit.
        runInAction(() => (addDeal.subSubList = []));
        void nav.to(StoresView());
        break;
      }
      case 'Orders':
        // Only the token is passed, as for "All Store" in the dashboard header, so this load is
        // not narrowed to one store.
        void business.topOrderDataFilter(business.token);
        void nav.to(AllBusinessOrders());
        break;
      case 'Redeem':
        // The redeem state is prepared first, so the screen's first render already finds it.
        business.openRedeem();
        void nav.to(RedeemOrders());
        break;
    }
  };

  return (
    <div className="features" role="group" aria-label="Shortcuts">
      {tiles.map((tile) => (
        <button key={tile.text} type="button" className="feature" onClick={() => open(tile.text)}>
          <span className="feature-box" style={{ height: height * 0.08 }}>
            <TintedAsset src={tile.image} color={AppColor.primaryColor} height={height * 0.035} />
          </span>
          <span style={{ fontSize: AppSizes.SIZE_13, fontFamily: 'medium', color: css(AppColor.blackColor) }}>{tile.text}</span>
        </button>
      ))}
    </div>
  );
}
