import { defineLazyScreen } from '../../../../../platform/navigator';

/** The deals of one sub-category, narrowed by its sub-sub-categories. */
export const SubCategoryDeals = defineLazyScreen('SubCategoryDeals', () => import('./sub_category_deals_page'));
