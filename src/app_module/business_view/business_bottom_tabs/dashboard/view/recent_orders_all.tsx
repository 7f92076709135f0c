/*
 * Defines the route; its page code is fetched by dynamic import.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const RecentOrdersAll = defineLazyScreen('RecentOrdersAll', () => import('./recent_orders_all_page'));
