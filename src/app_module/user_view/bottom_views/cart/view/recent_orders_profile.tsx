/*
 * Declares the orders screen, whose page module is loaded through a dynamic import.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';
import type { RecentOrdersProfileProps } from './recent_orders_profile_page';

export const RecentOrdersProfile = defineLazyScreen<RecentOrdersProfileProps>('RecentOrdersProfile', () => import('./recent_orders_profile_page'));
