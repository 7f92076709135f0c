import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { dropDownButtons } from '../../../../authentication/register_view/component/register_components';
import type { HomeBusinessController } from '../../../home/controller/home_business_controller';
import type { All } from '../../../store_view/model/all_store_model';
import type { Response as StoreLocation } from '../../../store_view/model/store_address_model';
import { PageList } from '../../dashboard/component/business_parts';
import { OrderCard, type OrderCardLook } from './order_card';
import './orders.css';

/** An entry of the two menus, at their hints' size: side by side, both read alike whichever shows a pick. */
function entry(value: number | undefined, text: string | undefined) {
  return {
    value,
    child: (
      <span className="one-line" style={{ display: 'block', fontSize: AppSizes.SIZE_12 }}>
        {text ?? ''}
      </span>
    ),
  };
}

/** The store menu offers every store but the inactive ones (the record reads "status" as a flag); "All Store" comes first. */
export function catDataList(stores: readonly All[]) {
  return stores.filter((store) => store.status !== false).map((store) => entry(store.id ?? undefined, store.name));
}

/** One entry per location: its id and its address on one line. */
export function nameDataList(locations: readonly StoreLocation[]) {
  return locations.map((location) => entry(location.id ?? undefined, location.adress));
}

/** A location narrows the orders to it, within the picked store when there is one; the pick is kept once the load has ended. */
export async function filterByLocation(
  business: HomeBusinessController,
  pickedStore: number | undefined,
  id: number | undefined,
  keep: (id: number | undefined) => void,
) {
  await business.topOrderDataFilter(business.token, {
    storeId: pickedStore === undefined ? '' : String(pickedStore),
    locationId: id === undefined ? '' : String(id),
  });
  keep(id);
}

export interface OrdersListProps {
  head: ReactNode;
  business: HomeBusinessController;
  stores: readonly All[];
  locations: readonly StoreLocation[];
  storeHint: string;
  locationHint: string;
  pickedStore: number | undefined;
  pickedLocation: number | undefined;
  onStore: (id: number | undefined) => void;
  onLocation: (id: number | undefined) => void;
  look: OrderCardLook;
}

/** The orders screens: a title, the store and location menus and the business's order list. */
export const OrdersList = observer(function OrdersList(p: OrdersListProps) {
  const { width, height } = screenMetrics();
  const padding = { left: width * 0.025, right: width * 0.025, top: height * 0.014, bottom: height * 0.014 };
  return (
    <main className="screen list-page orders-page" aria-label="Orders">
      {p.head}
      <div className="orders-filters">
        {dropDownButtons(AppColor.chooseColor, AppColor.blackColor, AppColor.blackColor, padding, p.storeHint, catDataList(p.stores), p.onStore, p.pickedStore)}
        {dropDownButtons(
          AppColor.chooseColor,
          AppColor.blackColor,
          AppColor.blackColor,
          padding,
          p.locationHint,
          nameDataList(p.locations),
          p.onLocation,
          p.pickedLocation,
        )}
      </div>
      <PageList
        items={p.business.orderList}
        loading={{ on: p.business.ordersLoading, rows: 8 }}
        empty="No orders"
        gap={0.2}
        estimate={120}
        label="Orders"
        turns={p.business.loads.orders}
        retry={() => void filterByLocation(p.business, p.pickedStore, p.pickedLocation, () => {})}
        render={(order) => <OrderCard order={order} look={p.look} />}
      />
    </main>
  );
});
