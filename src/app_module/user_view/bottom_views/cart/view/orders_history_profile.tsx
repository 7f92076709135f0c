import { defineLazyScreen } from '../../../../../platform/navigator';
import type { Order } from '../model/order_model';

export interface OrdersHistoryProfileProps {
  data: Order;
}

export const OrdersHistoryProfile = defineLazyScreen<OrdersHistoryProfileProps>('OrdersHistoryProfile', () => import('./orders_history_profile_page'));
