/*
 * Shows the start of the shared order list on the dashboard, with a link to the full page. It
 * keeps no state of its own: the list, the loading flag and the load record are read from
 * HomeBusinessController inside an observer, so a load started elsewhere, such as by the store
 * menu, redraws this section too. A retry asks again with the token alone, without a store filter.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { OrderCard } from '../../business_orders/component/order_card';
import { SectionHead, SectionList } from './business_parts';
import { RecentOrdersAll } from '../view/recent_orders_all';

/** The first five orders of the business's order list, as the last load left it. */
export const RecentOrders = observer(function RecentOrders() {
  const business = useController(HomeBusinessController);
  return (
    <section aria-label="Recent Orders">
      <SectionHead title="Recent Orders" onViewAll={() => void nav.to(RecentOrdersAll())} />
      <SectionList
        items={business.orderList}
        loading={{ on: business.ordersLoading, rows: 8 }}
        empty="No orders"
        max={5}
        turns={business.loads.orders}
        retry={() => void business.topOrderDataFilter(business.token)}
        render={(order) => <OrderCard order={order} look="recent" />}
      />
    </section>
  );
});
