import { defineLazyScreen } from '../../../../../platform/navigator';

export interface RecentOrdersProfileProps {
  /** "order" after a checkout: back then starts a new customer home. */
  data?: string;
}

export const RecentOrdersProfile = defineLazyScreen<RecentOrdersProfileProps>('RecentOrdersProfile', () => import('./recent_orders_profile_page'));
