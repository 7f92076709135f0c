/*
 * Registers the reviews screen under its name, so its page code is fetched on demand while callers
 * import only this small module.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { ReviewsAllCustomersProps } from './reviews_all_customers_page';

export const ReviewsAllCustomers = defineLazyScreen<ReviewsAllCustomersProps>('ReviewsAllCustomers', () => import('./reviews_all_customers_page'));
