import { defineLazyScreen } from '../../../../../platform/navigator';

/** All deals of the day. */
export const ViewAllDeals = defineLazyScreen('ViewAllDeals', () => import('./view_all_deals_page'));
