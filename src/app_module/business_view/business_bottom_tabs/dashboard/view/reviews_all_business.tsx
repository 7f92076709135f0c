/*
 * Defines the all-reviews screen and loads its page through a dynamic import.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const ReviewsAllBusiness = defineLazyScreen('ReviewsAllBusiness', () => import('./reviews_all_business_page'));
