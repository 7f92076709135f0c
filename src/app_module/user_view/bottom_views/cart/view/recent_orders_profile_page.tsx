/*
 * Shows the customer's orders as a scrolling list of cards. HomeController owns the orders, the
 * loading flag and the load turns; the page passes them to ListBody, and the cards call back here
 * to open an order or its review sheet. The data prop decides how the screen may be left.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { nav } from '../../../../../platform/navigator';
import { useBackHandler, useController } from '../../../../../platform/navigator_view';
import { getShimmerLoading } from '../../../../../utils/shimmer';
import { HomeController } from '../../../home/controller/home_controller';
import { screens } from '../../../../../services/app_wiring';
import { ReviewSheet } from '../../../home_detail/component/review_sheet';
import { AccountHeader, AccountScreen } from '../../profile/component/profile_widget';
import { OrderCard } from '../component/order_card';
import type { Order } from '../model/order_model';
import { OrdersHistoryProfile } from './orders_history_profile';
import { useLoadOnVisit } from '../../../../../utils/load_failed_view';
import { ListBody } from '../../../../../utils/list_body';
import { VirtualList } from '../../../../../utils/virtual_list';

const PLACEHOLDER_ROWS = 8;

export interface RecentOrdersProfileProps {
  /** "order" after a checkout: back then starts a new customer home. */
  data?: string;
}

const RecentOrdersPage = observer(function RecentOrdersPage({ data }: RecentOrdersProfileProps) {
  const home = useController(HomeController);
  // With "order" the back handler below returns false, which refuses the system back; with any
  // other value, or none, it returns true and the back goes ahead.
  const afterCheckout = data === 'order';
  // After a checkout this screen is alone on the stack: only its own back control leaves it.
  useBackHandler(useCallback(() => !afterCheckout, [afterCheckout]));
  const back = () => {
    // There is no earlier screen to return to after a checkout, so the whole stack is replaced by
    // a home.
    if (afterCheckout) void nav.offAll(screens.HomeView());
    else nav.back();
  };
  const open = (order: Order) => void nav.to(OrdersHistoryProfile({ data: order }));
  const review = (order: Order) => void nav.bottomSheet(() => <ReviewSheet data={order} />, { name: 'ReviewSheet' });
  // The token is read at each call, so a retry uses the one held then, not the one from the first
  // draw.
  const reload = () => home.getOrderData(home.token);
  useLoadOnVisit(home.turns.orders, reload);

  const placeholder = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
    <div key={i} style={{ marginBottom: 10 }}>
      {getShimmerLoading()}
    </div>
  ));
  // The card key falls back to the row index just for an order without an id; an id of 0 still
  // counts as an id.
  return (
    <AccountScreen label="My Orders" header={<AccountHeader title="My Orders" onBack={back} />}>
      <ListBody
        turns={home.turns.orders}
        items={home.orderList}
        loading={home.orderLoading}
        placeholder={placeholder}
        empty="No orders"
        gap={0.2}
        retry={() => void reload()}
      >
        <VirtualList
          items={home.orderList}
          estimate={170}
          label="Orders"
          render={(order, i) => <OrderCard key={order.id ?? i} order={order} onOpen={open} onReview={review} />}
        />
      </ListBody>
    </AccountScreen>
  );
});

export default RecentOrdersPage;
