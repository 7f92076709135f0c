/*
 * Shows the orders list as a tab, with a plain heading and no back button. Store choices load that
 * store's locations through BusinessOrderController and then its orders through
 * HomeBusinessController, whose list OrdersList draws. The picks are local state and start empty
 * on each mount.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../../platform/navigator_view';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { BusinessOrderController } from '../controller/business_order_controller';
import { OrdersList, filterByLocation } from '../component/orders_list';

/** The orders slot of the business home; a menu change takes effect once its loads have ended. */
const BusinessOrders = observer(function BusinessOrders() {
  const business = useController(HomeBusinessController);
  const locations = useController(BusinessOrderController);
  const [pickedStore, setPickedStore] = useState<number | undefined>(undefined);
  const [pickedLocation, setPickedLocation] = useState<number | undefined>(undefined);

  const onStore = async (id: number | undefined) => {
    // Undefined stands for "All Stores". The unfiltered orders load first, and only then do the
    // locations and both picks clear, so the menus keep showing the old choice meanwhile.
    if (id === undefined) {
      await business.topOrderDataFilter(business.token);
      locations.clearLocations();
      setPickedStore(undefined);
      setPickedLocation(undefined);
      return;
    }
    // The steps run in sequence: locations, orders, then the picks. If either load threw, the
    // picks would stay as they were. Resetting the location last keeps one of the former store
    // from being sent with the new store's id.
    await locations.addressData(id);
    await business.topOrderDataFilter(business.token, { storeId: String(id) });
    setPickedStore(id);
    setPickedLocation(undefined);
  };

  return (
    <OrdersList
      head={
        <h1 className="orders-title" style={{ fontSize: AppSizes.SIZE_18, fontFamily: 'semi', color: css(AppColor.blackColor) }}>
          Orders
        </h1>
      }
      business={business}
      stores={business.reportStorePickList}
      locations={locations.storeLocations}
      storeHint="All Stores"
      locationHint="Select location"
      pickedStore={pickedStore}
      pickedLocation={pickedLocation}
      onStore={(id) => void onStore(id)}
      onLocation={(id) => void filterByLocation(business, pickedStore, id, setPickedLocation)}
      look="tab"
    />
  );
});

export default BusinessOrders;
