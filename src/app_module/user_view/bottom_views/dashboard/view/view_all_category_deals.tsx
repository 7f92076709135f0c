import { defineLazyScreen } from '../../../../../platform/navigator';

/** All deals of the category chosen on the dashboard's chips. */
export const ViewAllCategoryDeals = defineLazyScreen('ViewAllCategoryDeals', () => import('./view_all_category_deals_page'));
