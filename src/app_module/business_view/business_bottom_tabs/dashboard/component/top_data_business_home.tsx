/*
 * Greets the business and lets the user pick a store, which reloads the chart, the orders and the
 * best sellers for that choice. The chosen id is local state and only drives the menu; the
 * reloaded data lands in HomeBusinessController, where the other dashboard sections read it. The
 * three loads start together and none is awaited, so the sections may refresh at different
 * moments.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../../platform/navigator_view';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { NetworkImage } from '../../../../../utils/network_image';
import type { DropItem } from '../../../../../utils/drop_menu';
import { dropDownButtons } from '../../../../authentication/register_view/component/register_components';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import type { All } from '../../../store_view/model/all_store_model';

/** One menu entry per store: its id (none for "All Store") and its name on one line. */
export function storeEntries(stores: readonly All[]): DropItem<number | undefined>[] {
  // A null id becomes undefined, the one value that pick and the menu's selection treat as "All
  // Store". A missing name leaves a blank entry and does not drop the store.
  return stores.map((store) => ({
    value: store.id ?? undefined,
    child: (
      <span className="one-line" style={{ display: 'block' }}>
        {store.name ?? ''}
      </span>
    ),
  }));
}

/** The business's logo in a green ring; the app logo while there is none to show. */
export function LogoCircle({ logo, size }: { logo: string | undefined; size: number }) {
  // Width and height are both set to size, so the ring keeps equal sides whatever the proportions
  // of the image.
  return (
    <span className="logo-circle" style={{ width: size, height: size, border: `2px solid ${css(AppColor.primaryColor)}` }}>
      <NetworkImage src={logo} alt="Business logo" />
    </span>
  );
}

/** The greeting and the store menu that narrows the chart, the orders and the best sellers. */
export const TopDataBusinessHome = observer(function TopDataBusinessHome() {
  const business = useController(HomeBusinessController);
  // It starts undefined, so the menu begins on "All Store".
  const [selectedStoreId, setSelectedStoreId] = useState<number | undefined>(undefined);
  const { width, height } = screenMetrics();

  const pick = (id: number | undefined) => {
    // The selection is set before any request starts, so the menu shows the new choice without
    // waiting for an answer.
    setSelectedStoreId(id);
    // Read once, so all the loads of one choice carry the same token.
    const token = business.token;
    // The test is against undefined and not for a falsy value, so a store with id 0 would still be
    // filtered on.
    if (id === undefined) {
      void business.topOrderDataFilter(token);
      void business.businessDash(token);
      void business.topSellingData(token);
      return;
    }
    // The loads take the id as text: store 7 is sent as "7".
    const storeId = String(id);
    void business.businessDash(token, { storeId });
    void business.topOrderDataFilter(token, { storeId });
    // This load names its filter storeIds where the other two use storeId; the single id is passed
    // as the whole value.
    void business.topSellingData(token, { storeIds: storeId });
  };

  return (
    <header className="bdash-header">
      <div className="bdash-who">
        <LogoCircle logo={business.businessProfile?.logo} size={height * 0.055} />
        <div style={{ minWidth: 0 }}>
          <p style={{ fontSize: AppSizes.SIZE_12, fontFamily: 'regular', color: css(AppColor.greyColor) }}>Welcome Back!</p>
          <p className="one-line" style={{ fontSize: AppSizes.SIZE_15, fontFamily: 'semi', color: css(AppColor.blackColor) }}>
            {`${business.name} ${business.last}`}
          </p>
        </div>
      </div>
      <div className="bdash-store">
        {dropDownButtons(
          AppColor.chooseColor,
          AppColor.blackColor,
          AppColor.blackColor,
          { left: width * 0.025, right: width * 0.025, top: height * 0.012, bottom: height * 0.012 },
          'All Store',
          storeEntries(business.storePickList),
          pick,
          selectedStoreId,
        )}
      </div>
    </header>
  );
});
