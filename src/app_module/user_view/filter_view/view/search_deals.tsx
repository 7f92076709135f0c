import { defineLazyScreen } from '../../../../platform/navigator';

/** The deals the search found. */
export const SearchDeals = defineLazyScreen('SearchDeals', () => import('./search_deals_page'));
