/*
 * Registers the single order's screen by name, with its page code imported only on demand.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';
import type { OrdersHistoryProfileProps } from './orders_history_profile_page';

export const OrdersHistoryProfile = defineLazyScreen<OrdersHistoryProfileProps>('OrdersHistoryProfile', () => import('./orders_history_profile_page'));
