import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { OrderCard } from '../../business_orders/component/order_card';
import { EmptyView, SectionHead, Shimmers, firstOf } from './business_parts';
import { RecentOrdersAll } from '../view/recent_orders_all';

/** The first five orders of the business's order list, as the last load left it. */
export const RecentOrders = observer(function RecentOrders() {
  const business = useController(HomeBusinessController);
  const list = business.orderList;
  let body;
  if (business.ordersLoading) body = <Shimmers count={8} />;
  else if (list.length === 0) body = <EmptyView text="No orders" />;
  else body = <div className="card-list">{firstOf(list, 5).map((order, i) => <OrderCard key={i} order={order} look="recent" />)}</div>;
  return (
    <section aria-label="Recent Orders">
      <SectionHead title="Recent Orders" onViewAll={() => void nav.to(RecentOrdersAll())} />
      {body}
    </section>
  );
});
