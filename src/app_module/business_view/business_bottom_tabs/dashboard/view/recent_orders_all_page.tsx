/*
 * Draws the business's orders as a list that can be loaded again. The items, the loading flag and
 * the load state all belong to the shared home controller, so the page keeps no state of its own
 * and redraws when they change. One `reload` serves both the visit and the retry button.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/navigator_view';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { OrderCard } from '../../business_orders/component/order_card';
import { PageHead, PageList } from '../component/business_parts';
import { useLoadOnVisit } from '../../../../../utils/load_failed_view';

/** Every order of the business's order list. */
const RecentOrdersAllPage = observer(function RecentOrdersAllPage() {
  const business = useController(HomeBusinessController);
  // No store id is passed, so the request is not narrowed to one store. The token is read at each
  // call, not once when the page is drawn.
  const reload = () => business.topOrderDataFilter(business.token);
  useLoadOnVisit(business.loads.orders, reload);
  return (
    <main className="screen list-page" aria-label="Recent Orders">
      <PageHead title="Recent Orders" />
      <PageList
        items={business.orderList}
        loading={{ on: business.ordersLoading, rows: 8 }}
        empty="No orders"
        turns={business.loads.orders}
        retry={() => void reload()}
        estimate={120}
        label="Recent orders"
        render={(order) => <OrderCard order={order} look="recent" />}
      />
    </main>
  );
});

export default RecentOrdersAllPage;
