/*
 * Shows the orders list with its own back button and two menus whose picks are local state. Each
 * menu change asks the shared HomeBusinessController to reload its order list with matching
 * filters, while the locations come from BusinessDealController. Since the order list is shared, a
 * filter set here would otherwise still apply after the page closes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { nav } from '../../../../../platform/navigator';
import { useBackHandler, useController } from '../../../../../platform/navigator_view';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { BusinessDealController } from '../../../deals_view/controller/business_deal_controller';
import { PageHead } from '../../dashboard/component/business_parts';
import { OrdersList, filterByLocation } from '../component/orders_list';

/** All orders, opened from the dashboard; leaving it brings back the unfiltered list for the other screens. */
const AllBusinessOrdersPage = observer(function AllBusinessOrdersPage() {
  const business = useController(HomeBusinessController);
  const deals = useController(BusinessDealController);
  const [pickedStore, setPickedStore] = useState<number | undefined>(undefined);
  const [pickedLocation, setPickedLocation] = useState<number | undefined>(undefined);

  // Serves both the back handler and the head's button. It starts the reload without waiting, and
  // its true result lets the button's expression go on to nav.back().
  const leave = useCallback(() => {
    setPickedStore(undefined);
    setPickedLocation(undefined);
    void business.topOrderDataFilter(business.token);
    return true;
  }, [business]);
  useBackHandler(leave);

  const onStore = async (id: number | undefined) => {
    // Undefined is the value of the "All Store" choice.
    if (id === undefined) {
      deals.clearLocations();
      setPickedStore(undefined);
      await business.topOrderDataFilter(business.token);
      setPickedLocation(undefined);
      return;
    }
    // The picks change before the loads, so the menus show the new store at once. The old location
    // is dropped because it belongs to the previous store.
    setPickedStore(id);
    setPickedLocation(undefined);
    await deals.addressData(id);
    await business.topOrderDataFilter(business.token, { storeId: String(id) });
  };

  return (
    <OrdersList
      head={<PageHead title="Orders" onBack={() => leave() && nav.back()} />}
      business={business}
      stores={business.storePickList}
      locations={deals.storeLocations}
      storeHint="All Store"
      locationHint="Select address"
      pickedStore={pickedStore}
      pickedLocation={pickedLocation}
      onStore={(id) => void onStore(id)}
      onLocation={(id) => void filterByLocation(business, pickedStore, id, setPickedLocation)}
      look="all"
    />
  );
});

export default AllBusinessOrdersPage;
