import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/navigator_view';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { OrderCard } from '../../business_orders/component/order_card';
import { EmptyView, PageHead, Shimmers, VirtualCards } from '../component/business_parts';

/** Every order of the business's order list. */
const RecentOrdersAllPage = observer(function RecentOrdersAllPage() {
  const business = useController(HomeBusinessController);
  const list = business.orderList;
  let body;
  if (business.ordersLoading) body = <div style={{ padding: '0 5%' }}><Shimmers count={8} /></div>;
  else if (list.length === 0) body = <EmptyView text="No orders" gap={0.3} />;
  else body = <VirtualCards items={list} estimate={120} label="Recent orders" render={(order) => <OrderCard order={order} look="recent" />} />;
  return (
    <main className="screen list-page" aria-label="Recent Orders">
      <PageHead title="Recent Orders" />
      {body}
    </main>
  );
});

export default RecentOrdersAllPage;
